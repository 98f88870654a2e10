import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { pullDown } from "./gestures";
import { entries, expectEmptyState, positionTab } from "./screens";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { fault, requests } from "./user_helpers";
import { framesDrawn, offlineCopyKept } from "./waits";

/** What every screen says when the service cannot be reached. */
const NETWORK = "网络错误，请检查你的网络连接";
const OFFLINE_BANNER = /^网络不可用，显示的是 \d\d:\d\d 同步的内容$/;
const SERVICE = `${SIMULATOR_URL}/**`;

/** The phone loses its connection: nothing reaches the service, the push stream included. */
async function goOffline(page: Page) {
  await page.context().route(SERVICE, (r) => r.abort("internetdisconnected"));
}

async function goOnline(page: Page) {
  await page.context().unroute(SERVICE);
}

const waiting = (page: Page) => page.getByTestId("audition-waiting-list");

/**
 * What a list holds as a user sees it: how many rows it has, and its first screen of them. (How many
 * row elements are drawn depends on the windowing, which draws more before its code is in.)
 */
async function listContent(list: Locator): Promise<{ rows: string | null; first: string[] }> {
  const rows = await list.getByRole("listitem").first().getAttribute("aria-setsize");
  return { rows, first: (await entries(list).allTextContents()).slice(0, 5) };
}
const statusTab = (page: Page, name: string) => page.getByRole("tab", { name: new RegExp(`^${name}`) });

test.beforeEach(async ({ request, guard }) => {
  await resetSimulator(request);
  guard.expectConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
});

test("offline mid-session: every screen says so, the sign-in survives, the next refresh recovers", async ({
  page,
}) => {
  await signIn(page);
  await expect(entries(waiting(page)).first()).toBeVisible();
  await offlineCopyKept(page);
  const shownBefore = await listContent(waiting(page));
  await goOffline(page);

  // a pull without network shows the kept first page, and the banner says since when
  await pullDown(page.getByTestId("audition-scroll"));
  await expect(page.getByTestId("offline-banner")).toHaveText(OFFLINE_BANNER);
  await expect.poll(() => listContent(waiting(page))).toEqual(shownBefore);

  await statusTab(page, "待反馈").click();
  await expectEmptyState(page, "audition-feedback-list", NETWORK);
  await statusTab(page, "待入职").click();
  await expectEmptyState(page, "audition-onboard-list", NETWORK);
  await statusTab(page, "待面试").click();
  // a day that was never kept (the week is fetched ahead only a while after the start)
  await page.getByTestId("audition-date-bar").getByRole("tab").nth(3).click();
  await expectEmptyState(page, "audition-waiting-list", NETWORK);

  await page.getByRole("button", { name: /可用面试数/ }).click();
  await expectEmptyState(page, "available-count-info-page", NETWORK);
  await page.getByTestId("available-count-info-page").getByRole("button", { name: "返回" }).click();

  await page.getByRole("tab", { name: "职位管理" }).click();
  await expectEmptyState(page, "position-list-page", NETWORK);

  // the profile already on screen stays; the failed refresh says nothing over it
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("user-center-name")).not.toBeEmpty();
  await expect(page.getByTestId("sign-in-page")).toHaveCount(0);

  await goOnline(page);
  await page.getByRole("tab", { name: "职位管理" }).click();
  // the next refresh finds the network back: the banner goes
  await positionTab(page, "待审核").click();
  await expect(page.getByTestId("offline-banner")).toHaveCount(0);
  await positionTab(page, "招聘中").click();
  await expect(page.locator(".position-swipe-row").first()).toBeVisible();

  await page.getByRole("tab", { name: "面试管理" }).click();
  await page.getByTestId("audition-date-bar").getByRole("tab").nth(0).click();
  await expect(entries(waiting(page)).first()).toBeVisible();
  await statusTab(page, "待反馈").click();
  await expect(entries(page.getByTestId("audition-feedback-list")).first()).toBeVisible();

  // still signed in: a fresh start goes straight to the main page
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(entries(waiting(page)).first()).toBeVisible();
});

test("the app opens offline on what it kept, under the banner, and no lost sign-in", async ({ page }) => {
  await signIn(page);
  await expect(entries(waiting(page)).first()).toBeVisible();
  await offlineCopyKept(page);
  const shownBefore = await listContent(waiting(page));
  await goOffline(page);
  await page.reload();
  // the profile check fails for want of network: the main page opens on the cache, saying so
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByTestId("offline-banner")).toHaveText(OFFLINE_BANNER);
  await expect.poll(() => listContent(waiting(page))).toEqual(shownBefore);
  await expect(page.getByTestId("sign-in-page")).toHaveCount(0);
  await goOnline(page);
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(entries(waiting(page)).first()).toBeVisible();
  await expect(page.getByTestId("offline-banner")).toHaveCount(0);
});

async function openPassDialog(page: Page): Promise<Locator> {
  await statusTab(page, "待反馈").click();
  const list = page.getByTestId("audition-feedback-list");
  const row = entries(list)
    .filter({ has: page.getByRole("button", { name: "通过", exact: true }) })
    .first();
  await expect(row).toBeVisible();
  await row.getByRole("button", { name: "通过", exact: true }).click();
  return page.getByRole("dialog").last().getByRole("button", { name: "确认通过" });
}

test("a confirm that fails offline keeps its dialog; back online one confirm sends one request", async ({
  page,
  request,
}) => {
  await signIn(page);
  const confirm = await openPassDialog(page);
  // the phone says it is offline: the write never left, so it is not done and may be tried again (a
  // connection that fails while the phone says it is online may have carried the write, and is
  // answered with a refreshed list instead)
  await page.context().setOffline(true);
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
  await confirm.click();
  await expect(page.getByRole("dialog").last().getByRole("alert")).toHaveText("网络不可用，请联网后操作");
  expect(await requests(request, "saas-api/v1/setPassFeedback")).toHaveLength(0);
  await expect(page.getByText("面试结果已更新")).toHaveCount(0);
  await page.context().setOffline(false);
  await request.delete(`${SIMULATOR_URL}/dev/requests`);

  await confirm.click();
  await expect(page.getByText("面试结果已更新")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await requests(request, "saas-api/v1/setPassFeedback")).toHaveLength(1);
});

test("taps on a confirm that is still sending send nothing more", async ({ page, request }) => {
  await signIn(page);
  const confirm = await openPassDialog(page);
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
  await fault(request, { path: "saas-api/v1/setPassFeedback", kind: "delay", ms: 2000, times: 1 });
  await confirm.click();
  // the dialog stays open while the call runs; a busy confirm takes further taps without acting
  await expect(confirm).toBeVisible();
  for (let i = 0; i < 3; i++) await confirm.click({ force: true });
  await expect(page.getByText("面试结果已更新")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await requests(request, "saas-api/v1/setPassFeedback")).toHaveLength(1);
});

test("an answer that does not come: the page shows it is loading, back works, the time-out harms nothing", async ({
  page,
  request,
}) => {
  await signIn(page);
  const first = entries(waiting(page)).first();
  await expect(first).toBeVisible();
  await fault(request, { path: "saas-api/v1/resume/detail", kind: "hang", times: 1 });
  const abandoned = page.waitForEvent("requestfailed", (r) => r.url().includes("saas-api/v1/resume/detail"));
  await first.click();
  const resume = page.getByTestId("resume-info-page");
  await expect(resume.locator(".loading-state")).toHaveText("加载中…");
  await expect(resume.locator(".default-failed")).toHaveCount(0);
  await expect(resume.locator(".resume-info-content")).toHaveCount(0);

  // the user gives up waiting: the page goes, and the app below carries on
  await resume.getByRole("button", { name: "返回" }).click();
  await expect(resume).toHaveCount(0);
  await statusTab(page, "待反馈").click();
  await expect(entries(page.getByTestId("audition-feedback-list")).first()).toBeVisible();
  // the abandoned request times out later, saying nothing over the page now shown
  await abandoned;
  await framesDrawn(page);
  await expect(page.getByTestId("resume-info-page")).toHaveCount(0);
  await expect(page.locator(".velnor-toast")).toHaveCount(0);

  await statusTab(page, "待面试").click();
  await first.click();
  await expect(page.getByTestId("resume-info-page").locator(".resume-info-content")).toBeVisible();
});
