// Builders of the wire records. Keys are written in the order of the wire tables.

export interface InterviewRow {
  id: number;
  user_id: number;
  job_id: number;
  job_name: string;
  seeker_id: number;
  seeker_name: string;
  resume_id: string;
  resume_code: string;
  seeker_tags: string;
  interview_time: string;
  state: number;
  matching_cate: number;
  recommend_reason: string;
}

export interface OfferRow {
  id: number;
  user_id: number;
  job_id: number;
  job_name: string;
  seeker_id: number;
  seeker_name: string;
  resume_id: string;
  seeker_tags: string;
  onboard_time: string;
}

/** about one candidate in nine has no photo, so the app's placeholder shows up in the lists too */
export function seekerAvatar(seekerId: number): string {
  // Ids that leave 4 when divided by 9 get an empty string, such as 4, 13 and 22, while 14 gives
  // /img/avatar/14.png. The result depends on the id alone, so a candidate looks the same in each
  // list.
  return seekerId % 9 === 4 ? "" : `/img/avatar/${seekerId}.png`;
}

export function waitingRecord(r: InterviewRow) {
  return {
    avatarUrl: seekerAvatar(r.seeker_id),
    hrJobId: r.job_id,
    hrPositionName: r.job_name,
    hrUserId: r.user_id,
    id: r.id,
    interviewTime: r.interview_time,
    matchingCate: r.matching_cate,
    mongoResumeId: r.resume_id,
    recommendReason: r.recommend_reason,
    seekerRealName: r.seeker_name,
    seekerResumeCode: r.resume_code,
    seekerTags: r.seeker_tags,
    seekerUserId: r.seeker_id,
    state: r.state,
  };
}

/**
 * Takes the same joined row as waitingRecord but leaves out matchingCate, recommendReason and
 * seekerResumeCode. A column added to the row type reaches the wire only when it is also written
 * into a builder.
 */
export function feedbackRecord(r: InterviewRow) {
  return {
    avatarUrl: seekerAvatar(r.seeker_id),
    hrJobId: r.job_id,
    hrPositionName: r.job_name,
    hrUserId: r.user_id,
    id: r.id,
    interviewTime: r.interview_time,
    mongoResumeId: r.resume_id,
    seekerRealName: r.seeker_name,
    seekerTags: r.seeker_tags,
    seekerUserId: r.seeker_id,
    state: r.state,
  };
}

/**
 * The id sent here is the offer's own, which the onboarding actions expect back as offerId.
 */
export function onboardRecord(r: OfferRow) {
  return {
    avatarUrl: seekerAvatar(r.seeker_id),
    hrJobId: r.job_id,
    hrPositionName: r.job_name,
    hrUserId: r.user_id,
    id: r.id,
    mongoResumeId: r.resume_id,
    onboardTime: r.onboard_time,
    seekerRealName: r.seeker_name,
    seekerTags: r.seeker_tags,
    seekerUserId: r.seeker_id,
  };
}

export interface DictRow {
  id: number;
  type_code: string;
  dict_type: number;
  dict_key: string;
  dict_value: string;
  parent_id: number;
  sort: number;
}

export function failReasonRecord(r: DictRow) {
  return {
    code: r.type_code,
    dictKey: r.dict_key,
    dictType: r.dict_type,
    dictValue: r.dict_value,
    id: r.id,
    parentId: r.parent_id,
    sort: r.sort,
  };
}

export interface QuotaRow {
  user_id: number;
  change_number: number;
  remain: number;
  event_desc: string;
  operate_type: string;
  create_at: string;
}

export function quotaRecord(r: QuotaRow) {
  return {
    changeNumber: r.change_number,
    createAt: r.create_at,
    eventDesc: r.event_desc,
    operateType: r.operate_type,
    remain: r.remain,
    userId: r.user_id,
  };
}

export interface JobRow {
  id: number;
  company_id: number;
  user_id: number;
  name: string;
  position_code: string;
  position_root_code: string;
  dept: string;
  city: string;
  address: string;
  house_number: string;
  latitude: number;
  longitude: number;
  state: number;
  num_hire: number;
  /**
   * Held in thousands: positionListRecord multiplies it by 1000, while positionInfoRecord sends
   * the stored figure.
   */
  salary_min: number;
  salary_max: number;
  salary_month: number;
  degree_code: string;
  degree_val: string;
  work_exp_code: string;
  work_exp_val: string;
  age_min: number;
  age_max: number;
  is_flex_job: number;
  work_begin_time: string;
  work_end_time: string;
  interview_max_num: number;
  interview_num: number;
  interview_time: string;
  interview_type: string;
  leader_style_codes: string;
  leader_style_val: string;
  pluses_codes: string;
  pluses_val: string;
  report_target: string;
  priority_code: string;
  priority_val: string;
  settlement_type: string;
  settlement_cost: string;
  price: number;
  /**
   * Sent as a boolean that is true for exactly 1, whereas is_flex_job goes out as the stored
   * number.
   */
  is_agreement_payment: number;
  team_intro: string;
  /**
   * A JSON array of strings in text form. It has to parse even when there are no images, so an
   * empty list must be stored as [].
   */
  team_images: string;
  duty: string;
  competence: string;
  created_at: string;
  finish_time: string;
  cnt_interview: number;
  cnt_missed: number;
  cnt_pass: number;
  cnt_unpass: number;
  cnt_offer: number;
  cnt_offer_refuse: number;
  cnt_onboard: number;
  cnt_un_onboard: number;
  score_demand: number;
  score_edu: number;
  score_exp: number;
  score_professional: number;
  score_soft: number;
}

/**
 * Salaries are scaled from thousands to full amounts, so 15 becomes 15000. Number() needs a
 * numeric position code: other text gives NaN, which JSON writes as null.
 */
export function positionListRecord(j: JobRow) {
  return {
    dept: j.dept,
    finishTime: j.finish_time,
    id: j.id,
    nameJob: j.name,
    numHire: j.num_hire,
    numInterview: j.cnt_interview,
    numOffer: j.cnt_offer,
    numOfferOnBoard: j.cnt_onboard,
    positionId: Number(j.position_code),
    salaryMaxPrice: j.salary_max * 1000,
    salaryMinPrice: j.salary_min * 1000,
    state: j.state,
  };
}

/**
 * Unlike the list record, this one sends salaries unscaled and the position code as text.
 * priorityVal is derived from priority_code, not read from the row: "urgent" gives 急聘 and any
 * other code gives 普通.
 */
export function positionInfoRecord(j: JobRow) {
  // Parsed once and sent in two shapes: the plain array, and a map whose keys count from 1, so
  // ["a","b"] gives team1 for a and team2 for b. Malformed text throws here and no record is
  // built.
  const teamImage = JSON.parse(j.team_images) as string[];
  return {
    address: j.address,
    age: `${j.age_min}-${j.age_max}岁`,
    ageMax: j.age_max,
    ageMin: j.age_min,
    city: j.city,
    companyId: j.company_id,
    competence: j.competence,
    degreeCode: j.degree_code,
    degreeVal: j.degree_val,
    dept: j.dept,
    duty: j.duty,
    houseNumber: j.house_number,
    interviewMaxNum: j.interview_max_num,
    interviewNum: j.interview_num,
    interviewTime: j.interview_time,
    interviewType: j.interview_type,
    isAgreementPayment: j.is_agreement_payment === 1,
    isFlexJob: j.is_flex_job,
    jobId: j.id,
    latitude: j.latitude,
    leaderStyleCodes: j.leader_style_codes,
    leaderStyleCodesVal: j.leader_style_val,
    longitude: j.longitude,
    nameJob: j.name,
    numHire: j.num_hire,
    plusesCodes: j.pluses_codes,
    plusesCodesVal: j.pluses_val,
    positionCode: j.position_code,
    positionName: j.name,
    positionRootCode: j.position_root_code,
    price: j.price,
    priorityCode: j.priority_code,
    priorityVal: j.priority_code === "urgent" ? "急聘" : "普通",
    reportTarget: j.report_target,
    salaryMax: j.salary_max,
    salaryMin: j.salary_min,
    salaryMonth: j.salary_month,
    settlementCost: j.settlement_cost,
    settlementType: j.settlement_type,
    state: j.state,
    teamImage,
    teamImageMap: Object.fromEntries(teamImage.map((p, i) => [`team${i + 1}`, p])),
    teamIntro: j.team_intro,
    userId: j.user_id,
    workBeginTime: j.work_begin_time,
    workEndTime: j.work_end_time,
    workExpCode: j.work_exp_code,
    workExpCodeVal: j.work_exp_val,
  };
}

/**
 * Compares a score with a fixed baseline of 70 and prints the rounded distance as a percentage: 85
 * gives 高于同类职位15% and 62 gives 低于同类职位8%. Exactly 70 takes the first branch, with 0%.
 */
const ripple = (score: number) =>
  score >= 70 ? `高于同类职位${Math.round(score - 70)}%` : `低于同类职位${Math.round(70 - score)}%`;

export function radarRecord(j: JobRow) {
  // The five scores weigh the same. 80, 75, 90, 66 and 71 add up to 382 and average 76.4; rounding
  // to one decimal waits until the record is built.
  const total = (j.score_demand + j.score_edu + j.score_exp + j.score_professional + j.score_soft) / 5;
  return {
    demandRipple: ripple(j.score_demand),
    demandScore: j.score_demand,
    eduRipple: ripple(j.score_edu),
    eduScore: j.score_edu,
    expRipple: ripple(j.score_exp),
    expScore: j.score_exp,
    professionalSkillRipple: ripple(j.score_professional),
    professionalSkillScore: j.score_professional,
    softSkillRipple: ripple(j.score_soft),
    softSkillScore: j.score_soft,
    totalScore: Math.round(total * 10) / 10,
  };
}

/** percentage with one decimal; 0 when there is nothing to divide */
export function pct(part: number, whole: number): number {
  // Rounding at a thousandth and then dividing by 10 keeps one decimal: 1 of 3 gives 333.3,
  // rounded to 333, then 33.3. The guard keeps NaN and Infinity out of the answer.
  return whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;
}

/**
 * The ratios have different denominators: offers are measured against passes, refusals and
 * onboarding outcomes against offers, and fails against interviews held.
 */
export function positionStatisticsRecord(j: JobRow) {
  // Interviews held plus no-shows; 8 held and 2 missed give a dmlRatio of 80.
  const booked = j.cnt_interview + j.cnt_missed;
  return {
    boardRatio: pct(j.cnt_onboard, j.cnt_offer),
    dmlRatio: pct(j.cnt_interview, booked),
    numByAllInterview: j.cnt_interview,
    numByOfferIsSend: j.cnt_offer,
    numByOfferOnBoard: j.cnt_onboard,
    numByOfferRefuse: j.cnt_offer_refuse,
    numByOfferUnOnBoard: j.cnt_un_onboard,
    numByPass: j.cnt_pass,
    numByUnPass: j.cnt_unpass,
    numHire: j.num_hire,
    offerRatio: pct(j.cnt_offer, j.cnt_pass),
    unOfferRatio: pct(j.cnt_offer_refuse, j.cnt_offer),
    unOnBoardRatio: pct(j.cnt_un_onboard, j.cnt_offer),
    unPassRatio: pct(j.cnt_unpass, j.cnt_interview),
  };
}
