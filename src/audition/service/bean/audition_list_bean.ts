/** Answer of the list of interviews to come, one page. */
export interface AuditionListBean {
  code?: number;
  data?: AuditionListBeanData;
  msg?: string;
}

export interface AuditionListBeanData {
  current?: number;
  records?: AuditionListBeanDataRecords[];
  size?: number;
  total?: number;
}

export interface AuditionListBeanDataRecords {
  /** Candidate's photo, a path on the image host. */
  avatarUrl?: string;
  hrJobId?: number;
  hrPositionName?: string;
  hrUserId?: number;
  id?: number;
  /** Date-time text, parsed by the item conversion. */
  interviewTime?: string;
  /** Fraction from 0 to 1. */
  matchingCate?: number;
  mongoResumeId?: string;
  recommendReason?: string;
  seekerRealName?: string;
  seekerResumeCode?: string;
  seekerTags?: string;
  seekerUserId?: number;
  state?: number;
}
