/**
 * What every page benchmark shares: Debian's chromium, a phone-sized context and the throttling of
 * the Lighthouse mobile preset (a mid-range phone on slow 4G), applied through the DevTools protocol.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from "@playwright/test";

/** Lighthouse's mobile preset: 4× CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const MOBILE_THROTTLING = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadKbps: 1.6 * 1024,
  uploadKbps: 750,
} as const;

/** Keeps the browser from talking to anything but this machine while it is measured. */
export const QUIET_CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
};

/** Debian's chromium: the benches never download a browser of their own. */
export function chromiumPath(): string {
  for (const configured of [process.env.CHROMIUM_PATH, process.env.CHROME_PATH, "/usr/bin/chromium"]) {
    if (configured && existsSync(configured)) return configured;
  }
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
      encoding: "utf8",
    }).trim();
  } catch {
    throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });
}

/** A phone context; tsx names the functions handed to the page with a helper the page lacks. */
export async function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...options });
  await context.addInitScript({ content: "window.__name = (f) => f;" });
  return context;
}

/**
 * Applies the mobile throttling to one page: the CPU always, the slow network when `slowNetwork`.
 * `cold` also bypasses the HTTP cache, so every load fetches what a first visit fetches.
 */
export async function throttle(page: Page, cold: boolean, slowNetwork = true): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send(
    "Network.emulateNetworkConditions",
    slowNetwork
      ? {
          offline: false,
          latency: MOBILE_THROTTLING.latencyMs,
          downloadThroughput: (MOBILE_THROTTLING.downloadKbps * 1024) / 8,
          uploadThroughput: (MOBILE_THROTTLING.uploadKbps * 1024) / 8,
        }
      : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: cold });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: MOBILE_THROTTLING.cpuSlowdown });
  return cdp;
}

/**
 * Records, per selector, when a frame first showed a matching element. Elements are tagged for the
 * browser's element timing as they are inserted, so the time is the one at which the frame that
 * painted their text or pictures was presented. A message posted from the frame callback that first
 * finds the element is the fallback for what element timing does not report; it is later than the
 * paint by whatever tasks were already queued behind that frame.
 *
 * With `cover`, the elements of `cover.selectors` count as shown only once nothing matching that selector is left in
 * the page (`cover.by`): a page built and painted beneath another is not seen until the one above it goes. The
 * first frame without the cover then carries a one-pixel mark of its own, whose element timing is
 * the time that frame was presented; an element's time is the later of its own paint and that one.
 * Its own paint, covered or not, is kept as well (`__benchOwnPaint`), and so is the planned end of the
 * cover's first animation on the document's clock (`__benchCoverAnimationEnd`), read from the
 * animation itself once it has started.
 */
export function shownWatcherScript(
  selectors: readonly string[],
  cover?: { by: string; selectors: readonly string[] },
): string {
  return `(() => {
    if (window !== window.top) return;
    const selectors = ${JSON.stringify(selectors)};
    const cover = ${JSON.stringify(cover?.by ?? null)};
    const coverable = new Set(${JSON.stringify(cover?.selectors ?? [])});
    const shown = {};
    const painted = {};
    let uncoveredAt;
    window.__benchShown = shown;
    window.__benchPainted = painted;
    const tag = (root) => {
      selectors.forEach((s, i) => {
        if (s in painted) return;
        const found = root.matches && root.matches(s) ? [root] : [...root.querySelectorAll(s)];
        for (const el of found) {
          for (const node of [el, ...el.querySelectorAll("*")]) {
            if (!node.hasAttribute("elementtiming")) node.setAttribute("elementtiming", "bench-" + i);
          }
        }
      });
    };
    const ownPaint = {};
    window.__benchOwnPaint = ownPaint;
    const settle = (s) => {
      const own = ownPaint[s];
      if (!coverable.has(s)) {
        if (own !== undefined) painted[s] = own;
        return;
      }
      if (own !== undefined && uncoveredAt !== undefined) painted[s] = Math.max(own, uncoveredAt);
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const at = entry.renderTime || entry.loadTime;
        if (!at) continue;
        if (entry.identifier === "bench-uncovered") {
          uncoveredAt ??= at;
          selectors.forEach(settle);
          continue;
        }
        const m = /^bench-(\\d+)$/.exec(entry.identifier);
        if (!m) continue;
        const s = selectors[Number(m[1])];
        if (!(s in ownPaint) || at < ownPaint[s]) ownPaint[s] = at;
        settle(s);
      }
    }).observe({ type: "element", buffered: true });
    let marked = false;
    // inserted as the cover goes, in the same task: a cover removed inside a frame callback is
    // gone from that very frame, which a check in the next frame's callback would count one late
    const markUncovered = () => {
      if (marked || cover === null || document.querySelector(cover) !== null) return;
      if (!selectors.some((s) => coverable.has(s) && document.querySelector(s))) return;
      marked = true;
      const mark = document.createElement("div");
      mark.setAttribute("elementtiming", "bench-uncovered");
      mark.textContent = ".";
      mark.style.cssText = "position:fixed;left:0;top:0;font:1px/1px monospace;color:#000;z-index:2147483647;pointer-events:none";
      document.body.append(mark);
    };
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) tag(n);
      markUncovered();
    }).observe(document, { childList: true, subtree: true });
    const readCoverAnimation = () => {
      if (cover === null || window.__benchCoverAnimationEnd !== undefined) return;
      const animation = document.querySelector(cover)?.getAnimations({ subtree: true })[0];
      if (!animation || typeof animation.startTime !== "number") return;
      window.__benchCoverAnimationEnd = animation.startTime + animation.effect.getComputedTiming().endTime;
    };
    const tick = () => {
      let pending = false;
      readCoverAnimation();
      const covered = cover !== null && document.querySelector(cover) !== null;
      markUncovered();
      for (const s of selectors) {
        if (s in shown) continue;
        if ((covered && coverable.has(s)) || !document.querySelector(s)) { pending = true; continue; }
        shown[s] = -1;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { shown[s] = performance.now(); };
        channel.port2.postMessage(0);
      }
      if (pending) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the watcher has seen `selector` painted. It asks from here: `waitForFunction` evaluates
 * text inside the page, which the app's content security policy refuses.
 */
export async function waitShown(page: Page, selector: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // while the navigation replaces the document there is nothing to ask yet
    const shown = await shownTimes(page).catch(() => ({}) as Record<string, number>);
    if ((shown[selector] ?? -1) > 0) return;
    if (Date.now() > deadline) throw new Error(`${selector} not shown within ${timeoutMs} ms`);
    await sleep(200);
  }
}

/** How long after the fallback mark element timing may still report a selector's paint. */
const PAINT_REPORT_GRACE_MS = 1000;

/**
 * Per watched selector seen so far: ms from navigation start to the frame that first showed it, by
 * element timing where it has reported, else by the fallback once element timing had time to report.
 */
export async function shownTimes(page: Page): Promise<Record<string, number>> {
  return page.evaluate((graceMs) => {
    const w = window as unknown as {
      __benchShown?: Record<string, number>;
      __benchPainted?: Record<string, number>;
    };
    const times: Record<string, number> = {};
    for (const [s, marked] of Object.entries(w.__benchShown ?? {})) {
      const painted = w.__benchPainted?.[s];
      if (painted !== undefined) times[s] = painted;
      else if (marked > 0 && performance.now() - marked > graceMs) times[s] = marked;
      else times[s] = -1;
    }
    return times;
  }, PAINT_REPORT_GRACE_MS);
}

/** The page's JS heap in use after a full garbage collection (bytes). */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
