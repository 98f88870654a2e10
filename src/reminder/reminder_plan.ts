import type { MessageTarget } from "../message/message_store";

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
    if (i.upcoming && before > now)
      planned.push({
        id: `before|${id}`,
        at: before,
        title: "面试提醒",
        text: `${leadMinutes}分钟后面试：${i.name} · ${i.positionName}`,
        target: { event: TODAY_INTERVIEWS_EVENT },
      });
    const after = i.start + FEEDBACK_AFTER_MINUTES * MINUTE_MS;
    if (after > now)
      planned.push({
        id: `feedback|${id}`,
        at: after,
        title: "反馈提醒",
        text: `${i.name}的面试已结束，请及时反馈结果`,
        target: { event: "feedback" },
      });
  }
  return planned.sort((a, b) => a.at - b.at).slice(0, MAX_REMINDERS);
}
