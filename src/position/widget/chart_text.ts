import type { ChartContext } from "./chart_recorder";

/**
 * Text on the charts. Labels are placed by their line box (ascent + descent of the font), the
 * way a laid-out paragraph is, so a label sits where a text widget of the same size would.
 */

export const CHART_FONT_FAMILY =
  '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

export interface TextSize {
  width: number;
  height: number;
}

export interface ChartTextStyle {
  size: number;
  bold?: boolean;
  color: string;
}

export function chartFont(style: ChartTextStyle): string {
  return `${style.bold ? "bold " : ""}${style.size}px ${CHART_FONT_FAMILY}`;
}

/** Sets the style on `ctx` and measures one line of `text` in it. */
export function measureLine(
  ctx: ChartContext,
  text: string,
  style: ChartTextStyle,
): TextSize & { ascent: number } {
  ctx.font = chartFont(style);
  const metrics = ctx.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent;
  return { width: metrics.width, height: ascent + metrics.fontBoundingBoxDescent, ascent };
}

/** One line of text whose line box has its top-left corner at (x, top). */
export function fillLine(
  ctx: ChartContext,
  text: string,
  style: ChartTextStyle,
  x: number,
  top: number,
): void {
  const { ascent } = measureLine(ctx, text, style);
  ctx.fillStyle = style.color;
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  ctx.fillText(text, x, top + ascent);
}
