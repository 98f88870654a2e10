// Installs what a fresh clone lacks. Only Node's built-ins may be used here: nothing is installed yet.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync, accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...options });
  if (result.status !== 0)
    throw new Error(`${cmd} ${args.join(" ")} exited with ${result.status ?? result.signal}`);
}

/** Whether node_modules is missing or older than the lock file. */
export function needsInstall() {
  const installed = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  return !(existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs);
}

/** npm ci when needed; a first install takes minutes, so it says so and how long it took. */
export function ensureNodeModules() {
  if (!needsInstall()) return;
  console.log("[setup] installing dependencies with npm ci (a first run takes about 2–3 minutes)…");
  const began = Date.now();
  run("npm", ["ci", "--no-audit", "--no-fund"]);
  console.log(`[setup] dependencies installed in ${Math.round((Date.now() - began) / 1000)} s`);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath("chromium") ?? onPath("chromium-browser");
}

function hasCjkFont() {
  try {
    return /CJK/i.test(execFileSync("fc-list", [], { encoding: "utf8" }));
  } catch {
    return false;
  }
}

/** Debian's chromium and CJK fonts for the end-to-end tests; installed through apt-get when missing. */
export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push("chromium");
  if (!hasCjkFont()) missing.push("fonts-noto-cjk");
  if (missing.length === 0) return;
  if (!onPath("apt-get")) {
    throw new Error(
      `[setup] missing ${missing.join(", ")} and no apt-get: install them, or set CHROMIUM_PATH`,
    );
  }
  const apt = process.getuid?.() === 0 ? ["apt-get"] : ["sudo", "apt-get"];
  const [cmd, ...prefix] = apt;
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  console.log(`[setup] installing ${missing.join(", ")} through apt-get…`);
  run(cmd, [...prefix, "update", "-qq"], { env });
  run(cmd, [...prefix, "install", "-y", "-qq", ...missing], { env });
  if (!findChromium()) throw new Error("[setup] chromium is still not on PATH; set CHROMIUM_PATH");
}
