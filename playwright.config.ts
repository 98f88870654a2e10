import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Debian's chromium from CHROMIUM_PATH or PATH: the tests never download a browser of their own. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export const E2E_SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 8790);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);
/** The e2e build gives up on a request after this long, so time-out tests stay quick (the app's default is 15 s). */
export const E2E_REQUEST_TIMEOUT_MS = 5000;
const hasSimulator = existsSync(new URL("./simulator/src/main.ts", import.meta.url));

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
  webServer: [
    ...(hasSimulator
      ? [
          {
            command: `npx tsx simulator/src/main.ts --dev --reset --port ${E2E_SIM_PORT} --db simulator/data/e2e-${E2E_SIM_PORT}.sqlite`,
            url: `http://127.0.0.1:${E2E_SIM_PORT}/agree/person`,
            reuseExistingServer: false,
            timeout: 60_000,
            env: { SIM_APP_ORIGINS: `http://127.0.0.1:${E2E_APP_PORT}` },
          },
        ]
      : []),
    {
      // the production build: what users get, including its code splitting
      command: `npx vite build --outDir dist/e2e-${E2E_APP_PORT} --emptyOutDir && npx vite preview --bypass-lock --outDir dist/e2e-${E2E_APP_PORT} --port ${E2E_APP_PORT}`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: { VITE_SIM_PORT: String(E2E_SIM_PORT), VITE_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS) },
    },
  ],
});
