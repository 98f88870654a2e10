/** Answer of "saas-api/v1/analysisHrJobInfo/{id}": recruiting statistics; ratios in percent. */
export interface PositionInfoStatisticsBean {
  code?: number;
  data?: PositionInfoStatisticsBeanData;
  msg?: string;
}

/**
 * A field may be absent: toPositionInfoAnalysisModel turns a missing value into 0 and cuts the
 * ratios it reads towards zero, so 66.7 becomes 66.
 */
export interface PositionInfoStatisticsBeanData {
  boardRatio?: number;
  /** "到面率". */
  dmlRatio?: number;
  /**
   * Becomes interviewCount in the analysis model.
   */
  numByAllInterview?: number;
  numByOfferIsSend?: number;
  numByOfferOnBoard?: number;
  numByOfferRefuse?: number;
  numByOfferUnOnBoard?: number;
  numByPass?: number;
  numByUnPass?: number;
  numHire?: number;
  offerRatio?: number;
  /** "拒绝offer率". */
  unOfferRatio?: number;
  /** "未入职率". */
  unOnBoardRatio?: number;
  /** "面试未通过率". */
  unPassRatio?: number;
}
