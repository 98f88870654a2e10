import { Log } from "../tools/log";
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { useNavigator, useRoute } from "../navigation/navigator";
import { useLookup } from "../tools/provider/provider";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import { whenIdle } from "../tools/offline/kept_answer";
import { offlineStatus } from "../tools/offline/offline_status";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { UserViewModel } from "../user/view_model/user_view_model";
import { DATE_BAR_DAYS } from "../audition/widget/audition_date_bar";

/** The week is fetched ahead this long after the main page opens, so it never competes with the first rows. */
const PREFETCH_DELAY_MS = 3000;
/** The once-a-day check repeats while the app stays open. */
const PREFETCH_CHECK_MS = 60 * 60 * 1000;

/** Fetches the profile again: true when it came; a refused token leads to the sign-in page. */
function refreshProfile(account: AccountViewModel, user: UserViewModel): Promise<boolean> {
  return new Promise((resolve) => {
    void account.userInfo(
      (_msg, signedOut) => {
        if (signedOut) locator.get(NavigateService).navigateToSignIn();
        resolve(false);
      },
      (userInfo, expertInfo) => {
        user.userInfoModel = userInfo;
        user.expertInfoModel = expertInfo;
        resolve(true);
      },
    );
  });
}

/**
 * The main page's part in the offline copy: how the banner's retry fetches the profile, and the
 * week's first pages fetched ahead after sign-in and once a day.
 */
export function useOfflineSession(): void {
  const account = useLookup(AccountViewModel);
  const user = useLookup(UserViewModel);

  useEffect(() => {
    offlineStatus.setProfileRefresh(() => refreshProfile(account, user));
    return () => offlineStatus.setProfileRefresh(undefined);
  }, [account, user]);

  useWeekPrefetch();
}

/**
 * Whether the calling page has stood on top at least once. The main page is built beneath the
 * welcome page while that one fades in; until it is shown, the sign-in may still be refused.
 */
function useShownOnce(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  // Latched: once true the answer never changes, so a later push or pop over the main page does not
  // render the main page and every list row in it again in the frame of the tap.
  const [latch] = useState(() => ({ shown: false }));
  const shownOnce = useCallback(() => {
    if (!latch.shown) {
      const routes = navigator.getRoutes();
      latch.shown = route !== null && routes[routes.length - 1] === route;
    }
    return latch.shown;
  }, [latch, navigator, route]);
  return useSyncExternalStore(navigator.subscribe, shownOnce);
}

/**
 * The week fetched ahead, counted from when the main page is shown, not from when it was built
 * beneath the welcome page: a start whose token is refused must send nothing more than its own
 * requests, and a slow start must not have the week compete with the first rows.
 */
export function useWeekPrefetch(): void {
  const shown = useShownOnce();
  useEffect(() => {
    if (!shown) return;
    let cancelled = false;
    const prefetch = () =>
      whenIdle(() => {
        if (cancelled) return;
        import("../audition/service/week_prefetch")
          .then((m) => m.prefetchWeek({ days: DATE_BAR_DAYS, cancelled: () => cancelled }))
          // without network the module itself may not load; the next check tries again
          .catch((e: unknown) => Log.d("prefetchWeek not started: ", String(e)));
      });
    const first = setTimeout(prefetch, PREFETCH_DELAY_MS);
    const daily = setInterval(prefetch, PREFETCH_CHECK_MS);
    return () => {
      cancelled = true;
      clearTimeout(first);
      clearInterval(daily);
    };
  }, [shown]);
}
