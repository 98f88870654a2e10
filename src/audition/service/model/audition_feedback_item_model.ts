import { Network } from "../../../tools/network";
import type { AuditionFeedbackListBeanDataRecords } from "../bean/audition_feedback_list_bean";
import { dotDateTimeOrNow } from "./date_time_fields";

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
  now?: () => Date,
): AuditionFeedbackItemModel {
  return {
    id: record.id ?? 0,
    name: record.seekerRealName ?? "",
    avatarUrl: Network.imageUrl(record.avatarUrl),
    interviewTime: dotDateTimeOrNow(record.interviewTime, now),
    positionName: record.hrPositionName ?? "",
    awaitingOffer: record.state === AWAITING_OFFER_STATE,
    resumeId: record.mongoResumeId ?? "",
  };
}
