/*
 * Registers the endpoints for a company's positions: a paged list, counts per state, three views
 * of a single position, and two actions that request a diagnosis or end a position.
 * Single-position handlers go through one lookup that checks the company. The two actions run
 * their checks and their write in one store transaction, which yields true on success or a message
 * on refusal, and actionAnswer turns that into the response.
 */
import { actionAnswer, type Api } from "../api";
import type { AuthUser, SimContext } from "../context";
import { badRequest, notFound, ok, page } from "../envelope";
import {
  positionInfoRecord,
  positionListRecord,
  positionStatisticsRecord,
  radarRecord,
  type JobRow,
} from "../records";
import { formatDateTime } from "../time";
import { checkInt, jsonObject, paging, pathId, queryInt } from "../validate";

export function registerPositionRoutes(api: Api, ctx: SimContext): void {
  const { store, clock, cfg } = ctx;

  // The company is part of the WHERE clause, so another company's position gives the same
  // not-found error as an id that doesn't exist.
  const job = (user: AuthUser, id: number): JobRow => {
    const row = store.get<JobRow>("SELECT * FROM job WHERE id = ? AND company_id = ?", id, user.companyId);
    if (!row) throw notFound("职位不存在");
    return row;
  };

  api.post("saas-api/v1/searchHrJobList", (c) => {
    const user = c.get("user");
    const p = paging(c);
    const status = queryInt(c, "status", { min: 0, max: 3 });
    // The range check above lets 0 through, so it is refused here and the queries below see 1, 2
    // or 3.
    if (status === 0) throw badRequest("参数 status 必须是 1（待审核）、2（招聘中）或 3（已终止）");
    const total = store.value(
      "SELECT COUNT(*) FROM job WHERE company_id = ? AND state = ?",
      user.companyId,
      status,
    );
    // terminated positions are listed by when they ended, the others by when they were published
    const rows = store.all<JobRow>(
      `SELECT * FROM job WHERE company_id = ? AND state = ?
       ORDER BY CASE WHEN state = 3 THEN finish_time ELSE created_at END DESC, id DESC LIMIT ? OFFSET ?`,
      user.companyId,
      status,
      p.pageSize,
      p.offset,
    );
    return ok(c, page(p.pageNum, p.pageSize, total, rows.map(positionListRecord)));
  });

  api.get("saas-api/v1/getHrJobStateTag", (c) => {
    const user = c.get("user");
    // GROUP BY yields no row for a state without positions; part fills that gap with "0". With two
    // rows in state 1 and none in state 3, the answer holds num "2" and num "0", as strings.
    const counts = new Map(
      store
        .all<{ state: number; n: number }>(
          "SELECT state, COUNT(*) AS n FROM job WHERE company_id = ? GROUP BY state",
          user.companyId,
        )
        .map((r) => [r.state, r.n]),
    );
    const part = (state: number) => ({ num: String(counts.get(state) ?? 0), state });
    return ok(c, { 0: part(0), 1: part(1), 2: part(2), 3: part(3) }, "code-msg-data");
  });

  api.get("saas-api/v1/getHrJobDetail/:id", (c) => ok(c, positionInfoRecord(job(c.get("user"), pathId(c)))));

  api.get("saas-api/v1/getHrJobModelByJobId/:id", (c) => ok(c, radarRecord(job(c.get("user"), pathId(c)))));

  api.get("saas-api/v1/analysisHrJobInfo/:id", (c) =>
    ok(c, positionStatisticsRecord(job(c.get("user"), pathId(c)))),
  );

  api.get("saas-api/v1/hrJobDiagnosis/:id", (c) => {
    const user = c.get("user");
    const id = pathId(c);
    const result = store.tx((): true | string => {
      const j = job(user, id);
      if (j.state === 3) return "已终止的职位不能进行诊断";
      // Counts by job alone, so a position takes one diagnosis request no matter which colleague
      // sent it.
      if (store.value("SELECT COUNT(*) FROM diagnosis WHERE job_id = ?", id) > 0)
        return "该职位已提交过诊断，招聘专家会尽快联系您";
      store.run(
        "INSERT INTO diagnosis (job_id, user_id, requested_at) VALUES (?, ?, ?)",
        id,
        user.id,
        formatDateTime(clock.now()),
      );
      return true;
    });
    // Logged after the transaction has returned, and not for refusals.
    if (result === true) cfg.log(`[position] diagnosis requested for ${id}`);
    return actionAnswer(c, result);
  });

  api.post("saas-api/v1/updateHrJobEnd", async (c) => {
    const user = c.get("user");
    // The body is awaited before the transaction starts, because the transaction callback is
    // synchronous.
    const body = await jsonObject(c);
    const id = checkInt("jobId", body.jobId);
    const result = store.tx((): true | string => {
      const j = job(user, id);
      // Refusing a second call keeps the first finish_time, which orders the list of terminated
      // positions.
      if (j.state === 3) return "该职位已终止";
      // Filtering by id is enough here, since job() has already matched the company.
      store.run("UPDATE job SET state = 3, finish_time = ? WHERE id = ?", formatDateTime(clock.now()), id);
      return true;
    });
    return actionAnswer(c, result);
  });
}
