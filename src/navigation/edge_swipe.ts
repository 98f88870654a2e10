import { useEffect } from "react";
import type { NavigatorState, Route } from "./navigator_state";
import { TRANSITION_MS } from "./page_transition";

/**
 * A swipe from the left edge goes back, as on iOS: the top page follows the finger, the page below
 * shows through shifted and dimmed, and a swipe that went far or fast enough ends in the navigator's
 * `maybePop` (so a page that refuses back refuses the swipe too); a short one slides back. The page
 * moves by transform only, written straight to its element: no React render per touch move.
 */

const EDGE_PX = 24;
/** Movement before the gesture counts as a swipe rather than a tap or a scroll. */
const SLOP_PX = 10;
const COMMIT_FRACTION = 0.3;
const COMMIT_PX_PER_MS = 0.5;
const DIM = 0.12;

interface Swipe {
  readonly x0: number;
  readonly y0: number;
  readonly top: HTMLElement;
  readonly beneath: HTMLElement;
  dragging: boolean;
  dx: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

function layerOf(route: Route): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.route-page[data-route-key="${route.key}"]`);
}

/** The top page and the page below it, when the top route is a page that back may leave. */
function swipeablePages(navigator: NavigatorState): [HTMLElement, HTMLElement] | null {
  const routes = navigator.getRoutes();
  const top = routes[routes.length - 1];
  const below = routes[routes.length - 2];
  if (!top || !below || top.isModal || below.isModal) return null;
  const topEl = layerOf(top);
  const belowEl = layerOf(below);
  // a page still sliding in is left alone
  if (!topEl || !belowEl || topEl.classList.contains("route-enter")) return null;
  return [topEl, belowEl];
}

function place(swipe: Swipe, dx: number): void {
  const width = window.innerWidth || 1;
  swipe.top.style.transform = `translateX(${dx}px)`;
  swipe.beneath.style.transform = `translateX(calc(-30% + ${dx * 0.3}px))`;
  swipe.beneath.style.setProperty("--swipe-dim", String(DIM * (1 - dx / width)));
}

function beginDrag(swipe: Swipe): void {
  swipe.dragging = true;
  swipe.beneath.style.visibility = "visible";
  swipe.beneath.classList.add("route-swiped-under");
}

/** Hands the pages back to the navigator's styles; `keepOffset` leaves the slide's start point. */
function release(swipe: Swipe, keepOffset: boolean): void {
  for (const el of [swipe.top, swipe.beneath]) {
    el.style.transform = "";
    if (keepOffset) el.style.setProperty("--swipe-x", `${swipe.dx}px`);
  }
  swipe.beneath.classList.remove("route-swiped-under");
  if (!keepOffset) return;
  // the slide that finishes the swipe reads the offset when it starts; later slides must not
  setTimeout(() => {
    for (const el of [swipe.top, swipe.beneath]) el.style.removeProperty("--swipe-x");
    swipe.beneath.style.removeProperty("--swipe-dim");
  }, TRANSITION_MS * 2);
}

/** A swipe that stopped short: the page slides back over the one below, which hides again. */
function slideBack(swipe: Swipe): void {
  const width = window.innerWidth || 1;
  const easing = "cubic-bezier(0.2, 0.8, 0.2, 1)";
  const duration = TRANSITION_MS * Math.min(1, swipe.dx / width + 0.3);
  const { top, beneath, dx } = swipe;
  top.animate([{ transform: `translateX(${dx}px)` }, { transform: "none" }], { duration, easing });
  const back = beneath.animate(
    [{ transform: `translateX(calc(-30% + ${dx * 0.3}px))` }, { transform: "translateX(-30%)" }],
    { duration, easing },
  );
  release(swipe, false);
  beneath.style.transform = "translateX(-30%)";
  back.onfinish = () => {
    beneath.style.transform = "";
    beneath.style.visibility = "hidden";
    beneath.style.removeProperty("--swipe-dim");
  };
}

export function useEdgeSwipeBack(navigator: NavigatorState): void {
  useEffect(() => {
    let swipe: Swipe | null = null;

    const onStart = (e: TouchEvent) => {
      swipe = null;
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t || t.clientX > EDGE_PX) return;
      const pages = swipeablePages(navigator);
      if (!pages) return;
      const [top, beneath] = pages;
      const { clientX: x0, clientY: y0 } = t;
      swipe = { x0, y0, top, beneath, dragging: false, dx: 0, lastX: x0, lastT: e.timeStamp, velocity: 0 };
    };

    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!swipe || !t) return;
      const dx = t.clientX - swipe.x0;
      if (!swipe.dragging) {
        if (Math.abs(t.clientY - swipe.y0) > Math.max(SLOP_PX, Math.abs(dx))) swipe = null;
        else if (dx > SLOP_PX) beginDrag(swipe);
        if (!swipe?.dragging) return;
      }
      e.preventDefault();
      const dt = e.timeStamp - swipe.lastT;
      if (dt > 0) swipe.velocity = (t.clientX - swipe.lastX) / dt;
      swipe.lastX = t.clientX;
      swipe.lastT = e.timeStamp;
      swipe.dx = Math.max(0, dx);
      place(swipe, swipe.dx);
    };

    const onEnd = () => {
      const ended = swipe;
      swipe = null;
      if (!ended?.dragging) return;
      const far = ended.dx > (window.innerWidth || 1) * COMMIT_FRACTION;
      const fast = ended.velocity > COMMIT_PX_PER_MS && ended.dx > SLOP_PX * 2;
      if (!far && !fast) return slideBack(ended);
      const top = navigator.top;
      release(ended, true);
      navigator.maybePop();
      // refused (or back closed something inside the page instead): the page stays where it was
      if (navigator.top === top) slideBack(ended);
    };

    // A blocking touchmove listener makes every scroll wait for the main thread, so it is there only
    // while a page stands over another: the main page's long lists scroll with passive listeners alone.
    let blocking = false;
    const followStack = () => {
      const routes = navigator.getRoutes();
      const wanted = routes.filter((route) => !route.isModal).length > 1;
      if (wanted === blocking) return;
      blocking = wanted;
      if (wanted) document.addEventListener("touchmove", onMove, { passive: false });
      else document.removeEventListener("touchmove", onMove);
    };
    followStack();
    const unsubscribe = navigator.subscribe(followStack);
    document.addEventListener("touchstart", onStart, { passive: true });
    document.addEventListener("touchend", onEnd);
    document.addEventListener("touchcancel", onEnd);
    return () => {
      unsubscribe();
      document.removeEventListener("touchstart", onStart);
      document.removeEventListener("touchmove", onMove);
      document.removeEventListener("touchend", onEnd);
      document.removeEventListener("touchcancel", onEnd);
    };
  }, [navigator]);
}
