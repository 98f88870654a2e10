// `npm start`: installs what is missing, starts the simulator in dev mode and the app's dev server.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { networkInterfaces } from "node:os";
import { ensureNodeModules } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureNodeModules();

const simPort = process.env.SIM_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const host = process.env.SIM_HOST;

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

const children = [];
function start(label, cmd, args) {
  const child = spawn(cmd, args, { cwd: root, env, stdio: "inherit" });
  child.on("exit", (code, signal) => {
    console.log(`[start] ${label} stopped (${signal ?? code})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  setTimeout(() => process.exit(code), 300);
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

if (existsSync(new URL("../simulator/src/main.ts", import.meta.url))) {
  const args = ["tsx", "simulator/src/main.ts", "--dev", "--port", simPort];
  if (host) args.push("--host", host);
  start("simulator", "npx", args);
}
start("app", "npx", ["vite", "--port", appPort, ...(host ? ["--host", host] : [])]);

setTimeout(() => {
  console.log(`\n  Velnor is running: open http://127.0.0.1:${appPort}/ (use a phone-sized window)`);
  if (lan) console.log(`  On a phone on the same network: http://${lan}:${appPort}/`);
  else if (host === "0.0.0.0")
    console.log("  No LAN address found: set SIM_LAN_ADDRESS to this machine's address");
  console.log(
    `  Simulator: http://127.0.0.1:${simPort}/  —  demo account 13800138000 / password from SIM_DEMO_PASSWORD (default velnor2024)\n`,
  );
}, 2500);
