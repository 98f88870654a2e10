/*
 * Renders the real Navigator over a real NavigatorState and reads the resulting layers from the
 * DOM, found by their route name or dialog role. The cases follow a page prepared at the bottom
 * until it is revealed, and routes whose content arrives late, throws or fails to load. Stack
 * changes run inside act, so the layers are redrawn before they are read.
 */
import { act, render, waitFor } from "@testing-library/react";
import { lazy, useState, type ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorState } from "./navigator_state";

/**
 * The `!` hides a missing layer: a route without a name, or one no longer drawn, gives null and
 * fails where it is used.
 */
const layerOf = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-route-name="${name}"]`)!;

describe("Navigator", () => {
  it("draws a page built at the bottom beneath the pages above it, out of reach, and shows it as they close", () => {
    const nav = new NavigatorState();
    void nav.push({ name: "/", build: () => <p>welcome</p> });
    // With two pages the insert makes the stack mainPage, "/", "other", so one render shows both
    // cases: a prepared page drawn at -1 and an ordinary covered page that is hidden.
    void nav.push({ name: "other", build: () => <p>other</p> });
    const { container } = render(<Navigator navigator={nav} />);
    let main!: ReturnType<NavigatorState["insertAtBottom"]>;
    act(() => {
      main = nav.insertAtBottom({ name: "mainPage", build: () => <p>main</p> });
    });

    const prepared = layerOf(container, "mainPage");
    expect(prepared.style.visibility).toBe("visible");
    expect(prepared.style.zIndex).toBe("-1");
    expect(prepared.getAttribute("aria-hidden")).toBe("true");
    // out of reach of the focus too, without `inert` (whose removal restyles the whole page)
    const field = document.createElement("input");
    // Appended straight to the layer, outside React's tree; the focus event still passes the
    // layer's capture handler, which blurs the field.
    prepared.append(field);
    act(() => field.focus());
    expect(document.activeElement).not.toBe(field);
    // a page that is merely below the top stays hidden as before
    expect(layerOf(container, "/").style.visibility).toBe("hidden");

    act(() => void nav.reveal(main.route));
    const shown = layerOf(container, "mainPage");
    // The same element, not an equal one: layers are keyed by route, so revealing must not mount
    // the page again and lose its state and paint.
    expect(shown).toBe(prepared);
    // still a stacking context of its own, only moved up: its paint is kept
    expect(shown.style.zIndex).toBe("0");
    expect(shown.style.visibility).toBe("visible");
    expect(shown.hasAttribute("inert")).toBe(false);
    expect(shown.getAttribute("aria-hidden")).not.toBe("true");
  });
});

describe("Navigator with a page whose code is on its way", () => {
  // React logs errors that a boundary catches through console.error; muting it keeps the expected
  // failures out of the test output.
  beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("draws that route blank, the routes around it as they are, and the page once its code is here", async () => {
    let arrive!: (code: { default: ComponentType }) => void;
    // `arrive` is set only when React first renders Page and calls the loader, so the route has to
    // be drawn before the test can call it.
    const Page = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
    const nav = new NavigatorState();
    void nav.push({ name: "/", build: () => <p>welcome</p> });
    const { container } = render(<Navigator navigator={nav} />);
    act(() => void nav.insertAtBottom({ name: "mainPage", build: () => <Page /> }));

    // Empty text without an alert means the route's own Suspense boundary is waiting, rather than
    // its error boundary having caught something.
    expect(layerOf(container, "mainPage").textContent).toBe("");
    expect(container.querySelector('[role="alert"]')).toBeNull();
    expect(layerOf(container, "/").textContent).toBe("welcome");

    act(() => arrive({ default: () => <p>main</p> }));
    await waitFor(() => expect(layerOf(container, "mainPage").textContent).toBe("main"));
    expect(layerOf(container, "/").textContent).toBe("welcome");
  });

  it("takes the focus into a dialog at once and names it by its heading once its code is here", async () => {
    let arrive!: (code: { default: ComponentType }) => void;
    const Content = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
    const nav = new NavigatorState();
    void nav.push({ name: "/", build: () => <p>welcome</p> });
    const { getByRole } = render(<Navigator navigator={nav} />);
    act(() => void nav.push({ kind: "dialog", build: () => <Content /> }));
    // The content is still empty, so the focus can only land on the dialog layer itself, which
    // takes it through its tabIndex of -1.
    expect(document.activeElement).toBe(getByRole("dialog"));

    act(() => arrive({ default: () => <h2>确认通过</h2> }));
    // The empty dialog got no name when it opened; a MutationObserver names it once the heading is
    // inserted, and as that callback runs after the DOM change, the test waits for it.
    await waitFor(() => expect(getByRole("dialog", { name: "确认通过" })).toBeTruthy());
  });

  it("offers a way back from a broken page only while a route lies beneath it", async () => {
    let breakPage!: () => void;
    function Fragile() {
      const [broken, setBroken] = useState(false);
      // Hands the setter out of the component, so the page first draws well and throws only on a
      // later render.
      breakPage = () => setBroken(true);
      if (broken) throw new Error("drawn from a broken answer");
      return <p>fragile</p>;
    }
    const nav = new NavigatorState();
    void nav.push({ name: "/", build: () => <p>welcome</p> });
    const { container } = render(<Navigator navigator={nav} />);
    act(() => void nav.push({ name: "fragile", build: () => <Fragile /> }));
    // the page beneath goes (a page that replaced the root): the broken one is all there is
    act(() => void nav.removeRoute(nav.getRoutes()[0]!));
    // Broken only after the root has gone: the route count is then 1, so the boundary gets no back
    // action and offers a reload. The count comes from a subscription, since the memoized content
    // is not redrawn by its parent when the stack changes.
    act(() => breakPage());
    await waitFor(() => expect(layerOf(container, "fragile").querySelector('[role="alert"]')).not.toBeNull());
    expect(layerOf(container, "fragile").textContent).toContain("重新加载");
    expect(layerOf(container, "fragile").textContent).not.toContain("返回");
  });

  it("fails that route alone when its code cannot be fetched", async () => {
    // The rejection starts when the page is first rendered, and React.lazy then throws it into the
    // boundary of that route.
    const Page = lazy(() => Promise.reject<{ default: ComponentType }>(new Error("offline")));
    const nav = new NavigatorState();
    void nav.push({ name: "/", build: () => <p>welcome</p> });
    const { container } = render(<Navigator navigator={nav} />);
    act(() => void nav.push({ name: "detail", build: () => <Page /> }));

    await waitFor(() => expect(layerOf(container, "detail").querySelector('[role="alert"]')).not.toBeNull());
    expect(layerOf(container, "/").textContent).toBe("welcome");
  });
});
