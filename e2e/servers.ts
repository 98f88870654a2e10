import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createConnection } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchBin, stop, untilAnswering } from "./launched_servers";

/**
 * Each Playwright worker runs against a simulator and an app server of its own, so no test sees
 * another's writes. Worker n (Playwright's parallel index) takes the ports base + n. The app is built
 * once per run for the base simulator port (see global_setup.ts); each worker serves a copy whose
 * addresses name its own simulator.
 */

const root = fileURLToPath(new URL("..", import.meta.url));
export const SIM_PORT_BASE = Number(process.env.E2E_SIM_PORT ?? 8790);
export const APP_PORT_BASE = Number(process.env.E2E_APP_PORT ?? 4180);
/** The e2e build gives up on a request after this long, so time-out tests stay quick (the app's default is 15 s). */
export const E2E_REQUEST_TIMEOUT_MS = 5000;
export const BUILD_DIR = path.join(root, "dist", `e2e-${APP_PORT_BASE}`);

/** The worker's slot, 0 … workers-1; the runner itself (no worker) counts as slot 0. */
export function workerSlot(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

export const simPort = (): number => SIM_PORT_BASE + workerSlot();
export const appPort = (): number => APP_PORT_BASE + workerSlot();
export const simulatorUrl = (): string => `http://127.0.0.1:${simPort()}`;

/** The settings the e2e build is made with: every outside address names the simulator at `port`. */
export function buildEnv(port: number): Record<string, string> {
  const sim = `http://127.0.0.1:${port}`;
  return {
    VITE_API_BASE_URL: `${sim}/api/`,
    VITE_IMAGE_HOST: sim,
    VITE_AGREEMENT_HOST: sim,
    VITE_CONSOLE_URL: `${sim}/console`,
    VITE_PUSH_CHANNEL_URL: `${sim}/push`,
    VITE_SIM_PORT: String(port),
    VITE_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  };
}

const COMPRESSED_COPY = /\.(br|gz)$/;
const TEXT_FILES = /\.(js|mjs|css|html|json|webmanifest|txt|conf|svg)$|^_headers$/;

/** A copy of the built app whose addresses name the simulator on `port` instead of the base one. */
function buildFor(port: number): string {
  if (port === SIM_PORT_BASE) return BUILD_DIR;
  const dir = `${BUILD_DIR}-w${port}`;
  rmSync(dir, { recursive: true, force: true });
  const from = `127.0.0.1:${SIM_PORT_BASE}`;
  const to = `127.0.0.1:${port}`;
  const copy = (src: string, dest: string) => {
    mkdirSync(dest, { recursive: true });
    for (const name of readdirSync(src)) {
      const s = path.join(src, name);
      const d = path.join(dest, name);
      if (statSync(s).isDirectory()) copy(s, d);
      // the compressed copies are for a deployment's server; here they would name the base port
      else if (COMPRESSED_COPY.test(name)) continue;
      else if (TEXT_FILES.test(name)) writeFileSync(d, readFileSync(s, "utf8").replaceAll(from, to));
      else copyFileSync(s, d);
    }
  };
  copy(BUILD_DIR, dir);
  return dir;
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

export interface WorkerServers {
  appUrl: string;
  simulatorUrl: string;
  stop(): Promise<void>;
}

/** Starts this worker's simulator (fresh database) and its app server. */
export async function startWorkerServers(): Promise<WorkerServers> {
  const sim = simPort();
  const app = appPort();
  for (const port of [sim, app]) {
    if (await portAnswers(port)) {
      throw new Error(`port ${port} is taken: stop what listens there, or set E2E_SIM_PORT / E2E_APP_PORT`);
    }
  }
  const simulator = launchBin(
    "tsx",
    [
      "simulator/src/main.ts",
      "--dev",
      "--reset",
      "--port",
      String(sim),
      "--db",
      `simulator/data/e2e-${sim}.sqlite`,
    ],
    { SIM_APP_ORIGINS: `http://127.0.0.1:${app}` },
  );
  const preview = launchBin(
    "vite",
    ["preview", "--bypass-lock", "--outDir", buildFor(sim), "--port", String(app), "--strictPort"],
    {},
  );
  const servers = [simulator, preview];
  // a worker that is killed runs no teardown: its servers must not outlive it and hold its ports
  const killAll = () =>
    servers.forEach(({ child }) => {
      try {
        process.kill(-child.pid!, "SIGKILL");
      } catch {
        // that group has gone already
      }
    });
  process.once("exit", killAll);
  const stopAll = async () => {
    process.off("exit", killAll);
    await Promise.all(servers.map((server) => stop(server)));
  };
  try {
    await Promise.all([
      untilAnswering(`http://127.0.0.1:${sim}/agree/person`, simulator),
      untilAnswering(`http://127.0.0.1:${app}/`, preview),
    ]);
  } catch (e) {
    await stopAll();
    throw e;
  }
  return { appUrl: `http://127.0.0.1:${app}`, simulatorUrl: `http://127.0.0.1:${sim}`, stop: stopAll };
}
