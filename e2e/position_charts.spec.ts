/**
 * Pixel references of the two position charts: each is painted for fixed inputs by the same painters
 * the detail page uses, at the phone's 3× density, and compared with the PNG kept next to this file.
 * After a deliberate change of a chart, look at the new pictures and refresh them with
 * `npx playwright test e2e/position_charts.spec.ts --update-snapshots`.
 */
import { build } from "esbuild";
import { fileURLToPath } from "node:url";
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

const root = fileURLToPath(new URL("..", import.meta.url));

/** The painters alone, with the canvas set-up of the page: CSS pixels drawn at the device ratio. */
const entry = `
import { _RadarBaseGrid } from "./src/position/widget/radar_base_grid";
import { funnelChartItems, paintFunnelChart } from "./src/position/widget/funnel_chart_painter";

function canvasOf(width, height) {
  const canvas = document.createElement("canvas");
  const ratio = window.devicePixelRatio;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.width = width + "px";
  canvas.style.height = height + "px";
  document.body.replaceChildren(canvas);
  const ctx = canvas.getContext("2d");
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return { canvas, ctx };
}

window.charts = {
  radar(scores) {
    const names = ["职位要求", "教育背景", "经验年限", "专业技能", "软性技能"];
    const { canvas, ctx } = canvasOf(298, 234);
    ctx.translate(64, 32);
    new _RadarBaseGrid(names.map((name, i) => ({ name, value: scores[i] }))).paint(ctx, 170, 170);
    return canvas.toDataURL("image/png");
  },
  funnel(values) {
    const colors = ["#024DFF", "#4D82FF", "#00C4B6", "#FF9100"];
    const { canvas, ctx } = canvasOf(342, 158);
    paintFunnelChart(ctx, 158, funnelChartItems(158, values, colors));
    return canvas.toDataURL("image/png");
  },
};
`;

let bundle = "";

test.beforeAll(async () => {
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: "ts", sourcefile: "charts_entry.ts" },
    bundle: true,
    format: "iife",
    write: false,
    logLevel: "silent",
  });
  bundle = result.outputFiles[0]!.text;
});

async function painted(page: Page, chart: "radar" | "funnel", input: number[]): Promise<Buffer> {
  await page.setContent("<!doctype html><html><body style='margin:0;background:#fff'></body></html>");
  await page.addScriptTag({ content: bundle });
  const url = await page.evaluate(
    ([c, v]) => (window as unknown as { charts: Record<string, (v: number[]) => string> }).charts[c]!(v),
    [chart, input] as const,
  );
  return Buffer.from(url.replace(/^data:image\/png;base64,/, ""), "base64");
}

// antialiased edges and glyphs may differ by a few pixels between runs of the rasteriser
const tolerance = { threshold: 0.02, maxDiffPixels: 50 };

test.describe("PositionRadarChart", () => {
  const cases: [string, number[]][] = [
    // two axes at or above the standard, three below: grey and orange dots and labels
    ["radar-mixed.png", [77.9, 60.3, 54.4, 70, 91.1]],
    // before the job model arrives: the pentagon collapses, every axis is marked
    ["radar-zero.png", [0, 0, 0, 0, 0]],
    // a full score on the rim, one beyond it
    ["radar-beyond-rim.png", [100, 120, 69.9, 85, 40]],
  ];
  for (const [name, scores] of cases) {
    test(`${name}: scores ${scores.join(", ")}`, async ({ page }) => {
      expect(await painted(page, "radar", scores)).toMatchSnapshot(name, tolerance);
    });
  }
});

test.describe("PositionFunnelChart", () => {
  const cases: [string, number[]][] = [
    ["funnel-typical.png", [21, 7, 4, 1]],
    // nobody interviewed yet: the whole triangle is washed out
    ["funnel-zero.png", [0, 0, 0, 0]],
    // interviews but no passes: band 1 full, band 2 narrowing to a point, bands 3 and 4 washed out
    ["funnel-no-pass.png", [10, 0, 0, 0]],
    // half passed, every pass got an offer: half width at half height, full width at three quarters
    ["funnel-half.png", [10, 5, 5, 2]],
    // more at a stage than at the one before: the inner line leaves the triangle, the bands stay inside
    ["funnel-growing.png", [5, 10, 30, 3]],
  ];
  for (const [name, values] of cases) {
    test(`${name}: values ${values.join(", ")}`, async ({ page }) => {
      expect(await painted(page, "funnel", values)).toMatchSnapshot(name, tolerance);
    });
  }
});
