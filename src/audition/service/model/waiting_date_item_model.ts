import type { AuditionWaitingCountWeeklyBeanData } from "../bean/audition_waiting_count_weekly_bean";
import { pad2 } from "../../../common/pad2";

/** One day of the date bar above the waiting list. */
export interface WaitingDateItemModel {
  /** One character: "日", "一" … "六". */
  readonly weekday: string;
  /** "05", or "今天" for the current local date. */
  readonly day: string;
  readonly count: number;
  readonly millisecond: number;
  /** The same instant, read in local time. */
  readonly dateTime: Date;
}

const weekdayTexts = ["日", "一", "二", "三", "四", "五", "六"] as const;

export const TODAY_TEXT = "今天";

/** Date.getDay counts Sunday as 0, which is exactly the index of "日". */
export function weekdayText(date: Date): string {
  return weekdayTexts[date.getDay()] ?? "";
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function dayText(date: Date, now: Date): string {
  return isSameLocalDay(date, now) ? TODAY_TEXT : pad2(date.getDate());
}

/** The service keeps its calendar in China Standard Time (UTC+8, no daylight saving). */
const SERVICE_UTC_OFFSET_MS = 8 * 60 * 60 * 1000;

/** "2024-03-05": the service's calendar day of an instant, whatever the phone's time zone. */
export function serviceDayKey(millisecond: number): string {
  const d = new Date(millisecond + SERVICE_UTC_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** "2024-03-05": the phone's calendar day of a date, the form the list requests send. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/** A decimal 64-bit integer, or 0 for any text that is not one (an overflow included). */
function parseInt64(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = BigInt(text);
  return value > INT64_MAX || value < INT64_MIN ? 0 : Number(value);
}

/**
 * The service sends the day as epoch seconds (ten digits) or milliseconds. Throws a RangeError for a
 * time no date can hold, so a corrupt answer fails as a whole instead of showing a wrong day.
 */
export function toWaitingDateItemModel(
  data: AuditionWaitingCountWeeklyBeanData,
  now: Date = new Date(),
): WaitingDateItemModel {
  let text = data.date ?? "";
  if (text.length === 10) text += "000";
  if (text === "") text = "0";
  const millisecond = parseInt64(text);
  const dateTime = new Date(millisecond);
  if (Number.isNaN(dateTime.getTime()))
    throw new RangeError(`Invalid date: ${millisecond} ms since the epoch`);
  return {
    weekday: weekdayText(dateTime),
    day: dayText(dateTime, now),
    count: data.count ?? 0,
    millisecond,
    dateTime,
  };
}

/** The debug-log form of a day. */
export function waitingDateItemModelText(m: WaitingDateItemModel): string {
  return `WaitingDateItemModel[weekday : ${m.weekday}, day : ${m.day}, count : ${m.count}, millisecond : ${m.millisecond}]`;
}
