import { afterEach, beforeEach, vi } from "vitest";

/**
 * The days a date-dependent test runs on: what the phone's calendar does at a week's, a month's
 * and a year's edge, and on a China morning that is still the day before in UTC.
 */
export const TEST_DAYS: readonly (readonly [name: string, at: string])[] = [
  ["a Sunday", "2027-01-10T10:00:00+08:00"],
  ["a Monday", "2027-01-11T09:30:00+08:00"],
  ["a month's last day", "2027-03-31T14:00:00+08:00"],
  ["31 December", "2027-12-31T11:00:00+08:00"],
  ["a China morning that is yesterday in UTC", "2027-01-06T07:30:00+08:00"],
];

/** Runs the enclosing block's tests at `at`: only the calendar is chosen, timers stay real. */
export function atMoment(at: string): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(at));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
