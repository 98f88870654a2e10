import { createElement, type ReactNode } from "react";
import type { NavigatorState } from "./navigator_state";
import { routePage, SIGN_IN_ROUTE } from "./named_routes";
import { locator } from "../common/service_locator";

/** Holds the navigator behind the app's one navigator key, and the named route table. */
export class NavigateService {
  /** The navigator key: filled by the app root when its navigator exists. */
  readonly key: { readonly label: string; current: NavigatorState | null } = {
    label: "navigate_key",
    current: null,
  };

  /**
   * The sign-in page from the route table, built at once (its code shows when it arrives): it has to
   * replace whatever is open, even while that code is still on its way. Tests put a stand-in here.
   */
  signInPage: () => ReactNode = () => createElement(routePage(SIGN_IN_ROUTE).Component);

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
    void navigator.pushAndRemoveUntil({ name: SIGN_IN_ROUTE, build: () => this.signInPage() }, () => false);
  }
}

export function setupLocator(): void {
  if (!locator.isRegistered(NavigateService))
    locator.registerSingleton(NavigateService, new NavigateService());
}
