import { Fragment, type CSSProperties, type ReactNode } from "react";
import { rem } from "../ui/rem";

export interface AppDialogProps {
  message: ReactNode;
  /** `AppDialogButton`s, left to right; each takes an equal share of the row. */
  buttons: readonly ReactNode[];
}

export interface AppDialogButtonProps {
  text: string;
  onTap: () => void;
}

const cardStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "calc(100vw - 6rem)",
  margin: "0 auto",
  background: "var(--vn-page)",
  borderRadius: rem(16),
  overflow: "hidden",
};

const messageStyle: CSSProperties = {
  margin: 0,
  padding: rem(25),
  fontSize: rem(14),
  fontWeight: 400,
  lineHeight: 1.5,
  color: "var(--vn-text-strong-2)",
  textAlign: "center",
  wordBreak: "break-word",
};

const rowStyle: CSSProperties = {
  display: "flex",
  height: rem(48),
  borderTop: "0.5px solid var(--vn-line-strong-2)",
};

const buttonStyle: CSSProperties = {
  flex: "1 1 0%",
  minWidth: 0,
  height: "100%",
  padding: 0,
  border: "none",
  background: "transparent",
  fontSize: rem(14),
  fontWeight: 700,
  color: "var(--vn-text-strong-2)",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/**
 * The confirmation card. It never closes itself: the caller's button callbacks pop it, so each caller
 * decides whether its work runs before or after the dialog goes away.
 */
export function AppDialog({ message, buttons }: AppDialogProps) {
  // the navigator's modal layer already carries the dialog role and the barrier
  return (
    <div className="app-dialog" style={cardStyle}>
      <div style={messageStyle}>{message}</div>
      <div style={rowStyle}>
        {buttons.map((button, i) => (
          // the list is fixed for the life of the dialog, so its positions are stable keys
          <Fragment key={i}>{button}</Fragment>
        ))}
      </div>
    </div>
  );
}

export function AppDialogButton({ text, onTap }: AppDialogButtonProps) {
  return (
    <button type="button" style={buttonStyle} onClick={onTap}>
      {text}
    </button>
  );
}
