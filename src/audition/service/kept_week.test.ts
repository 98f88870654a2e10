/*
 * Exercises `keptWeek` against an IndexedDB that lives in memory, installed by this import before
 * the modules that follow are loaded. The tests store response envelopes under the keys `keptWeek`
 * looks up, then compare the three lists it builds from them. The offline copy is shared between
 * the tests, so it is cleared after each one.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it } from "vitest";
import { offlineCopy } from "../../tools/offline/offline_copy";
import { keptWeek } from "./kept_week";

const NOW = new Date(2026, 11, 20, 12);
const envelope = (records: unknown[]) => ({ code: 200, msg: "ok", data: { records, total: records.length } });

describe("the week's copy", () => {
  afterEach(() => offlineCopy.clear());

  it("reads every kept day and the first feedback and onboard pages, leaving out what cannot be read", async () => {
    await offlineCopy.put(
      "waiting:2026-12-23",
      envelope([
        {
          seekerRealName: "郭雪",
          hrPositionName: "iOS开发工程师",
          interviewTime: "2026-12-23 15:00:00",
          mongoResumeId: "r1",
        },
        // an interview without a readable time is kept, without a time (the list says 时间待定)
        { seekerRealName: "无时间" },
      ]),
    );
    await offlineCopy.put(
      "feedback:1",
      envelope([{ id: 2, seekerRealName: "李思远", interviewTime: "2026-12-19 10:00:00" }]),
    );
    // A code other than 200 makes the whole page count as not kept, so the onboard list comes back
    // empty instead of failing the other two.
    await offlineCopy.put("onboard:1", { code: 500, msg: "x" });
    const week = await keptWeek(NOW);
    expect(week.waitingList.map((m) => [m.name, m.interviewTime?.day])).toEqual([
      ["郭雪", 23],
      ["无时间", undefined],
    ]);
    expect(week.feedbackList.map((m) => m.name)).toEqual(["李思远"]);
    expect(week.onboardList).toEqual([]);
  });

  it("has nothing after a clear (sign-out)", async () => {
    await offlineCopy.put(
      "waiting:2026-12-20",
      envelope([{ seekerRealName: "郭雪", interviewTime: "2026-12-20 15:00:00" }]),
    );
    await offlineCopy.clear();
    expect(await keptWeek(NOW)).toEqual({ waitingList: [], feedbackList: [], onboardList: [] });
  });
});
