/**
 * A signed-in recruiter in the bench's browser: consent given, notifications allowed, beginner guides
 * already seen, token stored. Later loads of the app in this context start as a returning user's do.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import type { RunningSimulator } from "../simulator/src/server.ts";
import { phoneContext } from "./browser.ts";
import { PROJECT_ROOT } from "./web_fixture.ts";

/** The first interview of the waiting list on the main page. */
export const FIRST_WAITING_ROW = '[data-testid="audition-waiting-list"] .audition-entry';

/** Gives the demo recruiter's day `count` waiting interviews. */
export async function seedWaiting(sim: RunningSimulator, count: number): Promise<void> {
  const answer = await fetch(`${sim.url}/dev/seed`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ waiting: count }),
  });
  if (!answer.ok) throw new Error(`seeding ${count} interviews failed: ${await answer.text()}`);
}

/** The names of the app's beginner guides, as the sources spell the keys of their "seen" flags. */
export function beginnerGuideNames(): string[] {
  const names = new Set<string>();
  const sources = readdirSync(path.join(PROJECT_ROOT, "src"), { withFileTypes: true, recursive: true });
  for (const entry of sources) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const text = readFileSync(path.join(entry.parentPath, entry.name), "utf8");
    for (const match of text.matchAll(/["'`]([A-Z]\w*BeginnerGuide)["'`]/g)) names.add(match[1]!);
  }
  return [...names].sort();
}

/** Marks every guide seen before the app's first script runs; the preferences live in localStorage. */
export function guidesSeenScript(names: readonly string[]): string {
  return `(() => {
    // a new tab's about:blank has no storage of its own
    if (!location.protocol.startsWith("http")) return;
    for (const name of ${JSON.stringify(names)}) {
      const key = "CapacitorStorage." + name;
      if (localStorage.getItem(key) === null) localStorage.setItem(key, "true");
    }
  })();`;
}

export async function signIn(page: Page, origin: string, sim: RunningSimulator): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await page.getByTestId("sign-in-page").waitFor();
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(sim.demo.mobile);
  await page.getByPlaceholder("请输入登录密码").fill(sim.demo.password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
}

export interface AppSession {
  context: BrowserContext;
  guides: string[];
}

/**
 * Signs in once through the screens, unthrottled. Service workers stay off so that every later load
 * goes through the throttled network as the floor page's does.
 */
export async function signedInSession(
  browser: Browser,
  origin: string,
  sim: RunningSimulator,
): Promise<AppSession> {
  const context = await phoneContext(browser, { serviceWorkers: "block" });
  try {
    await context.grantPermissions(["notifications"], { origin });
    const guides = beginnerGuideNames();
    await context.addInitScript({ content: guidesSeenScript(guides) });
    const page = await context.newPage();
    await signIn(page, origin, sim);
    await page.close();
    return { context, guides };
  } catch (error) {
    await context.close();
    throw error;
  }
}
