import type { PositionInfoStatisticsBeanData } from "../bean/position_info_statistics_bean";

/** A position's recruiting funnel and interview ratios; ratios are whole percentages. */
export interface PositionInfoAnalysisModel {
  readonly arrivalRatio: number;
  readonly unPassRatio: number;
  readonly unOfferRatio: number;
  readonly unOnBoardRatio: number;
  readonly hireCount: number;
  readonly offerCount: number;
  readonly onboardCount: number;
  readonly interviewCount: number;
  readonly passCount: number;
}

/** Cut towards zero; `|| 0` folds -0 and NaN into a plain 0 so neither ever reaches the screen. */
export function truncatedRatio(ratio: number | undefined): number {
  return Math.trunc(ratio ?? 0) || 0;
}

export function toPositionInfoAnalysisModel(d: PositionInfoStatisticsBeanData): PositionInfoAnalysisModel {
  return {
    arrivalRatio: truncatedRatio(d.dmlRatio),
    unPassRatio: truncatedRatio(d.unPassRatio),
    unOfferRatio: truncatedRatio(d.unOfferRatio),
    unOnBoardRatio: truncatedRatio(d.unOnBoardRatio),
    hireCount: d.numHire ?? 0,
    offerCount: d.numByOfferIsSend ?? 0,
    onboardCount: d.numByOfferOnBoard ?? 0,
    interviewCount: d.numByAllInterview ?? 0,
    passCount: d.numByPass ?? 0,
  };
}
