/**
 * Page-transition benchmark: pushes and pops of three pages in the production build, in Chromium at
 * 4× CPU throttling on the phone viewport: the resume (from the first waiting interview) and the
 * position detail (from the first open position), each with the answers it asks for, and the user
 * centre's 账户详情, a page without data. Each page is pushed and popped once unmeasured first, which
 * loads its code. Every push and pop is a tap at a point, as a finger's.
 *
 * Figures per page: the main-thread work of each frame from the tap until the slide has ended and
 * every request the push sent has been answered and drawn (p95; one frame of a 60 Hz screen is the
 * target), the longest task in that time, and the same work during the pops; as the baseline, the
 * main page standing still.
 *
 * Run alone: npx tsx bench/page_transition.ts
 */
import { fileURLToPath } from "node:url";
import type { Browser, CDPSession, Locator, Page, Request } from "@playwright/test";
import { FIRST_WAITING_ROW, signedInSession, type AppSession } from "./app_session.ts";
import { launchChromium, median, MOBILE_THROTTLING } from "./browser.ts";
import { percentile, startFrames, stopFrames, type Frames } from "./frames.ts";
import type { Outcome } from "./section.ts";
import { info, ms, verdict, type Row } from "./table.ts";
import { startWebFixture } from "./web_fixture.ts";

const TARGET_FRAME_MS = 16.7;
/** The longest a task may take during a push: more is a long task, a tap that feels stuck. */
const LONG_TASK_MS = 50;
/** Pushes and pops measured per page, each from its tap to the end of the slide and its data. */
const CYCLES = 5;
const SLIDING = ".route-enter, .route-exit";
const TOP_PAGE = '.route-page[aria-hidden="false"]';
const STILL_LOADING = `${TOP_PAGE} .loading-state`;

interface Destination {
  name: string;
  /** Brings up the page that holds the button, unthrottled. */
  open(page: Page): Promise<void>;
  button(page: Page): Locator;
  /** In the pushed page once its answers are drawn; null for a page without data. */
  loaded: string | null;
  /** Whether its figures carry the budget of a page with data. */
  withData: boolean;
}

const tab = async (page: Page, name: string, shown: Locator) => {
  await page.getByRole("tab", { name, exact: true }).click();
  await shown.first().waitFor();
};

const DESTINATIONS: readonly Destination[] = [
  {
    name: "resume",
    open: (page) => tab(page, "面试管理", page.locator(FIRST_WAITING_ROW)),
    button: (page) => page.locator(FIRST_WAITING_ROW).first(),
    loaded: `${TOP_PAGE} .resume-info-content`,
    withData: true,
  },
  {
    name: "position detail",
    open: (page) => tab(page, "职位管理", page.locator(".position-swipe-row")),
    button: (page) => page.locator(".position-swipe-row").first(),
    loaded: `${TOP_PAGE} [data-testid="position-info-page"] h2:not(:empty)`,
    withData: true,
  },
  {
    name: "账户详情 (no data)",
    open: (page) => tab(page, "我的", page.getByTestId("user-center-name")),
    button: (page) => page.getByRole("button", { name: "账户详情", exact: true }),
    loaded: null,
    withData: false,
  },
];

export interface FrameFigures {
  frames: number;
  workP50Ms: number;
  workP95Ms: number;
  intervalP95Ms: number;
  /** Frames that came later than one and a half display frames after the one before. */
  droppedFrames: number;
  /** The longest task of over 50 ms, 0 when there was none. */
  longestTaskMs: number;
  longTasks: number;
}

export interface DestinationResult {
  name: string;
  withData: boolean;
  push: FrameFigures;
  pop: FrameFigures;
  /** From the tap to the end of the slide and its data, push; to the end of the slide, pop (ms; medians). */
  pushMs: number;
  popMs: number;
}

export interface PageTransitionBenchResult {
  destinations: DestinationResult[];
  /** The main page standing still for as long as a push and pop. */
  idle: FrameFigures;
  cpuThrottling: number;
}

function figures(frames: Frames): FrameFigures {
  return {
    frames: frames.work.length,
    workP50Ms: percentile(frames.work, 50),
    workP95Ms: percentile(frames.work, 95),
    intervalP95Ms: percentile(frames.intervals, 95),
    droppedFrames: frames.intervals.filter((i) => i > 16.7 * 1.5).length,
    longestTaskMs: Math.max(0, ...frames.longTasks),
    longTasks: frames.longTasks.length,
  };
}

/** How long a push's answers or its slide may take before the bench gives up on the push. */
const PUSH_TIMEOUT_MS = 15_000;

/**
 * The requests to the simulator's service sent after `since()`: a push's data has come once none of
 * them is in flight. Those sent before are not its, and neither is the push channel's stream, which
 * stays open for as long as the app runs (and may be reopened at any time).
 */
function requestsSince(page: Page, apiOrigin: string) {
  const open = new Set<Request>();
  let counting = false;
  let waiting: (() => void)[] = [];
  const done = (r: Request) => {
    if (!open.delete(r) || open.size > 0 || waiting.length === 0) return;
    counting = false;
    for (const resolve of waiting) resolve();
    waiting = [];
  };
  page.on("request", (r) => {
    const stream = r.headers()["accept"]?.includes("text/event-stream") ?? false;
    if (counting && !stream && r.url().startsWith(apiOrigin)) open.add(r);
  });
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return {
    since(): void {
      open.clear();
      counting = true;
    },
    /** Once what was sent since has been answered, the answers' own requests among it. */
    answered(): Promise<void> {
      if (open.size === 0) {
        counting = false;
        return Promise.resolve();
      }
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          const urls = [...open].map((r) => new URL(r.url()).pathname).join(", ");
          reject(new Error(`the push's requests not answered within ${PUSH_TIMEOUT_MS} ms: ${urls}`));
        }, PUSH_TIMEOUT_MS);
        waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    },
  };
}

type Settled = ReturnType<typeof requestsSince>;

/**
 * Taps, then waits for the slide to start and to end, and for `loaded` with no request in flight
 * and one frame drawn after; returns the time from the tap to then.
 */
async function slide(page: Page, tap: () => Promise<void>, loaded: string | null, settled: Settled) {
  const started = performance.now();
  settled.since();
  await tap();
  const wait = { polling: "raf", timeout: PUSH_TIMEOUT_MS } as const;
  await page.waitForFunction((s) => document.querySelector(s) !== null, SLIDING, wait);
  await page.waitForFunction((s) => document.querySelector(s) === null, SLIDING, wait);
  if (loaded !== null) {
    await page.waitForFunction((s) => document.querySelector(s) !== null, loaded, wait);
    await settled.answered();
    // every part drawn: a part still showing that it loads has not drawn its answer yet
    await page.waitForFunction((s) => document.querySelector(s) === null, STILL_LOADING, wait);
    // the frame that draws what the last answer brought
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  return Math.round(performance.now() - started);
}

/**
 * A finger's tap on the middle of `target`, found now. The tap itself runs no script in the page:
 * a locator's click would first search the page by role and check the target in it, which at 4×
 * takes the main thread for tens of milliseconds in the frames that are being measured.
 */
async function tapOn(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error("page transition: the button to tap is not on screen");
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface Cycle {
  push: Frames;
  pop: Frames;
  pushMs: number;
  popMs: number;
}

/** One push and pop, each recorded when `record`. */
async function pushAndPop(page: Page, d: Destination, settled: Settled, record: boolean): Promise<Cycle> {
  const empty = (): Frames => ({ intervals: [], work: [], longTasks: [] });
  const push = await tapOn(page, d.button(page));
  if (record) await startFrames(page);
  const pushMs = await slide(page, push, d.loaded, settled);
  const pushFrames = record ? await stopFrames(page) : empty();
  // found by a plain selector, as the frames of the pop are recorded next
  const pop = await tapOn(page, page.locator(`${TOP_PAGE} button[aria-label="返回"]`));
  if (record) await startFrames(page);
  const popMs = await slide(page, pop, null, settled);
  const popFrames = record ? await stopFrames(page) : empty();
  return { push: pushFrames, pop: popFrames, pushMs, popMs };
}

const joined = (all: readonly Frames[]): Frames => ({
  intervals: all.flatMap((f) => f.intervals),
  work: all.flatMap((f) => f.work),
  longTasks: all.flatMap((f) => f.longTasks),
});

async function measureDestination(
  page: Page,
  cdp: CDPSession,
  d: Destination,
  settled: Settled,
): Promise<DestinationResult> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await d.open(page);
  // the first push fetches the page's code: not what this bench measures
  await pushAndPop(page, d, settled, false);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: MOBILE_THROTTLING.cpuSlowdown });
  const cycles: Cycle[] = [];
  for (let i = 0; i < CYCLES; i++) cycles.push(await pushAndPop(page, d, settled, true));
  return {
    name: d.name,
    withData: d.withData,
    push: figures(joined(cycles.map((c) => c.push))),
    pop: figures(joined(cycles.map((c) => c.pop))),
    pushMs: median(cycles.map((c) => c.pushMs)),
    popMs: median(cycles.map((c) => c.popMs)),
  };
}

/** Every destination in turn on one main page of the signed-in session. */
export async function measurePageTransitions(
  session: AppSession,
  appOrigin: string,
  apiOrigin: string,
): Promise<PageTransitionBenchResult> {
  const page = await session.context.newPage();
  try {
    const settled = requestsSince(page, apiOrigin);
    await page.goto(`${appOrigin}/`);
    await page.locator(FIRST_WAITING_ROW).first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    const destinations: DestinationResult[] = [];
    for (const d of DESTINATIONS) destinations.push(await measureDestination(page, cdp, d, settled));
    const longest = Math.max(...destinations.map((d) => d.pushMs + d.popMs));
    await startFrames(page);
    await page.waitForTimeout(CYCLES * longest);
    const idle = figures(await stopFrames(page));
    return { destinations, idle, cpuThrottling: MOBILE_THROTTLING.cpuSlowdown };
  } finally {
    await page.close();
  }
}

function destinationRows(bench: string, d: DestinationResult, cpu: number): Row[] {
  const p = d.push;
  const work = {
    bench,
    figure: `push of the ${d.name}${d.withData ? ", its data loaded" : ""}: frame work p95 (${CYCLES} pushes, from each tap), ${cpu}× CPU`,
    value: `${ms(p.workP95Ms, 1)} (p50 ${ms(p.workP50Ms, 1)}; ${p.frames} frames, ${p.droppedFrames} dropped)`,
    budget: `≤ ${TARGET_FRAME_MS} ms`,
    result: verdict(p.frames > 0 && p.workP95Ms <= TARGET_FRAME_MS),
  };
  const taskFigure = `push of the ${d.name}: longest task`;
  const taskValue =
    p.longTasks === 0 ? `none over ${LONG_TASK_MS} ms` : `${ms(p.longestTaskMs)} (${p.longTasks} over 50 ms)`;
  const task: Row = d.withData
    ? {
        bench,
        figure: taskFigure,
        value: taskValue,
        budget: `≤ ${LONG_TASK_MS} ms`,
        result: verdict(p.frames > 0 && p.longTasks === 0),
      }
    : info(bench, taskFigure, taskValue);
  return [
    work,
    task,
    info(
      bench,
      `${d.name}: tap to the end of the push / pop (median); pop frame work p95, longest task`,
      `${ms(d.pushMs)} / ${ms(d.popMs)}; ${ms(d.pop.workP95Ms, 1)}, ${d.pop.longTasks === 0 ? "none over 50 ms" : ms(d.pop.longestTaskMs)}`,
    ),
  ];
}

/** The bench's rows in the suite's table. */
export function pageTransitionRows(r: PageTransitionBenchResult): Row[] {
  const bench = "page transition";
  return [
    ...r.destinations.flatMap((d) => destinationRows(bench, d, r.cpuThrottling)),
    info(
      bench,
      "the main page standing still: frame work p50 / p95",
      `${ms(r.idle.workP50Ms, 1)} / ${ms(r.idle.workP95Ms, 1)}`,
      "floor",
    ),
  ];
}

/** Alone: servers, browser and session of its own. */
async function runAlone(): Promise<PageTransitionBenchResult> {
  const fixture = await startWebFixture();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const session = await signedInSession(browser, fixture.appOrigin, fixture.sim);
    return await measurePageTransitions(session, fixture.appOrigin, fixture.sim.url);
  } finally {
    await browser?.close();
    await fixture.close();
  }
}

export function pageTransitionOutcome(r: PageTransitionBenchResult): Outcome {
  return { rows: pageTransitionRows(r), result: r };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const r = await runAlone();
  console.log(JSON.stringify(r, null, 2));
  const failed = pageTransitionRows(r).some((row) => row.result === "FAIL");
  process.exitCode = failed ? 1 : 0;
}
