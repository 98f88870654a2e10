import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import { Log } from "../../tools/log";
import { preferences } from "../../platform/preferences";
import { systemReminders, type LocalReminderScheduler } from "../../platform/local_reminders";
import type { AuditionViewModel } from "../../audition/view_model/audition_view_model";
import { keptWeek, type KeptWeek } from "../../audition/service/kept_week";
import { instantOf, wallOfDotted, wallOfFields } from "../../common/wall_time";
import {
  LEAD_CHOICES,
  planReminders,
  reminderAt,
  type PlannedReminder,
  type ReminderInterview,
  type ShownReminder,
} from "../service/reminder_plan";
import { LatestOnly } from "../../common/latest";

const ENABLED_KEY = "InterviewReminderEnabled";
const LEAD_KEY = "InterviewReminderLeadMinutes";
const DEFAULT_LEAD = 30;
/** Lists change in bursts (a refresh, a page appended); one plan after the burst is enough. */
const SETTLE_MS = 300;
/** setTimeout's longest wait; a later reminder is planned again before it is due. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Where else interviews come from (the week's copy); a failed source gives none. */
export type InterviewSource = () => Promise<readonly ReminderInterview[]>;
/** Shows a reminder that is due and keeps it in the message centre. */
export type PresentReminder = (reminder: ShownReminder) => void;

/** The interviews of the lists the interview tab has loaded, or of the week's copy. */
export function loadedInterviews(
  audition: Pick<KeptWeek, "waitingList" | "feedbackList">,
): ReminderInterview[] {
  const interviews: ReminderInterview[] = [];
  for (const m of audition.waitingList) {
    // an interview whose time could not be read has no moment to be reminded of
    if (!m.interviewTime) continue;
    interviews.push({
      key: m.resumeId || m.name,
      name: m.name,
      positionName: m.positionName,
      start: instantOf(wallOfFields(m.interviewTime)),
      upcoming: true,
    });
  }
  for (const m of audition.feedbackList) {
    const wall = wallOfDotted(m.interviewTime);
    // an offer to send is past the result: nothing to remind of
    if (!wall || m.awaitingOffer) continue;
    interviews.push({
      key: m.resumeId || m.name,
      name: m.name,
      positionName: m.positionName,
      start: instantOf(wall),
      upcoming: false,
    });
  }
  return interviews;
}

/**
 * Interview reminders: the setting (on, and how long before), and the plan made from the interview
 * lists whenever they change. The native shell hands the plan to the system, so reminders come with
 * the app closed; a browser keeps timers and shows them while the app is open.
 */
export class ReminderViewModel extends NotifierViewModel {
  /** Undefined until read: on by default once notifications are allowed. */
  enabled: boolean | undefined;
  leadMinutes: number = DEFAULT_LEAD;
  planned: readonly PlannedReminder[] = [];
  /** Besides the loaded lists: the week's copy, with the days the date bar has not shown. */
  readonly sources: InterviewSource[] = [async () => loadedInterviews(await keptWeek())];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private settle: ReturnType<typeof setTimeout> | undefined;
  private detach: (() => void) | undefined;
  private audition: AuditionViewModel | undefined;
  private present: PresentReminder | undefined;
  /** Overtaken by every replan and by a sign-out: only the newest plan reaches the system. */
  private readonly plans = new LatestOnly();

  constructor(
    private readonly system: LocalReminderScheduler | undefined = systemReminders,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Whether reminders come with the app closed; a browser shows them only while it is open. */
  get schedulesClosed(): boolean {
    return this.system !== undefined;
  }

  /** Reads the setting; without one, reminders are on when notifications are allowed. */
  async loadSettings(notificationsAllowed: () => Promise<boolean>): Promise<void> {
    const [enabled, lead] = await Promise.all([preferences.get(ENABLED_KEY), preferences.get(LEAD_KEY)]);
    const leadMinutes = Number(lead);
    if ((LEAD_CHOICES as readonly number[]).includes(leadMinutes)) this.leadMinutes = leadMinutes;
    this.enabled = enabled === null ? await notificationsAllowed().catch(() => false) : enabled === "true";
    this.notifyListeners();
  }

  /** Plans from the interview lists from now on, and again whenever they change. */
  attach(audition: AuditionViewModel, present: PresentReminder): () => void {
    this.detach?.();
    this.audition = audition;
    this.present = present;
    const unsubscribe = audition.subscribe(() => this.replanSoon());
    this.detach = () => {
      unsubscribe();
      clearTimeout(this.settle);
    };
    this.replanSoon();
    return this.detach;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    this.notifyListeners();
    await preferences.set(ENABLED_KEY, String(enabled));
    await this.replan();
  }

  async setLeadMinutes(minutes: number): Promise<void> {
    this.leadMinutes = minutes;
    this.notifyListeners();
    await preferences.set(LEAD_KEY, String(minutes));
    await this.replan();
  }

  /** Sign-out: nothing of the account that left may still remind. */
  async cancel(): Promise<void> {
    this.plans.cancel();
    this.detach?.();
    this.detach = undefined;
    this.audition = undefined;
    this.stopTimers();
    this.planned = [];
    this.notifyListeners();
    await this.system?.cancelAll().catch((e: unknown) => Log.d("Reminders cancel failed : ", String(e)));
  }

  /** Makes the plan now; the lists' changes come here after a short settling. */
  async replan(): Promise<void> {
    clearTimeout(this.settle);
    const audition = this.audition;
    if (!audition || this.enabled === undefined) return;
    const plan = this.plans.begin();
    const extra = await Promise.all(this.sources.map((s) => s().catch(() => [])));
    if (!plan.isNewest()) return;
    const interviews = [...loadedInterviews(audition), ...extra.flat()];
    this.planned = this.enabled ? planReminders(interviews, this.leadMinutes, this.now()) : [];
    this.notifyListeners();
    await this.hand(this.planned);
  }

  private replanSoon(): void {
    clearTimeout(this.settle);
    this.settle = setTimeout(() => void this.replan(), SETTLE_MS);
  }

  private async hand(planned: readonly PlannedReminder[]): Promise<void> {
    this.stopTimers();
    if (this.system) {
      await this.system
        .schedule(
          planned.map((r) => ({
            id: r.id,
            at: r.at,
            title: r.title,
            text: r.text,
            data: { ...r.target, title: r.title, text: r.text },
          })),
        )
        .catch((e: unknown) => Log.d("Reminders schedule failed : ", String(e)));
      return;
    }
    for (const reminder of planned) {
      const wait = reminder.at - this.now();
      if (wait > MAX_TIMER_MS) break;
      // a timer can fire long after its time (a frozen tab): the reminder is worded when it fires
      this.timers.push(setTimeout(() => this.present?.(reminderAt(reminder, this.now())), Math.max(0, wait)));
    }
  }

  private stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

/**
 * The app's one reminder planner, a module instance rather than a shared-scope object: the start
 * imports it only after the first rows are up, so its code stays out of what the first screen
 * loads, and its timers outlive every screen.
 */
export const reminders = new ReminderViewModel();
