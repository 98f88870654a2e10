import type { Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { entries } from "./screens";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { requests } from "./user_helpers";

/**
 * A signed-in start sends its requests from the page's first script, while the app's code is still
 * on its way, and the app takes their answers instead of asking again.
 */

const START_PATHS = [
  "saas-api/v1/me1",
  "saas-api/v1/getWorkBench",
  "saas-api/v1/interviewCountByWeek",
  "saas-api/v1/statistics",
];
const WAITING = "saas-api/v1/getInterviewList";
const TODAY = "2027-01-06 00:00:00";

// the service worker would hand out the app's code itself, past the routes that hold it
test.use({ serviceWorkers: "block" });

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** Holds the app's main chunk until the returned function lets it go. */
async function holdAppCode(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/assets\/app_main-[\w-]+\.js$/, async (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return () => {
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

async function todaysFirstPages(request: Parameters<typeof requests>[0]): Promise<number> {
  return (await requests(request, WAITING)).filter(
    (r) => r.query?.["beginTime"] === TODAY && r.query["pageNum"] === "1",
  ).length;
}

test("the start's requests leave before the app's code has come, and each is sent once", async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
  const release = await holdAppCode(page);
  await page.reload();
  for (const path of START_PATHS)
    await expect.poll(async () => (await requests(request, path)).length, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => todaysFirstPages(request)).toBe(1);
  release();
  await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
  await expect(page.getByTestId("welcome-page")).toHaveCount(0);
  for (const path of START_PATHS) expect(await requests(request, path), path).toHaveLength(1);
  expect(await todaysFirstPages(request)).toBe(1);
  await expect(page.getByTestId("offline-banner")).toBeHidden();
});

test("a request sent ahead that found no network is asked again by the app, as if never sent", async ({
  page,
  request,
  guard,
}) => {
  guard.expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
  await signIn(page);
  await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
  // the first request for each of the start's addresses is refused on its way out
  const refused = new Set<string>();
  await page.route(`${SIMULATOR_URL}/api/**`, async (route) => {
    const url = new URL(route.request().url());
    const key = url.pathname + (url.searchParams.get("beginTime") ?? "");
    if (route.request().method() === "GET" && !refused.has(key)) {
      refused.add(key);
      return route.abort("internetdisconnected");
    }
    return route.continue();
  });
  await page.reload();
  await expect(entries(page.getByTestId("audition-waiting-list")).first()).toBeVisible();
  await expect(page.getByTestId("welcome-page")).toHaveCount(0);
  await expect(page.getByTestId("offline-banner")).toBeHidden();
  for (const path of START_PATHS) expect(await requests(request, path), path).toHaveLength(1);
  expect(await todaysFirstPages(request)).toBe(1);
});
