/*
 * Compares the position detail page with the service's own data. Each test resets the simulator,
 * reads positions over HTTP with a separate token, signs in through the UI and opens the chosen
 * position from the list, so the expected texts come from the service and not from constants. The
 * tests cover a complete urgent position, the badges of positions under review and ended ones, and
 * the page when its three loads fail.
 */
import { createHash } from "node:crypto";
import { test, expect } from "./fixtures";
import type { APIRequestContext, Page } from "@playwright/test";
import { DEMO_MOBILE, DEMO_PASSWORD, SIMULATOR_URL, resetSimulator, signIn } from "./session";

const md5 = (text: string) => createHash("md5").update(text).digest("hex");

/**
 * The part of the detail answer these tests use. The JSON is cast to it, not validated, so a
 * renamed field shows up as undefined in an expected text.
 */
interface Detail {
  id: number;
  positionName: string;
  state: number;
  priorityCode: string;
  numHire: number;
  salaryMin: number;
  salaryMax: number;
  salaryMonth: number;
  teamImage: string[];
  teamIntro: string;
}

/** The service's own view of the positions, read with a token of its own. */
async function serviceView(request: APIRequestContext) {
  // The password goes out as the hex digest of its hex digest, not as plain text.
  const signInAnswer = await request.post(`${SIMULATOR_URL}/api/auth-api/v1/auth2`, {
    headers: { clientId: "saas_app" },
    data: { username: DEMO_MOBILE, password: md5(md5(DEMO_PASSWORD)) },
  });
  // The service names the header that carries the token, so the name is taken from the answer and
  // used as a computed key below.
  const { tokenName, tokenValue } = (
    (await signInAnswer.json()) as { data: { tokenName: string; tokenValue: string } }
  ).data;
  const headers = { clientId: "saas_app", [tokenName]: tokenValue };
  // The tests pair the status numbers with the list's tabs: 1 with 待审核, 2 with 招聘中, 3 with 已终止.
  // Just the first ten positions of a status are read.
  const ids = async (status: number) => {
    const answer = await request.post(`${SIMULATOR_URL}/api/saas-api/v1/searchHrJobList`, {
      headers,
      params: { pageNum: 1, pageSize: 10, status },
    });
    return ((await answer.json()) as { data: { records: { id: number }[] } }).data.records.map((r) => r.id);
  };
  const detail = async (id: number) => {
    const answer = await request.get(`${SIMULATOR_URL}/api/saas-api/v1/getHrJobDetail/${id}`, { headers });
    // id comes after the spread, so the requested id wins over whatever the answer holds under
    // that key.
    return { ...((await answer.json()) as { data: Detail }).data, id };
  };
  return { ids, detail };
}

/** Opens the detail page the way a user does: from its row in the tab of its status. */
async function openFromList(page: Page, tab: string, name: string) {
  await page.getByRole("tab", { name: "职位管理" }).click();
  // A tab's name ends in its count, as in "招聘中 · 25", so the pattern fixes the start up to the
  // separator and leaves the number open.
  await page
    .getByTestId("position-list-page")
    .getByRole("tab", { name: new RegExp(`^${tab} · `) })
    .click();
  // Several positions may share a name; the first match is opened.
  await page.getByTestId("position-list-page").getByText(name, { exact: true }).first().click();
  const detail = page.getByTestId("position-info-page");
  await expect(detail).toBeVisible();
  return detail;
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("the detail page shows every section of an urgent recruiting position", async ({ page, request }) => {
  const service = await serviceView(request);
  const details = await Promise.all((await service.ids(2)).map(service.detail));
  // The position must have pictures and an introduction, because the test later expects the
  // company sections and one image per entry of teamImage.
  const urgent = details.find(
    (d) => d.priorityCode === "urgent" && d.teamImage.length > 0 && d.teamIntro !== "",
  );
  expect(urgent, "the seed has an urgent recruiting position with pictures").toBeDefined();
  const m = urgent!;
  await signIn(page);
  const detail = await openFromList(page, "招聘中", m.positionName);

  await expect(detail.getByRole("heading", { name: "职位详情" })).toBeVisible();
  await expect(detail.getByRole("heading", { name: m.positionName, exact: true })).toBeVisible();
  await expect(detail.getByRole("img", { name: "急聘" })).toBeVisible();
  await expect(detail.getByText(`共招聘 ${m.numHire} 人`)).toBeVisible();
  // Detail has no progress figures, so these two lines are checked for their form, while the
  // salary and headcount lines are checked against exact values.
  await expect(detail.getByText(/^offer进展 \d+\/\d+$/)).toBeVisible();
  await expect(detail.getByText(/^入职进展 \d+\/\d+$/)).toBeVisible();
  await expect(detail.getByText(`${m.salaryMin}-${m.salaryMax}K·${m.salaryMonth}薪`)).toBeVisible();
  await expect(detail.getByText(`${m.positionName}·${m.numHire}人`)).toBeVisible();
  for (const label of ["每天接受面试场次上限:", "面试类型:", "面试时间:", "面试轮次:"]) {
    await expect(detail.getByText(label, { exact: true })).toBeVisible();
  }
  const sections = [
    "招聘漏斗",
    "面试分析",
    "岗位模型",
    "招聘详情",
    "公司介绍",
    "公司风采",
    "岗位职责",
    "岗位要求",
  ];
  // allTextContents reads at once without waiting; the retried checks above make sure the detail
  // has been rendered by then.
  const headings = await detail.getByRole("heading").allTextContents();
  // Each section has to be there; 个性化信息 and 职位亮点 are let through the filter but not required.
  expect(headings.filter((h) => sections.includes(h) || h === "个性化信息" || h === "职位亮点")).toEqual(
    expect.arrayContaining(sections),
  );
  // sections in the page's order
  const order = sections.map((s) => headings.indexOf(s));
  // The indexes must already be ascending. The sort works on a copy and needs the numeric
  // comparator, since the default compares as text and would put 10 before 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order);

  const funnel = detail.getByRole("img", {
    name: /^招聘漏斗：面试人数：\d+，通过数：\d+，发放offer数：\d+，入职数：\d+$/,
  });
  const radar = detail.getByRole("img", { name: /^岗位模型：职位要求 [\d.]+，教育背景/ });
  for (const chart of [funnel, radar]) {
    await chart.scrollIntoViewIfNeeded();
    // drawn across its box, not an empty or collapsed frame
    const { box, drawn, shapes } = await chart.evaluate((svg: SVGSVGElement) => {
      const { width, height } = svg.getBoundingClientRect();
      const b = svg.getBBox();
      return {
        box: { width, height },
        drawn: { width: b.width, height: b.height },
        shapes: svg.querySelectorAll("path, rect, text").length,
      };
    });
    expect(box.width).toBeGreaterThan(150);
    expect(drawn.width).toBeGreaterThan(box.width * 0.6);
    expect(drawn.height).toBeGreaterThan(box.height * 0.6);
    expect(shapes).toBeGreaterThan(10);
  }
  // An array makes toHaveText demand exactly these four items in this order.
  await expect(detail.locator(".position-analysis-item")).toHaveText([
    /^\d+%到面率$/,
    /^\d+%面试未通过率$/,
    /^\d+%拒绝offer率$/,
    /^\d+%未入职率$/,
  ]);
  await expect(detail.getByRole("img", { name: "公司风采" })).toHaveCount(m.teamImage.length);
  await expect(detail.getByText("标准", { exact: true })).toBeVisible();
  await expect(detail.getByText("当前", { exact: true })).toBeVisible();
});

test("the status badge: 待审核 for a position under review, 已终止 alone for an ended one", async ({
  page,
  request,
}) => {
  const service = await serviceView(request);
  const review = await service.detail((await service.ids(1))[0]!);
  const ended = await Promise.all((await service.ids(3)).map(service.detail));
  // An ended position that is also urgent is preferred, since the missing 急聘 badge says most
  // there; without one, the first ended position is used.
  const endedUrgent = ended.find((d) => d.priorityCode === "urgent") ?? ended[0]!;
  await signIn(page);

  let detail = await openFromList(page, "待审核", review.positionName);
  await expect(detail.getByText("待审核", { exact: true })).toBeVisible();
  await expect(detail.getByRole("img", { name: "急聘" })).toHaveCount(0);
  await detail.getByRole("button", { name: "返回" }).click();

  detail = await openFromList(page, "已终止", endedUrgent.positionName);
  await expect(detail.getByText("已终止", { exact: true })).toBeVisible();
  await expect(detail.getByRole("img", { name: "急聘" })).toHaveCount(0);
});

test("failed loads show the service's message and no figure at all", async ({ page, request, guard }) => {
  const service = await serviceView(request);
  const [id] = await service.ids(2);
  const m = await service.detail(id!);
  await signIn(page);
  // The faults are set after serviceView and signIn are done: service.detail reads the same
  // getHrJobDetail path and would otherwise run into the first fault.
  for (const path of [
    "saas-api/v1/getHrJobDetail/",
    "saas-api/v1/analysisHrJobInfo/",
    "saas-api/v1/getHrJobModelByJobId/",
  ]) {
    await request.post(`${SIMULATOR_URL}/dev/faults`, {
      data: { path, kind: "http500", msg: "服务器开小差了" },
    });
  }
  // Chromium logs a failed resource load as a console error, so the expected pattern is registered
  // before the page is opened.
  guard.expectConsoleError(/status of 500/);
  const detail = await openFromList(page, "招聘中", m.positionName);

  // one message for the three failures, in place of the detail
  await expect(detail.getByRole("alert")).toContainText("服务器开小差了");
  await expect(detail.getByText("服务器开小差了")).toHaveCount(1);
  await expect(detail.getByRole("button", { name: "重新加载" })).toBeVisible();
  // These patterns catch figures made up from defaults, such as ·0人 for a headcount that never
  // arrived.
  for (const invented of [/共招聘/, /offer进展/, /K·\d+薪/, /·0人/, /%到面率/]) {
    await expect(detail.getByText(invented)).toHaveCount(0);
  }
  await expect(detail.getByRole("img", { name: /^(招聘漏斗|岗位模型)：/ })).toHaveCount(0);
  // back to the list, which still works
  await detail.getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".position-swipe-row").first()).toBeVisible();
});
