/*
 * Seeds positions of one status for a company, building each row from a catalog template plus
 * random choices from the target's generator. Template, name and salary follow from the running
 * index, while texts, dates, funnel counters and scores are drawn. The counters are drawn from the
 * end of the funnel backwards, so that later stages don't exceed earlier ones. Draws happen in
 * code order, including those inside the parameter object, so reordering them changes the seeded
 * data.
 */
import { DAY_MS, startOfDay } from "../time";
import {
  FIELDS,
  INTERVIEW_HOURS,
  JOB_TEMPLATES,
  JOB_VARIANTS,
  LEADER_STYLES,
  PLUSES,
  WEEKDAY_SETS,
  type JobTemplate,
} from "./catalog";
import { at, nextId, type SeedTarget } from "./model";

/**
 * What a caller gets back for each inserted position, enough to refer to the row without reading
 * it again.
 */
export interface JobSeed {
  id: number;
  template: JobTemplate;
  name: string;
  state: 1 | 2 | 3;
}

/** inserts `count` positions of one status; returns them newest first */
export function insertJobs(t: SeedTarget, state: 1 | 2 | 3, count: number, startIndex = 0): JobSeed[] {
  const { store, rng, now } = t;
  const today = startOfDay(now);
  const out: JobSeed[] = [];
  // Read once and then counted up locally, so nothing else may insert jobs while the loop runs.
  let id = nextId(store, "job", 1024);
  for (let i = 0; i < count; i++, id++) {
    // startIndex lets a later call carry on through the templates where an earlier one stopped,
    // instead of repeating the same names.
    const index = startIndex + i;
    const template = JOB_TEMPLATES[index % JOB_TEMPLATES.length]!;
    // The first pass through the templates uses the plain names; later passes add a variant. With
    // 10 templates, index 12 would reuse template 2 with a suffix. The finished name is searched
    // for a city further down to set city and address, so a variant naming a city other than the
    // ones tested there would get the Hangzhou address.
    const name =
      index < JOB_TEMPLATES.length
        ? template.name
        : template.name + JOB_VARIANTS[index % JOB_VARIANTS.length];
    // Salaries are in thousands: the price column takes their midpoint times 1000, so 20 to 30
    // becomes 25000.
    const [salaryMin, salaryMax, months] = template.salary;
    // Repeated values act as weights: 1, 2 and 3 are each twice as likely as a larger number.
    const numHire = rng.pick([1, 1, 2, 2, 3, 3, 4, 5, 6, 8, 10]);
    const pluses = rng.sample(PLUSES, rng.int(3, 6));
    const leaders = rng.chance(0.8) ? rng.sample(LEADER_STYLES, rng.int(1, 3)) : [];
    // Days and hours are stored in one column as two JSON arrays joined by a comma, so the text
    // needs enclosing brackets before it parses as a whole.
    const days = rng.pick(WEEKDAY_SETS);
    const hours = rng.pick(INTERVIEW_HOURS);
    // The inner picks run before the outer one, so the same number of draws is used whichever
    // settlement type wins.
    const settlement = rng.pick([
      ["offer", rng.pick(["1", "1.5", "2"])],
      ["fixedPrice", rng.pick(["3000", "5000", "8000"])],
      ["dayly", rng.pick(["200", "300"])],
      ["free", ""],
    ] as const);
    // Terminated positions are at least 60 days old and their finish date is at most 50 days back,
    // so a position can't end before it was created.
    const createdDaysAgo = state === 1 ? rng.int(0, 6) : state === 2 ? rng.int(5, 90) : rng.int(60, 240);
    const created = today - createdDaysAgo * DAY_MS;
    const teamCount = rng.pick([0, 2, 3, 4]);
    const teamImages = Array.from({ length: teamCount }, (_, n) => `/img/team/${id}-${n + 1}.svg`);
    const field = FIELDS[template.field]!;
    const duty = rng
      .sample(field.duties, rng.int(3, 5))
      .map((d, n) => `${n + 1}、${d}`)
      .join("\n");
    // Numbering comes after the optional last line has been added or left out, so the list has no
    // gaps.
    const competence = [
      `${template.degree[1]}及以上学历，${field.majors.slice(0, 2).join("、")}等相关专业优先；`,
      `${template.exp[1] === "经验不限" ? "经验不限，优秀应届生亦可" : `${template.exp[1]}相关工作经验`}；`,
      `熟悉${rng.sample(field.skills, 3).join("、")}；`,
      "具备良好的沟通能力与团队协作意识，责任心强；",
      ...(rng.chance(0.5) ? [`有${rng.pick(field.professional)}经验者优先。`] : []),
    ]
      .map((d, n) => `${n + 1}、${d}`)
      .join("\n");
    // Positions in state 1 start with an empty funnel. Otherwise onboarded stays below numHire,
    // leaving at least one opening, and each earlier stage adds to the one after it: 2 onboarded
    // might give 3 offers and 5 passes.
    const onboardBase = state === 1 ? 0 : rng.int(0, Math.max(0, numHire - 1));
    const offerBase = state === 1 ? 0 : onboardBase + rng.int(0, 2);
    const passBase = state === 1 ? 0 : offerBase + rng.int(0, 3);
    // With 5 passes this lies between 5 and 14. Interviews held are stored as pass plus unpass, so
    // 9 fails make 14.
    const unpassBase = state === 1 ? 0 : rng.int(passBase, passBase * 2 + 4);
    const missedBase = state === 1 ? 0 : rng.int(0, 3);
    // Refusals and failed onboardings share the offers that did not lead to onboarding. With 3
    // offers and 2 onboarded one is left, so a refusal forces unOnboardBase to 0, and the three
    // outcomes together never exceed the offers.
    const refuseBase = state === 1 ? 0 : Math.min(rng.int(0, 1), offerBase - onboardBase);
    const unOnboardBase = state === 1 ? 0 : Math.min(rng.int(0, 1), offerBase - onboardBase - refuseBase);
    // A function rather than a value, so the five score columns get separate draws. 72 plus 0.46
    // is rounded to 72.5.
    const score = () => Math.round((rng.int(45, 96) + rng.next()) * 10) / 10;
    // Coordinates are the constants 30 and 120 in the SQL, whatever the city. A position that has
    // not ended stores an empty string as finish time, not NULL.
    store.run(
      `INSERT INTO job (id, company_id, user_id, name, field, position_code, position_root_code, dept, city, address, house_number,
        latitude, longitude, state, num_hire, salary_min, salary_max, salary_month, degree_code, degree_val, work_exp_code,
        work_exp_val, age_min, age_max, is_flex_job, work_begin_time, work_end_time, interview_max_num, interview_num,
        interview_time, interview_type, leader_style_codes, leader_style_val, pluses_codes, pluses_val, report_target,
        priority_code, priority_val, settlement_type, settlement_cost, price, is_agreement_payment, team_intro, team_images,
        duty, competence, created_at, finish_time, cnt_interview, cnt_missed, cnt_pass, cnt_unpass, cnt_offer,
        cnt_offer_refuse, cnt_onboard, cnt_un_onboard, score_demand, score_edu, score_exp, score_professional, score_soft)
      VALUES (@id, @company, @user, @name, @field, @positionCode, @rootCode, @dept, @city, @address, @house, 30, 120, @state,
        @numHire, @salaryMin, @salaryMax, @months, @degreeCode, @degreeVal, @expCode, @expVal, @ageMin, @ageMax, @flex,
        @begin, @end, @maxNum, @rounds, @interviewTime, @interviewType, @leaderCodes, @leaderVal, @plusesCodes, @plusesVal,
        @report, @priority, @priorityVal, @settlementType, @settlementCost, @price, @agreementPayment, @teamIntro,
        @teamImages, @duty, @competence, @created, @finish, @cInterview, @cMissed, @cPass, @cUnpass, @cOffer, @cRefuse,
        @cOnboard, @cUnOnboard, @sDemand, @sEdu, @sExp, @sPro, @sSoft)`,
      {
        id,
        company: t.companyId,
        user: t.userId,
        name,
        field: template.field,
        positionCode: template.positionCode,
        rootCode: template.rootCode,
        dept: template.dept,
        city: name.includes("上海")
          ? "上海"
          : name.includes("成都")
            ? "成都"
            : name.includes("南京")
              ? "南京"
              : "杭州",
        address: name.includes("上海")
          ? "上海市浦东新区张江高科技园区博云路2号 浦软大厦12层"
          : name.includes("成都")
            ? "四川省成都市高新区天府大道中段1388号 美年广场A座9层"
            : name.includes("南京")
              ? "江苏省南京市建邺区江东中路359号 国睿大厦2号楼15层"
              : "浙江省杭州市余杭区文一西路1500号 海创园5号楼8层",
        house: "8层",
        state,
        numHire,
        salaryMin,
        salaryMax,
        months,
        degreeCode: template.degree[0],
        degreeVal: template.degree[1],
        expCode: template.exp[0],
        expVal: template.exp[1],
        ageMin: 20,
        ageMax: rng.pick([35, 40, 45]),
        flex: rng.chance(0.35) ? 1 : 0,
        begin: rng.pick(["09:00", "09:30", "10:00"]),
        end: rng.pick(["18:00", "18:30", "19:00"]),
        maxNum: rng.pick([4, 5, 6, 8, 10]),
        rounds: rng.pick([1, 2, 2, 3]),
        interviewTime: `${JSON.stringify(days)},${JSON.stringify(hours)}`,
        interviewType: rng.chance(0.75) ? "alone" : "group",
        leaderCodes: leaders.map((l) => l[0]).join(","),
        leaderVal: leaders.map((l) => l[1]).join(","),
        plusesCodes: pluses.map((p) => p[0]).join(","),
        plusesVal: pluses.map((p) => p[1]).join(","),
        report: rng.chance(0.85) ? template.reportTarget : "",
        priority: rng.chance(0.3) ? "urgent" : "normal",
        priorityVal: "",
        settlementType: settlement[0],
        settlementCost: settlement[1],
        price: Math.round(((salaryMin + salaryMax) / 2) * 1000),
        agreementPayment: settlement[0] === "free" ? 0 : 1,
        teamIntro:
          teamCount > 0 || rng.chance(0.5)
            ? "我们是一支年轻而专业的团队，平均年龄29岁，来自阿里、网易、海康等知名企业。团队崇尚简单、透明的协作方式，每季度组织技术分享与团建活动，鼓励每位成员在真实业务中快速成长。"
            : "",
        teamImages: JSON.stringify(teamImages),
        duty,
        competence,
        created: at(created, 10, rng.int(0, 59), rng.int(0, 59)),
        finish: state === 3 ? at(today - rng.int(1, 50) * DAY_MS, 17, rng.int(0, 59)) : "",
        cInterview: passBase + unpassBase,
        cMissed: missedBase,
        cPass: passBase,
        cUnpass: unpassBase,
        cOffer: offerBase,
        cRefuse: refuseBase,
        cOnboard: onboardBase,
        cUnOnboard: unOnboardBase,
        sDemand: score(),
        sEdu: score(),
        sExp: score(),
        sPro: score(),
        sSoft: score(),
      },
    );
    out.push({ id, template, name, state });
  }
  return out;
}
