import type { AuditionFailReasonBeanData } from "../bean/audition_fail_reason_bean";

/** One fail reason the recruiter may pick; only `selected` changes after conversion. */
export interface AuditionFailReasonModel {
  /** Sent back in `unpassReasonCode`. */
  readonly key: string;
  readonly text: string;
  selected: boolean;
}

export function toAuditionFailReasonModel(data: AuditionFailReasonBeanData): AuditionFailReasonModel {
  return { key: data.dictKey ?? "", text: data.dictValue ?? "", selected: false };
}
