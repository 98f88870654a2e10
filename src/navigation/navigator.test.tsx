import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorState } from "./navigator_state";

const layerOf = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-route-name="${name}"]`)!;

describe("Navigator", () => {
  it("draws a page built at the bottom beneath the pages above it, out of reach, and shows it as they close", () => {
    const nav = new NavigatorState();
    void nav.push({ name: "/", build: () => <p>welcome</p> });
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
    prepared.append(field);
    act(() => field.focus());
    expect(document.activeElement).not.toBe(field);
    // a page that is merely below the top stays hidden as before
    expect(layerOf(container, "/").style.visibility).toBe("hidden");

    act(() => void nav.reveal(main.route));
    const shown = layerOf(container, "mainPage");
    expect(shown).toBe(prepared);
    // still a stacking context of its own, only moved up: its paint is kept
    expect(shown.style.zIndex).toBe("0");
    expect(shown.style.visibility).toBe("visible");
    expect(shown.hasAttribute("inert")).toBe(false);
    expect(shown.getAttribute("aria-hidden")).not.toBe("true");
  });
});
