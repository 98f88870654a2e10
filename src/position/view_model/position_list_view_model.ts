import { Log } from "../../tools/log";
import { convertEach } from "../../tools/convert_each";
import { LOAD_FAILED_MESSAGE } from "../../tools/network";
import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import type { PositionListBeanData, PositionListBeanDataRecords } from "../service/bean/position_list_bean";
import type { PositionStatusStatisticsBeanData } from "../service/bean/position_status_statistics_bean";
import {
  toPositionRecruitingItemModel,
  toPositionReviewItemModel,
  toPositionTerminatedItemModel,
  type PositionRecruitingItemModel,
  type PositionReviewItemModel,
  type PositionTerminatedItemModel,
} from "../service/model/position_item_model";
import { PositionService } from "../service/position_service";
import type { TabController } from "./tab_controller";

const EMPTY_STATUS_TEXT = "暂无内容";

/** Called when an action could not be carried out, with the message for the user ("" when there is none). */
export type PositionActionFailed = (message: string) => void;

/** A tab count not known yet. */
const UNKNOWN_COUNT = "-";
/**
 * Everything the position tab shows: the three paged lists, the count per status, the selected status
 * and whether the list is scrolled to its top; and the two actions on a position. One instance lives
 * for the whole run; sign-out resets it.
 */
export class PositionListViewModel extends NotifierViewModel {
  readonly positionService = new PositionService();
  /** Filled in place, so the screens always hold the current rows. */
  readonly recruitingList: PositionRecruitingItemModel[] = [];
  readonly reviewList: PositionReviewItemModel[] = [];
  readonly terminatedList: PositionTerminatedItemModel[] = [];
  /** The status tabs' controller; the position page makes it and owns it. */
  tabController: TabController | undefined;
  /** True while the list is scrolled less than 30 points from its top. */
  isAtTop = true;
  // "-" until the counts' first answer: a count of 0 shown while loading would be a wrong figure
  recruitingCount = UNKNOWN_COUNT;
  reviewCount = UNKNOWN_COUNT;
  terminatedCount = UNKNOWN_COUNT;
  private _selectedTabIndex = 0;
  private _resetting = false;
  /** The lists that have had an answer (or a failure) since the last reset. */
  private readonly _answered = new Set<readonly unknown[]>();

  /** 0 recruiting, 1 under review, 2 terminated. */
  get selectedTabIndex(): number {
    return this._selectedTabIndex;
  }

  set selectedTabIndex(index: number) {
    this._selectedTabIndex = index;
    this.notifyListeners();
  }

  /** Opens the recruiting tab (a notification about a position that names none). */
  showRecruiting(): void {
    if (this.tabController) this.tabController.animateTo(0);
    else this.selectedTabIndex = 0;
  }

  onStatusTabChanged(): void {
    this.selectedTabIndex = this.tabController?.index ?? 0;
  }

  /** Back to the start for the next account; a failure message of the last session goes too. */
  reset(): void {
    this.supersedeLoads();
    this.statusText = EMPTY_STATUS_TEXT;
    this.recruitingList.length = 0;
    this.reviewList.length = 0;
    this.terminatedList.length = 0;
    this._answered.clear();
    this._selectedTabIndex = 0;
    this.notifyListeners();
    this._resetting = true;
    try {
      this.tabController?.animateTo(0);
    } finally {
      this._resetting = false;
    }
  }

  /** True while `reset` moves the tabs back: a sign-out, after which no list may be requested. */
  get isResetting(): boolean {
    return this._resetting;
  }

  /** Whether a list still waits for its first answer: the screen shows it is loading, not empty. */
  isLoading(list: readonly unknown[]): boolean {
    return list.length === 0 && !this._answered.has(list);
  }

  loadStatistics(): void {
    const load = this.startLoad("statistics");
    void this.positionService.positionStatusStatistics(
      load.guard((_code, msg) => {
        this.statusText = msg ?? "";
      }),
      load.guard((data) => this._applyStatistics(data)),
    );
  }

  loadPositionRecruitingList(pageNum: number): Promise<number> {
    return this._loadList(
      "recruiting",
      pageNum,
      this.positionService.positionRecruitingList(pageNum),
      toPositionRecruitingItemModel,
      this.recruitingList,
    );
  }

  loadPositionReviewList(pageNum: number): Promise<number> {
    return this._loadList(
      "review",
      pageNum,
      this.positionService.positionReviewList(pageNum),
      toPositionReviewItemModel,
      this.reviewList,
    );
  }

  loadPositionTerminatedList(pageNum: number): Promise<number> {
    return this._loadList(
      "terminated",
      pageNum,
      this.positionService.positionTerminatedList(pageNum),
      toPositionTerminatedItemModel,
      this.terminatedList,
    );
  }

  /** `result` gets true when the expert was notified, false when the service declined (one diagnosis per position). */
  loadPositionDoctor(id: number, result: (notified: boolean) => void, failed?: PositionActionFailed): void {
    void this.positionService.positionDoctor(
      id,
      (_code, msg) => this._actionFailed(msg, failed),
      (done) => result(done === true),
    );
  }

  /** `done` runs only when the service confirms that the position has ended. */
  loadTerminatedPosition(id: number, done: () => void, failed?: PositionActionFailed): void {
    void this.positionService.terminatedPosition(
      id,
      (_code, msg) => this._actionFailed(msg, failed),
      (ended) => {
        if (ended === true) done();
      },
    );
  }

  private _applyStatistics(d: PositionStatusStatisticsBeanData | undefined): void {
    this.recruitingCount = d?.["2"]?.num ?? "0";
    this.reviewCount = d?.["1"]?.num ?? "0";
    this.terminatedCount = d?.["3"]?.num ?? "0";
    this.notifyListeners();
  }

  /**
   * The total number of records on success, -1 on failure; page 1 replaces the rows, later pages add
   * to them. Each list takes only its newest load's answer: a held answer of an older refresh would put
   * back rows that have since changed status. A late answer for a tab no longer selected still fills it.
   */
  private async _loadList<T>(
    kind: string,
    pageNum: number,
    request: Promise<PositionListBeanData | undefined>,
    convert: (record: PositionListBeanDataRecords) => T,
    list: T[],
  ): Promise<number> {
    const load = this.startLoad(kind);
    try {
      const page = await request;
      if (!load.isNewest()) return -1;
      // an empty list after a successful load is just empty, whatever failed before
      this.statusText = EMPTY_STATUS_TEXT;
      this._answered.add(list);
      const records = page?.records;
      if (records) {
        const rows = convertEach("PositionListViewModel", records, convert);
        if (pageNum === 1) list.length = 0;
        list.push(...rows);
      }
      this.notifyListeners();
      return page?.total ?? 0;
    } catch (error) {
      if (!load.isNewest()) return -1;
      Log.d("PositionListViewModel load page ", pageNum, " failed: ", String(error));
      this.statusText = typeof error === "string" && error !== "" ? error : LOAD_FAILED_MESSAGE;
      this._answered.add(list);
      this.notifyListeners();
      return -1;
    }
  }

  private _actionFailed(msg: string | undefined, failed: PositionActionFailed | undefined): void {
    this.statusText = msg ?? "";
    failed?.(msg ?? "");
  }
}
