/*
 * Checks the pull arithmetic on its own, then drives the mounted list with synthetic touches and a
 * fake intersection observer. Nothing loads until a test answers it: the loader records the page
 * asked for and leaves its promise open, so the state in between can be inspected. Each answer
 * changes the control, whose subscription re-renders the screen, and the list then replaces its
 * observer. Tests therefore report the end of the list again after an answer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshControl } from "../tools/refresh_control";
import { PullGesture } from "./pull_gesture";
import { RefreshList } from "./refresh_list";

describe("PullGesture", () => {
  // threshold 60, limit 240: the content follows about half of a short drag
  it.each([
    ["a short drag pulls but does not refresh", [0, 40, 100], "pulling", false],
    ["a long drag can be let go", [0, 40, 260], "canRelease", true],
    ["going back up before letting go cancels", [0, 40, 260, 60], "pulling", false],
  ] as const)("%s", (_name, ys, status, refreshes) => {
    // The first move only crosses the slop and restarts the measurement at y = 40. Ending at 100
    // is thus a pull of 60, which gives 60 × 132 / 273 ≈ 29, below the threshold; ending at 260 is
    // 220, which gives about 80.
    const gesture = new PullGesture(60, 240);
    gesture.begin(100, ys[0], true);
    let last = null;
    for (const y of ys.slice(1)) last = gesture.move(100, y, true);
    expect(last).toBe(status);
    expect(gesture.end()).toBe(refreshes);
  });

  it.each([
    ["a touch that starts below the top", { atTop: false, dx: 0, dy: 200 }],
    ["a sideways swipe", { atTop: true, dx: -200, dy: 40 }],
    ["a scroll upwards", { atTop: true, dx: 0, dy: -200 }],
  ])("%s is not a pull", (_name, { atTop, dx, dy }) => {
    const gesture = new PullGesture(60, 240);
    gesture.begin(200, 300, atTop);
    // Small steps matter here: the swipe's first step is (-20, 4), already past the slop and more
    // sideways than down, so the touch is dropped and later steps cannot revive it.
    for (let i = 1; i <= 10; i++)
      expect(gesture.move(200 + (dx * i) / 10, 300 + (dy * i) / 10, atTop)).toBeNull();
    expect(gesture.end()).toBe(false);
  });

  it("starts the pull where the finger left the slop, and never runs past the limit", () => {
    const gesture = new PullGesture(60, 240);
    gesture.begin(0, 0, true);
    gesture.move(0, 10, true);
    expect(gesture.offset).toBe(0);
    // The pull counts from y = 10, so 4990 pixels give about 220.7: close to the limit of 240
    // without reaching it.
    gesture.move(0, 5000, true);
    expect(gesture.offset).toBeGreaterThan(200);
    expect(gesture.offset).toBeLessThan(240);
  });
});

type Observed = { callback: IntersectionObserverCallback; target: Element | null };
let observers: Observed[];

class FakeIntersectionObserver {
  private readonly entry: Observed;
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, target: null };
    observers.push(this.entry);
  }
  /**
   * A browser reports once by itself after observing starts; this one stays silent until endInView
   * calls it.
   */
  observe(target: Element) {
    this.entry.target = target;
  }
  disconnect() {
    // Clearing the target is what makes endInView skip an observer the component has let go.
    this.entry.target = null;
  }
}

/** The end of the list comes into view (or leaves it), as the live observers would report it. */
function endInView(inView: boolean) {
  act(() => {
    // The filter builds its list up front, so an observer created in response to these callbacks
    // waits for the next call.
    for (const o of observers.filter((o) => o.target)) {
      o.callback(
        [{ isIntersecting: inView, target: o.target } as IntersectionObserverEntry],
        o as unknown as IntersectionObserver,
      );
    }
  });
}

/** A loader whose pages wait until the test answers them. */
function pendingSource(total: number) {
  const requested: number[] = [];
  const answers: ((ok: boolean) => void)[] = [];
  const control: RefreshControl = new RefreshControl((page) => {
    requested.push(page);
    return new Promise<boolean>((resolve) =>
      answers.push((ok) => {
        // The total is set before the promise resolves, so it is already known when the control
        // carries on after the load.
        if (ok) control.updateTotalDataSize(total);
        resolve(ok);
      }),
    );
  });
  const answer = async (ok: boolean) => {
    // Answers the oldest open request; the async act lets the promise's followers and the renders
    // they cause finish before the test goes on.
    await act(async () => answers.shift()?.(ok));
  };
  return { control, requested, answer };
}

/**
 * The inline overflow is needed: the list finds its scroller by walking up to the first ancestor
 * whose computed overflowY scrolls.
 */
function Screen({ control }: { control: RefreshControl }) {
  return (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <RefreshList control={control}>
        <p>内容</p>
      </RefreshList>
    </div>
  );
}

function mount(control: RefreshControl) {
  const { rerender } = render(<Screen control={control} />);
  // the control's changes reach the widget as the screen's re-render would bring them
  control.subscribe(() => rerender(<Screen control={control} />));
  const scroller = screen.getByTestId("scroller");
  // a phone's scroll area, with more content than it shows
  Object.defineProperty(scroller, "clientHeight", { value: 800 });
  // The footer compares 2000 - 60 with 800 and stays visible. With both sizes at 0, as where no
  // layout is done, it would be hidden and the retry button could not be found by its role.
  Object.defineProperty(scroller, "scrollHeight", { value: 2000 });
  return scroller;
}

/** A finger down at the top that moves `by` pixels downwards; `from` continues an earlier drag. */
function drag(scroller: HTMLElement, by: number, from = 0) {
  // A continued drag sends no touchstart, since that would begin a new gesture and lose the
  // distance pulled so far.
  if (from === 0) fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
  // The first step of 10 pixels crosses the slop and is not counted, so a drag by 300 ends at y =
  // 290 as a pull of 280, about 94 pixels of offset. A drag by 80 ends as a pull of 60, about 29,
  // short of the 60 that refreshes.
  for (let y = from + 10; y <= by; y += 20)
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 100 + y }] });
}

const header = () => document.querySelector(".refresh-list-head");

beforeEach(() => {
  // A fresh list keeps observers from an earlier test from being notified. The stub has to be in
  // place before mounting, because the footer's effect looks for the global when it runs.
  observers = [];
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("RefreshList", () => {
  it("refreshes once pulled past the header's height, shows the outcome, then goes back", async () => {
    vi.useFakeTimers();
    const { control, requested, answer } = pendingSource(5);
    const scroller = mount(control);
    drag(scroller, 60);
    expect(header()?.textContent).toBe("下拉刷新");
    expect(header()?.querySelector(".refresh-list-arrow")).not.toBeNull();
    drag(scroller, 300, 60);
    expect(header()?.textContent).toBe("释放立即刷新");
    expect(header()?.getAttribute("data-status")).toBe("canRelease");
    fireEvent.touchEnd(scroller);
    expect(header()?.textContent).toBe("正在刷新…");
    expect(header()?.querySelector(".refresh-list-spinner")).not.toBeNull();
    expect(requested).toEqual([1]);

    await answer(true);
    expect(header()?.textContent).toBe("刷新完成");
    // The outcome stays for 600 ms, so one millisecond less must still show it.
    act(() => void vi.advanceTimersByTime(599));
    expect(header()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(header()).toBeNull();
  });

  it("says when the refresh failed", async () => {
    const { control, answer } = pendingSource(5);
    const scroller = mount(control);
    drag(scroller, 300);
    fireEvent.touchEnd(scroller);
    await answer(false);
    expect(header()?.textContent).toBe("刷新失败");
  });

  it("lets a short pull go without loading", () => {
    const { control, requested } = pendingSource(5);
    const scroller = mount(control);
    drag(scroller, 80);
    fireEvent.touchEnd(scroller);
    expect(requested).toEqual([]);
    expect(header()).toBeNull();
  });

  it("does not pull while the list is scrolled, or while a page is loading", async () => {
    const { control, requested, answer } = pendingSource(25);
    const scroller = mount(control);
    await act(async () => void control.requestRefreshData());
    await answer(true);
    scroller.scrollTop = 120;
    drag(scroller, 300);
    fireEvent.touchEnd(scroller);
    // Back at the top, so that the running load of page 2 is the only thing left to stop the
    // second drag.
    scroller.scrollTop = 0;
    endInView(true);
    expect(requested).toEqual([1, 2]);
    drag(scroller, 300);
    fireEvent.touchEnd(scroller);
    expect(requested).toEqual([1, 2]);
  });

  it("loads the next page when the end comes into view, one load at a time, and retries on request", async () => {
    const { control, requested, answer } = pendingSource(25);
    mount(control);
    // No observer exists yet, as one is created only after a completed refresh with more to load.
    endInView(true);
    // nothing to page through before the first refresh has told how many records there are
    expect(requested).toEqual([]);
    await act(async () => void control.requestRefreshData());
    await answer(true);

    endInView(true);
    // The load started by the first call has already disconnected the observer, so this one
    // reaches nobody.
    endInView(true);
    expect(requested).toEqual([1, 2]);
    expect(screen.getByText("加载中…")).toBeTruthy();

    await answer(false);
    const retry = screen.getByRole("button", { name: "加载失败，点击重试" });
    // a failed page is not asked for again by itself
    endInView(true);
    expect(requested).toEqual([1, 2]);
    fireEvent.click(retry);
    expect(requested).toEqual([1, 2, 2]);
    await answer(false);

    // nor is it when the end stays in view; it is when the user brings the end back
    endInView(false);
    // The observer created after the failure must first see the end out of view; only then does
    // its return count as the user coming back and ask for page 2 again.
    endInView(true);
    expect(requested).toEqual([1, 2, 2, 2]);
    await answer(true);
    expect(screen.queryByText(/加载/)).toBeNull();
  });

  it("keeps loading while the end stays in view, and stops at the end of the data", async () => {
    const { control, requested, answer } = pendingSource(25);
    mount(control);
    await act(async () => void control.requestRefreshData());
    await answer(true);
    endInView(true);
    await answer(true);
    // the page did not push the end out of view: the next observer's first look asks for more
    endInView(true);
    await answer(true);
    // Page 3 was the last of the 25 records, so no observer is left to ask for a fourth.
    endInView(true);
    expect(requested).toEqual([1, 2, 3]);
    expect(control.hasMore).toBe(false);
    expect(screen.queryByText(/加载/)).toBeNull();
  });

  it("leaves the page where it is for a refresh the screen starts itself", async () => {
    const { control, answer } = pendingSource(5);
    mount(control);
    const content = document.querySelector<HTMLElement>(".refresh-list-content")!;
    // Calling the control directly bypasses the touch handlers, the only place where the header
    // leaves idle, so neither the header nor a transform may appear, during the load or after it.
    await act(async () => void control.requestRefreshData());
    expect([header(), content.style.transform]).toEqual([null, ""]);
    await answer(true);
    expect([header(), content.style.transform]).toEqual([null, ""]);
  });
});
