/*
 * Drives a real AuditionViewModel against stubbed fetch answers, so the service and the answer
 * handling between them run as well. The cases follow a list load from its request to the list,
 * the status text, the returned total and the notification count, then cover loads overtaken by
 * newer ones, the actions on a single interview or offer, and the tabs with reset. Many tests load
 * once to set up a state, clear the notification counter or swap the stub, and then make the call
 * under test, so the order of those steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../tools/log";
import { locator } from "../../common/service_locator";
import { NavigateService } from "../../navigation/navigate_service";
import { AuditionViewModel, LOAD_OVERTAKEN } from "./audition_view_model";
import {
  deferred,
  envelope,
  page,
  stubFetch,
  type FakeAnswer,
  type SeenRequest,
} from "../../testing/fake_fetch";

function waiting(name: string, interviewTime = "2024-03-05 09:30:00") {
  return { seekerRealName: name, interviewTime };
}

function names(list: readonly { name: string }[]) {
  return list.map((m) => m.name);
}

/** A view model whose notifications are counted. */
function counted() {
  const vm = new AuditionViewModel();
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

/**
 * Months count from zero, so this is 5 March 2024, the date in the default interview time of
 * waiting().
 */
const today = new Date(2024, 2, 5);
const tomorrow = new Date(2024, 2, 6);

/** The three lists: how to load page 1 and where its items go. */
const LISTS = [
  [
    "waiting",
    (vm: AuditionViewModel) => vm.loadAuditionWaitingList(today, 1),
    (vm: AuditionViewModel) => vm.waitingList,
  ],
  [
    "feedback",
    (vm: AuditionViewModel) => vm.loadAuditionFeedbackList(1),
    (vm: AuditionViewModel) => vm.feedbackList,
  ],
  [
    "onboard",
    (vm: AuditionViewModel) => vm.loadAuditionOnboardList(1),
    (vm: AuditionViewModel) => vm.onboardList,
  ],
] as const;

beforeEach(() => {
  Log.enabled = false;
  // The locator outlives a single test, so the service is registered once and found again by later
  // tests.
  if (!locator.isRegistered(NavigateService))
    locator.registerSingleton(NavigateService, new NavigateService());
  // Restoring the mocks after each test removes this spy, so it is set again here; it keeps a 401
  // answer from starting a real navigation.
  vi.spyOn(locator.get(NavigateService), "navigateToSignIn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("list loaders", () => {
  it("page 1 replaces the list on arrival, later pages append and keep the status text", async () => {
    const { vm } = counted();
    const first = Array.from({ length: 10 }, (_, i) => ({ seekerRealName: `A${i}` }));
    const second = Array.from({ length: 10 }, (_, i) => ({ seekerRealName: `B${i}` }));
    // The first query pair holds the page number. The 25 is the service's total, which the load
    // returns as it is, whatever number of rows the page carries.
    stubFetch((r) => page(r.query[0]?.[1] === "1" ? first : second, 25));
    vm.statusText = "earlier failure";
    expect(await vm.loadAuditionFeedbackList(1)).toBe(25);
    expect(await vm.loadAuditionFeedbackList(2)).toBe(25);
    expect(vm.feedbackList).toHaveLength(20);
    expect(vm.feedbackList[10]?.name).toBe("B0");
    // A load that brings rows leaves the status text alone; just an empty result or a failure
    // writes it.
    expect(vm.statusText).toBe("earlier failure");
    expect(await vm.loadAuditionFeedbackList(1)).toBe(25);
    expect(names(vm.feedbackList)).toEqual(first.map((r) => r.seekerRealName));
  });

  it("keeps the same list object, so screens may hold on to it", async () => {
    const { vm } = counted();
    const list = vm.onboardList;
    stubFetch(() => page([{ seekerRealName: "x" }]));
    await vm.loadAuditionOnboardList(1);
    // Compares identity, not content: a load empties and refills the array in place, and a new
    // array would leave screens holding the old rows.
    expect(vm.onboardList).toBe(list);
  });

  it("empties the list for an empty first page and says so", async () => {
    const { vm, notified } = counted();
    vm.feedbackList.push({
      id: 1,
      name: "old",
      avatarUrl: "",
      interviewTime: "",
      positionName: "",
      awaitingOffer: false,
      resumeId: "",
    });
    vm.statusText = "网络错误，请检查你的网络连接";
    stubFetch(() => page([], 0));
    expect(await vm.loadAuditionFeedbackList(1)).toBe(0);
    expect(vm.feedbackList).toEqual([]);
    expect(vm.statusText).toBe("暂无内容");
    // Emptying the list and setting the text are announced together, by the single notification at
    // the end of the load.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a missing data", envelope(undefined)],
    ["a records list of nulls only", envelope({ total: 12, records: [null] })],
    ["a 401 envelope", { body: { code: 401, msg: "鉴权失败" } }],
  ] as const)("treats %s as an empty page", async (_kind, answer) => {
    const { vm } = counted();
    vm.onboardList.push({
      id: 1,
      name: "old",
      avatarUrl: "",
      onboardTime: "",
      onboardDay: undefined,
      positionName: "",
      resumeId: "",
    });
    stubFetch(() => answer as FakeAnswer);
    const total = await vm.loadAuditionOnboardList(1);
    expect(vm.onboardList).toEqual([]);
    expect(vm.statusText).toBe("暂无内容");
    // The total comes from the answer, not from the rows that survive conversion: the null record
    // is dropped, yet 12 is still returned. The other two answers carry no total, so it falls back
    // to 0.
    expect(total).toBe(_kind === "a records list of nulls only" ? 12 : 0);
  });

  // The last value is the number of notifications expected after the failure: 0 for onboard, whose
  // load is set up not to notify on failure, and 1 for the other two.
  it.each(LISTS.map(([name, load, list]) => [name, load, list, name === "onboard" ? 0 : 1] as const))(
    "a failed %s refresh keeps the items and sets the message; only the onboard list stays silent",
    async (_n, load, list, notifications) => {
      const { vm, notified } = counted();
      stubFetch(() => page([waiting("kept")], 1));
      // This first success also marks the list as answered. Without it the onboard list would
      // still count as loading, and its failure would notify after all.
      await load(vm);
      notified.mockClear();
      stubFetch(() => ({ status: 500, body: { status: 500, msg: "服务器开小差了" } }));
      expect(await load(vm)).toBe(-1);
      expect(names(list(vm))).toEqual(["kept"]);
      expect(vm.statusText).toBe("服务器开小差了");
      expect(notified).toHaveBeenCalledTimes(notifications);
    },
  );

  it("shows an interview with an unreadable time among the others, and drops a null record alone", async () => {
    const { vm } = counted();
    stubFetch(() => page([waiting("fine"), null, waiting("broken", "时间不详"), waiting("last")], 4));
    expect(await vm.loadAuditionWaitingList(today, 1)).toBe(4);
    // Each record is converted on its own, so the null costs one row and the unreadable time costs
    // just that field. Four records give three rows, while the total stays 4.
    expect(names(vm.waitingList)).toEqual(["fine", "broken", "last"]);
    expect(vm.waitingList[1]!.interviewTime).toBeUndefined();
  });

  it.each(LISTS)("the %s list is loading until its first answer or failure", async (_n, load, list) => {
    const { vm, notified } = counted();
    // An empty list counts as loading until it has had an answer or a failure, which is how a
    // screen tells "not loaded yet" from "nothing there".
    expect(vm.isLoading(list(vm))).toBe(true);
    stubFetch(() => ({ status: 502, body: "<html>502</html>", contentType: "text/html" }));
    expect(await load(vm)).toBe(-1);
    expect(vm.isLoading(list(vm))).toBe(false);
    // a list that showed it was loading hears of its failure, whatever its usual silence
    expect(notified).toHaveBeenCalled();
    expect(vm.statusText).toBe("服务异常，请稍后再试");
    // Reset forgets which lists were answered, so the next user sees loading rather than an empty
    // list.
    vm.reset();
    expect(vm.isLoading(list(vm))).toBe(true);
  });

  it("a refresh whose records could not be read fails and keeps the old items", async () => {
    const { vm } = counted();
    stubFetch(() => page([{ seekerRealName: "kept" }], 1));
    await vm.loadAuditionFeedbackList(1);
    stubFetch(() => envelope({ total: 3, records: "garbage" }));
    // The failure comes before page 1 clears the list, so the old row survives and the total of 3
    // is not returned.
    expect(await vm.loadAuditionFeedbackList(1)).toBe(-1);
    expect(names(vm.feedbackList)).toEqual(["kept"]);
    expect(vm.statusText).toBe("数据异常，请稍后再试");
  });

  it("shows a new day loading at once, never the old day's rows; a refresh of the shown day keeps them", async () => {
    const { vm, notified } = counted();
    stubFetch(() => page([waiting("today")], 1));
    await vm.loadAuditionWaitingList(today, 1);
    const answer = deferred<FakeAnswer>();
    stubFetch(() => answer.promise);
    // Same day as the one shown, so this is a plain refresh: the row stays while the request
    // hangs. The promise is deliberately not awaited, as it cannot settle yet.
    void vm.loadAuditionWaitingList(today, 1);
    expect(names(vm.waitingList)).toEqual(["today"]);
    expect(vm.isLoading(vm.waitingList)).toBe(false);

    notified.mockClear();
    const load = vm.loadAuditionWaitingList(tomorrow, 1);
    expect(vm.waitingList).toEqual([]);
    expect(vm.isLoading(vm.waitingList)).toBe(true);
    // The one notification comes from emptying the visible list at the start of the load, before
    // any answer.
    expect(notified).toHaveBeenCalledTimes(1);
    // Both hanging requests share this promise. The earlier refresh of today is answered too, but
    // it has been overtaken and its result is dropped.
    answer.resolve(page([waiting("tomorrow")], 1));
    expect(await load).toBe(1);
    expect(names(vm.waitingList)).toEqual(["tomorrow"]);
    expect(vm.isLoading(vm.waitingList)).toBe(false);
  });

  it("never leaves another day's interviews under a failed first page of a new day", async () => {
    const { vm } = counted();
    stubFetch(() => page([waiting("today")], 1));
    await vm.loadAuditionWaitingList(today, 1);
    stubFetch(() => new TypeError("Failed to fetch"));
    expect(await vm.loadAuditionWaitingList(tomorrow, 1)).toBe(-1);
    // The list was emptied when the load for the new day began, and the failure has no old rows to
    // bring back.
    expect(vm.waitingList).toEqual([]);
    expect(vm.statusText).toBe("网络错误，请检查你的网络连接");
    // a failed refresh of that same day now keeps what it shows
    stubFetch(() => page([waiting("tomorrow")], 1));
    await vm.loadAuditionWaitingList(tomorrow, 1);
    stubFetch(() => new TypeError("Failed to fetch"));
    // The shown day is now tomorrow, so this load is a refresh and its failure does not clear the
    // list.
    await vm.loadAuditionWaitingList(tomorrow, 1);
    expect(names(vm.waitingList)).toEqual(["tomorrow"]);
  });
});

describe("overtaken loads", () => {
  /** Every request waits until the test releases it with an answer. */
  function heldBack() {
    // Requests are kept in the order they were sent. Tests index this array right after calling a
    // loader, without awaiting, so a loader must reach fetch before it first yields.
    const pending: { request: SeenRequest; release: (a: FakeAnswer) => void }[] = [];
    stubFetch((request) => {
      const d = deferred<FakeAnswer>();
      pending.push({ request, release: d.resolve });
      return d.promise;
    });
    return pending;
  }

  it("drops the answer for a day that is no longer picked, whichever arrives first", async () => {
    const { vm, notified } = counted();
    const pending = heldBack();
    const first = vm.loadAuditionWaitingList(today, 1);
    const second = vm.loadAuditionWaitingList(tomorrow, 1);
    // The newer request is answered first, so the older answer arrives last and would overwrite
    // tomorrow's rows if arrival order decided.
    pending[1]!.release(page([waiting("tomorrow")], 1));
    expect(await second).toBe(1);
    pending[0]!.release(page([waiting("today"), waiting("today 2")], 2));
    expect(await first).toBe(LOAD_OVERTAKEN);
    expect(names(vm.waitingList)).toEqual(["tomorrow"]);
    // Neither start notifies, because the list was still empty and unanswered, and the overtaken
    // load returns before its own notification. That leaves the one from the second load.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("drops a failure of an overtaken load too", async () => {
    const { vm } = counted();
    const pending = heldBack();
    const first = vm.loadAuditionFeedbackList(1);
    const second = vm.loadAuditionFeedbackList(1);
    pending[0]!.release(new TypeError("Failed to fetch"));
    pending[1]!.release(page([{ seekerRealName: "new" }]));
    await Promise.all([first, second]);
    // The second load brings a row and so writes no status text. This is the text the view model
    // started with, which shows that the dropped failure did not replace it.
    expect(vm.statusText).toBe("暂无内容");
    expect(names(vm.feedbackList)).toEqual(["new"]);
  });

  it.each([
    ["another tab", (vm: AuditionViewModel) => vm.selectStatusTab(1)],
    ["a sign-out", (vm: AuditionViewModel) => vm.reset()],
  ])("drops a pending answer when %s is asked for", async (_why, supersede) => {
    const { vm } = counted();
    const pending = heldBack();
    const load = vm.loadAuditionWaitingList(today, 1);
    // No newer load starts here: changing the tab or resetting is enough to make the pending load
    // outdated.
    supersede(vm);
    pending[0]!.release(page([waiting("late")], 1));
    expect(await load).toBe(LOAD_OVERTAKEN);
    expect(vm.waitingList).toEqual([]);
  });
});

describe("action loaders", () => {
  // Only a literal true counts as done, so an answer without data gives false, just as a refusal
  // does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("answer data %j gives %j, without notifying or touching the lists", async (data, result) => {
    const { vm, notified } = counted();
    stubFetch(() => envelope(data));
    expect(await vm.loadAuditionFeedbackPass(42)).toBe(result);
    expect(notified).not.toHaveBeenCalled();
  });

  // The service's own message wins, even in a 200 answer whose data is false. Without one, a
  // refusal and a failed call fall back to different texts.
  it.each([
    [{ code: 500, msg: "该面试结果已反馈，请勿重复操作" }, "该面试结果已反馈，请勿重复操作"],
    [{ code: 200, msg: "该候选人已拒绝入职", data: false }, "该候选人已拒绝入职"],
    [{ code: 200, data: false }, "操作未成功，请刷新后重试"],
    [{ code: 500 }, "操作失败，请稍后再试"],
  ])("keeps the failure message of %j for the toast, without notifying", async (body, message) => {
    const { vm, notified } = counted();
    stubFetch(() => ({ body }));
    expect(await vm.loadAuditionOnboardLazy(7, new Date(2025, 0, 3))).toBe(false);
    expect(vm.actionFailureText).toBe(message);
    expect(notified).not.toHaveBeenCalled();
  });

  it("never hands the toast a list load's text", async () => {
    const { vm } = counted();
    stubFetch(() => ({ status: 500, body: { status: 500, msg: "列表出错" } }));
    // A failed list load writes the status text alone, while an action starts by clearing its own
    // failure text. That is why the toast's text is empty below.
    await vm.loadAuditionFeedbackList(1);
    stubFetch(() => envelope(true));
    expect(await vm.loadAuditionFeedbackPass(1)).toBe(true);
    expect(vm.actionFailureText).toBe("");
  });

  it("takes the stars before the reasons and sends them the service's way", async () => {
    const { vm } = counted();
    const seen = stubFetch(() => envelope(true));
    // The view model takes id, stars, reasons, while the service method takes the reasons before
    // the stars. The query shows that 4 and the keys did not change places on the way.
    await vm.loadAuditionFeedbackFail(3, 4, ["K1", "K2"]);
    expect(seen[0]?.query).toEqual([
      ["feedbackId", "3"],
      ["starNumber", "4"],
      ["unpassReasonCode", "K1,K2"],
    ]);
  });

  it("does not overtake a pending list load", async () => {
    const { vm } = counted();
    // Actions are sent as POST, which lets one stub answer both the pending list load and the
    // action.
    stubFetch((r) => (r.method === "POST" ? envelope(true) : page([{ seekerRealName: "x" }])));
    const list = vm.loadAuditionFeedbackList(1);
    await vm.loadAuditionFeedbackNotCome(1);
    // An action takes no turn among the list loads, so the list load is still the newest and
    // returns its total of 1 instead of LOAD_OVERTAKEN.
    expect(await list).toBe(1);
  });
});

describe("tabs and reset", () => {
  it("selects tabs through either way, notifying each time", () => {
    const { vm, notified } = counted();
    vm.selectStatusTab(2);
    vm.statusTabSelectedIndex = 1;
    vm.dateBarInitIndex = 1;
    expect([vm.statusTabSelectedIndex, vm.dateBarInitIndex]).toEqual([1, 1]);
    // Three writes, three notifications: selectStatusTab goes through the same setter as the
    // assignment, so it counts once.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it("reset empties the three lists, selects tab 0 and offset 0, and notifies three times", async () => {
    const { vm, notified } = counted();
    stubFetch(() => page([waiting("a")], 1));
    await vm.loadAuditionWaitingList(today, 1);
    await vm.loadAuditionFeedbackList(1);
    await vm.loadAuditionOnboardList(1);
    vm.selectStatusTab(2);
    vm.dateBarInitIndex = 1;
    // Set away from its initial true, so the check below can tell that reset leaves it, like the
    // status text, untouched.
    vm.isAtTop = false;
    vm.statusText = "kept";
    notified.mockClear();
    vm.reset();
    expect([vm.waitingList, vm.feedbackList, vm.onboardList]).toEqual([[], [], []]);
    expect([vm.statusTabSelectedIndex, vm.dateBarInitIndex, vm.isAtTop, vm.statusText]).toEqual([
      0,
      0,
      false,
      "kept",
    ]);
    // One notification follows the emptying of the lists; the setters for the date bar offset and
    // the tab add one each.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});
