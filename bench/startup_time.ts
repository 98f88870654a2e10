/**
 * Start-up time under mobile throttling: from navigation to the frame that first shows the main
 * page's first interview row, for a signed-in recruiter, beside the same time for the empty React
 * page (the floor). Loads alternate between the two so that both see the same machine. Measured at
 * 4× CPU with the network as it is (the budget's case: a slow network inflates the empty page's time
 * and hides the app's own work), and again on the slow 4G of the Lighthouse preset.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { median, shownTimes, shownWatcherScript, throttle, waitShown } from "./browser.ts";
import { FIRST_WAITING_ROW } from "./app_session.ts";
import { FLOOR_SELECTOR } from "./floor_page.ts";

/** The welcome page's fade, which the start-up of the app contains by design. */
export const WELCOME_FADE_MS = 1000;

const WELCOME_PAGE = '[data-testid="welcome-page"]';
const APP_MARKS = [WELCOME_PAGE, '[data-testid="main-page"]', FIRST_WAITING_ROW];
/** The main page is built and drawn beneath the welcome page: it is seen once that one has gone. */
const UNDER_WELCOME = { by: WELCOME_PAGE, selectors: APP_MARKS.slice(1) };

export interface StartupLoad {
  /** Per selector: ms from navigation start to the end of the first frame that contained it. */
  shownMs: Record<string, number>;
}

export interface StartupCondition {
  runs: number;
  /** Median over the runs, the fade taken off. */
  appMs: number;
  floorMs: number;
  ratio: number;
  appLoads: StartupLoad[];
  floorLoads: StartupLoad[];
}

export interface StartupResult {
  /** 4× CPU, the network as it is: what the budget is about. */
  cpu: StartupCondition;
  /** 4× CPU and the slow 4G of the Lighthouse preset. */
  slowNetwork: StartupCondition;
}

async function timedLoad(page: Page, url: string, last: string): Promise<StartupLoad> {
  await page.goto(url, { waitUntil: "commit" });
  await waitShown(page, last);
  const shown = await shownTimes(page);
  return { shownMs: Object.fromEntries(Object.entries(shown).map(([s, t]) => [s, Math.round(t)])) };
}

async function throttledPage(
  context: BrowserContext,
  selectors: readonly string[],
  slowNetwork: boolean,
  cover?: Parameters<typeof shownWatcherScript>[1],
): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: shownWatcherScript(selectors, cover) });
  await throttle(page, true, slowNetwork);
  return page;
}

interface StartupOptions {
  app: BrowserContext;
  appUrl: string;
  floor: BrowserContext;
  floorUrl: string;
  runs: number;
}

/** Both conditions, each with its own loads alternating between the app and the empty page. */
export async function measureStartup(options: StartupOptions): Promise<StartupResult> {
  return {
    cpu: await measureCondition(options, false),
    slowNetwork: await measureCondition(options, true),
  };
}

async function measureCondition(options: StartupOptions, slowNetwork: boolean): Promise<StartupCondition> {
  const appPage = await throttledPage(options.app, APP_MARKS, slowNetwork, UNDER_WELCOME);
  const floorPage = await throttledPage(options.floor, [FLOOR_SELECTOR], slowNetwork);
  const appLoads: StartupLoad[] = [];
  const floorLoads: StartupLoad[] = [];
  try {
    for (let i = 0; i < options.runs; i++) {
      floorLoads.push(await timedLoad(floorPage, options.floorUrl, FLOOR_SELECTOR));
      appLoads.push(await timedLoad(appPage, options.appUrl, FIRST_WAITING_ROW));
    }
  } finally {
    await appPage.close();
    await floorPage.close();
  }
  const appMs = median(appLoads.map((l) => l.shownMs[FIRST_WAITING_ROW]! - WELCOME_FADE_MS));
  const floorMs = median(floorLoads.map((l) => l.shownMs[FLOOR_SELECTOR]!));
  return { runs: options.runs, appMs, floorMs, ratio: appMs / floorMs, appLoads, floorLoads };
}
