import { Log } from "../tools/log";
import type { SharedScope } from "../tools/provider/provider";
import { navigationFor } from "../navigation/navigation";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import type { ExpertInfoModel, UserInfoModel } from "../user/service/model/user_info_model";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { UserViewModel } from "../user/view_model/user_view_model";
import { offlineStatus, type OfflineCause } from "../tools/offline/offline_status";
import { showToast } from "../ui/toast";
import { profileSyncedAt } from "../tools/offline/kept_answer";

/** Where the sign-in check leads, with the fresh profile when it leads to the main page. */
type Verdict =
  | { open: "signIn" }
  | { open: "offline"; cause: OfflineCause; msg: string }
  | { open: "main"; user: UserInfoModel; expert: ExpertInfoModel };

/**
 * No token → the sign-in page; a token → the cached user and expert at once, then the fresh
 * profile, and the main page. Only a refused token leads to the sign-in page: when the profile
 * cannot be had otherwise (no network, a time-out, a server fault), the main page opens on the cached
 * records and the offline copy, under the offline banner.
 */
async function verdict(scope: SharedScope, tokenRestored: Promise<void>): Promise<Verdict> {
  const account = scope.lookup(AccountViewModel);
  if (!(await account.tokenAvailable)) return { open: "signIn" };
  const user = scope.lookup(UserViewModel);
  await tokenRestored;
  try {
    await user.restoreCachedModels();
  } catch (e) {
    // a cache that cannot be read only costs the head start; the refresh below still runs
    Log.d("WelcomePage : cached records unreadable ", String(e));
  }
  // the profile was requested ahead when the token was restored (start_requests.ts)
  return new Promise<Verdict>((resolve) => {
    void account.userInfo(
      (msg, signedOut, cause = "service") =>
        resolve(signedOut || !user.userInfoModel ? { open: "signIn" } : { open: "offline", cause, msg }),
      (userInfoModel, expertInfoModel) =>
        resolve({ open: "main", user: userInfoModel, expert: expertInfoModel }),
    );
  });
}

let early: Promise<Verdict> | undefined;

/**
 * Works the check out while the welcome page fades in (its reads, the profile's answer and its
 * storing), so that once the fade and the gates before it are through only the page is left to open.
 * Nothing is shown or opened here.
 */
export function prepareSignInCheck(scope: SharedScope, tokenRestored: Promise<void>): void {
  early ??= verdict(scope, tokenRestored);
}

/** The last gate of the welcome page: opens the page the check leads to. */
export async function _checkSignIn(scope: SharedScope, tokenRestored: Promise<void>): Promise<void> {
  const prepared = early;
  early = undefined;
  const result = await (prepared ?? verdict(scope, tokenRestored));
  switch (result.open) {
    case "signIn":
      return _openSignInPage();
    case "offline":
      return _openMainPageOffline(result.cause, result.msg);
    case "main": {
      const user = scope.lookup(UserViewModel);
      user.userInfoModel = result.user;
      user.expertInfoModel = result.expert;
      // not awaited: the promise settles only when the main page closes
      void _openMainPage();
    }
  }
}

function _openMainPage(): Promise<unknown> {
  return navigationFor(locator.get(NavigateService).key.current ?? undefined).navigateMain();
}

/**
 * The main page on what the device kept; the banner tells since when and why, and the profile is
 * retried. A service that answered with a failure has its own words shown once.
 */
async function _openMainPageOffline(cause: OfflineCause, msg: string): Promise<void> {
  offlineStatus.showingCopy(undefined, false, cause);
  void _openMainPage();
  if (cause === "service") showToast(msg);
  offlineStatus.showingCopy(await profileSyncedAt(), false, cause);
}

function _openSignInPage(): void {
  locator.get(NavigateService).navigateToSignIn();
}
