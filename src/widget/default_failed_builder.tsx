import type { ReactNode } from "react";
import { resource } from "./resource";
import { LoadingState } from "./loading_state";
import { rem } from "../ui/rem";

/**
 * The empty-state view every screen shows when it has nothing to display: an answer that really was
 * empty, or the message of a failure. While `loading` (no answer yet) it is the loading view instead.
 * `action` (a retry button) stands under the message.
 */
export function defaultFailedBuilder(
  vm: { statusText: string },
  loading = false,
  action?: ReactNode,
): ReactNode {
  if (loading) return <LoadingState />;
  return (
    <div
      className="default-failed"
      style={{
        boxSizing: "border-box",
        width: "100%",
        minHeight: rem(300),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        className="light-plate"
        src={resource("resources/img_kongtai.png")}
        alt=""
        width={97}
        height={74}
        style={{ display: "block" }}
      />
      <div
        style={{
          marginTop: rem(23),
          fontSize: rem(15),
          color: "var(--vn-text-strong-3)",
          textAlign: "center",
          padding: "0 1.5rem",
        }}
      >
        {vm.statusText}
      </div>
      {action}
    </div>
  );
}
