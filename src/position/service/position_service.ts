import { Network, NetworkError, type NetResponse } from "../../tools/network";
import {
  answerByCallback,
  answerData,
  refusalMessage,
  SUCCESS_CODE,
  type FailedCallback,
} from "../../tools/service_answer";
import { isOfflineFailure, keptAnswer } from "../../tools/offline/kept_answer";
import type { PositionInfoBeanData } from "./bean/position_info_bean";
import type { PositionInfoRadarBeanData } from "./bean/position_info_radar_bean";
import type { PositionInfoStatisticsBeanData } from "./bean/position_info_statistics_bean";
import type { PositionListBeanData } from "./bean/position_list_bean";
import type { PositionStatusStatisticsBeanData } from "./bean/position_status_statistics_bean";

/** Status values on the wire: the list request's `status` and the records' `state`. */
export const POSITION_STATE_REVIEW = 1;
export const POSITION_STATE_RECRUITING = 2;
export const POSITION_STATE_TERMINATED = 3;

/**
 * Every page list asks for this many rows, so page 3 is expected to begin at row 21.
 */
const PAGE_SIZE = 10;

/** A detail that was never kept cannot be shown without the network. */
export const DETAIL_OFFLINE_MESSAGE = "网络不可用，请联网后查看";

/**
 * One part of a position's detail: the live answer, kept for offline use; without network the part
 * kept when the detail was last opened, else a rejection that says to go online.
 */
function keptDetail(key: string, request: Promise<NetResponse>): Promise<NetResponse> {
  return keptAnswer(key, request).catch((error: unknown) => {
    throw isOfflineFailure(error) && !isUnanswered(error) ? DETAIL_OFFLINE_MESSAGE : error;
  });
}

/** A time-out is a slow network, not a missing one: it keeps its own message. */
function isUnanswered(error: unknown): boolean {
  return (
    error instanceof NetworkError && (error.kind === "receiveTimeout" || error.kind === "connectionTimeout")
  );
}

/** The position endpoints of the hiring service. Holds no state. */
export class PositionService {
  /**
   * A failed load rejects with the message text, so a caller has to catch it; there is no failed
   * callback here.
   */
  positionRecruitingList(pageNum: number): Promise<PositionListBeanData | undefined> {
    return this._positionList(pageNum, POSITION_STATE_RECRUITING);
  }

  positionReviewList(pageNum: number): Promise<PositionListBeanData | undefined> {
    return this._positionList(pageNum, POSITION_STATE_REVIEW);
  }

  positionTerminatedList(pageNum: number): Promise<PositionListBeanData | undefined> {
    return this._positionList(pageNum, POSITION_STATE_TERMINATED);
  }

  /**
   * One answer covers all tabs, so a single fixed key is enough for the kept copy. The detail
   * operations pass their request on without one.
   */
  positionStatusStatistics(
    failed: FailedCallback,
    success: (data: PositionStatusStatisticsBeanData | undefined) => void,
  ): Promise<void> {
    return answerByCallback(
      "PositionService positionStatusStatistics",
      keptAnswer("positionTags", Network.get("saas-api/v1/getHrJobStateTag")),
      "PositionStatusStatisticsBean",
      failed,
      (bean) => success(bean.data),
    );
  }

  positionInfo(
    id: number,
    failed: FailedCallback,
    success: (data: PositionInfoBeanData | undefined) => void,
  ): Promise<void> {
    return answerByCallback(
      "PositionService positionInfo",
      keptDetail(`positionInfo:${id}`, Network.get(`saas-api/v1/getHrJobDetail/${id}`)),
      "PositionInfoBean",
      failed,
      (bean) => success(bean.data),
    );
  }

  positionInfoRadar(
    id: number,
    failed: FailedCallback,
    success: (data: PositionInfoRadarBeanData | undefined) => void,
  ): Promise<void> {
    return answerByCallback(
      "PositionService positionInfoRadar",
      keptDetail(`positionRadar:${id}`, Network.get(`saas-api/v1/getHrJobModelByJobId/${id}`)),
      "PositionInfoRadarBean",
      failed,
      (bean) => success(bean.data),
    );
  }

  positionInfoStatistics(
    id: number,
    failed: FailedCallback,
    success: (data: PositionInfoStatisticsBeanData | undefined) => void,
  ): Promise<void> {
    return answerByCallback(
      "PositionService positionInfoStatistics",
      keptDetail(`positionStatistics:${id}`, Network.get(`saas-api/v1/analysisHrJobInfo/${id}`)),
      "PositionInfoStatisticsBean",
      failed,
      (bean) => success(bean.data),
    );
  }

  /** Asks the recruiting expert to look at the position; the flag says whether the request was taken. */
  positionDoctor(
    id: number,
    failed: FailedCallback,
    success: (done: boolean | undefined) => void,
  ): Promise<void> {
    return answerByCallback(
      "PositionService positionDoctor",
      Network.get(`saas-api/v1/hrJobDiagnosis/${id}`),
      "TerminatedPositionBean",
      failed,
      (bean) => success(bean.data),
      "write",
    );
  }

  terminatedPosition(
    jobId: number,
    failed: FailedCallback,
    success: (done: boolean | undefined) => void,
  ): Promise<void> {
    return answerByCallback(
      "PositionService terminatedPosition",
      Network.post("saas-api/v1/updateHrJobEnd", { data: { jobId } }),
      "TerminatedPositionBean",
      failed,
      (bean) => {
        // a refusal says why, rather than leave the position on screen without a word
        if (bean.data === true) success(true);
        else failed(SUCCESS_CODE, refusalMessage(bean.msg));
      },
      "write",
    );
  }

  /**
   * The status is part of the key, giving for example positions:2 for the recruiting tab; without
   * it the three tabs would share one copy. Later pages use the request as it is.
   */
  private _positionList(pageNum: number, status: number): Promise<PositionListBeanData | undefined> {
    const request = Network.post("saas-api/v1/searchHrJobList", {
      queryParameters: { pageNum, pageSize: PAGE_SIZE, status },
    });
    // the offline copy holds each tab's first page
    return answerData(
      pageNum === 1 ? keptAnswer(`positions:${status}`, request) : request,
      "PositionListBean",
    );
  }
}
