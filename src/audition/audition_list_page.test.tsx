/*
 * Mounts the interview list page in a navigator with view models of its own and a faked fetch,
 * then checks both the requests sent and what the screen shows. `answer` serves the requests and
 * `seen` logs them, while `openPage` builds a new scope and returns once the first answers are
 * drawn. A test that needs other answers puts a new stub in place and points `seen` at its log;
 * for the first load this must happen before `openPage`. Expected days are counted from the
 * current date, and the suite runs once for each entry of TEST_DAYS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_DAYS, atMoment } from "../tools/testing/test_days";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Log } from "../tools/log";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import { NavigatorState } from "../navigation/navigator_state";
import { Navigator } from "../navigation/navigator";
import { ToastHost } from "../ui/toast";
import { UserViewModel } from "../user/view_model/user_view_model";
import { AuditionViewModel } from "./view_model/audition_view_model";
import { DashboardViewModel } from "./view_model/dashboard_view_model";
import { formatServiceDate } from "./service/audition_service";
import { AuditionListPage } from "./audition_list_page";
import { ExpertCardButton } from "../user/widget/expert_card_button";
import {
  deferred,
  envelope,
  page,
  stubFetch,
  type FakeAnswer,
  type SeenRequest,
} from "../testing/fake_fetch";
import { DAY_MS } from "../common/time_units";

/**
 * The date part of a request time, counted from now at each call: 0 gives today and 1 tomorrow.
 * Tests add the time of day themselves, such as " 00:00:00".
 */
const dayText = (offset: number) => formatServiceDate(new Date(Date.now() + offset * DAY_MS));

/**
 * Answers by the end of the path. The candidate's name carries the day taken from the request's
 * beginTime, so a test can tell from the screen which day's answer is drawn. A path without a case
 * gets a 404.
 */
function answer(r: SeenRequest) {
  if (r.path.endsWith("getInterviewList")) {
    const day = r.query.find(([k]) => k === "beginTime")?.[1]?.slice(0, 10);
    return page(
      [{ seekerRealName: `候选人 ${day}`, interviewTime: `${day} 09:05:00`, matchingCate: 0.876 }],
      1,
    );
  }
  if (r.path.endsWith("getFeedBackList")) return page([{ id: 1, seekerRealName: "反馈甲" }], 1);
  if (r.path.endsWith("getOfferList")) return page([{ id: 7, seekerRealName: "入职乙" }], 1);
  // The zero is there on purpose: a tab whose count is 0 must show its label without a number,
  // while 2 shows as "待面试2".
  if (r.path.endsWith("getWorkBench")) return envelope({ countByWait: 2, countByFeed: 0, countByUnBoard: 4 });
  if (r.path.endsWith("statistics"))
    return envelope({ summary: { remainInterviewNumber: 9, unReleaseInterviewNumber: 3 } });
  if (r.path.endsWith("interviewCountByWeek")) return envelope([]);
  return { status: 404, body: {} };
}

let seen: SeenRequest[];
let scope: SharedScope;

/**
 * Reads `seen` at the time of the call, so after a test has assigned a new log only the requests
 * in that log are counted.
 */
function lists(path: string) {
  return seen.filter((r) => r.path.endsWith(path));
}

/**
 * `prepare` runs before the first render because the page starts its first load while it is being
 * created; a day offset set later would miss that load.
 */
async function openPage(prepare?: (vm: AuditionViewModel) => void) {
  scope = new SharedScope()
    .declare(AuditionViewModel, () => new AuditionViewModel())
    .declare(DashboardViewModel, () => new DashboardViewModel())
    .declare(UserViewModel, () => new UserViewModel());
  prepare?.(scope.lookup(AuditionViewModel));
  const navigator = new NavigatorState();
  render(
    <SharedScopeProvider scope={scope}>
      <Navigator navigator={navigator} />
      <ToastHost />
    </SharedScopeProvider>,
  );
  // The push itself is not awaited, only the rendering it starts; the answers are waited for by
  // `settle` below.
  await act(
    async () =>
      void navigator.push({ build: () => <AuditionListPage expertButton={<ExpertCardButton />} /> }),
  );
  await settle();
}

/**
 * The zero timeout fires in a later task, after the promise callbacks already queued, so faked
 * answers that are ready have reached the view models. `act` then applies the renders they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // a phone's scroll area: the windowed lists draw the rows that fit in it
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  Log.enabled = false;
  seen = stubFetch(answer);
});

// Puts the real clientHeight getter and the stubbed globals back, so nothing leaks into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe.each(TEST_DAYS)("AuditionListPage on %s", (_day, at) => {
  atMoment(at);
  it("opens on today's interviews with the figures and counts of the dashboard", async () => {
    await openPage();
    // Comparing the whole list also proves that opening the page sends exactly one list request,
    // for page 1 of today from its first to its last second.
    expect(lists("getInterviewList").map((r) => r.query)).toEqual([
      [
        ["pageNum", "1"],
        ["pageSize", "10"],
        ["beginTime", `${dayText(0)} 00:00:00`],
        ["endTime", `${dayText(0)} 23:59:59`],
      ],
    ]);
    expect(lists("statistics")).toHaveLength(1);
    expect(screen.getByText("09:05 到面")).toBeTruthy();
    // The match value 0.876 is shown as a rounded percentage.
    expect(screen.getByText("88%")).toBeTruthy();
    const dashboard = screen.getByTestId("audition-dashboard");
    expect(within(dashboard).getByText("9")).toBeTruthy();
    const tabs = screen.getByRole("tablist", { name: "面试状态" });
    expect(within(tabs).getByRole("tab", { name: /待面试/ }).textContent).toBe("待面试2");
    expect(within(tabs).getByRole("tab", { name: /待反馈/ }).textContent).toBe("待反馈");
  });

  it("starts the bar and the first load on tomorrow when the offset says so", async () => {
    await openPage((vm) => (vm.dateBarInitIndex = 1));
    // Entry 2 of the query is beginTime, after pageNum and pageSize.
    expect(lists("getInterviewList")[0]?.query[2]).toEqual(["beginTime", `${dayText(1)} 00:00:00`]);
    const days = within(screen.getByTestId("audition-date-bar")).getAllByRole("tab");
    expect(days[1]?.getAttribute("aria-selected")).toBe("true");
  });

  it("reloads page 1 of a tab on every tap, also of the selected one", async () => {
    await openPage();
    // A function, so each tap looks the tab up again in the page as it is then drawn.
    const tab = () => screen.getByRole("tab", { name: /待入职/ });
    fireEvent.click(tab());
    await settle();
    fireEvent.click(tab());
    await settle();
    expect(lists("getOfferList").map((r) => r.query[0])).toEqual([
      ["pageNum", "1"],
      ["pageNum", "1"],
    ]);
    expect(screen.getByText("入职乙")).toBeTruthy();
    // the bar loads the counts once as it is made; every later refresh brings them up to date
    expect(lists("getWorkBench")).toHaveLength(3);
    // One load for the opening refresh and one for each of the two taps.
    expect(lists("statistics")).toHaveLength(3);
  });

  it("opens the feedback list loaded from the unreleased figure, never an empty copy under the badge", async () => {
    await openPage();
    fireEvent.click(screen.getByRole("button", { name: /待释放面试数/ }));
    await settle();
    // A single load shows that the figure switches the tab and refreshes once, the same way as a
    // tap on the tab.
    expect(lists("getFeedBackList")).toHaveLength(1);
    expect(screen.getByRole("tab", { name: /待反馈/ }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText("反馈甲")).toBeTruthy();
    expect(screen.queryByText("暂无内容")).toBeNull();
  });

  it("shows it is loading until the first answers arrive: no 暂无内容 and no 0", async () => {
    // One promise answers every request but the weekly counts, so the list and the figures stay
    // unanswered until the test resolves it.
    const held = deferred<FakeAnswer>();
    seen = stubFetch((r) => (r.path.endsWith("interviewCountByWeek") ? answer(r) : held.promise));
    await openPage();
    const list = screen.getByTestId("audition-waiting-list");
    expect(within(list).getByRole("status").textContent).toBe("加载中…");
    expect(screen.queryByText("暂无内容")).toBeNull();
    const dashboard = screen.getByTestId("audition-dashboard");
    // Both figures show a dash while they are not loaded; a 0 would read as a real count.
    expect(within(dashboard).getAllByText("-")).toHaveLength(2);
    expect(within(dashboard).queryByText("0")).toBeNull();
    // an answer that really is empty shows the empty state
    await act(async () => held.resolve(page([], 0)));
    await settle();
    expect(within(list).getByText("暂无内容")).toBeTruthy();
  });

  it("a reminder for tomorrow loads that day once, with no toast", async () => {
    await openPage();
    // The opening load is counted first and cut off below, which leaves just the loads caused by
    // the reminder.
    const before = lists("getInterviewList").length;
    await act(async () => scope.lookup(AuditionViewModel).showWaitingDay(1));
    await settle();
    const loads = lists("getInterviewList").slice(before);
    // A list of one entry: a second load for the same reminder would fail here.
    expect(loads.map((r) => r.query[2])).toEqual([["beginTime", `${dayText(1)} 00:00:00`]]);
    const days = within(screen.getByTestId("audition-date-bar")).getAllByRole("tab");
    expect(days[1]?.getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText(`候选人 ${dayText(1)}`)).toBeTruthy();
    expect(document.querySelector(".velnor-toast")).toBeNull();
  });

  it("loads a picked day, and a new bar starts on the day that is loaded", async () => {
    await openPage();
    const pick = (i: number) =>
      fireEvent.click(within(screen.getByTestId("audition-date-bar")).getAllByRole("tab")[i]!);
    pick(3);
    await settle();
    expect(lists("getInterviewList").at(-1)?.query[2]).toEqual(["beginTime", `${dayText(3)} 00:00:00`]);
    expect(screen.getByText(`候选人 ${dayText(3)}`)).toBeTruthy();
    // Leaving the tab unmounts the waiting list with its date bar, so coming back creates a new
    // bar. The view model's offset is still 0; the bar must start on index 3 from the day the page
    // remembers.
    fireEvent.click(screen.getByRole("tab", { name: /待反馈/ }));
    await settle();
    fireEvent.click(screen.getByRole("tab", { name: /待面试/ }));
    await settle();
    expect(lists("getInterviewList").at(-1)?.query[2]).toEqual(["beginTime", `${dayText(3)} 00:00:00`]);
    const days = within(screen.getByTestId("audition-date-bar")).getAllByRole("tab");
    // Exactly one of the seven days is selected, the picked one.
    expect(days.map((d) => d.getAttribute("aria-selected"))).toEqual([
      "false",
      "false",
      "false",
      "true",
      "false",
      "false",
      "false",
    ]);
  });

  it("moves the open bar along when the first day changes, so it shows the day the next load asks for", async () => {
    await openPage();
    act(() => {
      scope.lookup(AuditionViewModel).dateBarInitIndex = 1;
    });
    // Changing the offset does not itself ask for a load here; the tap on the already selected tab
    // does. No day was picked, so the load takes the offset and asks for tomorrow.
    fireEvent.click(screen.getByRole("tab", { name: /待面试/ }));
    await settle();
    expect(lists("getInterviewList").at(-1)?.query[2]).toEqual(["beginTime", `${dayText(1)} 00:00:00`]);
    const days = within(screen.getByTestId("audition-date-bar")).getAllByRole("tab");
    expect(days[1]?.getAttribute("aria-selected")).toBe("true");
  });

  it("keeps the items of a failed refresh and says why in a toast; an empty list says it in place", async () => {
    await openPage();
    // No status element exists yet, so the one found after the failed refresh is the toast.
    expect(screen.queryByRole("status")).toBeNull();
    // The failure is in the body's code, not in an HTTP status, and its msg is the text the user
    // must see. Other requests are still answered normally.
    seen = stubFetch((r) =>
      r.path.endsWith("getInterviewList") ? { body: { code: 500, msg: "服务繁忙" } } : answer(r),
    );
    fireEvent.click(screen.getByRole("tab", { name: /待面试/ }));
    await settle();
    expect(screen.getByText(`候选人 ${dayText(0)}`)).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("服务繁忙");
    seen = stubFetch((r) =>
      r.path.endsWith("getOfferList") ? { body: { code: 500, msg: "入职服务繁忙" } } : answer(r),
    );
    fireEvent.click(screen.getByRole("tab", { name: /待入职/ }));
    await settle();
    // The onboarding list never had items, so the message stands in their place and must not
    // appear in a status element as well.
    expect(within(screen.getByTestId("audition-onboard-list")).getByText("入职服务繁忙")).toBeTruthy();
    expect(screen.getAllByRole("status").map((t) => t.textContent)).not.toContain("入职服务繁忙");
  });
});
