import { Network } from "../../../tools/network";
import type { AuditionFeedbackListBeanDataRecords } from "../bean/audition_feedback_list_bean";
import { dotDateTimeOrUnknown } from "./date_time_fields";

/** The feedback state of a record whose next step is the offer. */
export const AWAITING_OFFER_STATE = 31;

/** One interview awaiting its result, as its list item shows it. */
export interface AuditionFeedbackItemModel {
  /** The feedback id every result action sends. */
  readonly id: number;
  readonly name: string;
  readonly avatarUrl: string;
  /** "2024.03.05 09:30". */
  readonly interviewTime: string;
  readonly positionName: string;
  readonly awaitingOffer: boolean;
  readonly resumeId: string;
}

export function toAuditionFeedbackItemModel(
  record: AuditionFeedbackListBeanDataRecords,
): AuditionFeedbackItemModel {
  return {
    id: record.id ?? 0,
    name: record.seekerRealName ?? "",
    avatarUrl: Network.imageUrl(record.avatarUrl),
    interviewTime: dotDateTimeOrUnknown(record.interviewTime),
    positionName: record.hrPositionName ?? "",
    awaitingOffer: record.state === AWAITING_OFFER_STATE,
    resumeId: record.mongoResumeId ?? "",
  };
}
