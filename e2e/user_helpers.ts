import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { expect, type APIRequestContext, type Download, type Locator, type Page } from "@playwright/test";
import { DEMO_MOBILE, DEMO_PASSWORD, SIMULATOR_URL } from "./session";

export interface LoggedRequest {
  path: string;
  body: unknown;
  query: Record<string, string>;
  hasToken: boolean;
  status: number | null;
}

export interface Profile {
  userId: number;
  name: string;
  mobile: string;
  position: string;
  companyName: string;
  adviser: { name: string; mobile: string; email: string };
}

const md5 = (text: string) => createHash("md5").update(text).digest("hex");

/** The token pair the simulator issues for the demo recruiter, got straight from its API. */
export async function apiToken(
  request: APIRequestContext,
  password = DEMO_PASSWORD,
): Promise<Record<string, string>> {
  const answer = await request.post(`${SIMULATOR_URL}/api/auth-api/v1/auth2`, {
    headers: { clientId: "saas_app" },
    data: { username: DEMO_MOBILE, password: md5(md5(password)) },
  });
  const body = (await answer.json()) as { code: number; data?: { tokenName: string; tokenValue: string } };
  expect(body.code).toBe(200);
  return { clientId: "saas_app", [body.data!.tokenName]: body.data!.tokenValue };
}

/** The demo recruiter's profile as the simulator holds it, to compare the screens against. */
export async function profileOf(request: APIRequestContext, password = DEMO_PASSWORD): Promise<Profile> {
  const answer = await request.get(`${SIMULATOR_URL}/api/saas-api/v1/me1`, {
    headers: await apiToken(request, password),
  });
  return ((await answer.json()) as { data: Profile }).data;
}

export async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const answer = await request.get(`${SIMULATOR_URL}/dev/requests`, { params: { path } });
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

export async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${SIMULATOR_URL}/dev/faults`, { data: body })).ok()).toBe(true);
}

/** From the main page to the "我的" tab and one of its rows. */
export async function openUserCenterRow(page: Page, label: string): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("user-center-page")).toBeVisible();
  await page.getByRole("button", { name: label, exact: true }).click();
}

/** The dialog on top. */
export const dialog = (page: Page): Locator => page.locator(".app-dialog").last();

/**
 * A finger held still on the element, real touch events as a phone sends them, until `answered`
 * (what the press leads to: a download, a menu) has come; then it lifts.
 */
export async function longPress(page: Page, target: Locator, answered: Promise<unknown>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("long press target is not on screen");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  try {
    await answered;
  } finally {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }
}

/** Width and height from a PNG file's header. */
export async function pngSize(download: Download): Promise<{ width: number; height: number; bytes: number }> {
  const path = await download.path();
  const data = await readFile(path);
  expect(data.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), bytes: data.length };
}

/** Back on the sign-in page after a sign-out: consent, the password form, the main page. */
export async function signInAgain(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill(DEMO_MOBILE);
  await page.getByPlaceholder("请输入登录密码").fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
}
