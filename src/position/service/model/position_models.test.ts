/*
 * Pins the pure functions that turn the service's records into display models, mostly through
 * tables of input and expected result. No request is sent and the cases share no state, so they
 * can run in any order. Absent fields are tested beside ordinary ones, because a converter has to
 * give a usable text, number or list for them too.
 */
import { describe, expect, it } from "vitest";
import { config } from "../../../config";
import type { PositionInfoBeanData } from "../bean/position_info_bean";
import { toPositionInfoAnalysisModel, truncatedRatio } from "./position_info_analysis_model";
import {
  interviewTimeText,
  settlementText,
  splitDisplayTexts,
  toPositionInfoModel,
  workTimeText,
} from "./position_info_model";
import { toPositionRecruitingItemModel, toPositionReviewItemModel } from "./position_item_model";
import { emptyPositionRadarItemModelList, toPositionRadarItemModelList } from "./position_radar_item_model";
import { PositionStatus, positionStatusText } from "./position_status";

describe("interviewTimeText", () => {
  // Exactly two bracketed groups are read as days and times: the days are joined with 、 behind 每,
  // the two times with a hyphen. Three groups or plain text come back unchanged, and an absent
  // value gives an empty text.
  it.each([
    ['["周一","周二","周三"],["14:00","18:00"]', "每周一、周二、周三 14:00-18:00"],
    ['["周六"],["09:30","12:00"]', "每周六 09:30-12:00"],
    ["每周一下午", "每周一下午"],
    ['["周一"],["09:00"],["18:00"]', '["周一"],["09:00"],["18:00"]'],
    ["", ""],
    [undefined, ""],
  ])("%j reads %j", (raw, text) => {
    expect(interviewTimeText(raw)).toBe(text);
  });
});

describe("settlementText", () => {
  // The cost is a text put in front of the unit, and without it the unit stands alone. The free
  // type ignores its cost of 99, and a type the function does not know gives an empty text even
  // with a cost.
  it.each([
    ["dayly", "200", "200元/人/天"],
    ["dayly", undefined, "元/人/天"],
    ["fixedPrice", "3000", "3000元/人"],
    ["free", "99", "免费"],
    ["offer", "1.5", "1.5倍offer薪资"],
    ["monthly", "100", ""],
    [undefined, "100", ""],
  ])("%s with %s reads %j", (type, cost, text) => {
    expect(settlementText(type, cost)).toBe(text);
  });
});

describe("workTimeText", () => {
  // Flag 1 adds the suffix and 0 does not. With both times absent the result is a single hyphen,
  // not a hyphen between two blanks.
  it.each([
    ["09:00", "18:00", 1, "09:00-18:00 弹性工作"],
    ["09:00", "18:00", 0, "09:00-18:00"],
    [undefined, undefined, 0, "-"],
    [undefined, undefined, undefined, "-"],
  ])("%s to %s, flexible %s, reads %j", (begin, end, flex, text) => {
    expect(workTimeText(begin, end, flex)).toBe(text);
  });
});

describe("splitDisplayTexts", () => {
  // Empty pieces are dropped: the doubled comma yields two texts, not three, and an empty input
  // yields an empty list, not a list holding one empty text.
  it.each([
    ["开放包容,高效沟通", ["开放包容", "高效沟通"]],
    ["五险一金", ["五险一金"]],
    ["", []],
    ["年终奖,,下午茶", ["年终奖", "下午茶"]],
    [undefined, []],
  ])("%j gives %j", (joined, list) => {
    expect(splitDisplayTexts(joined)).toEqual(list);
  });
});

describe("toPositionInfoModel", () => {
  it.each([
    [1, PositionStatus.review],
    [2, PositionStatus.recruiting],
    [3, PositionStatus.terminated],
    [0, PositionStatus.terminated],
    [undefined, PositionStatus.terminated],
  ])("state %s gives %s", (state, status) => {
    expect(toPositionInfoModel({ state }).status).toBe(status);
  });

  it("gives zeros and empty texts for an empty record", () => {
    const m = toPositionInfoModel({});
    // toMatchObject compares only the members listed here. The interview type is the one text with
    // a wording of its own for an absent code, 群面; the other missing texts are empty or a hyphen.
    expect(m).toMatchObject({
      name: "",
      urgent: false,
      hireCount: 0,
      settlementText: "",
      salary: { minSalary: 0, maxSalary: 0, salaryMonths: 0 },
      workTime: "-",
      interviewTypeText: "群面",
      interviewTimeText: "",
      leaderStyles: [],
      teamImages: [],
      highlights: [],
      duty: "",
      competence: "",
    });
  });

  // The detail takes its name from positionName even when nameJob is present, while the list rows
  // read nameJob. An image path gets the configured host in front, but an empty entry stays empty
  // and keeps its place in the list.
  it("converts a full record", () => {
    const data: PositionInfoBeanData = {
      positionName: "iOS开发工程师",
      nameJob: "not shown",
      priorityCode: "urgent",
      numHire: 2,
      settlementType: "offer",
      settlementCost: "1.5",
      salaryMin: 8,
      salaryMax: 12,
      salaryMonth: 13,
      interviewType: "alone",
      interviewMaxNum: 5,
      interviewNum: 2,
      teamImage: ["/img/a.png", ""],
      leaderStyleCodesVal: "开放包容,高效沟通",
      plusesCodesVal: "五险一金",
    };
    expect(toPositionInfoModel(data)).toMatchObject({
      name: "iOS开发工程师",
      urgent: true,
      hireCount: 2,
      settlementText: "1.5倍offer薪资",
      salary: { minSalary: 8, maxSalary: 12, salaryMonths: 13 },
      interviewTypeText: "单面",
      dailyInterviewLimit: 5,
      interviewRounds: 2,
      teamImages: [`${config.imageHost}/img/a.png`, ""],
      leaderStyles: ["开放包容", "高效沟通"],
      highlights: ["五险一金"],
    });
  });

  it("marks only the exact code urgent", () => {
    expect(toPositionInfoModel({ priorityCode: "Urgent" }).urgent).toBe(false);
  });
});

describe("toPositionInfoAnalysisModel", () => {
  // Ratios are cut towards zero, not rounded: 99.99 gives 99 and -1.5 gives -1. Absent and NaN
  // both become 0.
  it.each([
    [66.7, 66],
    [99.99, 99],
    [-0.5, 0],
    [-1.5, -1],
    [undefined, 0],
    [Number.NaN, 0],
  ])("ratio %s is cut to %s", (ratio, whole) => {
    expect(truncatedRatio(ratio)).toBe(whole);
    // Truncating -0.5 yields -0 in JavaScript, which === cannot tell from 0, so the sign is
    // checked with Object.is.
    expect(Object.is(truncatedRatio(ratio), -0)).toBe(false);
  });

  it("takes the counts and treats absent ones as 0", () => {
    expect(
      toPositionInfoAnalysisModel({
        dmlRatio: 66.7,
        numByAllInterview: 21,
        numByPass: 7,
        numByOfferIsSend: 4,
      }),
    ).toEqual({
      arrivalRatio: 66,
      unPassRatio: 0,
      unOfferRatio: 0,
      unOnBoardRatio: 0,
      hireCount: 0,
      offerCount: 4,
      onboardCount: 0,
      interviewCount: 21,
      passCount: 7,
    });
  });
});

describe("radar axes", () => {
  it("lists the five axes in drawing order, absent scores as 0", () => {
    // Radar scores keep their decimals, unlike the analysis ratios: 77.9 stays 77.9 where a ratio
    // would become 77.
    expect(toPositionRadarItemModelList({ demandScore: 77.9, softSkillScore: 91.1 })).toEqual([
      { name: "职位要求", value: 77.9 },
      { name: "教育背景", value: 0 },
      { name: "经验年限", value: 0 },
      { name: "专业技能", value: 0 },
      { name: "软性技能", value: 91.1 },
    ]);
    expect(emptyPositionRadarItemModelList().map((axis) => axis.value)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("list items", () => {
  it("copy the fields, absent ones as 0 and empty", () => {
    expect(
      toPositionRecruitingItemModel({ id: 7, nameJob: "财务会计", numHire: 2, numOfferOnBoard: 1 }),
    ).toEqual({
      id: 7,
      name: "财务会计",
      onboardCount: 1,
      hireCount: 2,
    });
    expect(toPositionReviewItemModel({})).toEqual({ id: 0, name: "", hireCount: 0 });
  });

  it("name the status in its text form", () => {
    expect(positionStatusText(PositionStatus.review)).toBe("PositionStatus.review");
  });
});
