/** Answer of "saas-api/v1/searchHrJobList": one page of positions of one status. */
export interface PositionListBean {
  code?: number;
  data?: PositionListBeanData;
  msg?: string;
}

export interface PositionListBeanData {
  current?: number;
  records?: PositionListBeanDataRecords[];
  size?: number;
  total?: number;
}

export interface PositionListBeanDataRecords {
  dept?: string;
  finishTime?: string;
  id?: number;
  nameJob?: string;
  numHire?: number;
  numInterview?: number;
  numOffer?: number;
  numOfferOnBoard?: number;
  positionId?: number;
  salaryMaxPrice?: number;
  salaryMinPrice?: number;
  /** 1 under review, 2 recruiting, 3 terminated. */
  state?: number;
}
