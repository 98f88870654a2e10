import { createElement, type ReactNode } from "react";
import type { NamedRoutes, NavigatorState } from "../../ui/navigator_state";
import { lazyComponent } from "../lazy_page";
import { locator } from "./service_locator";

/** Opened by a sign-out and by an expired token from anywhere, so screens may fetch it ahead. */
export const signInPage = lazyComponent(() => import("../../user/sign_in_page").then((m) => m.default));

/** Holds the navigator behind the app's one navigator key, and the named route table. */
export class NavigateService {
  /** The navigator key: filled by the app root when its navigator exists. */
  readonly key: { readonly label: string; current: NavigatorState | null } = {
    label: "navigate_key",
    current: null,
  };

  readonly routes: NamedRoutes = {
    "/SignIn": (): ReactNode => createElement(signInPage.Component),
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
