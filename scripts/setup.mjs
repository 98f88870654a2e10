// Installs what a fresh clone lacks. Only Node's built-ins may be used here: nothing is installed yet.
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  statSync,
  accessSync,
  constants,
  readdirSync,
  readFileSync,
  writeFileSync,
} from "node:fs";
import { delimiter, join, relative } from "node:path";

const root = new URL("..", import.meta.url).pathname;

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...options });
  if (result.status !== 0)
    throw new Error(`${cmd} ${args.join(" ")} exited with ${result.status ?? result.signal}`);
}

const installedLock = join(root, "node_modules", ".package-lock.json");
const lockFile = join(root, "package-lock.json");
/** The hash of the lock file node_modules was last found to match. */
const stamp = join(root, "node_modules", ".velnor-lock-hash");

function lockHash() {
  return createHash("sha256").update(readFileSync(lockFile)).digest("hex");
}

/**
 * Whether node_modules is missing or older than the lock file. A lock file that only looks newer
 * (a checkout or a rebase rewrote it unchanged) does not count: its hash is the one last installed.
 */
export function needsInstall() {
  if (!existsSync(installedLock)) return true;
  if (statSync(installedLock).mtimeMs >= statSync(lockFile).mtimeMs) return false;
  return !existsSync(stamp) || readFileSync(stamp, "utf8").trim() !== lockHash();
}

/** npm ci when needed; a first install takes minutes, so it says so and how long it took. */
export function ensureNodeModules() {
  if (needsInstall()) {
    console.log("[setup] installing dependencies with npm ci (a first run takes about 1–3 minutes)…");
    const began = Date.now();
    run("npm", ["ci", "--no-audit", "--no-fund"]);
    console.log(`[setup] dependencies installed in ${Math.round((Date.now() - began) / 1000)} s`);
  }
  writeFileSync(stamp, `${lockHash()}\n`);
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

// --- the launcher's build: made again only when something it is made from has changed

/** What a build of the app is made from, besides node_modules (stood for by the lock file). */
const BUILD_INPUTS = ["src", "public", "build", "art/resources", "index.html", "vite.config.ts"];
const BUILD_FILES = ["package.json", "package-lock.json", "tsconfig.json"];
/** Vite's .env files of a production build. */
const ENV_FILES = [".env", ".env.local", ".env.production", ".env.production.local"];
/** The environment's settings a build reads besides the VITE_ ones (vite.config.ts). */
const BUILD_SETTINGS = ["VELNOR_VERSION_NAME", "VELNOR_BUILD_NUMBER"];

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((entry) => filesUnder(join(path, entry.name)));
}

/**
 * A hash of everything a production build is made from: the sources' contents (tests left out,
 * since no build holds them), the .env files and the build's settings from the environment, which
 * name the simulator the app talks to. Contents rather than times, so a checkout that rewrites a
 * file unchanged does not count as a change.
 */
export function buildInputsHash(env = process.env, base = root) {
  const hash = createHash("sha256");
  const files = [...BUILD_INPUTS, ...BUILD_FILES, ...ENV_FILES]
    .flatMap((input) => filesUnder(join(base, input)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
  for (const file of files) {
    hash.update(`${relative(base, file)}\0`);
    hash.update(readFileSync(file));
    hash.update("\0");
  }
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith("VITE_") || BUILD_SETTINGS.includes(name))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify(settings));
  return hash.digest("hex");
}
