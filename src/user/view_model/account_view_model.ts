import { Log } from "../../tools/log";
import { LOAD_FAILED_MESSAGE, Network } from "../../tools/network";
import type { OfflineCause } from "../../tools/offline/offline_status";
import { ValueNotifier } from "../../tools/provider/value_notifier";
import { hasToken } from "../../tools/storage/app_setting";
import { StorageManage } from "../../tools/storage/storage_manage";
import {
  ExpertInfoModelExtension,
  UserInfoBeanDataExtension,
  UserInfoModelExtension,
  type ExpertInfoModel,
  type UserInfoModel,
} from "../service/model/user_info_model";
import { ProfileFailure, UserService } from "../service/user_service";
import { clearOfflineCopy, noteProfileSynced } from "../../tools/offline/kept_answer";
import { LatestOnly, type Turn } from "../../common/latest";

type Failed = (msg: string) => void;
/**
 * `signedOut`: the service refused the token, so the cached profile no longer stands; `cause`: what
 * kept the profile away.
 */
type ProfileFailed = (msg: string, signedOut: boolean, cause?: OfflineCause) => void;

type ProfileOutcome =
  | { ok: true; user: UserInfoModel; expert: ExpertInfoModel }
  | { ok: false; msg: string; signedOut: boolean; cause: OfflineCause };

/** Shown when the profile answer carries no profile: every caller then proceeds instead of waiting. */
export const NO_PROFILE_MESSAGE = "未获取到用户信息";

/** The account operations for the screens, and the sign-in screens' shared error line. */
export class AccountViewModel {
  readonly userService = new UserService();
  readonly errorVisible = new ValueNotifier(false);
  readonly errorMessage = new ValueNotifier("");

  get tokenAvailable(): Promise<boolean> {
    return hasToken();
  }

  smsCode(mobile: string): void {
    void this.userService.smsCode(mobile, (_code, msg) => {
      this.errorVisible.value = true;
      this.errorMessage.value = msg ?? "";
    });
  }

  /** A sign-in starts an offline copy of its own: what was kept may be another account's. */
  signInByCode(code: string, mobile: string, failed: Failed, success: () => void): void {
    void this.userService.signInByCode(
      code,
      mobile,
      (_c, msg) => failed(msg ?? ""),
      () => {
        void clearOfflineCopy();
        success();
      },
    );
  }

  signInByPassword(password: string, username: string, failed: Failed, success: () => void): void {
    void this.userService.signInByPassword(
      password,
      username,
      (_c, msg) => failed(msg ?? ""),
      () => {
        void clearOfflineCopy();
        success();
      },
    );
  }

  signOut(): void {
    void this.userService.signOut();
    void clearOfflineCopy();
  }

  deleteAccount(failed: Failed, success: () => void): void {
    void this.userService.deleteAccount(
      (_c, msg) => failed(msg ?? ""),
      () => {
        void clearOfflineCopy();
        success();
      },
    );
  }

  /** The profile load started last; an older one hands over its outcome instead of its own. */
  private newestProfile: Promise<ProfileOutcome> | undefined;
  private readonly profileLoads = new LatestOnly();

  /**
   * Fetches the profile, caches both records on the device and hands over the two models. Exactly
   * one of the callbacks runs: an answer without a profile is a failure too. Several loads may be
   * out at once (the start, 我的, a retry) and answer in any order: only the newest is stored, and
   * every caller gets its outcome, so an older answer never replaces a newer one. A load of a
   * sign-in that has ended runs neither callback.
   */
  async userInfo(
    failed: ProfileFailed,
    success: (user: UserInfoModel, expert: ExpertInfoModel) => void,
  ): Promise<void> {
    const session = Network.currentSession;
    let load: Promise<ProfileOutcome> = this.loadProfile(session, this.profileLoads.begin());
    this.newestProfile = load;
    let outcome = await load;
    while (this.newestProfile !== load) {
      load = this.newestProfile;
      outcome = await load;
    }
    if (!session.isNewest()) return;
    if (outcome.ok) success(outcome.user, outcome.expert);
    else failed(outcome.msg, outcome.signedOut, outcome.cause);
  }

  private async loadProfile(session: Turn, load: Turn): Promise<ProfileOutcome> {
    const overtaken = () => !load.isNewest() || !session.isNewest();
    try {
      const data = await this.userService.userInfo();
      if (!data) return { ok: false, msg: NO_PROFILE_MESSAGE, signedOut: false, cause: "service" };
      const user = UserInfoBeanDataExtension.toUserInfoModel(data);
      const expert = UserInfoBeanDataExtension.toExpertInfoModel(data);
      if (overtaken()) return { ok: true, user, expert };
      // user, then expert, in one rewrite of the record file: the second write joins the first's,
      // which has not started yet (on a busy phone each rewrite keeps the welcome page waiting)
      await Promise.all([
        StorageManage.write("UserInfoStore", UserInfoModelExtension.toUserInfoStore(user)),
        StorageManage.write("ExpertInfoStore", ExpertInfoModelExtension.toUserInfoStore(expert)),
      ]);
      noteProfileSynced();
      return { ok: true, user, expert };
    } catch (error) {
      Log.d("AccountViewModel userInfo failed : ", String(error));
      const profileFailure = error instanceof ProfileFailure ? error : undefined;
      // the service's own words or a Chinese fallback, never an exception's text
      const text = profileFailure ? profileFailure.message : typeof error === "string" ? error : "";
      return {
        ok: false,
        msg: text !== "" ? text : LOAD_FAILED_MESSAGE,
        signedOut: profileFailure?.signedOut ?? false,
        cause: profileFailure?.offlineCause ?? "service",
      };
    }
  }

  async scanCodeToConfirmSign(failed: Failed, success: () => void, qrValue: string): Promise<void> {
    let confirmed: boolean | undefined;
    try {
      confirmed = await this.userService.scanCodeToConfirmSign(qrValue);
    } catch (error) {
      Log.d("AccountViewModel scanCodeToConfirmSign failed : ", String(error));
      failed(String(error));
      return;
    }
    if (confirmed === true) success();
    else failed("未知错误");
  }
}
