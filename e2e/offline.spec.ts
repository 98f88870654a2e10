import type { APIRequestContext, Page, Response } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DAY_TABLE } from "./clock";
import { pullDown } from "./gestures";
import { entries } from "./screens";
import { DEMO_MOBILE, DEMO_PASSWORD, SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { dialog, openUserCenterRow } from "./user_helpers";
import { offlineCopyKept } from "./waits";

const OFFLINE_REQUESTS = /ERR_INTERNET_DISCONNECTED|Failed to load resource/;
const BANNER = /^网络不可用，显示的是 \d\d:\d\d 同步的内容$/;
/** The service, not the network, failed the start: the banner does not blame the phone. */
const SERVICE_BANNER = /^服务暂不可用，显示的是 \d\d:\d\d 同步的内容$/;

/**
 * Asks the simulator for the requests it logged under `path`. The query is made by the test runner
 * rather than the page, so `setOffline` and `page.route` do not touch it.
 */
async function logged(request: APIRequestContext, path: string): Promise<unknown[]> {
  const answer = await request.get(`${SIMULATOR_URL}/dev/requests`, { params: { path } });
  return ((await answer.json()) as { requests: unknown[] }).requests;
}

/**
 * Checks the answer at once, so a fault the simulator did not accept fails here and not later as a
 * puzzling page state.
 */
async function addFault(request: APIRequestContext, body: Record<string, unknown>) {
  expect((await request.post(`${SIMULATOR_URL}/dev/faults`, { data: body })).ok()).toBe(true);
}

/** The keys of the offline copy, read from its own database. */
function keptKeys(page: Page): Promise<string[]> {
  // Runs inside the page because IndexedDB belongs to the origin: the page must already be on the
  // app when this is called.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening a database that does not exist creates it empty, and one with a version above 1
        // makes the open fail, which rejects the promise.
        const open = indexedDB.open("velnor-offline-copy", 1);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          // A transaction on a missing store would throw, so a database without "info" counts as
          // holding no keys.
          if (!db.objectStoreNames.contains("info")) return resolve([]);
          const keys = db.transaction("info").objectStore("info").getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            db.close();
          };
        };
      }),
  );
}

/**
 * Signed in, with the service worker ready to serve the app's shell and the start's answers kept:
 * what a start without network needs.
 */
async function signInForOffline(page: Page) {
  await signIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
  await offlineCopyKept(page);
}

async function seekerNames(answer: Response): Promise<string[]> {
  const body = (await answer.json()) as { data: { records: { seekerRealName: string }[] } };
  return body.data.records.map((r) => r.seekerRealName);
}

/** The waiting list's drawn rows are the first of these candidates', in order. */
async function expectDrawnRowsOf(page: Page, names: string[]) {
  const drawn = () => entries(page.getByTestId("audition-waiting-list")).allTextContents();
  await expect
    .poll(async () => {
      const texts = await drawn();
      return texts.length > 0 && texts.every((text, i) => names[i] !== undefined && text.includes(names[i]));
    })
    .toBe(true);
}

const banner = (page: Page) => page.getByTestId("offline-banner");
/**
 * Days count from zero: 0 is the day shown after sign-in, 3 is three tabs further on.
 */
const dateBarDay = (page: Page, i: number) => page.getByTestId("audition-date-bar").getByRole("tab").nth(i);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

// the week fetched ahead runs over a week's, a month's and a year's end
for (const { name, at } of DAY_TABLE) {
  test.describe(`on ${name}`, () => {
    test.use({ moment: at });
    test("an offline start shows the kept week under the banner; the network coming back removes it", async ({
      page,
      context,
      request,
      guard,
    }) => {
      await signInForOffline(page);
      // after sign-in the week's first pages are fetched ahead, one at a time, at most seven
      await expect
        .poll(async () => (await keptKeys(page)).filter((k) => k.startsWith("waiting:")).length, {
          timeout: 20_000,
        })
        .toBe(7);
      const sent = (await logged(request, "saas-api/v1/getInterviewList")) as {
        query: Record<string, string>;
      }[];
      expect(new Set(sent.map((r) => r.query["beginTime"])).size).toBe(7);
      // the list's own load of today, and the seven fetched ahead
      expect(sent.length).toBeLessThanOrEqual(8);
      const online = {
        today: await entries(page.getByTestId("audition-waiting-list")).allTextContents(),
        quota: (await page.getByTestId("audition-dashboard").textContent()) ?? "",
      };
      // a resume opened is kept too
      await entries(page.getByTestId("audition-waiting-list")).first().click();
      const resume = page.getByTestId("resume-info-page");
      await expect(resume.locator(".resume-info-content")).toBeVisible();
      const resumeText = (await resume.locator(".resume-info-content").textContent()) ?? "";
      await resume.getByRole("button", { name: "返回" }).click();
      // the bar's fourth day is the fourth of the seven days fetched ahead; its rows are those of its answer
      const dayThreeBegins = [...new Set(sent.map((r) => r.query["beginTime"]))].sort()[3];
      const dayThreeAnswer = page.waitForResponse((r) => {
        const url = new URL(r.url());
        return (
          url.pathname.endsWith("getInterviewList") && url.searchParams.get("beginTime") === dayThreeBegins
        );
      });
      await dateBarDay(page, 3).click();
      const dayThreeNames = await seekerNames(await dayThreeAnswer);
      expect(dayThreeNames.length).toBeGreaterThan(0);
      await expectDrawnRowsOf(page, dayThreeNames);
      const dayThree = await entries(page.getByTestId("audition-waiting-list")).allTextContents();

      guard.expectConsoleError(OFFLINE_REQUESTS);
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByTestId("main-page")).toBeVisible();
      await expect(banner(page)).toHaveText(BANNER);
      await expect(entries(page.getByTestId("audition-waiting-list"))).toHaveText(online.today);
      await expect(page.getByTestId("audition-dashboard")).toHaveText(online.quota);
      // a day never opened before the network went is there too
      await dateBarDay(page, 3).click();
      await expect(entries(page.getByTestId("audition-waiting-list"))).toHaveText(dayThree);
      await page.screenshot({ path: test.info().outputPath("offline-start.png") });
      await dateBarDay(page, 0).click();
      await entries(page.getByTestId("audition-waiting-list")).first().click();
      await expect(resume.locator(".resume-info-content")).toHaveText(resumeText);
      await expect(resume.getByTestId("offline-banner")).toHaveText(BANNER);
      await page.screenshot({ path: test.info().outputPath("offline-resume.png") });
      await resume.getByRole("button", { name: "返回" }).click();
      await dateBarDay(page, 3).click();

      await context.setOffline(false);
      await expect(banner(page)).toHaveCount(0);
      await expect(entries(page.getByTestId("audition-waiting-list"))).toHaveText(dayThree);
    });
  });
}

test("an action without network sends nothing and says so", async ({ page, context, request, guard }) => {
  await signInForOffline(page);
  await page.getByRole("tab", { name: /^待反馈/ }).click();
  const list = page.getByTestId("audition-feedback-list");
  await expect(entries(list).first()).toBeVisible();
  // Empties the log so that the counts at the end cover only what is sent from here on.
  await request.delete(`${SIMULATOR_URL}/dev/requests`);

  guard.expectConsoleError(OFFLINE_REQUESTS);
  await context.setOffline(true);
  await entries(list).first().getByRole("button", { name: "通过", exact: true }).click();
  await expect(page.getByText("网络不可用，请联网后操作")).toBeVisible();
  // The refusal comes before any dialog is opened, so the user is not asked to fill in or confirm
  // something that cannot be sent.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await context.setOffline(false);

  // The browser may still report a network while loads find none: the pull's loads (the list
  // and the dashboard figures) are refused and answered from the copy, and an action then is
  // refused before anything leaves the app. Every load is refused, as without a network: one
  // figure answering live would rightly prove the network there. Actions still reach the
  // simulator, so its log shows whether one left the app.
  await page.route(`${SIMULATOR_URL}/api/**`, (r) =>
    r.request().method() === "GET" ? r.abort("internetdisconnected") : r.fallback(),
  );
  await pullDown(page.getByTestId("audition-scroll"));
  await expect(banner(page)).toHaveText(BANNER);
  await expect(entries(list).first()).toBeVisible();
  await entries(list).first().getByRole("button", { name: "未到面", exact: true }).click();
  await expect(page.getByText("网络不可用，请联网后操作")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Both logs are read at the end, so they cover the tap made with the browser offline and the one
  // made while only the loads were refused.
  expect(await logged(request, "saas-api/v1/setPassFeedback")).toHaveLength(0);
  expect(await logged(request, "saas-api/v1/setMissedFeedback")).toHaveLength(0);
});

test.describe("the profile failing at start", () => {
  test("a server fault opens the main page from the cache; a pull to refresh brings it back live", async ({
    page,
    request,
    guard,
  }) => {
    await signInForOffline(page);
    guard.expectConsoleError(/status of 500/);
    await addFault(request, { path: "saas-api/v1/me1", kind: "http500", msg: "服务器开小差了" });
    await page.reload();
    await expect(page.getByTestId("main-page")).toBeVisible();
    await expect(banner(page)).toHaveText(SERVICE_BANNER);
    // only the profile failed: the lists load live
    await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
    await page.getByRole("tab", { name: "我的" }).click();
    await expect(page.getByTestId("user-center-name")).not.toBeEmpty();
    await page.getByRole("tab", { name: "面试管理" }).click();

    await request.delete(`${SIMULATOR_URL}/dev/faults`);
    await pullDown(page.getByTestId("audition-scroll"));
    await expect(banner(page)).toHaveCount(0);
  });

  test("a refused token goes to the sign-in page", async ({ page, request, guard }) => {
    await signInForOffline(page);
    guard.expectConsoleError(/status of 401/);
    await addFault(request, { path: "saas-api/v1/me1", kind: "401-auth" });
    await page.reload();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await expect(page.getByTestId("main-page")).toHaveCount(0);
  });

  test("a first start without network and without a sign-in opens the sign-in page, which says why", async ({
    page,
    context,
    guard,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    guard.expectConsoleError(OFFLINE_REQUESTS);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await page.getByText("我已阅读并同意").click();
    await page.getByRole("button", { name: "密码登录" }).click();
    await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
    await page.getByPlaceholder("请输入登录密码").fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await expect(page.getByText("网络错误，请检查你的网络连接")).toBeVisible();
  });

  test("signing out clears the copy", async ({ page }) => {
    await signInForOffline(page);
    await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(0);
    await openUserCenterRow(page, "设置");
    await page.getByRole("button", { name: "退出登录" }).click();
    await dialog(page).getByRole("button", { name: "确认" }).click();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await expect.poll(() => keptKeys(page)).toEqual([]);
  });
});
