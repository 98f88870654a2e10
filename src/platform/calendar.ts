/**
 * Putting an event into the user's calendar. The native shell opens the system calendar's own
 * "new event" screen through its calendar plugin, so the user sees and confirms what is added and
 * the app needs no calendar permission. A browser has no calendar of its own: the event is an
 * iCalendar file, handed to the share sheet where the browser can share files (the calendar app
 * is among the targets) and downloaded otherwise (opening the download imports it).
 */
import { Capacitor } from "@capacitor/core";
import { Log } from "./log";
import { canShareFile, download, isAbort } from "./file_handoff";

export interface CalendarEntry {
  readonly title: string;
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly end: number;
  readonly description: string;
  /** Minutes before the start at which the calendar reminds. */
  readonly alarmMinutes: number;
  /** The iCalendar file's name, ending in .ics. */
  readonly fileName: string;
  /** The event as an iCalendar text; made only where a file is needed. */
  readonly ics: () => Promise<string>;
}

export type CalendarResult = "calendar" | "shared" | "downloaded" | "cancelled";

export interface CalendarSink {
  add(entry: CalendarEntry): Promise<CalendarResult>;
}

export const browserCalendar: CalendarSink = {
  async add(entry) {
    const text = await entry.ics();
    const file = new File([text], entry.fileName, { type: "text/calendar" });
    if (canShareFile(file)) {
      try {
        await navigator.share({ files: [file], title: entry.title });
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "cancelled";
        // the share sheet wants a fresh tap, which making the file may have outlasted
        Log.d("calendar share failed, downloading : ", String(error));
      }
    }
    download(file, entry.fileName);
    return "downloaded";
  },
};

export const nativeCalendar: CalendarSink = {
  async add(entry) {
    try {
      const { CapacitorCalendar } = await import("@ebarooni/capacitor-calendar");
      await CapacitorCalendar.createEventWithPrompt({
        title: entry.title,
        startDate: entry.start,
        endDate: entry.end,
        description: entry.description,
        alerts: [-entry.alarmMinutes],
      });
      return "calendar";
    } catch (error) {
      // a shell built without the plugin still has the file route
      Log.d("calendar plugin failed, sharing the file : ", String(error));
      return browserCalendar.add(entry);
    }
  },
};

export const calendar: CalendarSink = Capacitor.isNativePlatform() ? nativeCalendar : browserCalendar;
