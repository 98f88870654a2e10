import { describe, expect, it, vi } from "vitest";
import { NavigatorState, type RouteSpec } from "./navigator_state";
import { _rootRoute } from "./route_helper";

const page = (name?: string): RouteSpec => ({ name, build: () => null });
const names = (nav: NavigatorState) => nav.getRoutes().map((r) => r.name ?? r.kind);

describe("NavigatorState", () => {
  it("resolves push with the popped value, and undefined when closed by back", async () => {
    const nav = new NavigatorState();
    void nav.push(page("/"));
    const confirmed = nav.push<boolean>(page("confirm"));
    nav.pop(true);
    await expect(confirmed).resolves.toBe(true);

    const dismissed = nav.push<boolean>(page("confirm"));
    expect(nav.maybePop()).toBe(true);
    await expect(dismissed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/"]);
  });

  it("never pops the last route; back on it exits instead", () => {
    const nav = new NavigatorState();
    const exit = vi.fn();
    nav.onExit = exit;
    void nav.push(page("/"));
    nav.pop();
    expect(names(nav)).toEqual(["/"]);
    expect(nav.maybePop()).toBe(false);
    expect(exit).toHaveBeenCalledOnce();
  });

  it("closes the top modal route first on back, leaving the page below", async () => {
    const nav = new NavigatorState();
    void nav.push(page("/"));
    void nav.push(page("detail"));
    const dialog = nav.push({ kind: "dialog", build: () => null });
    nav.maybePop();
    await expect(dialog).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/", "detail"]);
  });

  it("lets a route refuse the back action", () => {
    const nav = new NavigatorState();
    void nav.push(page("/"));
    void nav.push({ kind: "dialog", build: () => null, onWillPop: () => false });
    expect(nav.maybePop()).toBe(false);
    expect(nav.getRoutes()).toHaveLength(2);
  });

  it("removes routes down to the first one that passes the predicate", async () => {
    const nav = new NavigatorState();
    void nav.push(page("a"));
    void nav.push(page("b"));
    const c = nav.push(page("c"));
    void nav.pushAndRemoveUntil(page("d"), (r) => r.name === "a");
    expect(names(nav)).toEqual(["a", "d"]);
    await expect(c).resolves.toBeUndefined();
  });

  it("with the root-route test clears the whole stack, dialogs included", () => {
    const nav = new NavigatorState();
    void nav.push(page("/"));
    void nav.push(page("/SignIn"));
    void nav.push({ kind: "dialog", build: () => null });
    void nav.pushAndRemoveUntil(page("mainPage"), _rootRoute);
    expect(names(nav)).toEqual(["mainPage"]);
  });

  it("notifies subscribers with a new snapshot on every change", () => {
    const nav = new NavigatorState();
    const seen: number[] = [];
    nav.subscribe(() => seen.push(nav.getRoutes().length));
    const before = nav.getRoutes();
    void nav.push(page("/"));
    void nav.push(page("x"));
    nav.pop();
    expect(seen).toEqual([1, 2, 1]);
    expect(nav.getRoutes()).not.toBe(before);
  });

  it("builds a page under the stack and shows it by closing everything above it", async () => {
    const nav = new NavigatorState();
    const welcome = nav.push(page("/"));
    const dialog = nav.push({ ...page("consent"), kind: "dialog" });
    const main = nav.insertAtBottom(page("mainPage"));
    expect(names(nav)).toEqual(["mainPage", "/", "consent"]);
    expect(nav.top?.name).toBe("consent");
    expect(nav.reveal(main.route)).toBe(true);
    expect(names(nav)).toEqual(["mainPage"]);
    await expect(welcome).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    // a page that has left the stack meanwhile cannot be shown
    void nav.pushAndRemoveUntil(page("/SignIn"), () => false);
    expect(nav.reveal(main.route)).toBe(false);
    expect(names(nav)).toEqual(["/SignIn"]);
  });

  it("closes only what is open inside the top route on back: the newest first, then the route", () => {
    const nav = new NavigatorState();
    void nav.push(page("/"));
    void nav.push({ kind: "dialog", build: () => null });
    const closed: string[] = [];
    const removeOuter = nav.addBackHandler(() => closed.push("outer"));
    const removeInner = nav.addBackHandler(() => closed.push("inner"));
    expect(nav.maybePop()).toBe(true);
    expect(closed).toEqual(["inner"]);
    expect(nav.getRoutes()).toHaveLength(2);

    removeInner();
    nav.maybePop();
    expect(closed).toEqual(["inner", "outer"]);
    removeOuter();
    removeOuter(); // a second removal takes nothing else away
    nav.maybePop();
    expect(names(nav)).toEqual(["/"]);
  });
});
