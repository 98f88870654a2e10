import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import type { Plugin } from "vite";
import { PICTURE_CACHE } from "../src/platform/picture_cache.ts";

function filesUnder(dir: string, root: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, root) : [relative(root, full)];
  });
}

/**
 * Emits sw.js with the list of the build's files, so the service worker can keep the whole app
 * shell for offline starts. The worker's source is src/platform/service_worker.js; the list, a
 * version derived from it and the picture cache's settings are prepended at build time.
 */
export function serviceWorkerPlugin(source: string, publicDir: string): Plugin {
  return {
    name: "velnor-service-worker",
    apply: "build",
    async generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((name) => !name.endsWith(".map"));
      const statics = filesUnder(publicDir, publicDir);
      const shell = ["./", ...built, ...statics].map((f) => (f === "./" ? f : `./${f}`));
      const version = built
        .filter((f) => f.startsWith("assets/"))
        .sort()
        .join("|");
      const { readFile } = await import("node:fs/promises");
      const code = await readFile(source, "utf8");
      this.emitFile({
        type: "asset",
        fileName: "sw.js",
        source: [
          `const APP_SHELL = ${JSON.stringify(shell)};`,
          `const SHELL_VERSION = ${JSON.stringify(hash(version))};`,
          `const PICTURE_CACHE = ${JSON.stringify(PICTURE_CACHE)};`,
          code,
        ].join("\n"),
      });
    },
  };
}

function hash(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0).toString(16);
}
