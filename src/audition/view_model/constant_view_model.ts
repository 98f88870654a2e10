import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import type { FailedCallback } from "../../tools/service_answer";
import type { AuditionFailReasonBeanData } from "../service/bean/audition_fail_reason_bean";
import { AuditionService } from "../service/audition_service";
import {
  toAuditionFailReasonModel,
  type AuditionFailReasonModel,
} from "../service/model/audition_fail_reason_model";

type DictionaryRequest = (
  failed: FailedCallback,
  success: (data: AuditionFailReasonBeanData[] | undefined) => void,
) => unknown;

/** The fail-reason dictionaries offered by the interview result dialog, one group per dictionary. */
export class ConstantViewModel extends NotifierViewModel {
  auditionService = new AuditionService();

  /** Always these three titles in this order; only the lists under them are replaced. */
  readonly failReasonGroups = new Map<string, AuditionFailReasonModel[]>([
    ["形象", []],
    ["能力", []],
    ["其他", []],
  ]);

  /** Starts the three requests at once; each answer fills its own group whenever it arrives. */
  loadAuditionFailReason(): void {
    const service = this.auditionService;
    this._loadGroup("形象", (failed, success) => service.auditionFailReason1(failed, success));
    this._loadGroup("能力", (failed, success) => service.auditionFailReason2(failed, success));
    this._loadGroup("其他", (failed, success) => service.auditionFailReason3(failed, success));
  }

  /** Each opening of the picker asks again; only a group's newest answer may replace it. */
  private _loadGroup(title: string, request: DictionaryRequest): void {
    const load = this.startLoad(title);
    request(
      load.guard((_code, msg) => {
        // a failed group keeps what it had; the picker shows it as it was until the next opening
        this.statusText = msg ?? "";
      }),
      load.guard((data) => this._applyGroup(title, data)),
    );
  }

  private _applyGroup(title: string, data: AuditionFailReasonBeanData[] | undefined): void {
    if (data === undefined) return;
    this.failReasonGroups.set(title, data.map(toAuditionFailReasonModel));
    this.notifyListeners();
  }
}
