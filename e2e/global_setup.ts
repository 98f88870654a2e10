import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { BUILD_DIR, SIM_PORT_BASE, buildEnv } from "./servers";

/** One production build per run, what users get (code splitting, service worker, CSP); workers serve copies. */
export default function globalSetup(): void {
  const root = fileURLToPath(new URL("..", import.meta.url));
  execFileSync(
    "node_modules/.bin/vite",
    ["build", "--outDir", BUILD_DIR, "--emptyOutDir", "--logLevel", "warn"],
    { cwd: root, env: { ...process.env, ...buildEnv(SIM_PORT_BASE) }, stdio: "inherit" },
  );
}
