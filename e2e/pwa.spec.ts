/*
 * Checks the app as an installable web app: once that Chromium finds no obstacle to installing it,
 * and once that it still starts without a network. Both tests wait for the service worker to be
 * ready before they judge anything. The first brings its own browser profile and must clean it up
 * itself, while the second uses the runner's page.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { test, expect } from "./fixtures";

// Browser contexts of the test runner are incognito, where nothing installs: this one uses a profile.
test("meets the install criteria: manifest, icons and a service worker that handles fetches", async ({
  baseURL,
}, testInfo) => {
  const profile = mkdtempSync(join(tmpdir(), "velnor-pwa-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: testInfo.project.use.launchOptions?.executablePath,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL!);
    // Resolves once a worker is active; asked earlier, Chromium could still report that there is
    // none.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    // Comparing the list of ids, not its length, makes a failure name the criteria that were
    // missed.
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
    const manifest = (await (await page.request.get("/manifest.webmanifest")).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({ name: "Velnor", orientation: "portrait", display: "standalone" });
  } finally {
    // The browser writes to its profile while it runs, so it is closed before the directory is
    // deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test("starts offline from the cached app shell", async ({ page, context, guard }) => {
  await page.goto("/");
  await page.evaluate(() => navigator.serviceWorker.ready);
  // the worker controls the page only from the next load on
  await page.reload();
  await expect(page.getByTestId("main-entry-protocol")).toBeVisible();
  // Registered before the network goes, because the offline reload itself logs these errors.
  guard.expectConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("main-entry-protocol")).toBeVisible();
  await expect(page.getByText("用户协议与隐私政策提示")).toBeVisible();
});
