import { expect, type APIRequestContext, type Page } from "@playwright/test";

/** The simulator the end-to-end run starts (see playwright.config.ts). */
export const SIMULATOR_URL = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 8790}`;
export const DEMO_MOBILE = "13800138000";
export const DEMO_PASSWORD = process.env.SIM_DEMO_PASSWORD ?? "velnor2024";

/** Reseeds the simulator's database and clears its faults, so each test starts from the same data. */
export async function resetSimulator(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${SIMULATOR_URL}/dev/reset`);
  expect(answer.ok()).toBe(true);
}

/** Opens the app, gives consent and signs in as the demo recruiter by password; ends on the main page. */
export async function signIn(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
  await page.getByPlaceholder("请输入登录密码").fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByTestId("main-page")).toBeVisible();
}
