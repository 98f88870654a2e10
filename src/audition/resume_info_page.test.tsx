/*
 * Renders the resume page inside a real Navigator and checks which sections, fact lines, failure
 * text and watermark it shows for a given service answer. A test sets the answer with answerWith,
 * which replaces fetch, and then calls openPage; the order matters, as the page requests its data
 * when it opens. The screen size, the date, element heights and ResizeObserver are replaced before
 * each test. contentHeight and observers are shared by those replacements, and resizeContent uses
 * both to act out a change of layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Navigator } from "../navigation/navigator";
import { NavigatorState } from "../navigation/navigator_state";
import type { ResumeInfoBeanData } from "./service/bean/resume_info_bean";
import { ResumeInfoPage } from "./resume_info_page";

const SCREEN = { width: 375, height: 812 };

/** Resize observers the page made, fired by hand once a test has set the content's height. */
const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
/**
 * Only records which elements are watched and never reports by itself, so a size change happens
 * exactly when resizeContent runs.
 */
class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: [] };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.entry.targets = [];
  }
}

let contentHeight = 0;

/**
 * The height is set before the callbacks run, because they get an empty entry list and the new
 * size is found only in the mocked measurement. act lets the resulting state updates render before
 * the test goes on.
 */
function resizeContent(height: number) {
  contentHeight = height;
  act(() => {
    for (const o of observers) if (o.targets.length > 0) o.callback([], o as unknown as ResizeObserver);
  });
}

beforeEach(() => {
  observers.length = 0;
  contentHeight = 0;
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  Object.defineProperty(window, "innerWidth", { configurable: true, value: SCREEN.width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: SCREEN.height });
  // A function expression rather than an arrow, so that this is the measured element; only the
  // resume content gets a height, everything else measures 0.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains("resume-info-content") ? contentHeight : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: height, width: SCREEN.width, height } as DOMRect;
  });
  // work years and age depend on "now"
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 15 June 2024 at noon. Just Date is faked, which leaves the
  // real timers waitFor depends on.
  vi.setSystemTime(new Date(2024, 5, 15, 12));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function answerWith(body: unknown) {
  // A new Response for each call, since a body can be read only once.
  const fetch = vi.fn(
    async () => new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } }),
  );
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

function resume(
  detail: NonNullable<ResumeInfoBeanData["resumeDetail"]>,
  seeker: ResumeInfoBeanData["seeker"] = {},
) {
  return { code: 200, msg: "操作成功", data: { seeker: { name: "林晓", ...seeker }, resumeDetail: detail } };
}

const works = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ companyName: `公司${i + 1}`, jobTitle: "工程师" }));
const projects = (n: number) => Array.from({ length: n }, (_, i) => ({ projectName: `项目${i + 1}` }));
const tagList = (...names: string[]) => names.map((tag) => ({ tag }));

async function openPage(resumeId = "r1") {
  const navigator = new NavigatorState();
  void navigator.push({ build: () => <p>list</p> });
  void navigator.push({ build: () => <ResumeInfoPage resumeId={resumeId} companyName="星河科技" /> });
  render(<Navigator navigator={navigator} />);
  // Either outcome ends the wait, so failure tests can use the same helper; the error thrown here
  // merely makes waitFor try again.
  await waitFor(() => {
    if (!document.querySelector(".resume-info-content, .default-failed")) throw new Error("not yet");
  });
  await act(async () => {});
  return navigator;
}

/**
 * Gives null for a section that is absent, which lets tests assert its absence; the getBy queries
 * would throw.
 */
const section = (id: string) => screen.queryByTestId(id);
const marks = () => document.querySelectorAll(".water-mark-cell");

describe("ResumeInfoPage sections", () => {
  it.each([
    { entries: 3, shown: 3, more: null },
    { entries: 4, shown: 3, more: "展开全部 4 个工作经历" },
  ])("$entries work entries show $shown, row $more", async ({ entries, shown, more }) => {
    answerWith(resume({ workExperience: works(entries) }));
    await openPage();
    const work = within(section("resume-work")!);
    expect(work.getAllByText(/^公司\d$/)).toHaveLength(shown);
    if (more === null) {
      expect(work.queryByText(/展开全部/)).toBeNull();
      return;
    }
    fireEvent.click(work.getByRole("button", { name: more }));
    expect(work.getAllByText(/^公司\d$/)).toHaveLength(entries);
    expect(work.queryByText(/展开全部/)).toBeNull();
  });

  it("expands projects on their own row", async () => {
    answerWith(resume({ workExperience: works(5), projectExperience: projects(4) }));
    await openPage();
    const list = within(section("resume-projects")!);
    fireEvent.click(list.getByRole("button", { name: "展开全部 4 个项目经验" }));
    expect(list.getAllByText(/^项目\d$/)).toHaveLength(4);
    // The two lists expand separately: work still offers its row of 5 after the projects are open.
    expect(within(section("resume-work")!).getByText("展开全部 5 个工作经历")).toBeTruthy();
  });

  it.each([
    { name: "with projects", projects: 1, shown: "专业技能标签", tags: ["React"], hidden: "职业标签" },
    { name: "without projects", projects: 0, shown: "职业标签", tags: ["前端开发"], hidden: "专业技能标签" },
  ])("$name shows $shown only", async ({ projects: count, shown, tags, hidden }) => {
    // Both tag groups are supplied in both cases, so the choice depends on the number of projects
    // alone: 1 shows skills, 0 shows professional tags.
    answerWith(
      resume({
        projectExperience: projects(count),
        tag: { skills: tagList("React"), professional: tagList("前端开发") },
      }),
    );
    await openPage();
    const group = within(section("resume-tags")!);
    expect(group.getByText(shown)).toBeTruthy();
    expect(tags.every((t) => group.getByText(t))).toBe(true);
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it("leaves out empty sections, including a tag group whose list is empty", async () => {
    // One project selects the skills group, which is missing here; the professional tags are not
    // shown in its place.
    answerWith(resume({ projectExperience: projects(1), tag: { professional: tagList("前端开发") } }));
    await openPage();
    expect(section("resume-projects")).not.toBeNull();
    for (const id of [
      "resume-highlight",
      "resume-work",
      "resume-tags",
      "resume-certificates",
      "resume-education",
      "resume-advantage",
    ]) {
      expect(section(id), id).toBeNull();
    }
  });

  it("shows highlight, certificates, education and strengths when present", async () => {
    answerWith(
      resume(
        {
          highlight: { occupation: ["5年前端经验"], project: ["主导招聘平台"] },
          certificate: ",软考中级,,CET-6",
          educationExperience: [
            {
              schoolName: "东海大学",
              degree: "本科",
              major: "软件工程",
              startTimeYear: "2014",
              startTimeMonth: "9",
              endTimeYear: "2018",
              endTimeMonth: "6",
            },
          ],
        },
        { advantage: "沟通顺畅" },
      ),
    );
    await openPage();
    expect(within(section("resume-highlight")!).getByText("5年前端经验，主导招聘平台")).toBeTruthy();
    const certificates = within(section("resume-certificates")!);
    // getByText matches an element's whole text, so the comma string must have been split: each
    // name stands in an element of its own.
    expect(["软考中级", "CET-6"].map((n) => certificates.getByText(n).textContent)).toEqual([
      "软考中级",
      "CET-6",
    ]);
    const education = within(section("resume-education")!);
    expect(education.getByText("2014.9-2018.6")).toBeTruthy();
    expect(education.getByText("本科·软件工程")).toBeTruthy();
    expect(within(section("resume-advantage")!).getByText("沟通顺畅")).toBeTruthy();
  });
});

describe("ResumeInfoPage fact lines", () => {
  it.each([
    {
      name: "every fact known",
      seeker: {
        workStartYear: "2015-07",
        gender: "女",
        dateOfBirth: "1990-05-12",
        degreeName: "本科",
        currentState: 4,
      },
      work: works(1),
      lines: ["8年工作经验 · 女 · 34岁 · 本科", "在职-考虑机会 · 工程师 · 公司1"],
    },
    {
      name: "nothing known",
      seeker: {},
      work: [],
      lines: ["0年工作经验", ""],
    },
    {
      name: "no job-search state but a job",
      seeker: { dateOfBirth: "不详" },
      work: [{ jobTitle: "设计师" }],
      lines: ["0年工作经验", " · 设计师"],
    },
  ])("$name", async ({ seeker, work, lines }) => {
    // With the date fixed at 15 June 2024, a start in 2015-07 gives 8 full years, since July is
    // not reached, and a birth on 1990-05-12 gives 34.
    answerWith(resume({ workExperience: work }, seeker));
    await openPage();
    const text = (id: string) => screen.getByTestId(id).textContent;
    // An unreadable birth date drops the age; an unknown state leaves its place empty, so the
    // separator still comes before the job title.
    expect([text("resume-fact-line-1"), text("resume-fact-line-2")]).toEqual(lines);
  });
});

describe("ResumeInfoPage failure and watermark", () => {
  it("shows the service's message in the empty state", async () => {
    // The error code is in the body; the HTTP status stays 200, the default of Response.
    answerWith({ code: 404, msg: "简历不存在或已被删除", data: null });
    await openPage("gone");
    expect(screen.getByText("简历不存在或已被删除")).toBeTruthy();
    expect(document.querySelector(".resume-info-content")).toBeNull();
  });

  it("asks for the resume of its id", async () => {
    const fetch = answerWith(resume({}));
    await openPage("65f0c0ffee");
    expect(String(fetch.mock.calls[0]?.[0 as never])).toContain("mongoResumeId=65f0c0ffee");
  });

  it("marks the screen height, then the content's whole height as it grows past the screen", async () => {
    answerWith(resume({ workExperience: works(5) }));
    await openPage();
    expect(marks()).toHaveLength(2); // 812 / 375
    // the page watches its content once it is drawn, an effect that may come a frame after it
    await waitFor(() => expect(observers.some((o) => o.targets.length > 0)).toBe(true));

    // 600 is less than the screen's 812, so the mark keeps covering the screen.
    resizeContent(600);
    expect(marks()).toHaveLength(2);
    // 2.6 screen widths are 975 pixels, past the screen height, and the count rounds to 3; 812 /
    // 375 is about 2.17 and gave 2.
    resizeContent(2.6 * SCREEN.width);
    expect(marks()).toHaveLength(3);
    // expanding the history makes the content taller: the mark follows it to the end
    fireEvent.click(screen.getByRole("button", { name: "展开全部 5 个工作经历" }));
    // 5.4 widths are 2025 pixels, which rounds down to 5 cells.
    resizeContent(5.4 * SCREEN.width);
    expect(marks()).toHaveLength(5);
    expect(marks()[0]?.textContent).toBe("星河科技_招聘专用");
  });

  it("refuses copying and the long-press menu", async () => {
    answerWith(resume({ workExperience: works(1) }));
    await openPage();
    const name = screen.getByText("林晓");
    // fireEvent returns false when a handler has called preventDefault, so false means the action
    // was blocked.
    expect(fireEvent.copy(name)).toBe(false);
    expect(fireEvent.cut(name)).toBe(false);
    expect(fireEvent.contextMenu(name)).toBe(false);
  });
});
