/**
 * The waiting list at scale, as a phone runs the shipped app (production build, 4× CPU, network
 * unthrottled): one day with 50, 500 and 2000 waiting interviews, paged in 10 at a time by scrolling
 * to the end, then dragged with a finger (touch events); beside it the same rows as plain HTML (each
 * row's own markup as drawn, photos loaded, all rows in flow, the app's stylesheets), dragged alike.
 * A drag counts only when the list followed it: a case whose list did not move fails.
 *
 * Figures: the time to show 10 more rows (from the end of their answer to the first frame after the
 * rows changed) near the end of the list and at 10 rows, the main-thread work per frame while
 * scrolling (p95), and the heap after all rows are in. Rows are found by the list's answers and DOM
 * changes, not by counting rows in the DOM, so a windowed list is measured the same way.
 */
import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import type { RunningSimulator } from "../simulator/src/server.ts";
import { FIRST_WAITING_ROW, seedWaiting } from "./app_session.ts";
import { median, MOBILE_THROTTLING, usedHeap } from "./browser.ts";
import { percentile, startFrames, stopFrames, type Frames } from "./frames.ts";

const PAGE_SIZE = 10;
/**
 * How far each drag goes at most, up and back down: the same distance over the app's list and the
 * plain one; a shorter list is dragged over all it can scroll.
 */
const DRAG_PX = 15_000;
/** Loads at 10 rows, each after its own reload, for the baseline of the paging ratio. */
const BASELINE_LOADS = 5;
/** The last loads of the full list whose median is the figure "near the end". */
const LAST_LOADS = 3;

export interface ListScaleCase {
  rows: number;
  /** ms per timed load of 10 rows, in order: the last few of the list. */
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
  /** How far each list moved during its drag up. */
  movedPx: number;
  plainMovedPx: number;
}

export interface ListScaleResult {
  cases: ListScaleCase[];
  /** Median of single loads at 10 rows, each after a reload. */
  firstLoadMs: number;
  firstLoads: number[];
  cpuSlowdown: number;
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

/** The number of rows the list holds: it draws only those near the screen, each tells the length. */
const LIST_LENGTH = '[data-testid="audition-waiting-list"] [role="listitem"]';

/**
 * Scrolls to the end and resolves once the list holds more rows than before: the load of the rows
 * that are not timed, which need wait for nothing else.
 */
function appendRows(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>("[data-bench-scroller]")!;
        const held = () => Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0);
        const before = held();
        const timer = setTimeout(() => reject(new Error(`no rows after ${before} within 30 s`)), 30_000);
        const observer = new MutationObserver(() => {
          if (held() <= before) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(held());
        });
        observer.observe(scroller, { childList: true, subtree: true, attributes: true });
        scroller.scrollTop = scroller.scrollHeight;
      }),
    LIST_LENGTH,
  );
}

/**
 * Scrolls to the end and resolves with the time from the end of the next list answer to the task
 * after the first frame that followed the list's change. Each timed load starts from a quiet screen:
 * the photos of the rows on screen have arrived and nothing animates but the spinners that turn
 * for as long as they are shown.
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
        const ending = (a: Animation) => a.effect?.getComputedTiming().iterations !== Infinity;
        const wait = () => {
          // the photos on screen: lazy ones further down do not load until they come near
          const onScreen = [...document.images].filter((i) => {
            const box = i.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          });
          const calm = onScreen.every((i) => i.complete) && !document.getAnimations().some(ending);
          if (calm || Date.now() - quiet > 5000) start();
          else setTimeout(wait, 50);
        };
        wait();
      }),
  );
}

interface DragFrames extends Frames {
  /** How far the list moved during the drag up: a drag the list did not follow measures nothing. */
  movedPx: number;
}

/** A finger's speed over the screen while dragging, as a brisk scroll through a long list. */
const FINGER_PX_PER_S = 3000;
/** One touch move per display frame. */
const MOVE_INTERVAL_MS = 16;
/** The length of one stroke of the finger over the list, and the hold before it lifts (no fling). */
const STROKE_PX = 500;
const HOLD_MS = 120;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One finger stroke through the DevTools protocol's touch input, as the phone's touch screen sends
 * it: press, moves at the finger's speed, a hold so that the lift starts no fling, lift. A positive
 * distance moves the finger down, which scrolls the list towards its top.
 */
async function stroke(cdp: CDPSession, x: number, fromY: number, distance: number): Promise<void> {
  const step = (FINGER_PX_PER_S * MOVE_INTERVAL_MS) / 1000;
  const moves = Math.max(1, Math.round(Math.abs(distance) / step));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= moves; i++) {
    const y = Math.round(fromY + (distance * i) / moves);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await sleep(MOVE_INTERVAL_MS);
  }
  await sleep(HOLD_MS);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Drags the scroll area by `distance` px in strokes of the finger over its middle. Real touch input:
 * the DevTools protocol's synthesized scroll gesture does not move this page's scroll area in headless
 * Chromium, while the touch events do, through the same passive listeners a phone's touches reach.
 */
async function drag(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  distance: number,
) {
  const x = Math.round(box.x + box.width / 2);
  const middle = box.y + box.height / 2;
  for (let left = Math.abs(distance); left > 0; left -= STROKE_PX) {
    const length = Math.sign(distance) * Math.min(STROKE_PX, left);
    await stroke(cdp, x, Math.round(middle - length / 2), length);
  }
}

/**
 * The frames while a finger drags the list up from where it is (at its end) by DRAG_PX or all it
 * can scroll, and back down. Only the frames while the finger moves count: those of a hold or
 * between strokes have nothing to draw.
 */
async function dragFrames(page: Page, cdp: CDPSession, distance: number): Promise<DragFrames> {
  await startFrames(page, { whileTouchMoves: true });
  const scroller = page.locator("[data-bench-scroller]");
  const box = (await scroller.boundingBox())!;
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  const before = await scrollTop();
  await drag(cdp, box, distance);
  const movedPx = before - (await scrollTop());
  await drag(cdp, box, -distance);
  return { ...(await stopFrames(page)), movedPx };
}

/** What a drag from the end can cover: DRAG_PX, or less on a list shorter than that. */
const dragDistance = (page: Page) =>
  page
    .locator("[data-bench-scroller]")
    .evaluate((el, most) => Math.min(most, el.scrollHeight - el.clientHeight), DRAG_PX);

/** A drag the list did not follow for at least half its length measured nothing. */
export const followed = (movedPx: number, dragPx: number) => dragPx > 0 && movedPx >= dragPx / 2;

const dropped = (f: Frames) => f.intervals.filter((t) => t > 1.5 * (1000 / 60)).length;

/**
 * The markup of every row of the list, in order, as drawn: the windowed list draws a screen or two
 * of rows at a time, so the list is walked through from the top once, unthrottled.
 */
async function rowsMarkup(page: Page, cdp: CDPSession): Promise<string[]> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  try {
    return await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>("[data-bench-scroller]")!;
      const rows = new Map<number, string>();
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      let total = 0;
      // a row is copied as the user sees it once its photos are in and their spinners gone; the
      // placeholders' fade-out need not end, as their markup is already the finished one
      const settled = async () => {
        const until = Date.now() + 5000;
        for (;;) {
          await frame();
          const list = document.querySelector('[data-testid="audition-waiting-list"]')!;
          const pictures = [...list.querySelectorAll("img")].every((i) => i.complete);
          if ((pictures && !list.querySelector(".net-image-spinner")) || Date.now() > until) return;
        }
      };
      for (let top = 0; ; top += scroller.clientHeight) {
        scroller.scrollTop = top;
        await settled();
        for (const row of document.querySelectorAll(
          '[data-testid="audition-waiting-list"] [role="listitem"]',
        )) {
          total = Number(row.getAttribute("aria-setsize"));
          rows.set(Number(row.getAttribute("aria-posinset")), row.innerHTML);
        }
        if (top >= scroller.scrollHeight) break;
      }
      if (rows.size !== total) throw new Error(`${rows.size} of ${total} rows drawn on the way through`);
      const unsettled = [...rows.values()].filter((html) => html.includes("net-image-spinner")).length;
      if (unsettled > 0) throw new Error(`${unsettled} rows copied before their photos had loaded`);
      return [...rows.entries()].sort(([a], [b]) => a - b).map(([, html]) => html);
    });
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: MOBILE_THROTTLING.cpuSlowdown });
  }
}

/**
 * The same rows as plain HTML: every row's own markup, in the list's order, in the list's container
 * with the app's stylesheets, all of them in the page and in flow as a server would send them, in
 * a scroll area of the app's size, scrolled to the end and dragged alike.
 */
async function plainList(
  context: BrowserContext,
  app: Page,
  rows: readonly string[],
  distance: number,
): Promise<DragFrames> {
  // the app's stylesheets in their order: linked files and the page's own inline ones (the link
  // that only names an inline one for the import helper is disabled)
  const { styles, height } = await app.evaluate(() => ({
    styles: [...document.querySelectorAll<HTMLElement>('link[rel="stylesheet"]:not([disabled]), style')].map(
      (el) =>
        el instanceof HTMLLinkElement
          ? `<link rel="stylesheet" href="${el.href}" />`
          : `<style>${el.textContent ?? ""}</style>`,
    ),
    height: document.querySelector<HTMLElement>("[data-bench-scroller]")!.clientHeight,
  }));
  const body = rows
    .map(
      (html, i) =>
        `<div role="listitem" aria-posinset="${i + 1}" aria-setsize="${rows.length}">${html}</div>`,
    )
    .join("");
  const page = await context.newPage();
  try {
    await page.setContent(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1" />${styles.join("")}</head><body style="margin:0">` +
        `<div data-bench-scroller style="height:${height}px;overflow-y:auto;overscroll-behavior:none">` +
        `<div data-testid="audition-waiting-list" role="list">${body}</div></div></body></html>`,
    );
    await page.locator("[data-bench-scroller]").evaluate((el) => (el.scrollTop = el.scrollHeight));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: MOBILE_THROTTLING.cpuSlowdown });
    return await dragFrames(page, cdp, distance);
  } finally {
    await page.close();
  }
}

let began = performance.now();
/** Where a long section has got to, on the bench's progress line, in seconds since it began. */
const progress = (what: string) =>
  process.stderr.write(`${what} (${((performance.now() - began) / 1000).toFixed(0)} s) … `);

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
    // the loads near the end are timed; those before them only fill the list
    const untimed = Math.max(0, rows / PAGE_SIZE - 1 - LAST_LOADS);
    for (let held = PAGE_SIZE, load = 0; held < rows; load++) {
      if (load < untimed) held = await appendRows(page);
      else {
        loadMs.push(await loadMore(page));
        held += PAGE_SIZE;
      }
    }
    progress(`${rows} rows in`);
    const heapBytes = await usedHeap(cdp);
    const dragPx = await dragDistance(page);
    const frames = await dragFrames(page, cdp, dragPx);
    progress("dragged");
    const markup = await rowsMarkup(page, cdp);
    progress("copied");
    const plain = await plainList(context, page, markup, dragPx);
    progress("plain HTML dragged");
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
      dragPx,
      movedPx: frames.movedPx,
      plainMovedPx: plain.movedPx,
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
  began = performance.now();
  const cases: ListScaleCase[] = [];
  for (const rows of options.sizes)
    cases.push(await measureRows(options.context, options.origin, options.sim, rows));
  // the largest list is seeded last: its day has enough rows for a second page
  const firstLoads = await loadsAtTenRows(options.context, options.origin);
  return { cases, firstLoadMs: median(firstLoads), firstLoads, cpuSlowdown: MOBILE_THROTTLING.cpuSlowdown };
}
