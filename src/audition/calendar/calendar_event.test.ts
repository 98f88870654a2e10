/*
 * Checks that interview and onboarding models become calendar events with the right start, text
 * and identity, and that the file made from them reads back correctly. Small builders make a valid
 * model, a test changes the part it is about, and interviewEvent or onboardEvent converts it.
 * Where a file matters, icsOf writes it and ical.js parses it, so the expectations rest on a
 * separate reader rather than on the writer's own code.
 */
import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import type { AuditionWaitingItemModel } from "../service/model/audition_waiting_item_model";
import type { AuditionOnboardItemModel } from "../service/model/audition_onboard_item_model";
import { parseDateTimeFields } from "../service/model/date_time_fields";
import { instantOf, wallOfDotted } from "../../common/wall_time";
import { interviewEvent, onboardEvent } from "./calendar_event";
import { icsOf } from "./ics_file";

/**
 * Extra fields are spread last, so they win over the defaults; the time string goes through
 * parseDateTimeFields to get the shape the model carries.
 */
function waiting(time: string, extra: Partial<AuditionWaitingItemModel> = {}): AuditionWaitingItemModel {
  return {
    name: "郭雪",
    avatarUrl: "",
    interviewTime: parseDateTimeFields(time),
    positionName: "iOS开发工程师",
    matchingRate: 0.9,
    recommendReason: "",
    resumeId: "r-42",
    ...extra,
  };
}

const onboard = (onboardTime: string): AuditionOnboardItemModel => ({
  id: 7,
  name: "严思琪",
  avatarUrl: "",
  onboardTime,
  onboardDay: undefined,
  positionName: "产品经理",
  resumeId: "r-7",
});

describe("interview events", () => {
  it.each([
    // a local service time is Beijing time; one with a zone is moved into Beijing time
    ["2026-12-21 09:05:00", { hour: 9, minute: 5, day: 21 }, "2026-12-21T01:05:00.000Z"],
    ["2026-12-21T18:30:00Z", { hour: 2, minute: 30, day: 22 }, "2026-12-21T18:30:00.000Z"],
  ])("%s starts at Beijing %o", (time, wall, instant) => {
    // For 18:30Z the wall time is eight hours on, 02:30 on the 22nd, and instantOf must bring it
    // back to the same instant.
    const event = interviewEvent(waiting(time))!;
    expect(event.start).toMatchObject(wall);
    expect(new Date(instantOf(event.start)).toISOString()).toBe(instant);
  });

  it("names the candidate and the position and keeps contact data out", () => {
    const event = interviewEvent(waiting("2026-12-21 09:00:00"))!;
    expect(event.title).toBe("面试：郭雪 · iOS开发工程师");
    expect(event.description).toContain("r-42");
    expect(event.description).not.toMatch(/\d{11}/);
  });

  it("keeps one event per interview, which a file made after a move replaces", () => {
    const first = interviewEvent(waiting("2026-12-21 09:00:00"))!;
    const exported = new Date("2026-12-20T08:00:00Z");
    // moved later, moved earlier, and another candidate's interview at the same time
    const later = interviewEvent(waiting("2026-12-22 14:00:00"))!;
    const earlier = interviewEvent(waiting("2026-12-20 16:00:00"))!;
    const other = interviewEvent(waiting("2026-12-21 09:00:00", { resumeId: "r-43" }))!;
    // The uid is built from the resume id and not from the time, so both moves keep it.
    expect([later.uid, earlier.uid]).toEqual([first.uid, first.uid]);
    expect(other.uid).not.toBe(first.uid);

    const read = (text: string) => {
      const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent("vevent")!;
      return {
        uid: vevent.getFirstPropertyValue("uid"),
        sequence: Number(vevent.getFirstPropertyValue("sequence")),
      };
    };
    const before = read(icsOf(first, exported));
    for (const moved of [later, earlier]) {
      // SEQUENCE counts whole minutes of the moment the file is made, so five minutes later gives
      // a value higher by 5, even for the interview moved earlier.
      const after = read(icsOf(moved, new Date(exported.getTime() + 5 * 60_000)));
      expect(after.uid).toBe(before.uid);
      expect(after.sequence).toBeGreaterThan(before.sequence);
    }
  });

  it("has no event for an interview whose time is not known", () => {
    // undefined is written after the spread, so it replaces the parsed time.
    expect(interviewEvent({ ...waiting("2026-12-21 09:00:00"), interviewTime: undefined })).toBeUndefined();
  });
});

describe("onboarding events", () => {
  it("titles the hire with the day", () => {
    expect(onboardEvent(onboard("2026.12.23 09:00"))).toMatchObject({
      title: "入职：严思琪 · 12月23日",
      start: { year: 2026, month: 12, day: 23, hour: 9, minute: 0 },
    });
  });

  it("keeps one event per offer when the onboarding is delayed", () => {
    const delayed = { ...onboard("2026.12.30 09:00"), id: 7 };
    expect(onboardEvent(delayed)?.uid).toBe(onboardEvent(onboard("2026.12.23 09:00"))?.uid);
    // The uid carries the offer's id: 7 stays 7 through the delay, and 8 gives another event.
    expect(onboardEvent({ ...delayed, id: 8 })?.uid).not.toBe(onboardEvent(delayed)?.uid);
  });

  // wallOfDotted wants dots and a time of day: the hyphenated date and the date alone both yield
  // undefined, which onboardEvent passes on.
  it.each(["", "2026-12-23 09:00", "2026.12.23"])("has no event for the time %j", (text) => {
    expect(wallOfDotted(text)).toBeUndefined();
    expect(onboardEvent(onboard(text))).toBeUndefined();
  });
});

describe("the iCalendar file", () => {
  it("parses into the start, zone, length, title and alarm", () => {
    // The name holds a comma, a semicolon and a line feed, characters that would break or alter
    // the SUMMARY line if written unescaped.
    const event = interviewEvent(waiting("2026-12-21 23:30:00", { name: "郭雪, 李;四\n" }))!;
    const text = icsOf(event, new Date("2026-12-20T00:00:00Z"));
    expect(text).toContain("DTSTART;TZID=Asia/Shanghai:20261221T233000");
    const calendar = new ICAL.Component(ICAL.parse(text));
    // a reader learns the zone from the file itself
    ICAL.TimezoneService.register(calendar.getFirstSubcomponent("vtimezone")!);
    const vevent = calendar.getFirstSubcomponent("vevent")!;
    expect(vevent.getFirstProperty("dtstart")?.getParameter("tzid")).toBe("Asia/Shanghai");
    const parsed = new ICAL.Event(vevent);
    expect(parsed.summary).toBe("面试：郭雪, 李;四\n · iOS开发工程师");
    expect(parsed.endDate.toString()).toBe("2026-12-22T00:30:00");
    // Converting to an instant needs the zone registered above: 23:30 at +08:00 is 15:30 in UTC.
    expect(parsed.startDate.toJSDate().toISOString()).toBe("2026-12-21T15:30:00.000Z");
    const alarm = vevent.getFirstSubcomponent("valarm")!;
    expect(alarm.getFirstPropertyValue("trigger")?.toString()).toBe("-PT30M");
    expect(alarm.getFirstPropertyValue("action")).toBe("DISPLAY");
    // every line ends in CRLF, as the format requires
    expect(text.split("\r\n").every((line) => !line.includes("\n"))).toBe(true);
  });
});
