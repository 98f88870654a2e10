import { Network } from "../../../tools/network";
import type { AuditionListBeanDataRecords } from "../bean/audition_list_bean";
import { dateTimeFieldsOrUndefined, type DateTimeFields } from "./date_time_fields";

/** One interview to come, as its list item shows it. */
export interface AuditionWaitingItemModel {
  readonly name: string;
  readonly avatarUrl: string;
  /** Undefined when the service's time cannot be read: the item says "时间待定". */
  readonly interviewTime: DateTimeFields | undefined;
  readonly positionName: string;
  /** 0 to 1. */
  readonly matchingRate: number;
  readonly recommendReason: string;
  readonly resumeId: string;
}

/** An interview whose time is absent or unreadable is still shown, without a time. */
export function toAuditionWaitingItemModel(record: AuditionListBeanDataRecords): AuditionWaitingItemModel {
  return {
    name: record.seekerRealName ?? "",
    avatarUrl: Network.imageUrl(record.avatarUrl),
    interviewTime: dateTimeFieldsOrUndefined(record.interviewTime),
    positionName: record.hrPositionName ?? "",
    matchingRate: record.matchingCate ?? 0,
    recommendReason: record.recommendReason ?? "",
    resumeId: record.mongoResumeId ?? "",
  };
}
