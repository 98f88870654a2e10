/** Answer of the list of interviews awaiting feedback, one page. */
export interface AuditionFeedbackListBean {
  code?: number;
  data?: AuditionFeedbackListBeanData;
  msg?: string;
}

export interface AuditionFeedbackListBeanData {
  current?: number;
  records?: AuditionFeedbackListBeanDataRecords[];
  size?: number;
  total?: number;
}

export interface AuditionFeedbackListBeanDataRecords {
  avatarUrl?: string;
  hrJobId?: number;
  hrPositionName?: string;
  hrUserId?: number;
  /** The feedback id sent by every feedback action. */
  id?: number;
  interviewTime?: string;
  mongoResumeId?: string;
  seekerRealName?: string;
  seekerTags?: string;
  seekerUserId?: number;
  /** 31 marks a record whose next step is the offer. */
  state?: number;
}
