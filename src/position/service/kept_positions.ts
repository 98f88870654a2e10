/*
 * Reads the offline copies of the three position lists and reduces each record to an id and a
 * name. The statuses are read in parallel, and one without a usable copy yields an empty list.
 */
import { readEnvelope } from "../../generated/json/base/json_convert_content";
import type { PositionListBeanDataRecords } from "./bean/position_list_bean";
import {
  POSITION_STATE_RECRUITING,
  POSITION_STATE_REVIEW,
  POSITION_STATE_TERMINATED,
} from "./position_service";

/** The first page of each position tab as the offline copy last kept it. */
export interface KeptPositions {
  readonly recruitingList: readonly { id: number; name: string }[];
  readonly reviewList: readonly { id: number; name: string }[];
  readonly terminatedList: readonly { id: number; name: string }[];
}

async function kept(status: number): Promise<{ id: number; name: string }[]> {
  // Importing here defers loading the offline module until a copy is first asked for.
  const { offlineCopy } = await import("../../tools/offline/offline_copy");
  const entry = await offlineCopy.get(`positions:${status}`);
  if (!entry) return [];
  const bean = readEnvelope("PositionListBean", entry.body) as {
    code?: number;
    data?: { records?: PositionListBeanDataRecords[] };
  };
  // A kept answer with any other code, or none, counts as no positions.
  if (bean.code !== 200) return [];
  // Missing fields get defaults: a record with only nameJob "A" becomes id 0, name "A".
  return (bean.data?.records ?? []).map((r) => ({ id: r.id ?? 0, name: r.nameJob ?? "" }));
}

export async function keptPositions(): Promise<KeptPositions> {
  // Results come back in call order, so the names must match the order of the calls below; one
  // rejected read rejects the whole.
  const [recruitingList, reviewList, terminatedList] = await Promise.all([
    kept(POSITION_STATE_RECRUITING),
    kept(POSITION_STATE_REVIEW),
    kept(POSITION_STATE_TERMINATED),
  ]);
  return { recruitingList, reviewList, terminatedList };
}
