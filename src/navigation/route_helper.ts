import type { ReactNode } from "react";
import { locator } from "../common/service_locator";
import { NavigateService } from "./navigate_service";
import type { NavigatorState, Route, RouteSpec } from "./navigator_state";

/**
 * The fixed name of the root-route test. No route ever carries it, so `replaceRoot` clears the
 * whole stack: the welcome, sign-in and push flows all leave the new page alone on the stack.
 */
const ROOT_ROUTE_NAME = "/velnor-root";

/** Accepts a route that does not handle back itself and bears the root-route name. */
export function _rootRoute(route: Route): boolean {
  return route.onWillPop === undefined && route.name === ROOT_ROUTE_NAME;
}

function globalNavigator(): NavigatorState {
  const navigator = locator.get(NavigateService).key.current;
  if (!navigator) throw new Error("RouteHelper: the navigator does not exist yet");
  return navigator;
}

export const RouteHelper = {
  pushRoute<T = unknown>(
    route: RouteSpec,
    options: { replaceRoot?: boolean; navigator?: NavigatorState } = {},
  ): Promise<T | undefined> {
    const navigator = options.navigator ?? globalNavigator();
    return options.replaceRoot
      ? navigator.pushAndRemoveUntil<T>(route, _rootRoute)
      : navigator.push<T>(route);
  },

  pop(value?: unknown, navigator: NavigatorState = globalNavigator()): void {
    navigator.pop(value);
  },

  /** A full-screen page route that keeps its state while hidden. */
  pageRoute(page: ReactNode, name?: string): RouteSpec {
    return { kind: "page", name, build: () => page };
  },
};
