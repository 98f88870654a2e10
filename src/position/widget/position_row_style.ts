import type { CSSProperties } from "react";

/** The one-line rows of the review and terminated tabs share their frame. */
export const compactRowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  minHeight: 56,
  padding: "0 24px",
  background: "#FFFFFF",
};

export const compactNameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  fontWeight: 700,
  color: "#333333",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

export const compactFactStyle: CSSProperties = { flex: "none", fontSize: 13, color: "#767676" };
