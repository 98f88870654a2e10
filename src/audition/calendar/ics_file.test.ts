/*
 * Tests the iCalendar writer in two ways: on the raw text, for line ends, folding, escaping and
 * stamps, and through ical.js, for what a reader gets back. eventOf supplies a complete event with
 * chosen fields replaced, icsOf writes it with the fixed time NOW, and parsed reads the result.
 * Both views are needed, since a parser can accept or normalise text that breaks the format.
 */
import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import type { WallTime } from "../../common/wall_time";
import type { CalendarEvent } from "./calendar_event";
import { icsOf } from "./ics_file";

/**
 * Hour, minute and second are each below ten, so a stamp without zero padding would not match
 * 20261220T080907Z.
 */
const NOW = new Date("2026-12-20T08:09:07Z");

function eventOf(extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    uid: "interview-r-42-20261221T0900@velnor",
    title: "面试：郭雪 · iOS开发工程师",
    start: { year: 2026, month: 12, day: 21, hour: 9, minute: 0 },
    minutes: 60,
    alarmMinutes: 30,
    description: "职位：iOS开发工程师\nVelnor 简历编号：r-42",
    fileName: "interview-20261221T0900.ics",
    ...extra,
  };
}

/** Read back as a calendar reads it, learning the zone from the file itself. */
function parsed(text: string) {
  // The zone is registered before any time is converted; the parts are returned together so a test
  // can look at raw properties or at the interpreted event.
  const calendar = new ICAL.Component(ICAL.parse(text));
  ICAL.TimezoneService.register(calendar.getFirstSubcomponent("vtimezone")!);
  const vevent = calendar.getFirstSubcomponent("vevent")!;
  return { calendar, vevent, event: new ICAL.Event(vevent), alarm: vevent.getFirstSubcomponent("valarm")! };
}

/**
 * Folding is limited in octets, not characters: a Chinese character in these texts counts as 3
 * here though its string length is 1.
 */
const octets = (line: string) => Buffer.byteLength(line, "utf8");
const at = (year: number, month: number, day: number, hour: number, minute: number): WallTime => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe("the iCalendar file", () => {
  it("is a published Gregorian calendar with the zone, a stamp in UTC and one event", () => {
    const text = icsOf(eventOf(), NOW);
    const { calendar, vevent } = parsed(text);
    expect(calendar.getFirstPropertyValue("prodid")).toBe("-//Velnor//Recruiter//ZH");
    expect(calendar.getFirstPropertyValue("version")).toBe("2.0");
    expect(calendar.getFirstPropertyValue("calscale")).toBe("GREGORIAN");
    expect(calendar.getFirstPropertyValue("method")).toBe("PUBLISH");
    expect(calendar.getAllSubcomponents("vevent")).toHaveLength(1);
    expect(vevent.getFirstPropertyValue("uid")).toBe("interview-r-42-20261221T0900@velnor");
    expect(text).toContain("\r\nDTSTAMP:20261220T080907Z\r\n");
    // CRLF ends every line, the last one included, and no bare CR or LF is left
    expect(text.endsWith("END:VCALENDAR\r\n")).toBe(true);
    // With each CRLF pair taken out, a CR or LF still found must have stood alone.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
  });

  it.each([
    [
      "23:30 ends after midnight",
      at(2026, 12, 21, 23, 30),
      "20261221T233000",
      "2026-12-22T00:30:00",
      "2026-12-21T15:30:00.000Z",
    ],
    [
      "Feb 28 ends in March",
      at(2027, 2, 28, 23, 15),
      "20270228T231500",
      "2027-03-01T00:15:00",
      "2027-02-28T15:15:00.000Z",
    ],
    [
      "Dec 31 ends in the new year",
      at(2026, 12, 31, 23, 30),
      "20261231T233000",
      "2027-01-01T00:30:00",
      "2026-12-31T15:30:00.000Z",
    ],
    [
      "early morning is the day before in UTC",
      at(2026, 1, 1, 7, 5),
      "20260101T070500",
      "2026-01-01T08:05:00",
      "2025-12-31T23:05:00.000Z",
    ],
  ])("%s", (_, start, startStamp, end, startInstant) => {
    // The end is 60 minutes after the start: 23:15 on Feb 28 becomes 00:15 on Mar 1, as 2027 is no
    // leap year.
    const text = icsOf(eventOf({ start }), NOW);
    expect(text).toContain(`\r\nDTSTART;TZID=Asia/Shanghai:${startStamp}\r\n`);
    // a reader would carry an hour of 24 or a 32nd day over itself, so the file's own stamp is checked too
    expect(text).toContain(`\r\nDTEND;TZID=Asia/Shanghai:${end.replace(/[-:]/g, "")}\r\n`);
    const { vevent, event } = parsed(text);
    expect(vevent.getFirstProperty("dtstart")?.getParameter("tzid")).toBe("Asia/Shanghai");
    expect(vevent.getFirstProperty("dtend")?.getParameter("tzid")).toBe("Asia/Shanghai");
    expect(event.startDate.toJSDate().toISOString()).toBe(startInstant);
    expect(event.endDate.toString()).toBe(end);
    expect(event.duration.toSeconds()).toBe(3600);
  });

  it.each([
    [30, "-PT30M", -1800],
    [60, "-PT1H", -3600],
    [90, "-PT1H30M", -5400],
  ])("rings %i minutes before the start", (alarmMinutes, trigger, seconds) => {
    // The writer splits minutes into hours and a rest and leaves out a zero part: 90 gives 1H30M,
    // 60 gives 1H alone.
    const event = eventOf({ alarmMinutes });
    const { alarm } = parsed(icsOf(event, NOW));
    expect(alarm.getFirstPropertyValue("action")).toBe("DISPLAY");
    expect(alarm.getFirstPropertyValue("description")).toBe(event.title);
    const value = alarm.getFirstPropertyValue("trigger") as ICAL.Duration;
    expect(value.toString()).toBe(trigger);
    expect(value.toSeconds()).toBe(seconds);
  });

  // Repeated so that the DESCRIPTION line runs over several folds; the line feed in it also has to
  // come through escaped.
  const longChinese = `职位：${"高级移动端开发工程师（招聘系统，负责面试日程与提醒）".repeat(6)}\nVelnor 简历编号：r-42`;
  it.each([
    [
      "semicolons, commas, backslashes and line breaks",
      "面试：郭雪, 李;四\\五\n · C++; Go, Rust\\",
      "职位：A;B,C\\D\r\nE\rF\n",
    ],
    ["a long Chinese text, folded between characters", "面试：郭雪", longChinese],
    ["characters outside the BMP across a fold", "面试：🙂".repeat(30), "🧑‍💻".repeat(40)],
  ])("keeps the text of %s", (_, title, description) => {
    const text = icsOf(eventOf({ title, description }), NOW);
    const lines = text.split("\r\n");
    for (const line of lines) {
      expect(octets(line)).toBeLessThanOrEqual(75);
      // no character is cut in two: each line holds whole characters on its own
      expect(Buffer.from(line, "utf8").toString("utf8")).toBe(line);
    }
    // Unfolding and unescaping are left to the reader, so a fault in either step of the writer
    // shows up as changed text.
    const { event, alarm } = parsed(text);
    // a reader gets every line break back as LF
    const read = description.replace(/\r\n|\r/g, "\n");
    expect(event.summary).toBe(title);
    expect(event.description).toBe(read);
    expect(alarm.getFirstPropertyValue("description")).toBe(title);
  });

  it("folds a long line into full continuations that start with one space", () => {
    const text = icsOf(eventOf({ description: longChinese }), NOW);
    const lines = text.split("\r\n");
    const first = lines.findIndex((line) => line.startsWith("DESCRIPTION:"));
    // The index, counted from the line after the first, of the next line that is not a
    // continuation; it equals the number of continuations, and the slice below adds one for the
    // first line.
    const count = lines.slice(first + 1).findIndex((line) => !line.startsWith(" "));
    const folded = lines.slice(first, first + 1 + count);
    expect(folded.length).toBeGreaterThan(3);
    // a 3-octet character cannot always fill a line to 75 octets, but never leaves more than 2 unused
    for (const line of folded.slice(0, -1)) expect(octets(line)).toBeGreaterThanOrEqual(73);
    // dropping each break and the one space after it gives the line back
    expect(folded.join("\r\n").replace(/\r\n /g, "")).toBe(
      `DESCRIPTION:${longChinese.replace(/[\\;,]/g, "\\$&").replace(/\n/g, "\\n")}`,
    );
  });

  it("folds only past 75 octets", () => {
    // The property name and colon take 12 octets, so 63 letters fill the line to exactly 75; one
    // more letter moves to a continuation of its own.
    const fits = "a".repeat(75 - "DESCRIPTION:".length);
    expect(icsOf(eventOf({ description: fits }), NOW)).toContain(`\r\nDESCRIPTION:${fits}\r\nDTSTART`);
    expect(icsOf(eventOf({ description: `${fits}b` }), NOW)).toContain(
      `\r\nDESCRIPTION:${fits}\r\n b\r\nDTSTART`,
    );
  });

  it("escapes the text on the wire as the format requires", () => {
    const text = icsOf(eventOf({ title: "a;b,c\\d\ne" }), NOW);
    // Each pair of backslashes in this literal is one on the wire, so the single backslash of the
    // title goes out as two and its line break as a backslash followed by n.
    expect(text).toContain("\r\nSUMMARY:a\\;b\\,c\\\\d\\ne\r\n");
    // control characters the format does not allow in text are dropped; a tab stays
    expect(icsOf(eventOf({ title: "a\u0000b\u001bc\u007f\td" }), NOW)).toContain("\r\nSUMMARY:abc\td\r\n");
  });
});
