/**
 * Start-up weight: the JavaScript a first visit fetches before the browser paints anything, and all
 * the JavaScript a build holds, both gzip-compressed as a server sends them.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page, Response } from "@playwright/test";
import { phoneContext, shownTimes, shownWatcherScript, throttle, waitShown } from "./browser.ts";

export interface ScriptFetch {
  url: string;
  startMs: number;
  responseEndMs: number;
  bytes: number;
  gzipBytes: number;
}

export interface FirstPaintJs {
  /** The end of the first frame that shows the page's own first element: the paint the user waits for. */
  firstPaintMs: number;
  /** The browser's paint entries, for comparison (the welcome page's fade can hold FCP back). */
  paintEntriesMs: Record<string, number>;
  /** Scripts fully arrived by that frame: what the paint waited for. */
  scripts: ScriptFetch[];
  gzipBytes: number;
  /** Scripts requested before that frame that arrived after it: loading beside the paint. */
  inFlight: ScriptFetch[];
  /** All scripts that had arrived by the first-contentful-paint entry, when there is one. */
  gzipBytesByFcp: number | null;
}

export interface BuildJs {
  files: number;
  bytes: number;
  gzipBytes: number;
}

interface Timing {
  name: string;
  startTime: number;
  responseEnd: number;
}

const gzipSize = (body: Buffer) => gzipSync(body).length;

/** The scripts a page fetched, with their timings, by the time its load event has passed. */
async function fetchedScripts(page: Page, scripts: Map<string, Response>): Promise<ScriptFetch[]> {
  const timings: Timing[] = await page.evaluate(() =>
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
    })),
  );
  const fetched: ScriptFetch[] = [];
  for (const t of timings) {
    const response = scripts.get(t.name);
    if (!response) continue;
    const body = await response.body();
    fetched.push({
      url: new URL(t.name).pathname,
      startMs: Math.round(t.startTime),
      responseEndMs: Math.round(t.responseEnd),
      bytes: body.length,
      gzipBytes: gzipSize(body),
    });
  }
  return fetched;
}

export const sumGzip = (scripts: readonly ScriptFetch[]) => scripts.reduce((sum, s) => sum + s.gzipBytes, 0);

/**
 * A first visit under mobile throttling: every script that had arrived by the first frame showing
 * `selector`. The browser's `first-paint` comes earlier (the empty shell's background, before any
 * script has arrived) and would count nothing the page needs.
 */
export async function measureFirstPaintJs(
  browser: Browser,
  url: string,
  selector: string,
): Promise<FirstPaintJs> {
  const context = await phoneContext(browser, { serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    const responses = new Map<string, Response>();
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") responses.set(response.url(), response);
    });
    await page.addInitScript({ content: shownWatcherScript([selector]) });
    await throttle(page, true);
    await page.goto(url, { waitUntil: "commit" });
    await waitShown(page, selector);
    const firstPaintMs = Math.round((await shownTimes(page))[selector]!);
    // timing entries appear when a fetch ends: by the load event every early script has one
    await page.waitForLoadState("load", { timeout: 60_000 });
    const all = await fetchedScripts(page, responses);
    const paintEntriesMs: Record<string, number> = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType("paint").map((e) => [e.name, Math.round(e.startTime)])),
    );
    const scripts = all.filter((s) => s.responseEndMs <= firstPaintMs);
    const inFlight = all.filter((s) => s.startMs < firstPaintMs && s.responseEndMs > firstPaintMs);
    const fcp = paintEntriesMs["first-contentful-paint"];
    return {
      firstPaintMs,
      paintEntriesMs,
      scripts,
      gzipBytes: sumGzip(scripts),
      inFlight,
      gzipBytesByFcp: fcp === undefined ? null : sumGzip(all.filter((s) => s.responseEndMs <= fcp)),
    };
  } finally {
    await context.close();
  }
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".js"))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every .js of a build, the workers included, each gzip-compressed on its own. */
export function measureBuildJs(outDir: string): BuildJs {
  const bodies = jsFiles(outDir).map((file) => readFileSync(file));
  return {
    files: bodies.length,
    bytes: bodies.reduce((sum, b) => sum + b.length, 0),
    gzipBytes: bodies.reduce((sum, b) => sum + gzipSize(b), 0),
  };
}
