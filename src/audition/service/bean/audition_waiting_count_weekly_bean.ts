/** Answer of "saas-api/v1/interviewCountByWeek": waiting interviews per day. */
export interface AuditionWaitingCountWeeklyBean {
  code?: number;
  msg?: string;
  data?: AuditionWaitingCountWeeklyBeanData[];
}

export interface AuditionWaitingCountWeeklyBeanData {
  /** Unix epoch time in seconds or milliseconds, kept as text. */
  date?: string;
  count?: number;
}
