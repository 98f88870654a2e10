/*
 * Runs the scan page in a browser that has a camera device but no permission to use it. The test
 * follows both sides of that state: the refusal shows as a status message with no scan line, and a
 * picture given to the album input is still decoded.
 */
import QRCode from "qrcode";
import type { LaunchOptions } from "@playwright/test";
import config from "../playwright.config";
import { test, expect } from "./fixtures";
import { resetSimulator, signIn } from "./session";

/**
 * test.use replaces launchOptions as a whole, so the project's own options and arguments have to
 * be spread back in below or they would be lost.
 */
const projectLaunch: LaunchOptions = config.use?.launchOptions ?? {};

// a camera exists, but without the fake prompt headless Chromium refuses every request for it
test.use({
  launchOptions: {
    ...projectLaunch,
    args: [...(projectLaunch.args ?? []), "--use-fake-device-for-media-stream"],
  },
  permissions: [],
});

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("a refused camera is explained on the page, and the album still reads codes", async ({ page }) => {
  await signIn(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "扫一扫" }).click();
  await expect(page.getByTestId("scan-page")).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "未获得相机权限" })).toBeVisible();
  await expect(page.getByTestId("scan-line")).toHaveCount(0);

  const png = await QRCode.toBuffer("Velnor 招聘", { type: "png", width: 480, margin: 4 });
  await page
    .getByTestId("scan-album-input")
    .setInputFiles({ name: "code.png", mimeType: "image/png", buffer: png });
  await expect(page.getByTestId("scan-result-data")).toHaveText("Velnor 招聘");
  // The decoded text is not a web address, so no button to open one may appear.
  await expect(page.getByRole("button", { name: "打开网页" })).toHaveCount(0);
  await page.getByRole("button", { name: "关闭", exact: true }).last().click();
  await expect(page.getByTestId("user-center-page")).toBeVisible();
});
