import { Network } from "../../../tools/network";
import type { AuditionOnboardListBeanDataRecords } from "../bean/audition_onboard_list_bean";
import { dateTimeFieldsOrUndefined, formatDotDateTime, TIME_UNKNOWN_TEXT } from "./date_time_fields";

/** One hire awaiting onboarding, as its list item shows it. */
export interface AuditionOnboardItemModel {
  /** The offer id every onboarding action sends. */
  readonly id: number;
  readonly name: string;
  readonly avatarUrl: string;
  /** "2024.03.05 09:00". */
  readonly onboardTime: string;
  /** The onboarding day on the phone's calendar (midnight), undefined when the time is unreadable. */
  readonly onboardDay: Date | undefined;
  readonly positionName: string;
  readonly resumeId: string;
}

export function toAuditionOnboardItemModel(
  record: AuditionOnboardListBeanDataRecords,
): AuditionOnboardItemModel {
  const fields = dateTimeFieldsOrUndefined(record.onboardTime);
  return {
    id: record.id ?? 0,
    name: record.seekerRealName ?? "",
    avatarUrl: Network.imageUrl(record.avatarUrl),
    onboardTime: fields ? formatDotDateTime(fields) : TIME_UNKNOWN_TEXT,
    onboardDay: fields ? new Date(fields.year, fields.month - 1, fields.day) : undefined,
    positionName: record.hrPositionName ?? "",
    resumeId: record.mongoResumeId ?? "",
  };
}
