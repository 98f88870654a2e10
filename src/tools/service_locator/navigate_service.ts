import type { ReactNode } from "react";
import { NavigatorState, type NamedRoutes } from "../../ui/navigator_state";
import { locator } from "./service_locator";

/** Holds the navigator behind the app's one navigator key, and the named route table. */
export class NavigateService {
  /** The navigator key: filled by the app root when its navigator exists. */
  readonly key: { label: string; current: NavigatorState | null } = { label: "navigate_key", current: null };
  private readonly routeTable: Record<string, () => ReactNode> = {};

  get routes(): NamedRoutes {
    return this.routeTable;
  }

  /** The sign-in page registers its builder here, so this module does not depend on the account screens. */
  registerRoute(name: string, build: () => ReactNode): void {
    this.routeTable[name] = build;
  }

  /** Leaves the sign-in page as the only route; does nothing before the navigator exists. */
  navigateToSignIn(): void {
    const navigator = this.key.current;
    if (!navigator) return;
    void navigator.pushNamedAndRemoveUntil("/SignIn", () => false);
  }
}

export function setupLocator(): void {
  if (!locator.isRegistered(NavigateService)) locator.registerSingleton(NavigateService, new NavigateService());
}
