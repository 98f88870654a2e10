import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { clockOffsetMs } from "./clock";
import { simulatorUrl } from "./servers";

/** This worker's simulator (see servers.ts). */
export const SIMULATOR_URL = simulatorUrl();
export const DEMO_MOBILE = "13800138000";
export const DEMO_PASSWORD = process.env.SIM_DEMO_PASSWORD ?? "velnor2024";

/**
 * Reseeds the simulator's database and clears its faults, so each test starts from the same data,
 * laid out around the test's moment.
 */
export async function resetSimulator(
  request: APIRequestContext,
  options: { keepSessions?: boolean } = {},
): Promise<void> {
  const answer = await request.post(`${SIMULATOR_URL}/dev/reset`, {
    data: { offsetMs: clockOffsetMs(), ...options },
  });
  expect(answer.ok()).toBe(true);
}

/** The beginner guides' shown-once flags: Capacitor Preferences keys, kept in localStorage. */
export const GUIDE_KEYS = [
  "AuditionWaitingTimeBarBeginnerGuide",
  "AuditionWaitingListBeginnerGuide",
  "AuditionFeedbackListBeginnerGuide",
  "AuditionOnboardListBeginnerGuide",
  "PositionListPageBeginnerGuide",
] as const;

export interface SignInOptions {
  /**
   * Guides left as on a fresh installation. Every other guide is marked seen before the app first
   * loads, so that no guide's mask covers what a test taps; a test about guides names its own.
   */
  unseenGuides?: readonly (typeof GUIDE_KEYS)[number][];
}

/** Marks the guides seen before the app first loads, but those `options` leaves as on a fresh installation. */
export async function markGuidesSeen(page: Page, options: SignInOptions = {}): Promise<void> {
  const seen = GUIDE_KEYS.filter((key) => !options.unseenGuides?.includes(key));
  await page.addInitScript((keys) => {
    // documents without storage (about:blank after leaving the app) have nothing to mark
    if (!location.protocol.startsWith("http")) return;
    // once per test: a flag the test clears later (the developer page) must stay cleared on reload
    if (localStorage.getItem("e2e.guidesMarked") !== null) return;
    for (const key of keys) localStorage.setItem(`CapacitorStorage.${key}`, "true");
    localStorage.setItem("e2e.guidesMarked", "1");
  }, seen);
}

/** Opens the app, gives consent and signs in as the demo recruiter by password; ends on the main page. */
export async function signIn(
  page: Page,
  password = DEMO_PASSWORD,
  options: SignInOptions = {},
): Promise<void> {
  await markGuidesSeen(page, options);
  await page.goto("/");
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
  await page.getByPlaceholder("请输入登录密码").fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByTestId("main-page")).toBeVisible();
}

/**
 * Waits until the service worker has kept every file of the app, as it does once a start is over:
 * from then on every screen opens offline, including those never opened before.
 */
export async function untilKeptForOffline(page: Page): Promise<void> {
  const everyFileKept = () =>
    page.evaluate(async () => {
      const worker = await (await fetch("./sw.js")).text();
      const rest = JSON.parse(/const APP_REST = (\[.*?\]);/.exec(worker)?.[1] ?? "null") as string[] | null;
      const shell = (await caches.keys()).find((name) => name.startsWith("velnor-shell-"));
      if (!rest || !shell) return false;
      const cache = await caches.open(shell);
      for (const file of rest) if (!(await cache.match(file, { ignoreVary: true }))) return false;
      return true;
    });
  await expect.poll(everyFileKept, { timeout: 20_000 }).toBe(true);
}
