// `npm run native:android`: builds the app and creates or updates the Android project in android/.
// The Capacitor CLI needs Node 22 or newer and the Android SDK; this script checks for both first and
// names what is missing, since the CLI's own failures on an older Node do not say so. The CLI is run
// through npx rather than installed: as a dependency it would break `npm ci` on Node 20.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const MIN_NODE_MAJOR = 22;

function nodeProblem() {
  const major = Number(process.versions.node.split(".")[0]);
  if (major >= MIN_NODE_MAJOR) return null;
  return `Node.js ${MIN_NODE_MAJOR} or newer is needed (the Capacitor CLI requires it); this is Node ${process.versions.node}.`;
}

function androidSdkProblem() {
  const sdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
  if (!sdk) return "The Android SDK was not found: set ANDROID_HOME (or ANDROID_SDK_ROOT) to its folder.";
  if (!existsSync(sdk)) return `ANDROID_HOME / ANDROID_SDK_ROOT points at ${sdk}, which does not exist.`;
  if (!existsSync(join(sdk, "platforms")))
    return `${sdk} has no platforms/ folder: install an Android platform with the SDK Manager.`;
  return null;
}

/** The CLI is kept at the version of the installed core, so the generated project matches the plugins. */
function cliPackage() {
  const corePackage = join(root, "node_modules", "@capacitor", "core", "package.json");
  if (!existsSync(corePackage)) return null;
  const { version } = JSON.parse(readFileSync(corePackage, "utf8"));
  return `@capacitor/cli@${version}`;
}

function run(label, cmd, args) {
  console.log(`\n[native:android] ${label}: ${cmd} ${args.join(" ")}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`[native:android] ${label} failed (exit ${result.status ?? result.signal}).`);
    process.exit(1);
  }
}

const cli = cliPackage();
const problems = [
  nodeProblem(),
  androidSdkProblem(),
  cli ? null : "node_modules is missing: run npm ci first.",
].filter((p) => p !== null);
if (problems.length > 0) {
  console.error("[native:android] This machine cannot create the Android project yet:");
  for (const p of problems) console.error(`  - ${p}`);
  console.error("Nothing was changed. See README.md, section For developers.");
  process.exit(1);
}

run("build", "npm", ["run", "build"]);
if (!existsSync(join(root, "android"))) run("add the Android project", "npx", ["-y", cli, "add", "android"]);
run("copy the build and the plugins", "npx", ["-y", cli, "sync", "android"]);
console.log(
  "\n[native:android] Done: open android/ in Android Studio, or build with android/gradlew assembleDebug.",
);
