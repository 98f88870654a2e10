import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";

/**
 * An answer held back on the way (made when it was asked for, delivered late) must not replace what
 * a newer answer has already shown: each scenario starts a load whose answer is held, changes the
 * data on the service, lets a newer load show the change, and then lets the held answer arrive.
 */

const HOLD_MS = 2500;

type Headers = Record<string, string>;

/** Signs in and keeps the session's headers, for changing data on the service as the user would. */
async function signInKeepingToken(page: Page): Promise<Headers> {
  const issued = page.waitForResponse((r) => r.url().includes("auth-api/v1/auth2"));
  await signIn(page);
  const { tokenName, tokenValue } = ((await (await issued).json()) as { data: Record<string, string> }).data;
  return { clientId: "saas_app", [tokenName!]: tokenValue! };
}

async function holdNextAnswer(request: APIRequestContext, path: string): Promise<void> {
  const fault = { path, kind: "delay", ms: HOLD_MS, holdAnswer: true, times: 1 };
  expect((await request.post(`${SIMULATOR_URL}/dev/faults`, { data: fault })).ok()).toBe(true);
}

/** Until the app's request has taken the held answer (a fault for one request is gone once used). */
async function heldTaken(request: APIRequestContext): Promise<void> {
  await expect
    .poll(
      async () =>
        ((await (await request.get(`${SIMULATOR_URL}/dev/faults`)).json()) as { faults: unknown[] }).faults
          .length,
    )
    .toBe(0);
}

/** Counts the app's requests to a path that have not been answered yet. */
function openRequests(page: Page, path: string): () => number {
  let open = 0;
  const mine = (url: string) => url.includes(path);
  page.on("request", (r) => void (mine(r.url()) && open++));
  const done = (r: { url(): string }) => void (mine(r.url()) && open--);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return () => open;
}

async function api<T>(
  request: APIRequestContext,
  headers: Headers,
  method: "GET" | "POST",
  path: string,
  params: Record<string, string | number>,
  data?: unknown,
): Promise<T> {
  const url = `${SIMULATOR_URL}/api/saas-api/v1/${path}`;
  const answer =
    method === "GET"
      ? await request.get(url, { headers, params })
      : await request.post(url, { headers, params, data });
  const body = (await answer.json()) as { code: number; data: T };
  expect(body.code).toBe(200);
  return body.data;
}

/** Waits for every answer of the path, the held one included, and a frame for it to be drawn. */
async function allAnswered(page: Page, open: () => number): Promise<void> {
  await expect.poll(open, { timeout: HOLD_MS + 5000 }).toBe(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("职位管理: a held 招聘中 page does not bring back a position terminated since", async ({
  page,
  request,
}) => {
  const headers = await signInKeepingToken(page);
  await page.getByRole("tab", { name: "职位管理" }).click();
  const list = page.getByTestId("position-list-page");
  const tab = (title: string) => list.getByRole("tab", { name: new RegExp(`^${title} · `) });
  const rows = page.locator(".position-swipe-row");
  await expect(rows.first()).toBeVisible();
  await expect(tab("招聘中")).toHaveText(/· \d+$/);
  const before = Number((await tab("招聘中").innerText()).split("·")[1]);
  const open = openRequests(page, "searchHrJobList");

  const answered = (status: number) =>
    page.waitForResponse((r) => r.url().includes("searchHrJobList") && r.url().includes(`status=${status}`));
  const reviewShown = answered(1);
  await tab("待审核").click();
  await reviewShown;

  await holdNextAnswer(request, "saas-api/v1/searchHrJobList");
  await tab("招聘中").click(); // this load's answer is held, with every position still recruiting
  await heldTaken(request);
  const page1 = await api<{ records: { id: number; nameJob: string }[] }>(
    request,
    headers,
    "POST",
    "searchHrJobList",
    { pageNum: 1, pageSize: 10, status: 2 },
  );
  const ended = page1.records[0]!;
  await api(request, headers, "POST", "updateHrJobEnd", {}, { jobId: ended.id });
  await tab("已终止").click();
  await tab("招聘中").click(); // the newer load
  await expect(tab("招聘中")).toHaveText(`招聘中 · ${before - 1}`);

  await allAnswered(page, open);
  await expect(rows.filter({ hasText: ended.nameJob })).toHaveCount(0);
  await expect(tab("招聘中")).toHaveText(`招聘中 · ${before - 1}`);
});

test("the dashboard keeps its newer figures when older ones arrive late", async ({ page, request }) => {
  await signInKeepingToken(page);
  const dashboard = page.getByTestId("audition-dashboard");
  await expect(dashboard).toContainText(/待释放面试数\s*\d+/);
  const unreleased = async () => Number((await dashboard.innerText()).match(/待释放面试数\s*(\d+)/)![1]);
  const before = await unreleased();
  const open = openRequests(page, "saas-api/v1/statistics");

  await holdNextAnswer(request, "saas-api/v1/statistics");
  // the feedback tab's first load asks for the figures: that answer is held, with the count before
  await page.getByRole("tab", { name: /^待反馈/ }).click();
  await heldTaken(request);
  const feedback = page.getByTestId("audition-feedback-list");
  await feedback.getByRole("button", { name: "通过", exact: true }).first().click();
  await page.getByRole("dialog").last().getByRole("button", { name: "确认通过" }).click();
  await expect(page.getByText("面试结果已更新")).toBeVisible();
  await expect(dashboard).toContainText(new RegExp(`待释放面试数\\s*${before - 1}(?!\\d)`));

  await allAnswered(page, open);
  expect(await unreleased()).toBe(before - 1);
});

test("the quota log keeps this visit's first page when an earlier visit's answer arrives", async ({
  page,
  request,
}) => {
  const headers = await signInKeepingToken(page);
  const quota = page.getByTestId("available-count-info-page");
  const open = openRequests(page, "searchHrCouponLogList");
  const openQuota = () => page.getByRole("button", { name: /可用面试数/ }).click();

  await holdNextAnswer(request, "saas-api/v1/searchHrCouponLogList");
  await openQuota(); // its first page is held back
  await heldTaken(request);
  await expect(quota).toBeVisible();
  await quota.getByRole("button", { name: "返回" }).click();
  await expect(quota).toHaveCount(0);

  // a missed interview gives one interview back: a new first row of the log
  const waiting = await api<{ records: { id: number; state: number }[] }>(
    request,
    headers,
    "GET",
    "getFeedBackList",
    { pageNum: 1, pageSize: 10 },
  );
  const feedbackId = waiting.records.find((r) => r.state === 30)!.id;
  await api(request, headers, "POST", "setMissedFeedback", { feedbackId });
  await openQuota();
  const first = quota.locator(".available-count-item").first();
  await expect(first).toContainText("未到面");

  await allAnswered(page, open);
  await expect(first).toContainText("未到面");
});
