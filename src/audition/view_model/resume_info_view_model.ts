import { Log } from "../../tools/log";
import { LOAD_FAILED_MESSAGE } from "../../tools/network";
import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import { ResumeService } from "../service/resume_service";
import { toResumeInfoModel, type Clock, type ResumeInfoModel } from "../service/model/resume_info_model";

/** Histories this long or longer start collapsed to this many entries. */
const COLLAPSED_LENGTH = 3;

/** The resume page's own model: one resume, and whether its long histories are expanded. */
export class ResumeInfoViewModel extends NotifierViewModel {
  resumeInfoModel: ResumeInfoModel | undefined = undefined;
  private _showAllCompanyList = false;
  private _showAllProjectList = false;

  constructor(
    readonly resumeService: ResumeService = new ResumeService(),
    private readonly now?: Clock,
  ) {
    super();
  }

  get showAllCompanyList(): boolean {
    return this._showAllCompanyList;
  }

  set showAllCompanyList(value: boolean) {
    this._showAllCompanyList = value;
    this.notifyListeners();
  }

  get showAllProjectList(): boolean {
    return this._showAllProjectList;
  }

  set showAllProjectList(value: boolean) {
    this._showAllProjectList = value;
    this.notifyListeners();
  }

  /** How many work entries the page shows. */
  get companyListLength(): number {
    return shownLength(this.resumeInfoModel?.companyList.length ?? 0, this._showAllCompanyList);
  }

  /** How many project entries the page shows. */
  get projectListLength(): number {
    return shownLength(this.resumeInfoModel?.projectList.length ?? 0, this._showAllProjectList);
  }

  /** False until the first answer (or failure): the page shows it is loading. */
  answered = false;

  async loadResumeInfo(resumeId: string): Promise<void> {
    // a retry after a slow failure must not be overwritten by that failure's late message
    const load = this.startLoad("resume");
    try {
      const data = await this.resumeService.resumeInfo(resumeId);
      if (!load.isNewest()) return;
      const model = data === undefined ? undefined : toResumeInfoModel(data, this.now);
      this.resumeInfoModel = model;
      this.answered = true;
      if (model === undefined) this.statusText = "暂无内容";
      // a list the user already expanded stays expanded
      this.showAllCompanyList =
        this._showAllCompanyList || (model?.companyList.length ?? 0) <= COLLAPSED_LENGTH;
      this.showAllProjectList =
        this._showAllProjectList || (model?.projectList.length ?? 0) <= COLLAPSED_LENGTH;
      this.notifyListeners();
    } catch (error) {
      if (!load.isNewest()) return;
      Log.d("ResumeInfoViewModel loadResumeInfo failed: ", String(error));
      this.statusText = typeof error === "string" && error !== "" ? error : LOAD_FAILED_MESSAGE;
      this.answered = true;
      this.notifyListeners();
    }
  }
}

function shownLength(total: number, showAll: boolean): number {
  return showAll || total <= COLLAPSED_LENGTH ? total : COLLAPSED_LENGTH;
}
