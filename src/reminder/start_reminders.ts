import type { AuditionViewModel } from "../audition/view_model/audition_view_model";
import { notificationPermission } from "../platform/permissions";
import { systemReminders } from "../platform/local_reminders";
import { reminders } from "./view_model/reminder_view_model";
import { listenForReminderTaps, presentReminder, systemReminderEvent } from "./present_reminder";

let listening = false;

/**
 * Starts planning reminders from the interview lists; loaded after the main page's first rows, as
 * nothing is due in the first seconds. Returns what stops it.
 */
export function startReminders(audition: AuditionViewModel): () => void {
  if (!listening) {
    // the system's reminder events have one listener for the run
    systemReminders?.listen(systemReminderEvent);
    listening = true;
  }
  void reminders.loadSettings(() => notificationPermission.isGranted()).then(() => reminders.replan());
  const detach = reminders.attach(audition, presentReminder);
  const stopTaps = listenForReminderTaps();
  return () => {
    detach();
    stopTaps();
  };
}
