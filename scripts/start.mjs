// `npm start`: installs what is missing, starts the simulator in dev mode and the app's dev server.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { ensureNodeModules } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureNodeModules();

const simPort = process.env.SIM_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const host = process.env.SIM_HOST;
const env = {
  ...process.env,
  SIM_PORT: simPort,
  APP_PORT: appPort,
  VITE_SIM_PORT: simPort,
  // the simulator answers the app's own origin only
  SIM_APP_ORIGINS: process.env.SIM_APP_ORIGINS ?? `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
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
  console.log(
    `  Simulator: http://127.0.0.1:${simPort}/  —  demo account 13800138000 / password from SIM_DEMO_PASSWORD (default velnor2024)\n`,
  );
}, 2500);
