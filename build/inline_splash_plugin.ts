import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

/**
 * Writes the named welcome frame pictures into index.html as data addresses, from their SVG sources
 * (the app's other pictures ship as PNG; drawn of shapes only, these are a tenth of the bytes as
 * SVG and cheap to draw, and index.html draws them before anything else needs the main thread). The
 * start-up then spends none of the browser's few connections per host on them while the scripts
 * are loading. A picture with lettering is better left a PNG: SVG text waits for its font.
 */
export function inlineSplashPicturesPlugin(artDir: string, names: readonly string[]): Plugin {
  return {
    name: "velnor-inline-splash-pictures",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        let out = html;
        for (const name of names) {
          const svg = readFileSync(path.join(artDir, name), "utf8");
          const data = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
          out = out.replaceAll(`%BASE_URL%resources/${name}`, data);
        }
        return out;
      },
    },
  };
}
