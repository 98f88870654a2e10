/*
 * Bends one answer at a time and checks what the app makes of it. A page route holds or aborts a
 * request inside the browser, while fault makes the simulator fail, delay or replace its answer.
 * Results are read from the page and, where it matters whether something was sent, from the
 * simulator's request log. Order counts: faults are set after a sign-in has succeeded and before
 * the tap or reload meant to meet them, and guard is told of the expected console errors before
 * that action too. Two helpers open the app's IndexedDB copy directly, so its database and store
 * names are repeated here.
 */
import type { APIRequestContext, Page, Request, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { entries } from "./screens";
import { DEMO_PASSWORD, SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { dialog, fault, openUserCenterRow, requests } from "./user_helpers";

/**
 * What belongs to one sign-in stays with it, and nothing leaves the app before consent: answers of a
 * signed-out account, requests sent under the consent dialog, a write whose answer is lost, a start
 * that fails for another reason than the network, a gateway's own body.
 */

const PROFILE = "saas-api/v1/me1";
/**
 * This account shows as 陈立新 and the one signIn uses as 李婉清, which is how the test tells whose
 * profile is on the page.
 */
const SECOND_MOBILE = "13900139000";

/**
 * path is compared whole with PROFILE, so it has neither host nor the /api/ prefix that the page
 * routes match on.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
  hasToken: boolean;
}

/**
 * Returns the entire log, not just one path. Reading it adds no entry, which the consent test
 * relies on when it expects an empty list twice in a row.
 */
async function allLogged(request: APIRequestContext): Promise<Logged[]> {
  const answer = await request.get(`${SIMULATOR_URL}/dev/requests`);
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

const banner = (page: Page) => page.getByTestId("offline-banner");
const actionDialog = (page: Page) => page.getByRole("dialog").last();

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

async function signOut(page: Page): Promise<void> {
  await openUserCenterRow(page, "设置");
  await page.getByRole("button", { name: "退出登录" }).click();
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
}

async function signInAs(page: Page, mobile: string): Promise<void> {
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(mobile);
  await page.getByPlaceholder("请输入登录密码").fill(DEMO_PASSWORD);
  // Names match by substring unless exact is set, and 密码登录 contains 登录 as well.
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByTestId("main-page")).toBeVisible();
}

test("an answer of the account that signed out never reaches the next account", async ({
  page,
  request,
  guard,
}) => {
  await signIn(page);
  // the profile that 我的 asks for is answered by the service at once and handed over only later
  let release!: () => void;
  // The executor runs synchronously, so release is assigned before anything can call it; the
  // compiler cannot see that, hence the ! on its declaration.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held: Request | undefined;
  await page.route(`**/api/${PROFILE}`, async (route: Route) => {
    // Only the first profile request is held. Later ones, the second account's among them, go
    // through untouched.
    if (held) return route.fallback();
    held = route.request();
    // Fetching before the wait gets the answer while the first account is still signed in, so what
    // arrives late is truly that account's profile.
    const answer = await route.fetch();
    await released;
    await route.fulfill({ response: answer });
  });
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("user-center-name")).toContainText("李婉清");
  // The name may already be showing before the request is caught. Without this wait the sign-out
  // could come first and leave no late answer to deliver.
  await expect.poll(() => held !== undefined).toBe(true);

  await signOut(page);
  await signInAs(page, SECOND_MOBILE);
  // Compares the request object itself, since the second account asks for the same address. The
  // listener is in place before release, or the event could pass unseen.
  const delivered = page.waitForEvent("requestfinished", (r) => r === held);
  release();
  await delivered;

  // from here on the profile cannot be refreshed: what shows is what the app kept
  guard.expectConsoleError(/status of 500/);
  await fault(request, { path: PROFILE, kind: "http500", msg: "服务器开小差了" });
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("user-center-name")).toContainText("陈立新");
  await page.getByRole("button", { name: "账户详情", exact: true }).click();
  await expect(page.getByText(SECOND_MOBILE)).toBeVisible();
  await expect(page.getByText("李婉清")).toHaveCount(0);

  // and what the device stored for the next start is the second account's
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("user-center-name")).toContainText("陈立新");
});

test.describe("consent comes before any request", () => {
  /** Signed in before, and the consent stored is of an older version of the app. */
  async function startWithOldConsent(page: Page, request: APIRequestContext): Promise<void> {
    await signIn(page);
    // CapacitorStorage. is the prefix under which Capacitor's preferences live in the browser's
    // localStorage, so the app reads this value as its own on the next start.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.MainEntryProtocolKey", "0.0.1"));
    // Cleared before the reload, so that the sign-in's requests do not count against the start
    // under test.
    await request.delete(`${SIMULATOR_URL}/dev/requests`);
    await page.reload();
    await expect(page.getByRole("button", { name: "同意", exact: true })).toBeVisible();
  }

  test("nothing is sent while the dialog is up, nor after 不同意; 同意 starts the session", async ({
    page,
    request,
  }) => {
    await startWithOldConsent(page, request);
    expect(await allLogged(request)).toEqual([]);

    await page.getByRole("button", { name: "不同意" }).click();
    const closed = page.getByTestId("closed-screen");
    await expect(closed).toBeVisible();
    expect(await allLogged(request)).toEqual([]);

    await closed.getByRole("button", { name: "查看协议" }).click();
    // exact is needed because 不同意 contains 同意.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect(page.getByTestId("main-page")).toBeVisible();
    await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
    const sent = await allLogged(request);
    expect(sent.map((r) => r.path)).toContain(PROFILE);
    // every is true for an empty list too; the line above, which requires the profile request,
    // gives this check its weight. A token on each request shows that the stored session was
    // resumed.
    expect(sent.every((r) => r.hasToken)).toBe(true);
  });

  test("a start with consent given asks for today's first page once", async ({ page, request }) => {
    await signIn(page);
    // the sign-in's own fetch of the week is through
    await expect
      .poll(async () => new Set((await requests(request, "saas-api/v1/getInterviewList")).map(dayOf)).size, {
        timeout: 20_000,
      })
      .toBe(7);
    // the week is due again, as on the next day's first start
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("velnor-offline-copy", 1);
          open.onerror = () => reject(new Error(String(open.error)));
          open.onsuccess = () => {
            const tx = open.result.transaction("marks", "readwrite");
            tx.objectStore("marks").delete("week");
            // Resolves when the transaction completes, not when the delete is merely queued, so
            // the mark is gone for good before the page reloads.
            tx.oncomplete = () => resolve();
          };
        }),
    );
    await request.delete(`${SIMULATOR_URL}/dev/requests`);
    await page.reload();
    await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
    await expect
      .poll(async () => new Set((await requests(request, "saas-api/v1/getInterviewList")).map(dayOf)).size, {
        timeout: 20_000,
      })
      .toBe(7);
    const perDay = new Map<string, number>();
    // Days with more rows than fit a page send further requests, so only page 1 counts. A day
    // asked for with pages 1 and 2 adds one; a day whose first page is fetched by two parts of the
    // app adds two.
    for (const r of await requests(request, "saas-api/v1/getInterviewList"))
      if (r.query?.["pageNum"] === "1") perDay.set(dayOf(r), (perDay.get(dayOf(r)) ?? 0) + 1);
    // Checks both facts at once: seven entries mean seven days, and a today fetched twice would
    // give a 2 among the ones.
    expect([...perDay.values()]).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });
});

/** Whether the offline copy holds the mark `name`. */
function offlineMark(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (mark) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open("velnor-offline-copy", 1);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, so a missing store is
          // answered as "no mark" instead of throwing in transaction().
          if (!db.objectStoreNames.contains("marks")) return resolve(false);
          const found = db.transaction("marks").objectStore("marks").get(mark);
          found.onsuccess = () => {
            // Looking up an absent key succeeds with undefined, so any stored value counts as the
            // mark, whatever it holds.
            resolve(found.result !== undefined);
            db.close();
          };
        };
      }),
    name,
  );
}

/**
 * The day is the beginTime the request asked for. A request without one yields an empty string,
 * which counts as a day of its own: seven real days plus one such request make a set of 8, and the
 * polls for 7 fail.
 */
function dayOf(r: { query?: Record<string, string> }): string {
  return r.query?.["beginTime"] ?? "";
}

test("a write whose answer is lost says so, and the list follows what the service applied", async ({
  page,
  request,
  guard,
}) => {
  await signIn(page);
  await page.getByRole("tab", { name: /^待反馈/ }).click();
  const list = page.getByTestId("audition-feedback-list");
  const row = entries(list)
    .filter({ has: page.getByRole("button", { name: "通过", exact: true }) })
    .first();
  await expect(row).toBeVisible();
  // Read before the write, because row is looked up afresh on each use: once this entry loses its
  // 通过 button, row would point at another candidate. The name finds the same entry afterwards.
  const name = (await row.locator(".audition-feedback-item").innerText()).split("\n")[0]!;
  // applied at once, answered after the app has given up
  await fault(request, {
    path: "saas-api/v1/setPassFeedback",
    kind: "delay",
    ms: 7000,
    holdAnswer: true,
    times: 1,
  });
  guard.expectConsoleError(/Failed to load resource/);
  await row.getByRole("button", { name: "通过", exact: true }).click();
  await actionDialog(page).getByRole("button", { name: "确认通过" }).click();
  await expect(page.getByText("网络超时，结果未确认，已为你刷新")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("unconfirmed-write.png") });
  await expect(page.getByText(/失败|请求超时/)).toHaveCount(0);
  const moved = entries(list).filter({ hasText: name });
  await expect(moved.getByRole("button", { name: "发放offer" })).toBeVisible();
  await expect(moved.getByRole("button", { name: "未到面" })).toHaveCount(0);
  // A single request shows that the app refreshed the list and did not send the write again, which
  // could have applied it twice.
  expect(await requests(request, "saas-api/v1/setPassFeedback")).toHaveLength(1);
});

// Each case pairs a way to break the profile request with the banner's wording for it. The time in
// the banner is matched by pattern, as it depends on when the profile was last stored. An
// undefined toast or consoleError means that the test sets no expectation for it.
test.describe("a start that cannot refresh the profile names the cause on the banner", () => {
  const cases = [
    {
      cause: "the network is unreachable",
      banner: /^网络不可用，显示的是 \d\d:\d\d 同步的内容$/,
      toast: undefined,
      // Aborted inside the browser, so the simulator never sees the request.
      arrange: (page: Page) => page.route(`**/api/${PROFILE}`, (route) => route.abort("connectionrefused")),
      consoleError: /ERR_CONNECTION_REFUSED|Failed to load resource/,
    },
    {
      cause: "the service answers with a failure",
      banner: /^服务暂不可用，显示的是 \d\d:\d\d 同步的内容$/,
      toast: "系统维护中",
      arrange: (_page: Page, request: APIRequestContext) =>
        fault(request, { path: PROFILE, kind: "envelope", code: 500, msg: "系统维护中" }),
      consoleError: undefined,
    },
    {
      cause: "the answer comes too late",
      banner: /^网络较慢，显示的是 \d\d:\d\d 同步的内容$/,
      toast: undefined,
      // The 7000 ms outlast the app's own wait, as they do for the lost write above. There is no
      // times limit here, so a repeated request is not let off by a count.
      arrange: (_page: Page, request: APIRequestContext) =>
        fault(request, { path: PROFILE, kind: "delay", ms: 7000, holdAnswer: true }),
      consoleError: /Failed to load resource/,
    },
  ];
  for (const c of cases) {
    test(`when ${c.cause}`, async ({ page, request, guard }) => {
      // The fault may come only after the profile is stored; otherwise the reload would have no
      // copy to show and no time to name.
      await signIn(page);
      // the device has noted when the profile came, which the banner names
      await expect.poll(() => offlineMark(page, "profile")).toBe(true);
      if (c.consoleError) guard.expectConsoleError(c.consoleError);
      await c.arrange(page, request);
      await page.reload();
      await expect(page.getByTestId("main-page")).toBeVisible();
      await expect(banner(page)).toHaveText(c.banner);
      // Exactly one match also fails when the same message is put up twice.
      if (c.toast) await expect(page.getByText(c.toast, { exact: true })).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath("start-banner.png") });
      await page.getByRole("tab", { name: "我的" }).click();
      // The profile request has been made to fail, so the name has to come from the copy kept on
      // the device.
      await expect(page.getByTestId("user-center-name")).toContainText("李婉清");
    });
  }
});

test.describe("a gateway's body is not the service's word", () => {
  // The body is valid JSON with a msg field, so an app that trusted any parsable answer would show
  // the gateway's text to the user. Both tests spread this object and add only the path.
  const gateway = {
    kind: "malformed",
    status: 502,
    type: "application/json",
    body: JSON.stringify({ msg: "Bad Gateway upstream error" }),
    times: 1,
  };

  test("on a write", async ({ page, request, guard }) => {
    await signIn(page);
    await page.getByRole("tab", { name: /^待反馈/ }).click();
    const list = page.getByTestId("audition-feedback-list");
    const row = entries(list)
      .filter({ has: page.getByRole("button", { name: "通过", exact: true }) })
      .first();
    await expect(row).toBeVisible();
    guard.expectConsoleError(/status of 502/);
    await fault(request, { ...gateway, path: "saas-api/v1/setPassFeedback" });
    await row.getByRole("button", { name: "通过", exact: true }).click();
    await actionDialog(page).getByRole("button", { name: "确认通过" }).click();
    await expect(page.getByText("服务异常，请稍后再试")).toBeVisible();
    // Checked after the general message is visible: a count of 0 holds at once, so before the
    // answer arrived it would prove nothing.
    await expect(page.getByText(/Bad Gateway/)).toHaveCount(0);
  });

  test("on a load", async ({ page, request, guard }) => {
    await signIn(page);
    guard.expectConsoleError(/status of 502/);
    // Set after the sign-in and before the tab is opened, so that opening the tab is the load that
    // meets the 502.
    await fault(request, { ...gateway, path: "saas-api/v1/getFeedBackList" });
    await page.getByRole("tab", { name: /^待反馈/ }).click();
    await expect(page.getByText("服务异常，请稍后再试")).toBeVisible();
    await expect(page.getByText(/Bad Gateway/)).toHaveCount(0);
  });
});
