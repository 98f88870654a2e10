// `npm start`: installs what is missing, starts the simulator in dev mode and the app's dev server,
// and says so once both answer. `npm start -- --reset` starts from fresh demo data. Ctrl-C (or a
// SIGTERM to this launcher) stops both. Only Node's built-ins: this may run before `npm ci`.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { networkInterfaces } from "node:os";
import { join } from "node:path";
import { ensureNodeModules, needsInstall } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
const USAGE = `usage: npm start [-- --reset]
  --reset   start from fresh demo data (the simulator's database is reseeded)
settings: SIM_PORT (8787), APP_PORT (5173), SIM_HOST (0.0.0.0 opens both to the network),
          SIM_DB (the simulator's database file), SIM_DEMO_PASSWORD (velnor2024)`;

const flags = process.argv.slice(2);
if (flags.includes("--help") || flags.includes("-h")) {
  console.log(USAGE);
  process.exit(0);
}
const unknown = flags.find((f) => f !== "--reset");
if (unknown) {
  console.error(`[start] unknown option ${unknown}\n${USAGE}`);
  process.exit(2);
}
const reset = flags.includes("--reset");

const simPort = process.env.SIM_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const host = process.env.SIM_HOST;
const STEPS = 4;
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

async function checkPorts() {
  const address = host ?? "127.0.0.1";
  for (const [port, setting] of [
    [simPort, "SIM_PORT"],
    [appPort, "APP_PORT"],
  ]) {
    if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535)
      fail(`${setting}=${port} is not a port number (1–65535)`);
    if (await portTaken(port, address)) {
      const other = Number(port) + 1;
      fail(
        `port ${port} is already in use (${setting}): is Velnor already running? Stop it with Ctrl-C, ` +
          `or choose another port, e.g. ${setting}=${other} npm start`,
      );
    }
  }
}

// --- the two servers, each in a process group of its own so that stopping reaches every process
// under it (npx, tsx and node for the simulator; vite and its workers)

const children = [];
let stopping = false;

function start(label, bin, args) {
  const child = spawn(join(root, "node_modules", ".bin", bin), args, {
    cwd: root,
    env,
    stdio: "inherit",
    detached: true,
  });
  child.label = label;
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`[start] the ${label} stopped unexpectedly (${signal ?? `exit code ${code}`}); stopping`);
    void stopAll(code || 1);
  });
  children.push(child);
  return child;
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
  console.log("  Stop: Ctrl-C.  Fresh demo data: npm start -- --reset\n");
}

async function main() {
  step(1, needsInstall() ? "dependencies: installing what is missing" : "dependencies are up to date");
  ensureNodeModules();

  step(2, `checking the ports: ${simPort} (SIM_PORT) for the simulator, ${appPort} (APP_PORT) for the app`);
  await checkPorts();

  const listen = host ?? "127.0.0.1";
  if (existsSync(join(root, "simulator", "src", "main.ts"))) {
    step(3, `starting the simulator on port ${simPort}${reset ? " with fresh demo data" : ""}…`);
    const args = ["simulator/src/main.ts", "--dev", "--port", simPort, "--host", listen];
    if (reset) args.push("--reset");
    if (process.env.SIM_DB) args.push("--db", process.env.SIM_DB);
    start("simulator", "tsx", args);
  } else {
    step(3, "no simulator in this checkout: the app uses the service its settings name");
  }
  step(4, `starting the app's dev server on port ${appPort}…`);
  // the port is checked above; a second dev server of this project on another port is fine
  start("app's dev server", "vite", ["--port", appPort, "--strictPort", "--host", listen, "--bypass-lock"]);

  const urls = [`http://127.0.0.1:${appPort}/`];
  if (children.length > 1) urls.unshift(`http://127.0.0.1:${simPort}/agree/person`);
  await waitForAll(urls);
  if (!stopping) printReady();
}

main().catch((e) => {
  console.error(`[start] ${e instanceof Error ? e.message : String(e)}`);
  void stopAll(1);
});
