/** Answer of "saas-api/v1/statistics": the recruiting statistics. */
export interface StatisticsBean {
  code?: number;
  data?: StatisticsBeanData;
  msg?: string;
}

export interface StatisticsBeanData {
  /**
   * Either half may be absent on its own, so summary and today have to be checked separately.
   */
  summary?: StatisticsBeanDataSummary;
  today?: StatisticsBeanDataToday;
}

export interface StatisticsBeanDataSummary {
  jobPercentage?: number;
  meetPercentage?: number;
  offerPercentage?: number;
  /** Shown as "可用面试数". */
  remainInterviewNumber?: number;
  runningJob?: number;
  totalInterviewFrequency?: number;
  /** Shown as "待释放面试数". */
  unReleaseInterviewNumber?: number;
}

export interface StatisticsBeanDataToday {
  /**
   * These figures are optional, and undefined is not the same as 0: it means no value is present.
   */
  completeInterview?: number;
  percentage?: number;
  totalInterview?: number;
}
