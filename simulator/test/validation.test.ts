/*
 * Sends malformed, unknown, misrouted and garbage requests to one running simulator and checks how
 * each is turned down. Tables of rows drive the tests, and all of them go through the client that
 * is signed in once before the first test. Refusals come in two shapes: bad input and missing
 * records are reported by `code` inside the body, while a wrong method or path is reported by the
 * HTTP status itself, with `status` in the body. The last suite crosses each listed endpoint with
 * garbage and asks only that nothing crashes or leaks internals.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestSimulator, type TestSimulator } from "./helpers";

/**
 * Filled in by beforeAll, so it may be read only inside test callbacks. The tables below are built
 * while the file loads, when it is still undefined.
 */
let t: TestSimulator;

beforeAll(async () => {
  t = await startTestSimulator();
  // Signs in with the helper's default account. The requests below use this session, so a failure
  // here fails the whole file and not single rows.
  await t.client.signIn();
});
// The arrow returns what stop() gives, so a promise from it is awaited before the file ends.
afterAll(() => t.stop());

/**
 * One character from U+4E00 to U+9FA5 is enough: "pageNum 格式错误" passes through 格. Full-width
 * punctuation alone, such as "，" (U+FF0C), does not count.
 */
const CJK = /[\u4e00-\u9fa5]/;
/**
 * Strings are allowed beside numbers so that a row can send what a number could not express, such
 * as "abc" or an empty value.
 */
type Q = Record<string, string | number>;
/**
 * Valid paging, spread into rows that test another parameter, so that paging is not the reason for
 * the refusal.
 */
const page = { pageNum: 1, pageSize: 10 };
/**
 * A valid range of one day. Rows spread it first and override one end after it, because the later
 * key wins: `{ ...day, beginTime: "2024-3-5" }` keeps the good endTime. Swapping the two ends
 * gives the row where begin is after end.
 */
const day = { beginTime: "2024-03-05 00:00:00", endTime: "2024-03-05 23:59:59" };

// [description, method, path, query, body (JSON text or value), message pattern]
const cases: [string, "GET" | "POST", string, Q, unknown, RegExp][] = [
  ["missing pageNum", "GET", "saas-api/v1/getFeedBackList", {}, undefined, /缺少参数 pageNum/],
  [
    "letters as pageNum",
    "GET",
    "saas-api/v1/getFeedBackList",
    { pageNum: "abc", pageSize: 10 },
    undefined,
    /pageNum 格式错误/,
  ],
  [
    "fractional pageNum",
    "GET",
    "saas-api/v1/getOfferList",
    { pageNum: "1.5", pageSize: 10 },
    undefined,
    /pageNum 格式错误/,
  ],
  [
    "pageNum 0",
    "GET",
    "saas-api/v1/getOfferList",
    { pageNum: 0, pageSize: 10 },
    undefined,
    /pageNum 不能小于 1/,
  ],
  [
    "negative pageSize",
    "GET",
    "saas-api/v1/searchHrCouponLogList",
    { pageNum: 1, pageSize: -1 },
    undefined,
    /pageSize/,
  ],
  [
    "huge pageSize",
    "GET",
    "saas-api/v1/searchHrCouponLogList",
    { pageNum: 1, pageSize: 1000 },
    undefined,
    /pageSize 不能大于 100/,
  ],
  [
    "missing beginTime",
    "GET",
    "saas-api/v1/getInterviewList",
    { ...page, endTime: day.endTime },
    undefined,
    /缺少参数 beginTime/,
  ],
  [
    "malformed beginTime",
    "GET",
    "saas-api/v1/getInterviewList",
    { ...page, ...day, beginTime: "2024-3-5" },
    undefined,
    /beginTime 格式错误/,
  ],
  [
    "impossible endTime",
    "GET",
    "saas-api/v1/getInterviewList",
    { ...page, ...day, endTime: "2024-02-30 23:59:59" },
    undefined,
    /endTime 格式错误/,
  ],
  [
    "begin after end",
    "GET",
    "saas-api/v1/getInterviewList",
    { ...page, beginTime: day.endTime, endTime: day.beginTime },
    undefined,
    /不能晚于/,
  ],
  ["missing status", "POST", "saas-api/v1/searchHrJobList", page, undefined, /缺少参数 status/],
  ["status 9", "POST", "saas-api/v1/searchHrJobList", { ...page, status: 9 }, undefined, /status 不能大于 3/],
  ["status 0", "POST", "saas-api/v1/searchHrJobList", { ...page, status: 0 }, undefined, /status/],
  ["letters as position id", "GET", "saas-api/v1/getHrJobDetail/abc", {}, undefined, /职位ID格式错误/],
  ["missing position id", "GET", "saas-api/v1/getHrJobModelByJobId/", {}, undefined, /缺少职位ID/],
  ["position id 0", "GET", "saas-api/v1/analysisHrJobInfo/0", {}, undefined, /职位ID格式错误/],
  ["missing diagnosis id", "GET", "saas-api/v1/hrJobDiagnosis", {}, undefined, /缺少职位ID/],
  ["missing feedbackId", "POST", "saas-api/v1/setPassFeedback", {}, undefined, /缺少参数 feedbackId/],
  [
    "letters as feedbackId",
    "POST",
    "saas-api/v1/setMissedFeedback",
    { feedbackId: "x1" },
    undefined,
    /feedbackId 格式错误/,
  ],
  [
    "0 stars",
    "POST",
    "saas-api/v1/setUnpassFeedback",
    { feedbackId: 1, starNumber: 0, unpassReasonCode: "OTHER_MISC" },
    undefined,
    /starNumber 不能小于 1/,
  ],
  [
    "6 stars",
    "POST",
    "saas-api/v1/setUnpassFeedback",
    { feedbackId: 1, starNumber: 6, unpassReasonCode: "OTHER_MISC" },
    undefined,
    /starNumber 不能大于 5/,
  ],
  [
    "no reasons",
    "POST",
    "saas-api/v1/setUnpassFeedback",
    { feedbackId: 1, starNumber: 3 },
    undefined,
    /缺少参数 unpassReasonCode/,
  ],
  [
    "empty reason between commas",
    "POST",
    "saas-api/v1/setUnpassFeedback",
    { feedbackId: 1, starNumber: 3, unpassReasonCode: "OTHER_MISC,,OTHER_SALARY" },
    undefined,
    /unpassReasonCode 格式错误/,
  ],
  [
    "unknown reason",
    "POST",
    "saas-api/v1/setUnpassFeedback",
    { feedbackId: 1, starNumber: 3, unpassReasonCode: "NO_SUCH_REASON" },
    undefined,
    /不通过理由无效/,
  ],
  [
    "missing onboardTime",
    "POST",
    "saas-api/v1/sendOffer",
    { feedbackId: 1 },
    undefined,
    /缺少参数 onboardTime/,
  ],
  [
    "onboardTime with slashes",
    "POST",
    "saas-api/v1/sendOffer",
    { feedbackId: 1, onboardTime: "2030/01/01" },
    undefined,
    /onboardTime 格式错误/,
  ],
  [
    "onboardTime in the past",
    "POST",
    "saas-api/v1/delayOnboard",
    { offerId: 1, onboardTime: "2020-01-01" },
    undefined,
    /不能早于今天/,
  ],
  [
    "impossible onboardTime",
    "POST",
    "saas-api/v1/delayOnboard",
    { offerId: 1, onboardTime: "2031-02-30" },
    undefined,
    /onboardTime 格式错误/,
  ],
  ["missing offerId", "POST", "saas-api/v1/confirmOnboard", {}, undefined, /缺少参数 offerId/],
  [
    "missing offerId (refuse)",
    "POST",
    "saas-api/v1/refuseOnboard",
    { offerId: "" },
    undefined,
    /缺少参数 offerId/,
  ],
  ["terminate without a body", "POST", "saas-api/v1/updateHrJobEnd", {}, undefined, /请求体不能为空/],
  ["terminate with broken JSON", "POST", "saas-api/v1/updateHrJobEnd", {}, "{jobId:", /不是有效的 JSON/],
  ["terminate with a JSON array", "POST", "saas-api/v1/updateHrJobEnd", {}, "[1024]", /必须是 JSON 对象/],
  ["terminate with letters", "POST", "saas-api/v1/updateHrJobEnd", {}, { jobId: "abc" }, /jobId 格式错误/],
  ["terminate with a fraction", "POST", "saas-api/v1/updateHrJobEnd", {}, { jobId: 10.5 }, /jobId 格式错误/],
  ["missing resume id", "GET", "saas-api/v1/resume/detail", {}, undefined, /缺少参数 mongoResumeId/],
  [
    "malformed resume id",
    "GET",
    "saas-api/v1/resume/detail",
    { mongoResumeId: "../../etc/passwd" },
    undefined,
    /mongoResumeId 格式错误/,
  ],
  [
    "lower-case dictionary code",
    "GET",
    "saas-api/v1/selectDictListByCode/unpass_other",
    {},
    undefined,
    /字典编码格式错误/,
  ],
  ["missing mobile", "GET", "auth-api/v1/code", {}, undefined, /缺少参数 mobile/],
  ["short mobile", "GET", "auth-api/v1/code", { mobile: "12345" }, undefined, /mobile 格式错误/],
  [
    "mobile starting with 12",
    "GET",
    "auth-api/v1/code",
    { mobile: "12800138000" },
    undefined,
    /mobile 格式错误/,
  ],
  ["code sign-in without mobile", "POST", "auth-api/v1/auth", {}, { code: "1234" }, /缺少参数 mobile/],
  [
    "code sign-in with a 2-digit code",
    "POST",
    "auth-api/v1/auth",
    {},
    { mobile: "13800138000", code: "12" },
    /验证码格式错误/,
  ],
  [
    "code sign-in with a numeric code",
    "POST",
    "auth-api/v1/auth",
    {},
    { mobile: "13800138000", code: 1234 },
    /code 格式错误/,
  ],
  [
    "password sign-in in plain text",
    "POST",
    "auth-api/v1/auth2",
    {},
    { username: "13800138000", password: "velnor2024" },
    /password 格式错误/,
  ],
  [
    "password sign-in without username",
    "POST",
    "auth-api/v1/auth2",
    {},
    { password: "0".repeat(32) },
    /缺少参数 username/,
  ],
  ["logout without id", "POST", "auth-api/v1/logout", {}, {}, /缺少参数 id/],
  [
    "password change without newPwd",
    "POST",
    "saas-api/v1/updatePwd",
    {},
    { oldPwd: "0".repeat(32) },
    /缺少参数 newPwd/,
  ],
  ["QR confirmation without qrValue", "POST", "saas-api/v1/scanQrConfirm", {}, undefined, /缺少参数 qrValue/],
];

// Several rows use feedbackId 1 or offerId 1, for which the next suite expects "not found". They
// still expect 400 here, so input has to be checked before the record is looked up: 0 stars for
// feedback 1 is a bad star number, not a missing record.
describe("invalid input answers code 400 with a Chinese message", () => {
  it.each(cases)("%s", async (_name, method, path, query, body, msg) => {
    const r = await t.client.request(method, path, { query, body });
    // The HTTP status stays 200 on a refusal, so a caller has to read `code` to notice it.
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(400);
    // Needed beside the row's own pattern, since some patterns are plain ASCII: /pageSize/ and
    // /status/ would accept an English message too.
    expect(r.body.msg).toMatch(CJK);
    expect(r.body.msg).toMatch(msg);
    expect(r.body.data).toBeNull();
  });
});

// These inputs are well formed and fail only because no record matches. Seed data that gains a
// feedback or offer with id 1, or position 999999, would break the rows.
describe("unknown records answer code 404", () => {
  // `as const` keeps each method as the literal "GET" or "POST"; without it the type widens to
  // string, which the typed method parameter may not take. The two %s in the title take the method
  // and the path.
  it.each([
    ["POST", "saas-api/v1/setPassFeedback", { feedbackId: 1 }, /面试反馈记录不存在/],
    ["POST", "saas-api/v1/confirmOnboard", { offerId: 1 }, /入职记录不存在/],
    ["GET", "saas-api/v1/getHrJobDetail/999999", {}, /职位不存在/],
    ["GET", "saas-api/v1/resume/detail", { mongoResumeId: "0123456789abcdef01234567" }, /简历不存在/],
  ] as const)("%s %s", async (method, path, query, msg) => {
    const r = await t.client.request(method, path, { query });
    // toMatchObject ignores fields it is not given, so `msg` is left to the next check.
    expect(r.body).toMatchObject({ code: 404, data: null });
    expect(r.body.msg).toMatch(msg);
  });

  it("another company's position is not found", async () => {
    // A second client on the same simulator signs in under another number, which leaves `t.client`
    // on its own account for the tests that follow.
    const other = new (await import("./helpers")).Client(t.sim.url);
    await other.signIn("13900139000");
    // The answer is the same code as for a position that does not exist, not one about missing
    // permission.
    expect((await other.get("saas-api/v1/getHrJobDetail/1024")).body.code).toBe(404);
  });
});

describe("routing", () => {
  it("a wrong method answers 405", async () => {
    // The paging and status are valid for this endpoint, so the method is the only thing wrong.
    const r = await t.client.request("GET", "saas-api/v1/searchHrJobList", { query: { ...page, status: 2 } });
    expect(r.status).toBe(405);
    expect(r.body).toMatchObject({ status: 405 });
    // The Allow header names the one method the path accepts.
    expect(r.headers.get("allow")).toBe("POST");
  });

  it("an unknown API path answers 404 JSON", async () => {
    const r = await t.client.request("GET", "auth-api/v1/nothing");
    expect(r.status).toBe(404);
    // toEqual is strict about extra fields: adding `data: null` here, as the refusals above have,
    // would fail.
    expect(r.body).toEqual({ status: 404, msg: "接口不存在" });
  });
});

/**
 * Kept by hand, so a new endpoint is covered only once it is added. Some paths carry hostile ids:
 * a null byte, a percent-encoded Chinese character, a 20-digit number beyond 64 bits, a negative,
 * and 1e3, which Number() would read as 1000.
 */
const ENDPOINTS: ["GET" | "POST", string][] = [
  ["GET", "auth-api/v1/code"],
  ["POST", "auth-api/v1/auth"],
  ["POST", "auth-api/v1/auth2"],
  ["POST", "auth-api/v1/logout"],
  ["GET", "saas-api/v1/me1"],
  ["POST", "saas-api/v1/updatePwd"],
  ["GET", "saas-api/v1/cancelAccount"],
  ["POST", "saas-api/v1/scanQrConfirm"],
  ["GET", "saas-api/v1/getInterviewList"],
  ["GET", "saas-api/v1/getFeedBackList"],
  ["GET", "saas-api/v1/getOfferList"],
  ["POST", "saas-api/v1/setPassFeedback"],
  ["POST", "saas-api/v1/setUnpassFeedback"],
  ["POST", "saas-api/v1/setMissedFeedback"],
  ["POST", "saas-api/v1/sendOffer"],
  ["POST", "saas-api/v1/confirmOnboard"],
  ["POST", "saas-api/v1/refuseOnboard"],
  ["POST", "saas-api/v1/delayOnboard"],
  ["GET", "saas-api/v1/selectDictListByCode/%00"],
  ["GET", "saas-api/v1/interviewCountByWeek"],
  ["GET", "saas-api/v1/getWorkBench"],
  ["GET", "saas-api/v1/statistics"],
  ["GET", "saas-api/v1/searchHrCouponLogList"],
  ["POST", "saas-api/v1/searchHrJobList"],
  ["GET", "saas-api/v1/getHrJobStateTag"],
  ["GET", "saas-api/v1/getHrJobDetail/%E4%B8%AD"],
  ["GET", "saas-api/v1/getHrJobModelByJobId/99999999999999999999"],
  ["GET", "saas-api/v1/analysisHrJobInfo/-1"],
  ["GET", "saas-api/v1/hrJobDiagnosis/1e3"],
  ["POST", "saas-api/v1/updateHrJobEnd"],
  ["GET", "saas-api/v1/resume/detail"],
];

/**
 * Each object spoils many parameters at once, so one request reaches whichever of them an endpoint
 * reads. Some values look numeric to Number(): "0x10" gives 16 and "3.0" gives 3. The full-width
 * digits in `mobile` are not matched by \d.
 */
const GARBAGE_QUERIES: Q[] = [
  {
    pageNum: "1e3",
    pageSize: "0x10",
    status: "2;DROP TABLE job",
    feedbackId: "1 OR 1=1",
    offerId: "-1",
    mobile: "１３８００１３８０００",
  },
  {
    pageNum: "99999999999999999999",
    pageSize: "NaN",
    beginTime: "'; --",
    endTime: "\u0000",
    onboardTime: "2030-01-01T00:00:00Z",
    qrValue: "x".repeat(300),
  },
  { mongoResumeId: "a".repeat(24), starNumber: "3.0", unpassReasonCode: "%", id: "{}" },
];
/**
 * Covers an empty body, valid JSON that is not an object, broken JSON, and an object whose fields
 * have the wrong types.
 */
const GARBAGE_BODIES: unknown[] = [
  "",
  "null",
  "true",
  '"text"',
  "{",
  '{"jobId":null,"mobile":[],"code":{},"username":1,"password":null,"id":"x"}',
  "[]",
  "\u00ff\u00fe",
];

describe("no input makes the simulator fail", () => {
  // Some endpoints, such as logout, may change the session along the way. The checks hold either
  // way, since they accept any answer but a 500 or leaked text.
  it.each(ENDPOINTS)("%s %s answers without a 500 or a stack trace", async (method, path) => {
    for (const query of GARBAGE_QUERIES) {
      // A GET runs once per query with no body, as fetch refuses one there. A POST runs with each
      // body: 3 queries times 8 bodies make 24 requests.
      for (const body of method === "POST" ? GARBAGE_BODIES : [undefined]) {
        const r = await t.client.request(method, path, { query, body });
        // One test sends many requests, so the label tells which combination failed.
        expect(r.status, `${path} ${JSON.stringify(query)} ${String(body)}`).not.toBe(500);
        // Brings text and parsed answers to one string, so the patterns also search nested fields.
        const text = typeof r.body === "string" ? r.body : JSON.stringify(r.body);
        // Matches a stack frame such as "at handle (server.ts:12:5)".
        expect(text).not.toMatch(/\bat .+\.(ts|js):\d+/);
        // Catches an error's name that reaches the answer without its stack.
        expect(text).not.toMatch(/SqliteError|TypeError|ReferenceError/);
      }
    }
  });
});
