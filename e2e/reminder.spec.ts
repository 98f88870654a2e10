import { test, expect } from "./fixtures";
import { testNow } from "./clock";
import { resetSimulator, signIn } from "./session";
import { patchFirstRecord } from "./named_records";
import { openUserCenterRow } from "./user_helpers";

test.beforeEach(async ({ request }) => resetSimulator(request));

/** "YYYY-MM-DD HH:mm:00" in Beijing time, as the service writes times. */
function serviceTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace("T", " ") + ":00";
}

test("a reminder comes 30 minutes before an interview, and one an hour after opens 待反馈", async ({
  page,
}) => {
  const now = testNow();
  await page.clock.install({ time: now });
  await patchFirstRecord(page, "getInterviewList", {
    seekerRealName: "郭雪",
    hrPositionName: "iOS开发工程师",
    interviewTime: serviceTime(now + 40 * 60_000),
  });
  await signIn(page);
  await expect(page.locator(".audition-entry").filter({ hasText: "郭雪" })).toBeVisible();
  // reminders start a few seconds after the main page, once its first rows are up
  const started = page.waitForResponse((r) => r.url().includes("start_reminders"));
  await page.clock.runFor(6000);
  await started;
  await page.waitForTimeout(500);
  await page.clock.runFor(1000);
  const banner = page.getByTestId("push-banner");

  await page.clock.fastForward("08:50");
  await expect(banner).toHaveCount(0);
  await page.clock.fastForward("01:30");
  await expect(banner).toContainText("30分钟后面试：郭雪 · iOS开发工程师");
  await page.screenshot({ path: "test-results/screens/reminder-banner.png" });

  await page.clock.fastForward("01:30:00");
  const feedback = banner.filter({ hasText: "郭雪的面试已结束，请及时反馈结果" });
  await expect(feedback).toBeVisible();
  await feedback.click();
  await expect(page.getByRole("tab", { name: /待反馈/ })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("audition-feedback-list")).toBeVisible();
  // both are kept; the one opened is read
  await expect(page.getByRole("button", { name: /^消息中心/ })).toHaveAccessibleName("消息中心，1条未读");
});

test("the settings row switches reminders off and sets the lead time", async ({ page }) => {
  await signIn(page);
  await openUserCenterRow(page, "设置");
  const row = page.getByRole("group", { name: "面试提醒" });
  const toggle = row.getByRole("switch", { name: "面试提醒" });
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  await expect(row).toContainText("浏览器中仅在应用打开时提醒");
  await row.getByRole("radio", { name: "提前15分钟" }).click();
  await expect(row.getByRole("radio", { name: "提前15分钟" })).toHaveAttribute("aria-checked", "true");
  await page.screenshot({ path: "test-results/screens/reminder-settings.png" });
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await expect(row.getByRole("radio")).toHaveCount(0);
  await page.reload();
  await openUserCenterRow(page, "设置").catch(() => undefined);
  await expect(page.getByRole("switch", { name: "面试提醒" })).toHaveAttribute("aria-checked", "false");
});
