import type { CSSProperties } from "react";
import { useListen } from "../tools/provider/provider";
import { DARK_MODES } from "../ui/theme";
import { rem } from "../ui/rem";
import { choiceStyle } from "./choice_style";
import { DARK_MODE_LABELS, darkMode } from "./view_model/dark_mode_view_model";

const rowStyle: CSSProperties = {
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  gap: rem(8),
  padding: "0.625rem 1.25rem",
  borderBottom: "0.5px solid var(--vn-line-5)",
};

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
            className="tap-target"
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
