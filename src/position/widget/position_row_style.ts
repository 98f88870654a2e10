/*
 * Inline styles for a one-line row: the name takes the spare width and the fact beside it keeps
 * its own.
 */
import type { CSSProperties } from "react";
import { rem } from "../../ui/rem";

/** The one-line rows of the review and terminated tabs share their frame. */
export const compactRowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: rem(12),
  minHeight: rem(56),
  padding: "0 1.5rem",
  background: "var(--vn-page)",
};

/**
 * The ellipsis appears only with nowrap and hidden overflow together.
 */
export const compactNameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: rem(14),
  fontWeight: 700,
  color: "var(--vn-text)",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * Never shrinks, so a long name gives way first.
 */
export const compactFactStyle: CSSProperties = { flex: "none", fontSize: rem(13), color: "var(--vn-text-3)" };
