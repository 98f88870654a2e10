import type { Route, StackChange } from "./navigator_state";

/**
 * The slide between two pages: a pushed page comes in from the right over the page it covers, a
 * popped one goes back out to the right, uncovering the page below. Modal routes do not take part
 * (they fade on their own), and neither does a change that rearranges the stack (sign-in, sign-out,
 * the main page prepared under the welcome page and then shown).
 */
export interface PageTransition {
  readonly id: number;
  readonly kind: "push" | "pop";
  /** The page that slides: the pushed one, or the popped one, which is off the stack already. */
  readonly moving: Route;
  /** The page beneath it, which shifts a little to the left and dims. */
  readonly beneath: Route;
}

export const TRANSITION_MS = 300;

let nextId = 1;

function topPage(routes: readonly Route[]): Route | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (!routes[i]!.isModal) return routes[i];
  return undefined;
}

/** What a change of the stack from `prev` to `next` slides, or null when no page moves. */
export function pageTransitionFor(
  prev: readonly Route[],
  next: readonly Route[],
  change: StackChange = "push",
): PageTransition | null {
  if (change === "replace") return null;
  const before = topPage(prev);
  const after = topPage(next);
  if (!before || !after || before === after) return null;
  const pushed = !prev.includes(after) && next.includes(before);
  if (pushed) return { id: nextId++, kind: "push", moving: after, beneath: before };
  const popped = prev.includes(after) && !next.includes(before);
  if (popped) return { id: nextId++, kind: "pop", moving: before, beneath: after };
  return null;
}

/**
 * The transition to show after the stack changed: a new one when the top page changed, else the one
 * under way while its pages are still there (a dialog opened during a slide lets it finish).
 */
export function nextPageTransition(
  running: PageTransition | null,
  prev: readonly Route[],
  next: readonly Route[],
  change: StackChange = "push",
): PageTransition | null {
  const started = pageTransitionFor(prev, next, change);
  if (started) return started;
  if (!running || topPage(prev) !== topPage(next)) return null;
  const stillThere =
    next.includes(running.beneath) && (running.kind === "pop" || next.includes(running.moving));
  return stillThere ? running : null;
}

/** Whether the user lets the screen move; without matchMedia (tests, old engines) it stays still. */
export function motionAllowed(): boolean {
  return (
    typeof window !== "undefined" && !!window.matchMedia?.("(prefers-reduced-motion: no-preference)").matches
  );
}
