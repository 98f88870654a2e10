/*
 * Draws the dark mode row of the settings page. It keeps no state of its own: the pills read the
 * mode from the shared darkMode model and hand a tapped choice back to it.
 */
import type { CSSProperties } from "react";
import { useListen } from "../tools/provider/provider";
import { DARK_MODES } from "../ui/theme";
import { rem } from "../ui/rem";
import { ChoicePills } from "./choice_pills";
import "./setting_pages.css";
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
  // Redraws the row when the model reports a change; without it the chosen pill would stay as it
  // was.
  useListen(darkMode);
  return (
    <div style={rowStyle}>
      <span id="dark-mode-label" className="setting-row-label">
        深色模式
      </span>
      <ChoicePills
        label={{ labelledBy: "dark-mode-label" }}
        choices={DARK_MODES}
        selected={darkMode.mode}
        text={(mode) => DARK_MODE_LABELS[mode]}
        onChoose={(mode) => void darkMode.choose(mode)}
        style={{ gap: rem(8) }}
      />
    </div>
  );
}
