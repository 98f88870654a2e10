/**
 * Start-up time as a phone gets it, for a signed-in recruiter: per load, from navigation start, the
 * frame that first painted the main page's first interview row (beneath the welcome page or not)
 * and the frame that first showed it with nothing covering it; beside them the first paint of the
 * empty React page (the floor). Loads alternate between the two so that both see the same machine.
 *
 * Four conditions: the caches warm (a returning phone: an unmeasured load before fills them) and
 * cold (the token kept, every cache cleared before each load), each on the network as it is and on
 * the slow 4G of the Lighthouse preset; always 4× CPU. A load whose scripts did not come the way its
 * condition names (from the cache when warm, over the network when cold) is reported as such, and
 * its condition fails.
 */
import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { median, shownWatcherScript, throttle } from "./browser.ts";
import { FIRST_WAITING_ROW } from "./app_session.ts";
import { FLOOR_SELECTOR } from "./floor_page.ts";
import { medianOfAll, shownOnScreen } from "./start_screens.ts";

const WELCOME_PAGE = '[data-testid="welcome-page"]';
/** The main page is built and drawn beneath the welcome page: it is seen once that one has gone. */
const UNDER_WELCOME = { by: WELCOME_PAGE, selectors: [FIRST_WAITING_ROW] };
const LOAD_TIMEOUT_MS = 60_000;

export interface StartupLoad {
  /** ms from navigation start to the frame that painted the element; NaN when none was reported. */
  paintedMs: number;
  /** The same, with nothing covering it (the app's row; the floor's element is never covered). */
  shownMs: number;
  /** The end of the welcome page's fade, from the animation itself (the app only). */
  fadeEndMs?: number;
  /** Scripts that arrived by that paint: from the HTTP cache, and over the network. */
  scriptsCached: number;
  scriptsFetched: number;
}

export interface StartupCondition {
  name: string;
  warm: boolean;
  slowNetwork: boolean;
  runs: number;
  /** Medians over the loads. */
  paintedMs: number;
  shownMs: number;
  /** The row shown after the fade's end (ms; median, and the latest load's). */
  shownAfterFadeMs: number;
  shownAfterFadeWorstMs: number;
  floorMs: number;
  paintedRatio: number;
  /** Why the loads are not what the condition names, when they are not. */
  notAsNamed?: string;
  /** The same start seen in pictures of the screen's frames (start_screens.ts), on loads of its own. */
  screens?: ScreenFigures;
  appLoads: StartupLoad[];
  floorLoads: StartupLoad[];
}

export interface ScreenFigures {
  runs: number;
  /** Medians: the app's first row shown, the floor's element shown (its first paint). */
  appShownMs: number;
  floorShownMs: number;
  appLoadsMs: number[];
  floorLoadsMs: number[];
}

export type StartupResult = Record<"warm" | "cold" | "warmSlow" | "coldSlow", StartupCondition>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the watcher and the resource timing tell of the load so far; undefined while not painted. */
async function readLoad(page: Page, selector: string): Promise<StartupLoad | undefined> {
  return page.evaluate((s) => {
    const w = window as unknown as {
      __benchOwnPaint?: Record<string, number>;
      __benchPainted?: Record<string, number>;
      __benchCoverAnimationEnd?: number;
    };
    const painted = w.__benchOwnPaint?.[s];
    const shown = w.__benchPainted?.[s];
    if (painted === undefined || shown === undefined) return undefined;
    const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
      (e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= painted,
    );
    const cached = scripts.filter((e) => e.transferSize === 0 && e.decodedBodySize > 0).length;
    return {
      paintedMs: painted,
      shownMs: shown,
      ...(w.__benchCoverAnimationEnd === undefined ? {} : { fadeEndMs: w.__benchCoverAnimationEnd }),
      scriptsCached: cached,
      scriptsFetched: scripts.length - cached,
    };
  }, selector);
}

async function timedLoad(page: Page, url: string, selector: string): Promise<StartupLoad> {
  await page.goto(url, { waitUntil: "commit" });
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  for (;;) {
    // while the navigation replaces the document there is nothing to ask yet
    const load = await readLoad(page, selector).catch(() => undefined);
    if (load) return load;
    if (Date.now() > deadline)
      throw new Error(`${selector} not painted and shown within ${LOAD_TIMEOUT_MS} ms, by element timing`);
    await sleep(100);
  }
}

/** Every cache the app could start from, its storage (the token among it) kept. */
async function clearCaches(cdp: CDPSession, origin: string): Promise<void> {
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "cache_storage,service_workers" });
}

interface Side {
  page: Page;
  cdp: CDPSession;
  url: string;
  selector: string;
  loads: StartupLoad[];
}

async function openSide(
  context: BrowserContext,
  url: string,
  selector: string,
  slowNetwork: boolean,
  cover?: Parameters<typeof shownWatcherScript>[1],
): Promise<Side> {
  const page = await context.newPage();
  await page.addInitScript({ content: shownWatcherScript([selector], cover) });
  const cdp = await throttle(page, false, slowNetwork);
  return { page, cdp, url, selector, loads: [] };
}

/**
 * One start, from a blank page as a phone opening the app has it. Reloaded over itself, the page's
 * previous run would still hold the connections its late requests use (the pages fetched ahead
 * once idle), and on the slow network the next start's document would wait a round trip for one.
 */
async function load(side: Side, warm: boolean): Promise<StartupLoad> {
  await side.page.goto("about:blank");
  if (!warm) await clearCaches(side.cdp, new URL(side.url).origin);
  return timedLoad(side.page, side.url, side.selector);
}

/** A load timed by the pictures of its frames; the watcher tells when it is over. */
async function screenLoad(side: Side, warm: boolean): Promise<number> {
  if (!warm) await clearCaches(side.cdp, new URL(side.url).origin);
  const over = async () => {
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    while (!(await readLoad(side.page, side.selector).catch(() => undefined))) {
      if (Date.now() > deadline) throw new Error(`${side.selector} not shown within ${LOAD_TIMEOUT_MS} ms`);
      await sleep(100);
    }
  };
  return shownOnScreen(side.page, side.cdp, side.url, side.selector, over);
}

async function screenFigures(app: Side, floor: Side, warm: boolean, runs: number): Promise<ScreenFigures> {
  const appLoadsMs: number[] = [];
  const floorLoadsMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    floorLoadsMs.push(Math.round(await screenLoad(floor, warm)));
    appLoadsMs.push(Math.round(await screenLoad(app, warm)));
  }
  return {
    runs,
    appShownMs: medianOfAll(appLoadsMs),
    floorShownMs: medianOfAll(floorLoadsMs),
    appLoadsMs,
    floorLoadsMs,
  };
}

/** Why the loads did not start as the condition names, if they did not. */
function checkLoads(loads: readonly StartupLoad[], warm: boolean): string | undefined {
  const wrong = loads.filter((l) => (warm ? l.scriptsFetched > 0 : l.scriptsCached > 0)).length;
  if (wrong === 0) return undefined;
  return warm
    ? `${wrong} of ${loads.length} warm loads fetched scripts over the network`
    : `${wrong} of ${loads.length} cold loads took scripts from the cache`;
}

export interface StartupOptions {
  app: BrowserContext;
  appUrl: string;
  floor: BrowserContext;
  floorUrl: string;
  runs: number;
  /** Loads per condition timed by pictures of the screen, where a condition asks for them. */
  screenRuns: number;
}

async function measureCondition(
  options: StartupOptions,
  name: string,
  warm: boolean,
  slowNetwork: boolean,
  withScreens = false,
): Promise<StartupCondition> {
  const app = await openSide(options.app, options.appUrl, FIRST_WAITING_ROW, slowNetwork, UNDER_WELCOME);
  const floor = await openSide(options.floor, options.floorUrl, FLOOR_SELECTOR, slowNetwork);
  let screens: ScreenFigures | undefined;
  try {
    // a returning phone's caches hold what its last start fetched
    if (warm) for (const side of [floor, app]) await load(side, false);
    for (let i = 0; i < options.runs; i++) {
      for (const side of [floor, app]) side.loads.push(await load(side, warm));
    }
    if (withScreens) screens = await screenFigures(app, floor, warm, options.screenRuns);
  } finally {
    await app.page.close();
    await floor.page.close();
  }
  const appLoads = app.loads;
  const afterFade = appLoads.map((l) => l.shownMs - (l.fadeEndMs ?? Number.NaN));
  const paintedMs = median(appLoads.map((l) => l.paintedMs));
  const floorMs = median(floor.loads.map((l) => l.paintedMs));
  const notAsNamed = [checkLoads(appLoads, warm), checkLoads(floor.loads, warm)].filter(Boolean).join("; ");
  return {
    name,
    warm,
    slowNetwork,
    runs: options.runs,
    paintedMs,
    shownMs: median(appLoads.map((l) => l.shownMs)),
    shownAfterFadeMs: median(afterFade),
    shownAfterFadeWorstMs: Math.max(...afterFade),
    floorMs,
    paintedRatio: paintedMs / floorMs,
    ...(notAsNamed ? { notAsNamed } : {}),
    ...(screens ? { screens } : {}),
    appLoads,
    floorLoads: floor.loads,
  };
}

/** The four conditions, each with its own loads alternating between the app and the empty page. */
export async function measureStartup(options: StartupOptions): Promise<StartupResult> {
  return {
    warm: await measureCondition(options, "warm caches, network unthrottled", true, false, true),
    cold: await measureCondition(options, "cold caches, network unthrottled", false, false),
    warmSlow: await measureCondition(options, "warm caches, 150 ms RTT / 1.6 Mbps", true, true),
    coldSlow: await measureCondition(options, "cold caches, 150 ms RTT / 1.6 Mbps", false, true, true),
  };
}
