/*
 * Serves the full resume of one candidate, found by its 24-digit hexadecimal id. The handler loads
 * the seeker row, requires an interview between that seeker and the user, then parses the two JSON
 * columns and combines them with the plain columns into a nested answer. Several counters have no
 * stored source and are derived from the seeker's id, so they stay the same from one request to
 * the next.
 */
import type { Api } from "../api";
import type { SimContext } from "../context";
import { badRequest, notFound, ok } from "../envelope";
import { seekerAvatar } from "../records";
import { shanghaiParts } from "../time";
import { queryText } from "../validate";
import type { SeekerSeed } from "../seed/resume";

/** a stored seeker: the seed's columns plus the row id */
type SeekerRow = Omit<SeekerSeed, "years" | "latestCompany" | "schoolName" | "major"> & { id: number };

/**
 * Shape of the JSON in the resume_detail column. It is applied by a cast without a check, and the
 * handler reads the length of the education, project and work lists, so a document lacking one of
 * them would throw.
 */
interface ResumeDetailDoc {
  certificate: string;
  educationExperience: unknown[];
  highlight: unknown;
  projectExperience: unknown[];
  tag: unknown;
  workExperience: unknown[];
}

/**
 * Counts full years from a "YYYY-M" or "YYYY-MM" start. From 2019-09 to March 2025 is 6 * 12 - 6 =
 * 66 months, so 5 years. Other text gives 0, and so does a start in the future.
 */
function workYears(start: string, now: number): number {
  const m = /^(\d{4})-(\d{1,2})$/.exec(start);
  if (!m) return 0;
  const p = shanghaiParts(now);
  const months = (p.year - Number(m[1])) * 12 + (p.month - Number(m[2]));
  return Math.max(0, Math.floor(months / 12));
}

export function registerResumeRoutes(api: Api, ctx: SimContext): void {
  const { store, clock } = ctx;

  api.get("saas-api/v1/resume/detail", (c) => {
    const user = c.get("user");
    const resumeId = queryText(c, "mongoResumeId", { maxLength: 64 });
    if (!/^[0-9a-f]{24}$/i.test(resumeId)) throw badRequest("参数 mongoResumeId 格式错误");
    // Lower-casing lets an id sent in capitals find the same row as its lower-case form.
    const s = store.get<SeekerRow>("SELECT * FROM seeker WHERE resume_id = ?", resumeId.toLowerCase());
    // a recruiter sees the resumes of candidates who interviewed with the company only
    const latest = s
      ? store.get<{ job_id: number }>(
          "SELECT job_id FROM interview WHERE seeker_id = ? AND user_id = ? ORDER BY interview_time DESC, id DESC LIMIT 1",
          s.id,
          user.id,
        )
      : undefined;
    // An unknown resume and one without an interview with this user end in the same error.
    if (!s || !latest) throw notFound("简历不存在或已被删除");
    const link = {
      job_id: latest.job_id,
      n: store.value("SELECT COUNT(*) FROM interview WHERE seeker_id = ? AND user_id = ?", s.id, user.id),
    };
    const doc = JSON.parse(s.resume_detail) as ResumeDetailDoc;
    const purpose = JSON.parse(s.job_purpose) as Record<string, unknown>;
    const now = clock.now();
    // For id 880002 with one interview, the remainders give one file resume code, jobNum 1 + 2 =
    // 3, nearbyJobNum 10 + 31 = 41 and purposeJobNum 1. A desired salary of 15 to 25 becomes
    // "15-25K"; a missing bound is left blank.
    const seeker = {
      advantage: s.advantage,
      avatarUrl: seekerAvatar(s.id),
      base64resume: "",
      currentCityCode: s.city_code,
      currentCityName: s.city_name,
      currentSalary: s.current_salary,
      currentState: s.current_state,
      dateOfBirth: s.date_of_birth,
      degreeCode: s.degree_code,
      degreeName: s.degree_name,
      detailedLocation: s.detailed_location,
      educationExperienceNum: doc.educationExperience.length,
      email: s.email,
      fileResumeCodes: s.id % 3 === 0 ? [`F${s.resume_code.slice(1)}`] : [],
      gender: s.gender,
      id: s.id,
      interviewCount: link.n,
      jobNum: link.n + (s.id % 4),
      latitude: 30,
      longitude: 120,
      mobile: s.mobile,
      name: s.name,
      nearbyJobNum: 10 + (s.id % 37),
      onlineResumeCode: s.resume_code,
      projectExperienceNum: doc.projectExperience.length,
      purposeJobNum: 1 + (s.id % 3),
      salaryNum: `${String(purpose.desiredSalaryMin ?? "")}-${String(purpose.desiredSalaryMax ?? "")}K`,
      source: s.source,
      wechat: s.wechat,
      workExperienceNum: doc.workExperience.length,
      workStartYear: s.work_start_year,
      workYears: workYears(s.work_start_year, now),
    };
    // In jobPurpose the spread comes first, so the computed id and userId win over fields of the
    // same name in the stored JSON.
    return ok(c, {
      createAt: s.created_at,
      id: s.resume_id,
      jobId: link.job_id,
      jobPurpose: { ...purpose, id: s.id + 500000, userId: s.id },
      resumeCode: s.resume_code,
      resumeDetail: {
        certificate: doc.certificate,
        educationExperience: doc.educationExperience,
        highlight: doc.highlight,
        id: s.resume_id,
        jobId: link.job_id,
        projectExperience: doc.projectExperience,
        resumeCode: s.resume_code,
        tag: doc.tag,
        workExperience: doc.workExperience,
      },
      seeker,
    });
  });
}
