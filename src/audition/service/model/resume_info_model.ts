import { Log } from "../../../tools/log";
import { Network } from "../../../tools/network";
import type {
  ResumeInfoBeanData,
  ResumeInfoBeanDataResumeDetailEducationExperience,
  ResumeInfoBeanDataResumeDetailHighlight,
  ResumeInfoBeanDataResumeDetailProjectExperience,
  ResumeInfoBeanDataResumeDetailWorkExperience,
} from "../bean/resume_info_bean";
import { DAY_MS } from "../../../common/time_units";

/** One entry of the work history. */
export interface ResumeCompanyModel {
  readonly companyName: string;
  readonly period: string;
  readonly jobTitle: string;
  readonly description: string;
}

/** One entry of the project history; `skills` is already joined for display. */
export interface ResumeProjectModel {
  readonly projectName: string;
  readonly description: string;
  readonly skills: string;
}

/** One entry of the education history. */
export interface ResumeEducationModel {
  readonly schoolName: string;
  readonly period: string;
  readonly degree: string;
  readonly major: string;
}

/** A candidate's resume as the resume page shows it: every text present, every list present. */
export interface ResumeInfoModel {
  readonly name: string;
  /** Full address of the photo; "" when there is none. */
  readonly avatarUrl: string;
  readonly workYears: number;
  readonly gender: string;
  /** 0 when the date of birth is missing or unreadable. */
  readonly age: number;
  readonly degreeName: string;
  readonly currentStateText: string;
  /** Of the first (current) job. */
  readonly jobTitle: string;
  /** Of the first (current) job. */
  readonly companyName: string;
  readonly highlightText: string;
  readonly skillTags: readonly string[];
  readonly professionalTags: readonly string[];
  readonly companyList: readonly ResumeCompanyModel[];
  readonly projectList: readonly ResumeProjectModel[];
  readonly certificateList: readonly string[];
  readonly educationList: readonly ResumeEducationModel[];
  readonly advantage: string;
}

/** Where "now" comes from; tests pass a fixed one. */
export type Clock = () => Date;

const systemClock: Clock = () => new Date();

const MAX_TAGS = 10;

const CURRENT_STATE_TEXTS: Readonly<Record<number, string>> = {
  1: "离职-随时到岗",
  2: "离职-随便看看",
  3: "在职-月内到岗",
  4: "在职-考虑机会",
  5: "在职-暂不考虑",
};

/** The job-search state as text; "" for an absent or unknown code. */
export function currentStateText(code: number | undefined): string {
  return code === undefined ? "" : (CURRENT_STATE_TEXTS[code] ?? "");
}

/**
 * Whole years counted as whole days ÷ 365, the way the service's own figures are counted. A start in
 * the future (bad data) counts as 0 rather than a negative number of years.
 */
export function wholeYearsBetween(start: Date, now: Date): number {
  const days = Math.trunc((now.getTime() - start.getTime()) / DAY_MS);
  return Math.max(0, Math.trunc(days / 365));
}

const INTEGER = /^[+-]?\d+$/;

/** Local midnight of the first day of the given month; a month beyond 12 runs on into the next year. */
function localMonthStart(year: number, month: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are, where the constructor would add 1900
  date.setFullYear(year, month - 1, 1);
  return date;
}

/** "2015-07" → local 1 July 2015, midnight; undefined unless it is exactly two integer parts. */
export function parseWorkStart(text: string): Date | undefined {
  if (text === "") return undefined;
  const parts = text.split("-");
  if (parts.length !== 2) return undefined;
  const [year, month] = parts.map((p) => p.trim());
  if (year === undefined || month === undefined || !INTEGER.test(year) || !INTEGER.test(month))
    return undefined;
  return localMonthStart(Number(year), Number(month));
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date-time. Without a zone it is local time: the built-in parser would read a
 * bare date as UTC and shift a birthday by the zone's offset. Impossible dates (2月30日) do not parse.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
    Number(v ?? 0),
  ) as [number, number, number, number, number, number];
  const ms = Math.round(Number(`0.${m[7] ?? "0"}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = localMonthStart(year, month);
    local.setDate(day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  return zone.startsWith("-") ? -minutes : minutes;
}

/** "2018.9-2021.6"; absent parts stay empty, so an open-ended entry reads "2018.9-.". */
export function periodText(start: { year?: string; month?: string }, end: { year?: string; month?: string }) {
  return `${start.year ?? ""}.${start.month ?? ""}-${end.year ?? ""}.${end.month ?? ""}`;
}

function workYearsOf(workStartYear: string, now: Date): number {
  Log.d("toResumeInfoModel startYearString = ", workStartYear);
  const start = parseWorkStart(workStartYear);
  Log.d("toResumeInfoModel startYearDateTime = ", start ? start.toString() : "null");
  const years = start ? wholeYearsBetween(start, now) : 0;
  Log.d("toResumeInfoModel startYearInt = ", years);
  return years;
}

function ageOf(dateOfBirth: string | undefined, now: Date): number {
  const birth = dateOfBirth === undefined ? undefined : parseDateTime(dateOfBirth);
  return birth ? wholeYearsBetween(birth, now) : 0;
}

/** The tags list is left out: those phrases repeat the tag groups shown further down. */
export function highlightSentence(highlight: ResumeInfoBeanDataResumeDetailHighlight | undefined): string {
  if (!highlight) return "";
  const { occupation = [], education = [], project = [], others = [] } = highlight;
  return [...occupation, ...education, ...project, ...others].join("，");
}

/** The names between the commas, as they stand; stray commas leave no empty names. */
export function certificateNames(certificate: string | undefined): string[] {
  return (certificate ?? "").split(",").filter((name) => name !== "");
}

function firstTags(group: readonly { tag?: string }[] | undefined): string[] {
  return (group ?? []).slice(0, MAX_TAGS).map((entry) => entry.tag ?? "");
}

export function toResumeCompanyModel(
  entry: ResumeInfoBeanDataResumeDetailWorkExperience,
): ResumeCompanyModel {
  return {
    companyName: entry.companyName ?? "",
    period: periodText(
      { year: entry.startTimeYear, month: entry.startTimeMonth },
      { year: entry.endTimeYear, month: entry.endTimeMonth },
    ),
    jobTitle: entry.jobTitle ?? "",
    description: entry.description ?? "",
  };
}

export function toResumeProjectModel(
  entry: ResumeInfoBeanDataResumeDetailProjectExperience,
): ResumeProjectModel {
  return {
    projectName: entry.projectName ?? "",
    description: entry.description ?? "",
    skills: (entry.skills ?? []).join("、"),
  };
}

export function toResumeEducationModel(
  entry: ResumeInfoBeanDataResumeDetailEducationExperience,
): ResumeEducationModel {
  return {
    schoolName: entry.schoolName ?? "",
    period: periodText(
      { year: entry.startTimeYear, month: entry.startTimeMonth },
      { year: entry.endTimeYear, month: entry.endTimeMonth },
    ),
    degree: entry.degree ?? "",
    major: entry.major ?? "",
  };
}

/** The resume with its ready-made texts; `now` decides work years and age. */
export function toResumeInfoModel(data: ResumeInfoBeanData, now: Clock = systemClock): ResumeInfoModel {
  const seeker = data.seeker ?? {};
  const detail = data.resumeDetail ?? {};
  const work = detail.workExperience ?? [];
  const current = work[0];
  const today = now();
  return {
    name: seeker.name ?? "",
    avatarUrl: Network.imageUrl(seeker.avatarUrl),
    workYears: workYearsOf(seeker.workStartYear ?? "", today),
    gender: seeker.gender ?? "",
    age: ageOf(seeker.dateOfBirth, today),
    degreeName: seeker.degreeName ?? "",
    currentStateText: currentStateText(seeker.currentState),
    jobTitle: current?.jobTitle ?? "",
    companyName: current?.companyName ?? "",
    highlightText: highlightSentence(detail.highlight),
    skillTags: firstTags(detail.tag?.skills),
    professionalTags: firstTags(detail.tag?.professional),
    companyList: work.map(toResumeCompanyModel),
    projectList: (detail.projectExperience ?? []).map(toResumeProjectModel),
    certificateList: certificateNames(detail.certificate),
    educationList: (detail.educationExperience ?? []).map(toResumeEducationModel),
    advantage: seeker.advantage ?? "",
  };
}
