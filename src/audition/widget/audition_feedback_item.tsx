import { memo, type ReactNode, type Ref } from "react";
import { TrianglePathClipper, _Directional } from "../../widget/triangle_path_clipper";
import type { AuditionFeedbackItemModel } from "../service/model/audition_feedback_item_model";
import { AuditionPersonRow, buttonRowStyle } from "./audition_person_row";
import { rem } from "../../ui/rem";

export interface AuditionFeedbackItemProps {
  model: AuditionFeedbackItemModel;
  /** The row of result buttons (the beginner guide points at it). */
  buttonRowRef?: Ref<HTMLDivElement>;
  /**
   * The result buttons: "未到面", "不通过", "通过", or "发放offer" for an item awaiting its offer.
   * They stop their tap from reaching the item, which opens the resume.
   */
  actions?: ReactNode;
}

const HINT_BLUE = "var(--vn-accent-soft-3)";
const pointer = new TrianglePathClipper(_Directional.right).clipPath();

/** One interview awaiting its result. */
export const AuditionFeedbackItem = memo(function AuditionFeedbackItem({
  model,
  buttonRowRef,
  actions,
}: AuditionFeedbackItemProps) {
  return (
    <div className="audition-feedback-item">
      <AuditionPersonRow
        avatarUrl={model.avatarUrl}
        name={model.name}
        time={model.interviewTime}
        positionName={model.positionName}
      />
      <div ref={buttonRowRef} style={buttonRowStyle} data-testid="audition-actions">
        {model.awaitingOffer && <_OfferHint />}
        {actions}
      </div>
    </div>
  );
});

function _OfferHint() {
  return (
    <span style={{ display: "flex", alignItems: "center", marginRight: rem(-6) }}>
      <span
        style={{
          padding: "0.25rem 0.5rem",
          borderRadius: rem(4),
          background: HINT_BLUE,
          fontSize: rem(11),
          lineHeight: "1rem",
          color: "var(--vn-accent-text)",
        }}
      >
        点击前，请确认offer邮件已成功发送
      </span>
      <span style={{ width: rem(4), height: rem(8), background: HINT_BLUE, clipPath: pointer }} />
    </span>
  );
}
