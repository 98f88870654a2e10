/*
 * Checks how PositionListViewModel turns answers into rows, counts, status text and notifications.
 * Each test that loads sets the answer through fakeService, starts a load or an action on its own
 * view model, waits for the promise or for settle, and reads the public fields. Several fakes read
 * a mutable `answer` at request time, so a test can change what the next load gets. The overlap
 * tests hold one request open to make answers arrive out of order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeService, listPage, ok, settle } from "../testing/fake_service";
import { PositionListViewModel } from "./position_list_view_model";
import { TabController } from "./tab_controller";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The onboard figure is id % 10, so it differs between neighbouring rows: id 100 gives 0 and id
 * 101 gives 1, as the page 1 replacement test expects.
 */
const row = (id: number) => ({ id, nameJob: `职位${id}`, numHire: 10, numOfferOnBoard: id % 10 });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

function counted(vm: PositionListViewModel) {
  const notified = vi.fn();
  vm.addListener(notified);
  return notified;
}

describe("PositionListViewModel counts", () => {
  it("takes each tab's count from its status key and shows 0 for a missing one", async () => {
    // Key 1 is under review and 3 is terminated; 2, recruiting, is left out and so must read as
    // "0". One num is text and the other a number, yet both must end as text.
    fakeService(() => ok({ 1: { num: "3", state: 1 }, 3: { num: 7, state: 3 } }));
    const vm = new PositionListViewModel();
    const notified = counted(vm);
    vm.loadStatistics();
    // before the answer no count is known, so none reads as 0
    expect([vm.recruitingCount, vm.reviewCount, vm.terminatedCount]).toEqual(["-", "-", "-"]);
    await settle();
    expect([vm.recruitingCount, vm.reviewCount, vm.terminatedCount]).toEqual(["0", "3", "7"]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("keeps the counts on failure, sets the status text and tells no one", async () => {
    fakeService(() => ({ code: 500, msg: "服务繁忙" }));
    const vm = new PositionListViewModel();
    // A value that is neither "-" nor "0" shows that a failure leaves the count alone instead of
    // setting it to either default.
    vm.reviewCount = "4";
    const notified = counted(vm);
    vm.loadStatistics();
    await settle();
    expect(vm.reviewCount).toBe("4");
    expect(vm.statusText).toBe("服务繁忙");
    expect(notified).not.toHaveBeenCalled();
  });
});

describe("PositionListViewModel pages", () => {
  it("appends later pages, replaces the rows with page 1 and yields the total", async () => {
    let answer: unknown = listPage(rows(1, 10), 25);
    const seen = fakeService(() => answer);
    const vm = new PositionListViewModel();
    expect(await vm.loadPositionRecruitingList(1)).toBe(25);
    answer = listPage(rows(11, 10), 25);
    expect(await vm.loadPositionRecruitingList(2)).toBe(25);
    expect(vm.recruitingList.map((r) => r.id)).toEqual(rows(1, 20).map((r) => r.id));
    answer = listPage(rows(100, 2), 2);
    expect(await vm.loadPositionRecruitingList(1)).toBe(2);
    expect(vm.recruitingList).toEqual([
      { id: 100, name: "职位100", onboardCount: 0, hireCount: 10 },
      { id: 101, name: "职位101", onboardCount: 1, hireCount: 10 },
    ]);
    // The service's status for recruiting is 2, though its tab index is 0; the two numberings must
    // not be mixed up.
    expect(seen.map((r) => r.query["status"])).toEqual(["2", "2", "2"]);
  });

  it("empties the list for a first page without records", async () => {
    let answer: unknown = listPage(rows(1, 3));
    fakeService(() => answer);
    const vm = new PositionListViewModel();
    await vm.loadPositionReviewList(1);
    // An empty records array still counts as records, so the list is cleared and nothing is added.
    // In the next test the array is absent, and the rows stay.
    answer = listPage([], 0);
    expect(await vm.loadPositionReviewList(1)).toBe(0);
    expect(vm.reviewList).toEqual([]);
  });

  it("keeps the rows for a page without a records list; an absent total counts 0", async () => {
    let answer: unknown = listPage(rows(1, 3));
    fakeService(() => answer);
    const vm = new PositionListViewModel();
    expect(vm.isLoading(vm.terminatedList)).toBe(true);
    await vm.loadPositionTerminatedList(1);
    expect(vm.isLoading(vm.terminatedList)).toBe(false);
    // With neither records nor total, the row step is skipped and the total falls back to 0, which
    // is still a success and not the -1 of a failure.
    answer = ok({ current: 1 });
    expect(await vm.loadPositionTerminatedList(1)).toBe(0);
    expect(vm.terminatedList).toHaveLength(3);
  });

  it("keeps the other rows of a page with a null record", async () => {
    fakeService(() => listPage([...rows(1, 2), null]));
    const vm = new PositionListViewModel();
    await vm.loadPositionRecruitingList(1);
    expect(vm.recruitingList).toHaveLength(2);
  });

  it("keeps page 1 when page 2 fails, yields -1 and shows the failure as the status text", async () => {
    let answer: unknown = listPage(rows(1, 10), 25);
    fakeService(() => answer);
    const vm = new PositionListViewModel();
    await vm.loadPositionRecruitingList(1);
    // Attached after page 1, so the single call expected below is the failure's own notification.
    const notified = counted(vm);
    answer = { code: 500, msg: "服务繁忙" };
    expect(await vm.loadPositionRecruitingList(2)).toBe(-1);
    expect(vm.recruitingList).toHaveLength(10);
    expect(vm.statusText).toBe("服务繁忙");
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("shows the empty state again, not an old failure, once a page loads", async () => {
    let answer: unknown = { code: 500, msg: "服务繁忙" };
    fakeService(() => answer);
    const vm = new PositionListViewModel();
    await vm.loadPositionReviewList(1);
    expect(vm.statusText).toBe("服务繁忙");
    answer = listPage([], 0);
    await vm.loadPositionReviewList(1);
    expect(vm.statusText).toBe("暂无内容");
  });

  it("fills the list of the tab asked for, whichever tab is selected when the answer comes", async () => {
    fakeService((r) => listPage(r.query["status"] === "3" ? rows(30, 1) : []));
    const vm = new PositionListViewModel();
    const late = vm.loadPositionTerminatedList(1);
    // The target list was fixed when the load started, so moving the selection while it is pending
    // must not redirect the rows.
    vm.selectedTabIndex = 0;
    await late;
    expect(vm.terminatedList.map((r) => r.id)).toEqual([30]);
  });
});

describe("PositionListViewModel actions", () => {
  // Only a literal true counts as notified, so null becomes false. A failure goes to the other
  // callback, and the empty call list says that result is then not run at all.
  it.each([
    [ok(true), [true]],
    [ok(false), [false]],
    [ok(null), [false]],
    [{ code: 500 }, []],
  ])("diagnosis answered %j gives the callback %j", async (answer, calls) => {
    fakeService(() => answer);
    const vm = new PositionListViewModel();
    const result = vi.fn();
    vm.loadPositionDoctor(8, result);
    await settle();
    expect(result.mock.calls.map((c) => c[0] as boolean)).toEqual(calls);
  });

  // false is a valid answer that ends nothing, so done stays unrun just as on a failure.
  it.each([
    [ok(true), 1],
    [ok(false), 0],
    [{ code: 500, msg: "服务繁忙" }, 0],
  ])("termination answered %j calls done %s time(s)", async (answer, times) => {
    fakeService(() => answer);
    const vm = new PositionListViewModel();
    const done = vi.fn();
    vm.loadTerminatedPosition(8, done);
    await settle();
    expect(done).toHaveBeenCalledTimes(times);
  });

  it("tells the page why an action failed, without notifying", async () => {
    // fetch rejects with a TypeError when no response arrives. The text expected below calls the
    // outcome unconfirmed, since the request may still have reached the service.
    fakeService(() => new TypeError("Failed to fetch"));
    const vm = new PositionListViewModel();
    const notified = counted(vm);
    const failed = vi.fn();
    vm.loadTerminatedPosition(8, vi.fn(), failed);
    await settle();
    expect(failed).toHaveBeenCalledWith("网络超时，结果未确认，请稍后查看");
    expect(vm.statusText).toBe("网络超时，结果未确认，请稍后查看");
    expect(notified).not.toHaveBeenCalled();
  });
});

describe("PositionListViewModel tabs", () => {
  it("follows the tab controller and falls back to 0 without one", () => {
    const vm = new PositionListViewModel();
    vm.tabController = new TabController(3, 2);
    vm.onStatusTabChanged();
    expect(vm.selectedTabIndex).toBe(2);
    vm.tabController = undefined;
    vm.onStatusTabChanged();
    expect(vm.selectedTabIndex).toBe(0);
  });

  it("reset empties the lists and moves selection and controller back to the recruiting tab", async () => {
    fakeService(() => listPage(rows(1, 2)));
    const vm = new PositionListViewModel();
    await Promise.all([
      vm.loadPositionRecruitingList(1),
      vm.loadPositionReviewList(1),
      vm.loadPositionTerminatedList(1),
    ]);
    // Starting at 1 matters: TabController tells its listeners only of a real change, so from 0
    // the reset would give moved no call to count.
    const controller = new TabController(3, 1);
    const moved = vi.fn();
    controller.addListener(moved);
    vm.tabController = controller;
    vm.selectedTabIndex = 1;
    vm.recruitingCount = "5";
    vm.statusText = "请登录";
    vm.reset();
    expect([vm.recruitingList, vm.reviewList, vm.terminatedList]).toEqual([[], [], []]);
    expect(vm.selectedTabIndex).toBe(0);
    expect(controller.index).toBe(0);
    expect(moved).toHaveBeenCalledTimes(1);
    expect(vm.recruitingCount).toBe("5");
    expect(vm.statusText).toBe("暂无内容");
  });
});

describe("PositionListViewModel overlapping loads", () => {
  const statistics = (recruiting: string) => ok({ "2": { num: recruiting } });
  // Each case holds a name, the load to start, the older answer, the newer answer, what to read
  // and the value expected. The flag is true for the first call, which lets one case ask for page
  // 2 and then page 1.
  const cases: [
    string,
    (vm: PositionListViewModel, older: boolean) => unknown,
    unknown,
    unknown,
    (vm: PositionListViewModel) => unknown,
    unknown,
  ][] = [
    [
      "a recruiting page 1 held back past a newer refresh",
      (vm) => vm.loadPositionRecruitingList(1),
      listPage(rows(1, 3), 3),
      listPage(rows(2, 2), 2),
      (vm) => vm.recruitingList.map((r) => r.id),
      [2, 3],
    ],
    [
      "a page 2 asked for before a refresh",
      (vm, older) => vm.loadPositionReviewList(older ? 2 : 1),
      listPage(rows(11, 1), 11),
      listPage(rows(1, 1), 1),
      (vm) => vm.reviewList.map((r) => r.id),
      [1],
    ],
    [
      "a failed older load",
      (vm) => vm.loadPositionTerminatedList(1),
      new TypeError("Failed to fetch"),
      listPage(rows(5, 1), 1),
      (vm) => [vm.terminatedList.map((r) => r.id), vm.statusText],
      [[5], "暂无内容"],
    ],
    [
      "the tab counts",
      (vm) => vm.loadStatistics(),
      statistics("24"),
      statistics("23"),
      (vm) => vm.recruitingCount,
      "23",
    ],
  ];

  // In the first case the refresh yields ids 2 and 3; the held answer with 1, 2 and 3 comes last
  // and would bring back row 1 if it were applied.
  it.each(cases)(
    "%s leaves the newer answer in place",
    async (_name, load, older, newer, shown, expected) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      let calls = 0;
      // The first request waits for release while the second is answered at once, so the answers
      // arrive in the reverse order of the requests.
      fakeService(async () => {
        if (++calls > 1) return newer;
        await held;
        return older;
      });
      const vm = new PositionListViewModel();
      const first = load(vm, true);
      await load(vm, false);
      await settle();
      // The newer load has already notified by now, so a call counted here would come from the
      // stale answer.
      const notified = counted(vm);
      release();
      // List loads return a promise, and a superseded one yields -1 whether its answer is rows or
      // an error. loadStatistics returns undefined, so for it only the settle below waits.
      if (first instanceof Promise) expect(await first).toBe(-1);
      await settle();
      expect(shown(vm)).toEqual(expected);
      expect(notified).not.toHaveBeenCalled();
    },
  );

  it("drops the lists asked for before a sign-out", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    fakeService(async () => {
      await held;
      return listPage(rows(1, 2));
    });
    const vm = new PositionListViewModel();
    const late = vm.loadPositionRecruitingList(1);
    // reset supersedes the pending load before it empties the lists; otherwise the answer released
    // next would fill the list with rows of the ended session.
    vm.reset();
    release();
    expect(await late).toBe(-1);
    expect(vm.recruitingList).toEqual([]);
  });
});
