/*
 * Tests the resume page and its water mark against whatever the simulator is seeded with. Instead
 * of fixed names, candidates reads the coming week's interviews and the sizes of their resumes
 * over the API, pick chooses one that has the shape a test needs, and openFromWaitingList finds
 * the same interview in the app. watermarkGeometry then measures the mark against the content. The
 * API calls sign in on their own, apart from the page's session, and every test starts from a
 * reset simulator and a signed-in page.
 */
import { createHash } from "node:crypto";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DEMO_MOBILE, DEMO_PASSWORD, SIMULATOR_URL, resetSimulator, signIn } from "./session";

/** What the simulator holds for one interview to come, with the size of its candidate's resume. */
interface Candidate {
  /**
   * Days counted from the simulator's today, 0 to 6; it is also the position of the day's tab in
   * the date bar.
   */
  dayIndex: number;
  name: string;
  /**
   * The entry's time as the list prints it, such as "14:30 到面"; together with the name it tells
   * apart two interviews of one candidate.
   */
  arrival: string;
  /**
   * Empty when the record carries no id.
   */
  resumeId: string;
  work: number;
  projects: number;
  skillTags: number;
  professionalTags: number;
  education: number;
}

const API = `${SIMULATOR_URL}/api/`;
const md5 = (text: string) => createHash("md5").update(text).digest("hex");
const SHANGHAI_MS = 8 * 3600 * 1000;

/**
 * Signs in directly with the service and returns the headers for later calls. The password is sent
 * as the MD5 of its MD5 hex text, and the answer itself names the header that carries the token.
 */
async function apiHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  const answer = await request.post(`${API}auth-api/v1/auth2`, {
    headers: { clientId: "saas_app" },
    data: { username: DEMO_MOBILE, password: md5(md5(DEMO_PASSWORD)) },
  });
  const { data } = (await answer.json()) as { data: { tokenName: string; tokenValue: string } };
  return { clientId: "saas_app", [data.tokenName]: data.tokenValue };
}

interface ResumeDetail {
  workExperience: unknown[];
  projectExperience: unknown[];
  educationExperience: unknown[];
  tag: { skills: unknown[]; professional: unknown[] };
}

/** The interviews of the date bar's seven days, as the simulator will list them, with their resumes' sizes. */
async function candidates(request: APIRequestContext): Promise<Candidate[]> {
  const headers = await apiHeaders(request);
  // The days are counted from the simulator's clock, not this machine's, because the two may
  // differ and the lists follow the former.
  const clock = (await (await request.get(`${SIMULATOR_URL}/dev/clock`)).json()) as { now: number };
  const found: Candidate[] = [];
  for (let dayIndex = 0; dayIndex < 7; dayIndex++) {
    // Shifts to Shanghai time before cutting out the date: at 20:00 UTC it is already 04:00 of the
    // next day there, and day 0 has to be that next day.
    const day = new Date(clock.now + SHANGHAI_MS + dayIndex * 86_400_000).toISOString().slice(0, 10);
    // Only the first page is read, so a day contributes at most ten interviews.
    const list = await request.get(`${API}saas-api/v1/getInterviewList`, {
      headers,
      params: { pageNum: 1, pageSize: 10, beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` },
    });
    const records = ((await list.json()) as { data: { records: Record<string, string>[] } }).data.records;
    for (const record of records) {
      const resumeId = record["mongoResumeId"] ?? "";
      // One request per interview, made in turn, so `found` keeps the order of the days and,
      // within a day, the order of the list. Tests that take the first element rely on that.
      const answer = await request.get(`${API}saas-api/v1/resume/detail`, {
        headers,
        params: { mongoResumeId: resumeId },
      });
      const detail = ((await answer.json()) as { data: { resumeDetail: ResumeDetail } }).data.resumeDetail;
      found.push({
        dayIndex,
        name: record["seekerRealName"] ?? "",
        arrival: `${(record["interviewTime"] ?? "").slice(11, 16)} 到面`,
        resumeId,
        work: detail.workExperience.length,
        projects: detail.projectExperience.length,
        skillTags: detail.tag.skills.length,
        professionalTags: detail.tag.professional.length,
        education: detail.educationExperience.length,
      });
    }
  }
  return found;
}

/**
 * Returns the first match in list order. When nothing matches, the test stops with a message that
 * says what the seed lacks, rather than failing later on an undefined candidate. The parameter
 * `test` hides the imported one inside this function.
 */
function pick(all: Candidate[], what: string, test: (c: Candidate) => boolean): Candidate {
  const found = all.find(test);
  expect(found, `the seed has ${what}`).toBeDefined();
  return found!;
}

/**
 * Opens the resume the way a user does, from the day's tab and then the entry. The name and time
 * filters must leave exactly one entry, since a click on several matches is an error in
 * Playwright.
 */
async function openFromWaitingList(page: Page, candidate: Candidate): Promise<Locator> {
  const list = page.getByTestId("audition-waiting-list");
  await list.getByRole("tab").nth(candidate.dayIndex).click();
  await list
    .locator(".audition-entry")
    .filter({ hasText: candidate.name })
    .filter({ hasText: candidate.arrival })
    .click();
  const resume = page.getByTestId("resume-info-page");
  await expect(resume).toBeVisible();
  return resume;
}

/** The page's geometry: content, mark layer, and where each mark sits, in content coordinates. */
async function watermarkGeometry(page: Page) {
  // The function runs in the browser, so it can use nothing from this file and must return plain
  // data.
  return page.evaluate(() => {
    const scroll = document.querySelector<HTMLElement>(".resume-info-scroll")!;
    // May be absent, as on the empty state; its height then counts as 0, while a missing scroll
    // view or layer throws.
    const content = document.querySelector<HTMLElement>(".resume-info-content");
    const layer = document.querySelector<HTMLElement>(".water-mark-layer")!;
    const top = layer.getBoundingClientRect().top;
    const marks = [...layer.querySelectorAll<HTMLElement>(".water-mark-cell span")].map((span) => {
      const box = span.getBoundingClientRect();
      // The middle of the mark, measured from the layer's top, so scrolling cancels out: a mark 20
      // high at 95 with the layer's top at -200 gives 305.
      return box.top + box.height / 2 - top;
    });
    return {
      screenWidth: window.innerWidth,
      screenHeight: window.innerHeight,
      viewHeight: scroll.clientHeight,
      contentHeight: content?.getBoundingClientRect().height ?? 0,
      layerHeight: layer.getBoundingClientRect().height,
      marks,
      text: layer.textContent,
    };
  });
}

/** The whole resume in one picture: the viewport grown to the scroll view's full height. */
async function fullResumeScreenshot(page: Page, path: string) {
  const height = await page.evaluate(() => document.querySelector(".resume-info-scroll")!.scrollHeight + 44);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await page.screenshot({ path, fullPage: true });
  // Puts the viewport back, since later measurements depend on its width and height. The value is
  // fixed, so a test running at another size would come out of this with 390 by 844.
  await page.setViewportSize({ width: 390, height: 844 });
}

test.beforeEach(async ({ page, request }) => {
  await resetSimulator(request);
  await signIn(page);
  await expect(page.getByTestId("audition-waiting-list")).toBeVisible();
});

test("a long resume: every section, show-more rows that expand and go, the mark down to the end", async ({
  page,
  request,
}, testInfo) => {
  // Four is the smallest number that shows the collapsing: three entries are visible at first, and
  // the button appears for the rest.
  const long = pick(
    await candidates(request),
    "a resume with 4+ jobs, 4+ projects and skill tags",
    (c) => c.work >= 4 && c.projects >= 4 && c.skillTags > 0,
  );
  const resume = await openFromWaitingList(page, long);
  await expect(resume.getByText(long.name, { exact: true })).toBeVisible();
  for (const title of ["简历亮点", "工作经历", "项目经历", "教育经历", "个人优势"]) {
    await expect(resume.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(resume.getByText("专业技能标签", { exact: true })).toBeVisible();
  // The two tag headings exclude each other: a resume with projects has 专业技能标签, one without them
  // has 职业标签.
  await expect(resume.getByText("职业标签", { exact: true })).toHaveCount(0);

  const work = resume.getByTestId("resume-work");
  const projects = resume.getByTestId("resume-projects");
  await expect(work.locator(".resume-entry")).toHaveCount(3);
  await expect(projects.locator(".resume-entry")).toHaveCount(3);
  await work.getByRole("button", { name: `展开全部 ${long.work} 个工作经历` }).tap();
  await expect(work.locator(".resume-entry")).toHaveCount(long.work);
  // The row must go once it is used, as there is nothing left to expand.
  await expect(work.getByText(/展开全部/)).toHaveCount(0);
  await projects.getByRole("button", { name: `展开全部 ${long.projects} 个项目经验` }).tap();
  await expect(projects.locator(".resume-entry")).toHaveCount(long.projects);
  await expect(projects.getByText(/展开全部/)).toHaveCount(0);

  // the mark follows the expanded content to its end
  await expect
    .poll(async () => {
      // Measured again on each poll because the layer is resized after the content grows. One mark
      // is expected for each screen width of height: content 2000 high on a screen 390 wide gives
      // 5.13, so 5 marks.
      const g = await watermarkGeometry(page);
      return (
        g.marks.length === Math.round(g.contentHeight / g.screenWidth) && g.layerHeight >= g.contentHeight
      );
    })
    .toBe(true);
  const g = await watermarkGeometry(page);
  // Makes sure the case is a real one: with content that fits a screen or two, a mark that stopped
  // early could go unnoticed.
  expect(g.contentHeight).toBeGreaterThan(2 * g.screenHeight);
  // The last mark sits at most one screen width above the end, so the bottom of the resume is not
  // left bare.
  expect(g.contentHeight - g.marks.at(-1)!).toBeLessThanOrEqual(g.screenWidth);
  expect(g.text).toContain("_招聘专用");

  // nothing of the resume can be selected for copying
  await resume.getByText(long.name, { exact: true }).dblclick();
  // The double click tries to select one word and this the whole page; both together must leave an
  // empty selection.
  await page.keyboard.press("Control+A");
  expect(await page.evaluate(() => getSelection()?.toString() ?? "")).toBe("");

  await fullResumeScreenshot(page, testInfo.outputPath("long-resume.png"));
});

test("printing shows the whole resume under the mark, without the app around it", async ({
  page,
  request,
}, testInfo) => {
  const long = pick(await candidates(request), "a resume with 4+ jobs", (c) => c.work >= 4);
  await openFromWaitingList(page, long);
  // page.evaluate does not wait for elements, so the content has to be there before the print
  // layout is measured.
  await expect(page.locator(".resume-info-content")).toBeVisible();
  await page.emulateMedia({ media: "print" });
  const printed = await page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>(".water-mark-layer")!;
    return {
      documentHeight: document.documentElement.scrollHeight,
      contentHeight: document.querySelector(".resume-info-content")!.getBoundingClientRect().height,
      layerHeight: layer.getBoundingClientRect().height,
      layerShown:
        getComputedStyle(layer).display !== "none" && getComputedStyle(layer).visibility === "visible",
      topBarShown: getComputedStyle(document.querySelector(".app-top-bar")!).display !== "none",
      mainPageShown: getComputedStyle(document.querySelector(".route-page")!).display !== "none",
    };
  });
  expect(printed.layerShown).toBe(true);
  expect(printed.layerHeight).toBeGreaterThanOrEqual(printed.contentHeight);
  // scrollHeight is a whole number while the content's height may have a fraction: content 2345.6
  // high may be reported as 2345, hence the rounding down.
  expect(printed.documentHeight).toBeGreaterThanOrEqual(Math.floor(printed.contentHeight));
  // Compared as a pair, so a failure shows which of the two parts was still printed.
  expect([printed.topBarShown, printed.mainPageShown]).toEqual([false, false]);
  await page.screenshot({ path: testInfo.outputPath("printed-resume.png"), fullPage: true });
});

test("a resume without projects groups its tags as 职业标签", async ({ page, request }) => {
  // Professional tags are required as well, because without projects and without tags there would
  // be no group to look at.
  const plain = pick(
    await candidates(request),
    "a resume without projects but with professional tags",
    (c) => c.projects === 0 && c.professionalTags > 0,
  );
  const resume = await openFromWaitingList(page, plain);
  await expect(resume.getByTestId("resume-tags").getByText("职业标签", { exact: true })).toBeVisible();
  await expect(resume.getByText("专业技能标签", { exact: true })).toHaveCount(0);
  await expect(resume.getByTestId("resume-projects")).toHaveCount(0);
});

test.describe("a resume shorter than the screen", () => {
  // a tall screen, so that even the smallest seeded resume ends above its bottom edge
  test.use({ viewport: { width: 390, height: 1400 } });

  test("is marked over the whole screen height", async ({ page, request }) => {
    const all = await candidates(request);
    const size = (c: Candidate) => c.work + c.projects + c.education;
    // Takes the resume with the fewest entries, the earlier one on a tie. With no interviews at
    // all, reduce throws, as it has no starting value.
    const short = all.reduce((a, b) => (size(b) < size(a) ? b : a));
    await openFromWaitingList(page, short);
    await expect(page.locator(".resume-info-content")).toBeVisible();
    const g = await watermarkGeometry(page);
    // The precondition of the checks below: if the seed's smallest resume outgrew this tall
    // screen, the test would stop here.
    expect(g.contentHeight).toBeLessThan(g.screenHeight);
    expect(g.layerHeight).toBeGreaterThanOrEqual(g.viewHeight);
    // The count now follows the screen instead of the content: 1400 / 390 is 3.59, which rounds to
    // 4 marks.
    expect(g.marks).toHaveLength(Math.round(g.screenHeight / g.screenWidth));
    // The last mark lies below the end of the content, which shows that the empty part of the
    // screen is covered too.
    expect(g.marks.at(-1)!).toBeGreaterThan(g.contentHeight);
  });
});

test("an interview without a resume id opens the empty state with the service's message", async ({
  page,
  request,
}) => {
  // Read through the API client, which page.route does not touch, so name and time are known
  // although the app's copy is altered. The entry is looked up under the first tab, so this
  // interview has to be one of today's.
  const first = (await candidates(request))[0]!;
  // the list answer loses the first interview's resume id on its way to the app
  await page.route("**/saas-api/v1/getInterviewList?**", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { records?: Record<string, unknown>[] } };
    const record = body.data?.records?.[0];
    // Runs for every day's answer; one without records passes through unchanged.
    if (record) delete record["mongoResumeId"];
    // Status and headers stay those of the real answer, and only the body is replaced.
    await route.fulfill({ response, json: body });
  });
  // a new day's answer goes through the route: open the bar on another day and come back
  const list = page.getByTestId("audition-waiting-list");
  await list.getByRole("tab").nth(1).click();
  await list.getByRole("tab").nth(0).click();
  await list
    .locator(".audition-entry")
    .filter({ hasText: first.name })
    .filter({ hasText: first.arrival })
    .click();
  const resume = page.getByTestId("resume-info-page");
  await expect(resume.getByText("缺少参数 mongoResumeId")).toBeVisible();
  await expect(resume.locator(".resume-info-content")).toHaveCount(0);
  // The mark is there even when no resume is, and being attached is enough, whether or not it can
  // be seen.
  await expect(resume.locator(".water-mark-cell").first()).toBeAttached();
});

test.describe("the other interview lists", () => {
  // One test for each list; `path` is the service call that fills it, used to learn which
  // candidate must come first.
  for (const { tab, list, path } of [
    { tab: /^待反馈/, list: "audition-feedback-list", path: "getFeedBackList" },
    { tab: /^待入职/, list: "audition-onboard-list", path: "getOfferList" },
  ]) {
    test(`${list} opens its first candidate's resume under the company's mark`, async ({ page, request }) => {
      const headers = await apiHeaders(request);
      // The mark's text is built from the signed-in company's name, so the expected text is taken
      // from the service.
      const me = (await (await request.get(`${API}saas-api/v1/me1`, { headers })).json()) as {
        data: { companyName: string };
      };
      const answer = await request.get(`${API}saas-api/v1/${path}`, {
        headers,
        params: { pageNum: 1, pageSize: 10 },
      });
      const first = ((await answer.json()) as { data: { records: Record<string, string>[] } }).data
        .records[0]!;

      await page.getByRole("tablist", { name: "面试状态" }).getByRole("tab", { name: tab }).click();
      // Set up before the click so that the request cannot slip by; its query shows which resume
      // was asked for.
      const asked = page.waitForRequest((r) => r.url().includes("resume/detail"));
      // on the name, as a user taps an entry: its middle may be one of the entry's own buttons
      await page
        .getByTestId(list)
        .locator(".audition-entry")
        .first()
        .getByText(first["seekerRealName"]!, { exact: true })
        .click();
      expect(new URL((await asked).url()).searchParams.get("mongoResumeId")).toBe(first["mongoResumeId"]);
      const resume = page.getByTestId("resume-info-page");
      await expect(resume.getByText(first["seekerRealName"]!, { exact: true }).first()).toBeVisible();
      const g = await watermarkGeometry(page);
      // textContent joins all marks without a gap, so two marks read as the text twice. The
      // comparison is exact: a mark with other text, or a stray one, fails it.
      expect(g.text).toBe(`${me.data.companyName}_招聘专用`.repeat(g.marks.length));
      await resume.getByRole("button", { name: "返回" }).click();
      await expect(resume).toHaveCount(0);
      await expect(page.getByTestId(list)).toBeVisible();
    });
  }
});
