/*
 * Fetches the dashboard's figures and the quota log, one GET per call. The three dashboard methods
 * pass their request through `keptAnswer` under a fixed key, then let `answerByCallback` report
 * through `failed` or `success`. The quota log takes neither step and hands its page back through
 * the returned promise.
 */
import { Network } from "../../tools/network";
import { answerByCallback, answerData, type FailedCallback } from "../../tools/service_answer";
import type { AuditionWaitingCountWeeklyBeanData } from "./bean/audition_waiting_count_weekly_bean";
import type { AuditionStatusCountBeanData } from "./bean/audition_status_count_bean";
import type { StatisticsBeanData } from "./bean/statistics_bean";
import type { AvailableCountInfoBeanData } from "./bean/available_count_info_bean";
import { PAGE_SIZE } from "./audition_service";
import { keptAnswer } from "../../tools/offline/kept_answer";

import { STATISTICS_PATH, STATUS_COUNT_PATH, WEEKLY_COUNT_PATH } from "../../common/start_plan";

/**
 * Passed on from `start_plan`, so importers of this service and the requests below use the same
 * path strings.
 */
export { STATISTICS_PATH, STATUS_COUNT_PATH, WEEKLY_COUNT_PATH };

/** The dashboard and quota endpoints. Holds no state. */
export class DashboardService {
  /**
   * `success` gets only the envelope's `data`, which is undefined when the answer carries none, so
   * callers must handle that apart from an empty week.
   */
  auditionWaitingCountWeekly(
    failed: FailedCallback,
    success: (data: AuditionWaitingCountWeeklyBeanData[] | undefined) => void,
  ): Promise<void> {
    // `Network.get` is called before `keptAnswer` runs, since it is an argument: `keptAnswer`
    // receives a request already made and cannot prevent it.
    return answerByCallback(
      "DashboardService auditionWaitingCountWeekly",
      keptAnswer("weekCounts", Network.get(WEEKLY_COUNT_PATH)),
      "AuditionWaitingCountWeeklyBean",
      failed,
      (bean) => success(bean.data),
    );
  }

  auditionStatusCount(
    failed: FailedCallback,
    success: (data: AuditionStatusCountBeanData | undefined) => void,
  ): Promise<void> {
    return answerByCallback(
      "DashboardService auditionStatusCount",
      keptAnswer("statusCount", Network.get(STATUS_COUNT_PATH)),
      "AuditionStatusCountBean",
      failed,
      (bean) => success(bean.data),
    );
  }

  statistics(failed: FailedCallback, success: (data: StatisticsBeanData | undefined) => void): Promise<void> {
    return answerByCallback(
      "DashboardService statistics",
      keptAnswer("statistics", Network.get(STATISTICS_PATH)),
      "StatisticsBean",
      failed,
      (bean) => success(bean.data),
    );
  }

  /** Rejects with one message text. */
  availableCountInfo(pageNum: number): Promise<AvailableCountInfoBeanData | undefined> {
    // `pageNum` goes out unchecked, with the page size shared with `audition_service`.
    return answerData(
      Network.get("saas-api/v1/searchHrCouponLogList", { pageNum, pageSize: PAGE_SIZE }),
      "AvailableCountInfoBean",
      { logLabel: "DashboardService availableCountInfo" },
    );
  }
}
