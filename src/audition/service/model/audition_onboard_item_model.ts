import { Network } from "../../../tools/network";
import type { AuditionOnboardListBeanDataRecords } from "../bean/audition_onboard_list_bean";
import { dotDateTimeOrNow } from "./date_time_fields";

/** One hire awaiting onboarding, as its list item shows it. */
export interface AuditionOnboardItemModel {
  /** The offer id every onboarding action sends. */
  readonly id: number;
  readonly name: string;
  readonly avatarUrl: string;
  /** "2024.03.05 09:00". */
  readonly onboardTime: string;
  readonly positionName: string;
  readonly resumeId: string;
}

export function toAuditionOnboardItemModel(
  record: AuditionOnboardListBeanDataRecords,
  now?: () => Date,
): AuditionOnboardItemModel {
  return {
    id: record.id ?? 0,
    name: record.seekerRealName ?? "",
    avatarUrl: Network.imageUrl(record.avatarUrl),
    onboardTime: dotDateTimeOrNow(record.onboardTime, now),
    positionName: record.hrPositionName ?? "",
    resumeId: record.mongoResumeId ?? "",
  };
}
