/*
 * Drives the banner stack through a rendered OverlayHost, with simulated pointer and click events,
 * and checks which banners stay on screen and which open callbacks ran. The stack and the overlay
 * live at module level, so banners outlast a test unless they are dismissed. Swipes are built from
 * a pointer sequence followed by a click, because the component decides on pointer up whether that
 * click counts as a tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { OverlayHost } from "./overlay";
import { dismissPushBanners, MAX_SHOWN_BANNERS, presentPushBanner } from "./push_banner";

function show(alert: string, open = vi.fn()) {
  act(() => presentPushBanner({ title: "Velnor招聘", alert }, open));
  return open;
}

/**
 * Title and alert are adjacent divs, so textContent joins them without a space.
 */
const shownAlerts = () => screen.queryAllByTestId("push-banner").map((b) => b.textContent);
const banner = (alert: string) => screen.getByText(alert).closest<HTMLElement>("[data-testid=push-banner]")!;

// Dismissing comes first so that clearTimeout still meets the fake timers that created the
// handles.
afterEach(() => {
  act(() => dismissPushBanners());
  vi.useRealTimers();
});

describe("push banners", () => {
  it("stack when due together, each opening its own target; the rest wait for a place", () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const opens = ["一", "二", "三", "四"].map((a) => show(a));
    expect(shownAlerts()).toEqual(
      ["Velnor招聘一", "Velnor招聘二", "Velnor招聘三"].slice(0, MAX_SHOWN_BANNERS),
    );
    fireEvent.click(banner("二"));
    expect(opens.map((o) => o.mock.calls.length)).toEqual([0, 1, 0, 0]);
    // the one that waited takes the free place, with a full time of its own
    expect(shownAlerts()).toEqual(["Velnor招聘一", "Velnor招聘三", "Velnor招聘四"]);
    // The clock has not moved since the first banner, so the fourth one's timer, started by the
    // click, also ends at 6000.
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(shownAlerts()).toEqual([]);
  });

  it("goes when swiped sideways or up, without opening; a small wobble is still a tap", () => {
    render(<OverlayHost />);
    const cases: [string, number, number, boolean][] = [
      ["sideways", 120, 0, false],
      ["to the left", -80, 4, false],
      ["up", 0, -60, false],
      ["a wobble", 5, 3, true],
    ];
    // The wobble travels about 5.8px, under the 8px slop, so its click opens; the others pass 48px
    // and are removed on pointer up.
    for (const [alert, dx, dy, opens] of cases) {
      const open = show(alert);
      const el = banner(alert);
      fireEvent.pointerDown(el, { clientX: 100, clientY: 60 });
      fireEvent.pointerMove(el, { clientX: 100 + dx / 2, clientY: 60 + dy / 2 });
      fireEvent.pointerMove(el, { clientX: 100 + dx, clientY: 60 + dy });
      fireEvent.pointerUp(el, { clientX: 100 + dx, clientY: 60 + dy });
      fireEvent.click(el);
      expect([alert, open.mock.calls.length, screen.queryByText(alert) !== null]).toEqual([
        alert,
        opens ? 1 : 0,
        false,
      ]);
    }
  });

  it("a drag too short to dismiss puts the banner back, and does not open it", () => {
    render(<OverlayHost />);
    const open = show("一");
    const el = banner("一");
    // 30px lies between the slop and the swipe distance: the banner follows, then returns, and the
    // click is swallowed.
    fireEvent.pointerDown(el, { clientX: 100, clientY: 60 });
    fireEvent.pointerMove(el, { clientX: 130, clientY: 60 });
    fireEvent.pointerUp(el, { clientX: 130, clientY: 60 });
    fireEvent.click(el);
    expect(open).not.toHaveBeenCalled();
    expect(banner("一").style.transform).toBe("translate(0px, 0px)");
  });

  it("all go at sign-out, and a banner still held by a finger opens nothing after", () => {
    render(<OverlayHost />);
    const open = show("一");
    const waiting = [show("二"), show("三"), show("四")];
    // Kept from before the dismissal, since the lookup would fail afterwards.
    const el = banner("一");
    act(() => dismissPushBanners());
    expect(shownAlerts()).toEqual([]);
    fireEvent.click(el);
    expect([open, ...waiting].every((o) => o.mock.calls.length === 0)).toBe(true);
  });
});
