/*
 * Keeps a running balance per user in quota_log: the newest row's remain is the balance, and
 * adding an entry reads it, applies the change and stores the sum in a new row.
 */
import type { Store } from "./db";
import { formatDateTime } from "./time";

export function currentRemain(store: Store, userId: number): number {
  return store.value(
    "SELECT remain FROM quota_log WHERE user_id = ? ORDER BY create_at DESC, id DESC LIMIT 1",
    userId,
  );
}

/** appends a quota log entry whose remain is the previous remain plus the change */
export function addQuotaEntry(
  store: Store,
  userId: number,
  change: number,
  operateType: string,
  desc: string,
  now: number,
): void {
  // A change of 0 carries the balance forward.
  const remain = currentRemain(store, userId) + change;
  store.run(
    "INSERT INTO quota_log (user_id, change_number, remain, event_desc, operate_type, create_at) VALUES (?, ?, ?, ?, ?, ?)",
    userId,
    change,
    remain,
    desc,
    operateType,
    formatDateTime(now),
  );
}
