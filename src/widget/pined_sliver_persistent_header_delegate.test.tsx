import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { PinedSliverPersistentHeaderDelegate } from "./pined_sliver_persistent_header_delegate";

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;
let notify: Callback = () => {};

class FakeIntersectionObserver {
  constructor(callback: Callback) {
    notify = callback;
  }
  observe() {}
  disconnect() {}
}

function rect(top: number, height: number): DOMRectReadOnly {
  return { top, bottom: top + height, height } as DOMRectReadOnly;
}

beforeEach(() => vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver));
afterEach(() => vi.unstubAllGlobals());

describe("PinedSliverPersistentHeaderDelegate", () => {
  it("draws the hairline only while content has scrolled under the bar", () => {
    const { container } = render(
      <PinedSliverPersistentHeaderDelegate height={56}>
        <span>待面试</span>
      </PinedSliverPersistentHeaderDelegate>,
    );
    const bar = container.querySelector<HTMLElement>(".pinned-header")!;
    vi.spyOn(bar, "getBoundingClientRect").mockReturnValue(rect(100, 56) as DOMRect);
    const border = () => bar.style.borderBottom;
    expect([bar.style.height, border()]).toEqual(["3.5rem", ""]);

    // the bar's own slot leaves view above the pinned bar: list rows are passing beneath it
    act(() => notify([{ isIntersecting: false, boundingClientRect: rect(44, 56) }]));
    expect(border()).toBe("1px solid var(--vn-line)");

    // scrolled back until the slot shows again
    act(() => notify([{ isIntersecting: true, boundingClientRect: rect(80, 56) }]));
    expect(border()).toBe("");

    // out of view below, as on a page that has not scrolled to it yet
    act(() => notify([{ isIntersecting: false, boundingClientRect: rect(900, 56) }]));
    expect(border()).toBe("");
  });
});
