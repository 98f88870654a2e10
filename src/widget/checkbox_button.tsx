import type { CSSProperties, ReactNode } from "react";
import { PLAIN_BUTTON } from "./button_classes";

export interface CheckboxButtonProps {
  checked: boolean;
  onToggle: () => void;
  /** The room around the mark and its words. */
  style?: CSSProperties;
  /** The page's own mark, then its words. */
  children: ReactNode;
}

/** A mark and its words that a screen reader announces, and a tap toggles, as one checkbox. */
export function CheckboxButton({ checked, onToggle, style, children }: CheckboxButtonProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      onClick={onToggle}
      className={`${PLAIN_BUTTON} checkbox-button`}
      style={style}
    >
      {children}
    </button>
  );
}
