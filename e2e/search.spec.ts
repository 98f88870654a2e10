/*
 * Drives the search page against the simulator in three states: online, after the network drops
 * while the app runs, and after a reload made offline. Where a test looks for a certain candidate
 * or position, it plants that record in the list answers before signing in, because the search
 * works on what the lists have loaded or stored. Queries then go through one helper, which returns
 * the results area for the checks to wait on.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { testDay } from "./clock";
import { resetSimulator, signIn } from "./session";
import { patchFirstRecord } from "./named_records";

test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * Can be called again on the same open page, since fill replaces the whole query. The returned
 * locator is resolved anew at each check, so results that appear late are still found; nothing
 * here waits for them.
 */
async function search(page: Page, query: string) {
  const field = page.getByTestId("search-page").getByRole("searchbox", { name: "搜索" });
  await field.fill(query);
  return page.getByTestId("search-results");
}

/**
 * Needs the interview tab in front: the button is looked up in that page, because the position
 * list has one of the same name.
 */
async function openSearch(page: Page) {
  await page.getByTestId("audition-list-page").getByRole("button", { name: "搜索" }).click();
  await expect(page.getByTestId("search-page")).toBeVisible();
}

test("gx finds 郭雪 and ios the iOS position, online and offline", async ({ page, context, guard }) => {
  await patchFirstRecord(page, "getInterviewList", {
    seekerRealName: "郭雪",
    hrPositionName: "iOS开发工程师",
    interviewTime: `${testDay()} 10:00:00`,
  });
  await patchFirstRecord(page, "searchHrJobList", { nameJob: "iOS开发工程师" });
  await signIn(page);
  // A search made before the list has arrived would find nothing, so the entry has to be on screen
  // first.
  await expect(page.locator(".audition-entry").filter({ hasText: "郭雪" })).toBeVisible();
  // the position tab loads its list once opened
  await page.getByRole("tab", { name: "职位管理" }).click();
  await expect(page.getByTestId("position-list-page").getByText("iOS开发工程师").first()).toBeVisible();
  await page.getByRole("tab", { name: "面试管理" }).click();

  await openSearch(page);
  // 郭雪 is read guo xue: "gx" tests the initials, "guoxue" further down the full spelling.
  let results = await search(page, "gx");
  const waiting = results.getByRole("region", { name: "待面试" });
  await expect(waiting.getByRole("button", { name: /郭雪.*iOS开发工程师.*\d+月\d+日 10:00/ })).toBeVisible();
  await page.screenshot({ path: "test-results/screens/search-gx.png" });
  results = await search(page, "guoxue");
  await expect(results.getByRole("button", { name: /郭雪/ })).toBeVisible();
  // Typed in lower case against a name spelled iOS, so the match has to ignore case.
  results = await search(page, "ios");
  await expect(
    results.getByRole("region", { name: "职位" }).getByRole("button", { name: /iOS开发工程师/ }),
  ).toBeVisible();
  results = await search(page, "zzzz");
  await expect(results.getByText("没有找到相关结果")).toBeVisible();

  // tapping a candidate opens the resume
  results = await search(page, "gx");
  // The wait starts before the tap, or a quick request could be missed. Both parts are needed
  // because includes is case-sensitive: "getResumeDetail" does not contain "resume".
  const resume = page.waitForRequest(
    (r) => r.url().includes("getResumeDetail") || r.url().includes("resume"),
  );
  await results.getByRole("button", { name: /郭雪/ }).click();
  await resume;
  // Two steps lead back to the interview list, where openSearch has to start: out of the resume,
  // then out of the search.
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "取消" }).click();

  // what the app loads in the background meanwhile fails without network
  guard.expectConsoleError(/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource/);
  await context.setOffline(true);
  await openSearch(page);
  results = await search(page, "gx");
  await expect(results.getByRole("button", { name: /郭雪/ })).toBeVisible();
  results = await search(page, "ios");
  await expect(
    results.getByRole("region", { name: "职位" }).getByRole("button", { name: /iOS开发工程师/ }),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/screens/search-ios-offline.png" });
  await context.setOffline(false);
});

test("the position list has the search field too; an empty search says what to type", async ({ page }) => {
  await signIn(page);
  await page.getByRole("tab", { name: "职位管理" }).click();
  await page.getByTestId("position-list-page").getByRole("button", { name: "搜索" }).click();
  await expect(page.getByTestId("search-results").getByText(/输入候选人姓名、拼音或首字母/)).toBeVisible();
  await page.screenshot({ path: "test-results/screens/search-empty.png" });
  // The cancel button and the tab must still be tappable at this narrow size; the layout itself is
  // only captured, not asserted.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.getByRole("button", { name: "取消" }).click();
  await page.getByRole("tab", { name: "面试管理" }).click();
  await page.screenshot({ path: "test-results/screens/interview-page-320.png" });
});

/** The waiting days the offline copy keeps. */
function keptWaitingDays(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // A stored database of a higher version refuses this open, and that counts as 0 days, as a
        // missing store does.
        const open = indexedDB.open("velnor-offline-copy", 1);
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("info")) return resolve(0);
          const keys = db.transaction("info").objectStore("info").getAllKeys();
          keys.onsuccess = () => {
            // Counts keys by prefix, so other entries in the same store do not add to the number
            // of days.
            resolve(keys.result.map(String).filter((k) => k.startsWith("waiting:")).length);
            db.close();
          };
        };
      }),
  );
}

test("an app opened offline finds a candidate of a day never shown, in the week's copy", async ({
  page,
  context,
  guard,
}) => {
  const inThreeDays = testDay(3);
  // The last argument limits the patch to the request that begins at that day's midnight. The
  // candidate is then tied to that one day's list.
  await patchFirstRecord(
    page,
    "getInterviewList",
    { seekerRealName: "郭雪", hrPositionName: "iOS开发工程师", interviewTime: `${inThreeDays} 15:00:00` },
    (url) => url.searchParams.get("beginTime") === `${inThreeDays} 00:00:00`,
  );
  await signIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // All seven days must be stored before the network goes, or the day searched for might not be
  // among them.
  await expect.poll(() => keptWaitingDays(page), { timeout: 20_000 }).toBe(7);
  // the search page and its pinyin dictionary come with the app's shell
  await openSearch(page);
  await search(page, "x");
  await page.getByRole("button", { name: "取消" }).click();

  guard.expectConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await context.setOffline(true);
  // The reload drops what the page held in memory, so the results can only come from what the
  // browser has stored.
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await openSearch(page);
  const results = await search(page, "gx");
  // Number drops leading zeros to match the row's text: a day ending in "-03-07" gives 3 and 7,
  // hence 3月7日.
  const [, month, day] = inThreeDays.split("-").map(Number);
  await expect(
    results
      .getByRole("region", { name: "待面试" })
      .getByRole("button", { name: new RegExp(`郭雪.*${month}月${day}日 15:00`) }),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/screens/search-offline-copy.png" });
  await context.setOffline(false);
});
