/*
 * Runs the week's prefetch with a stub service that records the dates asked for, and compares them
 * with the dates expected from a fixed clock. Live answers are planted through keptAnswer under
 * the waiting list's key, which is where prefetchWeek looks for a day it may skip. The order
 * matters: plant the answer, move the clock if needed, then run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NetResponse } from "../../tools/network";
import { clearOfflineCopy, keptAnswer } from "../../tools/offline/kept_answer";
import { formatServiceDate, waitingListKey } from "./audition_service";
import { prefetchWeek } from "./week_prefetch";

const NOW = new Date(2026, 11, 20, 9, 0).getTime();
const DAY_MS = 24 * 60 * 60 * 1000;

function liveAnswer(): Promise<NetResponse> {
  const data = { code: 200, data: { total: 0, records: [] } };
  return Promise.resolve({ status: 200, statusText: "", data, headers: new Headers(), url: "" });
}

/** The days the prefetch asked for, as the service's dates. */
async function daysAsked(): Promise<string[]> {
  const asked: string[] = [];
  await prefetchWeek({
    days: 7,
    cancelled: () => false,
    service: {
      auditionWaitingList: (date: Date) => {
        asked.push(formatServiceDate(date));
        return Promise.resolve(undefined);
      },
    },
  });
  return asked;
}

const day = (offset: number) => formatServiceDate(new Date(NOW + offset * DAY_MS));

beforeEach(async () => {
  // a fixed clock for the prefetch and for the time a live answer is noted
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // A full run marks the week, and a mark under a day old would make the next test's run return
  // before asking for anything.
  await clearOfflineCopy();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("prefetchWeek", () => {
  it("asks for every day of the bar when none was loaded live", async () => {
    expect(await daysAsked()).toEqual([0, 1, 2, 3, 4, 5, 6].map(day));
  });

  it("skips a day the list has just loaded, and only that day", async () => {
    await keptAnswer(waitingListKey(new Date(NOW)), liveAnswer());
    expect(await daysAsked()).toEqual([1, 2, 3, 4, 5, 6].map(day));
  });

  it("asks again for a day whose live answer is older than a few minutes", async () => {
    await keptAnswer(waitingListKey(new Date(NOW + DAY_MS)), liveAnswer());
    // Eleven minutes is just past the ten for which a live answer stands in for a request.
    vi.setSystemTime(NOW + 11 * 60 * 1000);
    const asked = await daysAsked();
    expect(asked).toContain(day(1));
  });
});
