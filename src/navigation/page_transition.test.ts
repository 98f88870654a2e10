import { describe, expect, it } from "vitest";
import { NavigatorState, type Route, type RouteSpec, type StackChange } from "./navigator_state";
import { nextPageTransition, pageTransitionFor } from "./page_transition";

const page = (name: string): RouteSpec => ({ name, build: () => null });
const dialog: RouteSpec = { kind: "dialog", build: () => null };

/** The stack before and after `act`, and how it changed, on a navigator that holds `setup`. */
function change(
  setup: RouteSpec[],
  act: (nav: NavigatorState) => void,
): [readonly Route[], readonly Route[], StackChange] {
  const nav = new NavigatorState();
  for (const spec of setup) void nav.push(spec);
  const before = nav.getRoutes();
  act(nav);
  return [before, nav.getRoutes(), nav.lastChange];
}

const summary = (t: ReturnType<typeof pageTransitionFor>) =>
  t && { kind: t.kind, moving: t.moving.name, beneath: t.beneath.name };

describe("pageTransitionFor", () => {
  it.each<[string, RouteSpec[], (nav: NavigatorState) => void, unknown]>([
    [
      "a push slides the new page over the old",
      [page("a")],
      (n) => void n.push(page("b")),
      { kind: "push", moving: "b", beneath: "a" },
    ],
    [
      "a pop slides the top page off the one below",
      [page("a"), page("b")],
      (n) => n.pop(),
      { kind: "pop", moving: "b", beneath: "a" },
    ],
    [
      "a page pushed over a dialog slides over the page below the dialog",
      [page("a"), dialog],
      (n) => void n.push(page("b")),
      { kind: "push", moving: "b", beneath: "a" },
    ],
    ["a dialog opening moves no page", [page("a")], (n) => void n.push(dialog), null],
    ["a dialog closing moves no page", [page("a"), dialog], (n) => n.pop(), null],
    [
      "replacing the whole stack moves no page",
      [page("a"), page("b")],
      (n) => void n.pushAndRemoveUntil(page("c"), () => false),
      null,
    ],
    ["the first page moves nothing", [], (n) => void n.push(page("a")), null],
  ])("%s", (_case, setup, act, expected) => {
    const [before, after, how] = change(setup, act);
    expect(summary(pageTransitionFor(before, after, how))).toEqual(expected);
  });

  it("slides nothing when a page prepared under the stack is shown by closing what is above it", () => {
    const [before, after, how] = change([page("/"), dialog], (n) =>
      n.reveal(n.insertAtBottom(page("main")).route),
    );
    expect(after.map((r) => r.name)).toEqual(["main"]);
    expect(pageTransitionFor(before, after, how)).toBeNull();
  });
});

describe("nextPageTransition", () => {
  it("lets a slide finish when a dialog opens during it, and drops it when its page goes", () => {
    const nav = new NavigatorState();
    void nav.push(page("a"));
    const s0 = nav.getRoutes();
    void nav.push(page("b"));
    const s1 = nav.getRoutes();
    const slide = nextPageTransition(null, s0, s1);
    expect(slide?.kind).toBe("push");

    void nav.push(dialog);
    const s2 = nav.getRoutes();
    expect(nextPageTransition(slide, s1, s2)).toBe(slide);

    // the sliding page and its dialog are replaced at once: the slide ends with them
    void nav.pushAndRemoveUntil(page("c"), (r) => r.name === "a");
    const s3 = nav.getRoutes();
    expect(nextPageTransition(slide, s2, s3)).toBeNull();
  });
});
