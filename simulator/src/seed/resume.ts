/*
 * Builds random but coherent job seekers for the demo data. makeSeeker draws a person, a city, a
 * highest degree and a number of working years, then derives graduation, education, birth, jobs,
 * projects and tags from them, and packs the nested parts as JSON strings into one flat row.
 * recommendReason later fills a text template from the row's unstored fields. All randomness comes
 * from the Rng passed in, so adding, removing or moving a draw changes every value drawn after it
 * for the same seed.
 */
import type { Field } from "./catalog";
import { CITIES, COLLEGES, EMPLOYERS, SCHOOLS, maskedMobile, personName, type School } from "./people";
import type { Rng } from "./random";

/** one seeker row as stored (the columns of table seeker, without id) */
export interface SeekerSeed {
  resume_id: string;
  resume_code: string;
  name: string;
  gender: string;
  date_of_birth: string;
  mobile: string;
  email: string;
  wechat: string;
  city_code: string;
  city_name: string;
  detailed_location: string;
  degree_code: string;
  degree_name: string;
  current_state: number;
  current_salary: string;
  work_start_year: string;
  advantage: string;
  tags: string;
  source: string;
  created_at: string;
  job_purpose: string;
  resume_detail: string;
  /** not stored: what the interview record's recommendation text is made from */
  years: number;
  latestCompany: string;
  schoolName: string;
  major: string;
}

const DEGREES = {
  DZ: "大专",
  BK: "本科",
  SS: "硕士",
  BS: "博士",
} as const;
type DegreeCode = keyof typeof DEGREES;

const PINYIN_INITIALS = [
  "zhang",
  "li",
  "wang",
  "chen",
  "liu",
  "yang",
  "zhao",
  "huang",
  "zhou",
  "wu",
  "xu",
  "sun",
  "hu",
  "zhu",
  "gao",
  "lin",
];

/**
 * Rows are tried from top to bottom and the first match wins, so a major that fits two patterns
 * gets the department and courses of the upper row.
 */
const FACULTIES: [RegExp, string, string][] = [
  [
    /计算机|软件|信息安全|网络|人工智能|数字媒体技术/,
    "计算机科学与技术学院",
    "数据结构、操作系统、计算机网络、数据库原理",
  ],
  [/电子|通信/, "信息与电子工程学院", "信号与系统、数字电路、通信原理、嵌入式系统"],
  [/数学|统计/, "数学科学学院", "数学分析、高等代数、概率论与数理统计、统计学习"],
  [/设计|艺术/, "设计艺术学院", "设计基础、色彩构成、交互设计、用户体验研究"],
  [/法学/, "法学院", "民法学、合同法、劳动法与社会保障法"],
  [/会计|金融|经济|贸易/, "经济学院", "微观经济学、会计学原理、财务管理、税法"],
  [/汉语言|新闻/, "人文学院", "现代汉语、新闻写作、传播学概论"],
];

function faculty(major: string): [string, string] {
  const f = FACULTIES.find(([re]) => re.test(major));
  // A major that no pattern matches is placed in the management faculty.
  return f ? [f[1], f[2]] : ["管理学院", "管理学原理、市场营销、组织行为学、人力资源管理"];
}

/**
 * Studies begin in September of startYear and end in June, `years` calendar years later: 2016 with
 * 4 years gives 2016-9 to 2020-6. A school rank is drawn just for level 985, so the number of
 * draws depends on the school.
 */
function educationEntry(
  rng: Rng,
  school: School,
  degree: DegreeCode,
  major: string,
  startYear: number,
  years: number,
) {
  const ranking = rng.pick(["前5%", "前10%", "前20%", "前30%", ""]);
  const [department, courses] = faculty(major);
  return {
    abroad: 0,
    abroadCountry: "",
    courses,
    degree: DEGREES[degree],
    degreeCode: degree,
    department,
    endTimeMonth: "6",
    endTimeYear: String(startYear + years),
    experience: rng.pick([
      "担任班级学习委员，获校级一等奖学金",
      "参加全国大学生数学建模竞赛获省二等奖",
      "校学生会外联部部长",
      "ACM-ICPC亚洲区域赛铜奖",
      "",
    ]),
    gpa: rng.pick(["3.6/4.0", "3.8/4.0", "3.4/4.0", "88/100", ""]),
    location: school.city,
    major,
    ranking,
    schoolLevel: school.level,
    schoolName: school.name,
    schoolRank: school.level === "985" ? String(rng.int(1, 40)) : "",
    startTimeMonth: "9",
    startTimeYear: String(startYear),
    stillActive: 0,
    studyModel: "全日制",
  };
}

/**
 * Years and months are kept as strings without zero padding. The current job has stillActive 1 and
 * blank end fields.
 */
interface WorkEntry {
  companyName: string;
  companySize: string;
  companyType: string;
  department: string;
  description: string;
  endTimeMonth: string;
  endTimeYear: string;
  industry: string;
  industryCode: string;
  jobFunction: string;
  jobTitle: string;
  location: string;
  positionCode: string;
  reportTo: string;
  salary: string;
  skills: string[];
  startTimeMonth: string;
  startTimeYear: string;
  stillActive: number;
  underlingNum: string;
}

/** a resume of `years` years of experience in the field, with histories of varying length */
export function makeSeeker(
  rng: Rng,
  field: Field,
  now: { year: number; month: number },
  serial: number,
): SeekerSeed {
  const person = personName(rng);
  // The first city gets 60% of the seekers outright, plus its even share of the remaining 40%.
  const city = rng.chance(0.6) ? CITIES[0]! : rng.pick(CITIES);
  const roll = rng.next();
  // The thresholds are cumulative: 12% DZ, 60% BK, 25% SS and 3% BS.
  const highest: DegreeCode = roll < 0.12 ? "DZ" : roll < 0.72 ? "BK" : roll < 0.97 ? "SS" : "BS";
  // the work histories run from short to long so that the resume page shows both collapsed and full lists
  const years = rng.pick([0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 12]);
  // No working years means no jobs, and one or two years mean exactly one. Above that the count is
  // random but capped by the years: 5 years allow at most ceil(5 / 1.5) = 4 jobs, while 12 years
  // would allow 8 and so leave the draw of 1 to 6 uncapped.
  const workCount =
    years === 0 ? 0 : Math.min(years <= 2 ? 1 : rng.int(1, 6), Math.max(1, Math.ceil(years / 1.5)));

  // This is the year the highest degree ended. Education is counted back from it and the birth
  // year is derived from it, so the three stay consistent.
  const gradYear = now.year - years;
  const schoolFor = (lvl: DegreeCode) => (lvl === "DZ" ? rng.pick(COLLEGES) : rng.pick(SCHOOLS));
  const major = rng.pick(field.majors);
  const education: ReturnType<typeof educationEntry>[] = [];
  // newest degree first, as the service lists it
  if (highest === "BS") {
    // Each degree ends in the year the next one starts. With gradYear 2020 the entries run 2016 to
    // 2020, 2013 to 2016 and 2009 to 2013. Later code reads education[0] as the highest degree, so
    // the order matters.
    education.push(educationEntry(rng, rng.pick(SCHOOLS), "BS", major, gradYear - 4, 4));
    education.push(educationEntry(rng, rng.pick(SCHOOLS), "SS", major, gradYear - 7, 3));
    education.push(educationEntry(rng, rng.pick(SCHOOLS), "BK", major, gradYear - 11, 4));
  } else if (highest === "SS") {
    education.push(educationEntry(rng, rng.pick(SCHOOLS), "SS", major, gradYear - 3, 3));
    education.push(educationEntry(rng, rng.pick(SCHOOLS), "BK", major, gradYear - 7, 4));
  } else if (highest === "BK") {
    // Some bachelors come by way of a college: a three-year DZ followed by a two-year BK, so 2015
    // to 2018 and then 2018 to 2020 for gradYear 2020.
    if (rng.chance(0.15)) {
      education.push(educationEntry(rng, rng.pick(SCHOOLS), "BK", major, gradYear - 2, 2));
      education.push(educationEntry(rng, schoolFor("DZ"), "DZ", major, gradYear - 5, 3));
    } else {
      education.push(educationEntry(rng, rng.pick(SCHOOLS), "BK", major, gradYear - 4, 4));
    }
  } else {
    education.push(educationEntry(rng, schoolFor("DZ"), "DZ", major, gradYear - 3, 3));
  }
  // The ages assume a start at 18 on the direct path: 3 years for DZ, 4 for BK, 7 for SS and 11
  // for BS. The extra 0 or 1 year below makes some seekers older.
  const gradAge = { DZ: 21, BK: 22, SS: 25, BS: 29 }[highest];
  const birthYear = gradYear - gradAge - rng.int(0, 1);
  // Days stop at 28 so that the date exists in every month.
  const dateOfBirth = `${birthYear}-${String(rng.int(1, 12)).padStart(2, "0")}-${String(rng.int(1, 28)).padStart(2, "0")}`;

  const employed = workCount > 0 && rng.chance(0.6);
  // States 3 to 5 go to seekers with a current job, 1 and 2 to those without one.
  const currentState = workCount === 0 ? rng.pick([1, 2]) : employed ? rng.pick([3, 4, 5]) : rng.pick([1, 2]);

  // split the working years into consecutive jobs, newest first
  const work: WorkEntry[] = [];
  // Sampling keeps one employer from being picked twice for the same seeker. Up to 6 are needed,
  // and sample returns fewer when the list is shorter, which would break the employers[i] lookup
  // below.
  const employers = rng.sample(EMPLOYERS, workCount);
  let endYear = now.year;
  // Month 0 marks a job that is still running, and the code below substitutes the current month
  // for it. Otherwise the last job ended 1 to 3 months ago, held at January so that it stays
  // within the current year.
  let endMonth = employed ? 0 : Math.max(1, now.month - rng.int(1, 3));
  const totalMonths = years * 12 + rng.int(0, 8);
  let monthsLeft = totalMonths;
  for (let i = 0; i < workCount; i++) {
    // Each job takes an even part of the months left, shifted by up to 6, and the oldest takes the
    // rest. With 40 months and 3 jobs, 40 / 3 + 2 rounds to 15, then 25 / 2 - 3 rounds to 10,
    // leaving 15. The minimums of 6 and 4 months can push the sum above totalMonths.
    const share =
      i === workCount - 1
        ? Math.max(4, monthsLeft)
        : Math.max(6, Math.round(monthsLeft / (workCount - i) + rng.int(-6, 6)));
    monthsLeft -= share;
    // Months are counted from year 0 so that subtraction crosses year ends by itself. An end of
    // 2024-6 is 2024 * 12 + 5 = 24293; 15 months earlier is 24278, which is year 2023 with
    // remainder 2, so 2023-3.
    const endIndex = endYear * 12 + (endMonth === 0 ? now.month : endMonth) - 1;
    const startIndex = endIndex - share;
    const startYear = Math.floor(startIndex / 12);
    const startMonth = (startIndex % 12) + 1;
    const emp = employers[i]!;
    // The last two titles of the field are kept for the newest job. At least one title stays in
    // the slice because pick throws on an empty list.
    const title =
      i === 0
        ? rng.pick(field.titles)
        : rng.pick(field.titles.slice(0, Math.max(1, field.titles.length - 2)));
    const still = i === 0 && employed ? 1 : 0;
    work.push({
      companyName: emp.name,
      companySize: emp.size,
      companyType: emp.type,
      department: rng.pick(["技术部", "研发中心", "产品中心", "业务发展部", "运营中心", "平台事业部"]),
      description: rng.sample(field.duties, rng.int(2, 4)).join("\n"),
      endTimeMonth: still ? "" : String(endMonth === 0 ? now.month : endMonth),
      endTimeYear: still ? "" : String(endYear),
      industry: emp.industry,
      industryCode: emp.industryCode,
      jobFunction: title,
      jobTitle: title,
      location: rng.chance(0.7) ? city.name : rng.pick(CITIES).name,
      positionCode: String(100000 + rng.int(100, 999)),
      reportTo: rng.pick(["技术总监", "部门经理", "产品总监", "CTO", "团队负责人", "区域总监"]),
      salary: `${rng.int(8, 40)}K·${rng.pick([12, 13, 14, 15, 16])}薪`,
      skills: rng.sample(field.skills, rng.int(2, 5)),
      startTimeMonth: String(startMonth),
      startTimeYear: String(startYear),
      stillActive: still,
      underlingNum: rng.pick(["0", "0", "3", "5", "8", "12"]),
    });
    // The next, older job ends in the month before this one starts: 2023-3 gives 2023-2, and a
    // January start gives December of the year before. From here on endMonth is at least 1, so the
    // marker 0 concerns just the first pass.
    endYear = startYear;
    endMonth = startMonth === 1 ? 12 : startMonth - 1;
    if (startMonth === 1) endYear -= 1;
  }
  // The list is newest first, so its last element is the first job ever held; its start becomes
  // work_start_year.
  const workStart = work.length > 0 ? work[work.length - 1]! : undefined;

  const projectCount = work.length === 0 ? rng.int(0, 2) : rng.int(0, 5);
  const projects = rng.sample(field.projects, projectCount).map((p, i) => {
    // Project i belongs to job i, and projects beyond the number of jobs go to the oldest one.
    // Without jobs this is undefined, and the school, the home city and the year before graduation
    // stand in.
    const host = work[Math.min(i, Math.max(0, work.length - 1))];
    const sy = host ? Number(host.startTimeYear) : gradYear - 1;
    return {
      companyName: host?.companyName ?? education[0]!.schoolName,
      description: p.description,
      endTimeMonth: String(rng.int(1, 12)),
      endTimeYear: String(Math.min(now.year, sy + rng.int(0, 1))),
      jobFunction: host?.jobTitle ?? "项目成员",
      jobTitle: rng.pick(["项目负责人", "核心开发", "主要成员", "模块负责人"]),
      links: rng.chance(0.2)
        ? `https://github.com/${rng.pick(PINYIN_INITIALS)}${rng.digits(3)}/${rng.pick(["portal", "toolkit", "demo"])}`
        : "",
      location: host?.location ?? city.name,
      performance: p.performance,
      projectName: p.name,
      skills: p.skills,
      startTimeMonth: String(rng.int(1, 12)),
      startTimeYear: String(sy),
      stillActive: 0,
    };
  });

  // some resumes carry more skill tags than the app shows (it keeps the first 10)
  const skillTags = rng.sample(field.skills, rng.chance(0.25) ? field.skills.length : rng.int(3, 8));
  const proTags = rng.sample(field.professional, rng.int(2, field.professional.length));
  const certs = rng.sample(field.certificates, rng.int(0, 3));
  // one in ten certificate texts has the stray commas the app must skip
  const certificate = certs.length > 0 && rng.chance(0.1) ? `,${certs.join(",,")}` : certs.join(",");
  // Undefined for a seeker without jobs, so every use below needs its own fallback.
  const latest = work[0];
  const tag = {
    basic: [
      { tag: `${years}年经验`, type: "basic" },
      { tag: DEGREES[highest], type: "basic" },
      { tag: city.name, type: "basic" },
    ],
    education: [
      { tag: education[0]!.schoolLevel, type: "education" },
      { tag: education[0]!.major, type: "education" },
    ],
    others: rng.chance(0.5)
      ? [
          {
            level: rng.pick(["熟练", "良好", "精通"]),
            tag: rng.pick(["英语读写", "粤语", "日语N2"]),
            type: "language",
          },
        ]
      : [],
    professional: proTags.map((t) => ({ tag: t, type: "professional" })),
    skills: skillTags.map((t) => ({ subclass: field.key, tag: t, type: "skill" })),
  };
  // The texts are built from values already chosen, so they agree with the rest of the resume. The
  // seniority prefix is cut from the title, and bracketed parts and legal forms are cut from the
  // company name.
  const highlight = {
    education:
      highest === "SS" || highest === "BS" || education[0]!.schoolLevel === "985"
        ? [`${education[0]!.schoolLevel}院校${DEGREES[highest]}`]
        : [],
    occupation: latest
      ? [
          `${years}年${latest.jobTitle.replace(/^(高级|资深)/, "")}经验`,
          `曾就职于${latest.companyName.replace(/（.*?）|股份有限公司|有限公司/g, "")}`,
        ]
      : ["应届毕业生"],
    others: certs.length > 0 ? [`持有${certs[0]}`] : [],
    project: projects.length > 0 ? [`主导${projects[0]!.projectName}`] : [],
    tags: skillTags.slice(0, 3),
  };
  const detail = {
    certificate,
    educationExperience: education,
    highlight,
    projectExperience: projects,
    tag,
    workExperience: work,
  };

  // Seekers with work history ask for at least 8 to 35, the others for 6 to 12. The maximum is 3
  // to 10 higher, so it stays above the minimum.
  const desiredMin = latest ? rng.int(8, 35) : rng.int(6, 12);
  const desiredTitle = latest?.jobTitle ?? rng.pick(field.titles);
  const jobPurpose = {
    currentState,
    desiredIndustryCode: "I65",
    desiredIndustryName: rng.pick(["互联网", "企业服务", "人工智能", "电子商务"]),
    desiredPositionCode: String(100000 + rng.int(100, 999)),
    desiredPositionName: desiredTitle,
    desiredPositionRootCode: "1000",
    desiredPositionRootName: rng.pick(["技术", "产品", "运营", "销售", "职能"]),
    desiredSalaryMax: String(desiredMin + rng.int(3, 10)),
    desiredSalaryMin: String(desiredMin),
    id: 0,
    userId: 0,
    workCityCode: city.code,
    workCityName: city.name,
  };

  // Drawn once so that email and wechat start alike; it is not derived from the person's name.
  const pinyin = rng.pick(PINYIN_INITIALS);
  // Properties are evaluated in written order and many of them draw from rng, so reordering them
  // changes the data. Serial 7 in 2024 gives the code R2024000007.
  return {
    resume_id: rng.hex(24),
    resume_code: `R${now.year}${String(serial).padStart(6, "0")}`,
    name: person.name,
    gender: person.gender,
    date_of_birth: dateOfBirth,
    mobile: maskedMobile(rng),
    email: `${pinyin}${rng.digits(4)}@${rng.pick(["163.com", "qq.com", "126.com", "gmail.com", "foxmail.com"])}`,
    wechat: `${pinyin}_${rng.digits(4)}`,
    city_code: city.code,
    city_name: city.name,
    detailed_location: `${city.name}${rng.pick(city.districts)}`,
    degree_code: highest,
    degree_name: DEGREES[highest],
    current_state: currentState,
    current_salary: latest ? `${rng.int(8, 40)}K` : "",
    work_start_year: workStart ? `${workStart.startTimeYear}-${workStart.startTimeMonth}` : "",
    advantage: rng.pick(field.advantages),
    tags: [DEGREES[highest], `${years}年经验`, ...skillTags.slice(0, 2)].join(","),
    source: rng.pick(["智能推荐", "主动投递", "人才库", "猎头推荐"]),
    created_at: "",
    job_purpose: JSON.stringify(jobPurpose),
    resume_detail: JSON.stringify(detail),
    years,
    latestCompany: latest?.companyName ?? "",
    schoolName: education[0]!.schoolName,
    major,
  };
}

/**
 * Each replace fills the first occurrence of its placeholder, so a template should use each one
 * once. Zero years are written as 1, and a seeker without an employer gets a generic phrase for
 * the company.
 */
export function recommendReason(rng: Rng, field: Field, s: SeekerSeed): string {
  const company = s.latestCompany.replace(/（.*?）|股份有限公司|有限公司/g, "") || "上一家公司";
  return rng
    .pick(field.reasons)
    .replace("{years}", String(Math.max(1, s.years)))
    .replace("{company}", company)
    .replace("{school}", s.schoolName)
    .replace("{major}", s.major);
}
