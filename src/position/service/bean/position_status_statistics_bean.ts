/** Answer of "saas-api/v1/getHrJobStateTag": the number of positions per status. */
export interface PositionStatusStatisticsBean {
  code?: number;
  msg?: string;
  data?: PositionStatusStatisticsBeanData;
}

/** Keyed by the digits of the status values. */
export interface PositionStatusStatisticsBeanData {
  "0"?: PositionStatusStatisticsBeanData0;
  /** Under review: the "待审核" tab. */
  "1"?: PositionStatusStatisticsBeanData1;
  /** Recruiting: the "招聘中" tab. */
  "2"?: PositionStatusStatisticsBeanData2;
  /** Terminated: the "已终止" tab. */
  "3"?: PositionStatusStatisticsBeanData3;
}

export interface PositionStatusStatisticsBeanData0 {
  /** The count, kept and shown as text. */
  num?: string;
  state?: number;
}

export interface PositionStatusStatisticsBeanData1 {
  num?: string;
  state?: number;
}

export interface PositionStatusStatisticsBeanData2 {
  num?: string;
  state?: number;
}

export interface PositionStatusStatisticsBeanData3 {
  num?: string;
  state?: number;
}
