/*
 * Registers the GET endpoints behind a recruiter's home screen: booked interviews per day,
 * workload counters, percentages and the quota log. The handlers take the user from the request
 * context, count rows in the store and wrap the result with ok. Day windows start from the
 * simulator's clock and reach SQL as formatted text, so interview_time has to be stored in that
 * same format. Interview figures are limited to the user, while the job funnel sums over the
 * user's whole company.
 */
import type { Api } from "../api";
import type { SimContext } from "../context";
import { ok, page } from "../envelope";
import { currentRemain } from "../quota";
import { quotaRecord, type QuotaRow } from "../records";
import { DAY_MS, formatDateTime, startOfDay } from "../time";
import { paging } from "../validate";

/**
 * Rounds to a whole percent, so 3 of 8 (37.5) gives 38. A zero whole gives 0 instead of NaN or
 * Infinity. The result is not capped at 100.
 */
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 100) : 0);

export function registerDashboardRoutes(api: Api, ctx: SimContext): void {
  const { store, clock } = ctx;

  // BETWEEN includes both ends, so the range stops one second before the next midnight; otherwise
  // an interview at exactly 00:00 would count for two days.
  const dayRange = (dayStart: number): [string, string] => [
    formatDateTime(dayStart),
    formatDateTime(dayStart + DAY_MS - 1000),
  ];

  api.get("saas-api/v1/interviewCountByWeek", (c) => {
    const user = c.get("user");
    const today = startOfDay(clock.now());
    // Looks forward: d = 0 is today and d = 6 is six days ahead.
    const days = Array.from({ length: 7 }, (_, d) => {
      const start = today + d * DAY_MS;
      const [from, to] = dayRange(start);
      return {
        // a Unix time in seconds (ten digits), the day's 00:00 in China time
        date: Math.floor(start / 1000),
        count: store.value(
          "SELECT COUNT(*) FROM interview WHERE user_id = ? AND state = 10 AND interview_time BETWEEN ? AND ?",
          user.id,
          from,
          to,
        ),
      };
    });
    return ok(c, days, "code-msg-data");
  });

  api.get("saas-api/v1/getWorkBench", (c) => {
    const user = c.get("user");
    return ok(
      c,
      {
        countByFeed: store.value(
          "SELECT COUNT(*) FROM interview WHERE user_id = ? AND state IN (30, 31)",
          user.id,
        ),
        countByUnBoard: store.value("SELECT COUNT(*) FROM offer WHERE user_id = ? AND state = 0", user.id),
        countByWait: store.value("SELECT COUNT(*) FROM interview WHERE user_id = ? AND state = 10", user.id),
      },
      "code-msg-data",
    );
  });

  api.get("saas-api/v1/statistics", (c) => {
    const user = c.get("user");
    const [from, to] = dayRange(startOfDay(clock.now()));
    const todayTotal = store.value(
      "SELECT COUNT(*) FROM interview WHERE user_id = ? AND interview_time BETWEEN ? AND ?",
      user.id,
      from,
      to,
    );
    // Any state other than 10 counts as done, no-shows included. The rows are a subset of
    // todayTotal, so the percentage below stays within 0 to 100.
    const todayDone = store.value(
      "SELECT COUNT(*) FROM interview WHERE user_id = ? AND state <> 10 AND interview_time BETWEEN ? AND ?",
      user.id,
      from,
      to,
    );
    // An aggregate without GROUP BY returns one row even when the company has no jobs, which is
    // why the result can be asserted non-null. SUM over no rows is NULL, hence the COALESCE to 0.
    const funnel = store.get<{
      hire: number;
      onboard: number;
      interview: number;
      missed: number;
      pass: number;
      offer: number;
      running: number;
    }>(
      `SELECT COALESCE(SUM(num_hire), 0) AS hire, COALESCE(SUM(cnt_onboard), 0) AS onboard, COALESCE(SUM(cnt_interview), 0) AS interview,
         COALESCE(SUM(cnt_missed), 0) AS missed, COALESCE(SUM(cnt_pass), 0) AS pass, COALESCE(SUM(cnt_offer), 0) AS offer,
         COALESCE(SUM(CASE WHEN state = 2 THEN 1 ELSE 0 END), 0) AS running
       FROM job WHERE company_id = ?`,
      user.companyId,
    )!;
    // Missed interviews belong to the base of meetPercentage: 12 held and 3 missed give 12 / 15,
    // so 80.
    return ok(c, {
      summary: {
        jobPercentage: percent(funnel.onboard, funnel.hire),
        meetPercentage: percent(funnel.interview, funnel.interview + funnel.missed),
        offerPercentage: percent(funnel.offer, funnel.pass),
        remainInterviewNumber: currentRemain(store, user.id),
        runningJob: funnel.running,
        totalInterviewFrequency: store.value("SELECT COUNT(*) FROM interview WHERE user_id = ?", user.id),
        // booked or held, with no result fed back yet: they stay reserved until the feedback releases them
        unReleaseInterviewNumber: store.value(
          "SELECT COUNT(*) FROM interview WHERE user_id = ? AND state IN (10, 30)",
          user.id,
        ),
      },
      today: {
        completeInterview: todayDone,
        percentage: percent(todayDone, todayTotal),
        totalInterview: todayTotal,
      },
    });
  });

  api.get("saas-api/v1/searchHrCouponLogList", (c) => {
    const user = c.get("user");
    const p = paging(c);
    const total = store.value("SELECT COUNT(*) FROM quota_log WHERE user_id = ?", user.id);
    // The id breaks ties between entries of the same second, so a row neither repeats nor drops
    // out between pages.
    const rows = store.all<QuotaRow>(
      "SELECT * FROM quota_log WHERE user_id = ? ORDER BY create_at DESC, id DESC LIMIT ? OFFSET ?",
      user.id,
      p.pageSize,
      p.offset,
    );
    return ok(c, page(p.pageNum, p.pageSize, total, rows.map(quotaRecord)));
  });
}
