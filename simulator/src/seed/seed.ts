import type { Store } from "../db";
import { OfferState } from "../domain";
import { DAY_MS, formatDate, formatDateTime, startOfDay } from "../time";
import { insertAccounts, insertDicts, seededPasswordHash } from "./accounts";
import { insertClosedInterviews, insertFeedback, insertOffers, insertWaiting } from "./interviews";
import { insertJobs } from "./jobs";
import {
  DEMO_COMPANY_ID,
  DEMO_USER_ID,
  SECOND_COMPANY_ID,
  SECOND_USER_ID,
  SEED,
  at,
  type SeedTarget,
} from "./model";
import { insertQuotaLog } from "./quota_log";
import { Rng } from "./random";

/** how many interviews the demo seed books on today and each of the six following days */
export const WAITING_PER_DAY = [12, 4, 3, 5, 2, 6, 3];

export function seedAll(store: Store, now: number, demoPassword: string): void {
  store.tx(() => {
    const rng = new Rng(SEED);
    insertDicts(store);
    insertAccounts(store, demoPassword);
    const t: SeedTarget = { store, rng, now, userId: DEMO_USER_ID, companyId: DEMO_COMPANY_ID };
    // 24 recruiting, 12 under review, 15 terminated: two to three pages of each tab
    const recruiting = insertJobs(t, 2, 24, 0);
    insertJobs(t, 1, 12, 24);
    insertJobs(t, 3, 15, 36);
    const today = startOfDay(now);
    WAITING_PER_DAY.forEach((n, d) => insertWaiting(t, today + d * DAY_MS, n));
    insertFeedback(t, 25);
    insertOffers(t, 14, OfferState.pending);
    insertOffers(t, 8, OfferState.onboarded);
    insertOffers(t, 3, OfferState.refused);
    insertClosedInterviews(t, 12);
    insertQuotaLog(t, 32);
    // one position was already diagnosed, so the "repeat diagnosis" answer is visible in the demo
    const diagnosed = recruiting[2];
    if (diagnosed)
      store.run(
        "INSERT INTO diagnosis (job_id, user_id, requested_at) VALUES (?, ?, ?)",
        diagnosed.id,
        DEMO_USER_ID,
        at(today - 3 * DAY_MS, 11, 20),
      );
    const second: SeedTarget = { store, rng, now, userId: SECOND_USER_ID, companyId: SECOND_COMPANY_ID };
    insertQuotaLog(second, 1);
    store.setMeta("anchor_day", formatDate(now));
    store.setMeta("seeded_at", formatDateTime(now));
    // a salted hash of the setting, so that the next start can tell whether it changed
    store.setMeta("demo_password", seededPasswordHash(DEMO_USER_ID, demoPassword));
  });
}
