/*
 * Checks what the user sees while the service refuses, stalls or cannot be reached: dialogs keep
 * their input, the position detail shows a message in place of figures, and a newly picked day
 * does not show the old rows. Most tests plant a fault in the simulator just before the step that
 * should meet it, and several then count the logged requests to prove what was sent. The offline
 * test instead aborts the page's requests in the browser. The simulator is reset before each test,
 * so faults and counts do not carry over.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { entries } from "./screens";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";
import { apiToken, fault, requests } from "./user_helpers";

const dialog = (page: Page) => page.getByRole("dialog").last();
/**
 * The tab's name only has to begin with the label, so text shown after it does not break the
 * match.
 */
const statusTab = (page: Page, name: string) => page.getByRole("tab", { name: new RegExp(`^${name}`) });
const waiting = (page: Page) => page.getByTestId("audition-waiting-list");
const dateBar = (page: Page) => page.getByTestId("audition-date-bar");

/**
 * Opens the tab and returns its first entry that offers `button`. The locator is looked up afresh
 * at each use: once an entry leaves the list, the same variable points at the next one that
 * matches.
 */
async function rowWith(page: Page, tab: "待反馈" | "待入职", button: string): Promise<Locator> {
  await statusTab(page, tab).click();
  const list = page.getByTestId(tab === "待反馈" ? "audition-feedback-list" : "audition-onboard-list");
  const row = entries(list)
    .filter({ has: page.getByRole("button", { name: button, exact: true }) })
    .first();
  await expect(row).toBeVisible();
  return row;
}

/** The service refuses the next write to `path` with its own message. */
async function refuseOnce(request: APIRequestContext, path: string, msg: string) {
  // With `times: 1` the first write uses the fault up, so pressing the same confirm button again
  // gets through.
  await fault(request, { path, kind: "envelope", code: 500, msg, times: 1 });
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.describe("a dialog whose write failed keeps what was chosen", () => {
  test("fail reasons and stars stay; confirming again sends them and succeeds", async ({ page, request }) => {
    await signIn(page);
    const row = await rowWith(page, "待反馈", "不通过");
    await row.getByRole("button", { name: "不通过", exact: true }).click();
    await dialog(page).getByRole("radio", { name: "4星" }).click();
    await dialog(page).getByRole("button", { name: "请选择不通过理由" }).click();
    const sheet = page.locator(".audition-fail-reason-picker");
    await sheet.getByRole("button", { name: "迟到且未提前告知" }).click();
    await sheet.getByRole("button", { name: "相关工作经验不足" }).click();
    await sheet.getByRole("button", { name: "确定" }).click();
    // The reasons may be listed in either order, so the pattern accepts both.
    const picked = dialog(page).getByRole("button", {
      name: /迟到且未提前告知.*相关工作经验不足|相关工作经验不足.*迟到且未提前告知/,
    });
    await expect(picked).toBeVisible();

    await refuseOnce(request, "saas-api/v1/setUnpassFeedback", "服务繁忙，请稍后再试");
    const confirm = dialog(page).getByRole("button", { name: "确认不通过" });
    await confirm.click();
    await expect(dialog(page).getByRole("alert")).toHaveText("服务繁忙，请稍后再试");
    await expect(picked).toBeVisible();
    await expect(dialog(page).getByRole("radio", { name: "4星" })).toHaveAttribute("aria-checked", "true");
    await page.screenshot({ path: test.info().outputPath("fail-dialog-after-failure.png") });
    await expect(page.getByText("面试结果已更新")).toHaveCount(0);

    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page.getByText("面试结果已更新")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const sent = await requests(request, "saas-api/v1/setUnpassFeedback");
    // The refused write is logged too: one refused and one accepted make two.
    expect(sent).toHaveLength(2);
    const last = sent.at(-1)!.query;
    expect(last.starNumber).toBe("4");
    // The codes travel as one comma-separated value; sorting them keeps the check independent of
    // the order they were picked in.
    expect(last.unpassReasonCode?.split(",").sort()).toEqual(["ABILITY_EXPERIENCE", "BEHAVIOR_LATE"]);
  });

  // Both dialogs follow the same steps: pick a date, be refused once, confirm again. Only the
  // labels and the path differ.
  for (const c of [
    {
      tab: "待反馈",
      button: "发放offer",
      hint: "请选择入职日期",
      confirm: "确认offer已发放",
      path: "saas-api/v1/sendOffer",
    },
    {
      tab: "待入职",
      button: "延迟入职",
      hint: "请确认延迟入职日期",
      confirm: "确认延迟入职",
      path: "saas-api/v1/delayOnboard",
    },
  ] as const) {
    test(`${c.button}: the picked date stays; confirming again sends it`, async ({ page, request }) => {
      await signIn(page);
      const row = await rowWith(page, c.tab, c.button);
      await row.getByRole("button", { name: c.button, exact: true }).click();
      await dialog(page).getByRole("button", { name: c.hint }).click();
      // The picker is confirmed as it opens, so the date is whatever it preselects. That is why
      // the test reads it from the button afterwards instead of expecting a fixed day.
      await page.locator(".adm-picker").getByText("确定", { exact: true }).click();
      const date = dialog(page).getByRole("button", { name: /^\d{4}\.\d\d\.\d\d$/ });
      await expect(date).toBeVisible();
      const shown = await date.innerText();

      await refuseOnce(request, c.path, "系统维护中");
      const confirm = dialog(page).getByRole("button", { name: c.confirm });
      await confirm.click();
      await expect(dialog(page).getByRole("alert")).toHaveText("系统维护中");
      await expect(date).toHaveText(shown);

      await confirm.click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      const sent = await requests(request, c.path);
      expect(sent).toHaveLength(2);
      // The button shows dots and the service gets dashes: 2027.01.08 is sent as 2027-01-08.
      expect(sent.at(-1)!.query.onboardTime).toBe(shown.replaceAll(".", "-"));
    });
  }

  test("the close icon still closes a dialog that shows a failure, and nothing more is sent", async ({
    page,
    request,
  }) => {
    await signIn(page);
    const row = await rowWith(page, "待反馈", "未到面");
    await row.getByRole("button", { name: "未到面", exact: true }).click();
    await refuseOnce(request, "saas-api/v1/setMissedFeedback", "服务繁忙，请稍后再试");
    await dialog(page).getByRole("button", { name: "确认未到面" }).click();
    await expect(dialog(page).getByRole("alert")).toHaveText("服务繁忙，请稍后再试");
    await dialog(page).getByRole("button", { name: "关闭" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The entry is still in the list because the refused write changed nothing. The single logged
    // request is that refused one, so closing sent no second.
    await expect(row).toBeVisible();
    expect(await requests(request, "saas-api/v1/setMissedFeedback")).toHaveLength(1);
  });
});

/** A recruiting position and its detail, read from the service with a token of the test's own. */
async function recruitingPosition(request: APIRequestContext, index = 0) {
  // These calls go through the test's own request context, not the page, so they leave nothing in
  // the page's offline copy. They do reach the simulator, which matters to a test that counts
  // detail requests.
  const headers = await apiToken(request);
  const list = await request.post(`${SIMULATOR_URL}/api/saas-api/v1/searchHrJobList`, {
    headers,
    params: { pageNum: 1, pageSize: 10, status: 2 },
  });
  const records = ((await list.json()) as { data: { records: { id: number; nameJob: string }[] } }).data
    .records;
  // `index` counts from 0 within the first ten records; a shorter list makes this line throw.
  const { id, nameJob } = records[index]!;
  const detail = await request.get(`${SIMULATOR_URL}/api/saas-api/v1/getHrJobDetail/${id}`, { headers });
  const d = ((await detail.json()) as { data: { numHire: number } }).data;
  return { id, name: nameJob, numHire: d.numHire };
}

async function openDetail(page: Page, name: string): Promise<Locator> {
  await page.getByRole("tab", { name: "职位管理" }).click();
  await page.getByTestId("position-list-page").getByText(name, { exact: true }).first().click();
  const detail = page.getByTestId("position-info-page");
  await expect(detail).toBeVisible();
  return detail;
}

/** Until the offline copy holds the detail of position `id` (it is kept once the browser is idle). */
async function untilDetailKept(page: Page, id: number) {
  // Runs inside the page, because IndexedDB belongs to the app's origin. An error counts as "not
  // yet", so the poll below simply tries again.
  const kept = () =>
    page.evaluate(
      (key) =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open("velnor-offline-copy");
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            const get = db.transaction("info").objectStore("info").getAllKeys();
            get.onsuccess = () => {
              db.close();
              // At least three keys must end with the id; fewer means the copy is not complete
              // yet. The colon in the suffix keeps ids apart: `:12` does not match a key ending in
              // `:112`.
              resolve(get.result.map(String).filter((k) => k.endsWith(key)).length >= 3);
            };
            get.onerror = () => resolve(false);
          };
        }),
      `:${id}`,
    );
  await expect.poll(kept).toBe(true);
}

const SERVICE = `${SIMULATOR_URL}/**`;

test.describe("the position detail never shows figures it does not have", () => {
  test("a failed load shows the failure and 重新加载, which brings the position", async ({
    page,
    request,
  }) => {
    const position = await recruitingPosition(request);
    await signIn(page);
    // `recruitingPosition` has already fetched this detail once. Clearing the log leaves only the
    // page's own loads for the count at the end: the failed one and the reload.
    await request.delete(`${SIMULATOR_URL}/dev/requests`);
    await fault(request, {
      path: "saas-api/v1/getHrJobDetail/",
      kind: "envelope",
      code: 500,
      msg: "系统维护中",
      times: 1,
    });
    const detail = await openDetail(page, position.name);

    await expect(detail.getByText("系统维护中")).toBeVisible();
    const reload = detail.getByRole("button", { name: "重新加载" });
    await expect(reload).toBeVisible();
    // These are the texts a position filled with zeros would give, such as 共招聘 0 人 for a `numHire`
    // of 0. None may appear beside the failure message.
    for (const invented of [/共招聘 0 人/, /0-0K·0薪/, /·0人/]) {
      await expect(detail.getByText(invented)).toHaveCount(0);
    }
    await expect(detail.getByRole("img", { name: /^招聘漏斗/ })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("detail-failure.png") });

    await reload.click();
    await expect(detail.getByText(`共招聘 ${position.numHire} 人`)).toBeVisible();
    await expect(detail.getByRole("heading", { name: position.name, exact: true })).toBeVisible();
    await expect(reload).toHaveCount(0);
    expect(await requests(request, `saas-api/v1/getHrJobDetail/${position.id}`)).toHaveLength(2);
  });

  test("offline: a detail opened before shows its kept copy under the banner; another says to go online", async ({
    page,
    request,
    guard,
  }) => {
    // The aborted requests below make the browser write console errors, so they are declared as
    // expected beforehand.
    guard.expectConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    const seen = await recruitingPosition(request, 0);
    const unseen = await recruitingPosition(request, 1);
    await signIn(page);
    let detail = await openDetail(page, seen.name);
    await expect(detail.getByText(`共招聘 ${seen.numHire} 人`)).toBeVisible();
    // The copy is written only when the browser is idle, so cutting the network before this
    // settles could leave nothing to show.
    await untilDetailKept(page, seen.id);
    await detail.getByRole("button", { name: "返回" }).click();

    // Only calls to the simulator fail. The browser itself does not go offline, so
    // `navigator.onLine` stays true and the page learns of the loss from its failed requests.
    await page.context().route(SERVICE, (r) => r.abort("internetdisconnected"));
    detail = await openDetail(page, seen.name);
    await expect(detail.getByText(`共招聘 ${seen.numHire} 人`)).toBeVisible();
    await expect(detail.getByTestId("offline-banner")).toHaveText(/^网络不可用，显示的是 .+ 同步的内容$/);
    await page.screenshot({ path: test.info().outputPath("detail-offline-kept.png") });
    await detail.getByRole("button", { name: "返回" }).click();

    detail = await openDetail(page, unseen.name);
    await expect(detail.getByText("网络不可用，请联网后查看")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("detail-offline-never-kept.png") });
    // Nothing was kept for this position, so no figure at all may appear, not just no zeros.
    await expect(detail.getByText(/共招聘/)).toHaveCount(0);
    await expect(detail.getByText(/K·\d+薪/)).toHaveCount(0);
  });
});

test("a day change shows the loading state, never the previous day's rows, until its answer", async ({
  page,
  request,
}) => {
  await signIn(page);
  const today = entries(waiting(page));
  await expect(today.first()).toBeVisible();
  // The texts are saved now because `today` is a live locator: after the switch it matches the
  // rows of whichever day is shown.
  const todayRows = await today.allInnerTexts();

  // every waiting list answer is held back while the next day is picked
  await fault(request, { path: "saas-api/v1/getInterviewList", kind: "delay", ms: 3000 });
  const tomorrow = dateBar(page).getByRole("tab").nth(1);
  await tomorrow.click();
  await expect(tomorrow).toHaveAttribute("aria-selected", "true");
  await expect(waiting(page).getByRole("status")).toHaveText("加载中…");
  await expect(today).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("day-change-loading.png") });
  await request.delete(`${SIMULATOR_URL}/dev/faults`);

  // Waits for the new rows before reading them; an empty list would also differ from `todayRows`
  // and pass the last check without proving anything.
  await expect(today.first()).toBeVisible();
  await expect(waiting(page).getByRole("status")).toHaveCount(0);
  expect(await today.allInnerTexts()).not.toEqual(todayRows);
});
