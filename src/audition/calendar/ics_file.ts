import { pad2 } from "../../common/pad2";
import { SERVICE_TIME_ZONE, wallOfInstant, type WallTime } from "../../common/wall_time";
import { endInstantOf, type CalendarEvent } from "./calendar_event";

// China keeps one offset all year; the zone's definition travels in the file, so every calendar
// shows the same wall-clock time whether or not it knows the zone's name.
const SHANGHAI_VTIMEZONE = [
  "BEGIN:VTIMEZONE",
  `TZID:${SERVICE_TIME_ZONE}`,
  "BEGIN:STANDARD",
  "DTSTART:19700101T000000",
  "TZOFFSETFROM:+0800",
  "TZOFFSETTO:+0800",
  "TZNAME:CST",
  "END:STANDARD",
  "END:VTIMEZONE",
];

const CRLF = "\r\n";
/** Longest content line in octets, line break excluded; longer ones are folded. */
const LINE_OCTETS = 75;
const encoder = new TextEncoder();

/**
 * A TEXT value: backslash, semicolon and comma are escaped, any line break becomes "\n", and the
 * other control characters but the tab, which the format does not allow in text, are dropped.
 */
function text(value: string): string {
  return value
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\r\n|\r|\n/g, "\\n")
    .replace(/(?!\t)\p{Cc}/gu, "");
}

/**
 * Splits a content line into lines of at most 75 octets of UTF-8; each continuation starts with a
 * space, which a reader removes. A character is never cut, so a reader sees valid UTF-8 on each line.
 */
function folded(line: string): string {
  const lines: string[] = [];
  let current = "";
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      current = " ";
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/** A local DATE-TIME, read in the zone named by the property's TZID. */
function wallStamp(wall: WallTime): string {
  return `${String(wall.year).padStart(4, "0")}${pad2(wall.month)}${pad2(wall.day)}T${pad2(wall.hour)}${pad2(wall.minute)}00`;
}

function utcStamp(at: Date): string {
  const date = `${String(at.getUTCFullYear()).padStart(4, "0")}${pad2(at.getUTCMonth() + 1)}${pad2(at.getUTCDate())}`;
  return `${date}T${pad2(at.getUTCHours())}${pad2(at.getUTCMinutes())}${pad2(at.getUTCSeconds())}Z`;
}

/** How long before the start the alarm rings, as a negative DURATION: -PT30M, -PT1H, -PT1H30M. */
function beforeStart(minutes: number): string {
  if (minutes === 0) return "PT0M";
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `-PT${hours ? `${hours}H` : ""}${rest ? `${rest}M` : ""}`;
}

/**
 * The revision of the event: the minute the file is made. A calendar replaces its copy of the UID
 * only with a higher SEQUENCE; one taken from the start time would fall when an interview is moved
 * earlier, while the moment of making only grows.
 */
function sequenceAt(now: Date): number {
  return Math.floor(now.getTime() / 60_000);
}

/** The event as an iCalendar (RFC 5545) file: CRLF line ends, long lines folded, text escaped. */
export function icsOf(event: CalendarEvent, now: Date = new Date()): string {
  const zoned = `TZID=${SERVICE_TIME_ZONE}`;
  const lines = [
    "BEGIN:VCALENDAR",
    "PRODID:-//Velnor//Recruiter//ZH",
    "VERSION:2.0",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    ...SHANGHAI_VTIMEZONE,
    "BEGIN:VEVENT",
    `UID:${text(event.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `SEQUENCE:${sequenceAt(now)}`,
    `SUMMARY:${text(event.title)}`,
    `DESCRIPTION:${text(event.description)}`,
    `DTSTART;${zoned}:${wallStamp(event.start)}`,
    `DTEND;${zoned}:${wallStamp(wallOfInstant(endInstantOf(event)))}`,
    "BEGIN:VALARM",
    "ACTION:DISPLAY",
    `DESCRIPTION:${text(event.title)}`,
    `TRIGGER:${beforeStart(event.alarmMinutes)}`,
    "END:VALARM",
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return lines.map(folded).join(CRLF) + CRLF;
}
