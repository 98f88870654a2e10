import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import type { NavigatorState, Route } from "./navigator_state";
import { useBrowserBack } from "./browser_back";
import { RouteErrorBoundary } from "./route_error_boundary";
import { useEdgeSwipeBack } from "./edge_swipe";
import { motionAllowed, nextPageTransition, TRANSITION_MS, type PageTransition } from "./page_transition";
import "./navigator.css";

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

/**
 * A route's content, with a boundary of its own for code still on its way (a page built at once from
 * the route table, the main page or the sign-in page): the route stays blank until its code is here,
 * while the routes around it go on, and a page whose code cannot be fetched fails its route alone.
 * "返回" leaves the broken route; on the only route there is nothing to go back to, so it reloads.
 * Built once per route: a push, a pop or the end of a slide changes the layers around the pages,
 * and building every page in the stack again with them made those frames the slowest of a slide.
 */
const RouteContent = memo(function RouteContent({
  route,
  navigator,
}: {
  route: Route;
  navigator: NavigatorState;
}) {
  // whether there is a route beneath to go back to, kept current without building the page again
  const alone = useSyncExternalStore(navigator.subscribe, () => navigator.getRoutes().length <= 1);
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteErrorBoundary onBack={alone ? undefined : () => navigator.removeRoute(route)}>
      <Suspense fallback={null}>{content}</Suspense>
    </RouteErrorBoundary>
  );
});

/** The part a page plays in the slide under way: see page_transition.ts. */
type Motion = "enter" | "exit" | "cover" | "uncover";

function motionOf(route: Route, transition: PageTransition | null): Motion | undefined {
  if (!transition) return undefined;
  if (route === transition.moving) return transition.kind === "push" ? "enter" : "exit";
  if (route === transition.beneath) return transition.kind === "push" ? "cover" : "uncover";
  return undefined;
}

function PageLayer({
  route,
  visible,
  prepared,
  active,
  motion,
  navigator,
  onMotionEnd,
}: {
  route: Route;
  visible: boolean;
  /**
   * Built ahead under the pages above it (`insertAtBottom`): drawn beneath everything, so that its
   * paint is done by the time it is revealed, and covered until then by the opaque pages above.
   */
  prepared: boolean;
  /** The page the user works on: the top page, under no modal route and not leaving. */
  active: boolean;
  motion: Motion | undefined;
  navigator: NavigatorState;
  onMotionEnd: () => void;
}) {
  return (
    <div
      className={motion ? `route-page route-${motion}` : "route-page"}
      data-route-name={route.name}
      data-route-key={route.key}
      aria-hidden={!active}
      // A prepared page is kept out of reach without `inert` (or pointer-events): taking either off
      // restyles every element of the page, in the very frame that reveals it. Drawn beneath the
      // pages above it, it takes no touch; it is hidden from assistive technology, and a focus
      // that strays into it is let go.
      inert={!active && !prepared}
      onFocusCapture={prepared ? (e) => (e.target as HTMLElement).blur() : undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) onMotionEnd();
      }}
      style={{
        ...layer,
        background: route.transparent ? "transparent" : "var(--vn-page)",
        visibility: visible || prepared ? "visible" : "hidden",
        // Each page is a stacking context of its own, prepared or not: revealing a prepared page
        // then only moves it up, and its paint is kept. (From -1 to auto its whole content was
        // painted again, in the frame that first shows it.) It also keeps a page's own raised
        // parts beneath the layers above the page.
        zIndex: prepared ? -1 : 0,
        overflow: "hidden",
      }}
    >
      <RouteContent route={route} navigator={navigator} />
    </div>
  );
}

const HEADING = "h1, h2, h3, h4, h5, h6, [role=heading]";

/** Names the dialog by its heading or, without one, by its text; false while it has neither. */
function nameDialog(dialog: HTMLElement, titleId: string): boolean {
  const heading = dialog.querySelector(HEADING);
  if (heading) {
    heading.id ||= titleId;
    dialog.setAttribute("aria-labelledby", heading.id);
    return true;
  }
  const text = dialog.textContent?.replace(/\s+/g, " ").trim() ?? "";
  if (text) dialog.setAttribute("aria-label", text.length > 60 ? `${text.slice(0, 60)}…` : text);
  return text !== "";
}

/**
 * Moves the focus into the dialog when it opens and back to what had it when it closes, and names
 * the dialog by its heading or, without one, by its text (a message dialog is its message). A dialog
 * whose code is still on its way is named once its content is there.
 */
function useDialogFocus(): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let arrival: MutationObserver | undefined;
    if (!nameDialog(dialog, titleId) && typeof MutationObserver !== "undefined") {
      arrival = new MutationObserver(() => {
        if (nameDialog(dialog, titleId)) arrival?.disconnect();
      });
      arrival.observe(dialog, { childList: true, subtree: true, characterData: true });
    }
    dialog.focus({ preventScroll: true });
    return () => {
      arrival?.disconnect();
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
        // "safe": a dialog taller than the screen starts at its top and the layer scrolls, instead
        // of losing its head and its buttons beyond both edges
        justifyContent: sheet ? "safe flex-end" : "safe center",
        overflowY: "auto",
        background: route.barrierColor ?? "rgba(0,0,0,0.54)",
        outline: "none",
        animation: "velnor-fade-in 150ms ease-out",
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier();
      }}
    >
      <RouteContent route={route} navigator={navigator} />
    </div>
  );
}

/**
 * The slide under way, started when the top page changes. The popped page stays drawn (inert) until
 * it has slid out; a fallback timer ends the slide where no animationend arrives.
 */
function usePageTransition(
  routes: readonly Route[],
  navigator: NavigatorState,
): [PageTransition | null, () => void] {
  const [shown, setShown] = useState<{ routes: readonly Route[]; transition: PageTransition | null }>({
    routes,
    transition: null,
  });
  let { transition } = shown;
  if (shown.routes !== routes) {
    // derived while rendering, so the first frame of a push already draws the page off screen
    transition = motionAllowed()
      ? nextPageTransition(shown.transition, shown.routes, routes, navigator.lastChange)
      : null;
    setShown({ routes, transition });
  }
  const id = transition?.id;
  // Every page in a slide reports its animation's end, in one frame: the first ends the slide, and
  // the others must not have the stack drawn again for nothing.
  const ended = useRef<number | undefined>(undefined);
  const finish = useCallback(() => {
    if (id === undefined || ended.current === id) return;
    ended.current = id;
    setShown((s) => (s.transition?.id === id ? { ...s, transition: null } : s));
  }, [id]);
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(finish, TRANSITION_MS * 3);
    return () => clearTimeout(timer);
  }, [id, finish]);
  return [transition, finish];
}

/**
 * Renders the stack: pages beneath the top stay mounted so they keep their state; modal routes draw
 * over the route below them with their barrier. Pages under a page are hidden (but during a slide),
 * pages under a modal stay visible. `closed` takes the whole stack out of reach (the closed screen).
 */
export function Navigator({ navigator, closed = false }: { navigator: NavigatorState; closed?: boolean }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  useBrowserBack(navigator);
  useEdgeSwipeBack(navigator);
  const [transition, finishTransition] = usePageTransition(routes, navigator);
  const topPage = findLastIndex(routes, (r) => !r.isModal);
  const topModal = findLastIndex(routes, (r) => r.isModal);
  const leaving = transition?.kind === "pop" ? transition.moving : null;
  const page = (route: Route, visible: boolean, active: boolean) => (
    <RouteContext.Provider key={route.key} value={route}>
      <PageLayer
        route={route}
        visible={visible}
        prepared={!visible && navigator.isPrepared(route)}
        active={active && !closed}
        motion={motionOf(route, transition)}
        navigator={navigator}
        onMotionEnd={finishTransition}
      />
    </RouteContext.Provider>
  );
  const layers: ReactNode[] = [];
  routes.forEach((route, i) => {
    if (route.isModal) {
      layers.push(
        <RouteContext.Provider key={route.key} value={route}>
          <ModalLayer route={route} covered={closed || i < routes.length - 1} navigator={navigator} />
        </RouteContext.Provider>,
      );
      return;
    }
    layers.push(page(route, i === topPage || route === transition?.beneath, i === topPage && i > topModal));
    // the popped page slides out over the page it uncovers, under any modal above that; one flat
    // list of keyed layers, so it stays the same mounted element while it leaves
    if (i === topPage && leaving) layers.push(page(leaving, true, false));
  });
  return <NavigatorContext.Provider value={navigator}>{layers}</NavigatorContext.Provider>;
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i]!)) return i;
  return -1;
}

/**
 * While `open`, a system back action calls `close` instead of closing the route: for something drawn
 * inside a route that is not a route itself (antd-mobile's picker), so back closes only that.
 */
export function useBackHandler(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  // set with the render that opens or closes the part, not a frame later: a back press right after a
  // close must reach what is now on top, not the part just closed
  useLayoutEffect(() => (open ? navigator.addBackHandler(close) : undefined), [open, close, navigator]);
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
