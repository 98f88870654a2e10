import { offlineCopy } from "../../tools/offline/offline_copy";
import { lastLiveAnswer, whenIdle } from "../../tools/offline/kept_answer";
import { offlineStatus } from "../../tools/offline/offline_status";
import { Log } from "../../tools/log";
import { AuditionService, waitingListKey } from "./audition_service";
import { DAY_MS } from "../../common/time_units";

const WEEK_MARK = "week";
/** A live answer this recent stands for the day in the week's fetch. */
const FRESH_MS = 10 * 60 * 1000;

function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

export interface WeekPrefetch {
  /** Days from today, as the date bar shows them. */
  days: number;
  /** True once the screen that asked has gone (a sign-out): nothing more is sent. */
  cancelled: () => boolean;
  service?: Pick<AuditionService, "auditionWaitingList">;
  now?: () => number;
}

/**
 * Fetches the first page of each of the date bar's days, one request at a time while the browser
 * is idle, so that the whole week is in the offline copy when the network goes. Once a day: a run
 * that got every day marks the copy, and the next run within a day sends nothing. Stops at the
 * first failure (the network went); resolves with the number of requests sent.
 */
export async function prefetchWeek({
  days,
  cancelled,
  service = new AuditionService(),
  now = Date.now,
}: WeekPrefetch): Promise<number> {
  const last = await offlineCopy.mark(WEEK_MARK);
  if (last !== undefined && now() - last < DAY_MS) return 0;
  const start = now();
  let sent = 0;
  for (let i = 0; i < days; i++) {
    const day = new Date(start + i * DAY_MS);
    // a day the list itself has just loaded (today, at a start) is in the copy already
    const live = lastLiveAnswer(waitingListKey(day));
    if (live !== undefined && start - live < FRESH_MS) continue;
    await idle();
    if (cancelled() || offlineStatus.offline) return sent;
    sent++;
    try {
      await service.auditionWaitingList(day, 1);
    } catch (e) {
      Log.d("prefetchWeek day ", i, " failed: ", String(e));
      return sent;
    }
    // answered from the copy: the network went, and the week is not fresh
    if (offlineStatus.offline) return sent;
  }
  if (!cancelled()) await offlineCopy.setMark(WEEK_MARK, start);
  return sent;
}
