/**
 * The waiting list at scale, as a phone runs the shipped app (production build, 4× CPU, network
 * unthrottled): one day with 500 and with 2000 waiting interviews, paged in 10 at a time by scrolling
 * to the end, then dragged with a finger; beside it the same rows as plain HTML, scrolled alike.
 *
 * Figures: the time to show 10 more rows (from the end of their answer to the first frame after the
 * rows changed) near the end of the list and at 10 rows, the main-thread work per frame while
 * scrolling (p95), and the heap after all rows are in. Rows are found by the list's answers and DOM
 * changes, not by counting rows in the DOM, so a windowed list is measured the same way.
 */
import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import type { RunningSimulator } from "../simulator/src/server.ts";
import { FIRST_WAITING_ROW } from "./app_session.ts";
import { median, MOBILE_THROTTLING } from "./browser.ts";
import { percentile } from "./waiting_list.ts";

const PAGE_SIZE = 10;
/** How far each drag goes, up and back down: the same distance over the app's list and the plain one. */
const DRAG_PX = 15_000;
/** Loads at 10 rows, each after its own reload, for the baseline of the paging ratio. */
const BASELINE_LOADS = 5;
/** The last loads of the full list whose median is the figure "near the end". */
const LAST_LOADS = 3;

export interface ListScaleCase {
  rows: number;
  /** ms per load of 10 rows, in order, from 10 rows on. */
  loadMs: number[];
  /** Median of the last loads (the rows they were appended to in `lastLoadsAt`). */
  lastLoadMs: number;
  lastLoadsAt: string;
  heapBytes: number;
  scrollP95Ms: number;
  scrollFrames: number;
  droppedFrames: number;
  plainScrollP95Ms: number;
  plainDroppedFrames: number;
  /** The distance of each drag, over the app's list and over the plain one. */
  dragPx: number;
}

export interface ListScaleResult {
  cases: ListScaleCase[];
  /** Median of single loads at 10 rows, each after a reload. */
  firstLoadMs: number;
  firstLoads: number[];
  cpuSlowdown: number;
}

async function seedWaiting(sim: RunningSimulator, count: number): Promise<void> {
  const answer = await fetch(`${sim.url}/dev/seed`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ waiting: count }),
  });
  if (!answer.ok) throw new Error(`seeding ${count} interviews failed: ${await answer.text()}`);
}

async function openList(context: BrowserContext, origin: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.locator(FIRST_WAITING_ROW).first().waitFor({ state: "visible", timeout: 60_000 });
  // the scroll container of the rows, whichever element it is
  await page
    .locator(FIRST_WAITING_ROW)
    .first()
    .evaluate((row) => {
      for (let el = row.parentElement; el; el = el.parentElement) {
        const overflow = getComputedStyle(el).overflowY;
        if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight + 1) {
          el.setAttribute("data-bench-scroller", "");
          return;
        }
      }
      throw new Error("no scroll container around the rows");
    });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: MOBILE_THROTTLING.cpuSlowdown });
  return { page, cdp };
}

/**
 * Scrolls to the end and resolves with the time from the end of the next list answer to the task
 * after the first frame that followed the list's change. Each load starts from a quiet screen: the
 * photos of the rows before have arrived and nothing animates.
 */
function loadMore(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>("[data-bench-scroller]")!;
        const start = () => {
          performance.clearResourceTimings();
          let answered = 0;
          let observer: MutationObserver | undefined;
          const timer = setTimeout(() => reject(new Error("no answer or no new rows within 30 s")), 30_000);
          const finish = () =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                clearTimeout(timer);
                resolve(performance.now() - answered);
              }, 0),
            );
          new PerformanceObserver((list, self) => {
            const entry = list.getEntries().find((e) => e.name.includes("getInterviewList"));
            if (!entry) return;
            self.disconnect();
            answered = (entry as PerformanceResourceTiming).responseEnd;
            observer = new MutationObserver(() => {
              observer?.disconnect();
              finish();
            });
            observer.observe(scroller, { childList: true, subtree: true });
          }).observe({ type: "resource" });
          scroller.scrollTop = scroller.scrollHeight;
        };
        const quiet = Date.now();
        const wait = () => {
          // the photos on screen: lazy ones further down do not load until they come near
          const onScreen = [...document.images].filter((i) => {
            const box = i.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          });
          const calm = onScreen.every((i) => i.complete) && document.getAnimations().length === 0;
          if (calm || Date.now() - quiet > 5000) start();
          else setTimeout(wait, 50);
        };
        wait();
      }),
  );
}

interface Frames {
  intervals: number[];
  work: number[];
  /** How far the list moved during the drag up: a drag the list did not follow measures nothing. */
  movedPx?: number;
}

/** The frames while a finger drags the list up by DRAG_PX from where it is, and back down. */
async function dragFrames(page: Page, cdp: CDPSession): Promise<Frames> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: Frames; __recording: boolean };
    w.__frames = { intervals: [], work: [] };
    w.__recording = true;
    const channel = new MessageChannel();
    let frameStart = 0;
    // a message posted during the frame's callbacks runs once the frame's rendering is done
    channel.port1.onmessage = () => w.__frames.work.push(performance.now() - frameStart);
    let last = -1;
    const tick = (t: number) => {
      if (last >= 0) w.__frames.intervals.push(t - last);
      last = t;
      frameStart = t;
      channel.port2.postMessage(0);
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = (await page.locator("[data-bench-scroller]").boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const scrollTop = () => page.locator("[data-bench-scroller]").evaluate((el) => el.scrollTop);
  const before = await scrollTop();
  let movedPx = 0;
  // positive distances scroll towards the top
  for (const direction of [1, -1]) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x,
      y,
      yDistance: direction * DRAG_PX,
      speed: 3000,
      gestureSourceType: "touch",
      preventFling: true,
    });
    if (direction === 1) movedPx = before - (await scrollTop());
  }
  if (movedPx < DRAG_PX / 2) throw new Error(`the list moved ${movedPx} px of a ${DRAG_PX} px drag`);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: Frames; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
  return { ...frames, movedPx };
}

const dropped = (f: Frames) => f.intervals.filter((t) => t > 1.5 * (1000 / 60)).length;

/** The same rows as plain HTML with the app's stylesheets, in a plain scrolling block, at the end. */
async function plainList(context: BrowserContext, app: Page, rows: number): Promise<Frames> {
  const { styles, html } = await app.evaluate(
    ({ selector }) => ({
      styles: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href),
      html: [...document.querySelectorAll(selector)].slice(0, 10).map((r) => r.outerHTML),
    }),
    { selector: FIRST_WAITING_ROW },
  );
  if (html.length === 0) throw new Error("no rows to copy");
  const body = Array.from({ length: rows }, (_, i) => html[i % html.length]).join("");
  const page = await context.newPage();
  try {
    await page.setContent(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1" />${styles
        .map((href) => `<link rel="stylesheet" href="${href}" />`)
        .join("")}</head><body style="margin:0">` +
        `<div data-bench-scroller style="height:100vh;overflow-y:auto"><div data-testid="audition-waiting-list">${body}</div></div></body></html>`,
    );
    await page.locator("[data-bench-scroller]").evaluate((el) => (el.scrollTop = el.scrollHeight));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: MOBILE_THROTTLING.cpuSlowdown });
    return await dragFrames(page, cdp);
  } finally {
    await page.close();
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

async function measureRows(
  context: BrowserContext,
  origin: string,
  sim: RunningSimulator,
  rows: number,
): Promise<ListScaleCase> {
  await seedWaiting(sim, rows);
  const { page, cdp } = await openList(context, origin);
  try {
    const loadMs: number[] = [];
    for (let shown = PAGE_SIZE; shown < rows; shown += PAGE_SIZE) {
      loadMs.push(await loadMore(page));
      if ((shown + PAGE_SIZE) % 500 === 0) process.stderr.write(`${shown + PAGE_SIZE} rows … `);
    }
    const heapBytes = await usedHeap(cdp);
    const frames = await dragFrames(page, cdp);
    const plain = await plainList(context, page, rows);
    const last = loadMs.slice(-LAST_LOADS);
    return {
      rows,
      loadMs: loadMs.map((v) => Math.round(v * 10) / 10),
      lastLoadMs: median(last),
      lastLoadsAt: `${rows - LAST_LOADS * PAGE_SIZE}–${rows - PAGE_SIZE} rows`,
      heapBytes,
      scrollP95Ms: percentile(frames.work, 95),
      scrollFrames: frames.work.length,
      droppedFrames: dropped(frames),
      plainScrollP95Ms: percentile(plain.work, 95),
      plainDroppedFrames: dropped(plain),
      dragPx: DRAG_PX,
    };
  } finally {
    await page.close();
  }
}

/** Single loads of 10 more rows at 10 rows, each on a freshly started page. */
async function loadsAtTenRows(context: BrowserContext, origin: string): Promise<number[]> {
  const loads: number[] = [];
  for (let i = 0; i < BASELINE_LOADS; i++) {
    const { page } = await openList(context, origin);
    try {
      loads.push(await loadMore(page));
    } finally {
      await page.close();
    }
  }
  return loads;
}

export async function measureListScale(options: {
  context: BrowserContext;
  origin: string;
  sim: RunningSimulator;
  sizes: readonly number[];
}): Promise<ListScaleResult> {
  const cases: ListScaleCase[] = [];
  for (const rows of options.sizes)
    cases.push(await measureRows(options.context, options.origin, options.sim, rows));
  // the largest list is seeded last: its day has enough rows for a second page
  const firstLoads = await loadsAtTenRows(options.context, options.origin);
  return { cases, firstLoadMs: median(firstLoads), firstLoads, cpuSlowdown: MOBILE_THROTTLING.cpuSlowdown };
}
