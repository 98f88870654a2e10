import { Network } from "../../../tools/network";
import type { PositionInfoBeanData } from "../bean/position_info_bean";
import { toPositionStatus, type PositionStatus } from "./position_status";

/** Monthly salary bounds in thousands, and how many monthly salaries a year pays. */
export interface PositionSalaryModel {
  readonly minSalary: number;
  readonly maxSalary: number;
  readonly salaryMonths: number;
}

/** A position's detail with every value ready to show. */
export interface PositionInfoModel {
  readonly name: string;
  readonly urgent: boolean;
  readonly hireCount: number;
  readonly settlementText: string;
  readonly status: PositionStatus;
  readonly salary: PositionSalaryModel;
  readonly workExperience: string;
  readonly education: string;
  readonly workTime: string;
  readonly address: string;
  readonly dailyInterviewLimit: number;
  readonly interviewTypeText: string;
  readonly interviewTimeText: string;
  readonly interviewRounds: number;
  readonly leaderStyles: readonly string[];
  readonly reportTarget: string;
  readonly teamIntro: string;
  readonly teamImages: readonly string[];
  readonly highlights: readonly string[];
  readonly duty: string;
  readonly competence: string;
}

/**
 * The schedule arrives as two JSON-like lists, weekdays then times: `["周一","周二"],["14:00","18:00"]`
 * reads "每周一、周二 14:00-18:00". Anything of another shape is shown as it came.
 */
export function interviewTimeText(interviewTime: string | undefined): string {
  const text = interviewTime ?? "";
  if (text === "") return "";
  const parts = text.split("],");
  if (parts.length !== 2) return text;
  const [days = "", times = ""] = parts;
  const dayText = days
    .split(",")
    .map((item) => stripAll(item, ["[", '"']))
    .join("、");
  // the times keep no bracket of either kind: the text is read as one list once split
  const timeText = times
    .split(",")
    .map((item) => stripAll(item, ["[", "]", '"']))
    .join("-");
  return `每${dayText} ${timeText}`;
}

function stripAll(text: string, characters: readonly string[]): string {
  return characters.reduce((s, c) => s.replaceAll(c, ""), text);
}

/** How the recruiting fee is charged, with its amount. */
export function settlementText(
  settlementType: string | undefined,
  settlementCost: string | undefined,
): string {
  const amount = settlementCost ?? "";
  switch (settlementType) {
    case "dayly":
      return `${amount}元/人/天`;
    case "fixedPrice":
      return `${amount}元/人`;
    case "free":
      return "免费";
    case "offer":
      return `${amount}倍offer薪资`;
    default:
      return "";
  }
}

export function workTimeText(
  begin: string | undefined,
  end: string | undefined,
  isFlexJob: number | undefined,
): string {
  return `${begin ?? ""}-${end ?? ""}${isFlexJob === 1 ? " 弹性工作" : ""}`;
}

/**
 * Display texts joined by ",". Empty items are dropped: a position without styles comes as "" and
 * must show no tag rather than an empty box.
 */
export function splitDisplayTexts(joined: string | undefined): string[] {
  if (joined === undefined) return [];
  return joined.split(",").filter((item) => item !== "");
}

export function toPositionInfoModel(d: PositionInfoBeanData): PositionInfoModel {
  return {
    name: d.positionName ?? "",
    urgent: d.priorityCode === "urgent",
    hireCount: d.numHire ?? 0,
    settlementText: settlementText(d.settlementType, d.settlementCost),
    status: toPositionStatus(d.state),
    salary: { minSalary: d.salaryMin ?? 0, maxSalary: d.salaryMax ?? 0, salaryMonths: d.salaryMonth ?? 0 },
    workExperience: d.workExpCodeVal ?? "",
    education: d.degreeVal ?? "",
    workTime: workTimeText(d.workBeginTime, d.workEndTime, d.isFlexJob),
    address: d.address ?? "",
    dailyInterviewLimit: d.interviewMaxNum ?? 0,
    interviewTypeText: d.interviewType === "alone" ? "单面" : "群面",
    interviewTimeText: interviewTimeText(d.interviewTime),
    interviewRounds: d.interviewNum ?? 0,
    leaderStyles: splitDisplayTexts(d.leaderStyleCodesVal),
    reportTarget: d.reportTarget ?? "",
    teamIntro: d.teamIntro ?? "",
    teamImages: (d.teamImage ?? []).map((path) => Network.imageUrl(path)),
    highlights: splitDisplayTexts(d.plusesCodesVal),
    duty: d.duty ?? "",
    competence: d.competence ?? "",
  };
}
