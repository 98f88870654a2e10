/*
 * Makes the simulator misbehave on chosen paths and checks what the app shows then: a message in
 * Chinese, a loading state or the sign-in page, but no developer text. A test plants a fault,
 * takes the step that sends the request and reads the screen. Where a fault is planted matters,
 * because one with times: 1 is spent on a single request: before signIn when the main page's own
 * load should meet it, after signIn when a later step should. Several groups are tables of cases
 * run by one loop. Others check counts and calendar days against the simulator's request log.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DAY_TABLE, testDay } from "./clock";
import { pullDown } from "./gestures";
import { entries, expectEmptyState } from "./screens";
import { DEMO_MOBILE, DEMO_PASSWORD, SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { dialog as appDialog, fault, openUserCenterRow, requests } from "./user_helpers";
import { requestEnded } from "./waits";
import { E2E_REQUEST_TIMEOUT_MS } from "../playwright.config";

const TIMEOUT_TEXT = "请求超时，请检查你的网络连接";
/** Long enough for the app to give up on a request that never answers, and draw what it says. */
const AFTER_TIMEOUT = { timeout: E2E_REQUEST_TIMEOUT_MS + 5000 };

/**
 * These build locators, which look the element up anew at each use, so they still work after a
 * reload or a redraw.
 */
const feedbackList = (page: Page) => page.getByTestId("audition-feedback-list");
const waitingList = (page: Page) => page.getByTestId("audition-waiting-list");
/**
 * Anchored at the start only, because a tab's name can go on with its count: ^待反馈 also finds 待反馈
 * 12.
 */
const statusTab = (page: Page, name: string) => page.getByRole("tab", { name: new RegExp(`^${name}`) });
const toast = (page: Page) => page.locator(".velnor-toast");

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** Text a developer would recognise (an exception, a parse failure): never for the user's eyes. */
const DEVELOPER_TEXT = /Exception|subtype|undefined|NaN|null|Error|Invalid [Dd]ate/;

/** What is on screen once its loads have ended: no developer text, no blank status. */
async function expectHonest(page: Page, where: string) {
  // Waits out a hanging request before anything is judged. It passes at once if the load has not
  // begun, so a caller must first make sure that its request was sent.
  await expect(page.getByText("加载中…"), `${where}: still loading`).toHaveCount(0, AFTER_TIMEOUT);
  // innerText leaves out text that is not rendered, unlike textContent. It is a single reading
  // without retries, which is why it comes after the wait above.
  const text = await page.locator("body").innerText();
  expect(text, `${where}: developer text on screen`).not.toMatch(DEVELOPER_TEXT);
  // the tabs kept beneath the page on top are hidden: only what the user sees counts
  for (const status of await page.locator(".default-failed:visible").all()) {
    // Trimmed, so a status made of spaces counts as blank too.
    expect((await status.innerText()).trim(), `${where}: a blank status text`).not.toBe("");
  }
}

/** The feedback list, its first row that offers `button`, and that button's dialog opened. */
async function openFeedbackDialog(page: Page, button: string): Promise<Locator> {
  await statusTab(page, "待反馈").click();
  // The inner locator is built from the page but is matched within each row, so this keeps the
  // rows that offer the button. Not every row needs to have it.
  const row = entries(feedbackList(page))
    .filter({ has: page.getByRole("button", { name: button, exact: true }) })
    .first();
  await expect(row).toBeVisible();
  await row.getByRole("button", { name: button, exact: true }).click();
  // Does not wait for the dialog: the caller's next action on the locator does. The 待反馈 tab stays
  // selected behind it.
  return page.getByRole("dialog").last();
}

test.describe("a request that never answers ends in the time-out message", () => {
  // A minute for the ordinary steps, plus two full request time-outs; a case has to sit through at
  // least one.
  test.describe.configure({ timeout: 60_000 + 2 * E2E_REQUEST_TIMEOUT_MS });

  // The loop below runs arrive, then plants the hang on `path`, then calls act and expectOutcome.
  // act must therefore send a request to `path`, and arrive must leave the page one step away from
  // it.
  interface TimeoutCase {
    name: string;
    arrive(page: Page, request: APIRequestContext): Promise<void>;
    path: string;
    act(page: Page): Promise<void>;
    expectOutcome(page: Page): Promise<void>;
  }

  const CASES: TimeoutCase[] = [
    {
      name: "the splash's profile check",
      // signed in once, so a fresh start checks the stored sign-in
      arrive: (page) => signIn(page),
      path: "saas-api/v1/me1",
      // reload resolves to a response; void drops it so that the function fits Promise<void>.
      act: async (page) => void (await page.reload()),
      async expectOutcome(page) {
        // never a frozen splash: the app goes on to a page of its own
        await expect(page.getByTestId("main-page").or(page.getByTestId("sign-in-page"))).toBeVisible(
          AFTER_TIMEOUT,
        );
      },
    },
    {
      name: "a list",
      async arrive(page) {
        await signIn(page);
        await expect(entries(waitingList(page)).first()).toBeVisible();
      },
      path: "saas-api/v1/getFeedBackList",
      act: (page) => statusTab(page, "待反馈").click(),
      async expectOutcome(page) {
        // Seen while the request hangs. The failure text can come only after
        // E2E_REQUEST_TIMEOUT_MS, so the next check is given that time and 5 s more.
        await expect(feedbackList(page).locator(".loading-state")).toHaveText("加载中…");
        await expect(feedbackList(page).locator(".default-failed")).toHaveText(TIMEOUT_TEXT, AFTER_TIMEOUT);
        // a pull tries again
        await pullDown(page.getByTestId("audition-scroll"));
        // The hang was planted for one request and is spent, so the pull gets a real answer.
        await expect(entries(feedbackList(page)).first()).toBeVisible();
      },
    },
    {
      name: "an action",
      async arrive(page) {
        await signIn(page);
        await openFeedbackDialog(page, "通过");
      },
      path: "saas-api/v1/setPassFeedback",
      act: (page) => page.getByRole("dialog").last().getByRole("button", { name: "确认通过" }).click(),
      async expectOutcome(page) {
        // the service may have taken the result: it is never called not done, and the list is reloaded
        await expect(toast(page)).toHaveText("网络超时，结果未确认，已为你刷新", AFTER_TIMEOUT);
        // Unlike a refused write, which keeps its dialog open for another try, an unconfirmed one
        // closes it.
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expect(page.getByText("面试结果已更新")).toHaveCount(0);
      },
    },
  ];

  for (const c of CASES) {
    test(c.name, async ({ page, request }) => {
      await c.arrive(page, request);
      // Planted between arrive and act: signing in asks for me1 as well, and an earlier fault
      // would be spent on that request.
      await fault(request, { path: c.path, kind: "hang", times: 1 });
      await c.act(page);
      await c.expectOutcome(page);
    });
  }
});

test.describe("one untidy record hides nothing else", () => {
  test("a null record: the others of the page are shown", async ({ page, request }) => {
    await signIn(page);
    // Planted after the sign-in and before the tab is opened, so the tab's load meets it.
    await fault(request, { path: "saas-api/v1/getFeedBackList", kind: "null-record", times: 1 });
    await statusTab(page, "待反馈").click();
    // a page of ten, one of them null
    await expect(entries(feedbackList(page))).toHaveCount(9);
    await expect(feedbackList(page).locator(".default-failed")).toHaveCount(0);
  });

  test("an interview without a readable time: shown as 时间待定, the day's others with their times", async ({
    page,
    request,
  }) => {
    // Planted before the sign-in, since the main page loads this list as soon as it opens.
    await fault(request, { path: "saas-api/v1/getInterviewList", kind: "bad-time", times: 1 });
    await signIn(page);
    const shown = entries(waitingList(page));
    await expect(shown.first()).toContainText("时间待定");
    // count() reads once without retrying; the check above has already waited for the list to be
    // drawn.
    expect(await shown.count()).toBeGreaterThan(1);
    await expect(shown.nth(1)).toContainText(/\d\d:\d\d 到面/);
    await expectHonest(page, "waiting list with an unreadable time");
  });
});

test.describe("every failure says what happened in Chinese", () => {
  // run starts on the main page with the fault already planted and returns the place to look at,
  // without waiting for the text. The loop does the waiting, and `message` only has to be
  // contained in what is shown there.
  interface MessageCase {
    name: string;
    path: string;
    fault: Record<string, unknown>;
    /** from the main page to the failing request, and where its message shows */
    run(page: Page): Promise<Locator>;
    message: string;
  }

  const feedbackLoad = async (page: Page) => {
    await statusTab(page, "待反馈").click();
    return feedbackList(page).locator(".default-failed");
  };
  // a write the service did not take is told in its dialog, which stays for another try
  const confirmPass = async (page: Page) => {
    const dialog = await openFeedbackDialog(page, "通过");
    await dialog.getByRole("button", { name: "确认通过" }).click();
    return dialog.getByRole("alert");
  };
  const changePassword = async (page: Page) => {
    // Both new-password fields get the same value, so the form itself has nothing to object to and
    // the refusal comes from the service.
    await openUserCenterRow(page, "修改密码");
    await page.getByLabel("旧密码").fill(DEMO_PASSWORD);
    await page.getByLabel("新密码").fill("velnor2025x");
    await page.getByLabel("确认密码").fill("velnor2025x");
    await page.getByRole("button", { name: "确认修改" }).click();
    return appDialog(page);
  };
  // Sends well-formed JSON of the wrong shape, whereas the bare "malformed" kind is the gateway's
  // HTML page. The app tells them apart: records: "三条" reads as 数据异常, the HTML page as 服务异常.
  const json = (body: unknown) => ({
    kind: "malformed",
    type: "application/json",
    body: JSON.stringify(body),
  });

  // When the service sends a msg, that text is shown. Without one the app uses its own, which
  // depends on the call and the answer: 加载失败 for a list with code 500, 操作失败 for an action with
  // code 500, 操作未成功 for a refused action.
  const CASES: MessageCase[] = [
    {
      name: "a list answered with a gateway's HTML page",
      path: "saas-api/v1/getFeedBackList",
      fault: { kind: "malformed" },
      run: feedbackLoad,
      message: "服务异常，请稍后再试",
    },
    {
      name: "a list whose records are not a list",
      path: "saas-api/v1/getFeedBackList",
      fault: json({ code: 200, msg: "ok", data: { total: 3, records: "三条" } }),
      run: feedbackLoad,
      message: "数据异常，请稍后再试",
    },
    {
      name: "a failed list without msg",
      path: "saas-api/v1/getFeedBackList",
      fault: { kind: "envelope", code: 500 },
      run: feedbackLoad,
      message: "加载失败，请下拉重试",
    },
    {
      name: "a failed action without msg",
      path: "saas-api/v1/setPassFeedback",
      fault: { kind: "envelope", code: 500 },
      run: confirmPass,
      message: "操作失败，请稍后再试",
    },
    {
      name: "a refused action with msg",
      path: "saas-api/v1/setPassFeedback",
      fault: { kind: "refuse", msg: "该面试结果已反馈" },
      run: confirmPass,
      message: "该面试结果已反馈",
    },
    {
      name: "a refused action without msg, never another load's status text",
      path: "saas-api/v1/setPassFeedback",
      fault: { kind: "refuse" },
      run: confirmPass,
      message: "操作未成功，请刷新后重试",
    },
    {
      name: "a refused password change",
      path: "saas-api/v1/updatePwd",
      fault: { kind: "refuse" },
      run: changePassword,
      message: "操作未成功，请刷新后重试",
    },
  ];

  for (const c of CASES) {
    test(c.name, async ({ page, request }) => {
      await signIn(page);
      // The case's fields are spread last, so a case could override `times`.
      await fault(request, { path: c.path, times: 1, ...c.fault });
      const where = await c.run(page);
      await expect(where).toContainText(c.message);
      // A count of 0 passes at once on a screen that has not been drawn, so this has to follow the
      // message.
      await expect(page.getByText(/subtype|Exception|JSON|Error/)).toHaveCount(0);
    });
  }

  test("a sign-in answer without a token is a failure, not a sign-in", async ({ page, request }) => {
    // The answer has code 200 and a tokenName but no token, so an app that looked at the code
    // alone would take it for a sign-in.
    await fault(request, {
      path: "auth-api/v1/auth2",
      ...json({ code: 200, msg: "ok", data: { tokenName: "satoken" } }),
      times: 1,
    });
    await page.goto("/");
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByText("我已阅读并同意").click();
    await page.getByRole("button", { name: "密码登录" }).click();
    await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
    await page.getByPlaceholder("请输入登录密码").fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await expect(page.getByText("登录失败，请稍后再试", { exact: true })).toBeVisible();
    // Checked after the failure text is up, when the answer has been handled.
    await expect(page.getByTestId("main-page")).toHaveCount(0);
    // the next, real answer signs in
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await expect(page.getByTestId("main-page")).toBeVisible();
  });
});

test("until the first answers arrive the screens show they are loading, never 暂无内容 or 0", async ({
  page,
  request,
}) => {
  // Both requests leave as the main page opens, so the delays are planted first. The two seconds
  // are the window in which the checks below must see the loading state.
  for (const path of ["saas-api/v1/getInterviewList", "saas-api/v1/statistics"])
    await fault(request, { path, kind: "delay", ms: 2000, times: 1 });
  await signIn(page);
  const dashboard = page.getByTestId("audition-dashboard");
  await expect(waitingList(page).locator(".loading-state")).toHaveText("加载中…");
  await expect(page.getByText("暂无内容")).toHaveCount(0);
  // A dash marks a figure that is not known yet, which keeps it apart from a real zero.
  await expect(dashboard.getByText("-", { exact: true })).toHaveCount(2);
  // exact matters: a substring match for 0 would also find a figure such as 10.
  await expect(dashboard.getByText("0", { exact: true })).toHaveCount(0);
  // The first row marks the end of the list's delay; the dash check after it retries until the
  // figures have come too.
  await expect(entries(waitingList(page)).first()).toBeVisible();
  await expect(dashboard.getByText("-", { exact: true })).toHaveCount(0);

  // the same on the quota page and on a position's detail
  await fault(request, { path: "saas-api/v1/searchHrCouponLogList", kind: "delay", ms: 2000, times: 1 });
  await page.getByRole("button", { name: /可用面试数/ }).click();
  const quota = page.getByTestId("available-count-info-page");
  await expect(quota.locator(".loading-state")).toHaveText("加载中…");
  await expect(quota.locator(".default-failed")).toHaveCount(0);
  // The quota page has to be left before the tab 职位管理 can be tapped.
  await quota.getByRole("button", { name: "返回" }).click();

  await page.getByRole("tab", { name: "职位管理" }).click();
  await page.locator(".position-swipe-row").first().waitFor();
  // the statistics come well after the detail
  await fault(request, { path: "saas-api/v1/getHrJobDetail/", kind: "delay", ms: 2000, times: 1 });
  // The detail comes after 2 s and the statistics after 4 s. In the gap between them the recruit
  // count is known while the offer progress still reads -/- and the funnel is missing.
  await fault(request, { path: "saas-api/v1/analysisHrJobInfo/", kind: "delay", ms: 4000, times: 1 });
  await page.locator(".position-swipe-row").first().click();
  const detail = page.getByTestId("position-info-page");
  await expect(detail.locator(".loading-state")).toHaveText("加载中…");
  await expect(detail.getByText(/共招聘/)).toHaveCount(0);
  // Waits for the detail to arrive, which opens that gap. The next two checks belong inside it.
  await expect(detail.getByText(/^共招聘 \d+ 人$/)).toBeVisible();
  await expect(detail.getByText("offer进展 -/-")).toBeVisible();
  await expect(detail.getByRole("img", { name: /^招聘漏斗/ })).toHaveCount(0);
  // Digits on both sides of the slash can come only with the statistics, so this waits for the end
  // of the gap.
  await expect(detail.getByText(/^offer进展 \d+\/\d+$/)).toBeVisible();
  await expect(detail.getByRole("img", { name: /^招聘漏斗/ })).toBeVisible();
});

test("the tab counts and the figures follow a result", async ({ page, request }) => {
  await signIn(page);
  const badge = statusTab(page, "待反馈").getByTestId("tab-count");
  // Waits for digits because the reading below is done once. Number of an empty text is 0, which
  // would make the expected count -1.
  await expect(badge).toHaveText(/^\d+$/);
  const before = Number(await badge.textContent());
  // Drops the start's own requests for the counts and figures, so those found at the end were sent
  // after this point.
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
  const confirm = (await openFeedbackDialog(page, "未到面")).getByRole("button", { name: "确认未到面" });
  await confirm.click();
  await expect(page.getByText("面试结果已更新")).toBeVisible();
  // One result takes one interview off the tab: a badge of 12 must become 11.
  await expect(badge).toHaveText(String(before - 1));
  expect((await requests(request, "saas-api/v1/getWorkBench")).length).toBeGreaterThan(0);
  expect((await requests(request, "saas-api/v1/statistics")).length).toBeGreaterThan(0);
});

test("the unreleased figure opens the feedback list loaded, not 暂无内容 under its badge", async ({
  page,
}) => {
  await signIn(page);
  await expect(entries(waitingList(page)).first()).toBeVisible();
  // No tap on the tab starts the load here, as it does in the other tests: the figure's button has
  // to select the tab and get its list loaded.
  await page.getByRole("button", { name: /待释放面试数/ }).click();
  await expect(statusTab(page, "待反馈")).toHaveAttribute("aria-selected", "true");
  await expect(entries(feedbackList(page)).first()).toBeVisible();
  await expect(feedbackList(page).locator(".default-failed")).toHaveCount(0);
});

// The zones lie on both sides of UTC and on it, so one instant can fall on different dates. 00:30
// on 6 January in Shanghai is 16:30 on the 5th in UTC and 08:30 on the 5th in Los Angeles; a date
// taken from UTC would ask for the wrong day.
for (const timezoneId of ["Asia/Shanghai", "UTC", "America/Los_Angeles"]) {
  for (const { name, at } of DAY_TABLE) {
    test.describe(`a phone set to ${timezoneId}, on ${name}`, () => {
      test.use({ timezoneId, moment: at });

      test("the date bar, 今天, the highlighted day and the day asked for are one calendar day", async ({
        page,
        request,
      }) => {
        await signIn(page);
        const bar = page.getByTestId("audition-date-bar");
        const selected = bar.locator('[role="tab"][aria-selected="true"]');
        await expect(selected).toContainText("今天");
        await expect(bar.getByRole("tab").first()).toContainText("今天");
        const today = testDay(0, timezoneId);
        const [first] = await requests(request, "saas-api/v1/getInterviewList");
        // If nothing was logged `first` is undefined, and the optional chaining turns that into a
        // failed comparison, not a TypeError.
        expect(first?.query.beginTime).toBe(`${today} 00:00:00`);
        expect(first?.query.endTime).toBe(`${today} 23:59:59`);
        // the next day of the bar asks for the next calendar day
        await request.delete(`${SIMULATOR_URL}/dev/requests`);
        await bar.getByRole("tab").nth(1).click();
        // The request reaches the log some time after the tap, so the whole block is retried until
        // it is there.
        await expect(async () => {
          const [next] = await requests(request, "saas-api/v1/getInterviewList");
          // Noon UTC and the UTC setters keep the runner's own time zone and clock changes out of
          // the sum. Month and year ends roll over: 2027-12-31 plus one day becomes 2028-01-01.
          const day = new Date(`${today}T12:00:00Z`);
          day.setUTCDate(day.getUTCDate() + 1);
          expect(next?.query.beginTime).toBe(`${day.toISOString().slice(0, 10)} 00:00:00`);
        }).toPass();
        await expect(bar.getByRole("tab").nth(1)).toHaveAttribute("aria-selected", "true");
      });
    });
  }
}

test.describe("every screen under every fault of the service", () => {
  // Under "hang" each of the six stops may wait out a full time-out, and the resume page after
  // them another; ten leave some room.
  test.describe.configure({ timeout: 120_000 + 10 * E2E_REQUEST_TIMEOUT_MS });

  const FAULTS: Record<string, unknown>[] = [
    { kind: "delay", ms: 300 },
    { kind: "http500" },
    { kind: "malformed" },
    { kind: "envelope", code: 500 },
    { kind: "envelope", code: 500, msg: "服务繁忙，请稍后再试" },
    { kind: "401-auth" },
    { kind: "401-missing" },
    { kind: "hang" },
    { kind: "refuse" },
    { kind: "null-record" },
    { kind: "bad-time" },
  ];

  /** A refused token, whichever way the service says so, leads to the sign-in page. */
  const REFUSED_TOKEN = new Set(["401-auth", "401-missing"]);

  /** Each stop: how to get there from the main page, the list it loads there, and the way back. */
  const STOPS: {
    name: string;
    /**
     * Must be a request that `visit` really sends, because the loop waits for it to end.
     */
    loads: string;
    visit(page: Page): Promise<void>;
    /**
     * Given where a page covers the tab bar; the next stop starts from where this one ends, so the
     * order of the stops matters.
     */
    leave?(page: Page): Promise<void>;
  }[] = [
    {
      name: "waiting list",
      loads: "saas-api/v1/getInterviewList",
      // This list is already on screen from the sign-in, so only a pull makes it load again under
      // the fault.
      visit: (page) => pullDown(page.getByTestId("audition-scroll")),
    },
    {
      name: "feedback list",
      loads: "saas-api/v1/getFeedBackList",
      visit: (page) => statusTab(page, "待反馈").click(),
    },
    {
      name: "onboard list",
      loads: "saas-api/v1/getOfferList",
      visit: (page) => statusTab(page, "待入职").click(),
    },
    {
      name: "quota page",
      loads: "saas-api/v1/searchHrCouponLogList",
      visit: (page) => page.getByRole("button", { name: /可用面试数/ }).click(),
      leave: (page) =>
        page.getByTestId("available-count-info-page").getByRole("button", { name: "返回" }).click(),
    },
    {
      name: "position list",
      loads: "saas-api/v1/searchHrJobList",
      visit: (page) => page.getByRole("tab", { name: "职位管理" }).click(),
    },
    {
      name: "user centre",
      loads: "saas-api/v1/me1",
      visit: (page) => page.getByRole("tab", { name: "我的" }).click(),
    },
  ];

  for (const spec of FAULTS) {
    // The two envelope faults would otherwise share a title, which Playwright rejects within a
    // file. They become "envelope" and "envelope with msg"; trim removes the blank that join
    // leaves behind a bare kind.
    const name = [spec.kind, spec.msg ? "with msg" : ""].join(" ").trim();
    const signsOut = REFUSED_TOKEN.has(String(spec.kind));
    test(name, async ({ page, request, guard }) => {
      guard.expectConsoleError(/Failed to load resource/);
      await signIn(page);
      await expect(entries(waitingList(page)).first()).toBeVisible();
      // Without `times` and with a wildcard path, the fault stays for the requests of the whole
      // walk. Planted any earlier, it would break the sign-in and the list checked above.
      await fault(request, { path: "saas-api/*", ...spec });
      for (const stop of STOPS) {
        // the stop's own list answered (or given up on) before its screen is judged or left
        const loaded = requestEnded(page, stop.loads);
        await stop.visit(page);
        await loaded;
        if (signsOut) {
          // Once signed out, the other stops cannot be reached from here, so the walk ends at the
          // first one.
          await expect(page.getByTestId("sign-in-page"), `${stop.name}: signed out`).toBeVisible();
          break;
        }
        await expectHonest(page, stop.name);
        if (stop.leave) await stop.leave(page);
      }
      // a resume and a position's detail, opened from lists that loaded before the fault
      await request.delete(`${SIMULATOR_URL}/dev/faults`);
      // The faults are gone by now, but the app is still on the sign-in page, so there is no list
      // to open a resume from.
      if (signsOut) {
        await expectHonest(page, "sign-in page");
        return;
      }
      await page.getByRole("tab", { name: "面试管理" }).click();
      await statusTab(page, "待面试").click();
      await expect(entries(waitingList(page)).first()).toBeVisible();
      // Planted again only after a row shows, so the row is there to tap and the resume page's own
      // requests meet the fault.
      await fault(request, { path: "saas-api/*", ...spec });
      await entries(waitingList(page)).first().click();
      // The page has to open even if its data cannot be loaded; what it says then is judged next.
      await expect(page.getByTestId("resume-info-page")).toBeVisible();
      await expectHonest(page, "resume page");
    });
  }
});

test("a failed load on the empty quota page is replaced by the next answer's state", async ({
  page,
  request,
  guard,
}) => {
  guard.expectConsoleError(/status of 500/);
  await signIn(page);
  // This 500 carries a msg, and the page shows that text as its status.
  await fault(request, {
    path: "saas-api/v1/searchHrCouponLogList",
    kind: "http500",
    msg: "服务器开小差了",
    times: 1,
  });
  await page.getByRole("button", { name: /可用面试数/ }).click();
  await expectEmptyState(page, "available-count-info-page", "服务器开小差了");
  // With an empty log the next good answer also ends in a status text, in the place where the
  // error stood. An old message that was kept would show up there.
  await request.post(`${SIMULATOR_URL}/dev/seed`, { data: { quotaLog: 0 } });
  await pullDown(page.getByTestId("available-count-scroll"));
  await expectEmptyState(page, "available-count-info-page", "暂无内容");
});
