import { NotifierViewModel } from "../../tools/provider/notifier_view_model";

/** Interview counts, quota figures and the week's interview days of the signed-in company. */
export class DashboardViewModel extends NotifierViewModel {
  waitingCount = 0;
  feedbackCount = 0;
  unboardCount = 0;

  reset(): void {
    this.waitingCount = 0;
    this.feedbackCount = 0;
    this.unboardCount = 0;
    this.statusText = "暂无内容";
    this.notifyListeners();
  }
}
