import { NotifierViewModel } from "./provider/notifier_view_model";

/** The selected tab of the main page, so code outside the page (push navigation) can switch it. */
export class MainViewModel extends NotifierViewModel {
  pageIndex = 0;

  showPage(index: number): void {
    this.pageIndex = index;
    this.notifyListeners();
  }

  reset(): void {
    this.showPage(0);
  }

  /** The main page went away: the next one starts on the first tab, nobody needs telling. */
  _resetSilently(): void {
    this.pageIndex = 0;
  }
}
