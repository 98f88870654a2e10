/** Answer of the resume endpoint: one candidate's resume. */
export interface ResumeInfoBean {
  code?: number;
  /**
   * Optional even beside a success code, so a reader has to handle an envelope without a resume.
   */
  data?: ResumeInfoBeanData;
  msg?: string;
}

export interface ResumeInfoBeanData {
  createAt?: string;
  /**
   * Text here and in resumeDetail, while the ids of seeker and jobPurpose are numbers; strict
   * equality between the two kinds never holds.
   */
  id?: string;
  jobId?: number;
  /**
   * This object, resumeDetail and seeker can each be absent independently, so finding one says
   * nothing about the others.
   */
  jobPurpose?: ResumeInfoBeanDataJobPurpose;
  resumeCode?: string;
  resumeDetail?: ResumeInfoBeanDataResumeDetail;
  seeker?: ResumeInfoBeanDataSeeker;
}

export interface ResumeInfoBeanDataSeeker {
  advantage?: string;
  /** A path on the image host. */
  avatarUrl?: string;
  base64resume?: string;
  currentCityCode?: string;
  currentCityName?: string;
  /**
   * Text, so it can't be used in arithmetic or compared by size without parsing.
   */
  currentSalary?: string;
  /** Job-search state code. */
  currentState?: number;
  /** A date in ISO 8601 form. */
  dateOfBirth?: string;
  degreeCode?: string;
  degreeName?: string;
  detailedLocation?: string;
  /**
   * A number of its own: the type doesn't tie it to the length of educationExperience in the
   * resume detail, which may be absent.
   */
  educationExperienceNum?: number;
  email?: string;
  fileResumeCodes?: string[];
  gender?: string;
  id?: number;
  interviewCount?: number;
  jobNum?: number;
  latitude?: number;
  longitude?: number;
  mobile?: string;
  name?: string;
  nearbyJobNum?: number;
  onlineResumeCode?: string;
  projectExperienceNum?: number;
  purposeJobNum?: number;
  /**
   * Text, although the other fields here ending in Num are numbers.
   */
  salaryNum?: string;
  source?: string;
  wechat?: string;
  workExperienceNum?: number;
  /** Year and month in digits joined by "-". */
  workStartYear?: string;
  workYears?: number;
}

export interface ResumeInfoBeanDataJobPurpose {
  /**
   * The seeker object has a field of the same name; both are optional, and nothing in the types
   * keeps them equal.
   */
  currentState?: number;
  desiredIndustryCode?: string;
  desiredIndustryName?: string;
  desiredPositionCode?: string;
  desiredPositionName?: string;
  desiredPositionRootCode?: string;
  desiredPositionRootName?: string;
  /**
   * Both salary bounds are text. Compared as strings, "9" sorts after "10", so convert them to
   * numbers before ordering them.
   */
  desiredSalaryMax?: string;
  desiredSalaryMin?: string;
  id?: number;
  userId?: number;
  workCityCode?: string;
  workCityName?: string;
}

export interface ResumeInfoBeanDataResumeDetail {
  /** Certificate names separated by ",". */
  certificate?: string;
  /**
   * An absent list and an empty one are different values here; code that loops over it has to
   * allow for undefined.
   */
  educationExperience?: ResumeInfoBeanDataResumeDetailEducationExperience[];
  highlight?: ResumeInfoBeanDataResumeDetailHighlight;
  id?: string;
  jobId?: number;
  projectExperience?: ResumeInfoBeanDataResumeDetailProjectExperience[];
  resumeCode?: string;
  tag?: ResumeInfoBeanDataResumeDetailTag;
  /** The first entry is the current job. */
  workExperience?: ResumeInfoBeanDataResumeDetailWorkExperience[];
}

export interface ResumeInfoBeanDataResumeDetailEducationExperience {
  /**
   * A number, not a boolean, so a comparison with true never matches.
   */
  abroad?: number;
  abroadCountry?: string;
  courses?: string;
  degree?: string;
  degreeCode?: string;
  department?: string;
  /**
   * Month and year are separate optional texts, so a period may arrive with only one of them, and
   * either needs conversion before numeric sorting.
   */
  endTimeMonth?: string;
  endTimeYear?: string;
  experience?: string;
  gpa?: string;
  location?: string;
  major?: string;
  ranking?: string;
  schoolLevel?: string;
  schoolName?: string;
  schoolRank?: string;
  startTimeMonth?: string;
  startTimeYear?: string;
  /**
   * Numeric in the education, work and project entries alike; test it as a number, not against
   * true.
   */
  stillActive?: number;
  studyModel?: string;
}

export interface ResumeInfoBeanDataResumeDetailWorkExperience {
  companyName?: string;
  companySize?: string;
  companyType?: string;
  department?: string;
  description?: string;
  endTimeMonth?: string;
  endTimeYear?: string;
  industry?: string;
  industryCode?: string;
  jobFunction?: string;
  jobTitle?: string;
  location?: string;
  positionCode?: string;
  reportTo?: string;
  salary?: string;
  /** Any JSON values, taken unchanged. */
  skills?: unknown[];
  startTimeMonth?: string;
  startTimeYear?: string;
  stillActive?: number;
  /**
   * Text despite its name, so parse it before counting with it.
   */
  underlingNum?: string;
}

export interface ResumeInfoBeanDataResumeDetailProjectExperience {
  companyName?: string;
  description?: string;
  endTimeMonth?: string;
  endTimeYear?: string;
  jobFunction?: string;
  jobTitle?: string;
  links?: string;
  location?: string;
  performance?: string;
  projectName?: string;
  /**
   * Plain strings, whereas skills in a work entry may hold values of other types and needs a check
   * before its items are used as text.
   */
  skills?: string[];
  startTimeMonth?: string;
  startTimeYear?: string;
  stillActive?: number;
}

/**
 * These groups hold bare strings, while the groups under tag hold objects, so the two can't share
 * rendering code without a mapping step.
 */
export interface ResumeInfoBeanDataResumeDetailHighlight {
  education?: string[];
  occupation?: string[];
  others?: string[];
  project?: string[];
  tags?: string[];
}

/**
 * Code that handles the five groups alike can rely only on tag and type: others adds level, and
 * skills adds subclass.
 */
export interface ResumeInfoBeanDataResumeDetailTag {
  basic?: ResumeInfoBeanDataResumeDetailTagBasic[];
  education?: ResumeInfoBeanDataResumeDetailTagEducation[];
  others?: ResumeInfoBeanDataResumeDetailTagOthers[];
  professional?: ResumeInfoBeanDataResumeDetailTagProfessional[];
  skills?: ResumeInfoBeanDataResumeDetailTagSkills[];
}

export interface ResumeInfoBeanDataResumeDetailTagBasic {
  tag?: string;
  type?: string;
}

export interface ResumeInfoBeanDataResumeDetailTagEducation {
  tag?: string;
  type?: string;
}

export interface ResumeInfoBeanDataResumeDetailTagProfessional {
  tag?: string;
  type?: string;
}

export interface ResumeInfoBeanDataResumeDetailTagOthers {
  level?: string;
  tag?: string;
  type?: string;
}

export interface ResumeInfoBeanDataResumeDetailTagSkills {
  subclass?: string;
  tag?: string;
  type?: string;
}
