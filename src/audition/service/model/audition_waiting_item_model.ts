import { Network } from "../../../tools/network";
import type { AuditionListBeanDataRecords } from "../bean/audition_list_bean";
import { parseDateTimeFields, type DateTimeFields } from "./date_time_fields";

/** One interview to come, as its list item shows it. */
export interface AuditionWaitingItemModel {
  readonly name: string;
  readonly avatarUrl: string;
  readonly interviewTime: DateTimeFields;
  readonly positionName: string;
  /** 0 to 1. */
  readonly matchingRate: number;
  readonly recommendReason: string;
  readonly resumeId: string;
}

/**
 * Throws a `FormatException` when the interview time is absent or unreadable: an interview without a
 * time cannot be placed on the day, so the whole page fails rather than show a wrong time.
 */
export function toAuditionWaitingItemModel(record: AuditionListBeanDataRecords): AuditionWaitingItemModel {
  return {
    name: record.seekerRealName ?? "",
    avatarUrl: Network.imageUrl(record.avatarUrl),
    interviewTime: parseDateTimeFields(record.interviewTime ?? ""),
    positionName: record.hrPositionName ?? "",
    matchingRate: record.matchingCate ?? 0,
    recommendReason: record.recommendReason ?? "",
    resumeId: record.mongoResumeId ?? "",
  };
}
