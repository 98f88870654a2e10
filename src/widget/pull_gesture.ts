/** Where a pull-to-refresh header stands. */
export type PullStatus = "idle" | "pulling" | "canRelease" | "refreshing" | "complete";

/** How far the finger must move before a touch counts as a drag rather than a tap. */
const SLOP_PX = 6;
/** The rubber band's stiffness: the content follows the finger less the further it is pulled. */
const RUBBER_BAND = 0.55;

/**
 * The distance the content follows a finger that moved `drag` pixels: close to half the drag at
 * first, approaching `limit` for a very long pull, so the header never runs away from the list.
 */
export function rubberBand(drag: number, limit: number): number {
  if (drag <= 0) return 0;
  return (drag * RUBBER_BAND * limit) / (limit + RUBBER_BAND * drag);
}

/**
 * One finger's pull on a list at its top, fed with raw touch positions. It decides whether the
 * touch is a pull at all (it starts at the top and moves mostly downwards), how far the content
 * follows, and whether letting go refreshes. It holds no timers and touches no element, so the
 * widget stays free to draw it however it likes.
 */
export class PullGesture {
  private start: { x: number; y: number } | null = null;
  private dragging = false;
  /** How far the content follows the finger now. */
  offset = 0;

  constructor(
    /** The pull at which letting go refreshes. */
    private readonly threshold: number,
    /** The furthest the content may follow. */
    private readonly limit: number,
  ) {}

  /** A finger went down; only a touch that starts while the list is at its top can pull. */
  begin(x: number, y: number, atTop: boolean): void {
    this.start = atTop ? { x, y } : null;
    this.dragging = false;
    this.offset = 0;
  }

  /** The finger moved; the status to show, or null when this touch is not a pull. */
  move(x: number, y: number, atTop: boolean): PullStatus | null {
    const start = this.start;
    if (!start) return null;
    const dx = x - start.x;
    const dy = y - start.y;
    if (!this.dragging) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return null;
      // a sideways swipe (a swipe row) or a scroll upwards is not a pull
      if (dy <= 0 || Math.abs(dx) > dy || !atTop) {
        this.start = null;
        return null;
      }
      this.dragging = true;
      // the slop is not part of the pull, so the header does not jump when it appears
      this.start = { x, y };
      return this.update(0);
    }
    return this.update(dy);
  }

  /** The finger went up: whether to refresh. The gesture is over either way. */
  end(): boolean {
    const refresh = this.dragging && this.offset >= this.threshold;
    this.start = null;
    this.dragging = false;
    this.offset = 0;
    return refresh;
  }

  get active(): boolean {
    return this.dragging;
  }

  private update(dy: number): PullStatus {
    this.offset = rubberBand(dy, this.limit);
    return this.offset >= this.threshold ? "canRelease" : "pulling";
  }
}
