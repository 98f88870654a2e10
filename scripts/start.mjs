// `npm start`: installs what is missing, builds the app when its sources changed since the last
// build, and serves that build (with its service worker and security headers, as users get it)
// beside the simulator in dev mode; says so once both answer. `npm run dev` (`--dev`) serves the
// hot-reloading dev server instead. `--reset` starts from fresh demo data. Ctrl-C (or a SIGTERM to
// this launcher) stops both. Only Node's built-ins: this may run before `npm ci`.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { networkInterfaces } from "node:os";
import { dirname, join, resolve } from "node:path";
import { buildInputsHash, ensureNodeModules, needsInstall } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
const USAGE = `usage: npm start [-- --reset]     the app as built for users, and the simulator
       npm run dev [-- --reset]   the hot-reloading dev server, and the simulator
  --reset   start from fresh demo data (the simulator's database is reseeded)
settings: SIM_PORT (8787), APP_PORT (5173), SIM_HOST (0.0.0.0 opens both to the network),
          SIM_DB (the simulator's database file), SIM_DEMO_PASSWORD (velnor2024)`;

const flags = process.argv.slice(2);
if (flags.includes("--help") || flags.includes("-h")) {
  console.log(USAGE);
  process.exit(0);
}
const unknown = flags.find((f) => f !== "--reset" && f !== "--dev");
if (unknown) {
  console.error(`[start] unknown option ${unknown}\n${USAGE}`);
  process.exit(2);
}
const reset = flags.includes("--reset");
const command = flags.includes("--dev") ? "npm run dev" : "npm start";

const simPort = process.env.SIM_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const host = process.env.SIM_HOST;
// A production build talks to nothing but HTTPS and loopback addresses, and a phone's browser keeps
// no service worker for a plain http:// address anyway: open to the network, the dev server serves.
const servesBuild = command === "npm start" && host !== "0.0.0.0";
// VELNOR_BUILD_DIR keeps a launch's build apart from the usual one (the launcher's own tests)
const BUILD_DIR = resolve(root, process.env.VELNOR_BUILD_DIR ?? join("dist", "start"));
/** The hash of the inputs of the build in BUILD_DIR; absent while none is complete. */
const BUILD_STAMP = `${BUILD_DIR}.inputs`;
const STEPS = 5;
const READY_TIMEOUT_MS = 120_000;

function step(n, text) {
  console.log(`[start] ${n}/${STEPS} ${text}`);
}

function fail(text) {
  console.error(`[start] ${text}`);
  process.exit(1);
}

function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === "IPv4" && !i.internal)
    .map((i) => i.address);
}

// Open to the network, the app must find the simulator where the phone sees it: at this machine's
// LAN address, not at 127.0.0.1, which on the phone is the phone itself. SIM_LAN_ADDRESS picks one
// address when the machine has several.
const lan = host === "0.0.0.0" ? (process.env.SIM_LAN_ADDRESS ?? lanAddresses()[0]) : undefined;
const appHosts = ["127.0.0.1", "localhost", ...(host === "0.0.0.0" ? lanAddresses() : [])];
if (lan && !appHosts.includes(lan)) appHosts.push(lan);

/** The app's settings for a simulator reached at `address`; a setting given by the caller stays. */
function simulatorSettings(address) {
  const base = `http://${address}:${simPort}`;
  const settings = {
    VITE_API_BASE_URL: `${base}/api/`,
    VITE_IMAGE_HOST: base,
    VITE_AGREEMENT_HOST: base,
    VITE_CONSOLE_URL: `${base}/console`,
    VITE_PUSH_CHANNEL_URL: `${base}/push`,
  };
  return Object.fromEntries(Object.entries(settings).filter(([name]) => !process.env[name]));
}

const env = {
  ...process.env,
  SIM_PORT: simPort,
  APP_PORT: appPort,
  VITE_SIM_PORT: simPort,
  ...(lan ? simulatorSettings(lan) : {}),
  // the simulator answers the app's own origins only
  SIM_APP_ORIGINS: process.env.SIM_APP_ORIGINS ?? appHosts.map((h) => `http://${h}:${appPort}`).join(","),
};

/** Whether something listens on the port already, on the address we are about to take or on IPv6. */
function portTaken(port, address) {
  const tryListen = (at) =>
    new Promise((resolve) => {
      const server = createServer();
      server.once("error", (e) => resolve(e.code === "EADDRINUSE" || e.code === "EACCES"));
      server.listen({ port: Number(port), host: at, exclusive: true }, () =>
        server.close(() => resolve(false)),
      );
    });
  return Promise.all([tryListen(address), tryListen("::1")]).then((taken) => taken.some(Boolean));
}

/** The first port after `port` that is free and not one this launch takes itself. */
async function freePortAfter(port, address, reserved) {
  for (let candidate = port + 1; candidate <= Math.min(port + 100, 65535); candidate++) {
    if (!reserved.includes(candidate) && !(await portTaken(candidate, address))) return candidate;
  }
  return undefined;
}

async function checkPorts() {
  const address = host ?? "127.0.0.1";
  const ports = [
    [simPort, "SIM_PORT"],
    [appPort, "APP_PORT"],
  ];
  for (const [port, setting] of ports) {
    if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535)
      fail(`${setting}=${port} is not a port number (1–65535)`);
  }
  if (simPort === appPort)
    fail(`SIM_PORT and APP_PORT are both ${simPort}: the two servers need a port each`);
  for (const [port, setting] of ports) {
    if (!(await portTaken(port, address))) continue;
    const other = await freePortAfter(Number(port), address, [Number(simPort), Number(appPort)]);
    const advice = other ? `, e.g. ${setting}=${other} ${command}` : ` with ${setting}`;
    fail(
      `port ${port} is already in use (${setting}): is Velnor already running? Stop it with Ctrl-C, ` +
        `or choose another port${advice}`,
    );
  }
}

// --- the two servers, each in a process group of its own so that stopping reaches every process
// under it (npx, tsx and node for the simulator; vite and its workers)

const children = [];
let stopping = false;

function spawnGroup(label, bin, args, stdio, childEnv = env) {
  const child = spawn(join(root, "node_modules", ".bin", bin), args, {
    cwd: root,
    env: childEnv,
    stdio,
    detached: true,
  });
  child.label = label;
  children.push(child);
  return child;
}

function start(label, bin, args) {
  const child = spawnGroup(label, bin, args, "inherit");
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`[start] the ${label} stopped unexpectedly (${signal ?? `exit code ${code}`}); stopping`);
    void stopAll(code || 1);
  });
  return child;
}

/** Runs a step to its end with its output held back: shown only when it fails. */
function runQuietly(label, bin, args, childEnv) {
  const child = spawnGroup(label, bin, args, ["ignore", "pipe", "pipe"], childEnv);
  let output = "";
  child.stdout.on("data", (chunk) => (output += chunk));
  child.stderr.on("data", (chunk) => (output += chunk));
  return new Promise((resolve) =>
    child.once("exit", (code) => {
      children.splice(children.indexOf(child), 1);
      resolve({ ok: code === 0, output });
    }),
  );
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has gone already
  }
}

function exited(child) {
  return child.exitCode !== null || child.signalCode !== null;
}

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((c) => !exited(c));
  if (running.length > 0) console.log(`[start] stopping ${running.map((c) => c.label).join(" and ")}…`);
  for (const child of running) signalGroup(child, "SIGTERM");
  // whatever has not gone after 3 s is ended outright
  const killer = setTimeout(() => running.forEach((c) => signalGroup(c, "SIGKILL")), 3000);
  await Promise.all(running.map((c) => (exited(c) ? null : new Promise((r) => c.once("exit", r)))));
  clearTimeout(killer);
  // the groups' other members (vite's workers) go with their leader's signal
  for (const child of running) signalGroup(child, "SIGKILL");
  console.log("[start] stopped");
  process.exit(code);
}

process.on("SIGINT", () => void stopAll(0));
process.on("SIGTERM", () => void stopAll(0));
process.on("SIGHUP", () => void stopAll(0));
// a crash of this launcher must not leave the servers behind
process.on("exit", () => children.forEach((c) => exited(c) || signalGroup(c, "SIGTERM")));

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.status < 500;
  } catch {
    return false;
  }
}

/** Resolves once every address answers; fails after the time-out. */
async function waitForAll(urls) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  const pending = new Set(urls);
  while (pending.size > 0) {
    if (stopping) return;
    for (const url of [...pending]) if (await answers(url)) pending.delete(url);
    if (pending.size === 0) return;
    if (Date.now() > deadline) {
      console.error(`[start] no answer from ${[...pending].join(", ")} after ${READY_TIMEOUT_MS / 1000} s`);
      return stopAll(1);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

function printReady() {
  console.log(`\n  Velnor is running: open http://127.0.0.1:${appPort}/ (use a phone-sized window)`);
  if (lan) console.log(`  On a phone on the same network: http://${lan}:${appPort}/`);
  else if (host === "0.0.0.0")
    console.log("  No LAN address found: set SIM_LAN_ADDRESS to this machine's address");
  console.log(`  Simulator: http://127.0.0.1:${simPort}/`);
  const password = process.env.SIM_DEMO_PASSWORD ? "from SIM_DEMO_PASSWORD" : "velnor2024";
  console.log(`  Accounts (password ${password}):`);
  console.log("    13800138000  the demo recruiter, with all the demo data");
  console.log("    13900139000  a company that has not signed yet: empty lists, no recruiting expert");
  console.log(
    `  SMS sign-in: the code appears in this log, or at http://127.0.0.1:${simPort}/dev/sms?mobile=<number>`,
  );
  if (servesBuild)
    console.log(
      "  The app as built for users: a change to the sources shows after a restart (npm run dev reloads)",
    );
  console.log(`  Stop: Ctrl-C.  Fresh demo data: ${command} -- --reset\n`);
}

/** Builds the app into BUILD_DIR unless the build there was made from the same inputs. */
async function ensureBuild() {
  const inputs = buildInputsHash(env);
  const built = existsSync(join(BUILD_DIR, "index.html")) && existsSync(BUILD_STAMP);
  if (built && readFileSync(BUILD_STAMP, "utf8").trim() === inputs) {
    step(3, "the app's build is up to date");
    return;
  }
  step(3, `building the app${built ? " (its sources or settings changed since the last build)" : ""}…`);
  // a build cut short leaves no stamp, so the next start builds again
  rmSync(BUILD_STAMP, { force: true });
  const began = Date.now();
  const seconds = () => ((Date.now() - began) / 1000).toFixed(1);
  const progress = setInterval(() => console.log(`[start]     still building (${seconds()} s)…`), 10_000);
  // what users get, even from a shell (or a test runner) that set another NODE_ENV
  const buildArgs = ["build", "--outDir", BUILD_DIR, "--emptyOutDir", "--bypass-lock"];
  const result = await runQuietly("build", "vite", buildArgs, { ...env, NODE_ENV: "production" });
  clearInterval(progress);
  if (stopping) return;
  if (!result.ok) {
    console.error(result.output.trimEnd());
    fail("the build failed (its output is above); the app was not started");
  }
  mkdirSync(dirname(BUILD_STAMP), { recursive: true });
  writeFileSync(BUILD_STAMP, `${inputs}\n`);
  console.log(`[start]     built in ${seconds()} s`);
}

async function main() {
  step(1, needsInstall() ? "dependencies: installing what is missing" : "dependencies are up to date");
  ensureNodeModules();

  step(2, `checking the ports: ${simPort} (SIM_PORT) for the simulator, ${appPort} (APP_PORT) for the app`);
  await checkPorts();

  if (servesBuild) await ensureBuild();
  else if (command === "npm start")
    step(3, "open to the network: the dev server serves (a build needs HTTPS addresses)");
  else step(3, "the dev server builds each file as the browser asks for it");
  if (stopping) return;

  const listen = host ?? "127.0.0.1";
  if (existsSync(join(root, "simulator", "src", "main.ts"))) {
    step(4, `starting the simulator on port ${simPort}${reset ? " with fresh demo data" : ""}…`);
    const args = ["simulator/src/main.ts", "--dev", "--port", simPort, "--host", listen];
    if (reset) args.push("--reset");
    if (process.env.SIM_DB) args.push("--db", process.env.SIM_DB);
    start("simulator", "tsx", args);
  } else {
    step(4, "no simulator in this checkout: the app uses the service its settings name");
  }
  // the port is checked above; a second server of this project on another port is fine
  const serverArgs = ["--port", appPort, "--strictPort", "--host", listen, "--bypass-lock"];
  if (servesBuild) {
    step(5, `serving the build on port ${appPort}…`);
    start("app's server", "vite", ["preview", "--outDir", BUILD_DIR, ...serverArgs]);
  } else {
    step(5, `starting the app's dev server on port ${appPort}…`);
    start("app's dev server", "vite", serverArgs);
  }

  const urls = [`http://127.0.0.1:${appPort}/`];
  if (children.length > 1) urls.unshift(`http://127.0.0.1:${simPort}/agree/person`);
  await waitForAll(urls);
  if (!stopping) printReady();
}

main().catch((e) => {
  console.error(`[start] ${e instanceof Error ? e.message : String(e)}`);
  void stopAll(1);
});
