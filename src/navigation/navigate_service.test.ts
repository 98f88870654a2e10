/*
 * Checks when a request for the sign-in page opens it and what that leaves on the stack. A real
 * navigator with one root route stands behind the service, and a subscription counts the openings,
 * so holds and releases are judged by what ends up on top.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState } from "./navigator_state";
import { NavigateService } from "./navigate_service";

function service(): { service: NavigateService; signInPages: () => number } {
  const s = new NavigateService();
  // The default would look the page up in the route table, which throws here if the route is ever
  // built, since no table is registered.
  s.signInPage = () => null;
  const navigator = new NavigatorState();
  void navigator.push({ name: "/", build: () => null });
  s.key.current = navigator;
  let opened = 0;
  navigator.subscribe(() => {
    if (navigator.top?.name === "/SignIn") opened++;
  });
  return { service: s, signInPages: () => opened };
}

describe("holding the sign-in page while the start checks the sign-in", () => {
  it.each([
    { asked: 0, opened: 0 },
    { asked: 1, opened: 1 },
    { asked: 3, opened: 1 },
  ])("$asked requests while held open it $opened times, on release", ({ asked, opened }) => {
    const { service: s, signInPages } = service();
    const release = s.holdSignIn();
    for (let i = 0; i < asked; i++) s.navigateToSignIn();
    expect(signInPages()).toBe(0);
    release();
    // A second call of the same release must change nothing: counted again, it would take the
    // holds from 0 to -1, and the next hold would then hold nothing.
    release();
    expect(signInPages()).toBe(opened);
  });

  it("waits for the last of several holds, and opens at once when nothing holds it", () => {
    const { service: s, signInPages } = service();
    const first = s.holdSignIn();
    const second = s.holdSignIn();
    s.navigateToSignIn();
    // Two holds drop to one, so the request stays remembered; the second release reaches zero and
    // opens the page.
    first();
    expect(signInPages()).toBe(0);
    second();
    expect(signInPages()).toBe(1);
    s.navigateToSignIn();
    expect(signInPages()).toBe(2);
  });
});

describe("opening the sign-in page", () => {
  it("leaves it alone on the stack, closing pages, sheets and dialogs, each with no result", async () => {
    const { service: s } = service();
    const navigator = s.key.current!;
    const closed = [
      navigator.push({ name: "mainPage", build: () => null }),
      navigator.push({ kind: "sheet", build: () => null }),
      navigator.push({ kind: "dialog", build: () => null }),
    ];
    // The service's predicate accepts no route, so the root "/" goes too.
    s.navigateToSignIn();
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(["/SignIn"]);
    expect(navigator.top?.kind).toBe("page");
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it("does nothing before the navigator exists", () => {
    const s = new NavigateService();
    expect(() => s.navigateToSignIn()).not.toThrow();
  });
});
