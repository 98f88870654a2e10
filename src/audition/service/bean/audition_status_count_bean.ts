/** Answer of "saas-api/v1/getWorkBench": the interview counts per status. */
export interface AuditionStatusCountBean {
  code?: number;
  msg?: string;
  data?: AuditionStatusCountBeanData;
}

export interface AuditionStatusCountBeanData {
  /** The "待反馈" tab. */
  countByFeed?: number;
  /** The "待入职" tab. */
  countByUnBoard?: number;
  /** The "待面试" tab. */
  countByWait?: number;
}
