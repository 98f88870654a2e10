/**
 * The benches that load pages: start-up weight, start-up time, Lighthouse and heap. They share one
 * simulator, one build of the app and of the floor page, and one browser, set up on first use.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import type { Browser, BrowserContext } from "@playwright/test";
import { signedInSession, type AppSession } from "./app_session.ts";
import { launchChromium, median, phoneContext } from "./browser.ts";
import { FLOOR_SELECTOR } from "./floor_page.ts";
import { HEAP_ITEMS, measureHeap } from "./heap.ts";
import { measureBuildJs, measureFirstPaintJs, sumGzip, type FirstPaintJs } from "./js_size.ts";
import { runLighthouse } from "./lighthouse_score.ts";
import type { Outcome, Section } from "./section.ts";
import { measureStartup, type StartupResult } from "./startup_time.ts";
import { files, info, kb, mb, ms, verdict, type Row } from "./table.ts";
import { PROJECT_ROOT, startWebFixture, type WebFixture } from "./web_fixture.ts";

const BUDGET = {
  firstPaintJsBytes: 90 * 1024,
  allJsBytes: 400 * 1024,
  startupRatio: 1.5,
  lighthouseScore: 95,
  heapBytes: 30 * 1024 * 1024,
};

/** The interview list the start-up and heap figures wait for; it may not be written yet. */
const WAITING_LIST_PAGE = path.join(PROJECT_ROOT, "src", "audition", "audition_list_waiting_page.tsx");

const WELCOME_PAGE = '[data-testid="welcome-page"]';

interface Env {
  fixture: WebFixture;
  browser: Browser;
  floor: BrowserContext;
  session(): Promise<AppSession>;
}

/** Sets the servers and the browser up once, for whichever page bench runs first. */
export class PageBenchEnv {
  private env: Promise<Env> | undefined;

  get(): Promise<Env> {
    this.env ??= this.start();
    return this.env;
  }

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
      session: () => (session ??= signedInSession(browser, fixture.appOrigin, fixture.sim)),
    };
  }

  async close(): Promise<void> {
    if (!this.env) return;
    const env = await this.env.catch(() => undefined);
    await env?.browser.close();
    await env?.fixture.close();
  }
}

function paintEntries(r: FirstPaintJs): string {
  const entry = (name: string) => {
    const at = r.paintEntriesMs[name];
    return at === undefined ? "none" : ms(at);
  };
  const byFcp = r.gzipBytesByFcp === null ? "–" : kb(r.gzipBytesByFcp);
  return `${entry("first-paint")} / ${entry("first-contentful-paint")}; ${byFcp}`;
}

async function sizeOutcome(env: Env): Promise<Outcome> {
  const { fixture, browser } = env;
  const app = await measureFirstPaintJs(browser, `${fixture.appOrigin}/`, WELCOME_PAGE);
  const floor = await measureFirstPaintJs(browser, `${fixture.floorOrigin}/`, FLOOR_SELECTOR);
  const appBuild = measureBuildJs(fixture.appOutDir);
  const floorBuild = measureBuildJs(fixture.floorOutDir);
  const bench = "start-up JS";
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
  return { rows, result: { app, floor, appBuild, floorBuild } };
}

async function lighthouseOutcome(env: Env): Promise<Outcome> {
  const app = await runLighthouse(`${env.fixture.appOrigin}/`);
  const floor = await runLighthouse(`${env.fixture.floorOrigin}/`);
  const bench = "lighthouse";
  const shown = (r: typeof app) =>
    r.score === null ? `no score (${r.error ?? "unknown"})` : String(r.score);
  const metric = (id: string) => app.metrics[id];
  const rows: Row[] = [
    {
      bench,
      figure: `performance score, welcome page (${app.formFactor}, ${app.throttlingMethod})`,
      value: shown(app),
      budget: `≥ ${BUDGET.lighthouseScore}`,
      result: verdict(app.score !== null && app.score >= BUDGET.lighthouseScore),
    },
    info(
      bench,
      "welcome page FCP / LCP / TBT",
      [metric("first-contentful-paint"), metric("largest-contentful-paint"), metric("total-blocking-time")]
        .map((v) => (typeof v === "number" ? ms(v) : "–"))
        .join(" / "),
    ),
    info(bench, "performance score, empty Vite + React page", shown(floor), "floor"),
  ];
  return { rows, result: { app, floor } };
}

function startupRows(r: StartupResult): Row[] {
  const bench = "start-up time";
  const mark = (selector: string) => ms(median(r.appLoads.map((l) => l.shownMs[selector] ?? Number.NaN)));
  return [
    {
      bench,
      figure: `navigation → first interview row, signed in, minus the 1 s fade (median of ${r.runs})`,
      value: `${ms(r.appMs)} = ${r.ratio.toFixed(2)} × floor`,
      budget: `≤ ${BUDGET.startupRatio} × floor = ${ms(BUDGET.startupRatio * r.floorMs)}`,
      result: verdict(r.ratio <= BUDGET.startupRatio),
    },
    info(
      bench,
      `navigation → first element, empty Vite + React page (median of ${r.runs})`,
      ms(r.floorMs),
      "floor",
    ),
    info(
      bench,
      "app: welcome page / main page shown after navigation (median, fade included)",
      `${mark(WELCOME_PAGE)} / ${mark('[data-testid="main-page"]')}`,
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

function notMeasurable(bench: string, figure: string, budget: string): Outcome {
  const why = "the interview list page is not in src/ yet";
  return { rows: [{ bench, figure, value: why, budget, result: "n/m" }], result: { notMeasurable: why } };
}

export function pageSections(env: PageBenchEnv, runs: number): Section[] {
  const listReady = () => existsSync(WAITING_LIST_PAGE);
  return [
    { name: "size", run: async () => sizeOutcome(await env.get()) },
    { name: "lighthouse", run: async () => lighthouseOutcome(await env.get()) },
    {
      name: "startup",
      run: async () =>
        listReady()
          ? startupOutcome(await env.get(), runs)
          : notMeasurable(
              "start-up time",
              "navigation → first interview row",
              `≤ ${BUDGET.startupRatio} × floor`,
            ),
    },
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
