/*
 * Checks the shape of the simulator's JSON replies against the key lists in ./keys, endpoint group
 * by endpoint group. One simulator is started and signed in once, and the tests share it, so a
 * write made by one test is still there for the tests after it. Most requests go through envelope,
 * which checks the outer reply and hands back its data; keysOf then compares field names and
 * expectKinds compares JSON kinds. Several expected counts come from the demo seed, so changing
 * the numbers in seedAll can break tests here.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { keysOf, shanghaiDay, startTestSimulator, type Json, type Page, type TestSimulator } from "./helpers";
import * as K from "./keys";

let t: TestSimulator;

// Started once for the whole file, not per test, so the order of the tests matters wherever one
// changes data that another counts. The sign-in is shared too: t.client carries it into the later
// tests.
beforeAll(async () => {
  t = await startTestSimulator();
  await t.client.signIn();
});
afterAll(() => t.stop());

/** checks the JSON kind of each listed key ("string", "number", "integer", "boolean", "array", "object") */
function expectKinds(record: unknown, kinds: Record<string, string>) {
  // A key that the record lacks reads as undefined, whose kind "undefined" matches none of the
  // listed kinds, so an absent field fails just like one of the wrong kind.
  const r = record as Json;
  for (const [key, kind] of Object.entries(kinds)) {
    const v = r[key];
    // Arrays and null are told apart first, because typeof calls both "object". "integer" is
    // reported only when it was asked for: 5 passes as "integer" and as "number", while 0.85 asked
    // for as "integer" comes out as "number" and fails. A null never passes as a "string" or an
    // "object".
    const actual = Array.isArray(v)
      ? "array"
      : v === null
        ? "null"
        : Number.isInteger(v) && kind === "integer"
          ? "integer"
          : typeof v;
    // The message names the key and the start of the record, since the same check runs over many
    // records in a loop.
    expect(actual, `${key} of ${JSON.stringify(r).slice(0, 80)}`).toBe(kind);
  }
}

/**
 * Turns key names into the map that expectKinds takes, so ints("id") gives { id: "integer" } and
 * several groups can be spread into one object.
 */
const ints = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, "integer"]));
const strs = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, "string"]));

/**
 * Sends a request with the shared client, checks the outer reply and returns only its data, still
 * untyped, for the caller to cast. The key list is compared as an array, so position counts:
 * endpoints that answer msg before data pass K.ENVELOPE_MSG_FIRST as order.
 */
async function envelope(
  method: "GET" | "POST",
  path: string,
  opts: { query?: Record<string, string | number>; body?: unknown } = {},
  order = K.ENVELOPE,
) {
  const r = await t.client.request(method, path, opts);
  expect(r.status).toBe(200);
  expect(r.headers.get("content-type")).toMatch(/^application\/json/);
  expect(keysOf(r.body)).toEqual(order);
  // The body carries its own code beside the HTTP status, and both must be 200.
  expect(r.body.code).toBe(200);
  expect(typeof r.body.msg).toBe("string");
  return r.body.data;
}

describe("account endpoints", () => {
  it("sign-in by password answers SignInBean", async () => {
    const { Client, wirePassword } = await import("./helpers");
    // A fresh client signs in here, so the reply is examined without going through the session the
    // other tests share.
    const c = new Client(t.sim.url);
    const r = await c.post("auth-api/v1/auth2", {
      body: { username: "13800138000", password: wirePassword("velnor2024") },
    });
    expect(keysOf(r.body)).toEqual(K.ENVELOPE);
    expect(keysOf(r.body.data)).toEqual(K.SIGN_IN_DATA);
    expectKinds(r.body.data, {
      ...strs("clientId", "status", "tokenName", "tokenValue", "username"),
      ...ints("id"),
    });
    // The reply itself tells the client which header carries the token, so it has to agree with
    // the name the simulator was started with.
    expect((r.body.data as Json).tokenName).toBe(t.sim.tokenHeader);
  });

  it("me1 answers UserInfoBean with the adviser", async () => {
    const data = (await envelope("GET", "saas-api/v1/me1")) as Json;
    expect(keysOf(data)).toEqual(K.USER_INFO_DATA);
    expect(keysOf(data.adviser)).toEqual(K.ADVISER);
    expectKinds(data, {
      ...strs(
        "abbreviation",
        "agreementStatus",
        "businessLicense",
        "companyName",
        "email",
        "gender",
        "logo",
        "mobile",
        "name",
        "position",
        "qrcodeUrl",
        "sensitiveStatus",
        "wxId",
      ),
      ...ints("companyId", "completeRate", "remainInterviewNumber", "totelInterviewNumber", "userId"),
    });
    expectKinds(data.adviser, {
      ...strs("avatar", "email", "intro", "mobile", "name", "qrcode", "tags"),
      ...ints("id"),
    });
    // The kinds above say nothing about content; these values tie the reply to the seeded demo
    // account, whose company has already signed.
    expect(data).toMatchObject({
      mobile: "13800138000",
      agreementStatus: "signed",
      companyName: "杭州云栖数智科技有限公司",
    });
    // The logo is a path from the server's root, not a full URL.
    expect(data.logo).toMatch(/^\/img\//);
  });

  it("SMS code, password change, deletion and QR confirmation answer plain-value envelopes", async () => {
    expect(typeof (await envelope("GET", "auth-api/v1/code", { query: { mobile: "13700001111" } }))).toBe(
      "string",
    );
    expect(typeof (await envelope("GET", "saas-api/v1/cancelAccount"))).toBe("string");
    // The QR value has to come from a console session opened just before. That reply is read as a
    // bare object with a code, so it goes through request and not through envelope, which would
    // insist on code, msg and data.
    const { code } = (await t.client.request("POST", "/console/api/sessions")).body as { code: string };
    expect(await envelope("POST", "saas-api/v1/scanQrConfirm", { query: { qrValue: code } })).toBe(true);
  });
});

describe("interview endpoints", () => {
  it("the waiting list of today answers AuditionListBean", async () => {
    // The day is taken in China time, as the simulator does, so the test also holds on a machine
    // in another zone. The range runs from the first to the last second of that day.
    const day = shanghaiDay();
    const data = (await envelope("GET", "saas-api/v1/getInterviewList", {
      query: { pageNum: 1, pageSize: 10, beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` },
    })) as Page;
    expect(keysOf(data)).toEqual(K.PAGE);
    expect(data.records.length).toBeGreaterThan(0);
    for (const r of data.records) {
      expect(keysOf(r)).toEqual(K.WAITING_RECORD);
      expectKinds(r, {
        ...strs(
          "avatarUrl",
          "hrPositionName",
          "interviewTime",
          "mongoResumeId",
          "recommendReason",
          "seekerRealName",
          "seekerResumeCode",
          "seekerTags",
        ),
        ...ints("hrJobId", "hrUserId", "id", "seekerUserId", "state"),
        matchingCate: "number",
      });
      // Proves that the time filter worked: a record of another day has the right shape but fails
      // on the date. The backslashes are doubled because the pattern is built from a template
      // string.
      expect(r.interviewTime).toMatch(new RegExp(`^${day} \\d{2}:\\d{2}:\\d{2}$`));
      // The match is a fraction above 0 and up to 1, not a percentage. That is why its kind is
      // "number": "integer" would turn down 0.85, while "number" also takes a whole 1.
      expect(r.matchingCate as number).toBeGreaterThan(0);
      expect(r.matchingCate as number).toBeLessThanOrEqual(1);
    }
  });

  it("the feedback list answers AuditionFeedbackListBean", async () => {
    const data = (await envelope("GET", "saas-api/v1/getFeedBackList", {
      query: { pageNum: 1, pageSize: 10 },
    })) as Page;
    expect(keysOf(data)).toEqual(K.PAGE);
    // The seed asks for 25 feedback items, so a first page of 10 is full.
    expect(data.records).toHaveLength(10);
    for (const r of data.records) {
      expect(keysOf(r)).toEqual(K.FEEDBACK_RECORD);
      expectKinds(r, {
        ...strs(
          "avatarUrl",
          "hrPositionName",
          "interviewTime",
          "mongoResumeId",
          "seekerRealName",
          "seekerTags",
        ),
        ...ints("hrJobId", "hrUserId", "id", "seekerUserId", "state"),
      });
      // Both states can appear in the list; the action test further down needs a record in state
      // 30.
      expect([30, 31]).toContain(r.state);
    }
  });

  it("the onboard list answers AuditionOnboardListBean", async () => {
    const data = (await envelope("GET", "saas-api/v1/getOfferList", {
      query: { pageNum: 1, pageSize: 10 },
    })) as Page;
    expect(keysOf(data)).toEqual(K.PAGE);
    for (const r of data.records) {
      expect(keysOf(r)).toEqual(K.ONBOARD_RECORD);
      expectKinds(r, {
        ...strs(
          "avatarUrl",
          "hrPositionName",
          "mongoResumeId",
          "onboardTime",
          "seekerRealName",
          "seekerTags",
        ),
        ...ints("hrJobId", "hrUserId", "id", "seekerUserId"),
      });
    }
  });

  it.each(["UNPASS_BEHAVIOR", "UNPASS_ABILITY", "UNPASS_OTHER"])(
    "the fail-reason dictionary %s answers AuditionFailReasonBean",
    async (code) => {
      const data = (await envelope("GET", `saas-api/v1/selectDictListByCode/${code}`)) as Json[];
      // The dictionary is chosen by the last path segment, and its data is a plain array, without
      // the paging fields of the lists above.
      expect(data.length).toBeGreaterThanOrEqual(5);
      for (const r of data) {
        expect(keysOf(r)).toEqual(K.FAIL_REASON);
        expectKinds(r, {
          ...strs("code", "dictKey", "dictValue"),
          ...ints("dictType", "id", "parentId", "sort"),
        });
        // Guards against entries of another dictionary slipping into the answer.
        expect(r.code).toBe(code);
      }
    },
  );

  it("actions answer AuditionActionResultBean with a boolean", async () => {
    const page = (await t.client.data("GET", "saas-api/v1/getFeedBackList", {
      query: { pageNum: 1, pageSize: 10 },
    })) as Page;
    // Takes the first record in state 30 from the first page; without one, reading target.id would
    // throw and fail the test. The pass is a real write on the shared simulator, so later tests
    // see that record changed.
    const target = page.records.find((r) => r.state === 30)!;
    expect(
      await envelope("POST", "saas-api/v1/setPassFeedback", { query: { feedbackId: target.id as number } }),
    ).toBe(true);
  });
});

describe("dashboard endpoints", () => {
  it("getWorkBench answers code, msg, data with the three counts", async () => {
    const data = await envelope("GET", "saas-api/v1/getWorkBench", {}, K.ENVELOPE_MSG_FIRST);
    expect(keysOf(data)).toEqual(K.STATUS_COUNT);
    // The same list serves for the names and the kinds, so a count added to K.STATUS_COUNT is at
    // once required to be a whole number.
    expectKinds(data, ints(...K.STATUS_COUNT));
  });

  it("interviewCountByWeek answers seven days from today, in seconds", async () => {
    const data = (await envelope(
      "GET",
      "saas-api/v1/interviewCountByWeek",
      {},
      K.ENVELOPE_MSG_FIRST,
    )) as Json[];
    expect(data).toHaveLength(7);
    data.forEach((d, i) => {
      expect(keysOf(d)).toEqual(K.WEEKLY);
      // Ten digits mean seconds; a value in milliseconds would have thirteen. String() lets the
      // pattern run on a number.
      expect(String(d.date)).toMatch(/^\d{10}$/);
      // midnight in China time of today + i
      expect(new Date((d.date as number) * 1000 + 8 * 3600 * 1000).toISOString()).toBe(
        `${shanghaiDay(i)}T00:00:00.000Z`,
      );
      // Holds because WAITING_PER_DAY books interviews on today and on the six days after it, the
      // smallest number being 2.
      expect(d.count as number).toBeGreaterThan(0);
    });
  });

  it("statistics answers summary and today", async () => {
    const data = (await envelope("GET", "saas-api/v1/statistics")) as Json;
    expect(keysOf(data)).toEqual(K.STATISTICS);
    expect(keysOf(data.summary)).toEqual(K.SUMMARY);
    expect(keysOf(data.today)).toEqual(K.TODAY);
    expectKinds(data.summary, ints(...K.SUMMARY));
    expectKinds(data.today, ints(...K.TODAY));
  });

  it("searchHrCouponLogList answers quota log pages", async () => {
    const data = (await envelope("GET", "saas-api/v1/searchHrCouponLogList", {
      query: { pageNum: 1, pageSize: 10 },
    })) as Page;
    expect(keysOf(data)).toEqual(K.PAGE);
    // The total covers the whole log, not the page of 10. It is a lower bound and not an exact
    // figure, as the seed asks for 32 entries for this user.
    expect(data.total).toBeGreaterThanOrEqual(25);
    for (const r of data.records) {
      expect(keysOf(r)).toEqual(K.QUOTA_RECORD);
      expectKinds(r, {
        ...ints("changeNumber", "remain", "userId"),
        ...strs("createAt", "eventDesc", "operateType"),
      });
    }
    // newest first, and each remain is the previous one plus the change
    const all = (await t.client.data("GET", "saas-api/v1/searchHrCouponLogList", {
      query: { pageNum: 1, pageSize: 100 },
    })) as Page;
    // Copied before reversing, because reverse works in place and would also turn all.records
    // around. Oldest first, each entry can be compared with the one before it.
    const chrono = [...all.records].reverse();
    // Starts at 1, since the oldest entry has no predecessor. If one entry leaves a remain of 30
    // and the next has a changeNumber of -1, that next one must show 29.
    for (let i = 1; i < chrono.length; i++) {
      expect(chrono[i]!.remain).toBe((chrono[i - 1]!.remain as number) + (chrono[i]!.changeNumber as number));
    }
    // The seeded log has to show a decrease, a zero change and an increase, so a client meets the
    // three cases. Sets are compared without regard to order.
    expect(new Set(all.records.map((r) => Math.sign(r.changeNumber as number)))).toEqual(new Set([-1, 0, 1]));
  });
});

describe("position endpoints", () => {
  it.each([1, 2, 3])("searchHrJobList of status %i answers PositionListBean", async (status) => {
    const data = (await envelope("POST", "saas-api/v1/searchHrJobList", {
      query: { pageNum: 1, pageSize: 10, status },
    })) as Page;
    expect(keysOf(data)).toEqual(K.PAGE);
    // The seed asks for 12, 24 and 15 positions of the statuses 1, 2 and 3, so a first page of 10
    // is full for each.
    expect(data.records).toHaveLength(10);
    for (const r of data.records) {
      expect(keysOf(r)).toEqual(K.POSITION_RECORD);
      expectKinds(r, {
        ...strs("dept", "finishTime", "nameJob"),
        ...ints(
          "id",
          "numHire",
          "numInterview",
          "numOffer",
          "numOfferOnBoard",
          "positionId",
          "salaryMaxPrice",
          "salaryMinPrice",
          "state",
        ),
      });
      expect(r.state).toBe(status);
    }
  });

  it("getHrJobStateTag answers code, msg, data keyed by the states 0 to 3", async () => {
    const data = (await envelope("GET", "saas-api/v1/getHrJobStateTag", {}, K.ENVELOPE_MSG_FIRST)) as Json;
    expect(keysOf(data)).toEqual(K.POSITION_STATE_TAG);
    for (const k of K.POSITION_STATE_TAG) {
      expect(keysOf(data[k])).toEqual(K.POSITION_STATE_PART);
      // The count travels as text and the state as a number, hence the quoted figures below.
      expectKinds(data[k], { num: "string", state: "integer" });
    }
    // These are the numbers given to insertJobs in the seed. The terminate test further down acts
    // on a position of status 1, so the exact counts depend on this test running before it. State
    // 0 is left out, and toMatchObject does not look at it.
    expect(data).toMatchObject({ 1: { num: "12" }, 2: { num: "24" }, 3: { num: "15" } });
  });

  it("detail, radar and statistics of a position answer their records", async () => {
    const list = (await t.client.data("POST", "saas-api/v1/searchHrJobList", {
      query: { pageNum: 1, pageSize: 10, status: 2 },
    })) as Page;
    // The later paths take the record's id, not its positionId, which is a separate field of the
    // same list.
    const id = list.records[0]!.id as number;
    const info = (await envelope("GET", `saas-api/v1/getHrJobDetail/${id}`)) as Json;
    expect(keysOf(info)).toEqual(K.POSITION_INFO);
    // Besides the plain fields, teamImage must be an array, even if empty, and teamImageMap an
    // object that is neither null nor an array.
    expectKinds(info, {
      ...ints(
        "ageMax",
        "ageMin",
        "companyId",
        "interviewMaxNum",
        "interviewNum",
        "isFlexJob",
        "jobId",
        "latitude",
        "longitude",
        "numHire",
        "price",
        "salaryMax",
        "salaryMin",
        "salaryMonth",
        "state",
        "userId",
      ),
      ...strs(
        "address",
        "competence",
        "degreeVal",
        "duty",
        "interviewTime",
        "interviewType",
        "leaderStyleCodesVal",
        "plusesCodesVal",
        "positionName",
        "priorityCode",
        "reportTarget",
        "settlementCost",
        "settlementType",
        "workBeginTime",
        "workEndTime",
        "workExpCodeVal",
      ),
      isAgreementPayment: "boolean",
      teamImage: "array",
      teamImageMap: "object",
    });
    // One string holds two bracketed lists joined by a comma, so it is not valid JSON as a whole.
    // ["周一","周二"],["09:00","18:00"] passes; an empty first list does not, and the second needs
    // exactly two times.
    expect(info.interviewTime).toMatch(/^\[("[^"]+",?)+\],\["\d\d:\d\d","\d\d:\d\d"\]$/);
    const radar = (await envelope("GET", `saas-api/v1/getHrJobModelByJobId/${id}`)) as Json;
    expect(keysOf(radar)).toEqual(K.RADAR);
    // Scores run from 0 to 100, both ends included. A missing score fails as well, since the
    // comparison needs a number.
    for (const k of ["demandScore", "eduScore", "expScore", "professionalSkillScore", "softSkillScore"]) {
      expect(radar[k] as number).toBeGreaterThanOrEqual(0);
      expect(radar[k] as number).toBeLessThanOrEqual(100);
    }
    const stats = (await envelope("GET", `saas-api/v1/analysisHrJobInfo/${id}`)) as Json;
    expect(keysOf(stats)).toEqual(K.POSITION_STATISTICS);
    expectKinds(
      stats,
      ints(
        "numByAllInterview",
        "numByOfferIsSend",
        "numByOfferOnBoard",
        "numByOfferRefuse",
        "numByOfferUnOnBoard",
        "numByPass",
        "numByUnPass",
        "numHire",
      ),
    );
  });

  it("terminate and diagnosis answer TerminatedPositionBean", async () => {
    const list = (await t.client.data("POST", "saas-api/v1/searchHrJobList", {
      query: { pageNum: 1, pageSize: 10, status: 1 },
    })) as Page;
    // Diagnosis and termination take different records, so neither call depends on what the other
    // did. The position that the seed marks as already diagnosed is a recruiting one, status 2,
    // and so is not met in this list of status 1.
    expect(await envelope("GET", `saas-api/v1/hrJobDiagnosis/${list.records[0]!.id as number}`)).toBe(true);
    expect(
      await envelope("POST", "saas-api/v1/updateHrJobEnd", { body: { jobId: list.records[1]!.id } }),
    ).toBe(true);
  });
});

describe("resume endpoint", () => {
  it("answers ResumeInfoBean with every nested record", async () => {
    // A page of 25 matches the number of feedback items the seed asks for, so the loop covers many
    // different resumes and not just one.
    const feedback = (await t.client.data("GET", "saas-api/v1/getFeedBackList", {
      query: { pageNum: 1, pageSize: 25 },
    })) as Page;
    // Kept across the loop, because a single resume may well have a short history.
    let longest = 0;
    for (const item of feedback.records) {
      const data = (await envelope("GET", "saas-api/v1/resume/detail", {
        query: { mongoResumeId: item.mongoResumeId as string },
      })) as Json;
      expect(keysOf(data)).toEqual(K.RESUME_DATA);
      expect(keysOf(data.seeker)).toEqual(K.SEEKER);
      expect(keysOf(data.jobPurpose)).toEqual(K.JOB_PURPOSE);
      const detail = data.resumeDetail as Json;
      expect(keysOf(detail)).toEqual(K.RESUME_DETAIL);
      expect(keysOf(detail.highlight)).toEqual(K.HIGHLIGHT);
      expect(keysOf(detail.tag)).toEqual(K.TAG);
      // An empty list passes here: a person may have no entries of a kind, and only those present
      // are checked.
      for (const e of detail.educationExperience as Json[]) expect(keysOf(e)).toEqual(K.EDUCATION);
      for (const e of detail.workExperience as Json[]) expect(keysOf(e)).toEqual(K.WORK);
      for (const e of detail.projectExperience as Json[]) expect(keysOf(e)).toEqual(K.PROJECT);
      // The groups basic, education and professional share one entry shape, while others and
      // skills each have their own.
      const tag = detail.tag as Record<string, Json[]>;
      for (const g of ["basic", "education", "professional"])
        for (const e of tag[g]!) expect(keysOf(e)).toEqual(K.TAG_PLAIN);
      for (const e of tag.others!) expect(keysOf(e)).toEqual(K.TAG_OTHERS);
      for (const e of tag.skills!) expect(keysOf(e)).toEqual(K.TAG_SKILLS);
      const seeker = data.seeker as Json;
      // Shows that mongoResumeId leads to the same person as the list record, not just to some
      // well-formed resume.
      expect(seeker.name).toBe(item.seekerRealName);
      expect(seeker.dateOfBirth).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // May be empty. Otherwise it is a year and a month of one or two digits, so "2018-7" and
      // "2018-07" pass but "2018" does not; the date of birth is always a full, padded date.
      expect(seeker.workStartYear).toMatch(/^(\d{4}-\d{1,2})?$/);
      expect([1, 2, 3, 4, 5]).toContain(seeker.currentState);
      longest = Math.max(longest, (detail.workExperience as unknown[]).length);
    }
    // some resumes have longer histories than the three entries the app shows collapsed
    expect(longest).toBeGreaterThan(3);
  });
});
