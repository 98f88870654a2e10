/*
 * Drives push notifications from the simulator to what the app shows. Each test resets the
 * simulator, then signs in through signedInWithPush, whose returned alias addresses the pushes
 * that send delivers. Tapping the banner must lead to the page that fits the event, whether the
 * extras come as plain fields, as a JSON string or as an object under EXTRA. The last test sends
 * nothing: it reads the push state on the developer page and then signs out.
 */
import { test, expect } from "./fixtures";
import { resetSimulator } from "./session";
import { openUserCenterRow, requests } from "./user_helpers";
import { send, signedInWithPush } from "./push_helpers";

const EXTRA = "cn.jpush.android.EXTRA";

test.beforeEach(async ({ request }) => resetSimulator(request));

test("a feedback notification opens the interview tab on the feedback list", async ({ page, request }) => {
  const alias = await signedInWithPush(page, request);
  // Leaves the first tab, so that the selected interview tab checked below can only come from the
  // tap on the banner.
  await page.getByRole("tab", { name: "我的" }).click();
  await send(request, alias, { event: "feedback" });
  await page.getByTestId("push-banner").click();
  await expect(page.getByRole("tab", { name: "面试管理" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("audition-feedback-list")).toBeVisible();
});

test("a passed position opens its detail page; a JSON text payload is read too", async ({
  page,
  request,
}) => {
  const alias = await signedInWithPush(page, request);
  await send(request, alias, { [EXTRA]: JSON.stringify({ event: "job_pass", jobId: "1" }) });
  // The wait is set up before the tap; set up after it, a quick answer could be missed and the
  // test would hang.
  const detail = page.waitForResponse((r) => r.url().includes("getHrJobDetail/1"));
  await page.getByTestId("push-banner").click();
  await detail;
  await expect(page.getByText("职位详情", { exact: true })).toBeVisible();
});

test("a passed position without a jobId opens the recruiting tab, not a detail page for position 0", async ({
  page,
  request,
}) => {
  const alias = await signedInWithPush(page, request);
  await send(request, alias, { [EXTRA]: { event: "job_pass" } });
  await page.getByTestId("push-banner").click();
  await expect(page.getByRole("tab", { name: "职位管理" })).toHaveAttribute("aria-selected", "true");
  await expect(
    page.getByTestId("position-list-page").getByRole("tab", { name: /^招聘中 · / }),
  ).toHaveAttribute("aria-selected", "true");
  // A count of zero passes at once on a page that has not changed yet, so it is checked only after
  // the recruiting tab is known to be open.
  await expect(page.getByText("职位详情", { exact: true })).toHaveCount(0);
  expect(await requests(request, "saas-api/v1/getHrJobDetail/0")).toHaveLength(0);
});

test("the developer page shows the push state, and sign-out clears it", async ({ page, request }) => {
  const alias = await signedInWithPush(page, request);
  await openUserCenterRow(page, "设置");
  await page.getByRole("button", { name: "关于Velnor" }).click();
  const logo = page.getByRole("button", { name: "Velnor", exact: true });
  const legal = page.getByTestId("about-legal");
  await legal.click();
  // The tap counts come from the environment and fall back to 5 and 3 only when the variables are
  // unset.
  for (let i = 0; i < Number(process.env.VITE_DEV_TAPS_LOGO ?? 5); i++) await logo.click();
  for (let i = 0; i < Number(process.env.VITE_DEV_TAPS_LEGAL ?? 3); i++) await legal.click();
  const pushRows = page.getByRole("group", { name: "推送状态" });
  await expect(page.getByText("已开启")).toBeVisible();
  await expect(page.getByText(alias)).toBeVisible();
  await expect(page.getByText(/当前尝试 [1-9]\d* 次/)).toBeVisible();
  await expect(pushRows).toBeVisible();

  // back to the settings page and out
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "退出登录" }).click();
  await page.locator(".app-dialog").last().getByRole("button", { name: "确认" }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  // getItem gives null only for a key that is gone, so an id blanked to an empty string would fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.UserIdKey"))).toBeNull();
});
