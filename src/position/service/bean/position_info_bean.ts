/** Answer of "saas-api/v1/getHrJobDetail/{id}": a position's detail. */
export interface PositionInfoBean {
  code?: number;
  data?: PositionInfoBeanData;
  msg?: string;
}

export interface PositionInfoBeanData {
  address?: string;
  age?: string;
  ageMax?: number;
  ageMin?: number;
  city?: string;
  companyId?: number;
  /** Section "岗位要求". */
  competence?: string;
  degreeCode?: string;
  degreeVal?: string;
  dept?: string;
  /** Section "岗位职责". */
  duty?: string;
  houseNumber?: string;
  interviewMaxNum?: number;
  interviewNum?: number;
  /** A JSON-like pair of lists, weekdays then times. */
  interviewTime?: string;
  /** "alone" for one-to-one interviews. */
  interviewType?: string;
  isAgreementPayment?: boolean;
  /** 1 when working hours are flexible. */
  isFlexJob?: number;
  jobId?: number;
  latitude?: number;
  leaderStyleCodes?: string;
  /** Display texts separated by ",". */
  leaderStyleCodesVal?: string;
  longitude?: number;
  nameJob?: string;
  numHire?: number;
  plusesCodes?: string;
  /** Display texts separated by ",". */
  plusesCodesVal?: string;
  positionCode?: string;
  positionName?: string;
  positionRootCode?: string;
  price?: number;
  /** "urgent" for an urgent position. */
  priorityCode?: string;
  priorityVal?: string;
  reportTarget?: string;
  /** Thousands per month. */
  salaryMax?: number;
  salaryMin?: number;
  salaryMonth?: number;
  settlementCost?: string;
  /** "dayly", "fixedPrice", "free" or "offer". */
  settlementType?: string;
  /** 1 under review, 2 recruiting, any other value terminated. */
  state?: number;
  /** Paths relative to the image host. */
  teamImage?: string[];
  teamImageMap?: PositionInfoBeanDataTeamImageMap;
  /** Section "公司介绍". */
  teamIntro?: string;
  userId?: number;
  workBeginTime?: string;
  workEndTime?: string;
  workExpCode?: string;
  workExpCodeVal?: string;
}

/** An object of which the app reads no key; written back as {}. */
export type PositionInfoBeanDataTeamImageMap = Record<string, never>;
