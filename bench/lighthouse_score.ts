/**
 * The Lighthouse performance score of a page: the npm package's default (mobile) preset, with its
 * simulated slow 4G and 4× CPU, against Debian's chromium.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import lighthouse from "lighthouse";
import { chromium, type Browser } from "@playwright/test";
import { chromiumPath, PHONE } from "./browser.ts";
import { benchPort } from "./ports.ts";

export interface LighthouseResult {
  /** 0–100; null when Lighthouse could not score the page (see `error`). */
  score: number | null;
  error?: string;
  metrics: Record<string, number | null>;
  formFactor: string;
  throttlingMethod: string;
  /**
   * The run's requests as Lighthouse recorded them, `startMs` from the navigation: what came from
   * a cache, or from the service worker the app registers at its load, has no transfer.
   */
  requests: { url: string; resourceType: string; transferSize: number; startMs: number }[];
  /** The load event as observed, unthrottled (ms from the navigation); null when not reported. */
  observedLoadMs: number | null;
}

interface RequestItem {
  url?: unknown;
  resourceType?: unknown;
  transferSize?: unknown;
  rendererStartTime?: unknown;
}

const numberOr = (value: unknown, otherwise: number) => (typeof value === "number" ? value : otherwise);

function observedLoad(lhr: { audits: Record<string, { details?: unknown }> }): number | null {
  const details = lhr.audits["metrics"]?.details as { items?: { observedLoad?: unknown }[] } | undefined;
  const at = details?.items?.[0]?.observedLoad;
  return typeof at === "number" ? at : null;
}

function requestsOf(lhr: { audits: Record<string, { details?: unknown }> }): LighthouseResult["requests"] {
  const details = lhr.audits["network-requests"]?.details as { items?: RequestItem[] } | undefined;
  return (details?.items ?? []).map((item) => ({
    url: String(item.url ?? ""),
    resourceType: String(item.resourceType ?? ""),
    transferSize: numberOr(item.transferSize, 0),
    startMs: numberOr(item.rendererStartTime, Number.NaN),
  }));
}

const METRICS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "speed-index",
  "total-blocking-time",
  "cumulative-layout-shift",
];

/** Quiet, headless, and sandboxed unless this process is root (the sandbox refuses root). */
function chromeFlags(): string[] {
  const root = process.getuid?.() === 0;
  return [
    "--headless",
    ...(root ? ["--no-sandbox"] : []),
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-gpu",
  ];
}

interface Chrome {
  port: number;
  close(): Promise<void>;
}

/** Waits for the line chromium prints once its DevTools port listens. */
function devToolsListening(child: ChildProcess, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error(`chromium did not start: ${seen}`)), 30_000);
    child.stderr?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      if (!seen.includes(`DevTools listening on ws://127.0.0.1:${port}/`)) return;
      clearTimeout(timer);
      resolve(port);
    });
    child.once("exit", (code) => reject(new Error(`chromium exited (${code}): ${seen}`)));
  });
}

/** Chromium of its own, in a throwaway profile, with the flags Lighthouse's own launcher would pass. */
async function launchChrome(): Promise<Chrome> {
  const profile = mkdtempSync(path.join(tmpdir(), "velnor-lighthouse-"));
  const port = await benchPort();
  const args = [
    ...chromeFlags(),
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    "about:blank",
  ];
  // the phone's zone of the other benches (PHONE): the interviews of "today" are those of a China day
  const env = { ...process.env, TZ: PHONE.timezoneId };
  const child = spawn(chromiumPath(), args, { stdio: ["ignore", "ignore", "pipe"], env });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const close = async () => {
    if (child.exitCode === null) child.kill();
    await exited;
    // the browser's helpers may still be writing into the profile for a moment after it exits
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // a leftover temporary folder is not worth failing the bench for
    }
  };
  try {
    return { port: await devToolsListening(child, port), close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Scores the page as a first visit, or, with `prepare`, as the visitor that `prepare` has made of this
 * browser's profile (consent given, signed in): its storage is then kept for the measured load.
 */
export async function runLighthouse(
  url: string,
  prepare?: (browser: Browser) => Promise<void>,
): Promise<LighthouseResult> {
  const chrome = await launchChrome();
  try {
    if (prepare) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      try {
        await prepare(browser);
      } finally {
        // only the connection: the browser stays for Lighthouse
        await browser.close().catch(() => undefined);
      }
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      // a page that never reports its first contentful paint fails after 15 s instead of 30
      maxWaitForFcp: 15_000,
      disableStorageReset: prepare !== undefined,
    });
    if (!result) throw new Error("Lighthouse answered nothing");
    const { lhr } = result;
    const score = lhr.categories["performance"]?.score;
    const metrics = Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id]?.numericValue ?? null]));
    return {
      score: typeof score === "number" ? Math.round(score * 100) : null,
      ...(lhr.runtimeError ? { error: lhr.runtimeError.code } : {}),
      metrics,
      formFactor: lhr.configSettings.formFactor,
      throttlingMethod: lhr.configSettings.throttlingMethod,
      requests: requestsOf(lhr),
      observedLoadMs: observedLoad(lhr),
    };
  } finally {
    await chrome.close();
  }
}
