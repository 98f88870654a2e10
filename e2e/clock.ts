import type { BrowserContext } from "@playwright/test";

/**
 * The moment a test runs at. Every test runs at a chosen instant, never at the machine's date: the
 * page's `Date` and the simulator's clock are shifted by the same offset, so the seeded interviews,
 * the date bar and every "today" agree, and a test passes on any day it is run. Time still flows
 * (timers, animations and time-outs are the browser's own); only the calendar is chosen.
 */

/** Shanghai wall-clock moments; the app and the service both keep business days in China time. */
export const DAYS = {
  /** the default: an ordinary working morning */
  wednesday: "2027-01-06T10:00:00+08:00",
  sunday: "2027-01-10T10:00:00+08:00",
  monday: "2027-01-11T09:30:00+08:00",
  /** the week's seven days run into the next month */
  monthEnd: "2027-03-31T14:00:00+08:00",
  /** the week's seven days run into the next year */
  newYearsEve: "2027-12-31T11:00:00+08:00",
  /** early morning in Shanghai is still the day before in the machine's UTC */
  beforeUtcMidnight: "2027-01-06T07:30:00+08:00",
} as const;

export type DayName = keyof typeof DAYS;

/** The days a date-dependent test is run on, each with a name for the test's title. */
export const DAY_TABLE: readonly { name: DayName; at: string }[] = (
  ["sunday", "monday", "monthEnd", "newYearsEve", "beforeUtcMidnight"] as const
).map((name) => ({ name, at: DAYS[name] }));

let offsetMs = 0;

/** The offset of the running test's clock from the machine's (0 for a test on the real clock). */
export function clockOffsetMs(): number {
  return offsetMs;
}

/** The running test's "now", in epoch ms: what the page's Date.now() and the simulator answer. */
export function testNow(): number {
  return Date.now() + offsetMs;
}

/** Chooses the running test's moment; `null` leaves the machine's real clock. */
export function setTestMoment(at: string | null): void {
  if (at === null) {
    offsetMs = 0;
    return;
  }
  const ms = Date.parse(at);
  if (Number.isNaN(ms)) throw new Error(`not a moment: ${at}`);
  offsetMs = ms - Date.now();
}

/**
 * Shifts `Date` in every page of the context by the test's offset, before any script of the app runs.
 * A test that drives the page's time itself installs `page.clock` (at `testNow()`); the shift then
 * steps aside, so the offset is not counted twice.
 */
export async function shiftPageDate(context: BrowserContext, shiftMs: number): Promise<void> {
  if (shiftMs === 0) return;
  const shift = await context.addInitScript((shift) => {
    const RealDate = Date;
    const now = () => RealDate.now() + shift;
    function ShiftedDate(this: unknown, ...args: unknown[]): unknown {
      if (!new.target) return new RealDate(now()).toString();
      return args.length === 0
        ? new RealDate(now())
        : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
    }
    ShiftedDate.prototype = RealDate.prototype;
    ShiftedDate.now = now;
    ShiftedDate.parse = RealDate.parse;
    ShiftedDate.UTC = RealDate.UTC;
    (globalThis as { Date: unknown }).Date = ShiftedDate;
  }, shiftMs);
  const install = context.clock.install.bind(context.clock);
  context.clock.install = async (options) => {
    await shift.dispose();
    return install(options);
  };
}

export const DAY_MS = 86_400_000;

/** "YYYY-MM-DD" of the test's day `offsetDays` from today, in `timeZone` (the service's by default). */
export function testDay(offsetDays = 0, timeZone = "Asia/Shanghai"): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone }).format(new Date(testNow() + offsetDays * DAY_MS));
}
