// `npm run test:stress`: the end-to-end suite while every core is kept busy, as on a loaded CI
// machine or a phone-sized laptop building something else. The busy loops are child processes
// bounded in time and stopped with the suite, whatever its outcome.
// Arguments go to Playwright (`npm run test:stress -- e2e/offline.spec.ts --repeat-each=3`);
// STRESS_LOOPS sets how many loops run (default: one per core).
import { spawn, spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";
import { findChromium } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
const loops = Number(process.env.STRESS_LOOPS ?? availableParallelism());
/** A loop ends by itself after this long, should the script be killed before it stops them. */
const LOOP_LIMIT_S = 60 * 60;

const busy = Array.from({ length: loops }, () =>
  spawn(
    process.execPath,
    ["-e", `const end = Date.now() + ${LOOP_LIMIT_S * 1000}; while (Date.now() < end) {}`],
    { stdio: "ignore" },
  ),
);
const stopLoops = () => busy.forEach((child) => child.kill("SIGKILL"));
process.on("exit", stopLoops);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => process.exit(130));

console.log(`[stress] ${loops} busy loops running; end-to-end tests start`);
const began = Date.now();
const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  cwd: root,
  env: { ...process.env, CHROMIUM_PATH: findChromium() ?? "" },
});
stopLoops();
console.log(
  `[stress] suite ${result.status === 0 ? "passed" : "FAILED"} in ${Math.round((Date.now() - began) / 1000)} s`,
);
process.exit(result.status ?? 1);
