import type { CSSProperties } from "react";
import { rem } from "../ui/rem";

/** A pill outlined in the accent when chosen; its tap area reaches 44 × 44 (the class "tap-target"). */
const pillStyle = (selected: boolean): CSSProperties => ({
  minHeight: rem(30),
  padding: "0 0.875rem",
  borderRadius: rem(15),
  border: `0.5px solid ${selected ? "var(--vn-accent-text)" : "var(--vn-line-3)"}`,
  background: selected ? "var(--vn-accent-soft)" : "transparent",
  color: selected ? "var(--vn-accent-text)" : "var(--vn-text)",
  fontSize: rem(13),
  cursor: "pointer",
});

export interface ChoicePillsProps<T> {
  /** What is chosen, for screen readers: a name, or the id of the visible one. */
  label: { name: string } | { labelledBy: string };
  choices: readonly T[];
  selected: T | undefined;
  text: (choice: T) => string;
  onChoose: (choice: T) => void;
  style?: CSSProperties;
}

/** One of a few choices in a settings row (提前15分钟, 跟随系统), as a group of radio pills. */
export function ChoicePills<T extends string | number>(props: ChoicePillsProps<T>) {
  const { label, choices, selected, text, onChoose, style } = props;
  return (
    <div
      role="radiogroup"
      aria-label={"name" in label ? label.name : undefined}
      aria-labelledby={"labelledBy" in label ? label.labelledBy : undefined}
      style={{ display: "flex", flexWrap: "wrap", gap: rem(10), ...style }}
    >
      {choices.map((choice) => (
        <button
          key={choice}
          type="button"
          role="radio"
          aria-checked={selected === choice}
          className="tap-target"
          style={pillStyle(selected === choice)}
          onClick={() => onChoose(choice)}
        >
          {text(choice)}
        </button>
      ))}
    </div>
  );
}
