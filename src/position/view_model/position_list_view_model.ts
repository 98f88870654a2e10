import { NotifierViewModel } from "../../tools/provider/notifier_view_model";

/** The company's positions by status. */
export class PositionListViewModel extends NotifierViewModel {
  reset(): void {
    this.statusText = "暂无内容";
    this.notifyListeners();
  }
}
