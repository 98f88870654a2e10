/*
 * Runs the app in a browser against the simulator and checks the push banner: where it lies, what
 * a tap on it opens, when it goes, and whether delivery outlives a dropped stream or forgotten
 * aliases. Each test starts from a reset simulator, signs in to learn the alias, and pushes to it,
 * mostly through send, which repeats its post until a client has received it. What the app asked
 * of the service is read back from the simulator's request log. Tests that pause the page's clock
 * install it before signing in, so that the app's timers are created on it.
 */
import { createHash } from "node:crypto";
import type { Locator } from "@playwright/test";
import { test, expect } from "./fixtures";
import { testNow } from "./clock";
import { resetSimulator, SIMULATOR_URL, signIn } from "./session";
import { openUserCenterRow, requests } from "./user_helpers";
import { send, signedInWithPush } from "./push_helpers";
import { swipeAside } from "./gestures";

const EXTRA = "cn.jpush.android.EXTRA";

test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * The bounding box is null for an element that is not visible. Throwing makes such a case fail the
 * test, where a false from overlaps would look like a pass.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  return box;
}

async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = [await boxOf(a), await boxOf(b)];
  // The comparisons are strict, so boxes that only touch do not overlap: with p from y 0 to 60 and
  // q starting at y 60, q.y < p.y + p.height is 60 < 60, which is false.
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}

test("sign-out takes the old session's banner with it", async ({ page, request }) => {
  const alias = await signedInWithPush(page, request);
  await openUserCenterRow(page, "设置");
  // the settings page has slid in: 返回 stands where a finger finds it
  await expect(page.locator(".route-enter, .route-exit, .route-cover, .route-uncover")).toHaveCount(0);
  await send(request, alias, { [EXTRA]: { event: "job_pass", jobId: 1 } });
  const banner = page.getByTestId("push-banner");
  await expect(banner).toBeVisible();
  await page.getByRole("button", { name: "退出登录" }).click();
  await page.locator(".app-dialog").last().getByRole("button", { name: "确认" }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  // at the moment the sign-in page shows, not once the banner's own time is over
  expect(await banner.count()).toBe(0);
  // The pushed jobId is 1, so opening the banner would ask for this path. An empty log shows that
  // the banner went away unopened.
  expect(await requests(request, "saas-api/v1/getHrJobDetail/1")).toHaveLength(0);
});

test("two banners at once are both readable and each opens its own screen", async ({ page, request }) => {
  const alias = await signedInWithPush(page, request);
  await page.getByRole("tab", { name: "我的" }).click();
  await send(request, alias, { [EXTRA]: { event: "feedback" } });
  await send(request, alias, { [EXTRA]: { event: "job_pass", jobId: 1 } });
  const feedback = page.getByTestId("push-banner").filter({ hasText: "有面试等待反馈" });
  const passed = page.getByTestId("push-banner").filter({ hasText: "职位已通过审核" });
  await expect(feedback).toBeVisible();
  await expect(passed).toBeVisible();
  expect(await overlaps(feedback, passed)).toBe(false);
  await page.screenshot({ path: "test-results/screens/push-banners-stacked.png" });
  await feedback.click();
  await expect(page.getByTestId("audition-feedback-list")).toBeVisible();
  // The second banner has to outlive the navigation caused by the first, since it is tapped only
  // after the feedback list is up.
  await passed.click();
  await expect(page.getByText("职位详情", { exact: true })).toBeVisible();
});

test("a banner is swiped away without opening it, and leaves 返回 and the bell usable", async ({
  page,
  request,
}) => {
  await page.clock.install({ time: testNow() });
  const alias = await signedInWithPush(page, request);
  // the banner's own time stands still: only the user removes it
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await send(request, alias, { [EXTRA]: { event: "feedback" } });
  const banner = page.getByTestId("push-banner");
  await expect(banner).toBeVisible();
  expect(await overlaps(banner, page.getByRole("button", { name: /^消息中心/ }))).toBe(false);
  await swipeAside(banner);
  await expect(banner).toHaveCount(0);
  // A swipe ends with the finger lifting over the banner; this makes sure that it was not also
  // taken as a tap.
  await expect(page.getByTestId("audition-feedback-list")).toHaveCount(0);

  // the page's own time runs again for the pages to move
  await page.clock.resume();
  await openUserCenterRow(page, "设置");
  // the settings page has slid in: 返回 stands where a finger finds it
  await expect(page.locator(".route-enter, .route-exit, .route-cover, .route-uncover")).toHaveCount(0);
  await send(request, alias, { [EXTRA]: { event: "job_pass", jobId: 1 } });
  await expect(banner).toBeVisible();
  const back = page.getByRole("button", { name: "返回" });
  expect(await overlaps(banner, back)).toBe(false);
  // what a finger on 返回 reaches is 返回 itself, not a layer of the banner
  const centre = await boxOf(back);
  // The boxes alone can miss a transparent container that reaches beyond the banner, so the
  // browser is asked what lies on top at the button's centre. closest climbs from an icon inside
  // the button to the button itself.
  const reached = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.getAttribute("aria-label"),
    { x: centre.x + centre.width / 2, y: centre.y + centre.height / 2 },
  );
  expect(reached).toBe("返回");
  await page.screenshot({ path: "test-results/screens/push-banner-over-page.png" });
  await back.click();
  await expect(page.getByTestId("user-center-page")).toBeVisible();
  expect(await requests(request, "saas-api/v1/getHrJobDetail/1")).toHaveLength(0);
});

test("the push stream connects at once, without waiting on a timer", async ({ page, request }) => {
  await page.clock.install({ time: testNow() });
  // The wait is set up before signing in, because a response that arrives earlier would be missed.
  const issued = page.waitForResponse((r) => r.url().includes("auth-api/v1/auth2"));
  await signIn(page);
  const { data } = (await (await issued).json()) as { data: { id: number } };
  // The page's time stops one second on, while send retries on the real clock of the test process.
  // A stream that needed a later page timer would never open, and send would run out of time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const alias = createHash("md5").update(String(data.id)).digest("hex");
  await send(request, alias, { [EXTRA]: { event: "feedback" } });
  await expect(page.getByTestId("push-banner")).toContainText("有面试等待反馈");
});

test("a notification sent while the stream was down arrives when it comes back", async ({
  page,
  request,
}) => {
  const alias = await signedInWithPush(page, request);
  await send(request, alias, { [EXTRA]: { event: "feedback" } }, "第一条");
  await expect(page.getByTestId("push-banner").filter({ hasText: "第一条" })).toBeVisible();
  await request.post(`${SIMULATOR_URL}/dev/push/drop`);
  // Posted once and directly: send would repeat until something was delivered, so it could not
  // leave a message behind for the reconnect.
  const missed = await request.post(`${SIMULATOR_URL}/dev/push`, {
    data: { alias, extras: { event: "feedback" }, alert: "断线时发出的一条" },
  });
  expect(missed.ok()).toBe(true);
  await expect(page.getByTestId("push-banner").filter({ hasText: "断线时发出的一条" })).toBeVisible();
  // The first stream request belongs to the sign-in, so more than one proves that the app opened
  // the stream again.
  const resumed = await requests(request, "/push/stream");
  expect(resumed.length).toBeGreaterThan(1);
});

test("after the push service forgets every alias, the app binds its own again", async ({ page, request }) => {
  const alias = await signedInWithPush(page, request);
  await request.post(`${SIMULATOR_URL}/dev/push/forget`);
  // Nothing is pushed again after this returns, so the app has the ten seconds of send's retries
  // to bind its alias.
  await send(request, alias, { [EXTRA]: { event: "feedback" } }, "重启后的一条");
  await expect(page.getByTestId("push-banner").filter({ hasText: "重启后的一条" })).toBeVisible();
});
