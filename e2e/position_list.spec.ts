/*
 * Drives the position list through the UI against a simulator whose data, faults and request log
 * are set over HTTP. The usual course is reset, seed, sign in and open the tab, then act on rows
 * by real touch events and check both the page and what the service received. Seeding comes before
 * openPositionTab, so the list's first load already sees the wanted counts. Locators are lazy:
 * rows(page).first() means whichever row is first when it is used, so tests that change the list
 * keep the position's name as well.
 */
import { test, expect } from "./fixtures";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { expectRowCount, listRows } from "./lists";
import { apiRequests, expectNoFade, framesDrawn } from "./waits";

interface LoggedRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Returns what the simulator recorded for a path, so a test can check the requests that really
 * went out and not just their effect on the page.
 */
async function loggedRequests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const answer = await request.get(`${SIMULATOR_URL}/dev/requests`, { params: { path } });
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

async function seedPositions(request: APIRequestContext, positions: Record<string, number>) {
  const answer = await request.post(`${SIMULATOR_URL}/dev/seed`, { data: { positions } });
  // A refused seed stops the test here instead of surfacing later as a puzzling row count.
  expect(answer.ok()).toBe(true);
}

async function openPositionTab(page: Page) {
  await signIn(page);
  await page.getByRole("tab", { name: "职位管理" }).click();
  await expect(page.getByTestId("position-list-page")).toBeVisible();
}

/**
 * Matches the title up to the separator, so the same locator keeps working while the count behind
 * it changes.
 */
const statusTab = (page: Page, title: string) =>
  page.getByTestId("position-list-page").getByRole("tab", { name: new RegExp(`^${title} · `) });
const rows = (page: Page) => page.locator(".position-swipe-row");
const scroller = (page: Page) => page.locator(".position-list-scroll");

/** A real finger: the swipe rows follow touch events only. */
async function swipeLeft(page: Page, row: Locator) {
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not on screen");
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The finger starts and ends 30 px inside the row's edges. For a row 390 wide at x = 0 it goes
  // from 360 to 30.
  const from = box.x + box.width - 30;
  const to = box.x + 30;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  // Twelve even moves make it a drag and not a jump, 27.5 px each in that example; the last, with
  // i = 12, lands exactly on the end point.
  for (let i = 1; i <= 12; i++) {
    const x = from + ((to - from) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  // A touchEnd carries an empty list, since no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function revealActions(page: Page, row: Locator) {
  await swipeLeft(page, row);
  const terminate = row.getByRole("button", { name: "终止职位" });
  // The check retries, so it also waits for the row to finish sliding before the caller clicks or
  // measures the buttons.
  await expect(terminate).toBeInViewport();
  return { terminate, doctor: row.getByRole("button", { name: "职位诊断" }) };
}

async function scrollToEnd(page: Page) {
  // scrollHeight is more than can be scrolled, and the browser clamps it to the end.
  await scroller(page).evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("shows the three status tabs with their counts and pages through a tab", async ({ page, request }) => {
  await seedPositions(request, { recruiting: 25, review: 3, terminated: 1 });
  // Clears the log, so that the exact comparison of the list requests below starts from nothing.
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
  // Tracking starts before the tab is opened, so the first page's request is included.
  const sent = apiRequests(page);
  await openPositionTab(page);
  await expect(statusTab(page, "招聘中")).toHaveText("招聘中 · 25");
  await expect(statusTab(page, "待审核")).toHaveText("待审核 · 3");
  await expect(statusTab(page, "已终止")).toHaveText("已终止 · 1");
  await expect(statusTab(page, "招聘中")).toHaveAttribute("aria-selected", "true");

  // 25 positions at ten a page arrive as 10, 20 and 25 rows; the last page holds five.
  await expectRowCount(scroller(page), 10);
  await scrollToEnd(page);
  await expectRowCount(scroller(page), 20);
  await scrollToEnd(page);
  await expectRowCount(scroller(page), 25);
  await scrollToEnd(page);
  // Row 25 has to be the last in the list and on screen, which shows that this scroll really
  // reached the end of the data.
  await expect(listRows(scroller(page)).last()).toHaveAttribute("aria-posinset", "25");
  await expect(listRows(scroller(page)).last()).toBeInViewport();
  // at the end of the data a scroll to the end asks for no fourth page: all it could send is in
  await sent.settled();
  const pages = (await loggedRequests(request, "saas-api/v1/searchHrJobList")).map((r) => r.query);
  // Equality fixes the number and order of the requests. It also shows that the counts on the
  // other two tabs do not come from list requests, as just status 2 was asked for. Query values
  // are logged as strings.
  expect(pages).toEqual([1, 2, 3].map((n) => ({ pageNum: String(n), pageSize: "10", status: "2" })));

  await scroller(page).evaluate((e) => e.scrollTo({ top: 0 }));
  await statusTab(page, "待审核").click();
  await expect(page.locator(".position-review-item")).toHaveCount(3);
  await expect(page.locator(".position-review-item").first()).toContainText(/招聘人数 \d+/);
  await statusTab(page, "已终止").click();
  await expect(page.locator(".position-terminated-item")).toHaveCount(1);
  await expect(page.locator(".position-terminated-item")).toContainText(/入职进度\d+\/\d+/);
  // the terminated rows have nothing to swipe
  await expect(rows(page)).toHaveCount(0);
});

test("a tab without positions shows the empty state", async ({ page, request }) => {
  await seedPositions(request, { terminated: 0 });
  await openPositionTab(page);
  await statusTab(page, "已终止").click();
  await expect(statusTab(page, "已终止")).toHaveText("已终止 · 0");
  await expect(page.getByText("暂无内容")).toBeVisible();
});

test("the bar's title fades in once the list has scrolled 30 points and out again", async ({
  page,
  request,
}) => {
  await seedPositions(request, { recruiting: 12 });
  await openPositionTab(page);
  await expectRowCount(scroller(page), 10);
  const title = page.locator(".position-list-bar-title");
  await expect(title).toHaveCSS("opacity", "0");
  await scroller(page).evaluate((e) => e.scrollTo({ top: 29 }));
  // 29 is one short of the threshold. A plain check for opacity 0 could pass just before a fade
  // began, so this step uses a helper of its own.
  await expectNoFade(title);
  await scroller(page).evaluate((e) => e.scrollTo({ top: 30 }));
  await expect(title).toHaveCSS("opacity", "1");
  await scroller(page).evaluate((e) => e.scrollTo({ top: 0 }));
  await expect(title).toHaveCSS("opacity", "0");
});

test("terminating a recruiting position moves it to 已终止 and updates the counts", async ({
  page,
  request,
}) => {
  await seedPositions(request, { recruiting: 3, review: 1, terminated: 1 });
  await openPositionTab(page);
  const first = rows(page).first();
  // The name is read before anything is terminated, because first points to another row once this
  // one is gone.
  const name = (await first.locator(".position-recruiting-item span").first().textContent()) ?? "";
  expect(name).not.toBe("");

  const { terminate, doctor } = await revealActions(page, first);
  const rowBox = (await first.boundingBox())!;
  const [a, b] = [(await terminate.boundingBox())!, (await doctor.boundingBox())!];
  // Each button takes a quarter of the row. With 0 digits toBeCloseTo accepts a difference below
  // 0.5, which absorbs subpixel layout.
  expect(a.width).toBeCloseTo(rowBox.width / 4, 0);
  expect(b.width).toBeCloseTo(rowBox.width / 4, 0);
  await expect(terminate).toHaveCSS("background-color", "rgb(255, 68, 0)");
  await expect(doctor).toHaveCSS("background-color", "rgb(2, 77, 255)");

  // cancelling changes nothing
  await terminate.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toHaveText(new RegExp(`确定要终止 ${escape(name)} 职位的招聘吗？`));
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  // The log proves that cancelling sent nothing; an unchanged list alone would not.
  expect(await loggedRequests(request, "saas-api/v1/updateHrJobEnd")).toHaveLength(0);

  await (await revealActions(page, first)).terminate.click();
  await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  // One position moves across: recruiting goes from 3 to 2 and terminated from 1 to 2, without a
  // reload by the test.
  await expect(statusTab(page, "招聘中")).toHaveText("招聘中 · 2");
  await expect(statusTab(page, "已终止")).toHaveText("已终止 · 2");
  const [sent] = await loggedRequests(request, "saas-api/v1/updateHrJobEnd");
  // The body must hold jobId and nothing else. If no request was logged, Object.keys throws on
  // undefined and the test fails here too.
  expect(Object.keys(sent?.body as object)).toEqual(["jobId"]);

  await statusTab(page, "已终止").click();
  await expect(page.locator(".position-terminated-item").filter({ hasText: name })).toHaveCount(1);
});

test("a second diagnosis of the same position is refused", async ({ page, request }) => {
  await seedPositions(request, { recruiting: 2 });
  await openPositionTab(page);
  const first = rows(page).first();
  const dialog = page.getByRole("dialog");

  await (await revealActions(page, first)).doctor.click();
  await expect(dialog).toHaveText(/已通知招聘专家，稍后会和您联系/);
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(dialog).toHaveCount(0);

  // The first diagnosis leaves the list as it was, so first is still the same position and the
  // second request really is a repeat.
  await (await revealActions(page, first)).doctor.click();
  await expect(dialog).toHaveText(/该职位不能进行重复诊断，如有疑问请联系招聘专家/);
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(rows(page)).toHaveCount(2);
});

test("only one row is open at a time, and scrolling closes it", async ({ page, request }) => {
  // Twelve positions fill the first page of ten, which gives the list something to scroll.
  await seedPositions(request, { recruiting: 12 });
  await openPositionTab(page);
  const [one, two] = [rows(page).nth(0), rows(page).nth(1)];
  const firstActions = await revealActions(page, one);
  await revealActions(page, two);
  // A closed row keeps its buttons in the document but out of sight, so the test asks about the
  // viewport and not about their existence.
  await expect(firstActions.terminate).not.toBeInViewport();
  await scroller(page).evaluate((e) => e.scrollBy({ top: 40 }));
  await expect(two.getByRole("button", { name: "终止职位" })).not.toBeInViewport();
});

test("a row opens the position's detail page", async ({ page, request }) => {
  await seedPositions(request, { recruiting: 2 });
  await openPositionTab(page);
  const first = rows(page).first();
  const name = (await first.locator(".position-recruiting-item span").first().textContent()) ?? "";
  await first.locator(".position-recruiting-item").click();
  const detail = page.getByTestId("position-info-page");
  await expect(detail).toBeVisible();
  await expect(detail.getByRole("heading", { name, exact: true })).toBeVisible();
  await detail.getByRole("button", { name: "返回" }).click();
  // The detail page has to leave the document, not merely be covered by the list.
  await expect(detail).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
});

test("a failed first page shows the message; a failed action says why and keeps the row", async ({
  page,
  request,
  guard,
}) => {
  await seedPositions(request, { recruiting: 2 });
  // times: 1 lets the fault hit the first list request alone, so a later load of the same tab
  // succeeds.
  await request.post(`${SIMULATOR_URL}/dev/faults`, {
    data: { path: "saas-api/v1/searchHrJobList", kind: "http500", msg: "职位服务暂不可用", times: 1 },
  });
  guard.expectConsoleError(/status of 500/);
  // openPositionTab waits for the list page itself and not for rows, so it also works when the
  // first load fails.
  await openPositionTab(page);
  await expect(page.getByText("职位服务暂不可用")).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  // pulling down again loads the page
  await statusTab(page, "待审核").click();
  await statusTab(page, "招聘中").click();
  await expect(rows(page)).toHaveCount(2);

  // This time the action fails with a message in the answer, and the test expects that text word
  // for word in the status element.
  await request.post(`${SIMULATOR_URL}/dev/faults`, {
    data: {
      path: "saas-api/v1/updateHrJobEnd",
      kind: "envelope",
      code: 500,
      msg: "终止失败，请联系招聘专家",
      times: 1,
    },
  });
  await (await revealActions(page, rows(page).first())).terminate.click();
  await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
  await expect(page.getByRole("status")).toHaveText("终止失败，请联系招聘专家");
  // The row and the count must both stay at 2: nothing may be removed before the service has
  // agreed.
  await expect(rows(page)).toHaveCount(2);
  await expect(statusTab(page, "招聘中")).toHaveText("招聘中 · 2");
});

/**
 * Makes a name literal inside a RegExp: "C++" becomes "C\+\+", whereas unescaped it would be an
 * invalid pattern. In this module the function hides the global escape, and being hoisted it can
 * be used by the tests above it.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

test("a slow answer for a status left already never shows under the status picked last", async ({
  page,
  request,
}) => {
  await seedPositions(request, { recruiting: 3, review: 3, terminated: 1 });
  await openPositionTab(page);
  await expect(rows(page)).toHaveCount(3);
  // Set after the first three rows are in, so the single delay is spent on the next list request,
  // the one for 待审核.
  const fault = await request.post(`${SIMULATOR_URL}/dev/faults`, {
    data: { path: "saas-api/v1/searchHrJobList", kind: "delay", ms: 1500, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  // an answer counts once the app has all of it
  let answers = 0;
  // requestfinished fires when the body has been downloaded, whereas response fires as soon as the
  // headers are in. Listening starts after the first load, so just the two requests to come are
  // counted.
  page.on("requestfinished", (r) => {
    if (r.url().includes("searchHrJobList")) answers++;
  });
  // The second click does not wait for the first answer; that leaves the delayed request open
  // while another status is chosen.
  await statusTab(page, "待审核").click();
  await statusTab(page, "已终止").click();
  await expect(page.locator(".position-terminated-item")).toHaveCount(1);
  // both answers in, the slow one last
  await expect.poll(() => answers, { timeout: 5000 }).toBe(2);
  // Gives the app time to render the late answer. Checked at once, the list could look right
  // simply because nothing had been drawn yet.
  await framesDrawn(page);
  await expect(statusTab(page, "已终止")).toHaveAttribute("aria-selected", "true");
  await expect(page.locator(".position-terminated-item")).toHaveCount(1);
  await expect(page.locator(".position-review-item")).toHaveCount(0);
});
