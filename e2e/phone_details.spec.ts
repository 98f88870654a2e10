/*
 * Checks phone-specific behaviour in Chromium: safe-area insets, reduced motion, the sign-in
 * fields and the touch settings of the root elements. The notch tests override the insets before
 * the test body runs, then measure computed styles and boxes; their screenshots are output for a
 * person and are not compared with a reference. Both describe blocks reset the simulator before
 * each test, while the last test just opens the start page and reads its styles.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { resetSimulator, signIn } from "./session";
import { framesDrawn } from "./waits";

/** An iPhone-like notch and home indicator, in CSS pixels. */
const NOTCH = { top: 47, bottom: 34, left: 0, right: 0 };

/** What env(safe-area-inset-*) reports; Chromium draws no notch, so only the insets change. */
async function emulateNotch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: NOTCH });
}

/** Tints the inset areas in the screenshot so a person can see what the bars keep clear of. */
async function markInsets(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so NOTCH is passed in
  // as its argument.
  await page.evaluate(({ top, bottom }) => {
    // A test may mark the same page twice; without this the translucent layers would add up.
    for (const old of document.querySelectorAll("[data-inset-mark]")) old.remove();
    for (const [edge, height] of [
      ["top", top],
      ["bottom", bottom],
    ] as const) {
      const mark = document.createElement("div");
      mark.dataset.insetMark = "";
      // pointer-events:none matters: the bottom mark lies over the tab bar, which the notch test
      // clicks right after the first screenshot.
      mark.style.cssText = `position:fixed;left:0;right:0;${edge}:0;height:${height}px;background:rgba(255,0,0,.35);pointer-events:none;z-index:99999`;
      document.body.append(mark);
    }
  }, NOTCH);
}

/**
 * Drops the unit of a computed length, "34px" giving 34; a value without a leading number gives
 * NaN, which fails the comparison.
 */
const px = (value: string) => Number.parseFloat(value);

/** The welcome page's opacity a few frames into its fade, which lasts a second. */
async function opacityEarlyInFade(page: Page): Promise<number> {
  await page.goto("/");
  const welcome = page.getByTestId("welcome-page");
  await expect(welcome).toBeAttached();
  // Three frames are about 50 ms at 60 Hz, a small part of the one-second fade, so a running fade
  // is still far from done when the opacity is read.
  await framesDrawn(page, 3);
  // the slogan's opacity as drawn: the page is white throughout, the group on it fades in
  return welcome
    .locator("img")
    .first()
    .evaluate((img) => {
      // Opacity is not inherited: an image inside a fading group still computes to 1. Multiplying
      // up to the root gives the drawn value, for example 1 × 0.2 = 0.2 for a group at 0.2.
      let opacity = 1;
      for (let el: Element | null = img; el; el = el.parentElement)
        opacity *= Number(getComputedStyle(el).opacity);
      return opacity;
    });
}

test.describe("with a notch", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSimulator(request);
    await emulateNotch(page);
  });

  test("the tab bar and the top bars keep clear of the insets", async ({ page }, testInfo) => {
    await signIn(page);
    await page.getByRole("tab", { name: "职位管理" }).click();
    const tabBar = page.getByTestId("main-page").locator("nav[role=tablist]");
    expect(px(await tabBar.evaluate((el) => getComputedStyle(el).paddingBottom))).toBe(NOTCH.bottom);
    const box = (await tabBar.boundingBox())!;
    // With its padding the bar must still reach the bottom edge; a bar lifted above the inset
    // would pass the padding check but fail here.
    expect(box.y + box.height).toBe(page.viewportSize()!.height);
    await markInsets(page);
    await page.screenshot({ path: testInfo.outputPath("main_page_notch.png") });

    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByText("设置", { exact: true }).click();
    const topBar = page.locator(".app-top-bar").filter({ hasText: "设置" });
    await expect(topBar).toBeVisible();
    const bar = await topBar.evaluate((el) => {
      const style = getComputedStyle(el);
      return { paddingTop: style.paddingTop, height: el.getBoundingClientRect().height };
    });
    expect(px(bar.paddingTop)).toBe(NOTCH.top);
    // The inset adds to the bar's own 44 px instead of eating into it: 44 + 47 = 91.
    expect(bar.height).toBe(44 + NOTCH.top);
    // the title sits below the notch, not under it
    const title = (await topBar.getByRole("heading", { name: "设置" }).boundingBox())!;
    expect(title.y).toBeGreaterThanOrEqual(NOTCH.top);
    await markInsets(page);
    await page.screenshot({ path: testInfo.outputPath("setting_page_notch.png") });
  });

  test("reduced motion shows the welcome page at once, and the start goes on to the consent", async ({
    page,
    browser,
    baseURL,
  }, testInfo) => {
    // Set before opacityEarlyInFade navigates, so the preference already holds when the welcome
    // page first renders.
    await page.emulateMedia({ reducedMotion: "reduce" });
    expect(await opacityEarlyInFade(page)).toBe(1);
    await page.screenshot({ path: testInfo.outputPath("welcome_reduced_motion.png") });
    await expect(page.getByTestId("main-entry-protocol")).toBeVisible();

    // the same moment without the preference is still mid-fade
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
    });
    try {
      // This half gives the first its meaning: if the fade were gone altogether, the check for 1
      // would pass just the same.
      expect(await opacityEarlyInFade(await context.newPage())).toBeLessThan(0.9);
    } finally {
      await context.close();
    }
  });
});

test.describe("sign-in fields", () => {
  test.beforeEach(async ({ request }) => resetSimulator(request));

  async function openSignIn(page: Page) {
    await page.goto("/");
    // Names match as substrings by default, so exact keeps out a button whose name merely contains
    // 同意.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByText("我已阅读并同意").click();
  }

  // Size is the computed one in pixels, while inputmode and type are the raw attributes, null when
  // the element does not set them.
  const fieldDetails = (page: Page, placeholder: string) =>
    page.getByPlaceholder(placeholder).evaluate((el) => ({
      fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
      inputMode: el.getAttribute("inputmode"),
      type: el.getAttribute("type"),
    }));

  // iOS Safari zooms the page in when a field with text smaller than 16 px gets the focus, hence
  // the limit on each field.
  test("are at least 16 px, so focusing one does not zoom, and bring up the right keyboard", async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByRole("button", { name: "密码登录" }).click();
    const phone = await fieldDetails(page, "请输入手机号码");
    expect(phone).toMatchObject({ inputMode: "tel", type: "tel" });
    expect(phone.fontSize).toBeGreaterThanOrEqual(16);
    const password = await fieldDetails(page, "请输入登录密码");
    expect(password.type).toBe("password");
    expect(password.fontSize).toBeGreaterThanOrEqual(16);

    await page.getByRole("button", { name: "验证码登录" }).click();
    // The number is filled in before the code is requested; the code field is inspected after
    // that.
    await page.getByPlaceholder("请输入手机号码").fill("13800138000");
    await page.getByRole("button", { name: "获取验证码" }).click();
    const code = await fieldDetails(page, "请输入验证码");
    expect(code.inputMode).toBe("numeric");
    expect(code.fontSize).toBeGreaterThanOrEqual(16);

    // focusing leaves the page at its scale
    await page.getByPlaceholder("请输入验证码").focus();
    expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
  });
});

test("taps are not held for a double tap, and the page itself never rubber-bands", async ({ page }) => {
  await page.goto("/");
  const root = await page.evaluate(() => ({
    viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "",
    touchAction: getComputedStyle(document.body).touchAction,
    overscroll: getComputedStyle(document.documentElement).overscrollBehaviorY,
    bodyOverscroll: getComputedStyle(document.body).overscrollBehaviorY,
  }));
  expect(root.viewport).toContain("width=device-width");
  // manipulation still allows panning and pinching but rules out double-tap zoom, so the browser
  // need not wait for a second tap before it sends the click.
  expect(root.touchAction).toBe("manipulation");
  expect(root.overscroll).toBe("none");
  expect(root.bodyOverscroll).toBe("none");
});
