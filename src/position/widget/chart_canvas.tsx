import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from "react";

export type ChartPaint = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface ChartCanvasProps {
  /** CSS pixels. */
  width: number;
  height: number;
  paint: ChartPaint;
  /** What the chart says, for screen readers and tests. */
  label: string;
  style?: CSSProperties;
}

/**
 * A canvas whose backing store has the device's pixel density, so lines and text stay sharp on a 3×
 * screen; drawing happens in CSS pixels. It repaints after every render: the charts keep no cache.
 */
export function ChartCanvas({ width, height, paint, label, style }: ChartCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = useDevicePixelRatio();
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const ctx = canvas.getContext("2d");
    if (!ctx || width <= 0 || height <= 0) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    ctx.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
    paint(ctx, width, height);
  });
  return (
    <canvas
      ref={ref}
      role="img"
      aria-label={label}
      className="light-plate"
      style={{ display: "block", width, height, ...style }}
    />
  );
}

// The query matches only the ratio it was made for, so each change re-arms it for the new one.
const ratioListeners = new Set<() => void>();
let ratioQuery: MediaQueryList | undefined;

function currentRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

function armRatioQuery(): void {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return;
  ratioQuery = window.matchMedia(`(resolution: ${currentRatio()}dppx)`);
  ratioQuery.addEventListener("change", onRatioChange, { once: true });
}

function onRatioChange(): void {
  armRatioQuery();
  for (const listener of [...ratioListeners]) listener();
}

function subscribeRatio(listener: () => void): () => void {
  if (ratioListeners.size === 0) armRatioQuery();
  ratioListeners.add(listener);
  return () => {
    ratioListeners.delete(listener);
    if (ratioListeners.size === 0) {
      ratioQuery?.removeEventListener("change", onRatioChange);
      ratioQuery = undefined;
    }
  };
}

/** The device pixel ratio, updated when the page moves to a screen of another density or is zoomed. */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribeRatio, currentRatio, () => 1);
}
