import { memo, type ReactNode, type Ref } from "react";
import type { AuditionOnboardItemModel } from "../service/model/audition_onboard_item_model";
import { AuditionPersonRow, buttonRowStyle } from "./audition_person_row";
import { AddToCalendarButton } from "../calendar/add_to_calendar_button";
import { onboardEvent } from "../calendar/calendar_event";

export interface AuditionOnboardItemProps {
  model: AuditionOnboardItemModel;
  /** The row of onboarding buttons (the beginner guide points at it). */
  buttonRowRef?: Ref<HTMLDivElement>;
  /**
   * The onboarding buttons "拒绝入职", "延迟入职", "确认入职". They stop their tap from reaching the
   * item, which opens the resume.
   */
  actions?: ReactNode;
}

/** One hire awaiting onboarding. */
export const AuditionOnboardItem = memo(function AuditionOnboardItem({
  model,
  buttonRowRef,
  actions,
}: AuditionOnboardItemProps) {
  const event = onboardEvent(model);
  return (
    <div className="audition-onboard-item">
      <AuditionPersonRow
        avatarUrl={model.avatarUrl}
        name={model.name}
        time={model.onboardTime}
        positionName={model.positionName}
      />
      <div ref={buttonRowRef} style={buttonRowStyle} data-testid="audition-actions">
        {actions}
      </div>
      {event && (
        <div className="audition-calendar-row">
          <AddToCalendarButton event={event} />
        </div>
      )}
    </div>
  );
});
