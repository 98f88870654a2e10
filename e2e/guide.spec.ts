/*
 * Checks when the position list's two-step guide comes up and when it must stay away. Each test
 * signs in with that guide unseen, opens the list and compares the screen with the flag in the
 * page's localStorage: null until the guide has shown, "true" afterwards. The simulator supplies
 * the positions, and the flag outlives a page reload.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DEMO_PASSWORD, resetSimulator, signIn } from "./session";
import { expectHighlightAround, expectNoGuide, flags, gotIt, guideDialog, seed } from "./guide_helpers";
import { positionTab } from "./screens";

const positionRows = (page: Page) => page.locator(".position-swipe-row");

async function openPositions(page: Page) {
  await page.getByRole("tab", { name: "职位管理" }).click();
  await expect(page.getByTestId("position-list-page")).toBeVisible();
}

/** Steps 5 and 6 on the first recruiting row, in that order, each around its own target. */
async function walkPositionGuide(page: Page) {
  // Looked up anew at each use, so it still fits after a redraw. The first step frames the item
  // inside the row, the second the whole row: at 390 px wide, the cut-out measures 406.
  const firstRow = positionRows(page).first();
  await expect(guideDialog(page)).toContainText("在这里可以查看在招职位进度");
  await expectHighlightAround(page, firstRow.locator(".position-recruiting-item"));
  await gotIt(page).click();
  await expect(guideDialog(page)).toContainText("左滑可对职位进行终止和诊断");
  await expectHighlightAround(page, firstRow);
  await gotIt(page).click();
  await expect(guideDialog(page)).toHaveCount(0);
}

// The simulator serves all tests of a worker, so positions seeded by one would otherwise carry
// over to the next.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("the position guide waits for a recruiting row, then shows steps 5 and 6 once", async ({
  page,
  request,
}) => {
  await seed(request, { positions: { recruiting: 0, review: 2, terminated: 1 } });
  await signIn(page, DEMO_PASSWORD, { unseenGuides: ["PositionListPageBeginnerGuide"] });
  await openPositions(page);
  await expect(positionTab(page, "招聘中")).toHaveText("招聘中 · 0");
  await expectNoGuide(page);
  // An empty tab must not use the guide up: a flag set here would keep it from showing below.
  expect((await flags(page)).PositionListPageBeginnerGuide).toBeNull();

  await seed(request, { positions: { recruiting: 3, review: 2, terminated: 1 } });
  // Seeding changes only the service. Leaving the tab and coming back makes the app load the list
  // again and find the three recruiting rows.
  await positionTab(page, "待审核").click();
  await positionTab(page, "招聘中").click();
  await expect(guideDialog(page)).toContainText("在这里可以查看在招职位进度");
  await expect(page.getByTestId("guide-step")).toHaveAttribute("data-indicator", "leftTop");

  // a shorter screen leaves more room above the row: the step moves there, its button still on screen
  await page.setViewportSize({ width: 390, height: 400 });
  await expect(page.getByTestId("guide-step")).toHaveAttribute("data-indicator", "leftBottom");
  await expect(gotIt(page)).toBeInViewport({ ratio: 1 });
  await expectHighlightAround(page, positionRows(page).first().locator(".position-recruiting-item"));
  await page.setViewportSize({ width: 390, height: 844 });
  await walkPositionGuide(page);
  expect((await flags(page)).PositionListPageBeginnerGuide).toBe("true");

  // the screen is usable again: a swipe row opens its position
  await positionRows(page).first().locator(".position-recruiting-item").click();
  await expect(page.getByRole("button", { name: "返回" })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await openPositions(page);
  // The rows must be there first: expectNoGuide waits just two frames, so on a list still loading
  // it would pass without proving anything.
  await expect(positionRows(page)).toHaveCount(3);
  await expectNoGuide(page);
});

test("a developer-page switch makes its guide show again on the next visit", async ({ page }) => {
  await signIn(page, DEMO_PASSWORD, { unseenGuides: ["PositionListPageBeginnerGuide"] });
  await openPositions(page);
  await walkPositionGuide(page);

  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "设置", exact: true }).click();
  await page.getByRole("button", { name: "关于Velnor" }).click();
  const logo = page.getByRole("button", { name: "Velnor", exact: true });
  const legal = page.getByTestId("about-legal");
  await legal.click();
  for (let i = 0; i < Number(process.env.VITE_DEV_TAPS_LOGO ?? 5); i++) await logo.click();
  for (let i = 0; i < Number(process.env.VITE_DEV_TAPS_LEGAL ?? 3); i++) await legal.click();
  const positionSwitch = page.getByRole("switch", { name: "职位管理列表页面" });
  // The switch reads opposite to the flag: off while "true" is stored, on once the flag is gone.
  await expect(positionSwitch).toHaveAttribute("aria-checked", "false");
  await positionSwitch.click();
  await expect(positionSwitch).toHaveAttribute("aria-checked", "true");
  expect((await flags(page)).PositionListPageBeginnerGuide).toBeNull();

  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await openPositions(page);
  await walkPositionGuide(page);
});
