/*
 * Checks the conversion of a resume into display-ready fields, along with the date parser and
 * state lookup it relies on. Most cases go through `convert`, which supplies a fixed clock so that
 * work years and ages do not depend on the day the tests run. The time zone is set for the whole
 * run of these tests and put back at the end, because bare dates are read as local time.
 */
import { afterAll, describe, expect, it } from "vitest";
import { config } from "../../../config";
import type { ResumeInfoBeanData } from "../bean/resume_info_bean";
import { currentStateText, parseDateTime, toResumeInfoModel } from "./resume_info_model";

// a zone east of UTC, so that reading a bare date as UTC would show as a shifted day; set before the
// case tables below build their expected dates
const originalZone = process.env.TZ;
process.env.TZ = "Asia/Shanghai";
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * Builds a clock fixed at local noon, taking the month as 1 to 12. Each call returns a new Date.
 */
const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 12, 0, 0);
const MID_2024 = at(2024, 6, 15);

/**
 * The detail defaults to empty and the clock to mid-June 2024, so a case passes just the part it
 * is about.
 */
function convert(
  seeker: ResumeInfoBeanData["seeker"],
  detail: ResumeInfoBeanData["resumeDetail"] = {},
  now = MID_2024,
) {
  return toResumeInfoModel({ seeker, resumeDetail: detail }, now);
}

describe("toResumeInfoModel work years", () => {
  // A start must be exactly a year and a month, so "2015", "2015-07-01" and "2015-" all give 0.
  // From 1 July 2015 to 15 June 2024 is 3272 whole days, and 3272 ÷ 365 truncates to 8; on 28 June
  // it is 3285, exactly 9 × 365. The 2030 start would be negative and is held at 0.
  it.each([
    { start: "2015-07", now: MID_2024, years: 8 },
    { start: "2015-7", now: MID_2024, years: 8 },
    // counted as whole days ÷ 365: the three leap days reach the ninth year before the calendar does
    { start: "2015-07", now: at(2024, 6, 28), years: 9 },
    { start: "2024-06", now: MID_2024, years: 0 },
    { start: "2015", now: MID_2024, years: 0 },
    { start: "2015-07-01", now: MID_2024, years: 0 },
    { start: "abcd-ef", now: MID_2024, years: 0 },
    { start: "2015-", now: MID_2024, years: 0 },
    { start: "", now: MID_2024, years: 0 },
    { start: "2030-01", now: MID_2024, years: 0 },
  ])("$start on $now gives $years", ({ start, now, years }) => {
    expect(convert({ workStartYear: start }, {}, now).workYears).toBe(years);
  });
});

describe("toResumeInfoModel age", () => {
  // Ages use the same whole days ÷ 365 count as work years. 30 February is refused by the parser
  // instead of rolling into March, so it gives 0 like an absent date, and a birth in the future is
  // held at 0.
  it.each([
    { dateOfBirth: "1990-05-12", age: 34 },
    { dateOfBirth: "1990-12-20T08:00:00+08:00", age: 33 },
    { dateOfBirth: "not a date", age: 0 },
    { dateOfBirth: "1990-02-30", age: 0 },
    { dateOfBirth: "", age: 0 },
    { dateOfBirth: undefined, age: 0 },
    { dateOfBirth: "2030-01-01", age: 0 },
  ])("$dateOfBirth gives $age", ({ dateOfBirth, age }) => {
    expect(convert({ dateOfBirth }).age).toBe(age);
  });

  // Texts with a zone are compared with a UTC instant: 08:00 at +08:00 is midnight UTC, and the
  // fraction ".500" adds 500 milliseconds. The hyphens are optional, so "19900512" is the same day
  // as "1990-05-12".
  it.each([
    { text: "1990-05-12", expected: new Date(1990, 4, 12).getTime() },
    { text: "19900512", expected: new Date(1990, 4, 12).getTime() },
    { text: "1990-05-12 08:30:15", expected: new Date(1990, 4, 12, 8, 30, 15).getTime() },
    { text: "1990-05-12T00:00:00Z", expected: Date.UTC(1990, 4, 12) },
    { text: "1990-05-12T08:00:00.500+08:00", expected: Date.UTC(1990, 4, 12, 0, 0, 0, 500) },
    { text: "2000-02-29", expected: new Date(2000, 1, 29).getTime() },
  ])("reads $text, a bare date as local time", ({ text, expected }) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // 1900 was not a leap year, hour 24 is out of range, and "1990-05" lacks the day the pattern
  // requires.
  it.each(["1900-02-29", "1990-13-01", "1990-05-12T24:00", "12/05/1990", "1990-05"])("rejects %s", (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe("currentStateText", () => {
  // Codes 0 and 6 lie just outside the table and give "", as an absent code does.
  it.each([
    [1, "离职-随时到岗"],
    [2, "离职-随便看看"],
    [3, "在职-月内到岗"],
    [4, "在职-考虑机会"],
    [5, "在职-暂不考虑"],
    [0, ""],
    [6, ""],
    [undefined, ""],
  ])("%s → %j", (code, text) => {
    expect(currentStateText(code)).toBe(text);
  });
});

describe("toResumeInfoModel texts and lists", () => {
  it("joins the highlight phrases occupation, education, project, others, never tags", () => {
    expect(convert({}, { highlight: { occupation: ["P1", "P2"], project: ["P3"] } }).highlightText).toBe(
      "P1，P2，P3",
    );
    // One distinct letter per group shows both the joining order and that the tags group is left
    // out.
    const all = { occupation: ["O"], education: ["E"], project: ["P"], others: ["X"], tags: ["T"] };
    expect(convert({}, { highlight: all }).highlightText).toBe("O，E，P，X");
  });

  // Empty pieces between commas are dropped, but names are not trimmed, so the spaces around "CPA"
  // stay.
  it.each([
    { certificate: ",教师资格证,,软考中级", names: ["教师资格证", "软考中级"] },
    { certificate: " CPA , CFA", names: [" CPA ", " CFA"] },
    { certificate: ",,", names: [] },
    { certificate: undefined, names: [] },
  ])("certificate text $certificate gives $names", ({ certificate, names }) => {
    expect(convert({}, { certificate }).certificateList).toEqual(names);
  });

  it("keeps the first 10 tags of each group", () => {
    // Twelve skills are cut to S1 through S10, while the three professional tags pass whole
    // because the limit applies to each group separately.
    const tags = (n: number, p: string) => Array.from({ length: n }, (_, i) => ({ tag: `${p}${i + 1}` }));
    const model = convert({}, { tag: { skills: tags(12, "S"), professional: tags(3, "P") } });
    expect(model.skillTags).toEqual(tags(10, "S").map((t) => t.tag));
    expect(model.professionalTags).toEqual(["P1", "P2", "P3"]);
  });

  it("takes the current job from the first work entry and converts every entry in order", () => {
    // The first work entry has no end, so its period ends in "-." with both end parts empty.
    // Months appear as the service wrote them, without padding. The empty project entry must still
    // produce a row of empty texts.
    const model = convert(
      {},
      {
        workExperience: [
          { companyName: "星河科技", jobTitle: "前端工程师", startTimeYear: "2021", startTimeMonth: "3" },
          {
            companyName: "远山网络",
            jobTitle: "实习生",
            description: "写代码",
            startTimeYear: "2018",
            startTimeMonth: "9",
            endTimeYear: "2021",
            endTimeMonth: "2",
          },
        ],
        projectExperience: [{ projectName: "招聘平台", skills: ["React", "TypeScript"] }, {}],
        educationExperience: [
          {
            schoolName: "东海大学",
            degree: "本科",
            major: "软件工程",
            startTimeYear: "2014",
            startTimeMonth: "9",
          },
        ],
      },
    );
    expect([model.companyName, model.jobTitle]).toEqual(["星河科技", "前端工程师"]);
    expect(model.companyList).toEqual([
      { companyName: "星河科技", period: "2021.3-.", jobTitle: "前端工程师", description: "" },
      { companyName: "远山网络", period: "2018.9-2021.2", jobTitle: "实习生", description: "写代码" },
    ]);
    expect(model.projectList).toEqual([
      { projectName: "招聘平台", description: "", skills: "React、TypeScript" },
      { projectName: "", description: "", skills: "" },
    ]);
    expect(model.educationList).toEqual([
      { schoolName: "东海大学", period: "2014.9-.", degree: "本科", major: "软件工程" },
    ]);
  });

  it("fills every field of a resume without seeker or detail", () => {
    // `toEqual` compares the whole object, so a new model field with a defined value has to be
    // added here with its default.
    expect(toResumeInfoModel({}, MID_2024)).toEqual({
      name: "",
      avatarUrl: "",
      workYears: 0,
      gender: "",
      age: 0,
      degreeName: "",
      currentStateText: "",
      jobTitle: "",
      companyName: "",
      highlightText: "",
      skillTags: [],
      professionalTags: [],
      companyList: [],
      projectList: [],
      certificateList: [],
      educationList: [],
      advantage: "",
    });
  });

  it("copies the seeker's texts and prefixes the photo with the image host", () => {
    // The photo path gains the image host, and state code 3 is looked up as its text; the other
    // values pass through unchanged.
    const model = convert({
      name: "林晓",
      gender: "女",
      degreeName: "硕士",
      advantage: "沟通顺畅",
      avatarUrl: "/img/avatar/7.png",
      currentState: 3,
    });
    expect(model).toMatchObject({
      name: "林晓",
      gender: "女",
      degreeName: "硕士",
      advantage: "沟通顺畅",
      avatarUrl: `${config.imageHost}/img/avatar/7.png`,
      currentStateText: "在职-月内到岗",
    });
  });
});
