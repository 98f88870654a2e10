import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import type { NavigatorState, Route } from "./navigator_state";
import { useBrowserBack } from "./browser_back";
import { RouteErrorBoundary } from "./route_error_boundary";

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator that encloses the calling screen. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator: no Navigator above this component");
  return navigator;
}

/** The route whose content the calling component is part of. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Whether the enclosing route is the topmost one (pages below stay mounted but hidden). */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  return route !== null && routes[routes.length - 1] === route;
}

const layer: CSSProperties = { position: "fixed", inset: 0 };

/** "返回" leaves the broken route; on the only route there is nothing to go back to, so it reloads. */
function backFrom(route: Route, navigator: NavigatorState): (() => void) | undefined {
  return navigator.getRoutes().length > 1 ? () => navigator.removeRoute(route) : undefined;
}

function PageLayer({
  route,
  visible,
  covered,
  navigator,
}: {
  route: Route;
  visible: boolean;
  /** Under a modal route: still seen, but neither focusable nor read out. */
  covered: boolean;
  navigator: NavigatorState;
}) {
  return (
    <div
      className="route-page"
      data-route-name={route.name}
      aria-hidden={!visible || covered}
      inert={!visible || covered}
      style={{
        ...layer,
        background: route.transparent ? "transparent" : "#fff",
        visibility: visible ? "visible" : "hidden",
        overflow: "hidden",
      }}
    >
      <RouteErrorBoundary onBack={backFrom(route, navigator)}>{route.build()}</RouteErrorBoundary>
    </div>
  );
}

const HEADING = "h1, h2, h3, h4, h5, h6, [role=heading]";

/**
 * Moves the focus into the dialog when it opens and back to what had it when it closes, and names
 * the dialog by its heading or, without one, by its text (a message dialog is its message).
 */
function useDialogFocus(): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const heading = dialog.querySelector(HEADING);
    if (heading) {
      heading.id ||= titleId;
      dialog.setAttribute("aria-labelledby", heading.id);
    } else {
      const text = dialog.textContent?.replace(/\s+/g, " ").trim() ?? "";
      if (text) dialog.setAttribute("aria-label", text.length > 60 ? `${text.slice(0, 60)}…` : text);
    }
    dialog.focus({ preventScroll: true });
    return () => {
      // only when the focus went down with the dialog: a field focused meanwhile elsewhere keeps it
      const lost = document.activeElement === document.body || dialog.contains(document.activeElement);
      // after the commit: until then the page below is still inert and refuses the focus
      if (lost && opener)
        queueMicrotask(() => {
          if (opener.isConnected) opener.focus({ preventScroll: true });
        });
    };
  }, [titleId]);
  return ref;
}

function ModalLayer({
  route,
  covered,
  navigator,
}: {
  route: Route;
  covered: boolean;
  navigator: NavigatorState;
}) {
  const sheet = route.kind === "sheet";
  const focusRef = useDialogFocus();
  const onBarrier = () => {
    if (route.barrierDismissible) navigator.removeRoute(route);
  };
  return (
    <div
      ref={focusRef}
      tabIndex={-1}
      className={sheet ? "route-sheet" : "route-dialog"}
      role="dialog"
      aria-modal="true"
      aria-hidden={covered}
      inert={covered}
      style={{
        ...layer,
        display: "flex",
        flexDirection: "column",
        justifyContent: sheet ? "flex-end" : "center",
        background: route.barrierColor ?? "rgba(0,0,0,0.54)",
        outline: "none",
        animation: "velnor-fade-in 150ms ease-out",
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier();
      }}
    >
      <RouteErrorBoundary onBack={backFrom(route, navigator)}>{route.build()}</RouteErrorBoundary>
    </div>
  );
}

/**
 * Renders the stack: pages beneath the top stay mounted so they keep their state; modal routes draw
 * over the route below them with their barrier. Pages under a page are hidden, pages under a
 * modal stay visible.
 */
export function Navigator({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  useBrowserBack(navigator);
  const topPage = findLastIndex(routes, (r) => !r.isModal);
  const topModal = findLastIndex(routes, (r) => r.isModal);
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, i) => (
        <RouteContext.Provider key={route.key} value={route}>
          {route.isModal ? (
            <ModalLayer route={route} covered={i < routes.length - 1} navigator={navigator} />
          ) : (
            <PageLayer route={route} visible={i === topPage} covered={i < topModal} navigator={navigator} />
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i]!)) return i;
  return -1;
}

/** Runs `effect` once when the enclosing route becomes the top again after being covered. */
export function useOnRouteResumed(effect: () => void): void {
  const current = useIsCurrentRoute();
  useEffect(() => {
    if (current) effect();
    // only the transition matters
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
}

export type { ReactNode };
