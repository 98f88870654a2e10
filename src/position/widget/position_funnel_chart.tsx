import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { ChartDrawing } from "./chart_drawing";
import { funnelChartItems, paintFunnelChart } from "./funnel_chart_painter";

export interface PositionFunnelChartProps {
  /** Side of the funnel's square (and the chart's height). */
  size: number;
  /** Interviewed, passed, offers sent, onboarded. */
  values: readonly [number, number, number, number];
  colors: readonly [string, string, string, string];
}

/**
 * The recruiting funnel: an upside-down triangle in four bands with what each stage did not convert
 * washed out, and one labelled value per stage joined to its band. It takes the width it is given, so
 * the labels have all the room there is.
 */
export function PositionFunnelChart({ size, values, colors }: PositionFunnelChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  const items = funnelChartItems(size, values, colors);
  const label = `招聘漏斗：${items.map((item) => `${item.label}${item.value}`).join("，")}`;
  return (
    <div ref={box} style={{ width: "100%", height: size }}>
      {width > 0 && (
        <ChartDrawing
          width={width}
          height={size}
          label={label}
          drawing={JSON.stringify(items)}
          paint={(ctx) => paintFunnelChart(ctx, size, items, width)}
        />
      )}
    </div>
  );
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
