import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import {
  toPositionInfoAnalysisModel,
  type PositionInfoAnalysisModel,
} from "../service/model/position_info_analysis_model";
import { toPositionInfoModel, type PositionInfoModel } from "../service/model/position_info_model";
import {
  emptyPositionRadarItemModelList,
  toPositionRadarItemModelList,
  type PositionRadarItemModel,
} from "../service/model/position_radar_item_model";
import { PositionService } from "../service/position_service";

/** Called once per failed load with the service's message ("" when there is none). */
export type PositionInfoLoadFailed = (message: string) => void;

/**
 * One position's detail, recruiting statistics and job model; owned by its detail page. A refresh
 * overtakes the loads still out, and a page that has gone hears nothing of its late answers.
 *
 * A failed part is not shown as zeros: the first failure of a round is kept in `failureText`, and
 * the page shows it instead of the detail until a reload.
 */
export class PositionInfoViewModel extends NotifierViewModel {
  readonly positionService = new PositionService();
  positionInfoModel: PositionInfoModel | undefined;
  analysisModel: PositionInfoAnalysisModel | undefined;
  /** The chart always has its five axes; they score 0 until the job model arrives. */
  readonly radarItemList: PositionRadarItemModel[] = emptyPositionRadarItemModelList();
  /** Whether the detail and the statistics have answered (or failed): until then figures show "-". */
  infoAnswered = false;
  statisticsAnswered = false;
  /** Whether the job model has answered (or failed): until then its chart shows it is loading. */
  radarAnswered = false;
  /** The message of the first part that failed since the loads last started; undefined while none has. */
  failureText: string | undefined;

  /**
   * Loads the three parts at once. `fresh` (the first load, a retry after a failure) shows the page
   * loading until they answer; otherwise a detail on screen stays until the new answers replace it.
   */
  loadAll(id: number, { fresh = true }: { fresh?: boolean } = {}): void {
    // a page showing a failure or no position has nothing to keep on screen meanwhile
    const loading = fresh || this.failureText !== undefined || this.positionInfoModel === undefined;
    this.failureText = undefined;
    if (loading) {
      this.infoAnswered = false;
      this.statisticsAnswered = false;
      this.radarAnswered = false;
      this.notifyListeners();
    }
    this.loadPositionInfo(id);
    this.loadPositionStatistics(id);
    this.loadPositionRadar(id);
  }

  loadPositionInfo(id: number, failed?: PositionInfoLoadFailed): void {
    const load = this.startLoad("info");
    void this.positionService.positionInfo(
      id,
      load.guard((_code, msg) => {
        this.infoAnswered = true;
        this._failed(msg, failed);
      }),
      load.guard((data) => {
        this.infoAnswered = true;
        this.positionInfoModel = data ? toPositionInfoModel(data) : undefined;
        this.notifyListeners();
      }),
    );
  }

  loadPositionStatistics(id: number, failed?: PositionInfoLoadFailed): void {
    const load = this.startLoad("statistics");
    void this.positionService.positionInfoStatistics(
      id,
      load.guard((_code, msg) => {
        this.statisticsAnswered = true;
        this._failed(msg, failed);
      }),
      load.guard((data) => {
        this.statisticsAnswered = true;
        this.analysisModel = data ? toPositionInfoAnalysisModel(data) : undefined;
        this.notifyListeners();
      }),
    );
  }

  loadPositionRadar(id: number, failed?: PositionInfoLoadFailed): void {
    const load = this.startLoad("radar");
    void this.positionService.positionInfoRadar(
      id,
      load.guard((_code, msg) => {
        this.radarAnswered = true;
        this._failed(msg, failed);
      }),
      load.guard((data) => {
        this.radarAnswered = true;
        if (data)
          this.radarItemList.splice(0, this.radarItemList.length, ...toPositionRadarItemModelList(data));
        this.notifyListeners();
      }),
    );
  }

  /** Only the newest load of a kind gets here, and never after the page has gone. */
  private _failed(msg: string | undefined, failed: PositionInfoLoadFailed | undefined): void {
    this.statusText = msg ?? "";
    this.failureText ??= msg ?? "";
    // the figures that were pending now show their empty form
    this.notifyListeners();
    failed?.(msg ?? "");
  }
}
