import type { CSSProperties } from "react";
import { useListen } from "../tools/provider/provider";
import { DARK_MODES } from "../ui/theme";
import { rem } from "../ui/rem";
import { DARK_MODE_LABELS, darkMode } from "./view_model/dark_mode_view_model";

const rowStyle: CSSProperties = {
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  gap: rem(8),
  padding: "0.625rem 1.25rem",
  borderBottom: "0.5px solid var(--vn-line-5)",
};

const choiceStyle = (selected: boolean): CSSProperties => ({
  minWidth: rem(44),
  minHeight: rem(44),
  padding: "0 0.875rem",
  borderRadius: rem(22),
  border: `0.5px solid ${selected ? "var(--vn-accent-text)" : "var(--vn-line-3)"}`,
  background: selected ? "var(--vn-accent-soft)" : "transparent",
  color: selected ? "var(--vn-accent-text)" : "var(--vn-text)",
  fontSize: rem(13),
  cursor: "pointer",
});

/** "深色模式": 跟随系统, 开 or 关; the screens change as soon as a choice is tapped. */
export function DarkModeSettingRow() {
  useListen(darkMode);
  return (
    <div style={rowStyle}>
      <span
        id="dark-mode-label"
        style={{ flex: 1, fontSize: rem(15), fontWeight: 700, color: "var(--vn-text)" }}
      >
        深色模式
      </span>
      <div role="radiogroup" aria-labelledby="dark-mode-label" style={{ display: "flex", gap: rem(8) }}>
        {DARK_MODES.map((mode) => (
          <button
            key={mode}
            type="button"
            role="radio"
            aria-checked={darkMode.mode === mode}
            style={choiceStyle(darkMode.mode === mode)}
            onClick={() => void darkMode.choose(mode)}
          >
            {DARK_MODE_LABELS[mode]}
          </button>
        ))}
      </div>
    </div>
  );
}
