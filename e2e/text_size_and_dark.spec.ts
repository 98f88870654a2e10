import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DEMO_MOBILE, DEMO_PASSWORD, markGuidesSeen, resetSimulator, signIn } from "./session";
import { seriousViolations } from "./axe_findings";
import {
  layoutFaults,
  settle,
  tourInterviews,
  tourPositions,
  tourToSignIn,
  tourUser,
  type Visit,
} from "./layout_tour";

/**
 * Every main screen and dialog at the text sizes a person may choose (the root size the browser or
 * the phone sets), in light and dark, on a tall phone, a small one, one turned sideways, and a page
 * zoomed to 200 % (195 CSS px wide). One page load per screen size: each stop is checked in every
 * combination before the walk goes on.
 */
const SCREENS = [
  // the tall phone also runs axe on every stop, colour contrast included, in both schemes
  { width: 390, height: 844, scales: [100, 130, 200], axe: true },
  { width: 320, height: 568, scales: [100, 130, 200] },
  { width: 844, height: 390, scales: [100, 130, 200] },
  // a 390-px phone zoomed to 200 %: the zoom is the scale
  { width: 195, height: 422, scales: [100] },
] as const;
const SCHEMES = ["light", "dark"] as const;

async function setTextScale(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = p === 100 ? "" : `${p}%`;
  }, percent);
}

function visitor(
  page: Page,
  screen: { scales: readonly number[]; axe?: boolean },
  outputPath: (name: string) => string,
  faults: string[],
): Visit {
  return async (name) => {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      for (const scale of screen.scales) {
        await setTextScale(page, scale);
        await settle(page);
        if (scheme === "dark" || scale === 200)
          await page.screenshot({ path: outputPath(`${name}_${scheme}_${scale}.png`) });
        for (const fault of await layoutFaults(page)) faults.push(`${name} ${scheme} ${scale} %: ${fault}`);
        if (screen.axe && scale === 100)
          for (const finding of await seriousViolations(page)) faults.push(`${name} ${scheme}: ${finding}`);
      }
    }
    await page.emulateMedia({ colorScheme: "light" });
    await setTextScale(page, 100);
    await settle(page);
  };
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

for (const screen of SCREENS) {
  test(`at ${screen.width}×${screen.height}: every screen at text ${screen.scales.join(" / ")} %, light and dark`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(600_000);
    await page.setViewportSize({ width: screen.width, height: screen.height });
    await markGuidesSeen(page);
    const faults: string[] = [];
    const visit = visitor(page, screen, (n) => testInfo.outputPath(n), faults);
    await tourToSignIn(page, visit, DEMO_MOBILE, DEMO_PASSWORD);
    await tourInterviews(page, visit);
    await tourPositions(page, visit);
    await tourUser(page, visit);
    expect(faults).toEqual([]);
  });
}

/** The colour of the page behind the settings and of the status bar, as a person sees them. */
async function shownColours(page: Page) {
  return page.evaluate(() => ({
    scheme: document.documentElement.getAttribute("data-prefers-color-scheme"),
    page: getComputedStyle(document.querySelector(".setting-page > div:last-child")!).backgroundColor,
    statusBar: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  }));
}

const LIGHT = { scheme: "light", page: "rgb(255, 255, 255)", statusBar: "#ffffff" };
const DARK = { scheme: "dark", page: "rgb(23, 24, 26)", statusBar: "#17181a" };

test("深色模式: follows the system until 开 or 关 is chosen, and the choice outlives a restart", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await signIn(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "设置", exact: true }).click();
  const choices = page.getByRole("radiogroup", { name: "深色模式" });
  const choice = (name: string) => choices.getByRole("radio", { name, exact: true });
  await expect(choice("跟随系统")).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => shownColours(page)).toEqual(DARK);

  // following the system: its switch turns the app as it runs
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => shownColours(page)).toEqual(LIGHT);

  await choice("开").click();
  await expect(choice("开")).toHaveAttribute("aria-checked", "true");
  await expect(choice("跟随系统")).toHaveAttribute("aria-checked", "false");
  await expect.poll(() => shownColours(page)).toEqual(DARK);

  await page.emulateMedia({ colorScheme: "dark" });
  await choice("关").click();
  await expect.poll(() => shownColours(page)).toEqual(LIGHT);

  // a restart on a dark system keeps 关
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "设置", exact: true }).click();
  await expect(choice("关")).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => shownColours(page)).toEqual(LIGHT);
});

test("an unsigned company's empty home says what to do next and whom to call", async ({ page }) => {
  await markGuidesSeen(page);
  await tourToSignIn(page, async () => {}, "13900139000", DEMO_PASSWORD);
  const list = page.getByTestId("audition-waiting-list");
  await expect(list.locator(".default-failed")).toHaveText("暂无内容");
  const hint = page.getByTestId("unsigned-next-step");
  await expect(hint).toHaveText("贵公司尚未签约，签约后即可在这里安排和查看面试。签约请致电：400-000-0000");
  await expect(hint.getByRole("link", { name: "400-000-0000" })).toHaveAttribute("href", "tel:400-000-0000");
  // every empty status tab says it, not only the first
  await page.getByRole("tab", { name: /^待反馈/ }).click();
  await expect(page.getByTestId("audition-feedback-list").locator(".default-failed")).toBeVisible();
  await expect(hint).toBeVisible();
});
