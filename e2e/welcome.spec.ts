/*
 * Walks the app's start in a browser, from the consent dialog through the notification permission
 * to the sign-in page, and along the side paths: refusing, going back, reading the agreements, and
 * a script that does not load. The tests find the dialog through `consent`, and those that go past
 * it do so with `agree`. The `notifications` option set in a describe block is what separates the
 * path straight to sign-in from the one that first shows the app's own permission dialog.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { animationsEnded, tapHandled } from "./waits";

/**
 * Returns a locator, which looks the element up anew at each use, so it still works after a reload
 * or after the dialog has closed and reopened.
 */
const consent = (page: Page) => page.getByTestId("main-entry-protocol");

async function agree(page: Page) {
  await expect(consent(page)).toBeVisible();
  // Names match by substring unless `exact` is set, and "不同意" contains "同意": without it the
  // locator would find both buttons and the click would fail as ambiguous.
  await page.getByRole("button", { name: "同意", exact: true }).click();
}

test.describe("first start", () => {
  test.use({ notifications: "ask-grant" });

  test("consent, then the permission request, then the sign-in page", async ({ page }) => {
    await page.goto("/");
    await expect(consent(page)).toBeVisible();
    await expect(page.getByText("用户协议与隐私政策提示")).toBeVisible();
    await agree(page);
    await expect(consent(page)).toBeHidden();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    // This reads the permission once, without retrying, so it has to come after the wait for the
    // sign-in page.
    expect(await page.evaluate(() => Notification.permission)).toBe("granted");

    // consent is kept: the next start goes straight on
    await page.reload();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    // `toBeHidden` also passes when the element does not exist, so on a page still loading it
    // would prove nothing; the sign-in page is awaited first.
    await expect(consent(page)).toBeHidden();
  });

  test("the status bar shows the page beneath it: the consent scrim, then the white sign-in page", async ({
    page,
  }) => {
    // A function rather than a value, because `expect.poll` calls it again until the colour
    // matches. Half black over white is 255 × 0.5 = 127.5, rounded to 128, or 80 in hex for each
    // channel.
    const themeColor = () => page.locator('meta[name="theme-color"]').getAttribute("content");
    await page.goto("/");
    await expect(consent(page)).toBeVisible();
    // the consent dialog's half-black scrim over the white welcome page
    await expect.poll(themeColor).toBe("#808080");
    await agree(page);
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await expect.poll(themeColor).toBe("#ffffff");
    await expect(page.locator('meta[name="theme-color"]')).toHaveCount(1);
  });

  test("the system back action closes the consent dialog and it comes back", async ({ page }) => {
    await page.goto("/");
    await expect(consent(page)).toBeVisible();
    await page.goBack();
    await expect(consent(page)).toBeVisible();
    await agree(page);
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
  });

  test("a tap outside the consent dialog does not close it", async ({ page }) => {
    await page.goto("/");
    await expect(consent(page)).toBeVisible();
    await tapHandled(page, 5, 5);
    // a closing dialog would be fading out by now
    await animationsEnded(page);
    await expect(consent(page)).toBeVisible();
  });

  test("不同意 ends in a closed screen that says why and leads back to the consent dialog", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "不同意" }).click();
    const closed = page.getByTestId("closed-screen");
    await expect(closed).toContainText("您需要同意用户协议与隐私政策后才能使用Velnor");
    // the dialog beneath is out of reach (and of screen readers) while the closed screen is up
    await expect(page.getByRole("button", { name: "同意", exact: true })).toHaveCount(0);

    await closed.getByRole("button", { name: "查看协议" }).click();
    await expect(closed).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
    await agree(page);
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
  });

  test("a new version name asks for consent again", async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again on every load. The flag in sessionStorage outlives a reload, so
      // the old version is planted once and a later load cannot overwrite what the app has stored
      // since.
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem("CapacitorStorage.MainEntryProtocolKey", "0.0.1");
        sessionStorage.setItem("seeded", "1");
      }
    });
    await page.goto("/");
    await expect(consent(page)).toBeVisible();
    await agree(page);
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.MainEntryProtocolKey"));
    expect(stored).not.toBe("0.0.1");
  });

  for (const [title, path, link] of [
    ["服务协议", "/agree/p-person", "《用户协议》"],
    ["隐私政策", "/agree/person", "《隐私政策》"],
  ] as const) {
    test(`${link} opens the web page "${title}"`, async ({ page }) => {
      await page.goto("/");
      await expect(consent(page)).toBeVisible();
      await consent(page).getByRole("link", { name: link }).click();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      const src = await page.locator("iframe").getAttribute("src");
      // The host may vary but the path must match to the end: `[^/]+` stops at the first slash, so
      // "/agree/p-person" does not pass for "/agree/person".
      expect(src).toMatch(new RegExp(`^https?://[^/]+${path}$`));
      await page.goBack();
      await expect(consent(page)).toBeVisible();
    });
  }
});

test.describe("notifications refused at the request", () => {
  test.use({ notifications: "ask-deny" });

  for (const button of ["去开启", "下次再说"]) {
    test(`the permission dialog's "${button}" continues to the sign-in check`, async ({ page }) => {
      await page.goto("/");
      await agree(page);
      await expect(page.getByText("建议开启通知随时跟进招聘状态")).toBeVisible();
      await page.getByRole("button", { name: button }).click();
      await expect(page.getByTestId("sign-in-page")).toBeVisible();
      await expect(page.getByText("建议开启通知随时跟进招聘状态")).toBeHidden();
    });
  }
});

test("the app's code failing to arrive says so, and 重试 starts the app", async ({ page, guard }) => {
  guard.expectConsoleError(/app's code did not load|Failed to load resource|net::ERR_FAILED/);
  const blocked = "**/assets/app_main-*.js";
  // The handler must be in place before `goto`, or the script could arrive before it is blocked.
  await page.route(blocked, (route) => route.abort());
  await page.goto("/");
  await expect(page.getByText("应用加载失败，请检查网络后重试")).toBeVisible();
  await expect(page.getByTestId("welcome-page")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/load-failure.png" });

  // Lifted before the click, since the retry would otherwise be aborted too. `unroute` finds the
  // handler by the same pattern it was registered with.
  await page.unroute(blocked);
  await page.getByRole("button", { name: "重试" }).click();
  await expect(consent(page)).toBeVisible();
});

test("the page's own styles are not fetched again once the app runs", async ({ page }) => {
  const stylesheets: string[] = [];
  // Attached before `goto` so that requests from the first load are counted. Only the path is
  // kept, the same form as the `href` it is compared with below.
  page.on("request", (r) => {
    if (r.resourceType() === "stylesheet") stylesheets.push(new URL(r.url()).pathname);
  });
  await page.goto("/");
  await expect(consent(page)).toBeVisible();
  const inline = await page.locator("link[rel=stylesheet][disabled]").getAttribute("href");
  expect(inline).toMatch(/^\/assets\/[\w-]+\.css$/);
  expect(stylesheets).not.toContain(inline);
  // the consent dialog drew with the toolkit's and the app's styles
  await expect(page.getByRole("button", { name: "同意", exact: true })).toHaveCSS(
    "color",
    "rgb(255, 255, 255)",
  );
});
