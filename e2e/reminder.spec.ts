import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DAY_TABLE, testDay, testNow } from "./clock";
import { resetSimulator, signIn } from "./session";
import { openUserCenterRow } from "./user_helpers";

test.beforeEach(async ({ request }) => resetSimulator(request));

/** "YYYY-MM-DD HH:mm:00" in Beijing time, as the service writes times. */
function serviceTime(ms: number): string {
  // Adding eight hours makes the UTC text of toISOString read as Beijing time: 20:15:42 UTC gives
  // "04:15:00" on the next day. Seconds are cut, so the result lies up to a minute before the time
  // passed in.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace("T", " ") + ":00";
}

/** One interview of today's list as the page is to see it. */
interface Booked {
  readonly name: string;
  readonly position: string;
  readonly at: number;
}

/** Today's list holds only these interviews, so nothing else of the day reminds in between. */
async function onlyTheseToday(page: Page, day: string, booked: readonly Booked[]) {
  await page.route(
    (url) =>
      url.pathname.includes("getInterviewList") && url.searchParams.get("beginTime") === `${day} 00:00:00`,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data?: { records?: Record<string, unknown>[]; total?: number; pages?: number };
      };
      const first = body.data?.records?.[0];
      // one page of exactly these: a longer day would have its next page rewritten as well
      if (body.data) Object.assign(body.data, { total: booked.length, pages: 1 });
      if (body.data && first)
        body.data.records = booked.map((b, i) => ({
          ...first,
          seekerRealName: b.name,
          hrPositionName: b.position,
          interviewTime: serviceTime(b.at),
          mongoResumeId: `e2e-${i}`,
        }));
      await route.fulfill({ response, json: body });
    },
  );
}

for (const { name, at } of DAY_TABLE) {
  test.describe(`on ${name}`, () => {
    test.use({ moment: at });
    test("a reminder comes 30 minutes before an interview, and one an hour after opens 待反馈", async ({
      page,
    }) => {
      const now = testNow();
      await page.clock.install({ time: now });
      await onlyTheseToday(page, testDay(), [
        { name: "郭雪", position: "iOS开发工程师", at: now + 40 * 60_000 },
      ]);
      await signIn(page);
      await expect(page.locator(".audition-entry").filter({ hasText: "郭雪" })).toBeVisible();
      // reminders start a few seconds after the main page, once its first rows are up; the plan is made
      // while the page's time is short of the reminder's, and small steps then reach it
      const started = page.waitForResponse((r) => r.url().includes("start_reminders"));
      await page.clock.runFor(6000);
      await started;
      const banner = page.getByTestId("push-banner");
      await page.clock.fastForward(now + 9 * 60_000 - (await page.evaluate(() => Date.now())));
      await expect(banner).toHaveCount(0);
      await expect(async () => {
        await page.clock.runFor(2000);
        await expect(banner).toContainText("30分钟后面试：郭雪 · iOS开发工程师", { timeout: 500 });
      }).toPass({ timeout: 30_000 });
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
  });
}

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
  // A failure to open the row is swallowed here; the check that follows decides alone, and it
  // needs the switch on screen and still off after the reload.
  await openUserCenterRow(page, "设置").catch(() => undefined);
  await expect(page.getByRole("switch", { name: "面试提醒" })).toHaveAttribute("aria-checked", "false");
});

/** 09:00 in Beijing on a Monday: the page's clock and the simulator's both stand here. */
const FIXED = Date.UTC(2027, 0, 4, 1, 0);
const MIN = 60_000;

interface Person {
  readonly name: string;
  readonly position: string;
  readonly minutesFromNine: number;
}

/**
 * Signs in at the fixed time with today's interviews being those given, and moves the page's time
 * on until the first one's reminder (09:40 less 30 minutes) shows.
 */
async function remindedAt(page: Page, people: readonly Person[]) {
  await page.clock.install({ time: FIXED });
  await onlyTheseToday(
    page,
    "2027-01-04",
    people.map((p) => ({ name: p.name, position: p.position, at: FIXED + p.minutesFromNine * MIN })),
  );
  await signIn(page);
  await expect(page.locator(".audition-entry").filter({ hasText: people.at(-1)!.name })).toBeVisible();
  // reminders start a few seconds after the main page; the plan is made while the page's time is
  // still short of 09:10, and small steps then reach 09:10 without passing a banner's own time
  const started = page.waitForResponse((r) => r.url().includes("start_reminders"));
  await page.clock.runFor(6000);
  await started;
  await page.clock.fastForward(FIXED + 9 * MIN - (await page.evaluate(() => Date.now())));
  const first = page.getByTestId("push-banner").filter({ hasText: `30分钟后面试：${people[0]!.name}` });
  await expect(async () => {
    await page.clock.runFor(2000);
    await expect(first).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

test.describe("at 09:00 on a Monday", () => {
  // the service's data is laid out around the moment the page's clock starts at
  test.use({ moment: new Date(FIXED).toISOString() });

  test("reminders due together both show, one above the other, and each opens", async ({ page }) => {
    await remindedAt(page, [
      { name: "郭雪", position: "iOS开发工程师", minutesFromNine: 40 },
      { name: "韩梅", position: "产品经理", minutesFromNine: 40 },
    ]);
    const banner = page.getByTestId("push-banner");
    const guo = banner.filter({ hasText: "30分钟后面试：郭雪 · iOS开发工程师" });
    const han = banner.filter({ hasText: "30分钟后面试：韩梅 · 产品经理" });
    await expect(han).toBeVisible();
    const [a, b] = [await guo.boundingBox(), await han.boundingBox()];
    expect(a && b && (a.y + a.height <= b.y || b.y + b.height <= a.y)).toBe(true);
    await page.screenshot({ path: "test-results/screens/reminders-together.png" });
    await han.click();
    await expect(han).toHaveCount(0);
    await guo.click();
    await expect(banner).toHaveCount(0);
    await expect(page.getByRole("button", { name: /^消息中心/ })).toHaveAccessibleName("消息中心");
  });

  test("a reminder that comes 35 minutes late is kept as missed, worded from then, and not shown", async ({
    page,
  }) => {
    await remindedAt(page, [
      { name: "郭雪", position: "iOS开发工程师", minutesFromNine: 40 },
      { name: "严思琪", position: "测试工程师", minutesFromNine: 50 },
    ]);
    // the tab sleeps through 09:20 and wakes at 09:55, after 严思琪's interview has begun
    await page.clock.pauseAt(FIXED + 55 * MIN);
    const bell = page.getByRole("button", { name: /^消息中心/ });
    await expect(bell).toHaveAccessibleName("消息中心，2条未读");
    await expect(page.getByTestId("push-banner").filter({ hasText: "严思琪" })).toHaveCount(0);
    await bell.click();
    const missed = page.getByTestId("message-center-page").getByRole("button").filter({ hasText: "严思琪" });
    await expect(missed).toContainText("已错过");
    await expect(missed).toContainText("面试已开始：严思琪 · 测试工程师");
    await expect(missed).not.toContainText("分钟后面试");
  });
});
