/**
 * The name → type map of every record the converter reads and writes: the 66 names of the wire contract's
 * registry. The field tables and the typed API of `JsonConvert` are keyed by it, so a name that is
 * missing here, or a table that does not fit its interface, is a type error.
 */
import type { SignInBean, SignInBeanData } from "../user/service/bean/sign_in_bean";
import type { SmsCodeBean } from "../user/service/bean/sms_code_bean";
import type { UpdatePasswordBean } from "../user/service/bean/update_password_bean";
import type { DeleteAccountBean } from "../user/service/bean/delete_account_bean";
import type { ScanToConfirmSignInBean } from "../user/service/bean/scan_to_confirm_sign_in_bean";
import type {
  UserInfoBean,
  UserInfoBeanData,
  UserInfoBeanDataAdviser,
} from "../user/service/bean/user_info_bean";
import type { AuditionActionResultBean } from "../audition/service/bean/audition_action_result_bean";
import type {
  AuditionFailReasonBean,
  AuditionFailReasonBeanData,
} from "../audition/service/bean/audition_fail_reason_bean";
import type {
  AuditionFeedbackListBean,
  AuditionFeedbackListBeanData,
  AuditionFeedbackListBeanDataRecords,
} from "../audition/service/bean/audition_feedback_list_bean";
import type {
  AuditionListBean,
  AuditionListBeanData,
  AuditionListBeanDataRecords,
} from "../audition/service/bean/audition_list_bean";
import type {
  AuditionOnboardListBean,
  AuditionOnboardListBeanData,
  AuditionOnboardListBeanDataRecords,
} from "../audition/service/bean/audition_onboard_list_bean";
import type {
  AuditionStatusCountBean,
  AuditionStatusCountBeanData,
} from "../audition/service/bean/audition_status_count_bean";
import type {
  AuditionWaitingCountWeeklyBean,
  AuditionWaitingCountWeeklyBeanData,
} from "../audition/service/bean/audition_waiting_count_weekly_bean";
import type {
  AvailableCountInfoBean,
  AvailableCountInfoBeanData,
  AvailableCountInfoBeanDataRecords,
} from "../audition/service/bean/available_count_info_bean";
import type {
  StatisticsBean,
  StatisticsBeanData,
  StatisticsBeanDataSummary,
  StatisticsBeanDataToday,
} from "../audition/service/bean/statistics_bean";
import type {
  ResumeInfoBean,
  ResumeInfoBeanData,
  ResumeInfoBeanDataJobPurpose,
  ResumeInfoBeanDataResumeDetail,
  ResumeInfoBeanDataResumeDetailEducationExperience,
  ResumeInfoBeanDataResumeDetailHighlight,
  ResumeInfoBeanDataResumeDetailProjectExperience,
  ResumeInfoBeanDataResumeDetailTag,
  ResumeInfoBeanDataResumeDetailTagBasic,
  ResumeInfoBeanDataResumeDetailTagEducation,
  ResumeInfoBeanDataResumeDetailTagOthers,
  ResumeInfoBeanDataResumeDetailTagProfessional,
  ResumeInfoBeanDataResumeDetailTagSkills,
  ResumeInfoBeanDataResumeDetailWorkExperience,
  ResumeInfoBeanDataSeeker,
} from "../audition/service/bean/resume_info_bean";
import type {
  PositionInfoBean,
  PositionInfoBeanData,
  PositionInfoBeanDataTeamImageMap,
} from "../position/service/bean/position_info_bean";
import type {
  PositionInfoRadarBean,
  PositionInfoRadarBeanData,
} from "../position/service/bean/position_info_radar_bean";
import type {
  PositionInfoStatisticsBean,
  PositionInfoStatisticsBeanData,
} from "../position/service/bean/position_info_statistics_bean";
import type {
  PositionListBean,
  PositionListBeanData,
  PositionListBeanDataRecords,
} from "../position/service/bean/position_list_bean";
import type {
  PositionStatusStatisticsBean,
  PositionStatusStatisticsBeanData,
  PositionStatusStatisticsBeanData0,
  PositionStatusStatisticsBeanData1,
  PositionStatusStatisticsBeanData2,
  PositionStatusStatisticsBeanData3,
} from "../position/service/bean/position_status_statistics_bean";
import type { TerminatedPositionBean } from "../position/service/bean/terminated_position_bean";
import type { UserInfoStore } from "../user/service/store/user_info_store";
import type { ExpertInfoStore } from "../user/service/store/expert_info_store";

/**
 * Each key is the very string that `rec(...)` and `list(...)` take, and its type is the interface
 * that the field table of that name is checked against, so renaming a key means changing each
 * table entry that mentions it. A new record needs an import, an entry here and a table in one of
 * the modules that `recordTables` spreads; without the table that registry is a type error. This
 * interface exists only for the type checker, so code that needs the names at run time has to take
 * them from `recordTables`. The order of the entries carries no meaning, since the order of JSON
 * keys is set by each table.
 */
export interface Records {
  // Account
  DeleteAccountBean: DeleteAccountBean;
  ScanToConfirmSignInBean: ScanToConfirmSignInBean;
  SignInBean: SignInBean;
  SignInBeanData: SignInBeanData;
  SmsCodeBean: SmsCodeBean;
  UpdatePasswordBean: UpdatePasswordBean;
  UserInfoBean: UserInfoBean;
  UserInfoBeanData: UserInfoBeanData;
  UserInfoBeanDataAdviser: UserInfoBeanDataAdviser;
  // Interviews
  AuditionActionResultBean: AuditionActionResultBean;
  AuditionFailReasonBean: AuditionFailReasonBean;
  AuditionFailReasonBeanData: AuditionFailReasonBeanData;
  AuditionFeedbackListBean: AuditionFeedbackListBean;
  AuditionFeedbackListBeanData: AuditionFeedbackListBeanData;
  AuditionFeedbackListBeanDataRecords: AuditionFeedbackListBeanDataRecords;
  AuditionListBean: AuditionListBean;
  AuditionListBeanData: AuditionListBeanData;
  AuditionListBeanDataRecords: AuditionListBeanDataRecords;
  AuditionOnboardListBean: AuditionOnboardListBean;
  AuditionOnboardListBeanData: AuditionOnboardListBeanData;
  AuditionOnboardListBeanDataRecords: AuditionOnboardListBeanDataRecords;
  // Dashboard and quota
  AuditionStatusCountBean: AuditionStatusCountBean;
  /**
   * A nested payload needs an entry of its own because a field kind can only name a registered
   * record, not describe one inline: the table of `AuditionStatusCountBean` reaches this one
   * through `rec("AuditionStatusCountBeanData")`.
   */
  AuditionStatusCountBeanData: AuditionStatusCountBeanData;
  AuditionWaitingCountWeeklyBean: AuditionWaitingCountWeeklyBean;
  /**
   * One element of a list: the weekly envelope's `data` is `list(...)` of this record, not
   * `rec(...)`. Its `date` has the kind "text", so the interface must hold a string there; a
   * `Date` field would demand "dateTime".
   */
  AuditionWaitingCountWeeklyBeanData: AuditionWaitingCountWeeklyBeanData;
  AvailableCountInfoBean: AvailableCountInfoBean;
  /**
   * A page of rows: its table holds the numbers `current`, `size` and `total` beside `records`, a
   * list of the row record below. The path from the answer to a row is therefore envelope, page,
   * list, row, and each step that is a record has its own name here.
   */
  AvailableCountInfoBeanData: AvailableCountInfoBeanData;
  AvailableCountInfoBeanDataRecords: AvailableCountInfoBeanDataRecords;
  StatisticsBean: StatisticsBean;
  /**
   * Holds no figures itself, only the two records `summary` and `today`, whose names follow. A
   * figure added to either one has to go into both its interface and its table, as `FieldTable`
   * accepts neither a missing nor an extra key.
   */
  StatisticsBeanData: StatisticsBeanData;
  StatisticsBeanDataSummary: StatisticsBeanDataSummary;
  StatisticsBeanDataToday: StatisticsBeanDataToday;
  // Positions
  PositionInfoBean: PositionInfoBean;
  PositionInfoBeanData: PositionInfoBeanData;
  PositionInfoBeanDataTeamImageMap: PositionInfoBeanDataTeamImageMap;
  PositionInfoRadarBean: PositionInfoRadarBean;
  PositionInfoRadarBeanData: PositionInfoRadarBeanData;
  PositionInfoStatisticsBean: PositionInfoStatisticsBean;
  PositionInfoStatisticsBeanData: PositionInfoStatisticsBeanData;
  PositionListBean: PositionListBean;
  PositionListBeanData: PositionListBeanData;
  PositionListBeanDataRecords: PositionListBeanDataRecords;
  PositionStatusStatisticsBean: PositionStatusStatisticsBean;
  PositionStatusStatisticsBeanData: PositionStatusStatisticsBeanData;
  PositionStatusStatisticsBeanData0: PositionStatusStatisticsBeanData0;
  PositionStatusStatisticsBeanData1: PositionStatusStatisticsBeanData1;
  PositionStatusStatisticsBeanData2: PositionStatusStatisticsBeanData2;
  PositionStatusStatisticsBeanData3: PositionStatusStatisticsBeanData3;
  TerminatedPositionBean: TerminatedPositionBean;
  // Resumes
  ResumeInfoBean: ResumeInfoBean;
  ResumeInfoBeanData: ResumeInfoBeanData;
  ResumeInfoBeanDataJobPurpose: ResumeInfoBeanDataJobPurpose;
  ResumeInfoBeanDataResumeDetail: ResumeInfoBeanDataResumeDetail;
  ResumeInfoBeanDataResumeDetailEducationExperience: ResumeInfoBeanDataResumeDetailEducationExperience;
  ResumeInfoBeanDataResumeDetailHighlight: ResumeInfoBeanDataResumeDetailHighlight;
  ResumeInfoBeanDataResumeDetailProjectExperience: ResumeInfoBeanDataResumeDetailProjectExperience;
  /**
   * Names are matched to field types by shape. Where two records have the same shape, `NameOf`
   * yields both names, and a table that names the wrong one of them still passes the type check,
   * so the choice between such names has to be made with care.
   */
  ResumeInfoBeanDataResumeDetailTag: ResumeInfoBeanDataResumeDetailTag;
  ResumeInfoBeanDataResumeDetailTagBasic: ResumeInfoBeanDataResumeDetailTagBasic;
  ResumeInfoBeanDataResumeDetailTagEducation: ResumeInfoBeanDataResumeDetailTagEducation;
  ResumeInfoBeanDataResumeDetailTagOthers: ResumeInfoBeanDataResumeDetailTagOthers;
  ResumeInfoBeanDataResumeDetailTagProfessional: ResumeInfoBeanDataResumeDetailTagProfessional;
  ResumeInfoBeanDataResumeDetailTagSkills: ResumeInfoBeanDataResumeDetailTagSkills;
  ResumeInfoBeanDataResumeDetailWorkExperience: ResumeInfoBeanDataResumeDetailWorkExperience;
  ResumeInfoBeanDataSeeker: ResumeInfoBeanDataSeeker;
  // Stored records
  ExpertInfoStore: ExpertInfoStore;
  /**
   * Both stored records are flat, with scalar fields only, and neither has the `code`, `msg` and
   * `data` keys, so they stay out of `EnvelopeName`.
   */
  UserInfoStore: UserInfoStore;
}

/**
 * A union of string literals, so a misspelt name is an error at the place where it is written.
 * Mapped types run over it in two ways: `recordTables` requires each name, while `FieldTables`
 * makes them optional so that a module can describe just its own share.
 */
export type RecordName = keyof Records;

/** The envelope records {code, msg, data} that services read answers into. */
export type EnvelopeName = {
  /**
   * The left side is a fixed union and not a type parameter, so it is tested as a whole: all three
   * keys must be present, not just one. The second test then checks the types of `code` and `msg`,
   * while `data` may be anything, a record or a list. A name that fails either test maps to
   * `never`, which disappears when the indexed access at the end gathers the values into a union.
   * For example `StatisticsBean` stays in, whereas `StatisticsBeanData`, with only `summary` and
   * `today`, drops out.
   */
  [N in RecordName]: "code" | "msg" | "data" extends keyof Records[N]
    ? Records[N] extends { code?: number; msg?: string }
      ? N
      : never
    : never;
}[RecordName];
