/*
 * Pins down how particular records are read and written, using small hand-written answers next to
 * a generated round trip over the registered names. Inputs go through readEnvelope when they are
 * whole answers with code and data, and through jsonConvert.convert when they are a single record;
 * the writers toJson and toText are then checked on the result. The cases fix the line between a
 * value that is converted, one that is dropped and one that makes the answer unreadable. toEqual
 * ignores keys holding undefined, so an absent field and an undefined one count as equal here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonConvert, jsonConvert, readEnvelope, UnreadableAnswerError } from "./base/json_convert_content";
import { sampleJson } from "./base/sample_json";

let restore: (line: string) => void = () => {};
// Keeps the converter's printer quiet during a test and holds on to the function that afterEach
// puts back.
beforeEach(() => {
  restore = JsonConvert.setPrinter(() => {});
});
afterEach(() => {
  JsonConvert.setPrinter(restore);
});

describe("the writers", () => {
  it("UserInfoBeanData writes all nineteen keys, null for empty fields, adviser nested or null", () => {
    // A record with no fields set still yields the full key set, so the output shape does not
    // depend on which fields were filled.
    const empty = jsonConvert.toJson("UserInfoBeanData", {});
    expect(Object.keys(empty)).toHaveLength(19);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(Object.keys(empty)).toContain("totelInterviewNumber");
    const withAdviser = jsonConvert.toJson("UserInfoBeanData", { adviser: { id: 4 } });
    // The nested record follows the same rule as the outer one: only id was set, yet all eight
    // adviser keys are written, seven of them null.
    expect(withAdviser.adviser).toEqual({
      avatar: null,
      email: null,
      id: 4,
      intro: null,
      mobile: null,
      name: null,
      qrcode: null,
      tags: null,
    });
  });
});

// Runs the same round trip once per reader mode, so a difference that shows up in only one of them
// is reported under that mode's name.
describe.each(["generated", "loop"] as const)(
  "writer round trip for every registered record (%s readers)",
  (mode) => {
    let previous: "generated" | "loop" = "generated";
    beforeEach(() => {
      previous = JsonConvert.setReaderMode(mode);
    });
    // Without this the last mode set here would stay in force for the tests that follow.
    afterEach(() => {
      JsonConvert.setReaderMode(previous);
    });

    it.each([...jsonConvert.recordNames])("%s", (name) => {
      // The sample holds a value for each key in table order, starting from seed 1: a first key of
      // kind int gets 1 * 7 - 3 = 4. A field the reader lost would be written as null and break
      // the text comparison below.
      const json = sampleJson(name);
      const record = jsonConvert.convert(name, json);
      expect(record).toBeDefined();
      const written = jsonConvert.toJson(name, record as never);
      // Same keys in the same order, same values: compare the JSON texts.
      expect(JSON.stringify(written)).toBe(JSON.stringify(json));
      expect(jsonConvert.toText(name, record as never)).toBe(JSON.stringify(json));
      // An empty record writes every key as null.
      const empty = jsonConvert.toJson(name, {} as never);
      expect(Object.keys(empty)).toEqual(Object.keys(json));
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
    });
  },
);

describe("account records", () => {
  it("reads a 200 sign-in answer without data, or without the token, without error", () => {
    // Missing data is not an error: readEnvelope throws for data that is present but of the wrong
    // shape, not for data that is absent.
    expect(readEnvelope("SignInBean", { code: 200 })).toEqual({ code: 200 });
    expect(readEnvelope("SignInBean", { code: 200, data: { username: "u" } })).toEqual({
      code: 200,
      data: { username: "u" },
    });
  });

  it("reads a profile without adviser with an empty adviser", () => {
    const bean = readEnvelope("UserInfoBean", {
      code: 200,
      data: { name: "李四", totelInterviewNumber: "30" },
    });
    // The text \"30\" becomes the number 30, and no adviser is filled in: a null or an empty
    // object there would fail this comparison.
    expect(bean.data).toEqual({ name: "李四", totelInterviewNumber: 30 });
    expect(bean.data?.adviser).toBeUndefined();
  });

  // Unrecognised text such as \"yes\" reads as false, whereas null and undefined leave data
  // absent. Code using the result must therefore tell false from undefined.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    ["1", true],
    ["true", true],
    [0, false],
    ["yes", false],
    [null, undefined],
    [undefined, undefined],
  ])("reads the boolean data %j of a password change and a scan confirmation as %j", (data, expected) => {
    expect(readEnvelope("UpdatePasswordBean", { code: 200, data }).data).toBe(expected);
    expect(readEnvelope("ScanToConfirmSignInBean", { code: 200, data }).data).toBe(expected);
  });
});

describe("interview records", () => {
  // Each row gives a title, the records sent and the records expected. Entries that are not
  // objects are dropped, and an inner array counts as one of those, so the list of lists ends up
  // empty.
  it.each<[string, unknown, unknown[]]>([
    ["a null entry", [{ id: 1 }, null, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ["an entry that is not an object", [{ id: 1 }, "x"], [{ id: 1 }]],
    ["a list of lists", [[{ id: 1 }]], []],
  ])("a records list with %s keeps the other records, total kept", (_, records, kept) => {
    const bean = readEnvelope("AuditionListBean", { code: 200, data: { total: 12, records } });
    // The total is taken as sent and not recounted, so it stays 12 even when no record is left.
    expect(bean.data).toEqual({ total: 12, records: kept });
  });

  // An absent list and an empty one stay distinct: missing records read as undefined, while []
  // reads as [].
  it("a list answer without data, or without records, reads without error", () => {
    expect(readEnvelope("AuditionFeedbackListBean", { code: 200 }).data).toBeUndefined();
    expect(
      readEnvelope("AuditionFeedbackListBean", { code: 200, data: { total: 0 } }).data?.records,
    ).toBeUndefined();
    expect(
      readEnvelope("AuditionOnboardListBean", { code: 200, data: { records: [] } }).data?.records,
    ).toEqual([]);
  });

  it("reads an interview record's keys by their types", () => {
    // Each value is brought to its field's kind: \"9\" becomes 9, \"0.87\" becomes 0.87, 3.7 is
    // cut to 3 and the number 12 becomes \"12\". The null state is left out of the record.
    const bean = readEnvelope("AuditionListBean", {
      code: "200",
      data: {
        current: 1,
        records: [
          {
            id: "9",
            matchingCate: "0.87",
            hrJobId: 3.7,
            seekerRealName: 12,
            state: null,
            interviewTime: "2024-03-05 10:00:00",
          },
        ],
      },
    });
    expect(bean.code).toBe(200);
    expect(bean.data?.records?.[0]).toEqual({
      id: 9,
      matchingCate: 0.87,
      hrJobId: 3,
      seekerRealName: "12",
      interviewTime: "2024-03-05 10:00:00",
    });
  });

  it("keeps the onboard record free of interviewTime and state", () => {
    // Keys the record does not list are dropped without an error, so only onboardTime survives.
    const record = jsonConvert.convert("AuditionOnboardListBeanDataRecords", {
      interviewTime: "x",
      state: 31,
      onboardTime: "y",
    });
    expect(record).toEqual({ onboardTime: "y" });
  });

  it("reads a fail-reason code as text and keeps the answer's order", () => {
    // The two code keys differ in kind: the envelope's is a number, while an entry's is text, so 1
    // reads as \"1\". The entry with sort 2 stays first, because reading does not sort.
    const bean = readEnvelope("AuditionFailReasonBean", {
      code: 200,
      data: [
        { code: 1, dictKey: "b", sort: "2" },
        { code: "x", dictKey: "a", sort: 1 },
      ],
    });
    expect(bean.data).toEqual([
      { code: "1", dictKey: "b", sort: 2 },
      { code: "x", dictKey: "a", sort: 1 },
    ]);
  });

  it("leaves an action answer's absent data empty", () => {
    expect(readEnvelope("AuditionActionResultBean", { code: 200, msg: "ok" })).toEqual({
      code: 200,
      msg: "ok",
    });
  });
});

describe("dashboard and quota records", () => {
  it("stores a ten-digit numeric date as its decimal text", () => {
    // The digits are kept as they are, with no scaling or date formatting, so the ten-digit and
    // the thirteen-digit number both come back as the same digits in text.
    const bean = readEnvelope("AuditionWaitingCountWeeklyBean", {
      code: 200,
      data: [{ date: 1709596800, count: "3" }],
    });
    expect(bean.data).toEqual([{ date: "1709596800", count: 3 }]);
    const millis = readEnvelope("AuditionWaitingCountWeeklyBean", {
      code: 200,
      data: [{ date: 1709596800000 }],
    });
    expect(millis.data?.[0]?.date).toBe("1709596800000");
  });

  // The data must itself be a list. A single day object is not wrapped into a list of one; the
  // whole answer is refused.
  it.each<unknown>([{ date: "1" }, "list"])("weekly data %j is no answer the app can read", (data) => {
    expect(() => readEnvelope("AuditionWaitingCountWeeklyBean", { code: 200, data })).toThrow(
      UnreadableAnswerError,
    );
  });

  // A bad element costs only itself, unlike bad data as a whole: the 3 is dropped and the answer
  // is still read.
  it("weekly data with one day that is not an object keeps the other days", () => {
    const bean = readEnvelope("AuditionWaitingCountWeeklyBean", { code: 200, data: [{ date: "1" }, 3] });
    expect(bean.data).toEqual([{ date: "1" }]);
  });

  it("refuses a statistics data that is not an object", () => {
    // An array does not pass as an object here, so a list is refused just like a text.
    expect(() => readEnvelope("StatisticsBean", { code: 200, data: [1, 2] })).toThrow(UnreadableAnswerError);
    expect(() => readEnvelope("StatisticsBean", { code: 200, data: "x" })).toThrow(UnreadableAnswerError);
  });

  it("keeps a missing countByFeed empty and writes it as null", () => {
    const data = jsonConvert.convert("AuditionStatusCountBeanData", {
      countByUnBoard: "2",
      countByWait: 4.6,
    });
    // The missing count stays absent rather than becoming 0, so a reader can tell unknown from
    // none. 4.6 is cut to 4, not rounded to 5.
    expect(data).toEqual({ countByUnBoard: 2, countByWait: 4 });
    expect(jsonConvert.toJson("AuditionStatusCountBeanData", data!)).toEqual({
      countByFeed: null,
      countByUnBoard: 2,
      countByWait: 4,
    });
  });

  it("reads the quota log with signed changes", () => {
    const bean = readEnvelope("AvailableCountInfoBean", {
      code: 200,
      data: {
        current: 1,
        size: 10,
        total: 1,
        records: [{ changeNumber: "-1", remain: 9.0, createAt: "2024-03-05 10:00" }],
      },
    });
    expect(bean.data?.records?.[0]).toEqual({ changeNumber: -1, remain: 9, createAt: "2024-03-05 10:00" });
  });
});

describe("position records", () => {
  it("reads a num sent as the number 5 as the text 5", () => {
    const bean = readEnvelope("PositionStatusStatisticsBean", {
      code: 200,
      data: { "1": { num: 5, state: 1 }, "2": { num: "7" } },
    });
    // The data is a record whose keys are digits, not a list, so \"1\" is a key and not an index.
    // A digit that was not sent stays undefined.
    expect(bean.data).toEqual({ "1": { num: "5", state: 1 }, "2": { num: "7" } });
    expect(bean.data?.["3"]).toBeUndefined();
  });

  it("writes the digit keys in order and teamImageMap as {}", () => {
    const data = jsonConvert.convert("PositionStatusStatisticsBeanData", {
      "3": { num: "1" },
      "0": { num: "2" },
    });
    // The input names \"3\" before \"0\", yet the text runs from 0 to 3: JavaScript lists
    // integer-like keys in ascending order whatever the order of insertion. Digits not sent are
    // written as null, and a nested record still writes its own empty state.
    expect(jsonConvert.toText("PositionStatusStatisticsBeanData", data!)).toBe(
      '{"0":{"num":"2","state":null},"1":null,"2":null,"3":{"num":"1","state":null}}',
    );
    const info = jsonConvert.convert("PositionInfoBeanData", { teamImageMap: { a: "/x.png", b: 2 } });
    // Neither entry is carried over, not even the text one, but the field itself stays present as
    // an empty object.
    expect(info?.teamImageMap).toEqual({});
    expect(jsonConvert.toJson("PositionInfoBeanData", info!).teamImageMap).toEqual({});
  });

  // Only a real array counts as a list. A lone text is not wrapped and an object with index keys
  // is not converted, so both leave the field absent; within an array, a null element is dropped.
  it.each<[unknown, string[] | undefined]>([
    ["/a.png", undefined],
    [{ 0: "/a.png" }, undefined],
    [["/a.png", null], ["/a.png"]],
  ])("a teamImage of %j reads as %j", (teamImage, expected) => {
    expect(jsonConvert.convert("PositionInfoBeanData", { teamImage })?.teamImage).toEqual(expected);
  });

  it("cuts fractional coordinates to their whole part", () => {
    // The cut goes towards zero, so -116.4074 becomes -116 and not -117.
    expect(jsonConvert.convert("PositionInfoBeanData", { latitude: 39.9042, longitude: -116.4074 })).toEqual({
      latitude: 39,
      longitude: -116,
    });
  });

  // Only true, 1 and their text forms give true in these rows; other text reads as false instead
  // of making the answer unreadable.
  it.each<[unknown, boolean]>([
    ["true", true],
    ["1", true],
    [true, true],
    [1, true],
    ["false", false],
    ["0", false],
    ["其他", false],
  ])("reads a TerminatedPositionBean data of %j as %j", (data, expected) => {
    expect(readEnvelope("TerminatedPositionBean", { code: 200, data }).data).toBe(expected);
  });

  it("reads scores as real numbers from numbers and texts", () => {
    // Text that is not a number leaves the score absent, so \"n/a\" does not turn into 0 or NaN.
    expect(
      jsonConvert.convert("PositionInfoRadarBeanData", {
        demandScore: "4.5",
        eduScore: 3,
        totalScore: "n/a",
      }),
    ).toEqual({
      demandScore: 4.5,
      eduScore: 3,
    });
  });
});

describe("resume records", () => {
  it("reads a resume without seeker with an absent seeker", () => {
    // The id is text in this record, so 7 becomes \"7\", while the interview records above read
    // their id as a number.
    expect(readEnvelope("ResumeInfoBean", { code: 200, data: { id: 7, jobId: "3" } }).data).toEqual({
      id: "7",
      jobId: 3,
    });
  });

  it("reads a workExperience list with one element that is not an object without that element", () => {
    const detail = jsonConvert.convert("ResumeInfoBeanDataResumeDetail", {
      workExperience: [{ companyName: "甲" }, "乙"],
    });
    expect(detail?.workExperience).toEqual([{ companyName: "甲" }]);
  });

  it("reads workYears sent as the text 5 as the integer 5", () => {
    expect(jsonConvert.convert("ResumeInfoBeanDataSeeker", { workYears: "5" })?.workYears).toBe(5);
  });

  it("takes the skills of a work experience unchanged but converts those of a project to text", () => {
    // Two fields with the same name have different kinds. The work experience keeps numbers,
    // objects and nested lists as sent, while the project turns the number 1 into the text \"1\".
    const skills = [1, "Java", { name: "Go" }, [true]];
    const work = jsonConvert.convert("ResumeInfoBeanDataResumeDetailWorkExperience", { skills });
    expect(work?.skills).toEqual(skills);
    const project = jsonConvert.convert("ResumeInfoBeanDataResumeDetailProjectExperience", {
      skills: [1, "Java"],
    });
    expect(project?.skills).toEqual(["1", "Java"]);
  });

  it("reads nested tag groups through the registry", () => {
    // Each group is read entry by entry with its own record, which is why the numeric type 1 in
    // basic comes back as \"1\".
    const tag = jsonConvert.convert("ResumeInfoBeanDataResumeDetailTag", {
      basic: [{ tag: "本科", type: 1 }],
      skills: [{ subclass: "语言", tag: "Java", type: "skill" }],
      others: {},
    });
    expect(tag).toEqual({
      basic: [{ tag: "本科", type: "1" }],
      skills: [{ subclass: "语言", tag: "Java", type: "skill" }],
      // a value that is no list at all leaves the field absent
    });
  });
});

describe("stored records", () => {
  it("reads a UserInfoStore without position and writes position as null", () => {
    // This record has no code and data around it, so it goes through convert directly. The absent
    // position stays out of the record and appears as null only when written.
    const store = jsonConvert.convert("UserInfoStore", { name: "王五", avatar: "http://h/a.png" });
    expect(store).toEqual({ name: "王五", avatar: "http://h/a.png" });
    expect(jsonConvert.toJson("UserInfoStore", store!).position).toBeNull();
  });
});
