/*
 * Turns each interview operation into one HTTP request and its answer into a plain result. List
 * calls pass through listAnswer and actions through action, both ending in data or in a rejection
 * with text for the user. The failure-reason lookups report through a pair of callbacks instead.
 * List requests can also go through keptAnswer, under a key built from the day or the page number,
 * so different queries must not share a key.
 */
import { Network, type NetResponse, type QueryParameters } from "../../tools/network";
import {
  answerAction,
  answerByCallback,
  notSuccessMessage,
  failureMessage,
  SUCCESS_CODE,
  type FailedCallback,
} from "../../tools/service_answer";
import { locator } from "../../common/service_locator";
import { NavigateService } from "../../navigation/navigate_service";
import { readEnvelope } from "../../generated/json/base/json_convert_content";
import type { AuditionListBeanData } from "./bean/audition_list_bean";
import type { AuditionFeedbackListBeanData } from "./bean/audition_feedback_list_bean";
import type { AuditionOnboardListBeanData } from "./bean/audition_onboard_list_bean";
import type { AuditionFailReasonBeanData } from "./bean/audition_fail_reason_bean";
import { keptAnswer } from "../../tools/offline/kept_answer";

import { formatServiceDate, PAGE_SIZE, WAITING_LIST_PATH, waitingListQuery } from "../../common/start_plan";

export { formatServiceDate, PAGE_SIZE, WAITING_LIST_PATH, waitingListQuery };

/** The envelope code of an expired or missing sign-in inside a list answer. */
const SIGNED_OUT_CODE = 401;

/**
 * The name tells readEnvelope which bean to decode. Callers must pair it with the matching type D,
 * because the cast in listAnswer is not checked.
 */
type ListEnvelope = "AuditionListBean" | "AuditionFeedbackListBean" | "AuditionOnboardListBean";

/**
 * A list answer; an envelope 401 sends the user to the sign-in page and counts as an empty page, so
 * the screen shows its empty state rather than an error behind the sign-in page.
 */
async function listAnswer<D>(request: Promise<NetResponse>, type: ListEnvelope): Promise<D | undefined> {
  let bean: { code?: number; msg?: string; data?: unknown };
  // Awaiting inside the try lets a failed request and an unreadable body both end as a load
  // message.
  try {
    bean = readEnvelope(type, (await request).data) as typeof bean;
  } catch (error) {
    throw failureMessage(error, "load");
  }
  // Has to come before the success check, which would otherwise reject a 401 as well. The result
  // is undefined even when no NavigateService is registered.
  if (bean.code === SIGNED_OUT_CODE) {
    if (locator.isRegistered(NavigateService)) locator.get(NavigateService).navigateToSignIn();
    return undefined;
  }
  // What is thrown is the message text, not an Error, so a caller can show it directly.
  if (bean.code !== SUCCESS_CODE) throw notSuccessMessage(bean, "load");
  return bean.data as D | undefined;
}

/** Resolves true once the service took the result; a refusal (`data` false) rejects with its reason. */
function action(path: string, queryParameters: QueryParameters): Promise<boolean> {
  // The "write" kind matters when the connection drops: the service may have carried out the
  // request, so the message calls the result unconfirmed.
  return answerAction(Network.post(path, { queryParameters }), "AuditionActionResultBean", { kind: "write" });
}

/** Where the offline copy keeps the first page of one day's waiting list. */
export function waitingListKey(date: Date): string {
  // The time of day is not part of the key: 09:00 and 18:45 on 9 July 2025 both give
  // "waiting:2025-07-09".
  return `waiting:${formatServiceDate(date)}`;
}

/** The interview endpoints. Holds no state. List and action operations reject with one message text. */
export class AuditionService {
  auditionWaitingList(date: Date, pageNumber: number): Promise<AuditionListBeanData | undefined> {
    // The request is started once, before the choice below; from page 2 on it goes straight to
    // listAnswer.
    const request = Network.get(WAITING_LIST_PATH, waitingListQuery(date, pageNumber));
    // the offline copy holds each day's first page
    return listAnswer(
      pageNumber === 1 ? keptAnswer(waitingListKey(date), request) : request,
      "AuditionListBean",
    );
  }

  auditionFeedbackList(pageNumber: number): Promise<AuditionFeedbackListBeanData | undefined> {
    // Unlike the waiting list, pages after the first are kept too, each under its own key such as
    // "feedback:2".
    return listAnswer(
      keptAnswer(
        `feedback:${pageNumber}`,
        Network.get("saas-api/v1/getFeedBackList", { pageNum: pageNumber, pageSize: PAGE_SIZE }),
      ),
      "AuditionFeedbackListBean",
    );
  }

  auditionOnboardList(pageNumber: number): Promise<AuditionOnboardListBeanData | undefined> {
    return listAnswer(
      keptAnswer(
        `onboard:${pageNumber}`,
        Network.get("saas-api/v1/getOfferList", { pageNum: pageNumber, pageSize: PAGE_SIZE }),
      ),
      "AuditionOnboardListBean",
    );
  }

  auditionFeedbackPass(feedbackId: number): Promise<boolean> {
    return action("saas-api/v1/setPassFeedback", { feedbackId });
  }

  auditionFeedbackFail(
    feedbackId: number,
    reasonKeys: readonly string[],
    starNumber: number,
  ): Promise<boolean> {
    // Reasons "A", "B" and "C" are sent as "A,B,C". An empty list still sends the parameter, with
    // an empty value.
    return action("saas-api/v1/setUnpassFeedback", {
      feedbackId,
      starNumber,
      unpassReasonCode: reasonKeys.join(","),
    });
  }

  auditionFeedbackNotCome(feedbackId: number): Promise<boolean> {
    return action("saas-api/v1/setMissedFeedback", { feedbackId });
  }

  auditionFeedbackOffer(feedbackId: number, onboardDate: Date): Promise<boolean> {
    return action("saas-api/v1/sendOffer", { feedbackId, onboardTime: formatServiceDate(onboardDate) });
  }

  /**
   * The onboard actions take an offerId, while the feedback actions take a feedbackId. Both are
   * plain numbers, so the compiler does not notice when they are swapped.
   */
  auditionOnboardConfirm(offerId: number): Promise<boolean> {
    return action("saas-api/v1/confirmOnboard", { offerId });
  }

  auditionOnboardCancel(offerId: number): Promise<boolean> {
    return action("saas-api/v1/refuseOnboard", { offerId });
  }

  auditionOnboardLazy(offerId: number, onboardDate: Date): Promise<boolean> {
    return action("saas-api/v1/delayOnboard", { offerId, onboardTime: formatServiceDate(onboardDate) });
  }

  /**
   * The three reason lookups differ only in their dictionary code. The failure callback comes
   * first in the argument list.
   */
  auditionFailReason1(
    failed: FailedCallback,
    success: (data: AuditionFailReasonBeanData[] | undefined) => void,
  ): Promise<void> {
    return this._auditionFailReason("UNPASS_BEHAVIOR", failed, success);
  }

  auditionFailReason2(
    failed: FailedCallback,
    success: (data: AuditionFailReasonBeanData[] | undefined) => void,
  ): Promise<void> {
    return this._auditionFailReason("UNPASS_ABILITY", failed, success);
  }

  auditionFailReason3(
    failed: FailedCallback,
    success: (data: AuditionFailReasonBeanData[] | undefined) => void,
  ): Promise<void> {
    return this._auditionFailReason("UNPASS_OTHER", failed, success);
  }

  private _auditionFailReason(
    code: string,
    failed: FailedCallback,
    success: (data: AuditionFailReasonBeanData[] | undefined) => void,
  ): Promise<void> {
    // The promise resolves after a reported failure too, so awaiting it does not tell the outcomes
    // apart. success receives undefined when the envelope carries no data.
    return answerByCallback(
      "AuditionService _auditionFailReason",
      Network.get(`saas-api/v1/selectDictListByCode/${code}`),
      "AuditionFailReasonBean",
      failed,
      (bean) => success(bean.data),
    );
  }
}
