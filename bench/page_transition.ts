/**
 * Page-transition benchmark: pushes and pops of a page (the user centre's 账户详情) in the
 * production build, in Chromium at 4× CPU throttling on the phone viewport, after one unmeasured
 * push and pop that loads the page's code. Each is a tap at a point, as a finger's: the frames from
 * the first tap to the end of the pop are the app's own work.
 *
 * Figures: the main-thread work of each frame while the pages slide (p50/p95; target p95 ≤ 16.7 ms,
 * one frame of a 60 Hz screen), the frame intervals and dropped frames, and as the baseline the same
 * figures for the main page standing still over as long a time.
 *
 * Run alone: npx tsx bench/page_transition.ts
 */
import { fileURLToPath } from "node:url";
import type { CDPSession, Locator, Page } from "@playwright/test";
import { signedInSession } from "./app_session.ts";
import { launchChromium, median, MOBILE_THROTTLING } from "./browser.ts";
import { percentile, startFrames, stopFrames, type Frames } from "./frames.ts";
import type { Outcome } from "./section.ts";
import { info, ms, verdict, type Row } from "./table.ts";
import { startWebFixture } from "./web_fixture.ts";

const TARGET_FRAME_MS = 16.7;
/** Pushes and pops measured, each from its first tap to the end of its pop. */
const CYCLES = 3;
const SLIDING = ".route-enter, .route-exit";

export interface FrameFigures {
  frames: number;
  workP50Ms: number;
  workP95Ms: number;
  intervalP95Ms: number;
  /** Frames that came later than one and a half display frames after the one before. */
  droppedFrames: number;
}

export interface PageTransitionBenchResult {
  transition: FrameFigures;
  /** The main page standing still for as long. */
  idle: FrameFigures;
  /** From the tap to the end of the slide, push and pop (ms; median of the cycles). */
  pushMs: number;
  popMs: number;
  cpuThrottling: number;
  target: number;
  pass: boolean;
}

function figures(frames: Frames): FrameFigures {
  return {
    frames: frames.work.length,
    workP50Ms: percentile(frames.work, 50),
    workP95Ms: percentile(frames.work, 95),
    intervalP95Ms: percentile(frames.intervals, 95),
    droppedFrames: frames.intervals.filter((i) => i > 16.7 * 1.5).length,
  };
}

/** Taps, then waits for the slide to start and to end; returns the time from the tap to the end. */
async function slide(page: Page, tap: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await tap();
  await page.waitForFunction((s) => document.querySelector(s) !== null, SLIDING, { polling: "raf" });
  await page.waitForFunction((s) => document.querySelector(s) === null, SLIDING, { polling: "raf" });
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

/** One push and pop; `started` runs once the first tap is ready, just before it. */
async function pushAndPop(
  page: Page,
  started: () => Promise<void> = async () => undefined,
): Promise<{ pushMs: number; popMs: number }> {
  const push = await tapOn(page, page.getByRole("button", { name: "账户详情", exact: true }));
  await started();
  const pushMs = await slide(page, push);
  // found by a plain selector: the frames are being recorded
  const pop = await tapOn(page, page.locator('.route-page[aria-hidden="false"] button[aria-label="返回"]'));
  const popMs = await slide(page, pop);
  return { pushMs, popMs };
}

export async function runPageTransitionBench(): Promise<PageTransitionBenchResult> {
  const fixture = await startWebFixture();
  const browser = await launchChromium();
  try {
    const session = await signedInSession(browser, fixture.appOrigin, fixture.sim);
    const page = await session.context.newPage();
    await page.goto(`${fixture.appOrigin}/`);
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByTestId("user-center-name").waitFor();
    // the first push fetches the page's code: not what this bench measures
    await pushAndPop(page);

    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: MOBILE_THROTTLING.cpuSlowdown });
    // a few in a row: one push and pop has some 50 frames, and its p95 is then its third-worst
    const recorded: Frames = { intervals: [], work: [] };
    const pushes: number[] = [];
    const pops: number[] = [];
    for (let i = 0; i < CYCLES; i++) {
      const { pushMs, popMs } = await pushAndPop(page, () => startFrames(page));
      const frames = await stopFrames(page);
      recorded.intervals.push(...frames.intervals);
      recorded.work.push(...frames.work);
      pushes.push(pushMs);
      pops.push(popMs);
    }
    const transition = figures(recorded);
    const pushMs = median(pushes);
    const popMs = median(pops);

    await startFrames(page);
    await page.waitForTimeout(CYCLES * (pushMs + popMs));
    const idle = figures(await stopFrames(page));
    return {
      transition,
      idle,
      pushMs,
      popMs,
      cpuThrottling: MOBILE_THROTTLING.cpuSlowdown,
      target: TARGET_FRAME_MS,
      pass: transition.workP95Ms <= TARGET_FRAME_MS,
    };
  } finally {
    await browser.close();
    await fixture.close();
  }
}

/** The bench's rows in the suite's table. */
export async function pageTransitionOutcome(): Promise<Outcome> {
  const r = await runPageTransitionBench();
  const bench = "page transition";
  const t = r.transition;
  const rows: Row[] = [
    {
      bench,
      figure: `frame work p95 during a push and pop (${CYCLES} in a row, from each tap), ${r.cpuThrottling}× CPU`,
      value: ms(t.workP95Ms, 1),
      budget: `≤ ${r.target} ms`,
      result: verdict(r.pass),
    },
    info(
      bench,
      "frame work p50; frames, dropped",
      `${ms(t.workP50Ms, 1)}; ${t.frames}, ${t.droppedFrames} dropped`,
    ),
    info(bench, "tap to the end of the slide: push / pop (median)", `${ms(r.pushMs)} / ${ms(r.popMs)}`),
    info(
      bench,
      "the main page standing still: frame work p50 / p95",
      `${ms(r.idle.workP50Ms, 1)} / ${ms(r.idle.workP95Ms, 1)}`,
      "floor",
    ),
  ];
  return { rows, result: r };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const r = await runPageTransitionBench();
  console.log(JSON.stringify(r, null, 2));
  process.exitCode = r.pass ? 0 : 1;
}
