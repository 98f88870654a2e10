/**
 * The floor of the start-up figures: an empty React page, built by the project's Vite with the
 * project's React, so whatever the app takes beyond it is the app's own doing.
 */
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { precompressPlugin } from "../build/precompress_plugin.ts";

/** The element the floor page renders; its first frame ends the floor's start-up time. */
export const FLOOR_SELECTOR = "[data-bench-first]";

const indexHtml = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Velnor</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

const mainTsx = `import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(<p data-bench-first="">Velnor</p>);
`;

/** Writes the page under `dir`, builds it into `dir/dist` and answers that folder. */
export async function buildFloorPage(dir: string, projectRoot: string): Promise<string> {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, "index.html"), indexHtml);
  writeFileSync(path.join(dir, "main.tsx"), mainTsx);
  // the page resolves react and react-dom from the project, not from a copy of its own
  symlinkSync(path.join(projectRoot, "node_modules"), path.join(dir, "node_modules"), "dir");
  const outDir = path.join(dir, "dist");
  await build({
    root: dir,
    configFile: false,
    envDir: false,
    logLevel: "error",
    // served as the app is: each file compressed ahead
    plugins: [react(), precompressPlugin()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}
