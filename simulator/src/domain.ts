import type { Store } from "./db";

/** Interview states of the simulator (the feedback list shows 30 and 31). */
export const InterviewState = {
  booked: 10,
  awaitingFeedback: 30,
  passed: 31,
  failed: 32,
  noShow: 33,
  offerSent: 34,
} as const;

export const OfferState = { pending: 0, onboarded: 1, refused: 2 } as const;

const COUNTER_COLUMNS = {
  interview: "cnt_interview",
  missed: "cnt_missed",
  pass: "cnt_pass",
  unpass: "cnt_unpass",
  offer: "cnt_offer",
  offerRefuse: "cnt_offer_refuse",
  onboard: "cnt_onboard",
  unOnboard: "cnt_un_onboard",
} as const;
export type Counter = keyof typeof COUNTER_COLUMNS;

const BUMP_SQL: Record<Counter, string> = Object.fromEntries(
  Object.entries(COUNTER_COLUMNS).map(([k, col]) => [k, `UPDATE job SET ${col} = ${col} + ? WHERE id = ?`]),
) as Record<Counter, string>;

/** adds to a position's funnel counters (the SQL texts are constants; values are bound) */
export function bumpJob(store: Store, jobId: number, counters: Partial<Record<Counter, number>>): void {
  for (const [k, n] of Object.entries(counters) as [Counter, number][]) {
    if (n) store.run(BUMP_SQL[k], n, jobId);
  }
}
