/*
 * Checks when `useEdgeSwipeBack` holds its non-passive touchmove listener, by spying on the
 * document's add and remove calls while routes are pushed and popped. The spies must be in place
 * before the hook mounts, or its first registrations would go uncounted.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorState, type RouteSpec } from "./navigator_state";
import { useEdgeSwipeBack } from "./edge_swipe";

const page = (name: string): RouteSpec => ({ name, build: () => null });

/** Whether a touchmove listener that may block scrolling is on the document now. */
type ListenerCall = readonly [type: string, listener?: unknown, options?: unknown];

function blockingTouchMove(spies: {
  add: { mock: { calls: ListenerCall[] } };
  remove: { mock: { calls: ListenerCall[] } };
}) {
  const blocks = (options: unknown) => (options as AddEventListenerOptions | undefined)?.passive === false;
  // Only adds are filtered by `passive: false`, because the hook removes the listener without
  // passing options.
  const added = spies.add.mock.calls.filter(([type, , options]) => type === "touchmove" && blocks(options));
  const removed = spies.remove.mock.calls.filter(([type]) => type === "touchmove");
  // Compared with `>`, as the hook's cleanup calls remove even when no listener is on, so removes
  // may outnumber adds.
  return added.length > removed.length;
}

afterEach(() => vi.restoreAllMocks());

describe("the edge swipe's touch listeners", () => {
  it("block touch moves only while a page stands over another page", () => {
    const spies = {
      add: vi.spyOn(document, "addEventListener"),
      remove: vi.spyOn(document, "removeEventListener"),
    };
    const nav = new NavigatorState();
    void nav.push(page("/"));
    const { unmount } = renderHook(() => useEdgeSwipeBack(nav));
    expect(blockingTouchMove(spies)).toBe(false);

    // a dialog over the only page gives back nothing to swipe to
    void nav.push({ kind: "dialog", build: () => null });
    // Two routes are on the stack here, but the hook counts only those that are not modal, which
    // leaves one.
    expect(blockingTouchMove(spies)).toBe(false);
    nav.pop();

    void nav.push(page("detail"));
    expect(blockingTouchMove(spies)).toBe(true);
    nav.pop();
    expect(blockingTouchMove(spies)).toBe(false);

    // Unmounts with the listener on, so the removal has to come from the effect's cleanup and not
    // from a pop.
    void nav.push(page("detail"));
    unmount();
    expect(blockingTouchMove(spies)).toBe(false);
  });
});
