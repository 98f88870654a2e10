import { readEnvelope } from "../../generated/json/base/json_convert_content";
import { Log } from "../../tools/log";
import { formatServiceDate } from "./audition_service";
import {
  toAuditionWaitingItemModel,
  type AuditionWaitingItemModel,
} from "./model/audition_waiting_item_model";
import {
  toAuditionFeedbackItemModel,
  type AuditionFeedbackItemModel,
} from "./model/audition_feedback_item_model";
import {
  toAuditionOnboardItemModel,
  type AuditionOnboardItemModel,
} from "./model/audition_onboard_item_model";
import { DAY_MS } from "../../common/time_units";

/** The days the date bar shows, whose first pages the offline copy keeps. */
const WEEK_DAYS = 7;
const SUCCESS_CODE = 200;

type ListEnvelope = "AuditionListBean" | "AuditionFeedbackListBean" | "AuditionOnboardListBean";

/** The week as the offline copy last kept it: each day's first page of interviews, the first feedback and onboard pages. */
export interface KeptWeek {
  readonly waitingList: readonly AuditionWaitingItemModel[];
  readonly feedbackList: readonly AuditionFeedbackItemModel[];
  readonly onboardList: readonly AuditionOnboardItemModel[];
}

/** The records kept under `key`, each converted; a record that cannot be read is left out. */
async function kept<R, M>(key: string, type: ListEnvelope, convert: (record: R) => M): Promise<M[]> {
  const { offlineCopy } = await import("../../tools/offline/offline_copy");
  const entry = await offlineCopy.get(key);
  if (!entry) return [];
  const bean = readEnvelope(type, entry.body) as { code?: number; data?: { records?: R[] } };
  if (bean.code !== SUCCESS_CODE) return [];
  const models: M[] = [];
  for (const record of bean.data?.records ?? []) {
    try {
      models.push(convert(record));
    } catch (error) {
      Log.d("keptWeek ", key, " record left out: ", String(error));
    }
  }
  return models;
}

/** Reads the week's copy; what was never kept (or is gone with a sign-out) is simply absent. */
export async function keptWeek(now: Date = new Date()): Promise<KeptWeek> {
  const days = Array.from({ length: WEEK_DAYS }, (_, i) =>
    kept(
      `waiting:${formatServiceDate(new Date(now.getTime() + i * DAY_MS))}`,
      "AuditionListBean",
      toAuditionWaitingItemModel,
    ),
  );
  const [waiting, feedbackList, onboardList] = await Promise.all([
    Promise.all(days),
    kept("feedback:1", "AuditionFeedbackListBean", toAuditionFeedbackItemModel),
    kept("onboard:1", "AuditionOnboardListBean", toAuditionOnboardItemModel),
  ]);
  return { waitingList: waiting.flat(), feedbackList, onboardList };
}
