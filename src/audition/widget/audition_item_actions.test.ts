/*
 * Checks against a fixed clock that a delayed onboarding can start no earlier than today or the
 * day after the current date, whichever is later.
 */
import { describe, expect, it } from "vitest";
import { delayFirstDay } from "./audition_item_actions";

describe("delayFirstDay", () => {
  // Months count from zero, so 11 is December; the 15:30 must drop out, as the expected days are
  // midnights.
  const now = new Date(2026, 11, 20, 15, 30);
  it.each<[string, Date | undefined, Date]>([
    ["a date to come: the day after it", new Date(2026, 11, 28), new Date(2026, 11, 29)],
    ["today: tomorrow", new Date(2026, 11, 20), new Date(2026, 11, 21)],
    ["yesterday: today", new Date(2026, 11, 19), new Date(2026, 11, 20)],
    ["a date long gone: today", new Date(2026, 0, 3), new Date(2026, 11, 20)],
    ["an unreadable date: today", undefined, new Date(2026, 11, 20)],
    ["the last day of a year: the first of the next", new Date(2026, 11, 31), new Date(2027, 0, 1)],
  ])("%s", (_, onboardDay, first) => {
    expect(delayFirstDay(onboardDay, now)).toEqual(first);
  });
});
