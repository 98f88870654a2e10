/*
 * Draws a five-axis radar chart onto a canvas-like context: a ringed grid with spokes, corner dots
 * and labels, a pentagon at the standard score and the shape of the given scores. `paint` derives
 * one centre and radius from the size it gets and hands them, or the five corners computed from
 * them, to its steps, and later steps paint over earlier ones. What ties the parts together is the
 * axis index: corners, items and label sides are all looked up by the same position, so their
 * orders must stay in step. The geometry functions are pure and hold no state.
 */
import type { PositionRadarItemModel } from "../service/model/position_radar_item_model";
import { fillLine, measureLine, type ChartTextStyle, type TextSize } from "./chart_text";
import type { ChartContext } from "./chart_recorder";

/**
 * Canvas coordinates: y grows downwards, so a point higher on the screen has the smaller y.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** π/10 and 3π/10: the corners of a regular pentagon standing on its tip, measured from the horizontal. */
const ANGLE_18 = Math.PI / 10;
/**
 * The corners lie 72 degrees apart: the upper side corners 18 degrees above the horizontal through
 * the centre, the lower ones 54 degrees below it.
 */
const ANGLE_54 = (3 * Math.PI) / 10;

export function _getTopKeyPoint(c: Point, r: number): Point {
  return { x: c.x, y: c.y - r };
}

/**
 * With centre (200, 200) and r = 100 this gives about (104.9, 169.1); the right top corner mirrors
 * it at (295.1, 169.1).
 */
export function _getLeftTopKeyPoint(c: Point, r: number): Point {
  return { x: c.x - r * Math.cos(ANGLE_18), y: c.y - r * Math.sin(ANGLE_18) };
}

/**
 * The sine is added here because the corner lies below the centre: with centre (200, 200) and r =
 * 100, about (141.2, 280.9).
 */
export function _getLeftBottomKeyPoint(c: Point, r: number): Point {
  return { x: c.x - r * Math.cos(ANGLE_54), y: c.y + r * Math.sin(ANGLE_54) };
}

export function _getRightBottomKeyPoint(c: Point, r: number): Point {
  return { x: c.x + r * Math.cos(ANGLE_54), y: c.y + r * Math.sin(ANGLE_54) };
}

export function _getRightTopKeyPoint(c: Point, r: number): Point {
  return { x: c.x + r * Math.cos(ANGLE_18), y: c.y - r * Math.sin(ANGLE_18) };
}

/** The five axis ends in axis order: top, then anticlockwise on the screen. */
export function _getKeyPoints(c: Point, r: number): Point[] {
  // This order is relied on by index elsewhere: `items`, `LABEL_ALIGNMENTS` and the gradient ends
  // in `_paintStandard` and `_paintCurrent` all assume it.
  return [
    _getTopKeyPoint(c, r),
    _getLeftTopKeyPoint(c, r),
    _getLeftBottomKeyPoint(c, r),
    _getRightBottomKeyPoint(c, r),
    _getRightTopKeyPoint(c, r),
  ];
}

/**
 * Angles in radians; `sweep` is the length of the arc, not its end, so the painter adds it to
 * `start`.
 */
export interface Arc {
  readonly start: number;
  readonly sweep: number;
}

/**
 * The dashes of grid ring `ring` (1 innermost) out of `rings`: dash and gap of equal angle, longer
 * towards the centre so that every ring shows dashes of about the same length.
 */
export function _ringDashes(ring: number, rings = 4): Arc[] {
  // Of four rings, ring 1 gets dashes of 0.12 rad and ring 3 of 0.04. On radii of r/4 and 3r/4
  // both come to 0.03r.
  const sweep = 0.04 * (rings - ring);
  const step = 0.08 * (rings - ring);
  const dashes: Arc[] = [];
  // For `ring === rings` the step is 0, and the loop below would never end.
  if (step <= 0) return dashes;
  for (let k = 0; k * step < 2 * Math.PI; k++) dashes.push({ start: k * step, sweep });
  return dashes;
}

/**
 * Names the side of the point on which the text lies, not the edge of the text that is aligned.
 */
export type TextAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

const LABEL_GAP = 8;

/** Top-left corner of a label of `size` set beside `point` on the side `alignment` names. */
export function _keyPointTextOrigin(point: Point, size: TextSize, alignment: TextAlignment | string): Point {
  // For a point (100, 50) and a 40 by 16 text: left 52, centreX 80, right 108, above 26, middle
  // 42, below 58. So "topCenter" gives (80, 26).
  const { x: px, y: py } = point;
  const { width: tw, height: th } = size;
  const left = px - tw - LABEL_GAP;
  const centreX = px - tw / 2;
  const right = px + LABEL_GAP;
  const above = py - th - LABEL_GAP;
  const middle = py - th / 2;
  const below = py + LABEL_GAP;
  switch (alignment) {
    case "topLeft":
      return { x: left, y: above };
    case "topCenter":
      return { x: centreX, y: above };
    case "topRight":
      return { x: right, y: above };
    case "centerLeft":
      return { x: left, y: middle };
    case "center":
      return { x: centreX, y: middle };
    case "centerRight":
      return { x: right, y: middle };
    case "bottomLeft":
      return { x: left, y: below };
    case "bottomCenter":
      return { x: centreX, y: below };
    case "bottomRight":
      return { x: right, y: below };
    default:
      // Reached by a string outside the nine names, which the parameter type permits; the text
      // then starts at the point itself, without a gap.
      return point;
  }
}

/** Labels keep clear of the shape: above the top corner, outwards of the side corners, below the feet. */
const LABEL_ALIGNMENTS: readonly TextAlignment[] = [
  "topCenter",
  "centerLeft",
  "bottomLeft",
  "bottomRight",
  "centerRight",
];

const GRID_COLOR = "#DDDDDD";
const WEAK_COLOR = "#FF9100";
const LABEL_COLOR = "rgba(0, 0, 0, 0.651)";
const OUTLINE_COLOR = "#024DFF";

/** Below the standard score an axis is marked; a score that is not a number is below it too. */
export function _isWeak(score: number, standard = _RadarBaseGrid.standardScore): boolean {
  // Written as a negated `>=` because each comparison with NaN is false; `score < standard` would
  // let NaN pass as strong. Exactly 70 is not weak.
  return !(score >= standard);
}

/** The radar's painter: grid, axes and labels, the standard pentagon and the position's own. */
export class _RadarBaseGrid {
  /**
   * Counts the solid rim too, so three dashed rings lie inside it.
   */
  static readonly ringCount = 4;
  static readonly standardScore = 70;

  constructor(readonly items: readonly PositionRadarItemModel[]) {}

  paint(ctx: ChartContext, width: number, height: number): void {
    const c: Point = { x: width / 2, y: height / 2 };
    // The rim spans the whole shorter side: 300 by 200 gives centre (150, 100) and r = 100. Dots
    // and labels reach beyond the rim.
    const r = Math.min(width / 2, height / 2);
    const corners = _getKeyPoints(c, r);
    this._paintRings(ctx, c, r);
    this._paintSpokes(ctx, c, corners);
    this._paintDots(ctx, corners);
    this._paintLabels(ctx, corners);
    this._paintStandard(ctx, c, r);
    this._paintCurrent(ctx, c, r);
  }

  /**
   * An axis without an item or value scores 0, which also makes it weak.
   */
  private score(axis: number): number {
    return this.items[axis]?.value ?? 0;
  }

  private _paintRings(ctx: ChartContext, c: Point, r: number): void {
    const rings = _RadarBaseGrid.ringCount;
    ctx.strokeStyle = GRID_COLOR;
    ctx.lineWidth = 1;
    // Round or square caps would lengthen each dash and eat into the gap after it.
    ctx.lineCap = "butt";
    for (let ring = 1; ring < rings; ring++) {
      const radius = (r * ring) / rings;
      ctx.beginPath();
      for (const { start, sweep } of _ringDashes(ring, rings)) {
        // Without this move, `arc` would join the end of the previous dash to the start of this
        // one with a straight line.
        ctx.moveTo(c.x + radius * Math.cos(start), c.y + radius * Math.sin(start));
        ctx.arc(c.x, c.y, radius, start, start + sweep);
      }
      ctx.stroke();
    }
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(c.x, c.y, r, 0, 2 * Math.PI);
    ctx.stroke();
  }

  private _paintSpokes(ctx: ChartContext, c: Point, corners: readonly Point[]): void {
    ctx.strokeStyle = GRID_COLOR;
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const p of corners) {
      ctx.moveTo(c.x, c.y);
      ctx.lineTo(p.x, p.y);
    }
    ctx.stroke();
  }

  private _paintDots(ctx: ChartContext, corners: readonly Point[]): void {
    corners.forEach((p, axis) => {
      ctx.fillStyle = _isWeak(this.score(axis)) ? WEAK_COLOR : GRID_COLOR;
      ctx.beginPath();
      ctx.arc(p.x, p.y, 4, 0, 2 * Math.PI);
      ctx.fill();
    });
  }

  private _paintLabels(ctx: ChartContext, corners: readonly Point[]): void {
    corners.forEach((p, axis) => {
      const text = this.items[axis]?.name ?? "";
      const style: ChartTextStyle = {
        size: 13,
        bold: true,
        color: _isWeak(this.score(axis)) ? WEAK_COLOR : LABEL_COLOR,
      };
      _drawKeyPointText(ctx, p, text, style, LABEL_ALIGNMENTS[axis] ?? "center");
    });
  }

  private _paintStandard(ctx: ChartContext, c: Point, r: number): void {
    // The standard score becomes a radius: with r = 100 the pentagon has radius 70.
    const points = _getKeyPoints(c, (r * _RadarBaseGrid.standardScore) / 100);
    // Left top to right top, which share a y, so the gradient runs horizontally.
    const from = points[1]!;
    const to = points[4]!;
    const gradient = ctx.createLinearGradient(from.x, from.y, to.x, to.y);
    gradient.addColorStop(0, "rgba(0, 239, 133, 0.1)");
    gradient.addColorStop(1, "rgba(0, 196, 182, 0.1)");
    ctx.fillStyle = gradient;
    polygon(ctx, points);
    ctx.fill();
  }

  private _paintCurrent(ctx: ChartContext, c: Point, r: number): void {
    const points = _currentPoints(c, r, this.items);
    // From the left bottom point to the top one, both already scaled by score, so the gradient
    // stretches with the shape.
    const from = points[2]!;
    const to = points[0]!;
    const gradient = ctx.createLinearGradient(from.x, from.y, to.x, to.y);
    gradient.addColorStop(0, "rgba(2, 77, 255, 0.5)");
    gradient.addColorStop(1, "rgba(2, 77, 255, 0.0706)");
    ctx.fillStyle = gradient;
    polygon(ctx, points);
    ctx.fill();
    ctx.strokeStyle = OUTLINE_COLOR;
    ctx.lineWidth = 0.95;
    ctx.lineJoin = "miter";
    // Strokes the path `polygon` left behind; filling does not clear it.
    ctx.stroke();
  }
}

/** Each axis at its own score; scores are not clamped, so one above 100 leaves the rim. */
export function _currentPoints(c: Point, r: number, items: readonly PositionRadarItemModel[]): Point[] {
  const topAtOne = _getKeyPoints(c, r);
  return topAtOne.map((p, axis) => {
    // A score of 80 moves a top corner at (200, 100) with centre (200, 200) to (200, 120).
    const f = (items[axis]?.value ?? 0) / 100;
    return { x: c.x + (p.x - c.x) * f, y: c.y + (p.y - c.y) * f };
  });
}

export function _drawKeyPointText(
  ctx: ChartContext,
  point: Point,
  text: string,
  style: ChartTextStyle,
  alignment: TextAlignment,
): void {
  const size = measureLine(ctx, text, style);
  const origin = _keyPointTextOrigin(point, size, alignment);
  fillLine(ctx, text, style, origin.x, origin.y);
}

/**
 * Only builds the closed path; filling or stroking is left to the caller.
 */
function polygon(ctx: ChartContext, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
}
