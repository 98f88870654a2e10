import { useId, useMemo, type CSSProperties } from "react";
import { ChartRecorder, type ChartContext } from "./chart_recorder";

export type ChartPaint = (ctx: ChartContext, width: number, height: number) => void;

export interface ChartDrawingProps {
  /** CSS pixels. */
  width: number;
  height: number;
  paint: ChartPaint;
  /**
   * Everything `paint` draws from, as text: the shapes are drawn again only when it or the size
   * changes, so a page rendered again for an unrelated answer leaves the chart as it is.
   */
  drawing: string;
  /** What the chart says, for screen readers and tests. */
  label: string;
  style?: CSSProperties;
}

/**
 * A chart painted in CSS pixels as vector shapes: sharp at any density, and drawn by the compositor
 * off the main thread, where a canvas of a 3× screen had its bitmap filled and copied on it.
 */
export function ChartDrawing({ width, height, paint, drawing, label, style }: ChartDrawingProps) {
  const ids = `chart${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  const shapes = useMemo(() => {
    const recorder = new ChartRecorder(ids);
    if (width > 0 && height > 0) paint(recorder, width, height);
    return recorder.elements();
    // `paint` is a new function at each render; `drawing` says what it draws
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ids, width, height, drawing]);
  return (
    <svg
      role="img"
      aria-label={label}
      className="light-plate"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: "block", ...style }}
    >
      {shapes}
    </svg>
  );
}
