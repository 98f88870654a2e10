/**
 * Start-up weight: the JavaScript a first visit fetches before the browser paints anything, the
 * JavaScript a signed-in recruiter's start fetches before the first interview row, the part of it
 * that is the code of the later features, and all the JavaScript a build holds, each gzip-compressed
 * as a server sends it.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page, Response } from "@playwright/test";
import { minifySync } from "vite";
import type { ModuleReport, ReportedChunk, ReportedModule } from "../build/module_report_plugin.ts";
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

interface ShownScripts {
  /** When the frame that first showed the selector was presented, ms after navigation start. */
  shownMs: number;
  /** Every script the page fetched by then and beside it, each with its timing. */
  all: ScriptFetch[];
  paintEntriesMs: Record<string, number>;
}

/** How long the scripts requested before the frame may take to end, after it. */
const IN_FLIGHT_TIMEOUT_MS = 60_000;

/**
 * Loads `url` in a new page of `context` under the mobile CPU throttling, the HTTP cache off (every
 * file comes over the network, as on a first visit), and waits for the first frame that shows
 * `selector`; then for the end of every script requested until then, so that each has its timing.
 */
async function scriptsUntilShown(
  context: BrowserContext,
  url: string,
  selector: string,
): Promise<ShownScripts> {
  const page = await context.newPage();
  try {
    const responses = new Map<string, Response>();
    const ended: Promise<unknown>[] = [];
    page.on("request", (request) => {
      if (request.resourceType() !== "script") return;
      ended.push(
        request
          .response()
          .then((response) => response?.finished())
          .catch(() => undefined),
      );
    });
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") responses.set(response.url(), response);
    });
    // a main page with pictures and requests can fill the default buffer of 250 entries
    await page.addInitScript({ content: "performance.setResourceTimingBufferSize(100000);" });
    await page.addInitScript({ content: shownWatcherScript([selector]) });
    await throttle(page, true);
    await page.goto(url, { waitUntil: "commit" });
    await waitShown(page, selector);
    const shownMs = Math.round((await shownTimes(page))[selector]!);
    // timing entries appear when a fetch ends: by the load event and the end of every script
    // requested so far, every script that started before the frame has one
    await page.waitForLoadState("load", { timeout: 60_000 });
    const waited = [...ended];
    await Promise.race([Promise.all(waited), sleep(IN_FLIGHT_TIMEOUT_MS)]);
    const all = await fetchedScripts(page, responses);
    const paintEntriesMs: Record<string, number> = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType("paint").map((e) => [e.name, Math.round(e.startTime)])),
    );
    return { shownMs, all, paintEntriesMs };
  } finally {
    await page.close();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const arrivedBy = (all: readonly ScriptFetch[], atMs: number) => all.filter((s) => s.responseEndMs <= atMs);
const inFlightAt = (all: readonly ScriptFetch[], atMs: number) =>
  all.filter((s) => s.startMs < atMs && s.responseEndMs > atMs);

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
    const { shownMs, all, paintEntriesMs } = await scriptsUntilShown(context, url, selector);
    const scripts = arrivedBy(all, shownMs);
    const fcp = paintEntriesMs["first-contentful-paint"];
    return {
      firstPaintMs: shownMs,
      paintEntriesMs,
      scripts,
      gzipBytes: sumGzip(scripts),
      inFlight: inFlightAt(all, shownMs),
      gzipBytesByFcp: fcp === undefined ? null : sumGzip(arrivedBy(all, fcp)),
    };
  } finally {
    await context.close();
  }
}

export interface ShownJs {
  /** The end of the first frame that showed the selector, ms after navigation start. */
  shownMs: number;
  /** Scripts fully arrived by that frame. */
  scripts: ScriptFetch[];
  gzipBytes: number;
  /** Scripts requested before that frame that arrived after it. */
  inFlight: ScriptFetch[];
}

/**
 * Every script fetched from navigation until the first frame that shows `selector`, in a context
 * that already holds whatever state the page needs (a signed-in recruiter's, say). The context must
 * block service workers: one would answer from its own cache, outside the throttled network.
 */
export async function measureShownJs(
  context: BrowserContext,
  url: string,
  selector: string,
): Promise<ShownJs> {
  const { shownMs, all } = await scriptsUntilShown(context, url, selector);
  const scripts = arrivedBy(all, shownMs);
  return { shownMs, scripts, gzipBytes: sumGzip(scripts), inFlight: inFlightAt(all, shownMs) };
}

/**
 * The code of the four features added after the app's first complete release (interview reminders,
 * add to calendar, the message centre, pinyin search), by source path: their own folders and files,
 * and the packages nothing else in the app imports. A module is a feature's when its path starts
 * with one of these; the change those features made inside other modules (a bell in a header, a
 * push kept in the message store) is not counted, being no module of its own. The local
 * notifications plugin is not listed: the notification permission is asked through it as well.
 */
export const FEATURE_MODULE_PATHS = [
  "src/reminder/",
  "src/message/",
  "src/search/",
  "src/audition/calendar/",
  "src/platform/calendar.ts",
  "src/platform/local_reminders.ts",
  "src/setting/reminder_setting_row.tsx",
  "src/widget/search_field_button.tsx",
  "node_modules/pinyin-pro/",
  "node_modules/ical.js/",
  "node_modules/@ebarooni/capacitor-calendar/",
] as const;

export const isFeatureModule = (id: string) => FEATURE_MODULE_PATHS.some((p) => id.startsWith(p));

export interface FeatureModule {
  id: string;
  file: string;
  renderedLength: number;
}

export interface FeatureJs {
  /** The feature modules inside the files that had arrived. */
  modules: FeatureModule[];
  /** Their rendered code, concatenated and gzip-compressed. */
  renderedGzipBytes: number;
  /** The same code minified as the build minifies its chunks, then gzip-compressed: what a phone is sent. */
  gzipBytes: number;
  /** The feature modules inside the files still in flight at the frame. */
  inFlightModules: FeatureModule[];
  /** Arrived files the module report does not know: their modules are unaccounted for. */
  unreported: string[];
}

/** A fetched file's chunk in the build's module report, by its path on the server. */
function chunkOf(report: ModuleReport, url: string): ReportedChunk | undefined {
  const file = url.replace(/^\//, "");
  return report.chunks.find((c) => c.fileName === file);
}

function featureModules(report: ModuleReport, scripts: readonly ScriptFetch[]): ReportedFeature[] {
  const found: ReportedFeature[] = [];
  for (const script of scripts) {
    const chunk = chunkOf(report, script.url);
    if (!chunk) continue;
    for (const m of chunk.modules) if (isFeatureModule(m.id)) found.push({ ...m, file: chunk.fileName });
  }
  return found;
}

type ReportedFeature = ReportedModule & { file: string };

const listed = ({ id, file, renderedLength }: ReportedFeature): FeatureModule => ({
  id,
  file,
  renderedLength,
});

/**
 * One module's rendered code as the build's minifier leaves it: names mangled, whitespace gone. Not
 * compressed: on its own, a module's code that only other modules use would look dead and be dropped.
 */
function minified(m: ReportedModule): string {
  const result = minifySync(`${m.id}.js`, m.code, {
    module: true,
    compress: false,
    mangle: { toplevel: true },
  });
  if (result.errors.length > 0) throw new Error(`cannot minify ${m.id}: ${result.errors[0]!.message}`);
  return result.code;
}

const gzipText = (text: string) => (text === "" ? 0 : gzipSize(Buffer.from(text)));

/**
 * The part of `shown`'s scripts that is the features' code, attributed per module: the build's
 * module report names, for every chunk, the modules it holds and the code each was rendered to.
 * The rendered code comes before the chunk's minification, so each module is also minified here
 * before the feature modules' code is concatenated and weighed.
 */
export function measureFeatureJs(report: ModuleReport, shown: ShownJs): FeatureJs {
  const modules = featureModules(report, shown.scripts);
  return {
    modules: modules.map(listed),
    renderedGzipBytes: gzipText(modules.map((m) => m.code).join("\n")),
    gzipBytes: gzipText(modules.map(minified).join("\n")),
    inFlightModules: featureModules(report, shown.inFlight).map(listed),
    unreported: shown.scripts.filter((s) => !chunkOf(report, s.url)).map((s) => s.url),
  };
}

export function readModuleReport(file: string): ModuleReport {
  return JSON.parse(readFileSync(file, "utf8")) as ModuleReport;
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
