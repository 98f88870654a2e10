// `npm test`: installs what is missing, regenerates the record readers, then lint, type check, unit
// tests and end-to-end tests.
// Every step runs even when an earlier one fails, so one run shows every problem; the exit code
// is non-zero when any step failed.
// `npm test -- --grep <text>` runs only the unit and end-to-end tests whose names hold <text>;
// any other argument goes to Playwright as it is (a spec file, --workers, --repeat-each…).
import { spawnSync } from "node:child_process";
import { ensureBrowser, ensureNodeModules, findChromium } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;

/** The text of `--grep <text>`, `--grep=<text>` or `-g <text>`, and the other arguments. */
export function splitArgs(argv) {
  const rest = [];
  let grep = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--grep" || arg === "-g") grep = argv[++i] ?? "";
    else if (arg.startsWith("--grep=")) grep = arg.slice("--grep=".length);
    else rest.push(arg);
  }
  return { grep, rest };
}

function stepsFor({ grep, rest }) {
  if (grep === null && rest.length === 0) {
    return [
      ["record readers", "npx", ["tsx", "scripts/generate_readers.ts"]],
      ["lint", "npm", ["run", "--silent", "lint"]],
      ["type check", "npm", ["run", "--silent", "typecheck"]],
      ["unit tests", "npx", ["vitest", "run"]],
      ["end-to-end tests", "npx", ["playwright", "test"]],
    ];
  }
  const grepArgs = grep === null ? [] : ["--grep", grep];
  return [
    ["record readers", "npx", ["tsx", "scripts/generate_readers.ts"]],
    ...(grep === null || rest.length > 0
      ? []
      : [["unit tests", "npx", ["vitest", "run", "--passWithNoTests", "-t", grep]]]),
    ["end-to-end tests", "npx", ["playwright", "test", ...grepArgs, ...rest]],
  ];
}

function main() {
  ensureNodeModules();
  ensureBrowser();

  const env = { ...process.env, CHROMIUM_PATH: findChromium() ?? "" };
  const failed = [];
  for (const [label, cmd, args] of stepsFor(splitArgs(process.argv.slice(2)))) {
    console.log(`\n=== ${label} ===`);
    const result = spawnSync(cmd, args, { stdio: "inherit", cwd: root, env });
    if (result.status !== 0) failed.push(label);
  }

  console.log(`\n=== summary ===`);
  console.log(failed.length === 0 ? "all checks passed" : `failed: ${failed.join(", ")}`);
  process.exit(failed.length === 0 ? 0 : 1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
