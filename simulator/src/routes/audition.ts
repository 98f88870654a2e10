/*
 * Serves the hiring steps after an interview is booked: paged lists of interviews and offers, the
 * feedback on an interview, and what becomes of an offer. An interview awaiting feedback is
 * passed, failed or marked a no-show, and only a passed one can lead to an offer, which is then
 * confirmed, refused or delayed. Each action loads its target by id and user, checks its state and
 * writes inside one transaction, together with the job counters and quota entries it touches.
 * Refusals caused by the state are returned as text for actionAnswer; bad input and missing rows
 * are thrown.
 */
import { actionAnswer, type Api } from "../api";
import type { SimContext } from "../context";
import { badRequest, notFound, ok, page } from "../envelope";
import { addQuotaEntry } from "../quota";
import {
  failReasonRecord,
  feedbackRecord,
  onboardRecord,
  waitingRecord,
  type DictRow,
  type InterviewRow,
  type OfferRow,
} from "../records";
import { InterviewState, OfferState, bumpJob } from "../domain";
import { DAY_MS, formatDateTime, startOfDay } from "../time";
import { paging, queryDate, queryDateTime, queryInt, queryText } from "../validate";

/**
 * The aliases must match InterviewRow, and the list filters appended to this text rely on the
 * alias i. The totals are counted without the joins, so they agree with the rows only while each
 * interview has its job and seeker.
 */
const INTERVIEW_SELECT = `SELECT i.id, i.user_id, i.job_id, j.name AS job_name, i.seeker_id, s.name AS seeker_name, s.resume_id,
    s.resume_code, s.tags AS seeker_tags, i.interview_time, i.state, i.matching_cate, i.recommend_reason
  FROM interview i JOIN job j ON j.id = i.job_id JOIN seeker s ON s.id = i.seeker_id`;

const OFFER_SELECT = `SELECT o.id, o.user_id, o.job_id, j.name AS job_name, o.seeker_id, s.name AS seeker_name, s.resume_id,
    s.tags AS seeker_tags, o.onboard_time
  FROM offer o JOIN job j ON j.id = o.job_id JOIN seeker s ON s.id = o.seeker_id`;

interface FeedbackTarget {
  id: number;
  state: number;
  job_id: number;
  job_name: string;
  seeker_id: number;
  seeker_name: string;
}

interface OfferTarget {
  id: number;
  state: number;
  job_id: number;
}

/**
 * Joined to the chosen date with a space, so 2030-05-06 is stored as 2030-05-06 09:00:00.
 */
const ONBOARD_HOUR = "09:00:00";

export function registerAuditionRoutes(api: Api, ctx: SimContext): void {
  const { store, clock } = ctx;

  api.get("saas-api/v1/getInterviewList", (c) => {
    const user = c.get("user");
    const p = paging(c);
    const begin = queryDateTime(c, "beginTime");
    const end = queryDateTime(c, "endTime");
    if (begin > end) throw badRequest("参数 beginTime 不能晚于 endTime");
    // BETWEEN includes both ends, so an interview exactly at beginTime or endTime is listed. The
    // same text serves the count and the page, which keeps their filters equal.
    const where = "WHERE i.user_id = ? AND i.state = 10 AND i.interview_time BETWEEN ? AND ?";
    const total = store.value(`SELECT COUNT(*) FROM interview i ${where}`, user.id, begin, end);
    // The id breaks ties between equal times; without it, rows could repeat or go missing from one
    // page to the next.
    const rows = store.all<InterviewRow>(
      `${INTERVIEW_SELECT} ${where} ORDER BY i.interview_time, i.id LIMIT ? OFFSET ?`,
      user.id,
      begin,
      end,
      p.pageSize,
      p.offset,
    );
    return ok(c, page(p.pageNum, p.pageSize, total, rows.map(waitingRecord)));
  });

  api.get("saas-api/v1/getFeedBackList", (c) => {
    const user = c.get("user");
    const p = paging(c);
    const where = "WHERE i.user_id = ? AND i.state IN (30, 31)";
    const total = store.value(`SELECT COUNT(*) FROM interview i ${where}`, user.id);
    // Latest interview first, the reverse of the waiting list.
    const rows = store.all<InterviewRow>(
      `${INTERVIEW_SELECT} ${where} ORDER BY i.interview_time DESC, i.id DESC LIMIT ? OFFSET ?`,
      user.id,
      p.pageSize,
      p.offset,
    );
    return ok(c, page(p.pageNum, p.pageSize, total, rows.map(feedbackRecord)));
  });

  api.get("saas-api/v1/getOfferList", (c) => {
    const user = c.get("user");
    const p = paging(c);
    const where = "WHERE o.user_id = ? AND o.state = 0";
    const total = store.value(`SELECT COUNT(*) FROM offer o ${where}`, user.id);
    const rows = store.all<OfferRow>(
      `${OFFER_SELECT} ${where} ORDER BY o.onboard_time, o.id LIMIT ? OFFSET ?`,
      user.id,
      p.pageSize,
      p.offset,
    );
    return ok(c, page(p.pageNum, p.pageSize, total, rows.map(onboardRecord)));
  });

  api.get("saas-api/v1/selectDictListByCode/:id", (c) => {
    const code = c.req.param("id") ?? "";
    if (code === "") throw badRequest("缺少字典编码");
    // A capital letter followed by up to 49 capitals, digits or underscores. A well-formed code
    // without entries gives an empty list, not an error.
    if (!/^[A-Z][A-Z0-9_]{0,49}$/.test(code)) throw badRequest("字典编码格式错误");
    const rows = store.all<DictRow>("SELECT * FROM dict WHERE type_code = ? ORDER BY sort, id", code);
    return ok(c, rows.map(failReasonRecord));
  });

  // The user id is part of the query, so another user's interview gives the same not-found answer
  // as an id that does not exist. Called inside the transaction, so the state it returns is the
  // one the action then changes.
  const feedbackTarget = (userId: number, id: number): FeedbackTarget => {
    const row = store.get<FeedbackTarget>(
      `SELECT i.id, i.state, i.job_id, j.name AS job_name, i.seeker_id, s.name AS seeker_name
       FROM interview i JOIN job j ON j.id = i.job_id JOIN seeker s ON s.id = i.seeker_id WHERE i.id = ? AND i.user_id = ?`,
      id,
      userId,
    );
    if (!row) throw notFound("面试反馈记录不存在");
    return row;
  };

  const offerTarget = (userId: number, id: number): OfferTarget => {
    const row = store.get<OfferTarget>(
      "SELECT id, state, job_id FROM offer WHERE id = ? AND user_id = ?",
      id,
      userId,
    );
    if (!row) throw notFound("入职记录不存在");
    return row;
  };

  // A passed interview is pointed on to the offer step; other handled states get the plain notice
  // that feedback was given.
  const alreadyHandled = (state: number): string =>
    state === InterviewState.passed ? "该候选人已通过面试，请发放offer" : "该面试结果已反馈，请勿重复操作";

  /** an onboarding date chosen in the app: from today to a year ahead */
  const onboardDate = (c: Parameters<typeof queryDate>[0]) => {
    const d = queryDate(c, "onboardTime");
    // Compared with the start of the day, so today stays valid at any hour.
    const today = startOfDay(clock.now());
    if (d.ms < today) throw badRequest("入职日期不能早于今天");
    // 366 days leave room for a leap year, so the same date next year is accepted.
    if (d.ms > today + 366 * DAY_MS) throw badRequest("入职日期不能晚于一年之后");
    return d.text;
  };

  api.post("saas-api/v1/setPassFeedback", (c) => {
    const user = c.get("user");
    const id = queryInt(c, "feedbackId");
    const now = clock.now();
    const result = store.tx((): true | string => {
      const f = feedbackTarget(user.id, id);
      // Guards against repeats: a second call finds the new state and returns before the counters
      // and the quota log are touched again.
      if (f.state !== InterviewState.awaitingFeedback) return alreadyHandled(f.state);
      store.run(
        "UPDATE interview SET state = ?, feedback_at = ? WHERE id = ?",
        InterviewState.passed,
        formatDateTime(now),
        id,
      );
      bumpJob(store, f.job_id, { pass: 1 });
      // The change of 0 leaves the balance as it is; the entry only makes the feedback visible in
      // the quota history.
      addQuotaEntry(
        store,
        user.id,
        0,
        "consume",
        `面试结果已反馈（通过）：${f.seeker_name} · ${f.job_name}`,
        now,
      );
      return true;
    });
    return actionAnswer(c, result);
  });

  api.post("saas-api/v1/setUnpassFeedback", (c) => {
    const user = c.get("user");
    const id = queryInt(c, "feedbackId");
    const stars = queryInt(c, "starNumber", { min: 1, max: 5 });
    const reasonText = queryText(c, "unpassReasonCode", { maxLength: 500 });
    const reasons = reasonText.split(",");
    // Splitting "A,,B" or "A," leaves an empty item, which is refused here before the dictionary
    // is asked.
    if (reasons.some((r) => r === ""))
      throw badRequest("参数 unpassReasonCode 格式错误，应为以英文逗号分隔的理由编码");
    const now = clock.now();
    const result = store.tx((): true | string => {
      // One unknown reason rejects the whole request, before the interview is loaded or changed.
      for (const r of reasons) {
        if (
          store.value("SELECT COUNT(*) FROM dict WHERE dict_key = ? AND type_code LIKE 'UNPASS_%'", r) === 0
        ) {
          throw badRequest(`不通过理由无效：${r}`);
        }
      }
      const f = feedbackTarget(user.id, id);
      if (f.state !== InterviewState.awaitingFeedback) return alreadyHandled(f.state);
      store.run(
        "UPDATE interview SET state = ?, star_number = ?, unpass_reason_code = ?, feedback_at = ? WHERE id = ?",
        InterviewState.failed,
        stars,
        reasons.join(","),
        formatDateTime(now),
        id,
      );
      bumpJob(store, f.job_id, { unpass: 1 });
      addQuotaEntry(
        store,
        user.id,
        0,
        "consume",
        `面试结果已反馈（不通过）：${f.seeker_name} · ${f.job_name}`,
        now,
      );
      return true;
    });
    return actionAnswer(c, result);
  });

  api.post("saas-api/v1/setMissedFeedback", (c) => {
    const user = c.get("user");
    const id = queryInt(c, "feedbackId");
    const now = clock.now();
    const result = store.tx((): true | string => {
      const f = feedbackTarget(user.id, id);
      if (f.state !== InterviewState.awaitingFeedback) return alreadyHandled(f.state);
      store.run(
        "UPDATE interview SET state = ?, feedback_at = ? WHERE id = ?",
        InterviewState.noShow,
        formatDateTime(now),
        id,
      );
      // the interview did not take place: it moves from the interviewed count to the no-shows
      bumpJob(store, f.job_id, { interview: -1, missed: 1 });
      // Gives back the interview in the same transaction as the state change: a balance of 7
      // becomes 8, and the state check above keeps it from being returned twice.
      addQuotaEntry(store, user.id, 1, "return", `候选人${f.seeker_name}未到面，返还面试数 1 场`, now);
      return true;
    });
    return actionAnswer(c, result);
  });

  api.post("saas-api/v1/sendOffer", (c) => {
    const user = c.get("user");
    const id = queryInt(c, "feedbackId");
    const date = onboardDate(c);
    const now = clock.now();
    const result = store.tx((): true | string => {
      const f = feedbackTarget(user.id, id);
      // Tested apart from the next line so that a missing confirmation gets its own hint; any
      // other state but passed means the offer step is over.
      if (f.state === InterviewState.awaitingFeedback) return "请先确认面试通过，再发放offer";
      if (f.state !== InterviewState.passed) return "该候选人已发放offer或已结束流程";
      // Leaving the passed state is what stops a second offer for the same interview.
      store.run("UPDATE interview SET state = ? WHERE id = ?", InterviewState.offerSent, id);
      const stamp = formatDateTime(now);
      store.run(
        `INSERT INTO offer (user_id, interview_id, job_id, seeker_id, onboard_time, state, delay_count, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
        user.id,
        id,
        f.job_id,
        f.seeker_id,
        `${date} ${ONBOARD_HOUR}`,
        OfferState.pending,
        stamp,
        stamp,
      );
      bumpJob(store, f.job_id, { offer: 1 });
      return true;
    });
    return actionAnswer(c, result);
  });

  // Registers a route that acts on an offer not yet settled. apply runs inside the transaction
  // after the state checks, so it needs no checks of its own, and whatever it throws ends the
  // request before the success answer.
  const onboardAction = (
    path: string,
    apply: (o: OfferTarget, c: Parameters<typeof queryDate>[0]) => void,
    needsDate = false,
  ) => {
    api.post(path, (c) => {
      const user = c.get("user");
      const id = queryInt(c, "offerId");
      // Only the check matters here, the result is dropped: a bad date is refused before the offer
      // is looked up, and apply reads the date again.
      if (needsDate) onboardDate(c);
      const result = store.tx((): true | string => {
        const o = offerTarget(user.id, id);
        // Onboarded and refused are final: neither can be confirmed, refused or delayed
        // afterwards, so the job counters move once per offer.
        if (o.state === OfferState.onboarded) return "该候选人已确认入职";
        if (o.state === OfferState.refused) return "该候选人已拒绝入职";
        apply(o, c);
        return true;
      });
      return actionAnswer(c, result);
    });
  };

  onboardAction("saas-api/v1/confirmOnboard", (o) => {
    store.run(
      "UPDATE offer SET state = ?, updated_at = ? WHERE id = ?",
      OfferState.onboarded,
      formatDateTime(clock.now()),
      o.id,
    );
    bumpJob(store, o.job_id, { onboard: 1 });
  });

  onboardAction("saas-api/v1/refuseOnboard", (o) => {
    store.run(
      "UPDATE offer SET state = ?, updated_at = ? WHERE id = ?",
      OfferState.refused,
      formatDateTime(clock.now()),
      o.id,
    );
    // Counted as unOnboard, the counterpart of the onboard counter raised on confirmation.
    bumpJob(store, o.job_id, { unOnboard: 1 });
  });

  onboardAction(
    "saas-api/v1/delayOnboard",
    (o, c) => {
      // The state is not touched, so a delayed offer can be delayed again, confirmed or refused.
      // Each delay replaces the date and adds 1 to delay_count.
      store.run(
        "UPDATE offer SET onboard_time = ?, delay_count = delay_count + 1, updated_at = ? WHERE id = ?",
        `${onboardDate(c)} ${ONBOARD_HOUR}`,
        formatDateTime(clock.now()),
        o.id,
      );
    },
    true,
  );
}
