/*
 * Adds an interview or onboarding event to the phone's calendar from a button and reports the
 * outcome in a toast. A tap goes through the click handler to addToCalendar, which turns the
 * event's wall times into instants, calls the platform calendar and maps its result to a text. A
 * thrown error is turned into a text as well, so the handler can reset its two busy markers in one
 * place.
 */
import { useRef, useState, type MouseEvent } from "react";
import { Log } from "../../tools/log";
import { showToast } from "../../ui/toast";
import { resource } from "../../widget/resource";
import { calendar, type CalendarResult } from "../../platform/calendar";
import { instantOf } from "../../common/wall_time";
import { endInstantOf, type CalendarEvent } from "./calendar_event";

const DONE_TEXT: Record<CalendarResult, string | undefined> = {
  calendar: "已添加到日历",
  shared: "已发送日历文件",
  downloaded: "日历文件已下载，打开即可添加到日历",
  cancelled: undefined,
};
export const CALENDAR_FAILED_TEXT = "添加到日历失败，请稍后重试";

/** Hands the event to the phone's calendar; resolves with what the user should be told. */
export async function addToCalendar(event: CalendarEvent): Promise<string | undefined> {
  try {
    const result = await calendar.add({
      title: event.title,
      start: instantOf(event.start),
      end: endInstantOf(event),
      description: event.description,
      alarmMinutes: event.alarmMinutes,
      fileName: event.fileName,
      // The file writer is loaded when this callback runs, so its code is not fetched with the
      // button.
      ics: () => import("./ics_file").then((m) => m.icsOf(event)),
    });
    return DONE_TEXT[result];
  } catch (error) {
    Log.d("addToCalendar failed : ", String(error));
    return CALENDAR_FAILED_TEXT;
  }
}

/** "添加到日历" on a list entry; a tap does not reach the entry, which opens the resume. */
export function AddToCalendarButton({ event }: { event: CalendarEvent }) {
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while busy shows only after a render, so a second tap in between is
  // still stopped.
  const running = useRef(false);
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void addToCalendar(event).then((text) => {
      running.current = false;
      setBusy(false);
      if (text) showToast(text);
    });
  };
  return (
    <button
      type="button"
      className="add-to-calendar tap-target"
      aria-label={`添加到日历：${event.title}`}
      aria-busy={busy}
      disabled={busy}
      onClick={onClick}
    >
      <img src={resource("resources/ic_calendar.png")} alt="" width={12} height={12} />
      {busy ? "添加中…" : "添加到日历"}
    </button>
  );
}
