/*
 * Drives the simulator's /dev endpoints and its CORS headers over real HTTP: a test injects a
 * fault, reads the request log or resets the state, then checks the effect through ordinary API
 * calls. One simulator serves the whole file, and a reset followed by a new sign-in runs before
 * each test, so faults, changed data and tokens do not carry over. Tests that need other start
 * options run a second simulator of their own and stop it in a finally block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Client, startTestSimulator, type Json, type TestSimulator } from "./helpers";

/**
 * Assigned in beforeAll, so read it only inside hooks, tests and helper functions they call;
 * describe bodies run earlier, while it is still undefined.
 */
let t: TestSimulator;

beforeAll(async () => {
  t = await startTestSimulator();
});
afterAll(() => t.stop());
beforeEach(async () => {
  // The order matters: a plain reset drops the sessions, so signing in first would leave the
  // client with a token that is no longer accepted.
  await t.client.dev("POST", "reset");
  await t.client.signIn();
});

/**
 * Returns the answer unchecked, so the test of refused specs can read it; elsewhere a rejected
 * spec shows up only when a later expectation fails.
 */
const fault = (spec: Json) => t.client.dev("POST", "faults", spec);
/**
 * Uses get rather than data, because data throws on anything but a 200 envelope and these tests
 * want to see the faulty answer itself.
 */
const feedback = () => t.client.get("saas-api/v1/getFeedBackList", { pageNum: 1, pageSize: 10 });

describe("fault injection", () => {
  it("delay holds the answer back by the given time", async () => {
    await fault({ path: "saas-api/v1/getFeedBackList", kind: "delay", ms: 300 });
    const start = Date.now();
    const r = await feedback();
    // The bound is 20 ms under the 300 ms delay to absorb timer and clock rounding. There is no
    // upper bound, so a slow machine does not fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(r.body.code).toBe(200);
  });

  it("a held answer carries the data of when it was asked for", async () => {
    // times: 1 spends the delay on the first request, so the second counts() call at the end gets
    // the current number at once.
    await fault({ path: "saas-api/v1/statistics", kind: "delay", ms: 300, holdAnswer: true, times: 1 });
    const counts = async () =>
      (
        (await t.client.get("saas-api/v1/statistics")).body.data as {
          summary: { unReleaseInterviewNumber: number };
        }
      ).summary.unReleaseInterviewNumber;
    // Not awaited on purpose: this request has to be waiting while the pass below goes through.
    const held = counts();
    // 100 ms lets the held request reach the simulator, and leaves about 200 ms of the delay for
    // the pass. An answer made only at the end of the delay would then show the lower number and
    // fail the test.
    await new Promise((r) => setTimeout(r, 100));
    const records = (await feedback()).body.data as { records: { id: number; state: number }[] };
    // Needs a record in state 30 on the first page; without one, find gives undefined and reading
    // id throws.
    const feedbackId = records.records.find((r) => r.state === 30)!.id;
    const passed = await t.client.post("saas-api/v1/setPassFeedback", { query: { feedbackId } });
    expect(passed.body.code).toBe(200);
    // the pass released one held interview after the held answer was made
    expect(await held).toBe((await counts()) + 1);
  });

  it("http500 answers HTTP 500 with a JSON msg", async () => {
    // Written with the /api/ prefix, unlike the other specs, to show that both spellings match the
    // same request.
    await fault({ path: "/api/saas-api/v1/getFeedBackList", kind: "http500", msg: "服务器开小差了" });
    const r = await feedback();
    expect(r.status).toBe(500);
    expect(r.body).toEqual({ status: 500, msg: "服务器开小差了" });
  });

  it("malformed answers a body that is not JSON", async () => {
    await fault({ path: "saas-api/v1/getFeedBackList", kind: "malformed" });
    const r = await feedback();
    expect(r.status).toBe(200);
    // Client.request keeps the raw text when parsing throws, so body is a string here although its
    // type says Json; hence the cast on the next line.
    expect(typeof r.body).toBe("string");
    expect(() => JSON.parse(r.body as unknown as string)).toThrow();
  });

  it("envelope answers another code, with or without msg", async () => {
    // times: 1 uses this fault up with one request, so it cannot answer in place of the second
    // fault set below.
    await fault({ path: "saas-api/v1/getWorkBench", kind: "envelope", code: 500, msg: "系统繁忙", times: 1 });
    expect((await t.client.get("saas-api/v1/getWorkBench")).body).toEqual({
      code: 500,
      msg: "系统繁忙",
      data: null,
    });
    await fault({ path: "saas-api/v1/getWorkBench", kind: "envelope", code: 401 });
    const r = await t.client.get("saas-api/v1/getWorkBench");
    // The 401 is only the envelope's code while HTTP still says 200, unlike the two 401 kinds
    // tested next.
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ code: 401, data: null });
  });

  it.each([
    ["401-auth", "鉴权失败"],
    ["401-missing", "缺失令牌"],
  ])("%s answers the 401 body", async (kind, msg) => {
    // The client is signed in, so the 401 comes from the fault and not from a missing token.
    await fault({ path: "saas-api/v1/me1", kind });
    const r = await t.client.get("saas-api/v1/me1");
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ status: 401, msg });
  });

  it("hang sends nothing until the client gives up", async () => {
    await fault({ path: "saas-api/v1/getFeedBackList", kind: "hang", times: 1 });
    const started = Date.now();
    // Plain fetch is used because Client.request has no option for an abort signal.
    await expect(
      fetch(`${t.client.url}/api/saas-api/v1/getFeedBackList?pageNum=1&pageSize=10`, {
        headers: { clientId: "saas_app" },
        signal: AbortSignal.timeout(400),
      }),
    ).rejects.toThrow();
    // A refused connection would also reject, but at once; the elapsed time shows that the 400 ms
    // timeout ended the wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    // The fault was used up by the aborted request, so the same path answers again.
    expect((await feedback()).body.code).toBe(200);
  });

  it.each([
    [{ msg: "该候选人已拒绝入职" }, { code: 200, msg: "该候选人已拒绝入职", data: false }],
    [{}, { code: 200, data: false }],
  ])("refuse answers data false (%o)", async (extra, body) => {
    await fault({ path: "saas-api/v1/setPassFeedback", kind: "refuse", ...extra });
    const r = await t.client.post("saas-api/v1/setPassFeedback", { query: { feedbackId: 1 } });
    expect(r.status).toBe(200);
    // The whole body is compared, so the case with no msg in the fault also proves that the key is
    // left out rather than filled in.
    expect(r.body).toEqual(body);
  });

  it("null-record and bad-time spoil one record of the real answer and keep the others", async () => {
    // Taken before any fault is set, as the reference for both spoiled answers.
    const real = (await feedback()).body.data as { records: Json[] };
    // At least three records are needed so that index 1 exists and there are others left to
    // compare.
    expect(real.records.length).toBeGreaterThan(2);
    await fault({ path: "saas-api/v1/getFeedBackList", kind: "null-record", times: 1 });
    const nulled = (await feedback()).body.data as { records: (Json | null)[] };
    expect(nulled.records[1]).toBeNull();
    // The null takes the place of one record: a page of 10 must keep 9 real ones.
    expect(nulled.records.filter((r) => r !== null)).toHaveLength(real.records.length - 1);
    await fault({ path: "saas-api/v1/getFeedBackList", kind: "bad-time", times: 1 });
    const spoiled = (await feedback()).body.data as { records: Json[] };
    expect(spoiled.records[0]!.interviewTime).toBe("时间不详");
    // Record 1, which was null in the previous answer, has its real values again: the fault
    // altered that answer, not the stored data.
    expect(spoiled.records[1]).toEqual(real.records[1]);
  });

  it("times limits how often a fault applies, and other paths are untouched", async () => {
    // Trace: the first list request fails and leaves one use, the offer request does not spend it,
    // the second list request fails, and the third is answered normally.
    await fault({ path: "saas-api/v1/getFeedBackList", kind: "http500", times: 2 });
    expect((await feedback()).status).toBe(500);
    expect((await t.client.get("saas-api/v1/getOfferList", { pageNum: 1, pageSize: 10 })).status).toBe(200);
    expect((await feedback()).status).toBe(500);
    expect((await feedback()).status).toBe(200);
  });

  it("a path ending in / or * covers the position ids under it", async () => {
    await fault({ path: "saas-api/v1/getHrJobDetail/", kind: "envelope", code: 500, msg: "职位服务维护中" });
    expect((await t.client.get("saas-api/v1/getHrJobDetail/1024")).body.msg).toBe("职位服务维护中");
    expect((await t.client.get("saas-api/v1/getHrJobDetail/1025")).body.msg).toBe("职位服务维护中");
    // Has the same id but lies outside the faulted prefix, so it must answer normally.
    expect((await t.client.get("saas-api/v1/getHrJobModelByJobId/1024")).body.code).toBe(200);
  });

  it("a method narrows the fault", async () => {
    // Set for GET only, while the request below is a POST to the same path and so passes
    // untouched.
    await fault({ path: "saas-api/v1/searchHrJobList", kind: "http500", method: "GET" });
    expect(
      (await t.client.post("saas-api/v1/searchHrJobList", { query: { pageNum: 1, pageSize: 10, status: 2 } }))
        .status,
    ).toBe(200);
  });

  it("faults are listed, cleared by DELETE and by reset", async () => {
    await fault({ path: "saas-api/v1/getFeedBackList", kind: "http500" });
    // An exact count of 1 relies on the reset in beforeEach having cleared earlier faults.
    expect(((await t.client.dev("GET", "faults")).body.faults as Json[]).length).toBe(1);
    await t.client.dev("DELETE", "faults");
    expect((await feedback()).status).toBe(200);
    await fault({ path: "saas-api/v1/getFeedBackList", kind: "http500" });
    // keepSessions keeps the token valid; after a plain reset the next request would be answered
    // 401 and could not show that the fault is gone.
    await t.client.dev("POST", "reset", { keepSessions: true });
    expect((await feedback()).status).toBe(200);
  });

  it("refuses an unknown kind or a missing path", async () => {
    expect((await fault({ path: "saas-api/v1/me1", kind: "explode" })).status).toBe(400);
    expect((await fault({ kind: "http500" })).body).toMatchObject({ msg: "缺少参数 path" });
    // A delay needs ms, so leaving it out is refused instead of being taken as no delay.
    expect((await fault({ path: "saas-api/v1/me1", kind: "delay" })).body).toMatchObject({
      msg: "缺少参数 ms",
    });
  });
});

describe("request log", () => {
  it("counts what reached a path", async () => {
    // The sign-in from beforeEach is logged too, so the log is emptied to make the counts below
    // exact.
    await t.client.dev("DELETE", "requests");
    await t.client.get("auth-api/v1/code", { mobile: "13800138000" });
    await feedback();
    await feedback();
    // The filter is written into the path because dev takes a body but no query argument.
    const code = (await t.client.dev("GET", "requests?path=auth-api/v1/code")).body;
    expect(code.count).toBe(1);
    const entry = (code.requests as Json[])[0]!;
    expect(entry).toMatchObject({
      method: "GET",
      path: "auth-api/v1/code",
      query: { mobile: "13800138000" },
      clientId: "saas_app",
      status: 200,
    });
    // The filter takes the path with or without /api/, while the entries hold it without.
    expect((await t.client.dev("GET", "requests?path=/api/saas-api/v1/getFeedBackList")).body.count).toBe(2);
    expect((await t.client.dev("GET", "requests?path=saas-api/v1/getOfferList")).body.count).toBe(0);
  });

  it("keeps JSON bodies, so tests can check what the app sent, but never a password", async () => {
    const anon = new Client(t.sim.url);
    // Uses post rather than signIn, which would throw if the sign-in were refused; only the logged
    // request matters here.
    await anon.post("auth-api/v1/auth2", { body: { username: "13800138000", password: "0".repeat(32) } });
    await t.client.post("saas-api/v1/updatePwd", {
      body: { oldPwd: "1".repeat(32), newPwd: "2".repeat(32) },
    });
    const signIn = (await t.client.dev("GET", "requests?path=auth-api/v1/auth2&method=POST")).body;
    // Takes the last entry because the sign-in in beforeEach posted to the same path earlier. The
    // field stays and only its value is replaced, so a test can still see that it was sent.
    expect((signIn.requests as Json[]).at(-1)!.body).toEqual({
      username: "13800138000",
      password: "[redacted]",
    });
    const change = (await t.client.dev("GET", "requests?path=saas-api/v1/updatePwd")).body;
    expect((change.requests as Json[]).at(-1)!.body).toEqual({ oldPwd: "[redacted]", newPwd: "[redacted]" });
  });
});

describe("reset", () => {
  it("reseeds the data and drops sessions unless asked to keep them", async () => {
    const page = (await t.client.data("GET", "saas-api/v1/getFeedBackList", {
      query: { pageNum: 1, pageSize: 10 },
    })) as { records: Json[] };
    // Changes a record first, so that the reset has something to undo.
    await t.client.post("saas-api/v1/setMissedFeedback", {
      query: { feedbackId: page.records.find((r) => r.state === 30)!.id as number },
    });
    await t.client.dev("POST", "reset", { keepSessions: true });
    // data throws on anything but a 200 envelope, so this call also proves that the session
    // survived. total counts the whole list, hence 25 with a page size of 10.
    expect(
      (
        (await t.client.data("GET", "saas-api/v1/getFeedBackList", {
          query: { pageNum: 1, pageSize: 10 },
        })) as Json
      ).total,
    ).toBe(25);
    await t.client.dev("POST", "reset");
    // The client still sends its old token, so this is the body for a token that is no longer
    // known, not the one for a missing token.
    expect((await t.client.get("saas-api/v1/me1")).body).toEqual({ status: 401, msg: "鉴权失败" });
  });
});

describe("without dev mode", () => {
  it("every /dev endpoint answers 404", async () => {
    const plain = await startTestSimulator({ dev: false });
    try {
      for (const [method, path] of [
        ["GET", "sms?mobile=13800138000"],
        ["POST", "reset"],
        ["POST", "push"],
        ["POST", "faults"],
        ["DELETE", "faults"],
        ["GET", "requests"],
        ["POST", "seed"],
      ] as const) {
        // fetch throws on a GET with a body, so only POST gets one. The path is passed as the
        // message so that a failure names its endpoint.
        expect((await plain.client.dev(method, path, method === "POST" ? {} : undefined)).status, path).toBe(
          404,
        );
      }
      // and no fault can be injected: the API answers normally
      expect((await plain.client.get("auth-api/v1/code", { mobile: "13800138000" })).body.code).toBe(200);
    } finally {
      await plain.stop();
    }
  });
});

describe("CORS", () => {
  // Sends by hand the OPTIONS request a browser makes before a cross-origin call with custom
  // headers. Node's fetch lets Origin be set, which browser scripts may not do.
  const preflight = (origin: string, headers = "clientid,content-type,velnor-token") =>
    fetch(`${t.sim.url}/api/saas-api/v1/me1`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": headers,
      },
    });

  it.each([
    "http://127.0.0.1:5173",
    "http://localhost:5173",
    "http://127.0.0.1:4173",
    "http://localhost:4173",
  ])("allows the app at %s", async (origin) => {
    const r = await preflight(origin);
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe(origin);
    // Header names ignore case, so both sides are lowered. The split is on a bare comma: a space
    // after the commas in the answer would make the comparison fail.
    const allowed = (r.headers.get("access-control-allow-headers") ?? "").toLowerCase().split(",");
    expect(allowed).toEqual(
      expect.arrayContaining(["clientid", "content-type", t.sim.tokenHeader.toLowerCase()]),
    );
    expect(r.headers.get("access-control-allow-methods")).toContain("POST");
  });

  it("refuses other origins", async () => {
    const r = await preflight("http://evil.example");
    // Node's fetch does not enforce CORS, so the missing header is the thing to check; a browser
    // would block the call because of it.
    expect(r.headers.get("access-control-allow-origin")).toBeNull();
    // A plain GET is sent without a preflight, so the refusal has to show on the answer itself as
    // well.
    const get = await fetch(`${t.sim.url}/api/auth-api/v1/code?mobile=13800138000`, {
      headers: { Origin: "http://evil.example" },
    });
    expect(get.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("marks answers, failures and injected faults for the app's origin", async () => {
    const origin = "http://127.0.0.1:5173";
    // No token is sent, hence the 401. Without the CORS header on failures, a browser would hide
    // the status and body from the app.
    const denied = await fetch(`${t.sim.url}/api/saas-api/v1/me1`, { headers: { Origin: origin } });
    expect(denied.status).toBe(401);
    expect(denied.headers.get("access-control-allow-origin")).toBe(origin);
    await fault({ path: "saas-api/v1/getWorkBench", kind: "http500" });
    const failed = await fetch(`${t.sim.url}/api/saas-api/v1/getWorkBench`, { headers: { Origin: origin } });
    expect(failed.status).toBe(500);
    expect(failed.headers.get("access-control-allow-origin")).toBe(origin);
  });

  it("takes the allowed origins from the options", async () => {
    // The given list replaces the default one: port 5173, accepted in the tests above, is refused
    // by this simulator.
    const s = await startTestSimulator({ appOrigins: ["http://127.0.0.1:3000"] });
    try {
      const r = await fetch(`${s.sim.url}/health`, { headers: { Origin: "http://127.0.0.1:3000" } });
      expect(r.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:3000");
      const other = await fetch(`${s.sim.url}/health`, { headers: { Origin: "http://127.0.0.1:5173" } });
      expect(other.headers.get("access-control-allow-origin")).toBeNull();
    } finally {
      await s.stop();
    }
  });
});
