/**
 * Waiting-list benchmark: the interview tab with 500 interviews on one day, loaded page by page
 * through pull-up (50 pages of 10), then scrolled from end to end, in Chromium at 4× CPU throttling
 * on the phone viewport.
 *
 * Figures: the render time of each page (from the end of its answer to the first frame that shows
 * it), that of the 50th page, and the frame intervals while scrolling the 500 items (p50/p95;
 * target p95 ≤ 16.7 ms, one frame of a 60 Hz screen).
 *
 * It starts its own simulator and a production build of the app on free ports. BENCH_CPU sets another
 * throttling rate (1 = none).
 * Run alone: npx tsx bench/waiting_list.ts
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { startSimulator } from "../simulator/src/server.ts";
import { seedWaiting } from "./app_session.ts";
import { chromiumPath, freePort, phoneContext } from "./browser.ts";
import { startFrames, stopFrames, percentile, type Frames } from "./frames.ts";

export interface WaitingListBenchResult {
  items: number;
  pages: number;
  /** Render time of every page after the first, in order (ms). */
  pageRenderMs: number[];
  pageRenderP50Ms: number;
  pageRenderP95Ms: number;
  /** Render time of the 50th page, appended to 490 items (ms). */
  lastPageRenderMs: number;
  /** From the first pull-up to the 500th item on screen (ms). */
  allPagesMs: number;
  scrollFrames: number;
  /** Main-thread time per frame while scrolling; the target applies to its p95. */
  frameP50Ms: number;
  frameP95Ms: number;
  /** Frame-to-frame intervals while scrolling, for the dropped frames. */
  intervalP50Ms: number;
  intervalP95Ms: number;
  /** Frames that came later than one and a half display frames after the one before. */
  droppedFrames: number;
  cpuThrottling: number;
  target: number;
  pass: boolean;
}

const ITEMS = 500;
const PAGE_SIZE = 10;
const CPU_THROTTLING = Number(process.env.BENCH_CPU ?? 4);
const TARGET_FRAME_MS = 16.7;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await page.getByTestId("sign-in-page").waitFor();
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(mobile);
  await page.getByPlaceholder("请输入登录密码").fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await page.getByTestId("audition-list-page").waitFor();
}

/**
 * Pulls up once and resolves with the render time of the page that arrives: from the end of its
 * answer (resource timing) to the task after the frame that painted the new items. The photos of the
 * new items load afterwards and are not part of it.
 */
async function loadNextPage(page: Page): Promise<number> {
  // each page is timed from a quiet screen: the photos of the page before have arrived and faded in
  await page.waitForFunction(
    () => [...document.images].every((i) => i.complete) && document.getAnimations().length === 0,
  );
  return page.evaluate(
    ({ pageSize }) =>
      new Promise<number>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="audition-scroll"]')!;
        const list = document.querySelector<HTMLElement>('[data-testid="audition-waiting-list"]')!;
        // the list draws only the rows near the screen; each tells the length of the whole list
        const held = () => Number(list.querySelector('[role="listitem"]')?.getAttribute("aria-setsize") ?? 0);
        const before = held();
        // the page's 500 photos would otherwise fill the timing buffer before the later answers
        performance.clearResourceTimings();
        const timer = setTimeout(() => reject(new Error(`no new page after ${before} items`)), 30_000);
        const observer = new MutationObserver(() => {
          if (held() < before + pageSize) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(timer);
              const answers = performance
                .getEntriesByType("resource")
                .filter((e) => e.name.includes("getInterviewList")) as PerformanceResourceTiming[];
              const answered = answers[answers.length - 1]?.responseEnd ?? 0;
              resolve(performance.now() - answered);
            }, 0),
          );
        });
        observer.observe(list, { childList: true, subtree: true, attributes: true });
        scroller.scrollTo({ top: scroller.scrollHeight });
      }),
    { pageSize: PAGE_SIZE },
  );
}

/** The frames while a finger drags the list from top to bottom and back. */
async function scrollFrames(page: Page, cdp: CDPSession): Promise<Frames> {
  await startFrames(page);
  const box = (await page.getByTestId("audition-scroll").boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const height = await page.getByTestId("audition-scroll").evaluate((el) => el.scrollHeight);
  for (const direction of [-1, 1]) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x,
      y,
      yDistance: direction * height,
      speed: 3000,
      gestureSourceType: "touch",
      preventFling: true,
    });
  }
  return stopFrames(page);
}

export async function runWaitingListBench(): Promise<WaitingListBenchResult> {
  const dir = mkdtempSync(path.join(tmpdir(), "velnor-waiting-bench-"));
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const sim = await startSimulator({
    port: 0,
    dev: true,
    reset: true,
    quiet: true,
    dbPath: path.join(dir, "bench.sqlite"),
    appOrigin,
  });
  const outDir = path.join(dir, "app");
  const previousSimPort = process.env.VITE_SIM_PORT;
  process.env.VITE_SIM_PORT = String(sim.port);
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true } });
    server = await preview({
      root,
      logLevel: "error",
      build: { outDir },
      preview: { port: appPort, strictPort: true },
    });
    await seedWaiting(sim, ITEMS);

    const context = await phoneContext(browser, { baseURL: appOrigin });
    // headless Chromium has no permission prompt: the recruiter has allowed notifications before
    await context.addInitScript(() => {
      Object.defineProperty(Notification, "permission", { get: () => "granted", configurable: true });
      Notification.requestPermission = async () => "granted";
    });
    const page = await context.newPage();
    await signIn(page, sim.demo.mobile, sim.demo.password);
    const entries = page.getByTestId("audition-waiting-list").locator('[role="listitem"]');
    await entries.first().waitFor();
    const held = async () => Number(await entries.first().getAttribute("aria-setsize"));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLING });

    const pageRenderMs: number[] = [];
    const started = performance.now();
    while ((await held()) < ITEMS) pageRenderMs.push(Math.round((await loadNextPage(page)) * 100) / 100);
    const allPagesMs = Math.round(performance.now() - started);
    const items = await held();

    const frames = await scrollFrames(page, cdp);
    const frameP95Ms = percentile(frames.work, 95);
    await context.close();
    return {
      items,
      pages: pageRenderMs.length + 1,
      pageRenderMs,
      pageRenderP50Ms: percentile(pageRenderMs, 50),
      pageRenderP95Ms: percentile(pageRenderMs, 95),
      lastPageRenderMs: pageRenderMs[pageRenderMs.length - 1] ?? 0,
      allPagesMs,
      scrollFrames: frames.work.length,
      frameP50Ms: percentile(frames.work, 50),
      frameP95Ms,
      intervalP50Ms: percentile(frames.intervals, 50),
      intervalP95Ms: percentile(frames.intervals, 95),
      droppedFrames: frames.intervals.filter((t) => t > TARGET_FRAME_MS * 1.5).length,
      cpuThrottling: CPU_THROTTLING,
      target: TARGET_FRAME_MS,
      pass: frameP95Ms <= TARGET_FRAME_MS,
    };
  } finally {
    await browser.close();
    await server?.close();
    await sim.close();
    if (previousSimPort === undefined) delete process.env.VITE_SIM_PORT;
    else process.env.VITE_SIM_PORT = previousSimPort;
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const r = await runWaitingListBench();
  console.log(
    [
      `waiting list: ${r.items} items in ${r.pages} pages, ${r.cpuThrottling}× CPU throttling`,
      `  page render p50 ${r.pageRenderP50Ms} ms, p95 ${r.pageRenderP95Ms} ms, 50th page ${r.lastPageRenderMs} ms; all pages ${r.allPagesMs} ms`,
      `  scrolling: ${r.scrollFrames} frames, frame time p50 ${r.frameP50Ms} ms, p95 ${r.frameP95Ms} ms (target p95 ≤ ${r.target} ms: ${r.pass ? "met" : "NOT met"})`,
      `  frame intervals p50 ${r.intervalP50Ms} ms, p95 ${r.intervalP95Ms} ms, ${r.droppedFrames} dropped`,
    ].join("\n"),
  );
}
