import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FADE_MS, whenFadeEnds } from "./fade_end";

/** Frames driven by hand: each `frame(t)` runs the callbacks asked for before it, at time t. */
function manualFrames() {
  let queue: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => queue.push(cb));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    queue[id - 1] = () => undefined;
  });
  return (time: number) => {
    const due = queue;
    queue = [];
    for (const cb of due) cb(time);
  };
}

function splashFading(startTime: number | null): Element {
  const fade = { startTime, currentTime: null, finished: new Promise(() => undefined) };
  const splash = document.createElement("div");
  splash.getAnimations = () => [fade as unknown as Animation];
  return splash;
}

const FRAME = 1000 / 60;

beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("whenFadeEnds", () => {
  it.each([
    ["60 Hz", FRAME, 0],
    ["60 Hz, frames 5 ms off the fade's start,", FRAME, 5],
    ["120 Hz", FRAME / 2, 0],
  ])("ends in the last frame begun before the fade's end, once, on a %s screen", (_name, interval, phase) => {
    const frame = manualFrames();
    const start = performance.now();
    const ended = vi.fn();
    whenFadeEnds(splashFading(start), ended);
    vi.advanceTimersByTime(FADE_MS - 4 * FRAME);
    // frames on the screen's grid from the fade's start
    let t = start + phase + Math.ceil((FADE_MS - 4 * FRAME) / interval) * interval;
    while (ended.mock.calls.length === 0 && t < start + FADE_MS + FRAME) {
      frame(t);
      t += interval;
    }
    const endedAt = t - interval - start;
    expect(endedAt).toBeGreaterThanOrEqual(FADE_MS - interval - 0.5);
    // not the frame at the end itself: that one is on screen a frame after it
    expect(endedAt).toBeLessThan(FADE_MS - 0.5);
    // the timer behind it does not call again
    vi.advanceTimersByTime(FADE_MS);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("does not take a frame that comes late for the frame's length", () => {
    const frame = manualFrames();
    const start = performance.now();
    const ended = vi.fn();
    whenFadeEnds(splashFading(start), ended);
    vi.advanceTimersByTime(FADE_MS - 4 * FRAME);
    frame(start + FADE_MS - 300);
    // a busy main thread: the next frame 270 ms on, still more than a frame before the end
    frame(start + FADE_MS - 30);
    expect(ended).not.toHaveBeenCalled();
    frame(start + FADE_MS - 10);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a hidden tab, which draws no frames: the timer", splashFading(0), FADE_MS],
    ["a splash whose fade has not started: the timer", splashFading(null), FADE_MS],
    ["no splash: a fade from now", null, FADE_MS],
  ])("%s", (_name, splash, ms) => {
    manualFrames();
    const ended = vi.fn();
    whenFadeEnds(splash, ended);
    vi.advanceTimersByTime(ms - 1);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("is quiet once cancelled", () => {
    const frame = manualFrames();
    const ended = vi.fn();
    const cancel = whenFadeEnds(splashFading(performance.now()), ended);
    vi.advanceTimersByTime(FADE_MS - 3 * FRAME);
    cancel();
    frame(FADE_MS);
    vi.advanceTimersByTime(FADE_MS);
    expect(ended).not.toHaveBeenCalled();
  });
});
