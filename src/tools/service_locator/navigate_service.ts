import { createElement, type ReactNode } from "react";
import type { NamedRoutes, NavigatorState } from "../../ui/navigator_state";
import { routePage } from "../named_routes";
import { locator } from "./service_locator";

/** Holds the navigator behind the app's one navigator key, and the named route table. */
export class NavigateService {
  /** The navigator key: filled by the app root when its navigator exists. */
  readonly key: { readonly label: string; current: NavigatorState | null } = {
    label: "navigate_key",
    current: null,
  };

  /** The routes the navigator opens by name: the route table's sign-in page, built at once. */
  readonly routes: NamedRoutes = {
    "/SignIn": (): ReactNode => createElement(routePage("/SignIn").Component),
  };

  /** Leaves the sign-in page as the only route; does nothing before the navigator exists. */
  navigateToSignIn(): void {
    const navigator = this.key.current;
    if (!navigator) return;
    void navigator.pushNamedAndRemoveUntil("/SignIn", () => false);
  }
}

export function setupLocator(): void {
  if (!locator.isRegistered(NavigateService))
    locator.registerSingleton(NavigateService, new NavigateService());
}
