import { lazy, createElement, useMemo, type ReactNode } from "react";
import { useNavigator } from "../ui/navigator";
import { FeatureDiscovery } from "../widget/feature_discovery";
import type { NavigatorState } from "../ui/navigator_state";
import { RouteHelper } from "./route_helper";

const MainPage = lazy(() => import("../app/main_page"));

/** The main page inside the host that its screens' beginner guides run on. */
function hostedMainPage(): ReactNode {
  return createElement(FeatureDiscovery, null, createElement(MainPage));
}

export interface Navigation {
  /** Opens a page above the current one; resolves with what it is closed with. */
  navigateTo<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Closes the topmost route. */
  navigateBack(value?: unknown): void;
  /** Replaces the whole stack with the main page. */
  navigateMain(): Promise<unknown>;
}

export function navigationFor(navigator?: NavigatorState): Navigation {
  return {
    navigateTo: <T>(page: ReactNode) => RouteHelper.pushRoute<T>(RouteHelper.pageRoute(page), { navigator }),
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
