/*
 * Draws the interview reminder row: a switch, an explanation and, while reminders are on, the
 * choice of lead time. Its state lives in the shared reminders model, whose enabled value is
 * undefined before the settings are loaded. Turning the switch on first asks for the notification
 * permission when it is missing, and then stores the setting whether or not it was granted.
 */
import { useEffect, type CSSProperties } from "react";
import { useListen } from "../tools/provider/provider";
import { notificationPermission } from "../platform/permissions";
import { reminders } from "../reminder/view_model/reminder_view_model";
import { LEAD_CHOICES } from "../reminder/service/reminder_plan";
import { rem } from "../ui/rem";
import "./setting_pages.css";
import { ChoicePills } from "./choice_pills";

const ACCENT = "var(--vn-accent)";

const rowStyle: CSSProperties = {
  padding: "0.875rem 1.25rem",
  borderBottom: "0.5px solid var(--vn-line-5)",
};

const switchStyle = (on: boolean): CSSProperties => ({
  position: "relative",
  flex: "none",
  width: rem(46),
  height: rem(28),
  padding: 0,
  border: "none",
  borderRadius: rem(14),
  background: on ? ACCENT : "var(--vn-line-strong-5)",
  transition: "background 200ms ease",
  cursor: "pointer",
});

/**
 * Moves from 3 to 21, which is the track's 46 less the knob's 22 and a margin of 3.
 */
const knobStyle = (on: boolean): CSSProperties => ({
  position: "absolute",
  top: rem(3),
  left: rem(on ? 21 : 3),
  width: rem(22),
  height: rem(22),
  borderRadius: "50%",
  background: "var(--vn-page)",
  boxShadow: "0 1px 0.1875rem rgba(0,0,0,0.2)",
  transition: "left 200ms ease",
});

/** "面试提醒": on or off, and how long before an interview; says where a browser falls short. */
export function ReminderSettingRow() {
  useListen(reminders);
  // Loads the settings if nothing has done so yet; on a later visit enabled is already set and is
  // left alone. The permission check is passed as a function, for the model to call if it needs
  // to.
  useEffect(() => {
    if (reminders.enabled === undefined)
      void reminders.loadSettings(() => notificationPermission.isGranted());
  }, []);
  const enabled = reminders.enabled;
  const toggle = async () => {
    // The switch is disabled while enabled is undefined, so this flips a loaded value.
    const next = !enabled;
    // reminders show without the permission too (as a banner in the app), so a refusal does not stop them
    if (next && !(await notificationPermission.isGranted())) await notificationPermission.request();
    await reminders.setEnabled(next);
  };
  // Comparing with true below draws the switch as off while the settings are still loading.
  return (
    <div style={rowStyle} role="group" aria-label="面试提醒">
      <div style={{ display: "flex", alignItems: "center", gap: rem(8) }}>
        <span className="setting-row-label">面试提醒</span>
        <button
          type="button"
          role="switch"
          aria-label="面试提醒"
          aria-checked={enabled === true}
          disabled={enabled === undefined}
          style={switchStyle(enabled === true)}
          onClick={() => void toggle()}
        >
          <span style={knobStyle(enabled === true)} />
        </button>
      </div>
      <div
        style={{ marginTop: rem(4), fontSize: rem(12), lineHeight: "1.125rem", color: "var(--vn-text-4)" }}
      >
        面试前提醒，面试结束1小时后提醒反馈结果
        {!reminders.schedulesClosed && "；浏览器中仅在应用打开时提醒"}
      </div>
      {enabled && (
        <ChoicePills
          label={{ name: "提前提醒时间" }}
          choices={LEAD_CHOICES}
          selected={reminders.leadMinutes}
          text={(minutes) => `提前${minutes}分钟`}
          onChoose={(minutes) => void reminders.setLeadMinutes(minutes)}
          style={{ marginTop: rem(10) }}
        />
      )}
    </div>
  );
}
