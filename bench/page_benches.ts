/**
 * The benches that load pages: start-up weight, start-up time, Lighthouse and heap. They share one
 * simulator, one build of the app and of the floor page, and one browser, set up on first use.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import type { Browser, BrowserContext } from "@playwright/test";
import type { RunningSimulator } from "../simulator/src/server.ts";
import {
  beginnerGuideNames,
  FIRST_WAITING_ROW,
  guidesSeenScript,
  signedInSession,
  signIn,
  type AppSession,
} from "./app_session.ts";
import { launchChromium, phoneContext } from "./browser.ts";
import { FLOOR_SELECTOR } from "./floor_page.ts";
import { HEAP_ITEMS, measureHeap } from "./heap.ts";
import {
  measureBuildJs,
  measureFeatureJs,
  measureFirstPaintJs,
  measureShownJs,
  readModuleReport,
  sumGzip,
  type FeatureJs,
  type FirstPaintJs,
  type ScriptFetch,
  type ShownJs,
} from "./js_size.ts";
import { runLighthouse, type LighthouseResult } from "./lighthouse_score.ts";
import type { Outcome, Section } from "./section.ts";
import { followed, measureListScale, type ListScaleCase } from "./list_scale.ts";
import { measurePageTransitions, pageTransitionOutcome } from "./page_transition.ts";
import { measureStartup, type StartupCondition, type StartupResult } from "./startup_time.ts";
import { files, info, kb, mb, ms, verdict, type Row } from "./table.ts";
import { PROJECT_ROOT, startWebFixture, type WebFixture } from "./web_fixture.ts";

/**
 * The limits behind the verdicts. Sizes are in bytes with 1 KB as 1024, and ratios are plain
 * factors. The limits are inclusive upper bounds, except lighthouseScore, which is an inclusive
 * lower bound. The rows build their budget text from the same constants, so a change here moves
 * both the text and the verdict.
 */
const BUDGET = {
  /** Scroll frame work p95 at the largest list ÷ the same rows as plain HTML. */
  scrollRatio: 1.3,
  /** 10 more rows near the end of the largest list ÷ 10 more rows at 10 rows. */
  pagingRatio: 1.3,
  firstPaintJsBytes: 90 * 1024,
  /** The later features' code among the JS that arrives before the first interview row. */
  featureJsBeforeFirstRowBytes: 5 * 1024,
  allJsBytes: 400 * 1024,
  /** The first row painted, warm caches, ÷ the empty page's first paint on the same network. */
  warmStartupRatio: 2.0,
  /** The same, cold caches on the slow 4G of the Lighthouse preset. */
  coldSlowStartupRatio: 1.6,
  /** All JS fetched from navigation to the first interview row, signed in. */
  firstRowJsBytes: 120 * 1024,
  lighthouseScore: 95,
  heapBytes: 30 * 1024 * 1024,
};

/** The interview list the start-up and heap figures wait for; it may not be written yet. */
const WAITING_LIST_PAGE = path.join(PROJECT_ROOT, "src", "audition", "audition_list_waiting_page.tsx");

/**
 * What the app's first paint measurement in sizeOutcome waits for; the empty page is measured the
 * same way with FLOOR_SELECTOR.
 */
const WELCOME_PAGE = '[data-testid="welcome-page"]';

/**
 * What each page bench is handed. The floor context is kept apart from the signed-in one, and
 * session is a function so that the sign-in happens only when a bench asks for it: the Lighthouse
 * bench never does, as it signs in by its own preparation step.
 */
interface Env {
  fixture: WebFixture;
  browser: Browser;
  floor: BrowserContext;
  session(): Promise<AppSession>;
}

/** Sets the servers and the browser up once, for whichever page bench runs first. */
export class PageBenchEnv {
  /**
   * Holds the promise, not the finished value, so calls that arrive while the start is still
   * running share it. A start that failed is kept as well: later calls to get reject with the same
   * error and do not try again.
   */
  private env: Promise<Env> | undefined;

  get(): Promise<Env> {
    this.env ??= this.start();
    return this.env;
  }

  private async start(): Promise<Env> {
    const fixture = await startWebFixture();
    // If the browser does not launch, the fixture is closed here, before the error goes on: the
    // start's promise then rejects, and close would have no environment from which to reach it.
    const browser = await launchChromium().catch(async (error: unknown) => {
      await fixture.close();
      throw error;
    });
    const floor = await phoneContext(browser);
    let session: Promise<AppSession> | undefined;
    return {
      fixture,
      browser,
      floor,
      // The first call signs in and later calls get the same promise, so the benches that use it
      // work in one context and see whatever state the earlier ones left there.
      session: () => (session ??= signedInSession(browser, fixture.appOrigin, fixture.sim)),
    };
  }

  /**
   * Does nothing if no bench ever asked for the environment. Otherwise it waits for the start to
   * settle, so a close during start-up does not miss the servers. A failed start becomes undefined
   * here, which keeps its error from being thrown a second time and turns the two closes below
   * into no-ops. The browser goes first, while the servers its pages talk to are still up.
   */
  async close(): Promise<void> {
    if (!this.env) return;
    const env = await this.env.catch(() => undefined);
    await env?.browser.close();
    await env?.fixture.close();
  }
}

/**
 * Gives first paint, first contentful paint and the JS arrived by the latter. A paint entry the
 * browser did not report reads "none" and an unknown byte count a dash; both tests compare with
 * undefined or null, so a real 0 is still printed as a figure.
 */
function paintEntries(r: FirstPaintJs): string {
  const entry = (name: string) => {
    const at = r.paintEntriesMs[name];
    return at === undefined ? "none" : ms(at);
  };
  const byFcp = r.gzipBytesByFcp === null ? "–" : kb(r.gzipBytesByFcp);
  return `${entry("first-paint")} / ${entry("first-contentful-paint")}; ${byFcp}`;
}

/**
 * Only the last path segment is kept, so /assets/list.js reads list.js. An empty list joins to an
 * empty string, which the fallback turns into "none".
 */
const fileNames = (scripts: readonly ScriptFetch[]) =>
  scripts.map((s) => path.posix.basename(s.url)).join(", ") || "none";

/** The signed-in start up to the first interview row: all its JS, and the later features' part of it. */
async function firstRowRows(env: Env, bench: string): Promise<{ rows: Row[]; result: unknown }> {
  // The budget and figure texts come first because the row for a missing list page needs them too.
  const budget = `≤ ${kb(BUDGET.featureJsBeforeFirstRowBytes)}`;
  const figure = "of that, the code of reminders, calendar, message centre and pinyin search (gzip)";
  // Without the list page's source there is no interview row to wait for, so this returns before
  // the sign-in and the page load are started.
  if (!existsSync(WAITING_LIST_PAGE)) return notMeasurable(bench, figure, budget);
  const session = await env.session();
  const shown: ShownJs = await measureShownJs(
    session.context,
    `${env.fixture.appOrigin}/`,
    FIRST_WAITING_ROW,
  );
  // Matches the scripts just seen with the module report of the app's build. Both come from the
  // same fixture, as they must: a report of another build would not know these file names.
  const features: FeatureJs = measureFeatureJs(readModuleReport(env.fixture.appModuleReport), shown);
  const names = (modules: FeatureJs["modules"]) => modules.map((m) => m.id).join(", ") || "none";
  const unreported =
    features.unreported.length > 0 ? `; not in the module report: ${features.unreported.join(", ")}` : "";
  // Both verdicts rest on what had arrived when the row was painted. Scripts still in flight then,
  // and the feature modules in them, are named in the text but do not count against the budget.
  const rows: Row[] = [
    {
      bench,
      figure:
        "JS fetched from navigation to the first interview row, signed in, guides seen, cold cache (gzip per file)",
      value: `${kb(shown.gzipBytes)} in ${files(shown.scripts.length)}, row painted at ${ms(shown.shownMs)}; in flight then: ${kb(sumGzip(shown.inFlight))} in ${files(shown.inFlight.length)} (${fileNames(shown.inFlight)})`,
      budget: `≤ ${kb(BUDGET.firstRowJsBytes)}`,
      result: verdict(shown.gzipBytes <= BUDGET.firstRowJsBytes),
    },
    {
      bench,
      figure: `${figure}, per module (FEATURE_MODULE_PATHS): those in files arrived by that row, each minified, concatenated`,
      value: `${kb(features.gzipBytes)} in ${features.modules.length} modules (${names(features.modules)}); unminified ${kb(features.renderedGzipBytes)}; in files in flight: ${names(features.inFlightModules)}${unreported}`,
      budget,
      // a file the report does not know could hold any of the features' code
      result: verdict(
        features.unreported.length === 0 && features.gzipBytes <= BUDGET.featureJsBeforeFirstRowBytes,
      ),
    },
  ];
  return { rows, result: { shown, features } };
}

async function sizeOutcome(env: Env): Promise<Outcome> {
  const { fixture, browser } = env;
  // The welcome page is measured from the browser itself, not from the signed-in session, whose
  // start would lead past it.
  const app = await measureFirstPaintJs(browser, `${fixture.appOrigin}/`, WELCOME_PAGE);
  const floor = await measureFirstPaintJs(browser, `${fixture.floorOrigin}/`, FLOOR_SELECTOR);
  // Reads the build's output folder instead of a page load, so it also counts files that no
  // measured page asks for.
  const appBuild = measureBuildJs(fixture.appOutDir);
  const floorBuild = measureBuildJs(fixture.floorOutDir);
  const bench = "start-up JS";
  const firstRow = await firstRowRows(env, bench);
  const rows: Row[] = [
    {
      bench,
      figure: "JS fetched before the welcome page's first paint (gzip)",
      value: `${kb(app.gzipBytes)} in ${files(app.scripts.length)}, painted at ${ms(app.firstPaintMs)}`,
      budget: `≤ ${kb(BUDGET.firstPaintJsBytes)}`,
      result: verdict(app.gzipBytes <= BUDGET.firstPaintJsBytes),
    },
    info(
      bench,
      "welcome page: requested before that paint, arriving after it",
      `${kb(sumGzip(app.inFlight))} in ${files(app.inFlight.length)}`,
    ),
    info(bench, "welcome page: paint entries FP / FCP; JS arrived by FCP", paintEntries(app)),
    info(
      bench,
      "the same, empty Vite + React page",
      `${kb(floor.gzipBytes)}, painted at ${ms(floor.firstPaintMs)}`,
      "floor",
    ),
    ...firstRow.rows,
    {
      bench,
      figure: "all JS of the app build, workers included (gzip)",
      value: `${kb(appBuild.gzipBytes)} in ${files(appBuild.files)}`,
      budget: `≤ ${kb(BUDGET.allJsBytes)}`,
      result: verdict(appBuild.gzipBytes <= BUDGET.allJsBytes),
    },
    info(
      bench,
      "the same, empty Vite + React page",
      `${kb(floorBuild.gzipBytes)} in ${files(floorBuild.files)}`,
      "floor",
    ),
  ];
  return { rows, result: { app, floor, firstRow: firstRow.result, appBuild, floorBuild } };
}

/**
 * Empties every cache of the app's origin: the HTTP cache and the service worker with its cache
 * storage. Local storage and IndexedDB, where the consent and the token are, stay.
 */
async function dropCaches(browser: Browser, origin: string): Promise<void> {
  // Index 0 is also the context that consentGiven and signedIn work in, so the caches emptied are
  // the ones they filled. The browser must already have a context when this runs.
  const context = browser.contexts()[0]!;
  // A DevTools session needs a page to attach to. This one stays blank, so no code of the app runs
  // in it and fills the caches again.
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    // The list of storage types is what keeps the sign-in: widening it to local storage or
    // IndexedDB would drop the consent or the token, and the next load would show another page
    // than the one to be measured.
    await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "cache_storage,service_workers" });
  } finally {
    // Only the page is closed, also after a failed command. The context stays open, as it holds
    // the state that was prepared.
    await page.close();
  }
}

/** The sign-in page: consent given, no token; cold caches. */
function consentGiven(origin: string) {
  // Returns the step that runLighthouse is given to prepare its own browser; nothing happens until
  // it is called with that browser.
  return async (browser: Browser) => {
    const context = browser.contexts()[0]!;
    // allowed before: the permission's own dialog would stand in front of the sign-in page
    await context.grantPermissions(["notifications"], { origin });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    // Seeing the sign-in page shows that the click on the consent button took effect before the
    // page is closed.
    await page.getByTestId("sign-in-page").waitFor();
    await page.close();
    // Comes last because the visit above has itself filled the caches, and after the page is
    // closed so that it cannot fill them again.
    await dropCaches(browser, origin);
  };
}

/**
 * The main page of a signed-in recruiter who has seen the beginner guides and allowed notifications:
 * cold, the token kept and every cache emptied; warm, as the start after the sign-in left them.
 */
function signedIn(origin: string, sim: RunningSimulator, warm: boolean) {
  return async (browser: Browser) => {
    const context = browser.contexts()[0]!;
    await context.grantPermissions(["notifications"], { origin });
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before signIn opens the app; added later, the first load would still find the guides unseen.
    await context.addInitScript({ content: guidesSeenScript(beginnerGuideNames()) });
    const page = await context.newPage();
    await signIn(page, origin, sim);
    await page.locator(FIRST_WAITING_ROW).first().waitFor();
    if (warm) {
      // a returning phone's start: the one after the sign-in, with all it kept
      await page.reload();
      // The reload resolves at the load event, which can come before the list has its rows, so the
      // wait is needed a second time.
      await page.locator(FIRST_WAITING_ROW).first().waitFor();
    }
    await page.close();
    // The warm case skips this step and keeps what the reload left behind; that is the whole
    // difference in state between the two signed-in runs.
    if (!warm) await dropCaches(browser, origin);
  };
}

/**
 * The app's scripts requested before its load event: no service worker of the app can answer them
 * yet, so on cold caches every one of them comes over the network.
 */
const scriptsBeforeLoad = (r: LighthouseResult, origin: string) =>
  r.requests.filter(
    (q) =>
      q.url.startsWith(`${origin}/`) &&
      q.resourceType === "Script" &&
      r.observedLoadMs !== null &&
      q.startMs < r.observedLoadMs,
  );

/**
 * Why a run is not the page its row names, if it is not: a cold run whose first scripts came from
 * a cache, or a signed-in main page that never asked for its interviews.
 */
function lighthouseNotAsNamed(
  r: LighthouseResult,
  origin: string,
  cold: boolean,
  signedInPage: boolean,
): string {
  // Reasons are collected and joined, and an empty string means the run is what its name says; the
  // caller relies on that being falsy. Example: a cold run with 5 early scripts, 2 of them with a
  // transfer size of 0, gives "2 of 5 scripts before the load event from a cache".
  const why: string[] = [];
  const scripts = scriptsBeforeLoad(r, origin);
  const cached = scripts.filter((q) => q.transferSize === 0).length;
  // Needed beside the cache check, since 0 cached of 0 scripts would otherwise look like a cold
  // run. A run without a load time ends here too, because scriptsBeforeLoad then returns an empty
  // list.
  if (cold && scripts.length === 0) why.push("no script requested before the load event");
  if (cold && cached > 0)
    why.push(`${cached} of ${scripts.length} scripts before the load event from a cache`);
  // Looks at all requests of the run, not just those before the load event, as the list may well
  // be asked for later.
  if (signedInPage && !r.requests.some((q) => q.url.includes("getInterviewList")))
    why.push("no interview list requested: not signed in");
  return why.join("; ");
}

async function lighthouseOutcome(env: Env): Promise<Outcome> {
  const origin = env.fixture.appOrigin;
  const sim = env.fixture.sim;
  // The names are more than labels: the check for the interview request applies to those that
  // begin with "signed-in", so renaming a page can switch it on or off. The warm flag is set on
  // the last page alone and is undefined on the others, which counts as cold.
  const pages = [
    { name: "signed-in main page, token kept, cold caches", prepare: signedIn(origin, sim, false) },
    { name: "first visit (consent dialog)", prepare: undefined },
    { name: "sign-in page, consent given, cold caches", prepare: consentGiven(origin) },
    { name: "signed-in main page, warm caches", prepare: signedIn(origin, sim, true), warm: true },
  ];
  const results = [];
  // One run at a time: runs side by side would compete for the processor and lower each other's
  // scores.
  for (const p of pages) results.push({ ...p, result: await runLighthouse(`${origin}/`, p.prepare) });
  const floor = await runLighthouse(`${env.fixture.floorOrigin}/`);
  const bench = "lighthouse";
  const shown = (r: LighthouseResult) =>
    r.score === null ? `no score (${r.error ?? "unknown"})` : String(r.score);
  // A metric that is missing or not a number becomes a dash, so the three positions keep their
  // order and meaning.
  const metrics = (r: LighthouseResult) =>
    ["first-contentful-paint", "largest-contentful-paint", "total-blocking-time"]
      .map((id) => r.metrics[id])
      .map((v) => (typeof v === "number" ? ms(v) : "–"))
      .join(" / ");
  const rows: Row[] = results.flatMap(({ name, result, warm }) => {
    // The first visit has no preparation and is checked as cold as well. "sign-in page" does not
    // begin with "signed-in", so that page is not expected to ask for interviews.
    const wrong = lighthouseNotAsNamed(result, origin, !warm, name.startsWith("signed-in"));
    const figure = `performance score, ${name} (${result.formFactor}, ${result.throttlingMethod})`;
    const value = `${shown(result)}${wrong ? `; NOT AS NAMED: ${wrong}` : ""}`;
    // A score of 95 passes and 94 fails, but 99 fails too if the run was not the page it names.
    // The warm page gets an info row instead, so this value does not reach it, though its text
    // still carries the mismatch.
    const pass = result.score !== null && result.score >= BUDGET.lighthouseScore && !wrong;
    return [
      warm
        ? info(bench, figure, value)
        : { bench, figure, value, budget: `≥ ${BUDGET.lighthouseScore}`, result: verdict(pass) },
      info(bench, `${name}: FCP / LCP / TBT`, metrics(result)),
    ];
  });
  rows.push(info(bench, "performance score, empty Vite + React page", shown(floor), "floor"));
  // Keeps only the name and the result of each page; the preparation functions are not data and
  // stay out.
  return { rows, result: { pages: results.map(({ name, result }) => ({ name, result })), floor } };
}

/**
 * One frame at 60 per second, about 16.7 ms: the longest lag that shownRow accepts.
 */
const FRAME_MS = 1000 / 60;
/** Loads per condition for the start-up's second method; each decodes a picture of every frame. */
const SCREEN_RUNS = 5;

/** A condition's verdict: its figure within the budget, and its loads what its name says. */
const startupVerdict = (c: StartupCondition, pass: boolean) => verdict(pass && c.notAsNamed === undefined);

const startupNotAsNamed = (c: StartupCondition) => (c.notAsNamed ? `; NOT AS NAMED: ${c.notAsNamed}` : "");

/**
 * With a budget the row gets a verdict, without one it is for information only. The limit is also
 * printed as a time: a ratio of 2.0 over a floor of 300 ms reads as 600 ms. The verdict itself
 * compares the measured ratio, not the two printed times.
 */
function paintedRow(bench: string, c: StartupCondition, budgetRatio?: number): Row {
  const figure = `first interview row painted (beneath the welcome page or not), ${c.name}, 4× CPU: navigation → its paint, median of ${c.runs} ÷ empty page's first paint, alternating`;
  const value = `${ms(c.paintedMs)} = ${c.paintedRatio.toFixed(2)} × floor ${ms(c.floorMs)}${startupNotAsNamed(c)}`;
  if (budgetRatio === undefined) return info(bench, figure, value);
  return {
    bench,
    figure,
    value,
    budget: `≤ ${budgetRatio} × floor = ${ms(budgetRatio * c.floorMs)}`,
    result: startupVerdict(c, c.paintedRatio <= budgetRatio),
  };
}

/**
 * The verdict is on the lag after the fade's end, not on the time since navigation: a lag of 16 ms
 * passes and 17 ms fails, however long the start took. The worst load's lag is printed but not
 * judged.
 */
function shownRow(bench: string, c: StartupCondition, budgeted: boolean): Row {
  const figure = `first interview row shown (welcome page gone, nothing covering), ${c.name}: navigation → that frame; its lag after the fade's end`;
  const value = `${ms(c.shownMs)}; ${ms(c.shownAfterFadeMs, 1)} after the fade's end (latest load ${ms(c.shownAfterFadeWorstMs, 1)})${startupNotAsNamed(c)}`;
  if (!budgeted) return info(bench, figure, value);
  return {
    bench,
    figure,
    value,
    budget: `≤ one frame (${ms(FRAME_MS, 1)}) after the fade's end`,
    result: startupVerdict(c, c.shownAfterFadeMs <= FRAME_MS),
  };
}

/** The second method's figures beside the first's: the row shown and the floor's first paint. */
function screensRow(bench: string, c: StartupCondition): Row[] {
  // Not every condition has figures from pictures; without them the row is left out by returning
  // an empty list, which the caller spreads.
  const s = c.screens;
  if (!s) return [];
  const figure = `the same by pictures of the screen's frames (a trace's screenshots, ${s.runs} loads each, alternating), ${c.name}: first row shown; empty page's first paint`;
  const value = `${ms(s.appShownMs)} (element timing: ${ms(c.shownMs)}); ${ms(s.floorShownMs)} (element timing: ${ms(c.floorMs)})`;
  // A figure that could not be read is NaN. One of the two is enough to turn this otherwise
  // informative row into a FAIL, so a broken reading does not pass unnoticed as a mere figure.
  const read = !Number.isNaN(s.appShownMs) && !Number.isNaN(s.floorShownMs);
  return [info(bench, figure, read ? value : `${value}: NOT READ from every trace`, read ? "info" : "FAIL")];
}

/**
 * The warm start is judged on both its paint and its lag, the cold start on the slow network on
 * its paint alone; the other two conditions are shown for comparison and have no limits.
 */
function startupRows(r: StartupResult): Row[] {
  const bench = "start-up time";
  return [
    paintedRow(bench, r.warm, BUDGET.warmStartupRatio),
    shownRow(bench, r.warm, true),
    ...screensRow(bench, r.warm),
    paintedRow(bench, r.coldSlow, BUDGET.coldSlowStartupRatio),
    shownRow(bench, r.coldSlow, false),
    ...screensRow(bench, r.coldSlow),
    paintedRow(bench, r.cold),
    shownRow(bench, r.cold, false),
    paintedRow(bench, r.warmSlow),
    shownRow(bench, r.warmSlow, false),
  ];
}

/**
 * The number of loads for the main method comes from the caller, while the pictures use the fixed
 * SCREEN_RUNS. The guides marked as seen are stored with the result, because they are part of the
 * state the figures were taken in.
 */
async function startupOutcome(env: Env, runs: number): Promise<Outcome> {
  const session = await env.session();
  const result = await measureStartup({
    app: session.context,
    appUrl: `${env.fixture.appOrigin}/`,
    floor: env.floor,
    floorUrl: `${env.fixture.floorOrigin}/`,
    runs,
    screenRuns: SCREEN_RUNS,
  });
  return { rows: startupRows(result), result: { ...result, guidesMarkedSeen: session.guides } };
}

async function heapOutcome(env: Env): Promise<Outcome> {
  const session = await env.session();
  const r = await measureHeap({
    app: session.context,
    appUrl: `${env.fixture.appOrigin}/`,
    sim: env.fixture.sim,
    floor: env.floor,
    floorUrl: `${env.fixture.floorOrigin}/`,
  });
  const bench = "heap";
  // Fewer rows need less memory, so a run that stopped short of HEAP_ITEMS fails even when its
  // heap is within the budget.
  const complete = r.items >= HEAP_ITEMS;
  const rows: Row[] = [
    {
      bench,
      figure: `JS heap after paging ${HEAP_ITEMS} waiting interviews, after GC`,
      value: `${mb(r.usedBytes)}, ${r.items} rows in ${r.pullUps} pull-ups`,
      budget: `≤ ${mb(BUDGET.heapBytes)}`,
      result: verdict(complete && r.usedBytes <= BUDGET.heapBytes),
    },
    info(bench, "JS heap, main page with its first page of rows", mb(r.firstPageUsedBytes)),
    info(bench, "JS heap, empty Vite + React page", mb(r.floorUsedBytes), "floor"),
  ];
  return { rows, result: r };
}

/**
 * Keep these ascending: listOutcome takes the last case as the largest.
 */
const LIST_SIZES = [50, 500, 2000] as const;

function scrollRow(bench: string, c: ListScaleCase, cpu: number): Row {
  // Example: 6 ms against 5 ms for plain HTML is 1.20 and passes, 7 ms is 1.40 and fails. A plain
  // figure of 0 gives Infinity or NaN, and neither passes the comparison in the verdict.
  const ratio = c.scrollP95Ms / c.plainScrollP95Ms;
  // Both lists have to follow the finger. One that stayed still has little frame work to do, and
  // the ratio would then compare scrolling with standing still.
  const moved = followed(c.movedPx, c.dragPx) && followed(c.plainMovedPx, c.dragPx);
  const movement = `lists moved ${Math.round(c.movedPx)} / ${Math.round(c.plainMovedPx)} px of ${c.dragPx} px drags`;
  return {
    bench,
    figure: `${c.rows} rows, ${cpu}× CPU: scroll frame work p95 under a finger's touch drag ÷ the same rows as plain HTML`,
    value: `${ms(c.scrollP95Ms, 1)} = ${ratio.toFixed(2)} × plain HTML ${ms(c.plainScrollP95Ms, 1)}; dropped ${c.droppedFrames} vs ${c.plainDroppedFrames} of ${c.scrollFrames}; ${movement}${moved ? "" : ": NOT SCROLLED"}`,
    budget: `≤ ${BUDGET.scrollRatio} × plain HTML`,
    result: verdict(moved && c.scrollFrames > 0 && ratio <= BUDGET.scrollRatio),
  };
}

async function listOutcome(env: Env): Promise<Outcome> {
  const session = await env.session();
  const r = await measureListScale({
    context: session.context,
    origin: env.fixture.appOrigin,
    sim: env.fixture.sim,
    sizes: LIST_SIZES,
  });
  const bench = "waiting list";
  // Relies on the cases coming back in the order of LIST_SIZES. This one case carries the paging
  // and heap verdicts; the scroll verdict is given for every size.
  const largest = r.cases[r.cases.length - 1]!;
  const rows: Row[] = r.cases.map((c) => scrollRow(bench, c, r.cpuSlowdown));
  // Compares loading 10 more rows near the end of the largest list with the same step at 10 rows.
  // Example: 120 ms against 100 ms is 1.20 and passes, 140 ms is 1.40 and fails, so the cost of a
  // page may hardly grow with the list.
  const pagingRatio = largest.lastLoadMs / r.firstLoadMs;
  const figure = (what: string) => `${largest.rows} rows, ${r.cpuSlowdown}× CPU: ${what}`;
  rows.push(
    {
      bench,
      figure: figure("10 more rows, near the end"),
      value: `${ms(largest.lastLoadMs)} (at ${largest.lastLoadsAt}) = ${pagingRatio.toFixed(2)} × ${ms(r.firstLoadMs)} at 10 rows`,
      budget: `≤ ${BUDGET.pagingRatio} × at 10 rows`,
      result: verdict(pagingRatio <= BUDGET.pagingRatio),
    },
    {
      bench,
      figure: figure("JS heap after all rows, after GC"),
      value: mb(largest.heapBytes),
      budget: `≤ ${mb(BUDGET.heapBytes)}`,
      result: verdict(largest.heapBytes <= BUDGET.heapBytes),
    },
    ...r.cases
      .filter((c) => c !== largest)
      .map((c) =>
        info(
          bench,
          `${c.rows} rows: 10 more rows near the end; JS heap after all rows`,
          `${ms(c.lastLoadMs)} (at ${c.lastLoadsAt}); ${mb(c.heapBytes)}`,
        ),
      ),
    info(bench, `10 more rows at 10 rows (median of ${r.firstLoads.length} fresh starts)`, ms(r.firstLoadMs)),
  );
  return { rows, result: r };
}

/**
 * Takes the whole session, not just its context, and leaves both rows and verdicts to
 * pageTransitionOutcome.
 */
async function transitionOutcome(env: Env): Promise<Outcome> {
  const session = await env.session();
  return pageTransitionOutcome(
    await measurePageTransitions(session, env.fixture.appOrigin, env.fixture.sim.url),
  );
}

/**
 * Has the same shape as a measured outcome, so a section can return either. Its row says "n/m",
 * neither a pass nor a fail, and the stored result gives the reason instead of figures.
 */
function notMeasurable(bench: string, figure: string, budget: string): Outcome {
  const why = "the interview list page is not in src/ yet";
  return { rows: [{ bench, figure, value: why, budget, result: "n/m" }], result: { notMeasurable: why } };
}

/**
 * Building the list starts nothing: each section asks for the environment only when it is run, and
 * the first to do so pays for the set-up. The caller closes the environment after the last
 * section.
 */
export function pageSections(env: PageBenchEnv, runs: number): Section[] {
  // A function, so the file is looked for when a section runs and not when the list is built.
  const listReady = () => existsSync(WAITING_LIST_PAGE);
  return [
    { name: "size", run: async () => sizeOutcome(await env.get()) },
    { name: "lighthouse", run: async () => lighthouseOutcome(await env.get()) },
    {
      name: "startup",
      // The check comes before env.get, so a missing list page does not start the servers and the
      // browser just to report that nothing was measured.
      run: async () =>
        listReady()
          ? startupOutcome(await env.get(), runs)
          : notMeasurable(
              "start-up time",
              "navigation → first interview row painted, warm",
              `≤ ${BUDGET.warmStartupRatio} × floor`,
            ),
    },
    { name: "list", run: async () => listOutcome(await env.get()) },
    { name: "transition", run: async () => transitionOutcome(await env.get()) },
    {
      name: "heap",
      run: async () =>
        listReady()
          ? heapOutcome(await env.get())
          : notMeasurable(
              "heap",
              `JS heap after paging ${HEAP_ITEMS} interviews`,
              `≤ ${mb(BUDGET.heapBytes)}`,
            ),
    },
  ];
}
