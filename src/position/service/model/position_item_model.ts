/*
 * Turns one record of the position list answer into the row shape of one of three list tabs. The
 * converters are pure functions that build a fresh object and put 0 or an empty string in place of
 * a null or absent field, so a row never carries undefined.
 */
import type { PositionListBeanDataRecords } from "../bean/position_list_bean";

/** A row of the "招聘中" tab. */
export interface PositionRecruitingItemModel {
  readonly id: number;
  readonly name: string;
  readonly onboardCount: number;
  readonly hireCount: number;
}

/** A row of the "待审核" tab. */
export interface PositionReviewItemModel {
  readonly id: number;
  readonly name: string;
  readonly hireCount: number;
}

/** A row of the "已终止" tab. */
export interface PositionTerminatedItemModel {
  readonly id: number;
  readonly name: string;
  readonly onboardCount: number;
  readonly hireCount: number;
}

export function toPositionRecruitingItemModel(r: PositionListBeanDataRecords): PositionRecruitingItemModel {
  return {
    id: r.id ?? 0,
    name: r.nameJob ?? "",
    onboardCount: r.numOfferOnBoard ?? 0,
    hireCount: r.numHire ?? 0,
  };
}

/**
 * A review row has no onboard count, so numOfferOnBoard is left out even when the record has it.
 */
export function toPositionReviewItemModel(r: PositionListBeanDataRecords): PositionReviewItemModel {
  return { id: r.id ?? 0, name: r.nameJob ?? "", hireCount: r.numHire ?? 0 };
}

export function toPositionTerminatedItemModel(r: PositionListBeanDataRecords): PositionTerminatedItemModel {
  return {
    id: r.id ?? 0,
    name: r.nameJob ?? "",
    onboardCount: r.numOfferOnBoard ?? 0,
    hireCount: r.numHire ?? 0,
  };
}
