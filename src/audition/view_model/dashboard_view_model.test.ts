/*
 * Runs DashboardViewModel against stubbed network answers and checks its figures, quota log,
 * overlapping loads and reset. A test builds a fresh model with a counting listener, installs a
 * stub before the load it is to answer, lets the load finish, then compares fields, status text
 * and notifications. The figure loads return nothing to await, so those tests wait with settle or
 * vi.waitFor, while the quota log load returns a promise with the total. Calling stubFetch again
 * changes the answer for the loads that follow, which lets one test play a good answer and then a
 * bad one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../tools/log";
import { clearOfflineCopy } from "../../tools/offline/kept_answer";
import { DashboardViewModel } from "./dashboard_view_model";
import { deferred, envelope, page, stubFetch, type FakeAnswer } from "../../testing/fake_fetch";

/**
 * The listener is attached before any load, so its count starts at zero. Tests that load something
 * as preparation clear it with mockClear before the step they measure.
 */
function counted() {
  const vm = new DashboardViewModel();
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

/** Lets the callback-style loads, which return at once, finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Epoch seconds as text for local midnight in March 2024 (month index 2). Built in local time, so
 * getDate() gives d back in whatever zone the tests run.
 */
const day = (d: number) => String(new Date(2024, 2, d).getTime() / 1000);

beforeEach(async () => {
  Log.enabled = false;
  // answers of one test must not stand in for another's failed load
  await clearOfflineCopy();
});

afterEach(() => vi.unstubAllGlobals());

describe("DashboardViewModel figures", () => {
  it("sorts the week's days by time and replaces the old days", async () => {
    const { vm, notified } = counted();
    // The days arrive as 7, 5, 6 and must come out by time. The 5th has no count and reads as 0.
    stubFetch(() => envelope([{ date: day(7), count: 1 }, { date: day(5) }, { date: day(6), count: 2 }]));
    vm.loadWaitingCountWeekly();
    await settle();
    expect(vm.waitingDateList.map((d) => [d.dateTime.getDate(), d.count])).toEqual([
      [5, 0],
      [6, 2],
      [7, 1],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The second answer mixes a readable day with 9e15 seconds, which is 9e18 ms and beyond the
  // 8.64e15 ms a Date can hold. All days are converted before the list is cleared, so one bad day
  // leaves the old list whole.
  it.each([
    ["a failure answer", { body: { code: 500, msg: "统计服务不可用" } }, "统计服务不可用"],
    [
      "a day out of range",
      envelope([{ date: day(8) }, { date: "9000000000000000" }]),
      "数据异常，请稍后再试",
    ],
  ])("keeps the old days after %s, silently", async (_kind, answer, status) => {
    const { vm, notified } = counted();
    stubFetch(() => envelope([{ date: day(5) }]));
    vm.loadWaitingCountWeekly();
    await settle();
    // Forgets the notification of the successful first load, so the last check counts only the
    // failing one.
    notified.mockClear();
    stubFetch(() => answer);
    vm.loadWaitingCountWeekly();
    await settle();
    expect(vm.waitingDateList).toHaveLength(1);
    expect(vm.statusText).toEqual(status);
    expect(notified).not.toHaveBeenCalled();
  });

  it("sets the three status counts and the two quota figures, 0 for what is absent", async () => {
    const { vm, notified } = counted();
    // Both loads run side by side, so the stub tells them apart by path. Text "25" becomes 25, 2.7
    // is cut to 2, and the absent countByUnBoard reads as 0.
    stubFetch((r) =>
      r.path.endsWith("getWorkBench")
        ? envelope({ countByWait: 3, countByFeed: "25" })
        : envelope({ summary: { remainInterviewNumber: 8, unReleaseInterviewNumber: 2.7 } }),
    );
    vm.loadAuditionStatusCount();
    vm.loadStatistics();
    await settle();
    expect([vm.waitingCount, vm.feedbackCount, vm.unboardCount]).toEqual([3, 25, 0]);
    expect([vm.availableInterviewCount, vm.unreleasedInterviewCount]).toEqual([8, 2]);
    expect(notified).toHaveBeenCalledTimes(2);
    // A successful answer without data is not a failure: the figure drops from 8 to 0 instead of
    // being kept.
    stubFetch(() => envelope(undefined));
    vm.loadStatistics();
    await settle();
    expect(vm.availableInterviewCount).toBe(0);
  });

  it("keeps the figures after a failed load and does not notify", async () => {
    const { vm, notified } = counted();
    // A value other than the initial 0, so that a kept figure can be told from a cleared one.
    vm.waitingCount = 4;
    stubFetch(() => new TypeError("Failed to fetch"));
    vm.loadAuditionStatusCount();
    // a failure for want of network first looks for a kept copy (there is none)
    await vi.waitFor(() => expect(vm.statusText).toBe("网络错误，请检查你的网络连接"));
    expect(vm.waitingCount).toBe(4);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe("DashboardViewModel quota log", () => {
  // from shifts the numbering: rows(10, 10) gives e10 to e19, so the seam between two pages can be
  // checked.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ changeNumber: -1, eventDesc: `e${from + i}` }));

  it("replaces on page 1 and appends later pages", async () => {
    const { vm } = counted();
    // The first query parameter carries the page number. The load resolves to the total of 25, not
    // to the number of rows received.
    stubFetch((r) => (r.query[0]?.[1] === "1" ? page(rows(10), 25) : page(rows(10, 10), 25)));
    expect(await vm.loadAvailableCountInfo(1)).toBe(25);
    expect(await vm.loadAvailableCountInfo(2)).toBe(25);
    expect(vm.availableCountInfoList.map((r) => r.description).slice(9, 11)).toEqual(["e9", "e10"]);
    expect(await vm.loadAvailableCountInfo(1)).toBe(25);
    expect(vm.availableCountInfoList).toHaveLength(10);
  });

  it("empties the rows for an empty first page; a page without records keeps the rows", async () => {
    const { vm } = counted();
    stubFetch(() => page(rows(3), 3));
    await vm.loadAvailableCountInfo(1);
    // With no records field the list is not touched, yet the total is still returned. The empty
    // array further down does count as records, so page 1 clears the list.
    stubFetch(() => envelope({ total: 3 }));
    expect(await vm.loadAvailableCountInfo(1)).toBe(3);
    expect(vm.availableCountInfoList).toHaveLength(3);
    stubFetch(() => page([], 0));
    expect(await vm.loadAvailableCountInfo(1)).toBe(0);
    expect(vm.availableCountInfoList).toEqual([]);
  });

  it("reports -1, keeps the rows and notifies with the message on failure", async () => {
    const { vm, notified } = counted();
    stubFetch(() => page(rows(2), 2));
    await vm.loadAvailableCountInfo(1);
    notified.mockClear();
    // The answer has no message of its own, so the general load-failure text is expected. Unlike
    // the figure loads, this one notifies on failure.
    stubFetch(() => ({ body: { code: 500 } }));
    expect(await vm.loadAvailableCountInfo(2)).toBe(-1);
    expect(vm.availableCountInfoList).toHaveLength(2);
    expect(vm.statusText).toBe("加载失败，请下拉重试");
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("is loading until the first answer, and a later success clears an old failure text", async () => {
    const { vm } = counted();
    expect(vm.availableCountInfoAnswered).toBe(false);
    stubFetch(() => new TypeError("Failed to fetch"));
    await vm.loadAvailableCountInfo(1);
    // A failure counts as an answer too; otherwise the page would go on showing that it is
    // loading.
    expect(vm.availableCountInfoAnswered).toBe(true);
    expect(vm.statusText).toBe("网络错误，请检查你的网络连接");
    stubFetch(() => page([], 0));
    await vm.loadAvailableCountInfo(1);
    expect(vm.statusText).toBe("暂无内容");
    vm.reset();
    expect(vm.availableCountInfoAnswered).toBe(false);
  });

  it("marks the quota figures loaded only once they arrive", async () => {
    const { vm } = counted();
    expect(vm.figuresLoaded).toBe(false);
    // The quota is a real 0, equal to the initial value, so only figuresLoaded can tell the two
    // apart.
    stubFetch(() => envelope({ summary: { remainInterviewNumber: 0 } }));
    vm.loadStatistics();
    await settle();
    expect(vm.figuresLoaded).toBe(true);
    vm.reset();
    expect(vm.figuresLoaded).toBe(false);
  });
});

describe("DashboardViewModel overlapping loads", () => {
  // One kind of load with two competing answers. shown reads the state to compare, and expected is
  // what the newer answer alone would leave.
  interface Case {
    load: (vm: DashboardViewModel) => unknown;
    older: FakeAnswer;
    newer: FakeAnswer;
    shown: (vm: DashboardViewModel) => unknown;
    expected: unknown;
  }
  const network = new TypeError("Failed to fetch");
  const cases: [string, Case][] = [
    [
      "statistics",
      {
        load: (vm) => vm.loadStatistics(),
        older: envelope({ summary: { remainInterviewNumber: 77, unReleaseInterviewNumber: 55 } }),
        newer: envelope({ summary: { remainInterviewNumber: 78, unReleaseInterviewNumber: 54 } }),
        shown: (vm) => [vm.availableInterviewCount, vm.unreleasedInterviewCount, vm.statusText],
        expected: [78, 54, "暂无内容"],
      },
    ],
    [
      "status counts, the older one failing",
      {
        // The older load fails here, so the failure callback must be guarded as well: unguarded,
        // its late network message would replace the status text.
        load: (vm) => vm.loadAuditionStatusCount(),
        older: network,
        newer: envelope({ countByWait: 5, countByFeed: 6, countByUnBoard: 7 }),
        shown: (vm) => [vm.waitingCount, vm.feedbackCount, vm.unboardCount, vm.statusText],
        expected: [5, 6, 7, "暂无内容"],
      },
    ],
    [
      "the week's days",
      {
        load: (vm) => vm.loadWaitingCountWeekly(),
        older: envelope([{ date: day(4), count: 9 }]),
        newer: envelope([{ date: day(5), count: 1 }]),
        shown: (vm) => vm.waitingDateList.map((d) => d.count),
        expected: [1],
      },
    ],
    [
      "quota log page 1 of an earlier visit",
      {
        load: (vm) => vm.loadAvailableCountInfo(1),
        older: page([{ changeNumber: 1, eventDesc: "old" }], 1),
        newer: page([{ changeNumber: 2, eventDesc: "new" }], 1),
        shown: (vm) => vm.availableCountInfoList.map((r) => r.description),
        expected: ["new"],
      },
    ],
  ];

  it.each(cases)("an older answer of %s arriving after the newer one changes nothing", async (_n, c) => {
    const { vm } = counted();
    const held = deferred<FakeAnswer>();
    let calls = 0;
    // The first request hangs until the test releases it, and later ones get the newer answer at
    // once, which reverses the order of arrival.
    stubFetch(() => (++calls === 1 ? held.promise : c.newer));
    const older = c.load(vm);
    c.load(vm);
    await settle();
    // Attached only after the newer answer has been applied, so any call must come from the older
    // one.
    const notified = vi.fn();
    vm.addListener(notified);
    held.resolve(c.older);
    // Only the quota log load returns a promise to await here; the settle after it covers the
    // callback-style loads.
    await older;
    await settle();
    expect(c.shown(vm)).toEqual(c.expected);
    expect(notified).not.toHaveBeenCalled();
  });

  it("drops what was asked for before a sign-out", async () => {
    const { vm } = counted();
    const held = deferred<FakeAnswer>();
    // Both loads wait on the same promise, and reset supersedes them before it resolves. The quota
    // load then gives -1 although its answer was a success.
    stubFetch(() => held.promise);
    const quota = vm.loadAvailableCountInfo(1);
    vm.loadStatistics();
    vm.reset();
    held.resolve(page([{ changeNumber: 1 }], 1));
    expect(await quota).toBe(-1);
    await settle();
    expect([vm.availableCountInfoList, vm.availableInterviewCount]).toEqual([[], 0]);
  });
});

describe("DashboardViewModel.reset", () => {
  it("zeros the figures and empties the lists without notifying or touching the status text", async () => {
    const { vm, notified } = counted();
    stubFetch(() => page([{ changeNumber: 1 }], 1));
    await vm.loadAvailableCountInfo(1);
    Object.assign(vm, {
      waitingCount: 1,
      feedbackCount: 2,
      unboardCount: 3,
      availableInterviewCount: 4,
      unreleasedInterviewCount: 5,
    });
    // The field is readonly but the array is not, so a row can be put in directly without a load.
    vm.waitingDateList.push({ weekday: "一", day: "05", count: 1, millisecond: 0, dateTime: new Date(0) });
    vm.statusText = "kept";
    notified.mockClear();
    vm.reset();
    expect([
      vm.waitingCount,
      vm.feedbackCount,
      vm.unboardCount,
      vm.availableInterviewCount,
      vm.unreleasedInterviewCount,
    ]).toEqual([0, 0, 0, 0, 0]);
    expect([vm.availableCountInfoList, vm.waitingDateList]).toEqual([[], []]);
    expect(vm.statusText).toBe("kept");
    expect(notified).not.toHaveBeenCalled();
  });
});
