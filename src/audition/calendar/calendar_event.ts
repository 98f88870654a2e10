import { pad2 } from "../../common/pad2";
import { instantOf, wallOfFields, wallOfDotted, type WallTime } from "../../common/wall_time";
import type { AuditionWaitingItemModel } from "../service/model/audition_waiting_item_model";
import type { AuditionOnboardItemModel } from "../service/model/audition_onboard_item_model";

const MINUTE_MS = 60_000;
export const EVENT_MINUTES = 60;
export const ALARM_MINUTES = 30;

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
