/** Answer of the list of hires awaiting onboarding, one page. */
export interface AuditionOnboardListBean {
  code?: number;
  data?: AuditionOnboardListBeanData;
  msg?: string;
}

export interface AuditionOnboardListBeanData {
  current?: number;
  records?: AuditionOnboardListBeanDataRecords[];
  size?: number;
  total?: number;
}

export interface AuditionOnboardListBeanDataRecords {
  avatarUrl?: string;
  hrJobId?: number;
  hrPositionName?: string;
  hrUserId?: number;
  /** The offer id sent by every onboarding action. */
  id?: number;
  mongoResumeId?: string;
  onboardTime?: string;
  seekerRealName?: string;
  seekerTags?: string;
  seekerUserId?: number;
}
