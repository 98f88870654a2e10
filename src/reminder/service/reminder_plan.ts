import type { MessageTarget } from "../../message/service/message_store";

const MINUTE_MS = 60_000;
/** After an interview's time, how long until the recruiter is asked for the result. */
export const FEEDBACK_AFTER_MINUTES = 60;
/** iOS keeps at most 64 pending notifications of an app; the nearest ones matter. */
export const MAX_REMINDERS = 60;
export const LEAD_CHOICES = [15, 30, 60] as const;
export type LeadMinutes = (typeof LEAD_CHOICES)[number];

/** An interview as the reminders see it. */
export interface ReminderInterview {
  readonly key: string;
  readonly name: string;
  readonly positionName: string;
  /** Its time (ms since the epoch). */
  readonly start: number;
  /** Still to come: it gets the reminder before; every interview gets the feedback reminder after. */
  readonly upcoming: boolean;
}

export interface PlannedReminder {
  readonly id: string;
  readonly at: number;
  readonly title: string;
  readonly text: string;
  readonly target: MessageTarget;
  /** Before the interview, or after it for the result. */
  readonly kind: "before" | "feedback";
  /** The interview's time (ms since the epoch) and whom it is with, to word the reminder when shown. */
  readonly start: number;
  readonly subject: string;
}

/** A reminder this late (a phone waking, a tab the browser froze) is only kept, not shown over the app. */
export const MISSED_AFTER_MINUTES = 15;

/** A reminder as it is shown: worded from that moment, and whether it came too late to be shown. */
export interface ShownReminder extends PlannedReminder {
  readonly missed: boolean;
}

function beforeText(start: number, now: number, subject: string): string {
  const left = start - now;
  if (left <= 0) return `面试已开始：${subject}`;
  return `${Math.ceil(left / MINUTE_MS)}分钟后面试：${subject}`;
}

/** The reminder at the moment it is shown, which can be well after it was due. */
export function reminderAt(reminder: PlannedReminder, now: number): ShownReminder {
  const missed = now - reminder.at > MISSED_AFTER_MINUTES * MINUTE_MS;
  const text = reminder.kind === "before" ? beforeText(reminder.start, now, reminder.subject) : reminder.text;
  return { ...reminder, text, title: missed ? `${reminder.title}（已错过）` : reminder.title, missed };
}

/** The interview tab's "待面试" list of today, which a reminder before opens. */
export const TODAY_INTERVIEWS_EVENT = "today_interview";

/** Every reminder still ahead of `now`, nearest first, at most `MAX_REMINDERS`. */
export function planReminders(
  interviews: readonly ReminderInterview[],
  leadMinutes: number,
  now: number,
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  const seen = new Set<string>();
  for (const i of interviews) {
    const id = `${i.key}|${i.start}`;
    if (seen.has(id)) continue;
    seen.add(id);
    const before = i.start - leadMinutes * MINUTE_MS;
    const subject = `${i.name} · ${i.positionName}`;
    if (i.upcoming && before > now)
      planned.push({
        id: `before|${id}`,
        at: before,
        title: "面试提醒",
        text: beforeText(i.start, before, subject),
        target: { event: TODAY_INTERVIEWS_EVENT },
        kind: "before",
        start: i.start,
        subject,
      });
    const after = i.start + FEEDBACK_AFTER_MINUTES * MINUTE_MS;
    if (after > now)
      planned.push({
        id: `feedback|${id}`,
        at: after,
        title: "反馈提醒",
        text: `${i.name}的面试已结束，请及时反馈结果`,
        target: { event: "feedback" },
        kind: "feedback",
        start: i.start,
        subject,
      });
  }
  return planned.sort((a, b) => a.at - b.at).slice(0, MAX_REMINDERS);
}
