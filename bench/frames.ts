/**
 * Frames as the page draws them, recorded in the page itself: each frame's interval (what the eye
 * sees) and its main-thread work (what makes a frame late). The benches that slide, scroll or drag
 * something start a recording, act, and stop it.
 */
import type { Page } from "@playwright/test";

export interface Frames {
  /** From one frame's start to the next's: what the eye sees (16.7 ms at 60 Hz when nothing is dropped). */
  intervals: number[];
  /** From a frame's start to the end of its main-thread work (handlers, script, style, layout, paint). */
  work: number[];
  /** The tasks of over 50 ms while recording (ms each), as the browser reports them. */
  longTasks: number[];
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return Math.round(sorted[index]! * 100) / 100;
}

/**
 * Starts recording every frame. `whileTouchMoves`: only the frames in which a finger moved count,
 * as those of a hold or between strokes have nothing to draw.
 */
export async function startFrames(page: Page, options: { whileTouchMoves?: boolean } = {}): Promise<void> {
  await page.evaluate((whileTouchMoves) => {
    const w = window as unknown as {
      __frames: Frames;
      __recording: number;
      __longTasks: PerformanceObserver;
    };
    // A loop stopped by stopFrames runs one more frame before it sees that; a recording started
    // meanwhile must not keep it alive, or every frame would be counted once per loop.
    const recording = (w.__recording || 0) + 1;
    const frames: Frames = { intervals: [], work: [], longTasks: [] };
    w.__frames = frames;
    w.__recording = recording;
    const record = (entries: PerformanceEntryList) => {
      for (const e of entries) frames.longTasks.push(Math.round(e.duration));
    };
    w.__longTasks = new PerformanceObserver((list) => record(list.getEntries()));
    w.__longTasks.observe({ type: "longtask" });
    let moved = false;
    if (whileTouchMoves)
      addEventListener("touchmove", () => (moved = true), { passive: true, capture: true });
    const channel = new MessageChannel();
    let frameStart = 0;
    let counted = false;
    // a message posted during the frame's callbacks runs once the frame's rendering is done
    channel.port1.onmessage = () => {
      if (counted && w.__recording === recording) frames.work.push(performance.now() - frameStart);
    };
    let last = -1;
    const tick = (t: number) => {
      if (w.__recording !== recording) return;
      counted = !whileTouchMoves || moved;
      if (last >= 0 && counted) frames.intervals.push(t - last);
      moved = false;
      last = t;
      frameStart = t;
      channel.port2.postMessage(0);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, options.whileTouchMoves ?? false);
}

/** Stops the recording and returns its frames. */
export function stopFrames(page: Page): Promise<Frames> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __frames: Frames;
      __recording: number;
      __longTasks: PerformanceObserver;
    };
    // a new number that no loop has: each running loop ends at its next frame
    w.__recording += 1;
    // the entries of the last tasks may not have been delivered yet
    for (const e of w.__longTasks.takeRecords()) w.__frames.longTasks.push(Math.round(e.duration));
    w.__longTasks.disconnect();
    return w.__frames;
  });
}
