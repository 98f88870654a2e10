/**
 * Draws the artwork in art/resources (SVG, the sources we edit) into the PNGs the app ships in
 * public/resources. A picture in an <img> costs the browser a document of its own when it is SVG,
 * built on the main thread; a PNG is decoded off it. (The welcome frame in index.html carries its
 * logo as an SVG data address: build/inline_splash_plugin.ts.) Run after changing a source:
 *
 *   npx tsx scripts/rasterize_resources.ts [name ...]
 *
 * With names (base names without .svg), only those pictures are drawn again.
 * Uses Debian's chromium, as the tests do.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import UPNG from "upng-js";
import { launchChromium } from "../bench/browser.ts";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const sourceDir = path.join(root, "art", "resources");
const outDir = path.join(root, "public", "resources");

/**
 * Phones draw at up to 3 device pixels per point. Soft full-screen backgrounds lose nothing at 1, and
 * the large dialog pictures little at 2; every picture is precached by the service worker.
 */
const DEFAULT_SCALE = 3;
const SCALE: Record<string, number> = {
  img_my_bg: 1,
  img_scan_result_background: 1,
  img_tc_bg: 1,
  img_pc: 2,
  ic_tc_delay: 2,
  ic_tc_notarrived: 2,
  ic_tc_refuse: 2,
  ic_tc_success: 2,
};

/**
 * Pictures stored with a palette of this many colours. The welcome page's slogan arrives on a slow
 * network in the same second as the app's code and shares its bandwidth: with 128 colours it is a
 * third of its full-colour size and looks the same at three times its size on screen.
 */
const PALETTE: Record<string, number> = {
  img_slogan: 128,
};

/** The screenshot as it is, or reduced to its palette. */
function stored(name: string, png: Buffer): Buffer {
  const colours = PALETTE[name];
  if (colours === undefined) return png;
  const image = UPNG.decode(new Uint8Array(png).buffer);
  const [rgba] = UPNG.toRGBA8(image);
  return Buffer.from(UPNG.encode([rgba!], image.width, image.height, colours));
}

function sizeOf(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  const width = Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error("the svg element needs a width and a height");
  return { width, height };
}

const only = new Set(process.argv.slice(2));

const browser = await launchChromium();
try {
  for (const file of readdirSync(sourceDir)
    .filter((f) => f.endsWith(".svg") && (only.size === 0 || only.has(f.replace(/\.svg$/, ""))))
    .sort()) {
    const name = file.replace(/\.svg$/, "");
    const svg = readFileSync(path.join(sourceDir, file), "utf8");
    const { width, height } = sizeOf(svg);
    const scale = SCALE[name] ?? DEFAULT_SCALE;
    const page = await browser.newPage({
      viewport: { width: Math.ceil(width), height: Math.ceil(height) },
      deviceScaleFactor: scale,
    });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
        `<img src="${src}" width="${width}" height="${height}">`,
    );
    await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
    const png = stored(
      name,
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
    );
    writeFileSync(path.join(outDir, `${name}.png`), png);
    console.log(`${name}.png ${Math.round(width * scale)}×${Math.round(height * scale)} ${png.length} B`);
    await page.close();
  }
} finally {
  await browser.close();
}
