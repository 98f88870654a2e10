/**
 * Chart benchmark: how long one paint of each position chart takes in Chromium, at the phone's 3×
 * density, for the detail page's sizes. Each paint clears the canvas, draws the chart and reads one
 * pixel back, so the rasterisation is inside the timing and not deferred to the next frame.
 *
 * Run alone: npx tsx bench/charts.ts
 */
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "esbuild";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./browser.ts";

/**
 * One chart's figures. `paints` counts the timed paints only, warm-up left out, and both times are
 * milliseconds rounded to three decimals.
 */
export interface ChartPaintCase {
  chart: string;
  paints: number;
  medianMs: number;
  p95Ms: number;
}

export interface ChartsBenchResult {
  deviceScaleFactor: number;
  radar: ChartPaintCase;
  funnel: ChartPaintCase;
}

/**
 * The directory above bench/. The bundler resolves the entry's `./src/...` imports against it, so
 * the bench does not depend on the working directory.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * Runs in the page, where a real canvas exists. Each round resets the transform before clearing,
 * because clearRect obeys it and the last paint left it scaled and, for the radar, shifted. The
 * radar's canvas is its 170 square plus the shift on both sides: 170 + 2 × 64 = 298 wide, 170 + 2
 * × 32 = 234 high.
 */
const entry = `
import { _RadarBaseGrid } from "./src/position/widget/radar_base_grid";
import { funnelChartItems, paintFunnelChart } from "./src/position/widget/funnel_chart_painter";

function canvasOf(width, height) {
  const canvas = document.createElement("canvas");
  const ratio = window.devicePixelRatio;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  document.body.appendChild(canvas);
  return { ctx: canvas.getContext("2d"), ratio, w: canvas.width, h: canvas.height };
}

function time(paint, width, height, paints, warmup) {
  const { ctx, ratio, w, h } = canvasOf(width, height);
  const times = [];
  for (let i = 0; i < warmup + paints; i++) {
    const t0 = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paint(ctx);
    ctx.getImageData(0, 0, 1, 1);
    const t1 = performance.now();
    if (i >= warmup) times.push(t1 - t0);
  }
  return times;
}

const names = ["职位要求", "教育背景", "经验年限", "专业技能", "软性技能"];
const scores = [77.9, 60.3, 54.4, 62.6, 91.1];
const colors = ["#024DFF", "#4D82FF", "#00C4B6", "#FF9100"];

window.benchCharts = (paints, warmup) => ({
  radar: time(
    (ctx) => {
      ctx.translate(64, 32);
      new _RadarBaseGrid(names.map((name, i) => ({ name, value: scores[i] }))).paint(ctx, 170, 170);
    },
    298,
    234,
    paints,
    warmup,
  ),
  funnel: time((ctx) => paintFunnelChart(ctx, 158, funnelChartItems(158, [21, 7, 4, 1], colors)), 342, 158, paints, warmup),
});
`;

/**
 * Sorts a copy, so the caller's times keep their order. With no times at all, both figures come
 * out as 0.
 */
function summary(chart: string, times: number[]): ChartPaintCase {
  const sorted = [...times].sort((a, b) => a - b);
  // Reads the sorted time at index floor(q × n), held to the last index. With 100 times, q = 0.95
  // reads index 95, the 96th smallest.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mid = sorted.length >> 1;
  // An even count averages the two middle times: indices 49 and 50 of 100.
  const median = sorted.length % 2 ? at(0.5) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return { chart, paints: times.length, medianMs: round(median), p95Ms: round(at(0.95)) };
}

export async function runChartsBench(
  options: { paints?: number; warmup?: number } = {},
): Promise<ChartsBenchResult> {
  const paints = options.paints ?? 100;
  const warmup = options.warmup ?? 10;
  // Bundled in memory. The iife format lets a plain script tag run it, which sets
  // `window.benchCharts` for the call below.
  const bundled = await build({
    stdin: { contents: entry, resolveDir: root, loader: "ts", sourcefile: "charts_bench_entry.ts" },
    bundle: true,
    format: "iife",
    write: false,
    logLevel: "silent",
  });
  // The page sees this as `devicePixelRatio`, from which the entry sizes its canvases: 298 × 234
  // becomes 894 × 702 pixels.
  const deviceScaleFactor = 3;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
    await page.setContent("<!doctype html><html><body style='margin:0'></body></html>");
    await page.addScriptTag({ content: bundled.outputFiles[0]!.text });
    // `evaluate` hands over a single argument, so the two counts travel as a pair.
    const times = await page.evaluate(
      ([n, w]) =>
        (
          window as unknown as {
            benchCharts: (n: number, w: number) => { radar: number[]; funnel: number[] };
          }
        ).benchCharts(n, w),
      [paints, warmup] as const,
    );
    return {
      deviceScaleFactor,
      radar: summary("PositionRadarChart (170, 298×234 canvas)", times.radar),
      funnel: summary("PositionFunnelChart (158, 342×158 canvas)", times.funnel),
    };
  } finally {
    // Closes the browser after a failed bundle load or paint too, so no chromium process is left
    // running.
    await browser.close();
  }
}

/**
 * True only when this module is the script node was started with, so importing `runChartsBench`
 * starts no browser.
 */
const invokedDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (invokedDirectly) {
  const result = await runChartsBench();
  console.table([result.radar, result.funnel]);
}
