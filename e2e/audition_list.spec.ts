/*
 * Drives the interview list and the quota log in a browser against a simulator service, checking
 * both the requests sent and the rows shown for them. Tests prepare data and failures through the
 * simulator's /dev endpoints, act on the page, and often compare the rows with the names in the
 * very answer the page received. A wait for an answer is created before the action that triggers
 * it and awaited afterwards, or a quick answer would be missed. Faults are set only once the lists
 * that must load normally are on screen. Long lists draw part of their rows, so their length is
 * read from ARIA attributes.
 */
import type { APIRequestContext, Locator, Page, Response } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DAY_MS, DAY_TABLE, testDay } from "./clock";
import { pullDown } from "./gestures";
import { expectRowCount, expectRowNames, listRows, rowsOnScreen } from "./lists";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { apiRequests, expectNoFade, framesDrawn } from "./waits";

/**
 * Added to a UTC instant so that its UTC fields read as China wall time. China keeps no daylight
 * saving time, so one constant serves the whole year.
 */
const SHANGHAI_MS = 8 * 3600 * 1000;

interface LoggedRequest {
  path: string;
  /**
   * Values arrive as text, which is why page numbers are compared with "1" and not 1.
   */
  query: Record<string, string>;
}

/** "YYYY-MM-DD" of the simulator's day `offset` days from today, in the app's zone. */
async function simulatorDay(request: APIRequestContext, offset: number): Promise<string> {
  const clock = (await (await request.get(`${SIMULATOR_URL}/dev/clock`)).json()) as { now: number };
  // The shift comes before formatting because toISOString prints UTC. With the clock at 17:00 UTC
  // on 1 May and offset 0, the sum is 01:00 on 2 May, and the first ten characters give 2 May, the
  // day already begun in China.
  return new Date(clock.now + SHANGHAI_MS + offset * DAY_MS).toISOString().slice(0, 10);
}

async function seed(request: APIRequestContext, body: Record<string, unknown>) {
  // Checked here so that a refused seed fails at its cause and not later as a wrong row count.
  expect((await request.post(`${SIMULATOR_URL}/dev/seed`, { data: body })).ok()).toBe(true);
}

/**
 * Must be awaited before the action whose request is to fail or lag. The tests here pass `times:
 * 1` and count on the request after that one being answered normally.
 */
async function fault(request: APIRequestContext, body: Record<string, unknown>) {
  expect((await request.post(`${SIMULATOR_URL}/dev/faults`, { data: body })).ok()).toBe(true);
}

async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const answer = await request.get(`${SIMULATOR_URL}/dev/requests`, { params: { path } });
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

async function clearRequests(request: APIRequestContext) {
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
}

/** The candidate names of a list answer, in order. */
async function namesOf(response: Response): Promise<string[]> {
  const body = (await response.json()) as { data: { records: { seekerRealName: string }[] } };
  return body.data.records.map((r) => r.seekerRealName);
}

/**
 * Returns the pending promise without awaiting it: call it first, then act, then await. It sees
 * only answers that arrive after the call, so an earlier load of the same list cannot satisfy it.
 * The path is compared without its query string, which `match` can inspect; by default the first
 * answer for the path is taken.
 */
function waitForList(page: Page, path: string, match: (url: URL) => boolean = () => true) {
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith(path) && match(url);
  });
}

const entries = (page: Page) => page.getByTestId("audition-scroll").locator(".audition-entry");
const scrollArea = (page: Page) => page.getByTestId("audition-scroll");

/** The list shown in the scroll area (or `list` within it) holds these candidates, in this order. */
async function expectNames(page: Page, names: string[], list: Locator = scrollArea(page)) {
  await expectRowNames(scrollArea(page), list, names);
}

/**
 * Scrolls to the end of the list until `done` holds, as a user flicking up repeatedly would; each
 * flick waits for the page it asked for, if any, to be answered and drawn.
 */
async function scrollToEndUntil(scroller: Locator, done: () => Promise<boolean>) {
  // Tracking starts before the first flick, so the request that flick sends is already counted
  // when settled() is awaited.
  const sent = apiRequests(scroller.page());
  try {
    // `done` is tested before each flick, so a list that already qualifies is not scrolled. After
    // 20 flicks the loop ends without an error, which means the caller has to assert the outcome
    // itself.
    for (let i = 0; i < 20 && !(await done()); i++) {
      // scrollHeight is read anew on each flick, since a page that has just loaded makes the list
      // longer.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await sent.settled();
    }
  } finally {
    sent.stop();
  }
}

/**
 * Pulls up until the list holds `count` rows and once more after, then checks that its end is on
 * screen and that only the rows near the screen are drawn.
 */
async function pageThrough(scroller: Locator, list: Locator, count: number) {
  // Reads the whole list's length from its first row, as counting elements would give only the
  // drawn ones. It is a string or null, hence String(count) in the comparison.
  const total = () => listRows(list).first().getAttribute("aria-setsize");
  await scrollToEndUntil(scroller, async () => (await total()) === String(count));
  await expectRowCount(list, count);
  // A condition that never holds spends all 20 flicks at the end, giving a list that wrongly asks
  // for another page the chance to do so. Callers then check the request log.
  await scrollToEndUntil(scroller, async () => false);
  // The last drawn row must also be the last of the data: for 25 records its position reads "25".
  await expect(listRows(list).last()).toHaveAttribute("aria-posinset", String(count));
  await expect(listRows(list).last()).toBeInViewport();
  // Fewer elements than records shows that rows away from the screen are left out, so `count` must
  // be larger than what the windowing draws at once.
  expect(await listRows(list).count()).toBeLessThan(count);
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.describe("on the machine's real clock", () => {
  test.use({ moment: null });
  test("today is the real day in China", async ({ page }) => {
    // Taken before sign-in and compared again afterwards, so the two readings bracket the moment
    // at which the app worked out its own day.
    const before = testDay();
    const first = waitForList(page, "getInterviewList");
    await signIn(page);
    const asked = new URL((await first).url()).searchParams.get("beginTime");
    // a start that spans midnight may ask for either day
    expect([`${before} 00:00:00`, `${testDay()} 00:00:00`]).toContain(asked);
    await expect(page.getByTestId("audition-date-bar").getByRole("tab").first()).toContainText("今天");
  });
});

// Registers a separate describe block for each table entry, because test.use applies to a whole
// block and cannot change the moment inside a running test.
for (const { name, at } of DAY_TABLE) {
  test.describe(`on ${name}`, () => {
    test.use({ moment: at });
    test("shows today's interviews, then those of a picked day", async ({ page, request }) => {
      const today = await simulatorDay(request, 0);
      const later = await simulatorDay(request, 3);
      const first = waitForList(
        page,
        "getInterviewList",
        (u) => u.searchParams.get("beginTime") === `${today} 00:00:00`,
      );
      await signIn(page);
      const todays = await namesOf(await first);
      // Without this an empty answer would match an empty list and the name check would prove
      // nothing.
      expect(todays.length).toBeGreaterThan(0);
      await expectNames(page, todays);
      await expect(entries(page).first()).toContainText(/\d\d:\d\d 到面/);

      const bar = page.getByTestId("audition-date-bar");
      await expect(bar.getByRole("tab").first()).toContainText("今天");
      const picked = waitForList(
        page,
        "getInterviewList",
        (u) => u.searchParams.get("beginTime") === `${later} 00:00:00`,
      );
      // Tabs count from zero with today first, so index 3 is the day `later` was computed for with
      // offset 3.
      await bar.getByRole("tab").nth(3).click();
      const laters = await namesOf(await picked);
      await expectNames(page, laters);
      await expect(bar.getByRole("tab").nth(3)).toHaveAttribute("aria-selected", "true");
    });
  });
}

test("a slow answer for a day picked earlier never replaces the day picked last", async ({
  page,
  request,
}) => {
  await signIn(page);
  // The first list has to be in before the fault is set; otherwise sign-in's own request could use
  // up the single delay and also be mistaken for the slow answer.
  await expect(entries(page).first()).toBeVisible();
  const second = await simulatorDay(request, 2);
  await fault(request, { path: "saas-api/v1/getInterviewList", kind: "delay", ms: 1500, times: 1 });
  const bar = page.getByTestId("audition-date-bar");
  // Matches a list answer for some day other than the last one picked. If beginTime is absent, the
  // optional call yields undefined, which is not false, so that answer is not taken.
  const slow = waitForList(
    page,
    "getInterviewList",
    (u) => u.searchParams.get("beginTime")?.startsWith(second) === false,
  );
  const fast = waitForList(
    page,
    "getInterviewList",
    (u) => u.searchParams.get("beginTime") === `${second} 00:00:00`,
  );
  // The order matters: the first tap's request takes the one delay of 1500 ms, so the second tap's
  // answer overtakes it.
  await bar.getByRole("tab").nth(1).click();
  await bar.getByRole("tab").nth(2).click();
  const wanted = await namesOf(await fast);
  await expectNames(page, wanted);
  const slowAnswer = await slow;
  const dropped = await namesOf(slowAnswer);
  // If both days had the same names, a late overwrite would go unnoticed, so the two answers must
  // differ for the last check to mean anything.
  expect(dropped).not.toEqual(wanted);
  // The response event can come before the body is complete. Waiting for the body and then for
  // drawn frames gives the app its chance to show the late answer before the names are checked
  // again.
  await slowAnswer.finished();
  await framesDrawn(page);
  await expectNames(page, wanted);
});

test("a slow answer for a status tab left already never shows under the tab picked last", async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(entries(page).first()).toBeVisible();
  await fault(request, { path: "saas-api/v1/getFeedBackList", kind: "delay", ms: 1500, times: 1 });
  const slow = page.waitForResponse((r) => r.url().includes("getFeedBackList"));
  // The pattern is anchored only at the start, so text after the label does not break the match.
  await page.getByRole("tab", { name: /^待反馈/ }).click();
  await page.getByRole("tab", { name: /^待入职/ }).click();
  const onboard = page.getByTestId("audition-onboard-list");
  await expect(onboard.locator(".audition-entry").first()).toBeVisible();
  // Counted while the slow answer is still due, to be compared once it has arrived.
  const shown = await onboard.locator(".audition-entry").count();
  await (await slow).finished();
  await framesDrawn(page);
  await expect(page.getByRole("tab", { name: /^待入职/ })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("audition-feedback-list")).toHaveCount(0);
  await expect(onboard.locator(".audition-entry")).toHaveCount(shown);
});

test("pull-down reloads page 1 of the list and the dashboard figures", async ({ page, request }) => {
  await signIn(page);
  await expect(entries(page).first()).toBeVisible();
  const today = await simulatorDay(request, 0);
  // Seeded after the first list is on screen, so the two rows can appear only through a reload.
  await seed(request, { waiting: { count: 2, date: today } });
  // Drops the requests made by sign-in, leaving the log to hold just what the pull sends.
  await clearRequests(request);
  const reloaded = waitForList(page, "getInterviewList");
  await pullDown(scrollArea(page));
  await expectNames(page, await namesOf(await reloaded));
  await expectRowCount(scrollArea(page), 2);
  const lists = await requests(request, "saas-api/v1/getInterviewList");
  // Comparing the whole array checks the number of requests as well: one, for page 1.
  expect(lists.map((r) => r.query.pageNum)).toEqual(["1"]);
  // Polled because the list's answer says nothing about whether the figures have been asked for
  // yet.
  await expect.poll(async () => (await requests(request, "saas-api/v1/statistics")).length).toBe(1);
  // the figures follow the new data: two interviews booked today are reserved
  await expect(page.getByTestId("audition-dashboard")).toContainText(/待释放面试数\s*\d+/);
});

test("pull-up pages through 25 records awaiting feedback and stops", async ({ page, request }) => {
  await seed(request, { feedback: 25 });
  await signIn(page);
  await page.getByRole("tab", { name: /待反馈/ }).click();
  const list = page.getByTestId("audition-feedback-list");
  await expectRowCount(list, 10);
  await pageThrough(scrollArea(page), list, 25);
  const pages = (await requests(request, "saas-api/v1/getFeedBackList")).map((r) => r.query.pageNum);
  // 25 records at ten a page come as 10, 10 and 5. The extra flicks in pageThrough would have
  // added a "4" here if the short third page were not taken as the end.
  expect(pages).toEqual(["1", "2", "3"]);
  // nothing is said at the end of the data
  await expect(page.getByText(/加载中|没有更多|加载失败/)).toHaveCount(0);
});

test("a failed page says so at the end of the list and loads again on a tap", async ({ page, request }) => {
  await seed(request, { feedback: 25 });
  await signIn(page);
  await page.getByRole("tab", { name: /待反馈/ }).click();
  const list = page.getByTestId("audition-feedback-list");
  await expectRowCount(list, 10);
  // Set after page 1 has been drawn, so the single failure falls on page 2.
  await fault(request, {
    path: "saas-api/v1/getFeedBackList",
    kind: "envelope",
    code: 500,
    msg: "服务繁忙",
    times: 1,
  });
  await clearRequests(request);
  const sent = apiRequests(page);
  await scrollArea(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const retry = page.getByRole("button", { name: "加载失败，点击重试" });
  await expect(retry).toBeInViewport();
  // nothing is asked for again by itself: all the page sent is in, and it was the one failed page
  await sent.settled();
  expect((await requests(request, "saas-api/v1/getFeedBackList")).map((r) => r.query.pageNum)).toEqual(["2"]);
  await retry.click();
  await expectRowCount(list, 20);
  await expect(retry).toHaveCount(0);
  // The tap repeats page 2 and does not skip to page 3: one entry is the failed request, the other
  // the retry that brings the list from 10 to 20 rows.
  expect((await requests(request, "saas-api/v1/getFeedBackList")).map((r) => r.query.pageNum)).toEqual([
    "2",
    "2",
  ]);
});

test("a long list draws only the rows near the screen and keeps its place", async ({ page, request }) => {
  const today = await simulatorDay(request, 0);
  await seed(request, { waiting: { count: 60, date: today } });
  await signIn(page);
  const list = page.getByTestId("audition-waiting-list");
  await pageThrough(scrollArea(page), list, 60);
  // about two screens of rows, and the first row, which the guides point at
  expect(await listRows(list).count()).toBeLessThanOrEqual(20);
  await expect(listRows(list).first()).toHaveAttribute("aria-posinset", "1");

  await scrollArea(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  // Read back instead of reusing the computed half, because the browser may round or clamp the
  // position it was given.
  const middle = await scrollArea(page).evaluate((el) => el.scrollTop);
  // the rows of the middle are drawn on a frame after the scroll
  await expect.poll(async () => (await rowsOnScreen(scrollArea(page), list))[0] ?? 0).toBeGreaterThan(10);
  const shown = await rowsOnScreen(scrollArea(page), list);
  expect(shown.length).toBeGreaterThan(3);
  expect(shown[0]).toBeGreaterThan(10);
  await page.getByRole("tab", { name: "职位管理" }).click();
  await page.getByRole("tab", { name: "面试管理" }).click();
  await expect(scrollArea(page)).toBeVisible();
  await expect.poll(() => scrollArea(page).evaluate((el) => el.scrollTop)).toBe(middle);
  // The scroll offset alone could be right over wrong or blank rows, so the row positions on
  // screen must match too.
  await expect.poll(() => rowsOnScreen(scrollArea(page), list)).toEqual(shown);
});

test("a failing list shows the service's message, and the next pull recovers", async ({ page, request }) => {
  await signIn(page);
  await expect(entries(page).first()).toBeVisible();
  await fault(request, {
    path: "saas-api/v1/getFeedBackList",
    kind: "envelope",
    code: 500,
    msg: "服务繁忙，请稍后再试",
    times: 1,
  });
  await page.getByRole("tab", { name: /待反馈/ }).click();
  const list = page.getByTestId("audition-feedback-list");
  await expect(list.getByText("服务繁忙，请稍后再试")).toBeVisible();
  // Created after the error message is visible, so it can match only the answer to the pull and
  // not the failed one.
  const recovered = waitForList(page, "getFeedBackList");
  await pullDown(scrollArea(page));
  await expectNames(page, await namesOf(await recovered), list);
});

test("without the service the list says the network is down", async ({ page, guard }) => {
  await signIn(page);
  await expect(entries(page).first()).toBeVisible();
  // Announced before the connection is cut, since the browser logs an error as soon as a request
  // is refused.
  guard.expectConsoleError(/ERR_CONNECTION_REFUSED|Failed to load resource/);
  await page.route(`${SIMULATOR_URL}/api/**`, (route) => route.abort("connectionrefused"));
  await page.getByRole("tab", { name: /待入职/ }).click();
  await expect(
    page.getByTestId("audition-onboard-list").getByText("网络错误，请检查你的网络连接"),
  ).toBeVisible();
  // The pattern must be the same as the one given to route, or the block would stay in place and
  // the pull would fail again.
  await page.unroute(`${SIMULATOR_URL}/api/**`);
  const recovered = waitForList(page, "getOfferList");
  await pullDown(scrollArea(page));
  await expectNames(page, await namesOf(await recovered), page.getByTestId("audition-onboard-list"));
});

test("the quota page loads three pages of its log and shows its rules", async ({ page, request }) => {
  await seed(request, { quotaLog: 25 });
  await signIn(page);
  await page.getByRole("button", { name: /可用面试数/ }).click();
  const quota = page.getByTestId("available-count-info-page");
  const rows = quota.locator(".available-count-item");
  await expectRowCount(quota, 10);
  const scroller = page.getByTestId("available-count-scroll");
  await pageThrough(scroller, quota, 25);
  const pages = (await requests(request, "saas-api/v1/searchHrCouponLogList")).map((r) => r.query.pageNum);
  expect(pages).toEqual(["1", "2", "3"]);
  await expect(rows.first()).toContainText(/[+-]\d+/);

  const icon = quota.getByRole("button", { name: "可用面试数规则" });
  const rules = page.getByTestId("available-count-rules");
  await icon.click();
  await expect(rules).toBeVisible();
  await expect(rules).toContainText("每推荐一个面试者参加面试，即扣除1个可用面试数；");
  await icon.click();
  await expect(rules).toHaveCount(0);
  // Opened a third time so that the page is left with the rules showing, which checks that going
  // back takes them away as well.
  await icon.click();
  await expect(rules).toBeVisible();
  await quota.getByRole("button", { name: "返回" }).click();
  await expect(rules).toHaveCount(0);
  await expect(page.getByTestId("audition-list-page")).toBeVisible();
});

test("the top-bar title fades in once scrolled, and the page keeps its place across main tabs", async ({
  page,
}) => {
  await signIn(page);
  await expect(entries(page).nth(3)).toBeVisible();
  const title = page.getByTestId("audition-list-page").locator("header h1");
  await expect(title).toHaveCSS("opacity", "0");
  // The two offsets lie on either side of where the fade begins: at 29 px the title must still be
  // hidden, at 420 px fully opaque.
  await scrollArea(page).evaluate((el) => el.scrollTo({ top: 29 }));
  await expectNoFade(title);
  await scrollArea(page).evaluate((el) => el.scrollTo({ top: 420 }));
  await expect(title).toHaveCSS("opacity", "1");

  // the first tab's badge shows while another tab is open, since interviews are waiting
  await page.getByRole("tab", { name: "职位管理" }).click();
  await expect(page.getByRole("tab", { name: "面试管理" }).getByTestId("tab-badge")).toBeVisible();
  await page.getByRole("tab", { name: "面试管理" }).click();
  await expect.poll(() => scrollArea(page).evaluate((el) => el.scrollTop)).toBe(420);
  await expect(title).toHaveCSS("opacity", "1");
  await scrollArea(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(title).toHaveCSS("opacity", "0");
});
