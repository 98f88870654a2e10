import type { CSSProperties } from "react";
import { NetImage, _DefaultType } from "../../widget/net_image";
import { rem } from "../../ui/rem";

/**
 * A flex child does not shrink below its text width by default. `minWidth: 0` allows it, so a long
 * name ends in an ellipsis instead of pushing the time out.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/** Photo, name with a time at the right, and the position under them: the head of the feedback and onboard items. */
export function AuditionPersonRow(props: {
  avatarUrl: string;
  name: string;
  time: string;
  positionName: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <NetImage
        url={props.avatarUrl}
        width={45}
        height={45}
        defaultType={_DefaultType.avatar}
        style={{ borderRadius: "50%" }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: rem(11) }}>
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: rem(8) }}>
          <span
            style={{
              ...oneLine,
              flex: 1,
              minWidth: "4em",
              fontSize: rem(16),
              lineHeight: "1.375rem",
              fontWeight: 500,
              color: "var(--vn-text-strong)",
            }}
          >
            {props.name}
          </span>
          <span style={{ flex: "none", fontSize: rem(13), color: "var(--vn-text-strong-2)" }}>
            {props.time}
          </span>
        </div>
        <div
          style={{
            ...oneLine,
            marginTop: rem(4),
            fontSize: rem(13),
            lineHeight: "1.125rem",
            color: "var(--vn-text-3b)",
          }}
        >
          {props.positionName}
        </div>
      </div>
    </div>
  );
}

export const buttonRowStyle: CSSProperties = {
  marginTop: rem(9),
  display: "flex",
  // with large text on a small phone the buttons take a second line rather than leave the screen
  flexWrap: "wrap",
  justifyContent: "flex-end",
  alignItems: "center",
  gap: rem(10),
};
