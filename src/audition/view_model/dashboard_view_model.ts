import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import { Log } from "../../tools/log";
import { convertEach } from "../../tools/convert_each";
import { LOAD_FAILED_MESSAGE } from "../../tools/network";
import { EMPTY_STATUS_TEXT } from "./audition_view_model";
import { DashboardService } from "../service/dashboard_service";
import type { AuditionWaitingCountWeeklyBeanData } from "../service/bean/audition_waiting_count_weekly_bean";
import {
  toWaitingDateItemModel,
  waitingDateItemModelText,
  type WaitingDateItemModel,
} from "../service/model/waiting_date_item_model";
import {
  toAvailableCountInfoItemModel,
  type AvailableCountInfoItemModel,
} from "../service/model/available_count_info_item_model";

/**
 * Interview counts, quota figures, the week's interview days and the quota log of the signed-in
 * recruiter. Figures keep their values until the next successful load. Of overlapping loads of one
 * kind only the newest may apply its answer, so a slow older answer never replaces newer figures.
 * The lists are only changed in place.
 */
export class DashboardViewModel extends NotifierViewModel {
  readonly dashboardService = new DashboardService();
  readonly availableCountInfoList: AvailableCountInfoItemModel[] = [];
  readonly waitingDateList: WaitingDateItemModel[] = [];
  availableInterviewCount = 0;
  unreleasedInterviewCount = 0;
  waitingCount = 0;
  feedbackCount = 0;
  unboardCount = 0;
  /** False until the quota figures first arrive: the page shows "-" rather than a made-up 0. */
  figuresLoaded = false;
  /** Whether the quota log has had an answer (or a failure) since the last reset. */
  availableCountInfoAnswered = false;

  /** A failed figure load is silent: the figures keep their values and only the status text changes. */
  private readonly _quietFailure = (_code: number, msg: string | undefined): void => {
    this.statusText = msg ?? "";
  };

  loadWaitingCountWeekly(): void {
    const load = this.startLoad("weekly");
    void this.dashboardService.auditionWaitingCountWeekly(
      load.guard(this._quietFailure),
      load.guard((data) => {
        if (data) this._replaceWaitingDates(data);
      }),
    );
  }

  loadAuditionStatusCount(): void {
    const load = this.startLoad("statusCount");
    void this.dashboardService.auditionStatusCount(
      load.guard(this._quietFailure),
      load.guard((data) => {
        this.waitingCount = data?.countByWait ?? 0;
        this.feedbackCount = data?.countByFeed ?? 0;
        this.unboardCount = data?.countByUnBoard ?? 0;
        this.notifyListeners();
      }),
    );
  }

  loadStatistics(): void {
    const load = this.startLoad("statistics");
    void this.dashboardService.statistics(
      load.guard(this._quietFailure),
      load.guard((data) => {
        this.availableInterviewCount = data?.summary?.remainInterviewNumber ?? 0;
        this.unreleasedInterviewCount = data?.summary?.unReleaseInterviewNumber ?? 0;
        this.figuresLoaded = true;
        this.notifyListeners();
      }),
    );
  }

  /** The total number of log entries, or -1 on failure (the rows loaded before stay). */
  async loadAvailableCountInfo(pageNum: number): Promise<number> {
    // an answer of an earlier visit of the quota page must not replace the rows of this one
    const load = this.startLoad("quotaLog");
    let result = -1;
    try {
      const page = await this.dashboardService.availableCountInfo(pageNum);
      if (!load.isNewest()) return -1;
      result = page?.total ?? 0;
      // a failure shown before is over: an empty log now reads as empty
      this.statusText = EMPTY_STATUS_TEXT;
      this.availableCountInfoAnswered = true;
      const records = page?.records;
      if (records) {
        const rows = convertEach("DashboardViewModel", records, toAvailableCountInfoItemModel);
        if (pageNum === 1) this.availableCountInfoList.length = 0;
        this.availableCountInfoList.push(...rows);
      }
      this.notifyListeners();
    } catch (error) {
      if (!load.isNewest()) return -1;
      Log.d("DashboardViewModel loadAvailableCountInfo failed: ", String(error));
      this.statusText = typeof error === "string" && error !== "" ? error : LOAD_FAILED_MESSAGE;
      this.availableCountInfoAnswered = true;
      this.notifyListeners();
    }
    return result;
  }

  /** Sign-out: zeros and empty lists for the next user, without notifying; the status text stays. */
  reset(): void {
    this.supersedeLoads();
    this.availableInterviewCount = 0;
    this.unreleasedInterviewCount = 0;
    this.waitingCount = 0;
    this.feedbackCount = 0;
    this.unboardCount = 0;
    this.figuresLoaded = false;
    this.availableCountInfoAnswered = false;
    this.availableCountInfoList.length = 0;
    this.waitingDateList.length = 0;
  }

  /** Converts all days before touching the list, so an unreadable day leaves the old days in place. */
  private _replaceWaitingDates(data: readonly AuditionWaitingCountWeeklyBeanData[]): void {
    const now = new Date();
    const days = data.map((d) => toWaitingDateItemModel(d, now));
    Log.d("WaitingDateItemModel : ", days.map(waitingDateItemModelText).join(", "));
    const sorted = [...days].sort((a, b) => a.millisecond - b.millisecond);
    Log.d("WaitingDateItemModel : ", sorted.map(waitingDateItemModelText).join(", "));
    this.waitingDateList.length = 0;
    this.waitingDateList.push(...sorted);
    this.notifyListeners();
  }
}
