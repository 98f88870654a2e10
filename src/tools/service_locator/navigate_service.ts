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

  private signInHolds = 0;
  private signInAsked = false;

  /**
   * While the start checks the sign-in, requests for the sign-in page (an expired token answered to
   * any of the start's requests, the check's own verdict) wait, and the page opens once when the last
   * hold is released.
   */
  holdSignIn(): () => void {
    this.signInHolds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.signInHolds--;
      if (this.signInHolds > 0 || !this.signInAsked) return;
      this.signInAsked = false;
      this.navigateToSignIn();
    };
  }

  /** Leaves the sign-in page as the only route; does nothing before the navigator exists. */
  navigateToSignIn(): void {
    if (this.signInHolds > 0) {
      this.signInAsked = true;
      return;
    }
    const navigator = this.key.current;
    if (!navigator) return;
    void navigator.pushNamedAndRemoveUntil("/SignIn", () => false);
  }
}

export function setupLocator(): void {
  if (!locator.isRegistered(NavigateService))
    locator.registerSingleton(NavigateService, new NavigateService());
}
