import type { CSSProperties } from "react";
import { rem } from "../ui/rem";

export interface AppColoredButtonProps {
  text: string;
  /** Absent: the button is drawn faded and does not react. */
  onPressed?: () => void;
  /** Size or spacing overrides; the button is otherwise 44 high and as wide as its parent. */
  style?: CSSProperties;
}

const enabledFill = "linear-gradient(to right, #00C7FF, #024DFF)";
// only the gradient fades; the label stays solid white so a disabled button is still readable
const disabledFill = "linear-gradient(to right, rgba(0, 199, 255, 0.5), rgba(2, 77, 255, 0.5))";

const baseStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
  minHeight: rem(44),
  // the sides do not grow with the text: a narrow button keeps its room for the label
  padding: "0 min(1rem, 8%)",
  border: "none",
  borderRadius: rem(24),
  boxShadow: "none",
  color: "#FFFFFF",
  fontSize: rem(17),
  fontWeight: 700,
  WebkitTapHighlightColor: "transparent",
};

/** The primary action button: a blue gradient pill. */
export function AppColoredButton({ text, onPressed, style }: AppColoredButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        ...baseStyle,
        background: enabled ? enabledFill : disabledFill,
        cursor: enabled ? "pointer" : "default",
        ...style,
      }}
    >
      {text}
    </button>
  );
}
