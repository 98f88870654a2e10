/*
 * Draws one upcoming interview from its model: person, arrival time, match ring and the reason for
 * the recommendation. The model is the sole input and the row keeps no state. Two parts depend on
 * what the model yields: the arrival text falls back to a fixed wording, and the calendar button
 * appears only when an event can be made.
 */
import { memo } from "react";
import { NetImage, _DefaultType } from "../../widget/net_image";
import { pad2 } from "../../common/pad2";
import { TIME_UNKNOWN_TEXT } from "../service/model/date_time_fields";
import type { AuditionWaitingItemModel } from "../service/model/audition_waiting_item_model";
import { AuditionMatchRing } from "./audition_match_ring";
import { AddToCalendarButton } from "../calendar/add_to_calendar_button";
import { interviewEvent } from "../calendar/calendar_event";
import "./audition_list_item.css";

/** "09:05 到面", or "时间待定" for a time the service's answer did not make readable. */
export function arrivalText(model: AuditionWaitingItemModel): string {
  const time = model.interviewTime;
  // The test is on the time object, not on its hour, so midnight still reads "00:00 到面" rather
  // than falling back.
  return time ? `${pad2(time.hour)}:${pad2(time.minute)} 到面` : TIME_UNKNOWN_TEXT;
}

/**
 * Kept outside the component so every render passes the same object.
 */
const avatarStyle = { borderRadius: "50%" } as const;

/** One interview to come. Props are immutable models, so an unchanged item never re-renders. */
export const AuditionWaitingItem = memo(function AuditionWaitingItem({
  model,
}: {
  /**
   * The memo compares this by reference: a changed interview must come as a new object, since a
   * field changed in place would not redraw the row.
   */
  model: AuditionWaitingItemModel;
}) {
  const event = interviewEvent(model);
  return (
    <div className="audition-waiting-item">
      <div className="audition-waiting-head">
        <NetImage
          url={model.avatarUrl}
          width={45}
          height={45}
          defaultType={_DefaultType.avatar}
          style={avatarStyle}
        />
        <div className="audition-waiting-texts">
          <div className="audition-waiting-title">
            <span className="audition-one-line audition-waiting-name">{model.name}</span>
            <span className="audition-one-line audition-waiting-time">{arrivalText(model)}</span>
          </div>
          <div className="audition-one-line audition-waiting-position">{model.positionName}</div>
        </div>
        <AuditionMatchRing rate={model.matchingRate} />
      </div>
      <p className="audition-waiting-reason">
        <span className="audition-waiting-reason-label">推荐理由</span>
        <span className="audition-waiting-reason-text">{model.recommendReason}</span>
      </p>
      {event && (
        <div className="audition-calendar-row">
          <AddToCalendarButton event={event} />
        </div>
      )}
    </div>
  );
});
