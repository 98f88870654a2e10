import type { CSSProperties } from "react";
import { rem } from "../ui/rem";

export interface AppFlatButtonProps {
  text: string;
  onPressed: () => void;
  backgroundColor: string;
  textColor: string;
  /** Size or spacing overrides; the button is otherwise 44 high and as wide as its parent. */
  style?: CSSProperties;
}

const baseStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
  height: rem(44),
  padding: "0 1rem",
  border: "none",
  borderRadius: rem(24),
  boxShadow: "none",
  fontSize: rem(14),
  fontWeight: 700,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** The secondary button: a flat pill in the caller's colours. */
export function AppFlatButton({ text, onPressed, backgroundColor, textColor, style }: AppFlatButtonProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{ ...baseStyle, background: backgroundColor, color: textColor, ...style }}
    >
      {text}
    </button>
  );
}
