import type { ReactNode } from "react";

/**
 * The navigation stack. Dialogs and bottom sheets are routes too, so one `pop` closes whatever is on
 * top and `pushAndRemoveUntil` clears modal routes along with pages. React renders the stack
 * (see navigator.tsx); this class holds no React state so it can be driven and tested on its own.
 */

export type RouteKind = "page" | "dialog" | "sheet";

/** How the stack last changed: a route pushed on top, one closed, or the stack rearranged. */
export type StackChange = "push" | "pop" | "replace";

export interface RouteSpec {
  /** Route name: the route table's name of the page ("mainPage", "/SignIn"), or a screen's own. */
  name?: string;
  kind?: RouteKind;
  /** Whether a tap on the barrier closes a modal route. */
  barrierDismissible?: boolean;
  /** Barrier colour of a modal route; pages ignore it. */
  barrierColor?: string;
  /** A page that lets what lies below the app show through (the welcome page over its first frame). */
  transparent?: boolean;
  build: () => ReactNode;
  /**
   * Called on a system back action while this route is on top. Return false to keep the route (it
   * then handles back itself); the default closes it.
   */
  onWillPop?: () => boolean;
}

export interface Route extends Readonly<Required<Pick<RouteSpec, "kind" | "barrierDismissible">>> {
  readonly key: number;
  readonly name: string | undefined;
  readonly barrierColor: string | undefined;
  readonly transparent: boolean;
  readonly build: () => ReactNode;
  readonly onWillPop: (() => boolean) | undefined;
  readonly isModal: boolean;
  /** Settles the promise returned by push; called once, when the route leaves the stack. */
  readonly complete: (value: unknown) => void;
}

export type RoutePredicate = (route: Route) => boolean;

let nextKey = 1;

export class NavigatorState {
  private stack: Route[] = [];
  /** Routes built at the bottom and drawn there, under everything, until revealed. */
  private readonly prepared = new WeakSet<Route>();
  private readonly listeners = new Set<() => void>();
  private change: StackChange = "replace";
  /** Closers of things open inside a route that is not a route itself (a picker): the newest first. */
  private readonly backHandlers: Array<() => void> = [];
  /** Runs when back is pressed with only one route left: the app leaves. */
  onExit: () => void = () => {};

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A new array on every change, so it doubles as the snapshot for useSyncExternalStore. */
  readonly getRoutes = (): readonly Route[] => this.stack;

  /** How the stack last changed; a page slides in or out only on a push or a pop. */
  get lastChange(): StackChange {
    return this.change;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const { route, result } = this.createRoute<T>(spec);
    this.setStack([...this.stack, route], "push");
    return result;
  }

  /**
   * Pushes the route, then removes the routes beneath it from the top down until one passes the
   * predicate; that one and everything below it stay.
   */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, predicate: RoutePredicate): Promise<T | undefined> {
    const { route, result } = this.createRoute<T>(spec);
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1]!)) keep--;
    const removed = this.stack.slice(keep);
    this.setStack([...this.stack.slice(0, keep), route], "replace");
    for (const r of removed) r.complete(undefined);
    return result;
  }

  /**
   * Puts a page at the bottom of the stack, under every route there is: it is built and kept hidden
   * until `reveal` shows it (a page prepared while the one on top still has work to do).
   */
  insertAtBottom<T = unknown>(spec: RouteSpec): { route: Route; result: Promise<T | undefined> } {
    const created = this.createRoute<T>(spec);
    this.prepared.add(created.route);
    this.setStack([created.route, ...this.stack], "replace");
    return created;
  }

  /** Whether `route` was put at the bottom by `insertAtBottom` and has not been revealed yet. */
  isPrepared(route: Route): boolean {
    return this.prepared.has(route);
  }

  /** Closes every route above `route`, which becomes the top; false when it is not on the stack. */
  reveal(route: Route): boolean {
    const at = this.stack.indexOf(route);
    if (at < 0) return false;
    const removed = this.stack.slice(at + 1);
    this.prepared.delete(route);
    this.setStack(this.stack.slice(0, at + 1), "replace");
    for (const r of removed) r.complete(undefined);
    return true;
  }

  /** Closes the top route with a result. The last route is never removed by pop. */
  pop(value?: unknown): void {
    const top = this.top;
    if (!top || this.stack.length <= 1) return;
    this.setStack(this.stack.slice(0, -1), "pop");
    top.complete(value);
  }

  /** Closes one specific route wherever it is (a dialog whose page went away, an overlay sheet). */
  removeRoute(route: Route, value?: unknown): void {
    if (!this.stack.includes(route)) return;
    this.setStack(
      this.stack.filter((r) => r !== route),
      "pop",
    );
    route.complete(value);
  }

  /**
   * The system back action: closes what is open inside the top route first, else the top route,
   * which may refuse; with a single route left the app exits. Returns true when something closed.
   */
  maybePop(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (handler) {
      handler();
      return true;
    }
    const top = this.top;
    if (!top) return false;
    if (top.onWillPop && !top.onWillPop()) return false;
    if (this.stack.length <= 1) {
      this.onExit();
      return false;
    }
    this.pop();
    return true;
  }

  /**
   * While something drawn inside the top route is open (a picker over a dialog), back closes that
   * and nothing else: back always closes only what is on top. Returns the removal.
   */
  addBackHandler(close: () => void): () => void {
    this.backHandlers.push(close);
    return () => {
      const at = this.backHandlers.lastIndexOf(close);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  private createRoute<T>(spec: RouteSpec): { route: Route; result: Promise<T | undefined> } {
    let settle!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((resolve) => (settle = resolve));
    let done = false;
    const kind = spec.kind ?? "page";
    const route: Route = {
      key: nextKey++,
      name: spec.name,
      kind,
      isModal: kind !== "page",
      barrierDismissible: spec.barrierDismissible ?? kind === "sheet",
      barrierColor: spec.barrierColor,
      transparent: spec.transparent ?? false,
      build: spec.build,
      onWillPop: spec.onWillPop,
      complete: (value) => {
        if (done) return;
        done = true;
        settle(value as T | undefined);
      },
    };
    return { route, result };
  }

  private setStack(next: Route[], change: StackChange): void {
    this.stack = next;
    this.change = change;
    for (const l of [...this.listeners]) l();
  }
}
