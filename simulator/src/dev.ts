import type { Context, Hono, MiddlewareHandler } from "hono";
import { reseed } from "./bootstrap";
import type { AppEnv, SimContext } from "./context";
import { badRequest } from "./envelope";
import { makePayload } from "./push";
import { Rng } from "./seed/random";
import { insertFeedback, insertOffers, insertWaiting } from "./seed/interviews";
import { insertJobs } from "./seed/jobs";
import { DEMO_COMPANY_ID, DEMO_USER_ID, SEED, type SeedTarget } from "./seed/model";
import { insertQuotaLog } from "./seed/quota_log";
import { parseDate, startOfDay } from "./time";
import { checkInt, checkMobile, jsonObject } from "./validate";

/** Large enough for the paging and scrolling benchmarks (2000 interviews on one day and more). */
const MAX_SEED = 10_000;

async function optionalBody(c: Context): Promise<Record<string, unknown>> {
  // Hono keeps a body it has read, so jsonObject can read it again after this check. An empty or
  // blank body counts as an empty object.
  const text = await c.req.text();
  if (text.trim() === "") return {};
  return jsonObject(c);
}

const count = (name: string, v: unknown) => checkInt(name, v, { min: 0, max: MAX_SEED });
/** One day's waiting interviews go further: the list is measured at 2000 rows. */
const MAX_WAITING = 2000;
const waitingCount = (name: string, v: unknown) => checkInt(name, v, { min: 0, max: MAX_WAITING });

/**
 * Replaces chosen sets of the demo recruiter's records with exactly the given numbers of generated ones,
 * so that tests can page through 0, 10, 11 or 25 records.
 */
function seedCounts(ctx: SimContext, body: Record<string, unknown>) {
  const { store } = ctx;
  // deterministic for a given history of the database, yet different from one seeding to the next
  const rng = new Rng(SEED ^ store.value("SELECT COALESCE(MAX(id), 0) FROM seeker"));
  const t: SeedTarget = {
    store,
    rng,
    now: ctx.clock.now(),
    userId: DEMO_USER_ID,
    companyId: DEMO_COMPANY_ID,
  };
  const done: Record<string, unknown> = {};
  // Runs after the positions section, so it sees the jobs that section left. Asking for 0
  // recruiting, 0 review and 0 terminated positions together with waiting 5 fails here if the
  // company has no other jobs.
  const needJobs = () => {
    if (store.value("SELECT COUNT(*) FROM job WHERE company_id = ?", DEMO_COMPANY_ID) === 0) {
      throw badRequest("没有可用的职位，无法生成面试记录，请先生成职位");
    }
  };
  // One transaction covers all sections, so an error in a later one also undoes the deletions and
  // inserts of the earlier ones. Positions come first because the interviews and offers below need
  // jobs.
  store.tx(() => {
    if (body.positions !== undefined) {
      const p = body.positions;
      if (p === null || typeof p !== "object" || Array.isArray(p))
        throw badRequest("参数 positions 应为 {recruiting, review, terminated}");
      const spec = p as Record<string, unknown>;
      const states: [string, 1 | 2 | 3][] = [
        ["review", 1],
        ["recruiting", 2],
        ["terminated", 3],
      ];
      // A state missing from the request keeps its jobs, while a count of 0 removes them without
      // replacement.
      for (const [key, state] of states) {
        if (spec[key] === undefined) continue;
        const n = count(`positions.${key}`, spec[key]);
        const ids = store
          .all<{ id: number }>(
            "SELECT id FROM job WHERE company_id = ? AND state = ?",
            DEMO_COMPANY_ID,
            state,
          )
          .map((r) => r.id);
        // Rows that carry the job's id go before the job itself, as foreign keys are enforced.
        // They go whatever their state, so replacing positions can also shrink the waiting,
        // feedback and onboarding lists unless the same request seeds those again.
        for (const id of ids) {
          store.run("DELETE FROM offer WHERE job_id = ?", id);
          store.run("DELETE FROM interview WHERE job_id = ?", id);
          store.run("DELETE FROM diagnosis WHERE job_id = ?", id);
          store.run("DELETE FROM job WHERE id = ?", id);
        }
        insertJobs(t, state, n, state * 7);
        done[key] = n;
      }
    }
    if (body.waiting !== undefined) {
      const w = body.waiting;
      let n: number;
      let day = startOfDay(t.now);
      // Two forms are accepted: the bare number 25 means 25 interviews today by the simulated
      // clock, and an object with count and date picks another day.
      if (typeof w === "object" && w !== null && !Array.isArray(w)) {
        const spec = w as Record<string, unknown>;
        n = waitingCount("waiting.count", spec.count);
        if (spec.date !== undefined) {
          const d = typeof spec.date === "string" ? parseDate(spec.date) : undefined;
          if (d === undefined) throw badRequest("参数 waiting.date 格式错误，应为 yyyy-MM-dd");
          day = d;
        }
      } else {
        n = waitingCount("waiting", w);
      }
      if (n > 0) needJobs();
      // Clears the recruiter's booked interviews of every day, not just the chosen one, so the new
      // ones are the only ones left in state 10.
      store.run("DELETE FROM interview WHERE user_id = ? AND state = 10", DEMO_USER_ID);
      insertWaiting(t, day, n);
      done.waiting = n;
    }
    if (body.feedback !== undefined) {
      const n = count("feedback", body.feedback);
      if (n > 0) needJobs();
      // Only the two states shown in the feedback list are cleared; failed, missed and offer-sent
      // interviews (32 to 34) stay.
      store.run("DELETE FROM interview WHERE user_id = ? AND state IN (30, 31)", DEMO_USER_ID);
      insertFeedback(t, n);
      done.feedback = n;
    }
    if (body.onboard !== undefined) {
      const n = count("onboard", body.onboard);
      if (n > 0) needJobs();
      // Only pending offers are replaced. Accepted and refused ones stay, so the total number of
      // offers can exceed n.
      store.run("DELETE FROM offer WHERE user_id = ? AND state = 0", DEMO_USER_ID);
      insertOffers(t, n);
      done.onboard = n;
    }
    if (body.quotaLog !== undefined) {
      const n = count("quotaLog", body.quotaLog);
      store.run("DELETE FROM quota_log WHERE user_id = ?", DEMO_USER_ID);
      insertQuotaLog(t, n);
      done.quotaLog = n;
    }
  });
  return done;
}

/**
 * Reseeds the whole service. The seed is laid out around "now", so a test that runs at a chosen
 * moment passes the clock's offset here and gets the data of that day.
 */
function clockOffset(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value !== "number" || !Number.isFinite(value)) throw badRequest("参数 offsetMs 应为数字");
  return value;
}

function resetAll(ctx: SimContext, keepSessions: boolean, offsetMs: number): void {
  const { store } = ctx;
  const tokens = keepSessions ? store.all<Record<string, unknown>>("SELECT * FROM token") : [];
  ctx.clock.offsetMs = offsetMs;
  reseed(store, ctx.clock.now(), ctx.cfg.demoPassword);
  store.tx(() => {
    for (const t of tokens) {
      store.run(
        "INSERT INTO token (value, user_id, client_id, created_at, expires_at, revoked_at) VALUES (@value, @user_id, @client_id, @created_at, @expires_at, @revoked_at)",
        t,
      );
    }
  });
  if (!keepSessions) ctx.push.closeAll();
  ctx.faults.clear();
  ctx.requests.clear();
  ctx.passwordFailures.clearAll();
}

/**
 * The dev endpoints reset, seed and read the whole service, and a browser carries out some
 * cross-site requests without asking (a form, a text/plain POST). So they answer only requests
 * without an Origin (tests, scripts) or from the app's origins, and take a body only as
 * application/json, which no page of another site can send unasked. (The simulator's own origin is
 * not trusted either: a page whose name was rebound to this machine shares it.)
 */
function devRequestGuard(ctx: SimContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const origin = c.req.header("Origin");
    if (origin !== undefined && !ctx.cfg.appOrigins.includes(origin)) {
      return c.json({ msg: "开发接口不接受其他网站发来的请求" }, 403);
    }
    if (c.req.method !== "GET" && c.req.method !== "HEAD") {
      // A parameter after the type is fine, as in "application/json; charset=utf-8", but
      // "application/jsonx" is not. With no type at all the body must be empty, which lets a bare
      // POST to /dev/reset through. A different type is refused even when the body is empty.
      const type = c.req.header("Content-Type");
      const json = type !== undefined && /^application\/json\s*(;|$)/i.test(type.trim());
      if (!json && (type !== undefined || (await c.req.text()) !== "")) {
        return c.json({ msg: "开发接口的请求体只能是 application/json" }, 415);
      }
    }
    await next();
  };
}

export function registerDevRoutes(app: Hono<AppEnv>, ctx: SimContext): void {
  if (!ctx.cfg.dev) {
    app.all("/dev/*", (c) => c.json({ status: 404, msg: "Not Found" }, 404));
    return;
  }
  const { store } = ctx;

  app.use("/dev/*", devRequestGuard(ctx));

  app.get("/dev/sms", (c) => {
    const mobile = checkMobile(c.req.query("mobile") ?? "");
    const row = store.get<{ code: string; expires_at: number; used_at: number | null }>(
      "SELECT code, expires_at, used_at FROM sms_code WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1",
      mobile,
    );
    if (!row) return c.json({ code: null, msg: "该号码没有验证码记录" }, 404);
    return c.json({ code: row.code, mobile, expiresAt: row.expires_at, used: row.used_at !== null });
  });

  app.post("/dev/reset", async (c) => {
    const body = await optionalBody(c);
    resetAll(ctx, body.keepSessions === true, clockOffset(body.offsetMs));
    ctx.cfg.log("[dev] database reseeded");
    return c.json({ ok: true });
  });

  app.post("/dev/seed", async (c) => c.json({ ok: true, seeded: seedCounts(ctx, await jsonObject(c)) }));

  app.post("/dev/push", async (c) => {
    const body = await jsonObject(c);
    if (typeof body.alias !== "string" || body.alias === "") throw badRequest("缺少参数 alias");
    if (body.extras === undefined) throw badRequest("缺少参数 extras");
    const title = typeof body.title === "string" ? body.title : undefined;
    const alert = typeof body.alert === "string" ? body.alert : undefined;
    const payload = makePayload(body.extras, title, alert);
    const delivered = ctx.push.deliver(body.alias, payload);
    ctx.cfg.log(`[push] ${delivered} client(s) received ${payload.msgId}`);
    return c.json({ sendno: "0", msg_id: payload.msgId, delivered, payload });
  });

  // a lost connection: every stream ends, the service keeps its aliases and recent notifications
  app.post("/dev/push/drop", (c) => c.json({ ok: true, dropped: ctx.push.dropStreams() }));
  // a restarted push service: no alias is known until a client binds it again
  app.post("/dev/push/forget", (c) => {
    ctx.push.forgetAll();
    return c.json({ ok: true });
  });

  app.post("/dev/faults", async (c) => c.json({ ok: true, fault: ctx.faults.add(await jsonObject(c)) }));
  app.get("/dev/faults", (c) => c.json({ faults: ctx.faults.list() }));
  app.delete("/dev/faults", (c) => c.json({ ok: true, cleared: ctx.faults.clear(c.req.query("path")) }));

  app.get("/dev/requests", (c) => {
    const found = ctx.requests.find(c.req.query("path"), c.req.query("method"));
    return c.json({ count: found.length, requests: found });
  });
  app.delete("/dev/requests", (c) => {
    ctx.requests.clear();
    return c.json({ ok: true });
  });

  app.get("/dev/clock", (c) => c.json({ now: ctx.clock.now(), offsetMs: ctx.clock.offsetMs }));
  app.post("/dev/clock", async (c) => {
    const body = await jsonObject(c);
    if (body.offsetMs !== undefined) ctx.clock.offsetMs = clockOffset(body.offsetMs);
    if (body.advanceMs !== undefined) {
      if (typeof body.advanceMs !== "number" || !Number.isFinite(body.advanceMs))
        throw badRequest("参数 advanceMs 应为数字");
      ctx.clock.offsetMs += body.advanceMs;
    }
    return c.json({ now: ctx.clock.now(), offsetMs: ctx.clock.offsetMs });
  });

  app.all("/dev/*", (c) => c.json({ msg: "没有这个开发接口" }, 404));
}
