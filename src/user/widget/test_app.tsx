/**
 * Tests only: one page inside the app's navigator, overlay and shared scope, with a named page below
 * it so that "back" has somewhere to go.
 */
import { render, screen, within } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { SharedScope, SharedScopeProvider } from "../../tools/provider/provider";
import { locator } from "../../common/service_locator";
import { NavigateService, setupLocator } from "../../navigation/navigate_service";
import { Navigator } from "../../navigation/navigator";
import { NavigatorState } from "../../navigation/navigator_state";
import { OverlayHost } from "../../ui/overlay";

export function renderInApp(
  page: ReactNode,
  scope: SharedScope = new SharedScope(),
  options: { strict?: boolean } = {},
) {
  const navigator = new NavigatorState();
  setupLocator();
  const navigate = locator.get(NavigateService);
  navigate.key.current = navigator;
  navigate.signInPage = () => <p>sign-in page</p>;
  void navigator.push({ name: "below", build: () => <p>page below</p> });
  void navigator.push({ name: "page", build: () => page });
  const app = (
    <SharedScopeProvider scope={scope}>
      <Navigator navigator={navigator} />
      <OverlayHost />
    </SharedScopeProvider>
  );
  const view = render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  const routeNames = () => navigator.getRoutes().map((r) => r.name ?? `(${r.kind})`);
  return { ...view, navigator, scope, routeNames };
}

/** The dialog on top, if any. */
export function topDialog(): HTMLElement | undefined {
  return screen.queryAllByRole("dialog").at(-1);
}

/** The text of the dialog on top and a way to press one of its buttons. */
export function dialogButton(name: string): HTMLElement {
  const dialog = topDialog();
  if (!dialog) throw new Error("no dialog open");
  return within(dialog).getByRole("button", { name });
}
