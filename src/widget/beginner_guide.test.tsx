/*
 * Exercises the guides from the bottom up: the placement arithmetic, the stored flags, the markup
 * of a single step, and finally a run inside a real `FeatureDiscovery` host. The flags live in
 * `preferences`, which the tests share, so they are removed before each one. Content tests call
 * `overlayBuilder` directly with made-up parameters, while the `show` tests mount steps and pass
 * the captured controller in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { preferences } from "../platform/preferences";
import {
  FeatureDiscovery,
  GuideStep,
  useFeatureDiscovery,
  type FeatureDiscoveryController,
  type StepWidgetParams,
} from "../ui/feature_discovery";
import {
  AuditionFeedbackListBeginnerGuide,
  AuditionOnboardListBeginnerGuide,
  AuditionWaitingListBeginnerGuide,
  AuditionWaitingTimeBarBeginnerGuide,
  PositionListPageBeginnerGuide,
  _BeginnerGuide,
  _smartGetPosition,
  beginnerGuideKeys,
  clearRecord,
  guideSwitches,
  isNeedShow,
  type GuideArrowSide,
} from "./beginner_guide";
import { Log } from "../tools/log";

const SCREEN = { width: 390, height: 844 };

// Every guide starts out as not yet shown, whatever an earlier test stored. Logging is silenced
// because building a step's content logs several lines.
beforeEach(async () => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
  for (const key of beginnerGuideKeys) await preferences.remove(key);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("_smartGetPosition", () => {
  // Worked from the 844 high screen: a target at 600 that is 100 high leaves 844 - 600 - 100 = 144
  // below against 600 above, so the content is anchored at bottom 844 - 600 = 244. A target at 100
  // that is 60 high leaves 684 below, so the content starts at top 100 + 60 = 160.
  it.each<[string, GuideArrowSide, number, number, object]>([
    ["more room above", "left", 600, 100, { bottom: 244, indicator: "leftBottom" }],
    ["more room above, right arrow", "right", 600, 100, { bottom: 244, indicator: "rightBottom" }],
    ["more room below", "left", 100, 60, { top: 160, indicator: "leftTop" }],
    ["more room below, right arrow", "right", 100, 60, { top: 160, indicator: "rightTop" }],
    // 372 above, 372 below
    ["as much room either way", "left", 372, 100, { top: 472, indicator: "leftTop" }],
    ["one pixel more above", "right", 373, 100, { bottom: 471, indicator: "rightBottom" }],
  ])("%s", (_case, side, top, height, expected) => {
    expect(_smartGetPosition(side, { x: 16, y: top }, SCREEN, { width: 358, height })).toEqual(expected);
  });
});

describe("the five guides", () => {
  // Pairs each instance with its class's runtime name, so a renamed class or a mistyped key shows
  // up as a mismatch. The order must match `beginnerGuideKeys`, since a later test picks a guide
  // by its key's index.
  const guides = [
    [new AuditionWaitingTimeBarBeginnerGuide(), AuditionWaitingTimeBarBeginnerGuide.name],
    [new AuditionWaitingListBeginnerGuide(), AuditionWaitingListBeginnerGuide.name],
    [new AuditionFeedbackListBeginnerGuide(), AuditionFeedbackListBeginnerGuide.name],
    [new AuditionOnboardListBeginnerGuide(), AuditionOnboardListBeginnerGuide.name],
    [new PositionListPageBeginnerGuide(), PositionListPageBeginnerGuide.name],
  ] as const;

  it("keep their flags under their own class names, in the developer page's order", () => {
    expect(guides.map(([g]) => g.preferencesKey)).toEqual(guides.map(([, name]) => name));
    expect(guides.map(([g]) => g.preferencesKey)).toEqual([...beginnerGuideKeys]);
  });

  it.each(beginnerGuideKeys.map((key, i) => [key, i] as const))(
    "clearing %s makes only that guide show again",
    async (key, index) => {
      // With every flag set beforehand, the cleared guide is the only one that can report true; a
      // key shared by two guides would turn up as a second true.
      for (const k of beginnerGuideKeys) await preferences.set(k, "true");
      await guides[index]![0].clearRecord();
      const needShow = await Promise.all(guides.map(([g]) => g.isNeedShow()));
      expect(needShow).toEqual(beginnerGuideKeys.map((k) => k === key));
      expect(await guideSwitches()).toEqual(beginnerGuideKeys.map((k) => ({ key: k, needShow: k === key })));
      expect(await isNeedShow(key)).toBe(true);
    },
  );

  it("counts a flag other than true as not shown", async () => {
    // Only the exact string "true" counts as shown, so a stored "false" still lets the guide
    // start.
    await preferences.set("PositionListPageBeginnerGuide", "false");
    expect(await isNeedShow("PositionListPageBeginnerGuide")).toBe(true);
    await preferences.set("PositionListPageBeginnerGuide", "true");
    await clearRecord("PositionListPageBeginnerGuide");
    expect(await preferences.get("PositionListPageBeginnerGuide")).toBeNull();
  });
});

/**
 * Parameters for a target 76 high, without `onNext`, which makes it a last step unless `more` adds
 * one. At y 120 there is 844 - 120 - 76 = 648 below, so content goes under the target; at y 640
 * only 128 is left, so it goes above.
 */
function params(order: number, y: number, more: Partial<StepWidgetParams> = {}): StepWidgetParams {
  return {
    onFinish: () => {},
    screenSize: SCREEN,
    size: { width: 358, height: 76 },
    offset: { x: 16, y },
    order,
    ...more,
  };
}

describe("a step's content", () => {
  it.each([
    ["below a target near the top", 120, "leftTop", "column", "none"],
    ["above a target near the bottom", 640, "leftBottom", "column-reverse", "scaleY(-1)"],
  ])("%s", (_case, y, indicator, direction, transform) => {
    render(<>{new PositionListPageBeginnerGuide().overlayBuilder(params(6, y))}</>);
    const step = screen.getByTestId("guide-step");
    const arrow = step.querySelector("img")!;
    expect(step.dataset.indicator).toBe(indicator);
    expect(arrow.style.transform).toBe(transform);
    // the arrow comes first from the target's side: at the top below it, at the bottom above it
    expect(arrow.parentElement!.style.flexDirection).toBe(direction);
    // `textContent` joins the bubble's words and the button's label, as the arrow image adds no
    // text.
    expect(step.textContent).toBe("左滑可对职位进行终止和诊断知道了");
  });

  it.each([
    ["rightTop", 120, "scaleX(-1)"],
    ["rightBottom", 640, "rotate(180deg)"],
  ])("draws the %s arrow", (indicator, y, transform) => {
    // This guide leans right, so the same two heights as before now give the mirrored and the
    // half-turned artwork.
    render(<>{new AuditionFeedbackListBeginnerGuide().overlayBuilder(params(3, y))}</>);
    const step = screen.getByTestId("guide-step");
    expect(step.dataset.indicator).toBe(indicator);
    expect(step.querySelector("img")!.style.transform).toBe(transform);
  });

  it("shows no text for a step the guide has none for", () => {
    // Order 9 has no entry in this guide's `stepInfo`, which holds only 4. The bubble falls back
    // to an empty string, and the button must remain so that the step can still be left.
    render(<>{new AuditionOnboardListBeginnerGuide().overlayBuilder(params(9, 120))}</>);
    expect(screen.getByTestId("guide-step").textContent).toBe("知道了");
  });

  it("moves on with 知道了, or finishes on the last step, and runs the extra callback after", () => {
    // Both callbacks write to one list, so the assertion covers their order as well as their
    // number.
    const calls: string[] = [];
    const guide = new AuditionWaitingTimeBarBeginnerGuide(() => calls.push("onTap"));
    const { rerender } = render(
      <>{guide.overlayBuilder(params(1, 120, { onNext: () => calls.push("next") }))}</>,
    );
    fireEvent.click(screen.getByRole("button", { name: "知道了" }));
    // Leaving out `onNext` is what marks the last step: the button then falls back to `onFinish`.
    rerender(<>{guide.overlayBuilder(params(1, 120, { onFinish: () => calls.push("finish") }))}</>);
    fireEvent.click(screen.getByRole("button", { name: "知道了" }));
    expect(calls).toEqual(["next", "onTap", "finish", "onTap"]);
  });
});

describe("show", () => {
  // `show` takes the controller as an argument, but only a component under the provider can read
  // it from the hook. The probe hands it out on each render, so `host` must be read after
  // `renderSteps`.
  let host: FeatureDiscoveryController | null = null;
  function HostProbe() {
    host = useFeatureDiscovery();
    return null;
  }

  // The prototype spy lasts for one test, as the outer `afterEach` restores all mocks.
  beforeEach(() => {
    // jsdom lays nothing out; a target without a box would wait for one
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 200, 390, 40));
  });

  function renderSteps(guide: _BeginnerGuide, orders: number[]) {
    return render(
      <FeatureDiscovery duration={0}>
        <HostProbe />
        {orders.map((order) => (
          <GuideStep key={order} order={order} guide={guide}>
            step {order}
          </GuideStep>
        ))}
      </FeatureDiscovery>,
    );
  }

  it("starts the steps once per installation and sets the flag as they start", async () => {
    const guide = new PositionListPageBeginnerGuide();
    // Step 6 is mounted ahead of step 5, yet the text of 5 is expected first: the order number
    // decides, not the place in the tree.
    const first = renderSteps(guide, [6, 5]);
    await act(() => guide.show(host));
    expect(screen.getByText("在这里可以查看在招职位进度")).toBeTruthy();
    expect(screen.getByTestId("guide-overlay").getAttribute("aria-hidden")).toBe("false");
    // `show` does not wait for the flag to be written, because the host's start callback fires the
    // write and moves on. The check therefore polls until the stored value arrives.
    await waitFor(async () => expect(await guide.isNeedShow()).toBe(false));
    // left half-way: the next visit shows nothing
    first.unmount();

    // A fresh host and fresh steps, so only the stored flag can keep the guide from starting.
    renderSteps(guide, [6, 5]);
    await act(() => guide.show(host));
    expect(screen.queryByText("在这里可以查看在招职位进度")).toBeNull();
    expect(screen.getByTestId("guide-overlay").getAttribute("aria-hidden")).toBe("true");
  });

  it("leaves the flag unset when none of its steps is on screen", async () => {
    const guide = new AuditionWaitingListBeginnerGuide();
    // The mounted step belongs to another guide, so the host has nothing to start for the one
    // being shown.
    renderSteps(new AuditionWaitingTimeBarBeginnerGuide(), [1]);
    await act(() => guide.show(host));
    // A write started by mistake would not be awaited by `show`, so this pause gives it time to
    // land before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await guide.isNeedShow()).toBe(true);
  });

  it("shows nothing outside a host", async () => {
    const guide = new AuditionFeedbackListBeginnerGuide();
    // Without a host, `show` returns before it even reads the flag, so the guide stays due for a
    // later visit.
    await guide.show(null);
    expect(await guide.isNeedShow()).toBe(true);
  });
});
