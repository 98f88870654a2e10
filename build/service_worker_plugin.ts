import type { Plugin } from "vite";
import { PICTURE_CACHE } from "../src/platform/picture_cache.ts";
import { entryFiles, startupFiles, startupStyles } from "./preload_plugin.ts";

/**
 * Emits sw.js with the list of the files a start needs (the page, the entry's code and styles, and
 * the start-up modules with everything they import), which the worker fetches on install; every other
 * file of the build is kept once it has been fetched. The worker's source is
 * src/platform/service_worker.js; the list, a version of the whole build and the picture cache's
 * settings are prepended here.
 */
export function serviceWorkerPlugin(source: string, startupModules: readonly string[]): Plugin {
  return {
    name: "velnor-service-worker",
    apply: "build",
    async generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((name) => !name.endsWith(".map"));
      const code = [...entryFiles(bundle), ...startupFiles(bundle, startupModules)];
      const startup = [...code, ...startupStyles(bundle, code), "manifest.webmanifest"];
      const shell = ["./", ...new Set(startup.map((f) => `./${f}`))];
      const version = built
        .filter((f) => f.startsWith("assets/"))
        .sort()
        .join("|");
      const { readFile } = await import("node:fs/promises");
      const worker = await readFile(source, "utf8");
      this.emitFile({
        type: "asset",
        fileName: "sw.js",
        source: [
          `const APP_SHELL = ${JSON.stringify(shell)};`,
          `const SHELL_VERSION = ${JSON.stringify(hash(version))};`,
          `const PICTURE_CACHE = ${JSON.stringify(PICTURE_CACHE)};`,
          worker,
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
