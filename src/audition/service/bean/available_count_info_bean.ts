/** Answer of "saas-api/v1/searchHrCouponLogList": one page of the interview quota log. */
export interface AvailableCountInfoBean {
  code?: number;
  data?: AvailableCountInfoBeanData;
  msg?: string;
}

export interface AvailableCountInfoBeanData {
  current?: number;
  records?: AvailableCountInfoBeanDataRecords[];
  size?: number;
  total?: number;
}

export interface AvailableCountInfoBeanDataRecords {
  /** Negative when interviews were used up. */
  changeNumber?: number;
  createAt?: string;
  eventDesc?: string;
  operateType?: string;
  /** The available count after the change. */
  remain?: number;
  userId?: number;
}
