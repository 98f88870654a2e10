/**
 * The servers the page benchmarks run against: a fresh simulator in dev mode, a production build of
 * the app that talks to it, and the floor page, each on a port of the bench's block, all in one temp folder.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { preview, type Plugin, type PreviewServer } from "vite";
import { MODULE_REPORT_ENV } from "../build/module_report_plugin.ts";
import { COMPRESSIBLE_FILE, PRECOMPRESSED } from "../build/precompress_plugin.ts";
import { startSimulator, type RunningSimulator } from "../simulator/src/server.ts";
import { buildFloorPage } from "./floor_page.ts";
import { benchPort } from "./ports.ts";

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface WebFixture {
  sim: RunningSimulator;
  appOrigin: string;
  appOutDir: string;
  /** The app build's module report: build/module_report_plugin.ts. */
  appModuleReport: string;
  floorOrigin: string;
  floorOutDir: string;
  close(): Promise<void>;
}

/**
 * `vite build` as a user runs it; its own process, so the simulator's port reaches the build alone.
 * It also writes the build's module report (which modules each chunk holds) to `moduleReport`.
 */
function buildApp(outDir: string, simPort: number, moduleReport: string): Promise<void> {
  const vite = path.join(PROJECT_ROOT, "node_modules", ".bin", "vite");
  const args = ["build", "--bypass-lock", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"];
  return new Promise((resolve, reject) => {
    const child = spawn(vite, args, {
      cwd: PROJECT_ROOT,
      env: { ...process.env, VITE_SIM_PORT: String(simPort), [MODULE_REPORT_ENV]: moduleReport },
      stdio: ["ignore", "ignore", "pipe"],
    });
    let errors = "";
    child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
    child.once("error", reject);
    child.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build failed (${code}): ${errors}`)),
    );
  });
}

/**
 * The hashed files kept for a year, as the deployment's server keeps them (deploy/nginx.conf): a
 * preview server asks the browser to revalidate every file, which a returning phone never does.
 */
const assetsKept: Plugin = {
  name: "bench-assets-kept",
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url?.startsWith("/assets/")) {
        const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
        res.writeHead = ((...args: unknown[]) => {
          const headers = args.find((a): a is Record<string, unknown> => typeof a === "object" && a !== null);
          if (headers) headers["Cache-Control"] = "public, max-age=31536000";
          else res.setHeader("Cache-Control", "public, max-age=31536000");
          return writeHead(...args);
        }) as typeof res.writeHead;
      }
      next();
    });
  },
};

const CONTENT_TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".html": "text/html",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

/**
 * The build's compressed copies (build/precompress_plugin.ts), sent in the best encoding the browser
 * accepts, as the deployment's server sends them; the preview would compress each file anew with
 * gzip. Both builds, the app and the floor, have them.
 */
function precompressedServed(outDir: string): Plugin {
  return {
    name: "bench-precompressed",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const pathname = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
        const name = pathname === "/" ? "/index.html" : pathname;
        const file = path.join(outDir, path.normalize(name));
        if (!COMPRESSIBLE_FILE.test(file) || !file.startsWith(outDir + path.sep)) return next();
        const accepted = String(req.headers["accept-encoding"] ?? "");
        const copy = PRECOMPRESSED.find((c) => accepted.includes(c.encoding) && existsSync(file + c.suffix));
        if (!copy) return next();
        const modified = statSync(file).mtime.toUTCString();
        res.setHeader("Vary", "Accept-Encoding");
        res.setHeader("Last-Modified", modified);
        // hashed files are kept for a year, the rest looked at again on each load
        res.setHeader("Cache-Control", name.startsWith("/assets/") ? "public, max-age=31536000" : "no-cache");
        if (req.headers["if-modified-since"] === modified) {
          res.statusCode = 304;
          return res.end();
        }
        const body = readFileSync(file + copy.suffix);
        res.setHeader("Content-Type", `${CONTENT_TYPES[path.extname(file)]}; charset=utf-8`);
        res.setHeader("Content-Encoding", copy.encoding);
        res.setHeader("Content-Length", String(body.length));
        res.end(req.method === "HEAD" ? undefined : body);
      });
    },
  };
}

/** Serves a build as its deployment does, with the project's preview settings when `root` is the project. */
function serve(root: string, outDir: string, port: number, configFile?: false): Promise<PreviewServer> {
  return preview({
    root,
    configFile,
    logLevel: "error",
    plugins: [assetsKept, precompressedServed(outDir)],
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
}

export async function startWebFixture(): Promise<WebFixture> {
  const dir = mkdtempSync(path.join(tmpdir(), "velnor-bench-"));
  const closers: (() => Promise<void> | void)[] = [() => rmSync(dir, { recursive: true, force: true })];
  const close = async () => {
    for (const closer of closers.reverse()) await closer();
  };
  try {
    const appPort = await benchPort();
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const sim = await startSimulator({
      port: await benchPort(),
      dev: true,
      reset: true,
      quiet: true,
      dbPath: path.join(dir, "simulator.sqlite"),
      appOrigins: [appOrigin],
    });
    closers.push(() => sim.close());
    const appOutDir = path.join(dir, "app");
    const appModuleReport = path.join(dir, "app-modules.json");
    await buildApp(appOutDir, sim.port, appModuleReport);
    const app = await serve(PROJECT_ROOT, appOutDir, appPort);
    closers.push(() => app.close());

    const floorOutDir = await buildFloorPage(path.join(dir, "floor"), PROJECT_ROOT);
    const floorPort = await benchPort();
    const floor = await serve(path.dirname(floorOutDir), floorOutDir, floorPort, false);
    closers.push(() => floor.close());
    const floorOrigin = `http://127.0.0.1:${floorPort}`;
    return { sim, appOrigin, appOutDir, appModuleReport, floorOrigin, floorOutDir, close };
  } catch (error) {
    await close();
    throw error;
  }
}
