/*
 * Walks the app's screens in a browser and expects the accessibility scan of each to come back
 * empty. The scans are soft expectations, so findings on one screen are reported while the walk
 * goes on; the waits before them are hard, since a screen that never appears leaves nothing to
 * scan. The last test follows the keyboard focus into a dialog and back out.
 */
import { test, expect } from "./fixtures";
import { resetSimulator, signIn } from "./session";
import { seriousViolations } from "./axe_findings";

test.beforeEach(async ({ request }) => {
  // Only the simulator is prepared here: the first two tests need a signed-out start, so the
  // others sign in themselves.
  await resetSimulator(request);
});

test("the consent dialog, and the page zooms", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("main-entry-protocol")).toBeVisible();
  expect.soft(await seriousViolations(page), "consent").toEqual([]);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  // A maximum scale is refused only when it is exactly 1, such as 1 or 1.0; 1.5 and 10 pass,
  // because a comma or the end must follow.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(,|$)/);
});

test("the sign-in pages", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  expect.soft(await seriousViolations(page), "landing").toEqual([]);
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await expect(page.getByPlaceholder("请输入登录密码")).toBeVisible();
  expect.soft(await seriousViolations(page), "password form").toEqual([]);
});

test("the main tabs, a resume and a position", async ({ page }) => {
  await signIn(page);
  // Waits for a first row, so the scan sees a filled list and not the page still loading.
  await expect(page.getByTestId("audition-waiting-list").locator(".audition-entry").first()).toBeVisible();
  expect.soft(await seriousViolations(page), "interviews").toEqual([]);

  await page.getByTestId("audition-waiting-list").locator(".audition-entry").first().click();
  await expect(page.getByTestId("resume-info-page").locator(".resume-info-content")).toBeVisible();
  expect.soft(await seriousViolations(page), "resume").toEqual([]);
  await page.getByTestId("resume-info-page").getByRole("button", { name: "返回" }).click();

  await page.getByRole("tab", { name: "职位管理" }).click();
  await expect(page.locator(".position-swipe-row").first()).toBeVisible();
  expect.soft(await seriousViolations(page), "positions").toEqual([]);

  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("user-center-name")).not.toBeEmpty();
  expect.soft(await seriousViolations(page), "user centre").toEqual([]);
});

test("the pages pushed from the main tabs", async ({ page }) => {
  await signIn(page);
  await page.getByRole("button", { name: /可用面试数/ }).click();
  await expect(
    page.getByTestId("available-count-info-page").locator(".available-count-item").first(),
  ).toBeVisible();
  expect.soft(await seriousViolations(page), "quota").toEqual([]);
  await page.getByTestId("available-count-info-page").getByRole("button", { name: "返回" }).click();

  await page.getByRole("tab", { name: "职位管理" }).click();
  await page.locator(".position-swipe-row").first().click();
  await expect(page.getByTestId("position-info-page")).toBeVisible();
  expect.soft(await seriousViolations(page), "position detail").toEqual([]);
  await page.getByTestId("position-info-page").getByRole("button", { name: "返回" }).click();

  await page.getByRole("tab", { name: "我的" }).click();
  for (const row of ["账户详情", "修改密码", "招聘专家"]) {
    await page.getByRole("button", { name: row, exact: true }).click();
    // Opened pages stack up as .route-page elements, so the last one is the page just pushed; the
    // ones under it may hold a top bar and a back button too.
    await expect(page.locator(".route-page").last().locator(".app-top-bar")).toBeVisible();
    expect.soft(await seriousViolations(page), row).toEqual([]);
    await page.locator(".route-page").last().getByRole("button", { name: "返回" }).click();
  }
  await page.getByRole("button", { name: "设置", exact: true }).click();
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
  expect.soft(await seriousViolations(page), "settings").toEqual([]);
  // These two rows are on the settings page, so each pass goes back only that far, ready for the
  // next row.
  for (const row of ["关于Velnor", "账号注销"]) {
    await page.getByRole("button", { name: row }).click();
    await expect(page.locator(".route-page").last().locator(".app-top-bar")).toBeVisible();
    expect.soft(await seriousViolations(page), row).toEqual([]);
    await page.locator(".route-page").last().getByRole("button", { name: "返回" }).click();
  }
});

test("a dialog takes the focus, is named, and gives the focus back when it closes", async ({ page }) => {
  await signIn(page);
  await page.getByRole("tab", { name: /^待反馈/ }).click();
  const pass = page
    .getByTestId("audition-feedback-list")
    .getByRole("button", { name: "通过", exact: true })
    .first();
  // Focused explicitly because some browsers do not focus a button on a mouse click, and the
  // dialog could then have no element to give the focus back to.
  await pass.focus();
  await pass.click();
  const dialog = page.getByRole("dialog", { name: /通过/ });
  await expect(dialog).toBeVisible();
  // The focus must be on the dialog element itself, not on a button inside it.
  await expect(dialog).toBeFocused();
  // what lies under the dialog is out of reach of the keyboard and of screen readers
  await expect(page.locator(".route-page").last()).toHaveAttribute("inert", "");
  expect.soft(await seriousViolations(page), "result dialog").toEqual([]);

  await dialog.getByRole("button", { name: "关闭" }).click();
  // The dialog has to be gone before the focus is checked, as it returns only on closing.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(pass).toBeFocused();
});
