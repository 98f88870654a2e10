/** The welcome frame's fade, which index.html starts with the first frame. */
export const FADE_MS = 1000;

const FRAME_MS = 1000 / 60;

/**
 * How far a fade has got, in ms (FADE_MS without one: the frame shows in full). The animation's own
 * clock stands still between frames, and no frame is drawn while the app's script starts up; its
 * start on the document's clock (performance.now's) gives the real age.
 */
function fadeAge(fade: Animation | undefined): number {
  if (!fade) return FADE_MS;
  if (typeof fade.startTime === "number") return Math.max(0, performance.now() - fade.startTime);
  return typeof fade.currentTime === "number" ? fade.currentTime : 0;
}

/**
 * Calls `ended` once, when the splash's fade is over; without a splash, once a fade starting now
 * would be. Returns the cancel.
 *
 * With the fade's start known, the call comes in the last frame begun before its end, ahead of that
 * frame's style and paint: a frame is on screen a frame's time after it begins, so the page that
 * follows shows as the fade ends. A timer set for the end fires after that frame has begun (late,
 * on a busy phone), and the next page would show one or two frames later, after frames of the
 * finished fade standing still. The timer and the fade's own end stay as back-ups: a hidden tab
 * draws no frames, and a frame may come late.
 */
export function whenFadeEnds(splash: Element | null, ended: () => void): () => void {
  const fade = splash?.getAnimations?.({ subtree: true })[0];
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    cancel();
    ended();
  };
  const left = splash ? Math.max(0, FADE_MS - fadeAge(fade)) : FADE_MS;
  const timer = setTimeout(end, left);
  void fade?.finished.then(end, () => undefined);
  let frame = 0;
  let watch: ReturnType<typeof setTimeout> | undefined;
  const start = fade?.startTime;
  if (typeof start === "number") {
    let previous: number | undefined;
    // frame times and the fade's start are on the same clock; the interval is the screen's (60 or
    // 120 Hz), no more than a 60 Hz frame when frames were skipped; 0.5 ms for the clock's rounding
    const check = (frameTime: number) => {
      const interval = previous === undefined ? 0 : Math.min(FRAME_MS, frameTime - previous);
      previous = frameTime;
      if (frameTime + interval + 0.5 >= start + FADE_MS) end();
      else frame = requestAnimationFrame(check);
    };
    // frames are watched only for the last few, not through the whole fade
    watch = setTimeout(() => (frame = requestAnimationFrame(check)), Math.max(0, left - 4 * FRAME_MS));
  }
  function cancel(): void {
    clearTimeout(timer);
    clearTimeout(watch);
    cancelAnimationFrame(frame);
  }
  return () => {
    done = true;
    cancel();
  };
}
