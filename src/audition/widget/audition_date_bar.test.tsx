/*
 * Tests the date bar from its date helpers up to the rendered component. The helpers are given a
 * fixed now, so their expected days and labels are written out, whereas the rendered bar reads the
 * current time and its expected dates are computed from new Date(). The component test holds back
 * the weekly answer, checks the bar without counts, then releases it and checks marks, dots and
 * taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_DAYS, atMoment } from "../../tools/testing/test_days";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Log } from "../../tools/log";
import { SharedScope, SharedScopeProvider } from "../../tools/provider/provider";
import { DashboardViewModel } from "../view_model/dashboard_view_model";
import { AuditionDateBar, _defaultDateList, barDays, dayLabel } from "./audition_date_bar";
import { toWaitingDateItemModel } from "../service/model/waiting_date_item_model";
import { deferred, envelope, stubFetch, type FakeAnswer } from "../../testing/fake_fetch";
import { DAY_MS } from "../../common/time_units";

describe("_defaultDateList", () => {
  it("is today and the six days after it, no day marked", () => {
    // Late in the evening on purpose: days are built from the date alone, so 23:30 must not push
    // the list on. The 29th follows because 2024 is a leap year.
    const now = new Date(2024, 1, 28, 23, 30); // Wednesday, a leap year
    const days = _defaultDateList(now);
    expect(days.map((d) => d.day)).toEqual(["今天", "29", "01", "02", "03", "04", "05"]);
    expect(days.map((d) => d.weekday).join("")).toBe("三四五六日一二");
    expect(days.every((d) => d.count === 0)).toBe(true);
  });
});

describe("dayLabel", () => {
  it("reads each day as a date, a weekday and its interviews, today named as such", () => {
    const now = new Date(2027, 0, 3, 9, 0); // a Sunday
    // Midnight of 6 January in China is 16:00 UTC on the 5th. Counted from the 3rd, the 6th is
    // index 3.
    const counts = [
      toWaitingDateItemModel({ date: String((Date.UTC(2027, 0, 6) - 8 * 3600_000) / 1000), count: 3 }),
    ];
    const labels = barDays(counts, now).map(dayLabel);
    expect(labels[0]).toBe("今天 1月3日 星期日，无面试");
    expect(labels[3]).toBe("1月6日 星期三，3场面试");
  });

  it("turns the month and the year with the calendar", () => {
    const labels = barDays([], new Date(2026, 11, 30)).map(dayLabel);
    expect(labels.slice(1, 4)).toEqual([
      "12月31日 星期四，无面试",
      "1月1日 星期五，无面试",
      "1月2日 星期六，无面试",
    ]);
  });
});

describe("barDays", () => {
  /** The service's day: 00:00 China time of that date, in epoch seconds. */
  const serviceMidnight = (month: number, day: number) =>
    String((Date.UTC(2026, month, day) - 8 * 3600_000) / 1000);

  // The service's 20 December starts at 16:00 UTC on the 19th, so read as a local instant it would
  // fall a day early on a machine running in UTC.
  it("matches the service's days to the phone's calendar days, in any time zone", () => {
    const counts = [
      toWaitingDateItemModel({ date: serviceMidnight(11, 20), count: 3 }),
      toWaitingDateItemModel({ date: serviceMidnight(11, 22), count: 1 }),
    ];
    // whatever the zone the test runs in, the phone's today is the 20th here
    const days = barDays(counts, new Date(2026, 11, 20, 10, 0));
    expect(days.map((d) => d.day)).toEqual(["今天", "21", "22", "23", "24", "25", "26"]);
    // The 21st is missing from the answer and reads as 0 between the two booked days.
    expect(days.map((d) => d.count)).toEqual([3, 0, 1, 0, 0, 0, 0]);
    expect(days.map((d) => d.dateTime.getDate())).toEqual([20, 21, 22, 23, 24, 25, 26]);
  });

  it("steps by calendar day across a month's end", () => {
    // Clocks go forward on this date in much of Europe. There, fixed steps of 24 hours would drift
    // away from midnight, which the getHours check would catch.
    const days = barDays([], new Date(2026, 2, 29, 0, 30));
    expect(days.map((d) => d.dateTime.getDate())).toEqual([29, 30, 31, 1, 2, 3, 4]);
    expect(days.every((d) => d.dateTime.getHours() === 0)).toBe(true);
  });
});

describe.each(TEST_DAYS)("AuditionDateBar on %s", (_day, at) => {
  atMoment(at);
  beforeEach(() => {
    Log.enabled = false;
  });
  afterEach(() => vi.unstubAllGlobals());

  it("shows the default week until the counts arrive, then marks the booked days but never the selected one", async () => {
    const held = deferred<FakeAnswer>();
    const seen = stubFetch(() => held.promise);
    const onDateChanged = vi.fn();
    const scope = new SharedScope().declare(DashboardViewModel, () => new DashboardViewModel());
    render(
      <SharedScopeProvider scope={scope}>
        <AuditionDateBar onDateChanged={onDateChanged} initIndex={1} />
      </SharedScopeProvider>,
    );
    // data-marked depends on the count alone, while the dot's visibility also depends on the
    // selection, so the two are checked separately.
    const dots = () => screen.getAllByRole("tab").map((t) => t.getAttribute("data-marked"));
    const selected = () => screen.getAllByRole("tab").map((t) => t.getAttribute("aria-selected") === "true");
    expect(screen.getAllByRole("tab")[0]?.textContent).toContain("今天");
    expect(dots()).toEqual(Array(7).fill("false"));
    expect(selected()).toEqual([false, true, false, false, false, false, false]);

    const start = new Date();
    start.setHours(0, 0, 0, 0);
    // Days 1, 3 and 5 get one interview each. Day 1 is also the selected one, so it covers a
    // booked day whose dot must stay hidden.
    const week = Array.from({ length: 7 }, (_, i) => ({
      date: (start.getTime() + i * DAY_MS) / 1000,
      count: i % 2,
    }));
    act(() => held.resolve(envelope(week)));
    await waitFor(() => expect(dots()).toEqual(["false", "true", "false", "true", "false", "true", "false"]));
    // The render that brings in the counts must not ask for them again.
    expect(seen).toHaveLength(1);
    const visibleDots = screen.getAllByTestId("date-dot").map((d) => (d as HTMLElement).style.visibility);
    expect(visibleDots.slice(0, 4)).toEqual(["hidden", "hidden", "hidden", "visible"]);

    // Tapping the day already selected still reports it, hence two calls for two taps.
    fireEvent.click(screen.getAllByRole("tab")[1]!);
    fireEvent.click(screen.getAllByRole("tab")[1]!);
    expect(onDateChanged).toHaveBeenCalledTimes(2);
    expect((onDateChanged.mock.calls[0]?.[0] as Date).getTime()).toBe(start.getTime() + DAY_MS);
  });
});
