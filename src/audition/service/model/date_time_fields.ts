import { pad2 } from "../../../common/pad2";
/**
 * A date-time as the service wrote it. The calendar fields are kept as parsed: a text with a zone is
 * a UTC value and shows its UTC fields, a text without one is a local value; the device's time zone
 * never shifts what the recruiter reads.
 */
export interface DateTimeFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly isUtc: boolean;
}

export class FormatException extends Error {
  override readonly name = "FormatException";
}

// YYYY-MM-DD, then optionally "T" or a space and a time with optional fraction, then "Z" or an offset
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Throws a `FormatException` for an empty or malformed text. Out-of-range fields roll over (month 13 is January). */
export function parseDateTimeFields(text: string): DateTimeFields {
  const m = isoDateTime.exec(text);
  if (!m) throw new FormatException(`Invalid date format ${text}`);
  const date = new Date(0);
  date.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const millis = m[7] ? Number(`${m[7]}00`.slice(0, 3)) : 0;
  date.setUTCHours(Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0), millis);
  const zoned = m[8] !== undefined;
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    date.setTime(date.getTime() - (m[9] === "-" ? -offsetMinutes : offsetMinutes) * 60_000);
  }
  if (Number.isNaN(date.getTime())) throw new FormatException(`Invalid date format ${text}`);
  return { ...utcFields(date), isUtc: zoned };
}

function utcFields(date: Date): Omit<DateTimeFields, "isUtc"> {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

/** The local calendar fields of an instant. */
export function localDateTimeFields(date: Date): DateTimeFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    isUtc: false,
  };
}

/** "2024.03.05 09:30": seconds are dropped, not rounded. */
export function formatDotDateTime(t: DateTimeFields): string {
  return `${t.year}.${pad2(t.month)}.${pad2(t.day)} ${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** What a list shows in place of a time it cannot read. */
export const TIME_UNKNOWN_TEXT = "时间待定";

/** The fields of a time, or undefined when it is absent or unreadable. */
export function dateTimeFieldsOrUndefined(text: string | undefined): DateTimeFields | undefined {
  try {
    return parseDateTimeFields(text ?? "");
  } catch {
    return undefined;
  }
}

/**
 * The list times that must never fail a page: an unreadable time says so ("时间待定") rather than
 * pass for a real one.
 */
export function dotDateTimeOrUnknown(text: string | undefined): string {
  const fields = dateTimeFieldsOrUndefined(text);
  return fields ? formatDotDateTime(fields) : TIME_UNKNOWN_TEXT;
}
