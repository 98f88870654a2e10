import type { Config } from "./config";
import { Store } from "./db";
import { doubleMd5, hashPasswordSync, isLegacyHash, verifyPasswordSync } from "./password";
import { seededPasswordHash } from "./seed/accounts";
import { DEMO_USER_ID, SECOND_USER_ID } from "./seed/model";
import { seedAll } from "./seed/seed";
import { DAY_MS, formatDate, parseDate, startOfDay } from "./time";

/** opens the database file, creating and seeding it on first start (or when asked to reset) */
export function openDatabase(cfg: Config, now: number): Store {
  const store = new Store(cfg.dbPath);
  try {
    if (cfg.reset || !store.hasCurrentSchema()) {
      reseed(store, now, cfg.demoPassword);
      cfg.log(`[db] ${cfg.reset ? "reseeded" : "created and seeded"} ${cfg.dbPath}`);
    } else {
      const shifted = rebaseDays(store, now);
      if (shifted !== 0) cfg.log(`[db] moved the demo data by ${shifted} day(s) to today`);
      upgradeLegacyPasswords(store);
      syncDemoPassword(store, cfg.demoPassword);
      cfg.log(`[db] opened ${cfg.dbPath}`);
    }
  } catch (e) {
    store.close();
    throw e;
  }
  return store;
}

export function reseed(store: Store, now: number, demoPassword: string): void {
  store.recreateSchema();
  seedAll(store, now, demoPassword);
}

const SHIFTS = [
  "UPDATE interview SET interview_time = datetime(interview_time, @m), created_at = datetime(created_at, @m), feedback_at = CASE WHEN feedback_at IS NULL THEN NULL ELSE datetime(feedback_at, @m) END",
  "UPDATE offer SET onboard_time = datetime(onboard_time, @m), created_at = datetime(created_at, @m), updated_at = datetime(updated_at, @m)",
  "UPDATE quota_log SET create_at = datetime(create_at, @m)",
  "UPDATE job SET created_at = datetime(created_at, @m), finish_time = CASE WHEN finish_time = '' THEN '' ELSE datetime(finish_time, @m) END",
  "UPDATE seeker SET created_at = CASE WHEN created_at = '' THEN '' ELSE datetime(created_at, @m) END",
  "UPDATE diagnosis SET requested_at = datetime(requested_at, @m)",
  "UPDATE account_deletion SET requested_at = datetime(requested_at, @m)",
];

/**
 * The demo data is relative to the day it was seeded ("interviews on each of the next seven days").
 * When the simulator starts on a later day, every business date moves by the same number of days,
 * so the kept data (including what the user changed) stays in the same place relative to today.
 */
export function rebaseDays(store: Store, now: number): number {
  const anchor = parseDate(store.meta("anchor_day") ?? "");
  if (anchor === undefined) {
    store.setMeta("anchor_day", formatDate(now));
    return 0;
  }
  const days = Math.round((startOfDay(now) - anchor) / DAY_MS);
  if (days === 0) return 0;
  const modifier = `${days > 0 ? "+" : ""}${days} days`;
  store.tx(() => {
    for (const sql of SHIFTS) store.run(sql, { m: modifier });
    store.setMeta("anchor_day", formatDate(now));
  });
  return days;
}

/** A database of an older simulator kept the wire forms themselves: each becomes its salted hash. */
function upgradeLegacyPasswords(store: Store): void {
  const rows = store
    .all<{ id: number; password_hash: string }>("SELECT id, password_hash FROM account")
    .filter((r) => isLegacyHash(r.password_hash));
  const legacySetting = store.meta("demo_password_hash");
  if (rows.length === 0 && legacySetting === undefined) return;
  store.tx(() => {
    for (const r of rows) {
      store.run("UPDATE account SET password_hash = ? WHERE id = ?", hashPasswordSync(r.password_hash), r.id);
    }
    if (legacySetting !== undefined) {
      store.setMeta("demo_password", hashPasswordSync(legacySetting));
      store.run("DELETE FROM meta WHERE key = 'demo_password_hash'");
    }
  });
}

/** SIM_DEMO_PASSWORD is a setting: when it changed since the last start, the demo accounts take the new one */
function syncDemoPassword(store: Store, plain: string): void {
  const setting = store.meta("demo_password");
  if (setting !== undefined && verifyPasswordSync(setting, doubleMd5(plain))) return;
  store.tx(() => {
    for (const id of [DEMO_USER_ID, SECOND_USER_ID]) {
      store.run("UPDATE account SET password_hash = ? WHERE id = ?", seededPasswordHash(id, plain), id);
    }
    store.setMeta("demo_password", seededPasswordHash(DEMO_USER_ID, plain));
  });
}
