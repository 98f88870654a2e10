import { createElement, useMemo, type ReactNode } from "react";
import { useNavigator } from "../ui/navigator";
import { FeatureDiscovery } from "../widget/feature_discovery";
import type { NavigatorState } from "../ui/navigator_state";
import { showToast } from "../ui/toast";
import type { LazyPage } from "./lazy_page";
import { Log } from "./log";
import { routePage, type RouteArguments, type RouteName } from "./named_routes";
import { NETWORK_ERROR_MESSAGE } from "./network";
import { RouteHelper } from "./route_helper";

/** The main page inside the host that its screens' beginner guides run on. */
function hostedMainPage(): ReactNode {
  return createElement(FeatureDiscovery, null, createElement(routePage("mainPage").Component));
}

export interface Navigation {
  /** Opens a page above the current one; resolves with what it is closed with. */
  navigateTo<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /**
   * Opens the page of the route table's entry `name` with its arguments; its code loads on first use.
   * The current page stays until the new one's code is here, so no blank page slides in; taps while
   * it is on its way open nothing more.
   */
  pushNamed<K extends RouteName, T = unknown>(name: K, args: RouteArguments[K]): Promise<T | undefined>;
  /** Closes the topmost route. */
  navigateBack(value?: unknown): void;
  /** Replaces the whole stack with the main page. */
  navigateMain(): Promise<unknown>;
}

/** Pages whose code is being fetched for an open. */
const opening = new WeakSet<LazyPage<never>>();

async function openLazy<P, T>(
  page: LazyPage<P>,
  props: P,
  navigateTo: (page: ReactNode) => Promise<T | undefined>,
): Promise<T | undefined> {
  // code already here (preloaded, or opened before): pushed within the tap, as any page
  const ready = page.elementNow(props);
  if (ready) return navigateTo(ready);
  const key = page as LazyPage<never>;
  if (opening.has(key)) return undefined;
  opening.add(key);
  try {
    await page.load();
  } catch (error) {
    Log.d("Navigation : page code not loaded ", String(error));
    showToast(NETWORK_ERROR_MESSAGE);
    return undefined;
  } finally {
    opening.delete(key);
  }
  return navigateTo(page.elementNow(props));
}

export function navigationFor(navigator?: NavigatorState): Navigation {
  const navigateTo = <T>(page: ReactNode) =>
    RouteHelper.pushRoute<T>(RouteHelper.pageRoute(page), { navigator });
  return {
    navigateTo,
    pushNamed: <K extends RouteName, T>(name: K, args: RouteArguments[K]) =>
      openLazy<RouteArguments[K], T>(routePage(name), args, navigateTo<T>),
    navigateBack: (value?: unknown) => RouteHelper.pop(value, navigator),
    navigateMain: () =>
      RouteHelper.pushRoute(RouteHelper.pageRoute(hostedMainPage(), "mainPage"), {
        replaceRoot: true,
        navigator,
      }),
  };
}

/** The navigation operations bound to the navigator that encloses the calling screen. */
export function useNavigation(): Navigation {
  const navigator = useNavigator();
  return useMemo(() => navigationFor(navigator), [navigator]);
}
