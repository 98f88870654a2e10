import { Log } from "../tools/log";
import type { SharedScope } from "../tools/provider/provider";
import { navigationFor } from "../tools/navigation_extension";
import { routePage } from "../tools/named_routes";
import { locator } from "../tools/service_locator/service_locator";
import { NavigateService } from "../tools/service_locator/navigate_service";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { UserViewModel } from "../user/view_model/user_view_model";
import { offlineStatus } from "../tools/offline/offline_status";
import { profileSyncedAt } from "../tools/offline/kept_answer";

/**
 * The last gate of the welcome page: no token → the sign-in page; a token → the cached user and
 * expert at once, then the fresh profile, and the main page. Only a refused token leads to the
 * sign-in page: when the profile cannot be had otherwise (no network, a time-out, a server fault),
 * the main page opens on the cached records and the offline copy, under the offline banner.
 */
export async function _checkSignIn(scope: SharedScope, tokenRestored: Promise<void>): Promise<void> {
  const account = scope.lookup(AccountViewModel);
  if (!(await account.tokenAvailable)) return _openSignInPage();
  const user = scope.lookup(UserViewModel);
  await tokenRestored;
  try {
    await user.restoreCachedModels();
  } catch (e) {
    // a cache that cannot be read only costs the head start; the refresh below still runs
    Log.d("WelcomePage : cached records unreadable ", String(e));
  }
  const profile = account.userInfo(
    (_msg, signedOut) => {
      if (signedOut || !user.userInfoModel) return _openSignInPage();
      void _openMainPageOffline();
    },
    (userInfoModel, expertInfoModel) => {
      user.userInfoModel = userInfoModel;
      user.expertInfoModel = expertInfoModel;
      void _openMainPage();
    },
  );
  // the request is out: the main page's code runs its module set-up while the answer travels
  routePage("mainPage").preload();
  await profile;
}

function _openMainPage(): Promise<unknown> {
  return navigationFor(locator.get(NavigateService).key.current ?? undefined).navigateMain();
}

/** The main page on what the device kept; the banner tells since when, and the profile is retried. */
async function _openMainPageOffline(): Promise<void> {
  offlineStatus.showingCopy(undefined, false);
  void _openMainPage();
  offlineStatus.showingCopy(await profileSyncedAt(), false);
}

function _openSignInPage(): void {
  locator.get(NavigateService).navigateToSignIn();
}
