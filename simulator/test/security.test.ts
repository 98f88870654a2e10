/*
 * Checks the limits the simulator puts on its callers: tokens on the API paths, password attempts,
 * body sizes and access to the dev endpoints. The API paths are collected from the app's own
 * source at load time, and each becomes a test of its own. One simulator serves the whole run and
 * is reset before each test, so that lockouts and planted faults do not carry over. Most requests
 * go through a client that never signs in; where a valid session matters, a test creates its own
 * client.
 */
import { readdirSync, readFileSync } from "node:fs";
import { request } from "node:http";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PASSWORD_MAX_FAILURES, PASSWORD_WINDOW_MS } from "../src/password_failures";
import { Client, DEMO, startTestSimulator, wirePassword, type Json, type TestSimulator } from "./helpers";

let t: TestSimulator;
let anon: Client;

beforeAll(async () => {
  t = await startTestSimulator();
  anon = new Client(t.sim.url);
});
afterAll(() => t.stop());
beforeEach(async () => {
  await anon.dev("POST", "reset");
});

/**
 * The app's source at the repository root, not the simulator's own `src`.
 */
const SRC = path.resolve(import.meta.dirname, "../../src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    // Test files are left out, so a path that appears only in a test does not count as a call of
    // the app.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** Sample values for the path parameters the app fills in. */
const PATH_PARAMS: Record<string, string> = { id: "1024", code: "UNPASS_ABILITY" };

/**
 * Every saas-api call written in the app's services, read from their source so that a new call is
 * covered without editing this list; `action(...)` is the interview services' POST helper, and a
 * `…_PATH` constant names a GET that the start also sends ahead.
 */
function saasCallsOfTheApp(): { method: string; path: string }[] {
  // Keyed by method and path: a call found in two files is kept once, while GET and POST on one
  // path stay separate.
  const calls = new Map<string, { method: string; path: string }>();
  // Group 1 is the Network method, group 2 the `action` helper, group 3 the path of either, and
  // group 4 the path of a `_PATH` constant. The `\s*` also finds a path written on the line after
  // the bracket.
  const call = /(?:Network\.(get|post)|(action))\(\s*["`](saas-api\/[^"`]+)["`]|_PATH = "(saas-api\/[^"]+)"/g;
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, "utf8").matchAll(call)) {
      // `action` fills neither group 1 nor group 4 and so ends up as POST.
      const method = m[1] === "get" || m[4] ? "GET" : "POST";
      // Puts sample values in for template parameters: a path ending in `/${id}` becomes `/1024`,
      // and a name without a sample becomes `1`.
      const p = (m[3] ?? m[4])!.replace(/\$\{(\w+)\}/g, (_, name: string) => PATH_PARAMS[name] ?? "1");
      calls.set(`${method} ${p}`, { method, path: p });
    }
  }
  return [...calls.values()].sort((a, b) => a.path.localeCompare(b.path));
}

/**
 * Has to run while the file loads, because `it.each` needs its rows before any test starts.
 */
const calls = saasCallsOfTheApp();

describe("every saas-api path the app calls needs a valid token", () => {
  it("finds the app's calls (the walk below is not empty)", () => {
    // If the pattern stopped matching the app's code, the table would shrink and the checks would
    // vanish unnoticed; this lower bound makes that fail.
    expect(calls.length).toBeGreaterThanOrEqual(25);
    expect(calls).toContainEqual({ method: "GET", path: "saas-api/v1/me1" });
    expect(calls).toContainEqual({ method: "POST", path: "saas-api/v1/setPassFeedback" });
  });

  it.each(calls.map((c) => [c.method, c.path]))("%s %s", async (method, p) => {
    const missing = await anon.request(method, p);
    expect([missing.status, missing.body]).toEqual([401, { status: 401, msg: "缺失令牌" }]);

    // Blank, overlong and literal "null" values must all give 401. Only the status is compared
    // here; the exact messages are checked for a missing and an unknown token.
    for (const bad of ["", "   ", "x".repeat(64), "null"]) {
      const r = await anon.request(method, p, { headers: { [t.sim.tokenHeader]: bad } });
      expect(r.status, `token ${JSON.stringify(bad)}`).toBe(401);
    }
    const wrong = await anon.request(method, p, { headers: { [t.sim.tokenHeader]: "not-a-token" } });
    expect([wrong.status, wrong.body]).toEqual([401, { status: 401, msg: "鉴权失败" }]);

    // the same call with a valid token reaches the route: the path is real, not a 401 by accident
    const signedIn = new Client(t.sim.url);
    await signedIn.signIn();
    // Sent without parameters, so the route may well refuse it for other reasons. Only 401 and 404
    // would mean that the token or the path was not recognised.
    const r = await signedIn.request(method, p);
    expect(r.status).not.toBe(401);
    expect(r.status).not.toBe(404);
  });

  it("a token in the query instead of the header is not accepted", async () => {
    const c = new Client(t.sim.url);
    await c.signIn();
    // Tries both the plain name and the header's name as query parameters. The push stream does
    // take its token from the query, but these routes must not.
    const r = await anon.get("saas-api/v1/me1", { token: c.tokenValue!, [t.sim.tokenHeader]: c.tokenValue! });
    expect(r.status).toBe(401);
  });
});

describe("password attempts are limited per number", () => {
  const tryPassword = (password: string, mobile = DEMO.mobile) =>
    anon.post("auth-api/v1/auth2", { body: { username: mobile, password: wirePassword(password) } });
  // Moves the simulator's clock, so that the window passes without real waiting.
  const advance = (ms: number) => anon.dev("POST", "clock", { advanceMs: ms });

  it("refuses even the right password after five failures, until the window has passed", async () => {
    // The last failure still gets the ordinary message; the lock shows from the attempt after it.
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++) {
      const r = await tryPassword("wrong-password");
      expect(r.body).toMatchObject({ code: 500, msg: "账号或密码错误" });
    }
    const locked = await tryPassword(DEMO.password);
    // The refusal travels in the body's `code`, while the HTTP status stays 200.
    expect(locked.status).toBe(200);
    expect(locked.body).toEqual({ code: 429, data: null, msg: "密码错误次数过多，请10分钟后再试" });

    // another number is not affected
    expect((await tryPassword(DEMO.password, "13900139000")).body.code).toBe(200);

    // Leaves 60 seconds of the window, which the message gives as one minute.
    await advance(PASSWORD_WINDOW_MS - 60_000);
    expect((await tryPassword(DEMO.password)).body).toMatchObject({
      code: 429,
      msg: "密码错误次数过多，请1分钟后再试",
    });
    await advance(60_000);
    // Two refused attempts came in during the lock. Success here shows that they did not extend
    // it.
    expect((await tryPassword(DEMO.password)).body.code).toBe(200);
  });

  it("a success clears the count; four failures never lock", async () => {
    // Two rounds give 2 × (limit − 1) failures, 8 for a limit of 5. That stays unlocked only
    // because the success in between clears the count.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < PASSWORD_MAX_FAILURES - 1; i++) await tryPassword("wrong-password");
      expect((await tryPassword(DEMO.password)).body.code).toBe(200);
    }
  });

  it("a reset of the simulator forgets the failures", async () => {
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++) await tryPassword("wrong-password");
    expect((await tryPassword(DEMO.password)).body.code).toBe(429);
    await anon.dev("POST", "reset");
    expect((await tryPassword(DEMO.password)).body.code).toBe(200);
  });

  // A number without an account gets the same message and the same lock, so the answers do not
  // tell whether an account exists.
  it("counts failures for numbers without an account too", async () => {
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++) {
      expect((await tryPassword("x", "13700137000")).body.msg).toBe("账号或密码错误");
    }
    expect((await tryPassword("x", "13700137000")).body.code).toBe(429);
  });
});

/** A request sent from another address of this machine, as a second client on the network would. */
function fromAddress(
  localAddress: string,
  p: string,
  body: unknown,
): Promise<{ status: number; body: Json }> {
  // Uses `node:http` because `fetch` has no option for the local address to send from.
  const u = new URL(p, t.sim.url);
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: u.hostname,
        port: u.port,
        path: u.pathname,
        method: "POST",
        localAddress,
        headers: {
          "Content-Type": "application/json",
          "Content-Length": Buffer.byteLength(payload),
          clientId: "saas_app",
        },
      },
      (res) => {
        let text = "";
        // Decodes across chunk borders, so that a Chinese character split between two chunks stays
        // whole.
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (text += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Json }));
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

describe("password attempts are limited per number and client", () => {
  // The number stays the same and only the address changes, so a difference in the answers comes
  // from the address.
  const guess = (localAddress: string, password: string) =>
    fromAddress(localAddress, "/api/auth-api/v1/auth2", {
      username: DEMO.mobile,
      password: wirePassword(password),
    });

  it("a stranger guessing from another address locks out only that address", async () => {
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++) {
      expect((await guess("127.0.0.2", "wrong-password")).body.msg).toBe("账号或密码错误");
    }
    // Even the right password is refused from the address that used up its attempts.
    expect((await guess("127.0.0.2", DEMO.password)).body.code).toBe(429);
    // the owner, from their own address, signs in as usual
    expect((await guess("127.0.0.1", DEMO.password)).body.code).toBe(200);
    expect((await guess("127.0.0.3", DEMO.password)).body.code).toBe(200);
  });
});

describe("request bodies are limited to 64 KB", () => {
  const origin = "http://127.0.0.1:5173";
  // `duplex: "half"` is required by Node's `fetch` when the body is a stream.
  const post = (p: string, body: RequestInit["body"], headers: Record<string, string> = {}) =>
    fetch(new URL(p, t.sim.url), {
      method: "POST",
      body,
      headers: { "Content-Type": "application/json", Origin: origin, ...headers },
      duplex: "half",
    } as RequestInit);
  // With an eleven-digit number the rest of the JSON takes 40 bytes, so the text comes out 10
  // bytes shorter than asked: `json(65526)` is 65516 bytes long.
  const json = (bytes: number) => JSON.stringify({ username: DEMO.mobile, password: "x".repeat(bytes - 50) });
  /** the same bytes without a length, in chunks, as a streaming client sends them */
  const chunked = (text: string) =>
    new ReadableStream<Uint8Array>({
      // A stream has no known length, so the server has to count while reading. The 65 KB case is
      // 66550 bytes: four chunks of 16384 make exactly 65536, and the fifth crosses the limit.
      start(controller) {
        const bytes = new TextEncoder().encode(text);
        for (let i = 0; i < bytes.length; i += 16 * 1024)
          controller.enqueue(bytes.subarray(i, i + 16 * 1024));
        controller.close();
      },
    });

  // Bodies are given as functions, so the large texts and the one-time stream are made only when
  // their test runs.
  it.each([
    { case: "a 10 MB sign-in", path: "/api/auth-api/v1/auth2", body: () => json(10 * 1024 * 1024) },
    {
      case: "65 KB sent in chunks without a length",
      path: "/api/auth-api/v1/auth2",
      body: () => chunked(json(65 * 1024)),
    },
    { case: "a large seeding request", path: "/dev/seed", body: () => json(100 * 1024) },
  ])("$case is refused with 413 and an envelope, readable by the app", async ({ path: p, body }) => {
    const r = await post(p, body());
    expect(r.status).toBe(413);
    // Without this header a browser would hide the answer from the app, which could then not show
    // the message.
    expect(r.headers.get("access-control-allow-origin")).toBe(origin);
    expect(await r.json()).toEqual({ code: 413, msg: "请求体过大，不能超过64KB", data: null });
  });

  it("a body just under the limit is read (and refused on its merits)", async () => {
    const r = await post("/api/auth-api/v1/auth2", json(64 * 1024 - 10));
    // The size check lets it through: the refusal comes from the password rule, as code 400 inside
    // an HTTP 200.
    expect(r.status).toBe(200);
    expect(await r.json()).toMatchObject({ code: 400, msg: "参数 password 过长" });
  });
});

describe("the dev endpoints answer only this machine's tests and the app", () => {
  // Counts the planted faults, which shows whether a request took effect whatever its answer said.
  const faults = async () => ((await anon.dev("GET", "faults")).body.faults as unknown[]).length;
  const fault = JSON.stringify({ path: "saas-api/v1/me1", kind: "http500" });
  const send = (method: string, p: string, headers: Record<string, string>, body?: string) =>
    fetch(new URL(`/dev/${p}`, t.sim.url), { method, headers, body });

  // Browsers send "null" as the origin of a sandboxed page. Form and text/plain bodies can be
  // posted across sites without a preflight request, so these are refused by their type even
  // without an Origin.
  it.each<{ from: string; headers: Record<string, string>; status: number }>([
    {
      from: "another site",
      headers: { Origin: "https://evil.example", "Content-Type": "application/json" },
      status: 403,
    },
    {
      from: "a sandboxed page",
      headers: { Origin: "null", "Content-Type": "application/json" },
      status: 403,
    },
    { from: "a form", headers: { "Content-Type": "application/x-www-form-urlencoded" }, status: 415 },
    { from: "a text/plain POST", headers: { "Content-Type": "text/plain;charset=UTF-8" }, status: 415 },
    { from: "a body without a type", headers: {}, status: 415 },
  ])("refuses $from with $status and carries nothing out", async ({ headers, status }) => {
    const r = await send("POST", "faults", headers, fault);
    expect(r.status).toBe(status);
    expect(((await r.json()) as Json).msg).toMatch(/开发接口/);
    // The refusal has to come before the action: an error status alone would not show that nothing
    // was planted.
    expect(await faults()).toBe(0);
  });

  // A charset after the JSON type must not lead to a refusal.
  it.each<{ from: string; headers: Record<string, string> }>([
    { from: "a test without an Origin", headers: { "Content-Type": "application/json" } },
    {
      from: "the app's origin",
      headers: { Origin: "http://127.0.0.1:5173", "Content-Type": "application/json; charset=utf-8" },
    },
  ])("carries out $from", async ({ headers }) => {
    const r = await send("POST", "faults", headers, fault);
    expect(r.status).toBe(200);
    // Exactly one, since the reset before each test removed the fault of the previous row.
    expect(await faults()).toBe(1);
  });

  it("reads from another site are refused too; bodyless calls of tests go through", async () => {
    // A GET changes nothing but could hand data to another site, so the origin is checked for
    // reads as well.
    expect((await send("GET", "sms?mobile=13800138000", { Origin: "https://evil.example" })).status).toBe(
      403,
    );
    // No content type is demanded where there is no body.
    expect((await send("DELETE", "requests", {})).status).toBe(200);
    expect((await send("POST", "reset", {})).status).toBe(200);
  });
});
