/*
 * Drives the interview and onboarding actions through the page and checks both what the screen
 * shows and what the simulator logged. A typical test opens a tab, takes the first row offering a
 * button, confirms in the dialog, waits for the screen to react and then reads the log. Faults
 * posted to the simulator delay or fail an answer where a test needs that. The tests share no
 * state, because the simulator is reset and its log cleared before each.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { testDay } from "./clock";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";

/**
 * The fields are optional because an entry may carry its parameters as a ready map or only inside
 * its address; queryOf reads either.
 */
interface Logged {
  url?: string;
  query?: Record<string, string>;
  path?: string;
}

/**
 * Reads the log once, without retrying, so call it after an expectation that waits for the
 * action's effect on the page; otherwise a request still on its way would be missed.
 */
async function logged(request: APIRequestContext, path: string): Promise<Logged[]> {
  const answer = await request.get(`${SIMULATOR_URL}/dev/requests`, { params: { path } });
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

function queryOf(entry: Logged | undefined): URLSearchParams {
  if (entry?.query) return new URLSearchParams(entry.query);
  return new URL(entry?.url ?? "http://x/", "http://x").searchParams;
}

/**
 * The tab's name is matched from its start, so text after the label does no harm. The list must
 * have at least one entry: the wait for the first row fails on an empty one.
 */
async function openTab(page: Page, name: "待反馈" | "待入职"): Promise<Locator> {
  await page.getByRole("tab", { name: new RegExp(`^${name}`) }).click();
  const list = page.getByTestId(name === "待反馈" ? "audition-feedback-list" : "audition-onboard-list");
  await expect(list.locator(".audition-entry").first()).toBeVisible();
  return list;
}

/** The first row that offers the button, and the candidate's name on it. */
async function rowWith(list: Locator, button: string): Promise<Locator> {
  // The name matches as a substring here, so "通过" also finds "不通过"; callers that click one of
  // these two must ask for the exact name.
  const row = list
    .locator(".audition-entry")
    .filter({ has: list.page().getByRole("button", { name: button }) });
  await expect(row.first()).toBeVisible();
  // This is a live query, not a fixed element: once an action changes the list, it may point at
  // another row. Tests therefore read the candidate's name before they act.
  return row.first();
}

/**
 * The last dialog in the document is taken, the one opened most recently when several are stacked.
 */
const dialog = (page: Page) => page.getByRole("dialog").last();

test.beforeEach(async ({ request, page }) => {
  await resetSimulator(request);
  await signIn(page);
  // Cleared after signing in, so that the counts below cover only requests made from here on.
  await request.delete(`${SIMULATOR_URL}/dev/requests`);
});

test("pass moves the interview to the offer stage", async ({ page, request }) => {
  const list = await openTab(page, "待反馈");
  const row = await rowWith(list, "通过");
  // The name is the first line of the item's text; it finds the entry again after the click, when
  // the row query may match a different one.
  const name = (await row.locator(".audition-feedback-item").innerText()).split("\n")[0]!;
  await row.getByRole("button", { name: "通过", exact: true }).click();
  await dialog(page).getByRole("button", { name: "确认通过" }).click();
  await expect(page.getByText("面试结果已更新")).toBeVisible();
  expect(await logged(request, "/api/saas-api/v1/setPassFeedback")).toHaveLength(1);
  const moved = list.locator(".audition-entry").filter({ hasText: name });
  await expect(moved.getByRole("button", { name: "发放offer" })).toBeVisible();
});

test("fail sends the picked reasons and stars; the button waits for both", async ({ page, request }) => {
  const list = await openTab(page, "待反馈");
  const row = await rowWith(list, "不通过");
  await row.getByRole("button", { name: "不通过", exact: true }).click();
  const confirm = dialog(page).getByRole("button", { name: "确认不通过" });
  // Stars alone must leave the button disabled; the reasons picked next are what enable it.
  await dialog(page).getByRole("radio", { name: "3星" }).click();
  await expect(confirm).toBeDisabled();
  await dialog(page).getByRole("button", { name: "请选择不通过理由" }).click();
  const sheet = page.locator(".audition-fail-reason-picker");
  await sheet.getByRole("button", { name: "迟到且未提前告知" }).click();
  await sheet.getByRole("button", { name: "相关工作经验不足" }).click();
  await sheet.getByRole("button", { name: "确定" }).click();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText("面试结果已更新")).toBeVisible();
  const [sent] = await logged(request, "/api/saas-api/v1/setUnpassFeedback");
  const query = queryOf(sent);
  expect(query.get("starNumber")).toBe("3");
  // The reasons travel as one comma-separated value. Sorting it makes the check independent of the
  // order in which they are sent.
  expect(query.get("unpassReasonCode")?.split(",").sort()).toEqual(["ABILITY_EXPERIENCE", "BEHAVIOR_LATE"]);
});

test("closing a dialog by its icon or a tap outside sends nothing", async ({ page, request }) => {
  const list = await openTab(page, "待反馈");
  const row = await rowWith(list, "未到面");
  await row.getByRole("button", { name: "未到面" }).click();
  await dialog(page).getByRole("button", { name: "关闭" }).click();
  await row.getByRole("button", { name: "未到面" }).click();
  await page.mouse.click(10, 10);
  // Waits for the second closing to finish before the log is read.
  await expect(page.getByRole("button", { name: "确认未到面" })).toHaveCount(0);
  expect(await logged(request, "/api/saas-api/v1/setMissedFeedback")).toHaveLength(0);
});

for (const { tab, buttons } of [
  { tab: "待反馈", buttons: ["未到面", "不通过", "通过"] },
  { tab: "待入职", buttons: ["拒绝入职", "延迟入职", "确认入职"] },
] as const) {
  // The labels are listed from left to right, as the gap calculation needs; a different order
  // would give negative gaps.
  test(`the action buttons of a ${tab} row stand 10 px apart`, async ({ page }) => {
    const row = await rowWith(await openTab(page, tab), buttons[2]);
    const boxes: { x: number; width: number }[] = [];
    for (const name of buttons)
      boxes.push((await row.getByRole("button", { name, exact: true }).boundingBox())!);
    // Because of slice(1), boxes[i] is the left neighbour of box. For example, a button at x 100,
    // 80 wide, followed by one at x 190 gives 190 - 100 - 80 = 10. Rounding to a tenth absorbs
    // fractions from the layout.
    const gaps = boxes
      .slice(1)
      .map((box, i) => Math.round((box.x - boxes[i]!.x - boxes[i]!.width) * 10) / 10);
    expect(gaps).toEqual([10, 10]);
  });
}

test("the close icon closes a dialog whose action is still running; its late answer closes nothing else", async ({
  page,
  request,
}) => {
  // The 1500 ms delay leaves time to see the disabled button and close the dialog before the
  // answer comes.
  await request.post(`${SIMULATOR_URL}/dev/faults`, {
    data: { path: "/api/saas-api/v1/setMissedFeedback", kind: "delay", ms: 1500, times: 1 },
  });
  const list = await openTab(page, "待反馈");
  const row = await rowWith(list, "未到面");
  const name = (await row.locator(".audition-feedback-item").innerText()).split("\n")[0]!;
  await row.getByRole("button", { name: "未到面" }).click();
  const confirm = dialog(page).getByRole("button", { name: "确认未到面" });
  await confirm.click();
  // the guard against a second submission stays while the answer is awaited
  await expect(confirm).toBeDisabled();
  await dialog(page).getByRole("button", { name: "关闭" }).click();
  await expect(page.getByRole("button", { name: "确认未到面" })).toHaveCount(0);

  // the answer arrives after the dialog has gone: the list stays on screen and follows the service
  await expect(list.locator(".audition-entry").filter({ hasText: name })).toHaveCount(0, { timeout: 5000 });
  // Checked only after the row has gone, when the late answer has been handled: a close triggered
  // by it would have hit the page under the dialog.
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(list).toBeVisible();
  expect(await logged(request, "/api/saas-api/v1/setMissedFeedback")).toHaveLength(1);
});

test("confirming onboarding removes the hire from the list", async ({ page, request }) => {
  const list = await openTab(page, "待入职");
  const row = await rowWith(list, "确认入职");
  // name, position and onboarding date together tell this hire apart
  const identity = await row.locator(".audition-onboard-item").innerText();
  await row.getByRole("button", { name: "确认入职" }).click();
  await dialog(page).getByRole("button", { name: "确认已入职" }).click();
  await expect(page.getByRole("button", { name: "确认已入职" })).toHaveCount(0);
  expect(await logged(request, "/api/saas-api/v1/confirmOnboard")).toHaveLength(1);
  await expect(list.locator(".audition-onboard-item").filter({ hasText: identity })).toHaveCount(0);
});

test("a failing action shows the service's message and keeps the item", async ({ page, request, guard }) => {
  // Announced before the fault is set, so the guard already expects the console error when the
  // request fails.
  guard.expectConsoleError(/500|Failed to load resource/);
  const list = await openTab(page, "待反馈");
  const row = await rowWith(list, "未到面");
  const name = (await row.locator(".audition-feedback-item").innerText()).split("\n")[0]!;
  // The message set here is the very text expected on screen, which shows that the page passes on
  // the service's words and not its own. It is set after the list has loaded.
  await request.post(`${SIMULATOR_URL}/dev/faults`, {
    data: {
      path: "/api/saas-api/v1/setMissedFeedback",
      kind: "envelope",
      code: 500,
      msg: "服务繁忙，请稍后再试",
    },
  });
  await row.getByRole("button", { name: "未到面" }).click();
  await dialog(page).getByRole("button", { name: "确认未到面" }).click();
  await expect(page.getByText("服务繁忙，请稍后再试")).toBeVisible();
  // Comes after the wait for the error message; checked earlier, the absence would hold simply
  // because no answer had arrived.
  await expect(page.getByText("面试结果已更新")).toHaveCount(0);
  await expect(list.locator(".audition-entry").filter({ hasText: name }).first()).toBeVisible();
});

test("no-show is recorded for the interview", async ({ page, request }) => {
  const list = await openTab(page, "待反馈");
  const row = await rowWith(list, "未到面");
  await row.getByRole("button", { name: "未到面" }).click();
  await dialog(page).getByRole("button", { name: "确认未到面" }).click();
  await expect(page.getByText("面试结果已更新")).toBeVisible();
  expect(await logged(request, "/api/saas-api/v1/setMissedFeedback")).toHaveLength(1);
});

test("an offer with a picked date sends that date and lands in the onboard list", async ({
  page,
  request,
}) => {
  const list = await openTab(page, "待反馈");
  const row = await rowWith(list, "发放offer");
  const name = (await row.locator(".audition-feedback-item").innerText()).split("\n")[0]!;
  await row.getByRole("button", { name: "发放offer" }).click();
  const confirm = dialog(page).getByRole("button", { name: "确认offer已发放" });
  await expect(confirm).toBeDisabled();
  await dialog(page).getByRole("button", { name: "请选择入职日期" }).click();
  // Confirms the date the picker opens on, without scrolling.
  await page.locator(".adm-picker").getByText("确定", { exact: true }).click();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText("面试结果已更新")).toBeVisible();
  const [sent] = await logged(request, "/api/saas-api/v1/sendOffer");
  // Only the presence of a date is checked, since its value depends on the day the picker starts
  // from.
  expect(queryOf(sent).get("onboardTime")).toBeTruthy();
  const onboard = await openTab(page, "待入职");
  await expect(onboard.locator(".audition-onboard-item").filter({ hasText: name }).first()).toBeVisible();
});

test("refusing and delaying onboarding reach the service, the delay with its new date", async ({
  page,
  request,
}) => {
  const list = await openTab(page, "待入职");
  await (await rowWith(list, "拒绝入职")).getByRole("button", { name: "拒绝入职" }).click();
  await dialog(page).getByRole("button", { name: "确认拒绝入职" }).click();
  // The first dialog must be gone before the second is opened, or the last dialog could still be
  // the closing one.
  await expect(page.getByRole("button", { name: "确认拒绝入职" })).toHaveCount(0);
  expect(await logged(request, "/api/saas-api/v1/refuseOnboard")).toHaveLength(1);

  const delayed = await rowWith(list, "延迟入职");
  // "2025.07.09 09:00": the current onboarding day, which a delay can only move later
  const current = /(\d{4})\.(\d\d)\.(\d\d)/
    .exec(await delayed.innerText())!
    .slice(1)
    .join("-");
  await delayed.getByRole("button", { name: "延迟入职" }).click();
  await dialog(page).getByRole("button", { name: "请确认延迟入职日期" }).click();
  await page.locator(".adm-picker").getByText("确定", { exact: true }).click();
  await dialog(page).getByRole("button", { name: "确认延迟入职" }).click();
  await expect(page.getByRole("button", { name: "确认延迟入职" })).toHaveCount(0);
  const [sent] = await logged(request, "/api/saas-api/v1/delayOnboard");
  // The dates are compared as text, which works because year, month and day are zero-padded in
  // that order: 2025.07.09 on the row becomes 2025-07-09, and 2025-07-10 sorts after it.
  const picked = queryOf(sent).get("onboardTime")!;
  const today = testDay();
  // the picker's first day: the day after the current date, or today when that date has passed
  expect(picked > current).toBe(true);
  expect(picked >= today).toBe(true);
});

test("back closes the date picker alone, and then the dialog under it", async ({ page }) => {
  const list = await openTab(page, "待反馈");
  await (await rowWith(list, "发放offer")).getByRole("button", { name: "发放offer" }).click();
  const confirm = dialog(page).getByRole("button", { name: "确认offer已发放" });
  await dialog(page).getByRole("button", { name: "请选择入职日期" }).click();
  const picker = page.locator(".adm-picker");
  await expect(picker).toBeVisible();

  // Picker and dialog must each take a back step of their own; if they shared one, this would
  // close both.
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(confirm).toBeVisible();
  // the picker opens again and its choice still reaches the dialog
  await dialog(page).getByRole("button", { name: "请选择入职日期" }).click();
  await picker.getByText("确定", { exact: true }).click();
  await expect(confirm).toBeEnabled();

  await page.goBack();
  await expect(confirm).toHaveCount(0);
  // The list still showing proves that the second back closed the dialog without leaving the page.
  await expect(list.locator(".audition-entry").first()).toBeVisible();
});
