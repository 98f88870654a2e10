import type { Store } from "../db";
import { formatDateTime } from "../time";
import type { Rng } from "./random";

export const SEED = 20240601;
export const DEMO_USER_ID = 20001;
export const DEMO_COMPANY_ID = 3001;
/** a second recruiter whose company has not signed yet: empty lists, no expert, no logo */
export const SECOND_MOBILE = "13900139000";
export const SECOND_USER_ID = 20002;
export const SECOND_COMPANY_ID = 3002;

export interface SeedTarget {
  store: Store;
  rng: Rng;
  now: number;
  userId: number;
  companyId: number;
}

export function at(dayMs: number, hour: number, minute: number, second = 0): string {
  return formatDateTime(dayMs + ((hour * 60 + minute) * 60 + second) * 1000);
}

export function nextId(
  store: Store,
  table: "job" | "seeker" | "interview" | "offer" | "quota_log",
  base: number,
): number {
  // table names come from the fixed union above, never from input
  return Math.max(base, store.value(`SELECT COALESCE(MAX(id), 0) FROM ${table}`) + 1);
}
