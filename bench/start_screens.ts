/**
 * The start-up's second witness: the screen itself. Each load runs under a browser trace that keeps
 * a picture of every frame the compositor presented; the first row counts as shown from the first
 * picture whose pixels where the row ends up are those of the finished screen, timed from the
 * trace's own navigation start. It shares nothing with element timing, and so checks it: it sees
 * what the screen showed, which it cannot for a row painted beneath the welcome page.
 */
import type { CDPSession, Page } from "@playwright/test";
import { decode } from "jpeg-js";
import { median } from "./browser.ts";

const TRACE_CATEGORIES = ["disabled-by-default-devtools.screenshot", "blink.user_timing"];
/** A channel that differs by more than this from the finished screen differs to the eye. */
const PIXEL_DIFFERS = 40;
/**
 * A frame shows the finished row once no more than this share of the pixels that set the first
 * frame apart from the finished one still differ: a late photo or a fading avatar is not the row.
 */
const SHOWN_SHARE = 0.2;

interface TraceEvent {
  name: string;
  ts: number;
  args?: { snapshot?: string; data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (e: { stream?: string }) => resolve(e.stream ?? "")),
  );
  await cdp.send("Tracing.end");
  const stream = await complete;
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream, size: 1 << 22 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The pixels of `box` (CSS px) in a frame's picture, RGBA. */
function region(snapshot: string, box: Box, cssWidth: number): Uint8Array {
  const image = decode(Buffer.from(snapshot, "base64"), { useTArray: true, formatAsRGBA: true });
  const scale = image.width / cssWidth;
  const left = Math.max(0, Math.floor(box.x * scale));
  const top = Math.max(0, Math.floor(box.y * scale));
  const right = Math.min(image.width, Math.ceil((box.x + box.width) * scale));
  const bottom = Math.min(image.height, Math.ceil((box.y + box.height) * scale));
  const out = new Uint8Array(Math.max(0, right - left) * Math.max(0, bottom - top) * 4);
  let i = 0;
  for (let y = top; y < bottom; y++) {
    const row = (y * image.width + left) * 4;
    out.set(image.data.subarray(row, row + (right - left) * 4), i);
    i += (right - left) * 4;
  }
  return out;
}

function differing(a: Uint8Array, b: Uint8Array): number {
  let count = 0;
  for (let i = 0; i + 3 < a.length && i + 3 < b.length; i += 4) {
    if (
      Math.abs(a[i]! - b[i]!) > PIXEL_DIFFERS ||
      Math.abs(a[i + 1]! - b[i + 1]!) > PIXEL_DIFFERS ||
      Math.abs(a[i + 2]! - b[i + 2]!) > PIXEL_DIFFERS
    )
      count++;
  }
  return count;
}

/**
 * ms from the trace's navigation start to the first frame whose pixels in `box` are as good as the
 * last frame's; NaN when the trace has no navigation or no frame after it.
 */
export function shownInFrames(
  events: readonly TraceEvent[],
  url: string,
  box: Box,
  cssWidth: number,
): number {
  const navigation = events
    .filter((e) => e.name === "navigationStart" && e.args?.data?.documentLoaderURL === url)
    .filter((e) => e.args?.data?.isLoadingMainFrame !== false)
    .at(-1);
  const frames = events
    .filter((e) => e.name === "Screenshot" && e.args?.snapshot && (!navigation || e.ts >= navigation.ts))
    .sort((a, b) => a.ts - b.ts);
  if (!navigation || frames.length === 0) return Number.NaN;
  const pixels = frames.map((f) => region(f.args!.snapshot!, box, cssWidth));
  const last = pixels[pixels.length - 1]!;
  // the first frame drawn may already be the finished one
  const apart = differing(pixels[0]!, last);
  const shown = pixels.findIndex((p) => differing(p, last) <= SHOWN_SHARE * apart);
  return (frames[shown]!.ts - navigation.ts) / 1000;
}

/** One load under the trace: ms to the frame that showed `selector`'s first element, by the pictures. */
export async function shownOnScreen(
  page: Page,
  cdp: CDPSession,
  url: string,
  selector: string,
  done: () => Promise<void>,
): Promise<number> {
  // what the screen held before the load must not pass for the load's own frames
  await page.goto("about:blank");
  await cdp.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: { includedCategories: TRACE_CATEGORIES, excludedCategories: ["*"] },
  });
  let events: TraceEvent[];
  try {
    // what the screen held before the load must not pass for the load's own frames
    await page.goto(url, { waitUntil: "commit" });
    await done();
  } finally {
    events = await readTrace(cdp);
  }
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} not on screen at the end of the load`);
  const width = page.viewportSize()?.width ?? 390;
  return shownInFrames(events, url, box, width);
}

/** A median that is NaN when any load could not be read, rather than one over the loads that could. */
export const medianOfAll = (loads: readonly number[]) =>
  loads.some(Number.isNaN) ? Number.NaN : median(loads);
