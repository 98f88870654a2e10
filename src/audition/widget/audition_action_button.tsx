import type { CSSProperties } from "react";
import { rem } from "../../ui/rem";

export interface AuditionActionButtonProps {
  borderColor: string;
  text: string;
  textColor: string;
  onTap: () => void;
}

const baseStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  minHeight: rem(34),
  padding: "0 0.875rem",
  borderRadius: rem(20),
  borderWidth: 0.5,
  borderStyle: "solid",
  background: "transparent",
  fontSize: rem(13),
  lineHeight: 1.2,
  whiteSpace: "nowrap",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** The small pill that starts an interview action from a list entry. */
export function AuditionActionButton({ borderColor, text, textColor, onTap }: AuditionActionButtonProps) {
  return (
    <button
      type="button"
      className="tap-target"
      style={{ ...baseStyle, borderColor, color: textColor }}
      onClick={(event) => {
        // the entry around it opens the resume on a tap; a button tap must open only its dialog
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
