import type { CSSProperties } from "react";
import { rem } from "../ui/rem";

/**
 * One of a few choices in a settings row (提前15分钟, 跟随系统): a pill outlined in the accent when
 * chosen. Drawn smaller than a finger, it goes with the class "tap-target".
 */
export const choiceStyle = (selected: boolean): CSSProperties => ({
  minHeight: rem(30),
  padding: "0 0.875rem",
  borderRadius: rem(15),
  border: `0.5px solid ${selected ? "var(--vn-accent-text)" : "var(--vn-line-3)"}`,
  background: selected ? "var(--vn-accent-soft)" : "transparent",
  color: selected ? "var(--vn-accent-text)" : "var(--vn-text)",
  fontSize: rem(13),
  cursor: "pointer",
});
