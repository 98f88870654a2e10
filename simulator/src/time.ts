// The hiring service keeps business time in China Standard Time (UTC+8, no daylight saving),
// so every calendar day below is an Asia/Shanghai day whatever the machine's own zone is.
const OFFSET_MS = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

export interface Clock {
  now(): number;
  /** shifts the simulated time (dev endpoint /dev/clock); 0 means the real time */
  offsetMs: number;
}

export function createClock(): Clock {
  const clock: Clock = {
    offsetMs: 0,
    now: () => Date.now() + clock.offsetMs,
  };
  return clock;
}

export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday … 6 Saturday */
  weekday: number;
}

export function shanghaiParts(ms: number): DateParts {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

const p2 = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD" of the Shanghai day holding ms */
export function formatDate(ms: number): string {
  const p = shanghaiParts(ms);
  return `${p.year}-${p2(p.month)}-${p2(p.day)}`;
}

/** "YYYY-MM-DD HH:mm:ss" in Shanghai time: the service's wire form of a date-time */
export function formatDateTime(ms: number): string {
  const p = shanghaiParts(ms);
  return `${formatDate(ms)} ${p2(p.hour)}:${p2(p.minute)}:${p2(p.second)}`;
}

/** epoch ms of 00:00 Shanghai time of the day holding ms */
export function startOfDay(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_RE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function toMs(y: number, mo: number, d: number, h: number, mi: number, s: number): number | undefined {
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET_MS;
  const back = shanghaiParts(ms);
  // rejects 2024-02-30 and the like, which Date.UTC would roll over
  if (back.year !== y || back.month !== mo || back.day !== d) return undefined;
  return ms;
}

/** parses "YYYY-MM-DD" as a Shanghai day; undefined when malformed or not a real date */
export function parseDate(text: string): number | undefined {
  const m = DATE_RE.exec(text);
  if (!m) return undefined;
  return toMs(Number(m[1]), Number(m[2]), Number(m[3]), 0, 0, 0);
}

/** parses "YYYY-MM-DD HH:mm:ss" as Shanghai time; undefined when malformed */
export function parseDateTime(text: string): number | undefined {
  const m = DATE_TIME_RE.exec(text);
  if (!m) return undefined;
  return toMs(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}
