import { NotifierViewModel } from "../../tools/provider/notifier_view_model";

/** The three interview lists of the interview management page. */
export class AuditionViewModel extends NotifierViewModel {
  reset(): void {
    this.statusText = "暂无内容";
    this.notifyListeners();
  }
}
