/**
 * Converter benchmark: what the lenient reader adds to JSON.parse.
 *
 * Two generated answers: one page of 10,000 `AuditionListBeanDataRecords` and one large resume. For
 * each, the same run times JSON.parse alone and JSON.parse followed by the conversion into the
 * envelope record, interleaved, after a warm-up, and reports the medians and their ratio. Target:
 * parse + convert ≤ 1.5 × parse alone.
 *
 * Run alone: npx tsx bench/converter.ts
 */
import { pathToFileURL } from "node:url";
import v8 from "node:v8";
import vm from "node:vm";
import {
  JsonConvert,
  jsonConvert,
  type RecordName,
} from "../src/generated/json/base/json_convert_content.ts";

/**
 * One row of the report. `bytes` is the UTF-8 size of the answer, `iterations` counts the timed
 * rounds without the warm-up, and the times are medians in milliseconds.
 */
export interface ConverterCase {
  name: string;
  record: RecordName;
  bytes: number;
  iterations: number;
  parseMs: number;
  parseConvertMs: number;
  /** The conversion of an already parsed answer, timed on its own. */
  convertMs: number;
  /** parse + convert over parse alone. */
  ratio: number;
}

/**
 * Five cases are measured, but only the first two decide `pass`.
 */
export interface ConverterBenchResult {
  /** The target cases, read by the default (generated) readers. */
  auditionList: ConverterCase;
  resume: ConverterCase;
  /** For information: the same page with nulls and numbers as text, which takes the lenient paths. */
  untidyAuditionList: ConverterCase;
  /** For information: the loop readers used where a content security policy forbids `new Function`. */
  auditionListLoopReader: ConverterCase;
  resumeLoopReader: ConverterCase;
  target: number;
  /** Whether both target cases meet the target. */
  pass: boolean;
}

/** A small deterministic generator, so every run reads the same answers. */
function rng(seed: number): () => number {
  // The state stays an unsigned 32-bit integer. Its product with the multiplier stays below 2^53,
  // so the arithmetic is exact before `>>> 0` wraps it. Seed 42 first gives 1083814273, which is
  // returned as about 0.252; the result is always below 1.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * `pick` turns a random number into an index by the list's length, so adding or removing an entry
 * here changes the generated names and the size of the answer.
 */
const surnames = ["王", "李", "张", "刘", "陈", "杨", "赵", "黄", "周", "吴"];
const given = ["伟", "芳", "娜", "敏", "静", "磊", "洋", "勇", "艳", "杰", "涛", "明"];
const positions = [
  "Java 开发工程师",
  "产品经理",
  "销售代表",
  "UI 设计师",
  "数据分析师",
  "人事专员",
  "前端工程师",
];

/**
 * The same page as a lenient reader meets it from a less tidy server: nulls, numbers sent as text,
 * texts sent as numbers, fractional counts.
 */
export function untidyAuditionListAnswer(count = 10_000): string {
  // Starts from the tidy answer, so both list cases hold the same people in the same order and
  // differ only in the values changed below.
  const answer = JSON.parse(auditionListAnswer(count)) as { data: { records: Record<string, unknown>[] } };
  answer.data.records.forEach((r, i) => {
    // The strides overlap on purpose of coverage: record 0 gets all five changes, record 6 a text
    // id and null tags, record 1 none. Record 7's resume code turns from the text "R2024000007"
    // into the number 2024000007.
    if (i % 2 === 0) r["id"] = String(r["id"]);
    if (i % 3 === 0) r["seekerTags"] = null;
    if (i % 5 === 0) r["matchingCate"] = String(r["matchingCate"]);
    if (i % 7 === 0) r["seekerResumeCode"] = 2024000000 + i;
    if (i % 11 === 0) r["state"] = 1.0000001;
  });
  return JSON.stringify(answer);
}

/**
 * Each record draws four random numbers, in the order of its fields: position, matching value,
 * surname, given name. Adding, removing or moving a draw changes the values of the records that
 * follow.
 */
export function auditionListAnswer(count = 10_000): string {
  const random = rng(42);
  // The random number is below 1, so the index never reaches the length. The first draw, about
  // 0.252 × 7 positions, gives index 1. An empty list would give undefined despite the `!`.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const records = [];
  for (let i = 0; i < count; i++) {
    // Days stay within 1 to 28 and hours within 9 to 17, so each time is a valid one. Record 30
    // falls on day 3 at 12:30.
    const day = 1 + (i % 28);
    records.push({
      avatarUrl: `/upload/avatar/${100000 + i}.png`,
      hrJobId: 1000 + (i % 40),
      hrPositionName: pick(positions),
      hrUserId: 77,
      id: 500000 + i,
      interviewTime: `2024-03-${String(day).padStart(2, "0")} ${String(9 + (i % 9)).padStart(2, "0")}:30:00`,
      matchingCate: Math.round(random() * 1000) / 1000,
      mongoResumeId: `65f0c${(0x100000 + i).toString(16)}a9b8c7d6e5f4`,
      recommendReason: "五年以上相关经验，沟通能力强，熟悉行业上下游，期望薪资与岗位匹配",
      seekerRealName: pick(surnames) + pick(given),
      seekerResumeCode: `R${2024000000 + i}`,
      seekerTags: "本科,五年经验,可立即到岗",
      seekerUserId: 900000 + i,
      state: i % 3,
    });
  }
  // `total` claims three times the records sent, as one page of a longer list would: 30,000 for a
  // page of 10,000.
  return JSON.stringify({
    code: 200,
    msg: "操作成功",
    data: { current: 1, size: count, total: count * 3, records },
  });
}

/**
 * `scale` sets the number of jobs, of projects and of tags in each of the five tag lists;
 * education gets a quarter of it. The default makes 400 jobs, 400 projects, 100 schools and 2,000
 * tags.
 */
export function resumeAnswer(scale = 400): string {
  const random = rng(7);
  // Repeats one sentence n times, so the length of the long texts is fixed and does not draw from
  // the generator.
  const text = (n: number) => "负责核心业务系统的设计与开发，推动团队技术升级。".repeat(n);
  const work = [];
  const projects = [];
  const education = [];
  for (let i = 0; i < scale; i++) {
    // Start and end years move together, three apart: entry 0 runs from month 6 of 2020 to month 1
    // of 2023. Only entry 0 is marked still active. `skills` mixes texts, an object and a number,
    // so the reader meets unlike elements in one list.
    work.push({
      companyName: `示例科技有限公司${i}`,
      companySize: "500-999人",
      companyType: "民营",
      department: "研发中心",
      description: text(3),
      endTimeMonth: String(1 + (i % 12)),
      endTimeYear: String(2023 - (i % 20)),
      industry: "互联网",
      industryCode: "IT01",
      jobFunction: "后端开发",
      jobTitle: "高级工程师",
      location: "北京",
      positionCode: "P100",
      reportTo: "技术总监",
      salary: "25-35K",
      skills: ["Java", "Spring", { name: "Kafka", level: 3 }, 42],
      startTimeMonth: String(1 + ((i + 5) % 12)),
      startTimeYear: String(2020 - (i % 20)),
      stillActive: i === 0 ? 1 : 0,
      underlingNum: String(Math.floor(random() * 20)),
    });
    projects.push({
      companyName: `示例科技有限公司${i}`,
      description: text(4),
      endTimeMonth: "6",
      endTimeYear: "2022",
      jobFunction: "架构",
      jobTitle: "负责人",
      links: "https://example.com/project",
      location: "上海",
      performance: text(1),
      projectName: `交易平台重构 ${i}`,
      skills: ["Go", "Kubernetes", "PostgreSQL"],
      startTimeMonth: "1",
      startTimeYear: "2021",
      stillActive: 0,
    });
    // Entries 0, 4, 8 and so on add a school, which gives 100 at the default scale.
    if (i % 4 === 0) {
      education.push({
        abroad: 0,
        abroadCountry: "",
        courses: "数据结构,操作系统,计算机网络",
        degree: "本科",
        degreeCode: "B",
        department: "计算机学院",
        endTimeMonth: "7",
        endTimeYear: "2012",
        experience: text(1),
        gpa: "3.6",
        location: "武汉",
        major: "计算机科学与技术",
        ranking: "前 10%",
        schoolLevel: "211",
        schoolName: "示例大学",
        schoolRank: "35",
        startTimeMonth: "9",
        startTimeYear: "2008",
        stillActive: 0,
        studyModel: "全日制",
      });
    }
  }
  // `extra` is spread last, so it adds fields to each tag and would win over `tag` or `type` if it
  // named them.
  const tags = (n: number, extra: Record<string, string> = {}) =>
    Array.from({ length: n }, (_, i) => ({ tag: `标签${i}`, type: "t", ...extra }));
  // Built after the loop because its three experience counts are the lengths of the lists filled
  // there. `base64resume` is one string of 26,000 characters, so part of the answer's size is a
  // single long text and not many small fields.
  const seeker = {
    advantage: text(5),
    avatarUrl: "/upload/avatar/1.png",
    base64resume: "UEsDBBQAAAAIA".repeat(2000),
    currentCityCode: "110100",
    currentCityName: "北京",
    currentSalary: "30K",
    currentState: 1,
    dateOfBirth: "1990-05-01",
    degreeCode: "B",
    degreeName: "本科",
    detailedLocation: "北京市海淀区",
    educationExperienceNum: education.length,
    email: "seeker@example.com",
    fileResumeCodes: ["F1", "F2"],
    gender: "男",
    id: 1,
    interviewCount: 3,
    jobNum: 12,
    latitude: 39.9,
    longitude: 116.4,
    mobile: "13800000000",
    name: "张伟",
    nearbyJobNum: 4,
    onlineResumeCode: "O1",
    projectExperienceNum: projects.length,
    purposeJobNum: 2,
    salaryNum: "30",
    source: "app",
    wechat: "zw1990",
    workExperienceNum: work.length,
    workStartYear: "2012-07",
    workYears: "12",
  };
  // The nesting has to match what the "ResumeInfoBean" reader expects under `data`, since the
  // resume is measured through that record.
  const data = {
    createAt: "2024-03-01 10:00:00",
    id: "65f0c1a9b8c7d6e5f4a3b2c1",
    jobId: 1001,
    jobPurpose: {
      currentState: 1,
      desiredIndustryCode: "IT",
      desiredIndustryName: "互联网",
      desiredPositionCode: "P1",
      desiredPositionName: "后端开发",
      desiredPositionRootCode: "R1",
      desiredPositionRootName: "技术",
      desiredSalaryMax: "40",
      desiredSalaryMin: "30",
      id: 5,
      userId: 1,
      workCityCode: "110100",
      workCityName: "北京",
    },
    resumeCode: "R1",
    resumeDetail: {
      certificate: "PMP,软考高级",
      educationExperience: education,
      highlight: {
        education: ["211"],
        occupation: ["大厂"],
        others: ["英语六级"],
        project: ["高并发"],
        tags: ["稳定"],
      },
      id: "d1",
      jobId: 1001,
      projectExperience: projects,
      resumeCode: "R1",
      tag: {
        basic: tags(scale),
        education: tags(scale),
        others: tags(scale, { level: "高" }),
        professional: tags(scale),
        skills: tags(scale, { subclass: "语言" }),
      },
      workExperience: work,
    },
    seeker,
  };
  return JSON.stringify({ code: 200, msg: "操作成功", data });
}

/**
 * Sorts a copy. The default 21 iterations give the value at index 10; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Collects a count from each result, so the engine cannot treat the timed work as unused and drop
 * it.
 */
let sink = 0;

/**
 * A full collection before each timed section, so that neither measurement pays for the garbage of
 * the other (the two differ by the converted records they allocate). Enabled at run time, so the
 * script runs as `npx tsx bench/converter.ts` without node flags.
 */
const collectGarbage: () => void = (() => {
  // The flag affects only contexts created after it is set, so `gc` is fetched from a new context
  // and not from the running one.
  try {
    v8.setFlagsFromString("--expose-gc");
    return vm.runInNewContext("gc") as () => void;
  } catch {
    // Without a reachable `gc` the bench still runs; the timed sections may then pay for each
    // other's garbage.
    return () => {};
  }
})();

/**
 * Takes one answer as text and times three things on it in each round: parsing, parsing with
 * conversion, and conversion alone. The text is parsed anew for each of them, so no section starts
 * from objects another one has used.
 */
function measure(
  name: string,
  record: RecordName,
  text: string,
  warmup: number,
  iterations: number,
): ConverterCase {
  const parseTimes: number[] = [];
  const bothTimes: number[] = [];
  const convertTimes: number[] = [];
  const timeParse = (): number => {
    collectGarbage();
    const t0 = performance.now();
    const parsed = JSON.parse(text) as Record<string, unknown>;
    const t1 = performance.now();
    // Counted after `t1`, so the bookkeeping stays outside the time.
    sink += Object.keys(parsed).length;
    return t1 - t0;
  };
  // The parse sits inside the timed section, so this figure can be divided by the one of
  // `timeParse`.
  const timeParseConvert = (): number => {
    collectGarbage();
    const t0 = performance.now();
    const converted = jsonConvert.convert(record, JSON.parse(text)) as Record<string, unknown> | undefined;
    const t1 = performance.now();
    // A conversion that gives up early would look fast, so it stops the bench and is not counted
    // as a time.
    if (!converted) throw new Error(`${record}: conversion failed`);
    sink += Object.keys(converted).length;
    return t1 - t0;
  };
  const timeConvert = (): number => {
    // Parsed before the collection and the clock, so neither the parse nor its garbage counts
    // towards the conversion.
    const parsed: unknown = JSON.parse(text);
    collectGarbage();
    const t0 = performance.now();
    const converted = jsonConvert.convert(record, parsed) as Record<string, unknown> | undefined;
    const t1 = performance.now();
    // No throw is needed here: `timeParseConvert` has just converted the same text in this round,
    // or stopped the bench.
    sink += converted ? Object.keys(converted).length : 0;
    return t1 - t0;
  };
  // Interleaved, so that drift of the machine affects all three alike.
  for (let i = 0; i < warmup + iterations; i++) {
    const parseMs = timeParse();
    const bothMs = timeParseConvert();
    const convertMs = timeConvert();
    // The first `warmup` rounds run the same code but are dropped, which gives the engine time to
    // compile it. By default 29 rounds run and the last 21 count.
    if (i >= warmup) {
      parseTimes.push(parseMs);
      bothTimes.push(bothMs);
      convertTimes.push(convertMs);
    }
  }
  const parseMs = median(parseTimes);
  const parseConvertMs = median(bothTimes);
  // The ratio divides the unrounded medians, so it can differ slightly from what the two rounded
  // times in the same row would give. `convertMs` has its own median and need not equal the
  // difference of the other two.
  return {
    name,
    record,
    bytes: Buffer.byteLength(text, "utf8"),
    iterations,
    parseMs: round(parseMs),
    parseConvertMs: round(parseConvertMs),
    convertMs: round(median(convertTimes)),
    ratio: round(parseConvertMs / parseMs),
  };
}

/**
 * Keeps three decimals: 1.23456 becomes 1.235.
 */
function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * Builds the answers, checks the list, then measures one case after another. The loop-reader cases
 * come last because they switch a mode the whole converter shares.
 */
export async function runConverterBench(
  options: { iterations?: number; warmup?: number } = {},
): Promise<ConverterBenchResult> {
  const iterations = options.iterations ?? 21;
  const warmup = options.warmup ?? 8;
  const list = auditionListAnswer();
  const resume = resumeAnswer();
  // Sanity: the generated answers read completely.
  const check = jsonConvert.convert("AuditionListBean", JSON.parse(list));
  // A failed conversion leaves `check` undefined and is caught here as well. The number is fixed
  // because the list is built with its default count, so changing that default means changing this
  // check.
  if (check?.data?.records?.length !== 10_000)
    throw new Error("the generated list did not read as 10,000 records");
  const auditionList = measure(
    "10,000 AuditionListBeanDataRecords",
    "AuditionListBean",
    list,
    warmup,
    iterations,
  );
  const resumeCase = measure("large resume", "ResumeInfoBean", resume, warmup, iterations);
  const untidy = measure(
    "10,000 records, untidy values",
    "AuditionListBean",
    untidyAuditionListAnswer(),
    warmup,
    iterations,
  );
  // The mode belongs to the converter class and not to one call, so it is remembered here and put
  // back in the `finally`, even when a measurement throws. Otherwise later conversions in the same
  // process would go on with the loop readers.
  const previous = JsonConvert.setReaderMode("loop");
  let listLoop: ConverterCase;
  let resumeLoop: ConverterCase;
  try {
    listLoop = measure("10,000 records, loop reader", "AuditionListBean", list, warmup, iterations);
    resumeLoop = measure("large resume, loop reader", "ResumeInfoBean", resume, warmup, iterations);
  } finally {
    JsonConvert.setReaderMode(previous);
  }
  // The limit is inclusive and is compared with the rounded ratio, so 1.5004 is stored as 1.5 and
  // passes.
  const target = 1.5;
  // The sum only grows from 0, so this never prints; it gives `sink` a reader, which keeps the
  // additions to it meaningful.
  if (sink === -1) console.log(sink);
  return {
    auditionList,
    resume: resumeCase,
    untidyAuditionList: untidy,
    auditionListLoopReader: listLoop,
    resumeLoopReader: resumeLoop,
    target,
    pass: auditionList.ratio <= target && resumeCase.ratio <= target,
  };
}

/**
 * The order of the cases matters: the closing line calls the first two rows the target, so those
 * must stay the two that decide `pass`.
 */
export function printConverterBench(result: ConverterBenchResult): void {
  const cases = [
    result.auditionList,
    result.resume,
    result.untidyAuditionList,
    result.auditionListLoopReader,
    result.resumeLoopReader,
  ];
  // The keys become the column headings of the table. Sizes are in units of 1024 bytes, rounded to
  // whole numbers.
  const rows = cases.map((c) => ({
    answer: c.name,
    "size (KB)": Math.round(c.bytes / 1024),
    "JSON.parse (ms)": c.parseMs,
    "parse + convert (ms)": c.parseConvertMs,
    "convert alone (ms)": c.convertMs,
    ratio: c.ratio,
  }));
  console.table(rows);
  // Also tells whether the generated readers are in use, because without them the target rows
  // would not show what those readers cost. The mode has been restored by the time this reads it.
  console.log(
    `target (first two rows): parse + convert ≤ ${result.target} × parse alone → ${result.pass ? "met" : "NOT met"}; ` +
      `generated readers ${JsonConvert.generatedReaders ? "in use" : "unavailable"}`,
  );
}

/**
 * `import.meta.url` is a URL and `argv[1]` a path, so the path is converted before comparing. An
 * import of this module leaves the benchmark unstarted.
 */
const invokedDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (invokedDirectly) {
  printConverterBench(await runConverterBench());
}
