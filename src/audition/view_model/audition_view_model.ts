import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import { Log } from "../../tools/log";
import { convertEach } from "../../tools/convert_each";
import { ACTION_FAILED_MESSAGE, LOAD_FAILED_MESSAGE } from "../../tools/network";
import { isUnconfirmed } from "../../tools/service_answer";
import { AuditionService, formatServiceDate } from "../service/audition_service";
import {
  toAuditionWaitingItemModel,
  type AuditionWaitingItemModel,
} from "../service/model/audition_waiting_item_model";
import {
  toAuditionFeedbackItemModel,
  type AuditionFeedbackItemModel,
} from "../service/model/audition_feedback_item_model";
import {
  toAuditionOnboardItemModel,
  type AuditionOnboardItemModel,
} from "../service/model/audition_onboard_item_model";

export const EMPTY_STATUS_TEXT = "暂无内容";

/** The status tabs of the interview page, in order. */
export const StatusTab = { waiting: 0, feedback: 1, onboard: 2 } as const;

interface Page<R> {
  records?: R[];
  total?: number;
}

interface ListLoad<R, M> {
  label: string;
  pageNumber: number;
  request: () => Promise<Page<R> | undefined>;
  convert: (record: R) => M;
  list: M[];
  notifyOnFailure: boolean;
  /** A failed load that must not leave the old items in view (they belong to another day). */
  clearOnFailure?: boolean;
  /** Runs when the list starts holding this load's content (or is emptied for it). */
  onReplaced?: () => void;
}

/** The three lists share one kind of load: the page shows one of them at a time. */
const LIST_LOAD = "list";

function failureText(error: unknown, fallback: string): string {
  return typeof error === "string" && error !== "" ? error : fallback;
}

/** What a list load that another load overtook reports: no failure of its own to tell. */
export const LOAD_OVERTAKEN = -2;

/**
 * The three interview lists, the selected status tab and the date bar's first day. The lists are
 * only ever changed in place, so screens may keep references to them.
 *
 * Only the newest list load may change a list: the page shows one list at a time, so a load that was
 * overtaken (another day, another tab, a newer refresh, a sign-out) would otherwise put another day's
 * interviews or a stale page under the current selection. Its answer is dropped and it reports
 * `LOAD_OVERTAKEN`.
 */
export class AuditionViewModel extends NotifierViewModel {
  readonly auditionService = new AuditionService();
  readonly waitingList: AuditionWaitingItemModel[] = [];
  readonly feedbackList: AuditionFeedbackItemModel[] = [];
  readonly onboardList: AuditionOnboardItemModel[] = [];
  /** Written by the interview page inside its own state update; never notifies. */
  isAtTop = true;
  private _statusTabSelectedIndex: number = StatusTab.waiting;
  private _dateBarInitIndex = 0;
  /** The day whose interviews `waitingList` holds ("" when none). */
  private _waitingDay = "";
  /** The lists that have had an answer (or a failure) since they were last emptied. */
  private readonly _answered = new Set<readonly unknown[]>();
  /** The message of the last action that did not go through; never a list load's text. */
  actionFailureText = "";
  /** The last action failed without an answer: the service may have taken it all the same. */
  actionMayHaveApplied = false;
  /** Bumped when something outside the page (a notification) asks for a day of the waiting list. */
  waitingDayRequest = 0;

  /** Whether a list still waits for its first answer: the screen shows it is loading, not empty. */
  isLoading(list: readonly unknown[]): boolean {
    return list.length === 0 && !this._answered.has(list);
  }

  /** The waiting list of the day `offset` days from today, in one notification (a reminder's tap). */
  showWaitingDay(offset: number): void {
    this._statusTabSelectedIndex = StatusTab.waiting;
    this._dateBarInitIndex = offset;
    this.waitingDayRequest++;
    this._supersedeListLoads();
    this.notifyListeners();
  }

  get statusTabSelectedIndex(): number {
    return this._statusTabSelectedIndex;
  }

  set statusTabSelectedIndex(index: number) {
    this._statusTabSelectedIndex = index;
    this._supersedeListLoads();
    this.notifyListeners();
  }

  selectStatusTab(index: number): void {
    this.statusTabSelectedIndex = index;
  }

  /** Day offset from today with which the date bar and the first waiting load start. */
  get dateBarInitIndex(): number {
    return this._dateBarInitIndex;
  }

  set dateBarInitIndex(offset: number) {
    this._dateBarInitIndex = offset;
    this.notifyListeners();
  }

  /** Sign-out: the next user starts on today's waiting list. Notifies three times. */
  reset(): void {
    this.waitingList.length = 0;
    this.feedbackList.length = 0;
    this.onboardList.length = 0;
    this._answered.clear();
    this._waitingDay = "";
    this._statusTabSelectedIndex = StatusTab.waiting;
    this._supersedeListLoads();
    this.notifyListeners();
    this.dateBarInitIndex = 0;
    this.statusTabSelectedIndex = StatusTab.waiting;
  }

  /**
   * The total of the answer, -1 when the load failed, or `LOAD_OVERTAKEN`. The first page of another
   * day empties the list at once (the screen shows it is loading), so the date bar never sits above
   * the previous day's interviews.
   */
  loadAuditionWaitingList(date: Date, pageNumber: number): Promise<number> {
    const day = formatServiceDate(date);
    const otherDay = pageNumber === 1 && day !== this._waitingDay;
    // another day's first page: until it answers the list shows it is loading, never the old day's rows
    if (otherDay) this._showWaitingDayLoading(day);
    return this._loadList({
      label: "loadAuditionWaitingList",
      pageNumber,
      request: () => this.auditionService.auditionWaitingList(date, pageNumber),
      convert: toAuditionWaitingItemModel,
      list: this.waitingList,
      notifyOnFailure: true,
      clearOnFailure: otherDay,
      onReplaced: () => {
        if (pageNumber === 1) this._waitingDay = day;
      },
    });
  }

  loadAuditionFeedbackList(pageNumber: number): Promise<number> {
    return this._loadList({
      label: "loadAuditionFeedbackList",
      pageNumber,
      request: () => this.auditionService.auditionFeedbackList(pageNumber),
      convert: (r) => toAuditionFeedbackItemModel(r),
      list: this.feedbackList,
      notifyOnFailure: true,
    });
  }

  /** Its failure text shows at the next rebuild: it does not notify on failure. */
  loadAuditionOnboardList(pageNumber: number): Promise<number> {
    return this._loadList({
      label: "loadAuditionOnboardList",
      pageNumber,
      request: () => this.auditionService.auditionOnboardList(pageNumber),
      convert: (r) => toAuditionOnboardItemModel(r),
      list: this.onboardList,
      notifyOnFailure: false,
    });
  }

  loadAuditionFeedbackPass(feedbackId: number): Promise<boolean> {
    return this._act("loadAuditionFeedbackPass", () => this.auditionService.auditionFeedbackPass(feedbackId));
  }

  loadAuditionFeedbackFail(
    feedbackId: number,
    starNumber: number,
    reasonKeys: readonly string[],
  ): Promise<boolean> {
    return this._act("loadAuditionFeedbackFail", () =>
      this.auditionService.auditionFeedbackFail(feedbackId, reasonKeys, starNumber),
    );
  }

  loadAuditionFeedbackNotCome(feedbackId: number): Promise<boolean> {
    return this._act("loadAuditionFeedbackNotCome", () =>
      this.auditionService.auditionFeedbackNotCome(feedbackId),
    );
  }

  loadAuditionFeedbackOffer(feedbackId: number, onboardDate: Date): Promise<boolean> {
    return this._act("loadAuditionFeedbackOffer", () =>
      this.auditionService.auditionFeedbackOffer(feedbackId, onboardDate),
    );
  }

  loadAuditionOnboardConfirm(offerId: number): Promise<boolean> {
    return this._act("loadAuditionOnboardConfirm", () =>
      this.auditionService.auditionOnboardConfirm(offerId),
    );
  }

  loadAuditionOnboardCancel(offerId: number): Promise<boolean> {
    return this._act("loadAuditionOnboardCancel", () => this.auditionService.auditionOnboardCancel(offerId));
  }

  loadAuditionOnboardLazy(offerId: number, onboardDate: Date): Promise<boolean> {
    return this._act("loadAuditionOnboardLazy", () =>
      this.auditionService.auditionOnboardLazy(offerId, onboardDate),
    );
  }

  private _showWaitingDayLoading(day: string): void {
    const shown = this.waitingList.length > 0 || this._answered.has(this.waitingList);
    this.waitingList.length = 0;
    this._answered.delete(this.waitingList);
    this._waitingDay = day;
    if (shown) this.notifyListeners();
  }

  private _supersedeListLoads(): void {
    this.supersedeLoads(LIST_LOAD);
  }

  /**
   * Page 1 replaces the list only once it has arrived, so a failed refresh keeps the old items; a
   * failure leaves the list as it was and puts its message into the status text. A load overtaken by
   * a newer one reports `LOAD_OVERTAKEN`.
   */
  private async _loadList<R, M>(load: ListLoad<R, M>): Promise<number> {
    const turn = this.startLoad(LIST_LOAD);
    try {
      const answer = await load.request();
      if (!turn.isNewest()) return LOAD_OVERTAKEN;
      const result = answer?.total ?? 0;
      const items = convertEach(`AuditionViewModel ${load.label}`, answer?.records ?? [], load.convert);
      if (load.pageNumber === 1) load.list.length = 0;
      this._answered.add(load.list);
      load.onReplaced?.();
      if (load.list.length === 0 && items.length === 0) this.statusText = EMPTY_STATUS_TEXT;
      else load.list.push(...items);
      this.notifyListeners();
      return result;
    } catch (error) {
      if (!turn.isNewest()) return LOAD_OVERTAKEN;
      const text = failureText(error, LOAD_FAILED_MESSAGE);
      Log.d("AuditionViewModel ", load.label, " failed: ", text);
      this.statusText = text;
      const wasLoading = this.isLoading(load.list);
      this._answered.add(load.list);
      if (load.clearOnFailure) {
        load.list.length = 0;
        load.onReplaced?.();
      }
      // a list that showed it was loading must now show the failure
      if (load.notifyOnFailure || load.clearOnFailure || wasLoading) this.notifyListeners();
      return -1;
    }
  }

  /**
   * True only once the service took the action. A failure or refusal leaves its message in
   * `actionFailureText` (and the status text), unannounced.
   */
  private async _act(label: string, request: () => Promise<boolean>): Promise<boolean> {
    this.actionFailureText = "";
    this.actionMayHaveApplied = false;
    try {
      return (await request()) === true;
    } catch (error) {
      const text = failureText(error, ACTION_FAILED_MESSAGE);
      Log.d("AuditionViewModel ", label, " failed: ", text);
      this.statusText = text;
      this.actionFailureText = text;
      // its answer was lost on the way: only a reloaded list can tell whether it was applied
      this.actionMayHaveApplied = isUnconfirmed(text);
      return false;
    }
  }
}
