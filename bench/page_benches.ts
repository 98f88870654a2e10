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
import { launchChromium, median, phoneContext } from "./browser.ts";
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
import { measureListScale } from "./list_scale.ts";
import { measureStartup, type StartupCondition, type StartupResult } from "./startup_time.ts";
import { files, info, kb, mb, ms, verdict, type Row } from "./table.ts";
import { PROJECT_ROOT, startWebFixture, type WebFixture } from "./web_fixture.ts";

/**
 * Limits that turn measured figures into verdicts; the same constants build the budget text in the
 * table, so both change together. Each limit is inclusive. The ratios compare with a reference
 * measured by the same bench, and the byte limits count 1024 to a unit, so 90 * 1024 is 92,160
 * bytes. heapBytes applies twice: to the heap bench and to the largest list of the list bench.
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
  startupRatio: 1.5,
  lighthouseScore: 95,
  heapBytes: 30 * 1024 * 1024,
};

/** The interview list the start-up and heap figures wait for; it may not be written yet. */
const WAITING_LIST_PAGE = path.join(PROJECT_ROOT, "src", "audition", "audition_list_waiting_page.tsx");

/**
 * Used both to wait for the welcome page and as the key under which a start-up load's shown time
 * is looked up, so the string has to stay identical in both uses.
 */
const WELCOME_PAGE = '[data-testid="welcome-page"]';

/**
 * What the page benches share. PageBenchEnv owns the browser and the fixture; a bench borrows them
 * and must not close them, since the sections after it use the same ones.
 */
interface Env {
  fixture: WebFixture;
  browser: Browser;
  /**
   * A context apart from the signed-in one, so loads of the empty page neither see nor change the
   * app session's storage.
   */
  floor: BrowserContext;
  /**
   * A function rather than a value, so that the sign-in happens only when a bench asks for it. The
   * Lighthouse bench never does: it signs in within a browser of its own.
   */
  session(): Promise<AppSession>;
}

/** Sets the servers and the browser up once, for whichever page bench runs first. */
export class PageBenchEnv {
  /**
   * Holds the promise, not the finished Env, so a second get() during start-up joins the first
   * instead of starting another set of servers. A failed start stays here too, and later calls
   * receive the same rejection. Undefined means that nothing was ever started.
   */
  private env: Promise<Env> | undefined;

  get(): Promise<Env> {
    this.env ??= this.start();
    return this.env;
  }

  /**
   * The fixture comes up before the browser. If the browser fails to launch, the fixture is closed
   * here, because the caller gets no Env and close() would find only a rejected promise, with
   * nothing in it to shut down.
   */
  private async start(): Promise<Env> {
    const fixture = await startWebFixture();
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
      // The first call signs in and its promise is kept; later calls get the same session. The
      // start-up, list and heap benches therefore run in one context, one after another on the
      // same stored state.
      session: () => (session ??= signedInSession(browser, fixture.appOrigin, fixture.sim)),
    };
  }

  /**
   * Does nothing if no bench asked for the environment. Otherwise it waits for a start still under
   * way, and a failed start becomes undefined so that closing does not throw its error again. The
   * browser goes first, so no open page is left requesting from servers that have already stopped.
   */
  async close(): Promise<void> {
    if (!this.env) return;
    const env = await this.env.catch(() => undefined);
    await env?.browser.close();
    await env?.fixture.close();
  }
}

function paintEntries(r: FirstPaintJs): string {
  const entry = (name: string) => {
    // Compared with undefined rather than tested for truth, so an entry at 0 ms would still be
    // printed as a time.
    const at = r.paintEntriesMs[name];
    return at === undefined ? "none" : ms(at);
  };
  // A null count prints as a dash, which keeps "not known" apart from a true 0 bytes.
  const byFcp = r.gzipBytesByFcp === null ? "–" : kb(r.gzipBytesByFcp);
  return `${entry("first-paint")} / ${entry("first-contentful-paint")}; ${byFcp}`;
}

/**
 * The posix variant splits on forward slashes whatever the operating system, as URLs need:
 * /assets/index.js gives index.js. An empty list joins to an empty string, which becomes "none".
 */
const fileNames = (scripts: readonly ScriptFetch[]) =>
  scripts.map((s) => path.posix.basename(s.url)).join(", ") || "none";

/** The signed-in start up to the first interview row: all its JS, and the later features' part of it. */
async function firstRowRows(env: Env, bench: string): Promise<{ rows: Row[]; result: unknown }> {
  const budget = `≤ ${kb(BUDGET.featureJsBeforeFirstRowBytes)}`;
  const figure = "of that, the code of reminders, calendar, message centre and pinyin search (gzip)";
  // Checked here, and before the session is requested, because the size section runs even without
  // the list page: only this figure is then reported as not measured, no sign-in is attempted, and
  // the other size rows are still produced.
  if (!existsSync(WAITING_LIST_PAGE)) return notMeasurable(bench, figure, budget);
  const session = await env.session();
  const shown: ShownJs = await measureShownJs(
    session.context,
    `${env.fixture.appOrigin}/`,
    FIRST_WAITING_ROW,
  );
  // Joins two sources: the build's module report says which modules each file contains, and the
  // page load says which files had arrived by the first row. Both must come from the same build,
  // hence the report of this fixture.
  const features: FeatureJs = measureFeatureJs(readModuleReport(env.fixture.appModuleReport), shown);
  const names = (modules: FeatureJs["modules"]) => modules.map((m) => m.id).join(", ") || "none";
  const unreported =
    features.unreported.length > 0 ? `; not in the module report: ${features.unreported.join(", ")}` : "";
  // The second row needs both conditions to pass. With the limit at 5,120 bytes, 5,120 passes and
  // 5,121 fails, and even 0 bytes fails when one arrived file is absent from the module report.
  const rows: Row[] = [
    info(
      bench,
      "JS fetched from navigation to the first interview row, signed in, guides seen, cold cache (gzip per file)",
      `${kb(shown.gzipBytes)} in ${files(shown.scripts.length)}, row shown at ${ms(shown.shownMs)}; in flight then: ${kb(sumGzip(shown.inFlight))} in ${files(shown.inFlight.length)} (${fileNames(shown.inFlight)})`,
    ),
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

/**
 * The app and the empty page go through the same two measurements, one of the scripts fetched by a
 * load and one of the build folder. The empty page's rows carry no verdict; they show how much of
 * the app's figure the framework alone accounts for.
 */
async function sizeOutcome(env: Env): Promise<Outcome> {
  const { fixture, browser } = env;
  const app = await measureFirstPaintJs(browser, `${fixture.appOrigin}/`, WELCOME_PAGE);
  const floor = await measureFirstPaintJs(browser, `${fixture.floorOrigin}/`, FLOOR_SELECTOR);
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

/** The sign-in page: consent given, no token. */
function consentGiven(origin: string) {
  return async (browser: Browser) => {
    // Over a DevTools connection the first context is the browser's default one, tied to its
    // profile. Lighthouse later loads the page from that profile; a new context would have
    // separate storage, and the consent given there would be lost.
    const context = browser.contexts()[0]!;
    // allowed before: the permission's own dialog would stand in front of the sign-in page
    await context.grantPermissions(["notifications"], { origin });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    // Waiting for the next page shows that the click has taken effect before the tab is closed.
    await page.getByTestId("sign-in-page").waitFor();
    await page.close();
  };
}

/** The main page of a signed-in recruiter who has seen the beginner guides and allowed notifications. */
function signedIn(origin: string, sim: RunningSimulator) {
  return async (browser: Browser) => {
    const context = browser.contexts()[0]!;
    await context.grantPermissions(["notifications"], { origin });
    // Registered before the page is opened, as an init script runs only in documents loaded after
    // it was added.
    await context.addInitScript({ content: guidesSeenScript(beginnerGuideNames()) });
    const page = await context.newPage();
    await signIn(page, origin, sim);
    await page.locator(FIRST_WAITING_ROW).first().waitFor();
    await page.close();
  };
}

/**
 * Does not touch the shared browser: each runLighthouse call launches chromium with a new
 * temporary profile, so no page inherits the consent or sign-in of the one before.
 */
async function lighthouseOutcome(env: Env): Promise<Outcome> {
  const origin = env.fixture.appOrigin;
  const pages = [
    { name: "first visit (consent dialog)", prepare: undefined },
    { name: "sign-in page", prepare: consentGiven(origin) },
    { name: "signed-in main page, guides seen", prepare: signedIn(origin, env.fixture.sim) },
  ];
  const results = [];
  // Awaited one at a time, since runs side by side would compete for the processor and lower each
  // other's scores. An undefined prepare also leaves Lighthouse's own storage reset on.
  for (const p of pages) results.push({ ...p, result: await runLighthouse(`${origin}/`, p.prepare) });
  const floor = await runLighthouse(`${env.fixture.floorOrigin}/`);
  const bench = "lighthouse";
  const shown = (r: LighthouseResult) =>
    r.score === null ? `no score (${r.error ?? "unknown"})` : String(r.score);
  const metrics = (r: LighthouseResult) =>
    ["first-contentful-paint", "largest-contentful-paint", "total-blocking-time"]
      .map((id) => r.metrics[id])
      .map((v) => (typeof v === "number" ? ms(v) : "–"))
      .join(" / ");
  // Two rows per page, the judged score and its timings. A null score fails the budget instead of
  // being skipped, and its row shows the error code.
  const rows: Row[] = results.flatMap(({ name, result }) => [
    {
      bench,
      figure: `performance score, ${name} (${result.formFactor}, ${result.throttlingMethod})`,
      value: shown(result),
      budget: `≥ ${BUDGET.lighthouseScore}`,
      result: verdict(result.score !== null && result.score >= BUDGET.lighthouseScore),
    },
    info(bench, `${name}: FCP / LCP / TBT`, metrics(result)),
  ]);
  rows.push(info(bench, "performance score, empty Vite + React page", shown(floor), "floor"));
  // The prepare functions are left out, as only name and figures belong in the result.
  return { rows, result: { pages: results.map(({ name, result }) => ({ name, result })), floor } };
}

function startupRows(r: StartupResult): Row[] {
  const bench = "start-up time";
  const { cpu, slowNetwork } = r;
  // A load that never recorded the selector counts as NaN, not 0, which would read as an instant
  // start.
  const mark = (c: StartupCondition, selector: string) =>
    ms(median(c.appLoads.map((l) => l.shownMs[selector] ?? Number.NaN)));
  const slow = `slow 4G: ${ms(slowNetwork.appMs)} = ${slowNetwork.ratio.toFixed(2)} × ${ms(slowNetwork.floorMs)}`;
  // Only the CPU-throttled condition is judged; slow 4G is printed beside it for information. With
  // an empty page at 200 ms the budget reads 300 ms, and an app at 290 ms, a ratio of 1.45,
  // passes.
  return [
    {
      bench,
      figure: `navigation → first interview row, signed in, minus the 1 s fade; 4× CPU, network unthrottled (median of ${cpu.runs} loads each, alternating)`,
      value: `${ms(cpu.appMs)} = ${cpu.ratio.toFixed(2)} × floor | ${slow}`,
      budget: `≤ ${BUDGET.startupRatio} × floor = ${ms(BUDGET.startupRatio * cpu.floorMs)}`,
      result: verdict(cpu.ratio <= BUDGET.startupRatio),
    },
    info(
      bench,
      `navigation → first element, empty Vite + React page (median of ${cpu.runs})`,
      `${ms(cpu.floorMs)} | slow 4G: ${ms(slowNetwork.floorMs)}`,
      "floor",
    ),
    info(
      bench,
      "app: welcome page / main page shown after navigation (median, fade included)",
      `${mark(cpu, WELCOME_PAGE)} / ${mark(cpu, '[data-testid="main-page"]')} | slow 4G: ${mark(slowNetwork, WELCOME_PAGE)} / ${mark(slowNetwork, '[data-testid="main-page"]')}`,
    ),
  ];
}

async function startupOutcome(env: Env, runs: number): Promise<Outcome> {
  const session = await env.session();
  const result = await measureStartup({
    app: session.context,
    appUrl: `${env.fixture.appOrigin}/`,
    floor: env.floor,
    floorUrl: `${env.fixture.floorOrigin}/`,
    runs,
  });
  // The guides marked as seen are stored with the figures, since they are part of the conditions
  // measured.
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
  // A run that stopped short of HEAP_ITEMS rows must not pass, because a shorter list would meet
  // the memory limit simply by holding less.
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
 * Keep these ascending: the last case is taken as the largest and is the one judged, and the loads
 * at 10 rows run on whatever was seeded last. At 10 rows a page, 500 rows take 49 measured loads
 * and 2000 take 199.
 */
const LIST_SIZES = [500, 2000] as const;

async function listOutcome(env: Env): Promise<Outcome> {
  const session = await env.session();
  const r = await measureListScale({
    context: session.context,
    origin: env.fixture.appOrigin,
    sim: env.fixture.sim,
    sizes: LIST_SIZES,
  });
  const bench = "waiting list";
  const largest = r.cases[r.cases.length - 1]!;
  const rows: Row[] = [];
  for (const c of r.cases) {
    const budgeted = c === largest;
    // Printed with two decimals but judged unrounded: 1.304 appears as 1.30 and still fails a
    // limit of 1.3.
    const scrollRatio = c.scrollP95Ms / c.plainScrollP95Ms;
    // Each size is divided by the same baseline, so 120 ms near the end against 100 ms at 10 rows
    // gives 1.20.
    const pagingRatio = c.lastLoadMs / r.firstLoadMs;
    const scroll = `${ms(c.scrollP95Ms, 1)} = ${scrollRatio.toFixed(2)} × plain HTML ${ms(c.plainScrollP95Ms, 1)}; dropped ${c.droppedFrames} vs ${c.plainDroppedFrames} of ${c.scrollFrames}; ${c.dragPx} px drags`;
    const paging = `${ms(c.lastLoadMs)} (at ${c.lastLoadsAt}) = ${pagingRatio.toFixed(2)} × ${ms(r.firstLoadMs)} at 10 rows`;
    const heap = `${mb(c.heapBytes)}`;
    const figure = (what: string) => `${c.rows} rows, ${r.cpuSlowdown}× CPU: ${what}`;
    // The smaller sizes report the same three figures without a verdict, to show how cost grows
    // with length.
    if (budgeted) {
      rows.push(
        {
          bench,
          figure: figure("scroll frame work p95"),
          value: scroll,
          budget: `≤ ${BUDGET.scrollRatio} × plain HTML`,
          result: verdict(scrollRatio <= BUDGET.scrollRatio),
        },
        {
          bench,
          figure: figure("10 more rows, near the end"),
          value: paging,
          budget: `≤ ${BUDGET.pagingRatio} × at 10 rows`,
          result: verdict(pagingRatio <= BUDGET.pagingRatio),
        },
        {
          bench,
          figure: figure("JS heap after all rows, after GC"),
          value: heap,
          budget: `≤ ${mb(BUDGET.heapBytes)}`,
          result: verdict(c.heapBytes <= BUDGET.heapBytes),
        },
      );
    } else {
      rows.push(
        info(bench, figure("scroll frame work p95"), scroll),
        info(bench, figure("10 more rows, near the end"), paging),
        info(bench, figure("JS heap after all rows, after GC"), heap),
      );
    }
  }
  rows.push(
    info(bench, `10 more rows at 10 rows (median of ${r.firstLoads.length} fresh starts)`, ms(r.firstLoadMs)),
  );
  return { rows, result: r };
}

/**
 * Keeps the figure and its budget visible in the table with "n/m", neither pass nor fail, and
 * gives the reason in both the row and the stored result.
 */
function notMeasurable(bench: string, figure: string, budget: string): Outcome {
  const why = "the interview list page is not in src/ yet";
  return { rows: [{ bench, figure, value: why, budget, result: "n/m" }], result: { notMeasurable: why } };
}

/**
 * Building the list starts nothing; servers and browser come up when the first run function
 * reaches env.get().
 */
export function pageSections(env: PageBenchEnv, runs: number): Section[] {
  const listReady = () => existsSync(WAITING_LIST_PAGE);
  return [
    { name: "size", run: async () => sizeOutcome(await env.get()) },
    { name: "lighthouse", run: async () => lighthouseOutcome(await env.get()) },
    {
      name: "startup",
      // The list page is looked for before env.get(), so when it is absent this section starts no
      // servers and no browser. The check is made at run time, not when the sections are listed.
      run: async () =>
        listReady()
          ? startupOutcome(await env.get(), runs)
          : notMeasurable(
              "start-up time",
              "navigation → first interview row",
              `≤ ${BUDGET.startupRatio} × floor`,
            ),
    },
    { name: "list", run: async () => listOutcome(await env.get()) },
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
