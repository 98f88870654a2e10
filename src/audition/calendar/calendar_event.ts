import { pad2 } from "../../common/pad2";
import type { DateTimeFields } from "../service/model/date_time_fields";
import type { AuditionWaitingItemModel } from "../service/model/audition_waiting_item_model";
import type { AuditionOnboardItemModel } from "../service/model/audition_onboard_item_model";

/** The service's times are Beijing wall-clock times; the events carry that zone, whatever the phone's. */
export const EVENT_TIME_ZONE = "Asia/Shanghai";
const ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;
const MINUTE_MS = 60_000;
export const EVENT_MINUTES = 60;
export const ALARM_MINUTES = 30;

/** Wall-clock fields in the event's zone. */
export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** One calendar event made from an interview or an onboarding date. */
export interface CalendarEvent {
  /**
   * Stable for the same interview (the same offer for an onboarding) whatever its time, so a moved
   * appointment added again updates the event instead of adding a second.
   */
  readonly uid: string;
  readonly title: string;
  readonly start: WallTime;
  readonly minutes: number;
  readonly alarmMinutes: number;
  /** The resume reference and the position; no contact data of the candidate. */
  readonly description: string;
  readonly fileName: string;
}

/** The instant of a wall-clock time in the event's zone. */
export function instantOf(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute) - ZONE_OFFSET_MS;
}

/** The wall-clock time in the event's zone at an instant. */
export function wallOfInstant(ms: number): WallTime {
  const d = new Date(ms + ZONE_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** A service time as wall-clock fields of the event's zone; a time the service gave in UTC is moved there. */
export function wallOfFields(fields: DateTimeFields): WallTime {
  if (!fields.isUtc) return fields;
  return wallOfInstant(Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute));
}

const dotted = /^(\d{4})\.(\d{2})\.(\d{2}) (\d{2}):(\d{2})$/;

/** "2024.03.05 09:00" as the onboard list shows it; undefined for any other text. */
export function wallOfDotted(text: string): WallTime | undefined {
  const m = dotted.exec(text);
  if (!m) return undefined;
  return { year: +m[1]!, month: +m[2]!, day: +m[3]!, hour: +m[4]!, minute: +m[5]! };
}

function stamp(wall: WallTime): string {
  return `${wall.year}${pad2(wall.month)}${pad2(wall.day)}T${pad2(wall.hour)}${pad2(wall.minute)}`;
}

function reference(resumeId: string): string {
  return resumeId ? `Velnor 简历编号：${resumeId}` : "Velnor";
}

/** Undefined when the interview's time is not known (the list then says 时间待定). */
export function interviewEvent(model: AuditionWaitingItemModel): CalendarEvent | undefined {
  if (!model.interviewTime) return undefined;
  const start = wallOfFields(model.interviewTime);
  return {
    uid: `interview-${model.resumeId || model.name}@velnor`,
    title: `面试：${model.name} · ${model.positionName}`,
    start,
    minutes: EVENT_MINUTES,
    alarmMinutes: ALARM_MINUTES,
    description: `职位：${model.positionName}\n${reference(model.resumeId)}`,
    fileName: `interview-${stamp(start)}.ics`,
  };
}

/** Undefined when the onboarding time is not known (the list then says 时间待定). */
export function onboardEvent(model: AuditionOnboardItemModel): CalendarEvent | undefined {
  const start = wallOfDotted(model.onboardTime);
  if (!start) return undefined;
  return {
    uid: `onboard-${model.id}@velnor`,
    title: `入职：${model.name} · ${start.month}月${start.day}日`,
    start,
    minutes: EVENT_MINUTES,
    alarmMinutes: ALARM_MINUTES,
    description: `职位：${model.positionName}\n${reference(model.resumeId)}`,
    fileName: `onboard-${stamp(start)}.ics`,
  };
}

export function endInstantOf(event: CalendarEvent): number {
  return instantOf(event.start) + event.minutes * MINUTE_MS;
}
