/*
 * Writes a plausible history of one account's interview quota into the quota_log table. Each pass
 * picks an event, adds its change to a running balance and stores the row with the balance after
 * it. The balance starts from the user's latest stored row, so a second call continues the first.
 * Job names come from the company's own jobs, which should therefore be inserted earlier.
 */
import { DAY_MS, startOfDay } from "../time";
import { at, nextId, type SeedTarget } from "./model";
import { personName } from "./people";

const QUOTA_EVENTS = {
  gift: (n: number) => ({ change: n, type: "gift", desc: `新客户开通赠送面试数 ${n} 场` }),
  recharge: (n: number) => ({
    change: n,
    type: "recharge",
    desc: `购买面试套餐（${n === 50 ? "标准版" : "加量包"} ${n} 场）`,
  }),
  freeze: (who: string, job: string) => ({
    change: -1,
    type: "freeze",
    desc: `候选人${who}预约面试「${job}」，占用面试数 1 场`,
  }),
  back: (who: string) => ({ change: 1, type: "return", desc: `候选人${who}未到面，返还面试数 1 场` }),
  consume: (who: string, job: string) => ({
    change: 0,
    type: "consume",
    desc: `面试结果已反馈：${who} · ${job}`,
  }),
  compensate: () => ({ change: 1, type: "adjust", desc: "面试取消，系统返还面试数 1 场" }),
};

/** `count` quota log entries, oldest first, each with the count remaining after it */
export function insertQuotaLog(t: SeedTarget, count: number): void {
  const today = startOfDay(t.now);
  const jobs = t.store.all<{ name: string }>(
    "SELECT name FROM job WHERE company_id = ? ORDER BY id",
    t.companyId,
  );
  const jobName = () => (jobs.length > 0 ? t.rng.pick(jobs).name : "储备干部");
  let remain = t.store.value(
    "SELECT remain FROM quota_log WHERE user_id = ? ORDER BY create_at DESC, id DESC LIMIT 1",
    t.userId,
  );
  // The entries are spread over two days each, but at least 10 days in all. With 32 entries the
  // span is 64 days: the first lies 64 days back and the last 2.
  const span = Math.max(count * 2, 10);
  for (let i = 0; i < count; i++) {
    const who = personName(t.rng).name;
    let e;
    if (i === 0 && remain === 0) e = QUOTA_EVENTS.gift(10);
    else if (i === 1) e = QUOTA_EVENTS.recharge(50);
    else if (i === Math.floor(count * 0.6)) e = QUOTA_EVENTS.recharge(30);
    else {
      const r = t.rng.next();
      e =
        r < 0.55
          ? QUOTA_EVENTS.freeze(who, jobName())
          : r < 0.75
            ? QUOTA_EVENTS.consume(who, jobName())
            : r < 0.92
              ? QUOTA_EVENTS.back(who)
              : QUOTA_EVENTS.compensate();
    }
    // An event that would take the balance below zero is swapped for a recharge, so no stored
    // remain is made negative by a freeze.
    if (remain + e.change < 0) e = QUOTA_EVENTS.recharge(30);
    remain += e.change;
    const daysAgo = Math.round(((count - i) / count) * span);
    const day = today - daysAgo * DAY_MS;
    // The id is looked up again on each pass because it depends on the rows inserted so far.
    const id = nextId(t.store, "quota_log", 60001);
    t.store.run(
      "INSERT INTO quota_log (id, user_id, change_number, remain, event_desc, operate_type, create_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      id,
      t.userId,
      e.change,
      remain,
      e.desc,
      e.type,
      // seconds keep entries of one day in insertion order
      at(day, 9 + (i % 9), (i * 7) % 60, i % 60),
    );
  }
}
