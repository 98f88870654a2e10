import { presentPushBanner } from "../ui/push_banner";
import { Log } from "../tools/log";
import { messageCenter } from "../message/view_model/message_center_view_model";
import type { MessageTarget } from "../message/service/message_store";
import type { PlannedReminder, ShownReminder } from "./service/reminder_plan";

const OPEN_MESSAGE = "velnor-reminder-open";

function entryOf(reminder: PlannedReminder) {
  return { id: reminder.id, title: reminder.title, text: reminder.text, target: reminder.target };
}

function openEntry(reminder: PlannedReminder): void {
  messageCenter.open({ ...entryOf(reminder), time: reminder.at, read: false });
}

async function showSystemNotification(reminder: PlannedReminder): Promise<boolean> {
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return false;
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration) return false;
  await registration.showNotification(reminder.title, {
    body: reminder.text,
    tag: reminder.id,
    data: { reminder },
  });
  return true;
}

/**
 * A reminder that is due in a browser: kept in the message centre, and shown as a system
 * notification while the app is in the background (the service worker shows it, and a tap brings
 * the app back to its target), as a banner over the app while it is in view. One that comes too
 * late to be of use there is only kept, marked as missed.
 */
export function presentReminder(reminder: ShownReminder): void {
  void messageCenter.record(entryOf(reminder));
  if (reminder.missed) return;
  const banner = () =>
    presentPushBanner({ title: reminder.title, alert: reminder.text }, () => openEntry(reminder));
  if (!document.hidden) return banner();
  showSystemNotification(reminder)
    .then((shown) => {
      if (!shown) banner();
    })
    .catch((e: unknown) => {
      Log.d("presentReminder notification failed : ", String(e));
      banner();
    });
}

/** The service worker tells the page which reminder notification was tapped. */
export function listenForReminderTaps(): () => void {
  const container = navigator.serviceWorker;
  if (!container) return () => {};
  const onMessage = (event: MessageEvent) => {
    const data = event.data as { type?: string; reminder?: PlannedReminder } | undefined;
    if (data?.type === OPEN_MESSAGE && data.reminder) openEntry(data.reminder);
  };
  container.addEventListener("message", onMessage);
  return () => container.removeEventListener("message", onMessage);
}

/** A reminder the system showed (native shell): kept, and opened when tapped. */
export function systemReminderEvent(data: Record<string, unknown>, opened: boolean): void {
  const id = typeof data["reminderId"] === "string" ? data["reminderId"] : undefined;
  const event = typeof data["event"] === "string" ? data["event"] : undefined;
  if (!id || !event) return;
  const target: MessageTarget = { event };
  const known = messageCenter.messages.find((m) => m.id === id);
  const text = (key: string) => (typeof data[key] === "string" ? data[key] : "");
  const message = { id, title: text("title") || "面试提醒", text: text("text"), target };
  if (opened) messageCenter.open({ ...message, time: known?.time ?? Date.now(), read: known?.read ?? false });
  else void messageCenter.record(message);
}
