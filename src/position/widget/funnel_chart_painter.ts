import { TrianglePathClipper, _Directional } from "../../widget/triangle_path_clipper";
import { fillLine, measureLine, type ChartTextStyle } from "./chart_text";
import { _FunnelChartValuePathClipper } from "./funnel_chart_value_path_clipper";
import type { ChartContext } from "./chart_recorder";

/** One stage beside the funnel: its colour, label, value and the length of the line to its band. */
export interface _ChartDataItem {
  readonly color: string;
  readonly label: string;
  readonly value: number;
  readonly lineLength: number;
}

const LABELS = ["面试人数：", "通过数：", "发放offer数：", "入职数："] as const;
/** Each leader is shorter than the one above, so every dot sits just outside its narrower band. */
const LEADER_SHARES = [3 / 4, 5 / 8, 1 / 2, 3 / 8] as const;

const DOT_OUTER = 14;
const DOT_INNER = 8;
const GAP_AFTER_LINE = 8;
const GAP_BEFORE_LABEL = 16;
const LABEL_STYLE = { size: 13, color: "rgba(0, 0, 0, 0.65)" } as const satisfies ChartTextStyle;
const VALUE_STYLE = { size: 15, bold: true, color: "rgba(0, 0, 0, 0.85)" } as const satisfies ChartTextStyle;
const WASH = "rgba(255, 255, 255, 0.7)";

/** The four stages in order: interviewed, passed, offers sent, onboarded. */
export function funnelChartItems(
  side: number,
  values: readonly number[],
  colors: readonly string[],
): _ChartDataItem[] {
  return LABELS.map((label, k) => ({
    color: colors[k] ?? "#000000",
    label,
    value: values[k] ?? 0,
    lineLength: side * (LEADER_SHARES[k] ?? 0),
  }));
}

/**
 * The largest side up to `side` at which every stage's label and value still end within `width`:
 * on a narrow phone the funnel shrinks rather than cutting off the first stage's value.
 */
function fittingSide(
  ctx: ChartContext,
  side: number,
  items: readonly _ChartDataItem[],
  width: number,
): number {
  let fit = side;
  for (const item of items) {
    const text =
      measureLine(ctx, item.label, LABEL_STYLE).width +
      measureLine(ctx, String(item.value), VALUE_STYLE).width;
    // a row ends at side / 2 + side * share + the gaps + its text
    const share = side > 0 ? item.lineLength / side : 0;
    fit = Math.min(fit, (width - GAP_AFTER_LINE - GAP_BEFORE_LABEL - text) / (0.5 + share));
  }
  return Math.max(side / 2, fit);
}

/**
 * Paints the funnel (a `side` square at the left edge) over its labels, which start on the funnel's
 * centre line; only the part of each leader beyond the funnel's edge stays visible. Given the
 * chart's `width`, a funnel whose labels would not fit is drawn smaller.
 */
export function paintFunnelChart(
  ctx: ChartContext,
  full: number,
  fullItems: readonly _ChartDataItem[],
  width = Infinity,
): void {
  const side = fittingSide(ctx, full, fullItems, width);
  const items =
    side === full
      ? fullItems
      : fullItems.map((item) => ({ ...item, lineLength: (item.lineLength * side) / full }));
  // a smaller funnel stays centred on the chart's height
  ctx.translate(0, (full - side) / 2);
  const rowHeight = side / items.length;
  items.forEach((item, k) => paintDataItem(ctx, item, side / 2, k * rowHeight + rowHeight / 2));
  paintBands(ctx, side, items);
  paintWash(ctx, side, items);
}

function paintDataItem(ctx: ChartContext, item: _ChartDataItem, x: number, cy: number): void {
  ctx.fillStyle = item.color;
  ctx.fillRect(x, cy - 0.5, item.lineLength, 1);
  // the dot's right edge meets the end of the leader's trailing space
  const dotX = x + item.lineLength + GAP_AFTER_LINE - DOT_OUTER / 2;
  circle(ctx, dotX, cy, DOT_OUTER / 2, withAlpha(item.color, 0.12));
  circle(ctx, dotX, cy, DOT_INNER / 2, item.color);
  const labelX = x + item.lineLength + GAP_AFTER_LINE + GAP_BEFORE_LABEL;
  const label = measureLine(ctx, item.label, LABEL_STYLE);
  fillLine(ctx, item.label, LABEL_STYLE, labelX, cy - label.height / 2);
  const valueText = String(item.value);
  const value = measureLine(ctx, valueText, VALUE_STYLE);
  fillLine(ctx, valueText, VALUE_STYLE, labelX + label.width, cy - value.height / 2);
}

function paintBands(ctx: ChartContext, side: number, items: readonly _ChartDataItem[]): void {
  const bandHeight = side / items.length;
  ctx.save();
  clipTo(ctx, new TrianglePathClipper(_Directional.bottom).getClip({ width: side, height: side }));
  items.forEach((item, k) => {
    ctx.fillStyle = item.color;
    ctx.fillRect(0, k * bandHeight, side, bandHeight);
  });
  ctx.restore();
}

function paintWash(ctx: ChartContext, side: number, items: readonly _ChartDataItem[]): void {
  const [i, p, o] = items.map((item) => item.value);
  const clipper = new _FunnelChartValuePathClipper(i ?? 0, p ?? 0, o ?? 0);
  ctx.save();
  clipTo(ctx, clipper.getClip({ width: side, height: side }));
  ctx.fillStyle = WASH;
  ctx.fillRect(0, 0, side, side);
  ctx.restore();
}

function clipTo(ctx: ChartContext, points: readonly { x: number; y: number }[]): void {
  ctx.beginPath();
  points.forEach((pt, k) => (k === 0 ? ctx.moveTo(pt.x, pt.y) : ctx.lineTo(pt.x, pt.y)));
  ctx.closePath();
  ctx.clip("nonzero");
}

function circle(ctx: ChartContext, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fill();
}

/** "#RRGGBB" at the given opacity. */
export function withAlpha(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h ?? "0", 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
