import { EVENT_TIME_ZONE, endInstantOf, instantOf, type CalendarEvent } from "./calendar_event";

// China keeps one offset all year; the zone's definition travels in the file, so every calendar
// shows the same wall-clock time whether or not it knows the zone's name.
const SHANGHAI_VTIMEZONE = [
  "BEGIN:VTIMEZONE",
  `TZID:${EVENT_TIME_ZONE}`,
  "BEGIN:STANDARD",
  "DTSTART:19700101T000000",
  "TZOFFSETFROM:+0800",
  "TZOFFSETTO:+0800",
  "TZNAME:CST",
  "END:STANDARD",
  "END:VTIMEZONE",
].join("\r\n");

/**
 * The event as an iCalendar (RFC 5545) file. The library loads here, on the first event made, so it
 * costs nothing before.
 */
export async function icsOf(event: CalendarEvent, now: Date = new Date()): Promise<string> {
  const ICAL = (await import("ical.js")).default;
  const calendar = new ICAL.Component(["vcalendar", [], []]);
  calendar.addPropertyWithValue("prodid", "-//Velnor//Recruiter//ZH");
  calendar.addPropertyWithValue("version", "2.0");
  calendar.addPropertyWithValue("calscale", "GREGORIAN");
  calendar.addPropertyWithValue("method", "PUBLISH");
  const zoneComponent = ICAL.Component.fromString(SHANGHAI_VTIMEZONE);
  calendar.addSubcomponent(zoneComponent);
  const zone = new ICAL.Timezone(zoneComponent);

  const vevent = new ICAL.Component("vevent");
  vevent.addPropertyWithValue("uid", event.uid);
  vevent.addPropertyWithValue("dtstamp", ICAL.Time.fromJSDate(now, true));
  const item = new ICAL.Event(vevent);
  item.summary = event.title;
  item.description = event.description;
  item.startDate = ICAL.Time.fromData({ ...event.start, second: 0 }, zone);
  const end = ICAL.Time.fromData({ ...event.start, second: 0 }, zone);
  end.addDuration(ICAL.Duration.fromSeconds((endInstantOf(event) - instantOf(event.start)) / 1000));
  item.endDate = end;

  const alarm = new ICAL.Component("valarm");
  alarm.addPropertyWithValue("action", "DISPLAY");
  alarm.addPropertyWithValue("description", event.title);
  alarm.addPropertyWithValue("trigger", ICAL.Duration.fromSeconds(-event.alarmMinutes * 60));
  vevent.addSubcomponent(alarm);
  calendar.addSubcomponent(vevent);
  return calendar.toString();
}
