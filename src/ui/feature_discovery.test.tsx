/*
 * Drives the guide host through real renders and checks the sequence of steps, the cut-out's
 * geometry and the blocking of the page behind. Each test renders targets that put their boxes in
 * a shared table, starts a guide through the controller caught by a probe, and then reads the
 * overlay or taps the button the fake guide drew. Layout comes from a mocked measurement, so a
 * test moves a target by changing its table entry and then firing an event or changing the page so
 * that the host measures again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import {
  FeatureDiscovery,
  GuideStep,
  useFeatureDiscovery,
  type DiscoveryGuide,
  type FeatureDiscoveryController,
  type StepWidgetParams,
} from "./feature_discovery";

/** jsdom lays nothing out: boxes come from this table, the overlay being the 390×844 screen. */
const boxes = new Map<Element, [number, number, number, number]>();
const SCREEN: [number, number, number, number] = [0, 0, 390, 844];

/**
 * The edges are derived because the host reads them too: it compares top and bottom with the
 * screen to decide whether to scroll the target in.
 */
function domRect([x, y, width, height]: [number, number, number, number]): DOMRect {
  return { x, y, width, height, left: x, top: y, right: x + width, bottom: y + height, toJSON: () => ({}) };
}

beforeEach(() => {
  // A plain function, not an arrow, because `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === "guide-overlay") return domRect(SCREEN);
    // An element without an entry measures 0×0, which the host takes as not laid out.
    return domRect(boxes.get(this) ?? [0, 0, 0, 0]);
  });
});

afterEach(() => {
  boxes.clear();
  vi.restoreAllMocks();
});

/** A guide whose content names its step and whether it is the last one. */
class FakeGuide implements DiscoveryGuide {
  started = 0;
  constructor(readonly preferencesKey: string) {}
  overlayBuilder(p: StepWidgetParams): ReactNode {
    // The host leaves out onNext on the last step, so the label shows which callback the button
    // got: "A:5:next" moves on, "A:6:last" finishes.
    const label = `${this.preferencesKey}:${p.order}:${p.onNext ? "next" : "last"}`;
    return (
      <button type="button" onClick={p.onNext ?? p.onFinish}>
        {label}
      </button>
    );
  }
  show(host: FeatureDiscoveryController | null): void {
    // The counter rises when the first step shows, not when the guide is queued.
    host?.start(this, () => this.started++);
  }
}

let host: FeatureDiscoveryController | null = null;
/**
 * Must be rendered inside FeatureDiscovery, or the hook returns null and nothing starts. Each
 * test's render replaces the controller left by the one before.
 */
function HostProbe() {
  host = useFeatureDiscovery();
  return null;
}

function Target({
  order,
  guide,
  box,
}: {
  order: number;
  guide: FakeGuide;
  box: [number, number, number, number];
}) {
  // React attaches the inner ref before the outer one, so the box is in the table by the time
  // GuideStep registers its block. The inline ref runs again whenever Target renders and would put
  // the original box back.
  return (
    <GuideStep order={order} guide={guide}>
      <div
        ref={(e) => {
          // the step's own block is what the host measures
          if (e?.parentElement) boxes.set(e.parentElement, box);
        }}
      >
        target {order}
      </div>
    </GuideStep>
  );
}

const overlay = () => screen.getByTestId("guide-overlay");
const highlight = () => screen.getByTestId("guide-highlight");
const isLive = () => overlay().getAttribute("aria-hidden") === "false";
/**
 * act flushes the update and the layout measurement, so the first step can be queried as soon as
 * this returns.
 */
const start = (guide: FakeGuide) => act(() => guide.show(host));

describe("FeatureDiscovery", () => {
  it("runs one guide's steps in step-number order, whatever order they registered in", () => {
    // Step numbers differ between the two guides because the controller keys registrations by
    // number alone; a shared number would replace the earlier step.
    const a = new FakeGuide("A");
    const b = new FakeGuide("B");
    render(
      <FeatureDiscovery duration={0}>
        <HostProbe />
        <Target order={6} guide={a} box={[0, 400, 390, 80]} />
        <Target order={3} guide={b} box={[0, 100, 390, 40]} />
        <Target order={5} guide={a} box={[24, 200, 342, 60]} />
      </FeatureDiscovery>,
    );
    expect(isLive()).toBe(false);
    start(a);
    expect(a.started).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "A:5:next" }));
    fireEvent.click(screen.getByRole("button", { name: "A:6:last" }));
    expect(isLive()).toBe(false);
    // B's step was registered all along but belongs to another guide
    expect(screen.queryByRole("button", { name: /^B:/ })).toBeNull();
  });

  it("cuts the target out with the padding and radius, and a tap on the mask does nothing", () => {
    const a = new FakeGuide("A");
    const onPageClick = vi.fn();
    render(
      <FeatureDiscovery duration={0}>
        <HostProbe />
        <div onClick={onPageClick}>
          <Target order={1} guide={a} box={[24, 200, 342, 60]} />
        </div>
      </FeatureDiscovery>,
    );
    start(a);
    const cut = highlight().style;
    // The default padding of 8 goes on every side: 342 + 16 = 358 wide, 60 + 16 = 76 high, and the
    // corner moves from (24, 200) to (16, 192).
    expect([cut.width, cut.height, cut.transform, cut.borderRadius]).toEqual([
      "358px",
      "76px",
      "translate(16px, 192px)",
      "4px",
    ]);
    expect(cut.boxShadow).toContain("rgba(0, 0, 0, 0.6)");

    fireEvent.click(overlay());
    fireEvent.click(highlight());
    expect(onPageClick).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "A:1:last" })).toBeTruthy();
    // keyboard and assistive technology cannot reach the screen behind either
    expect(screen.getByText("target 1").closest("[inert]")).not.toBeNull();
    // The host focuses the first button in the step's content, which here is the guide's own.
    expect(document.activeElement?.textContent).toBe("A:1:last");
  });

  it("follows the target on scroll and resize without re-rendering the screen around it", async () => {
    const a = new FakeGuide("A");
    let pageRenders = 0;
    function Page() {
      pageRenders++;
      return (
        <div data-testid="scroller" style={{ overflow: "auto" }}>
          <Target order={1} guide={a} box={[24, 300, 342, 60]} />
        </div>
      );
    }
    render(
      <FeatureDiscovery duration={0}>
        <HostProbe />
        <Page />
      </FeatureDiscovery>,
    );
    start(a);
    // Counted after the start, so just the two moves below are judged.
    const rendersBefore = pageRenders;
    const step = screen.getByText("target 1").parentElement!;

    boxes.set(step, [24, 180, 342, 60]);
    fireEvent.scroll(screen.getByTestId("scroller"));
    // The measurement waits for the next animation frame, hence waitFor; 180 − 8 gives 172.
    await waitFor(() => expect(highlight().style.transform).toBe("translate(16px, 172px)"));

    boxes.set(step, [24, 180, 342, 120]);
    fireEvent(window, new Event("resize"));
    await waitFor(() => expect(highlight().style.height).toBe("136px"));
    expect(pageRenders).toBe(rendersBefore);
  });

  it("queues a guide started while another runs, and never starts one without registered steps", () => {
    const a = new FakeGuide("A");
    const b = new FakeGuide("B");
    const none = new FakeGuide("none");
    render(
      <FeatureDiscovery duration={0}>
        <HostProbe />
        <Target order={1} guide={a} box={[0, 100, 390, 40]} />
        <Target order={4} guide={b} box={[0, 300, 390, 40]} />
      </FeatureDiscovery>,
    );
    start(a);
    // When A finishes, the queue holds "none" and then B. "none" has no registered step and is
    // passed over, so B starts on the same tap.
    start(none);
    start(b);
    start(a); // already on screen: not run twice
    expect(b.started).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "A:1:last" }));
    expect(b.started).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "B:4:last" }));
    expect(isLive()).toBe(false);
    expect([a.started, none.started]).toEqual([1, 0]);
  });

  it("a late second tap on a step does not skip the step after it", () => {
    const a = new FakeGuide("A");
    render(
      <FeatureDiscovery duration={0}>
        <HostProbe />
        <Target order={1} guide={a} box={[0, 100, 390, 40]} />
        <Target order={2} guide={a} box={[0, 300, 390, 40]} />
        <Target order={3} guide={a} box={[0, 500, 390, 40]} />
      </FeatureDiscovery>,
    );
    start(a);
    // Both calls run before any render. The first moves the guide to step 2, so the second, still
    // naming step 1, no longer matches; without that check the guide would land on step 3.
    act(() => {
      host?.next("A", 1);
      host?.next("A", 1);
    });
    expect(screen.getByRole("button", { name: "A:2:next" })).toBeTruthy();
  });

  it("moves on when the current step's target unmounts", async () => {
    const a = new FakeGuide("A");
    let dropFirst = () => {};
    function Steps() {
      const [first, setFirst] = useState(true);
      dropFirst = () => setFirst(false);
      return (
        <>
          {first && <Target order={1} guide={a} box={[0, 100, 390, 40]} />}
          <Target order={2} guide={a} box={[0, 300, 390, 40]} />
        </>
      );
    }
    render(
      <FeatureDiscovery duration={0}>
        <HostProbe />
        <Steps />
      </FeatureDiscovery>,
    );
    start(a);
    expect(screen.getByRole("button", { name: "A:1:next" })).toBeTruthy();
    // The controller looks for the missing step in a microtask after the unmount, which is later
    // than a synchronous act would return.
    await act(async () => {
      dropFirst();
      await Promise.resolve();
    });
    // Step 2 has no later step registered, so it is drawn as the last one.
    expect(screen.getByRole("button", { name: "A:2:last" })).toBeTruthy();
  });

  it("waits without blocking while the target is not laid out, and shows once it is", async () => {
    const a = new FakeGuide("A");
    render(
      <FeatureDiscovery duration={0}>
        <HostProbe />
        <div data-testid="panel" hidden>
          <Target order={5} guide={a} box={[0, 0, 0, 0]} />
        </div>
      </FeatureDiscovery>,
    );
    // The sequence is running, but its 0×0 target keeps the overlay hidden and lets taps through.
    start(a);
    expect(isLive()).toBe(false);
    expect(overlay().style.pointerEvents).toBe("none");

    // Changing the table triggers nothing by itself. Removing the `hidden` attribute does, through
    // the host's observer on the page, so the new box is put in place first.
    boxes.set(screen.getByText("target 5").parentElement!, [24, 200, 342, 60]);
    screen.getByTestId("panel").hidden = false;
    await waitFor(() => expect(isLive()).toBe(true));
    expect(overlay().style.pointerEvents).toBe("auto");
  });
});
