/**
 * How a page opens. Every page another screen opens is in the app's route table (src/app/routes.ts,
 * kept with the app because it imports the features' pages), each with its lazy loader. A screen
 * calls `useNavigation().pushNamed(name, args)`, or `navigationFor(navigator)` outside React: the
 * code of the page is fetched (or taken, when preloaded) and the page is pushed on the navigator as
 * a route, the current page staying until then. The navigator (navigator_state.ts) is a plain stack
 * of routes (pages, dialogs, sheets); navigator.tsx draws it with the transitions of
 * page_transition.ts, edge_swipe.ts and browser_back.ts turn gestures and the back button into pops.
 * NavigateService holds the app's one navigator and replaces the stack with the sign-in page; a
 * screen's own page (a result page) is pushed with `navigateTo(element)` and never named.
 */
import { createElement, useMemo, type ReactNode } from "react";
import { useNavigator } from "./navigator";
import { FeatureDiscovery } from "../ui/feature_discovery";
import type { NavigatorState, Route } from "./navigator_state";
import { showToast } from "../ui/toast";
import type { LazyPage } from "./lazy_page";
import { Log } from "../platform/log";
import { routePage, type RouteArguments, type RouteName } from "./named_routes";
import { NETWORK_ERROR_MESSAGE } from "../common/messages";
import { RouteHelper } from "./route_helper";
import { locator } from "../common/service_locator";
import { NavigateService } from "./navigate_service";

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
  /** Replaces the whole stack with the main page (the one built ahead, when there is one). */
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

/** The main page built behind the welcome page, per navigator, until it is shown. */
const preparedMain = new WeakMap<NavigatorState, { route: Route; result: Promise<unknown> }>();

function currentNavigator(navigator?: NavigatorState): NavigatorState | null {
  return navigator ?? locator.get(NavigateService).key.current;
}

/**
 * Builds the main page under the welcome page while it fades in (a signed-in start): hidden there,
 * it loads its code and its first rows, and `navigateMain` then only has to show it.
 */
export function prepareMainPage(navigator?: NavigatorState): void {
  const target = currentNavigator(navigator);
  if (!target || preparedMain.has(target) || target.getRoutes()[0]?.name !== "/") return;
  preparedMain.set(target, target.insertAtBottom(RouteHelper.pageRoute(hostedMainPage(), "mainPage")));
}

function showMainPage(navigator?: NavigatorState): Promise<unknown> {
  const target = currentNavigator(navigator);
  const prepared = target && preparedMain.get(target);
  if (target && prepared) {
    preparedMain.delete(target);
    // the page below everything else is the root once the routes above it close
    if (target.reveal(prepared.route)) return prepared.result;
  }
  return RouteHelper.pushRoute(RouteHelper.pageRoute(hostedMainPage(), "mainPage"), {
    replaceRoot: true,
    navigator,
  });
}

export function navigationFor(navigator?: NavigatorState): Navigation {
  const navigateTo = <T>(page: ReactNode) =>
    RouteHelper.pushRoute<T>(RouteHelper.pageRoute(page), { navigator });
  return {
    navigateTo,
    pushNamed: <K extends RouteName, T>(name: K, args: RouteArguments[K]) =>
      openLazy<RouteArguments[K], T>(routePage(name), args, navigateTo<T>),
    navigateBack: (value?: unknown) => RouteHelper.pop(value, navigator),
    navigateMain: () => showMainPage(navigator),
  };
}

/** The navigation operations bound to the navigator that encloses the calling screen. */
export function useNavigation(): Navigation {
  const navigator = useNavigator();
  return useMemo(() => navigationFor(navigator), [navigator]);
}
