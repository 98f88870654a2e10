// `npm test`: installs what is missing, regenerates the record readers, then lint, type check, unit
// tests and end-to-end tests.
// Every step runs even when an earlier one fails, so one run shows every problem; the exit code
// is non-zero when any step failed.
import { spawnSync } from "node:child_process";
import { ensureBrowser, ensureNodeModules, findChromium } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;

ensureNodeModules();
ensureBrowser();

const env = { ...process.env, CHROMIUM_PATH: findChromium() ?? "" };
const steps = [
  ["record readers", "npx", ["tsx", "scripts/generate_readers.ts"]],
  ["lint", "npm", ["run", "--silent", "lint"]],
  ["type check", "npm", ["run", "--silent", "typecheck"]],
  ["unit tests", "npx", ["vitest", "run"]],
  ["end-to-end tests", "npx", ["playwright", "test"]],
];

const failed = [];
for (const [label, cmd, args] of steps) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(cmd, args, { stdio: "inherit", cwd: root, env });
  if (result.status !== 0) failed.push(label);
}

console.log(`\n=== summary ===`);
console.log(failed.length === 0 ? "all checks passed" : `failed: ${failed.join(", ")}`);
process.exit(failed.length === 0 ? 0 : 1);
