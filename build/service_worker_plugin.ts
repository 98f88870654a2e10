import { readdir } from "node:fs/promises";
import path from "node:path";
import type { Plugin } from "vite";
import { PICTURE_CACHE } from "../src/platform/picture_cache.ts";
import { entryFiles, startupFiles, startupStyles } from "./preload_plugin.ts";

/**
 * Emits sw.js with the list of the files a start needs (the page, the entry's code and styles, and
 * the start-up modules with everything they import), which the worker fetches on install, and the list
 * of every other file of the app, which it fetches once the page says the start is over (so that
 * every screen opens offline without competing with a start for the network). The worker's source is
 * src/platform/service_worker.js; the list, a version of the whole build and the picture cache's
 * settings are prepended here.
 */
export function serviceWorkerPlugin(source: string, startupModules: readonly string[]): Plugin {
  let publicDir = "";
  return {
    name: "velnor-service-worker",
    apply: "build",
    configResolved(resolved) {
      publicDir = resolved.publicDir;
    },
    async generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((name) => !name.endsWith(".map"));
      const code = [...entryFiles(bundle), ...startupFiles(bundle, startupModules)];
      const startup = [...code, ...startupStyles(bundle, code), "manifest.webmanifest"];
      const shell = ["./", ...new Set(startup.map((f) => `./${f}`))];
      const rest = [...built.filter((f) => f.startsWith("assets/")), ...(await pictures(publicDir))]
        .map((f) => `./${f}`)
        .filter((f) => !shell.includes(f));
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
          `const APP_REST = ${JSON.stringify(rest)};`,
          `const SHELL_VERSION = ${JSON.stringify(hash(version))};`,
          `const PICTURE_CACHE = ${JSON.stringify(PICTURE_CACHE)};`,
          worker,
        ].join("\n"),
      });
    },
  };
}

/** The app's pictures shipped from the public folder, as paths of the site. */
async function pictures(publicDir: string): Promise<string[]> {
  if (!publicDir) return [];
  const folder = path.join(publicDir, "resources");
  const names = await readdir(folder).catch(() => [] as string[]);
  return names.filter((name) => name.endsWith(".png")).map((name) => `resources/${name}`);
}

function hash(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0).toString(16);
}
