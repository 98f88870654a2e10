import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PASSWORD_MAX_FAILURES, PASSWORD_WINDOW_MS } from "../src/password_failures";
import { Client, DEMO, startTestSimulator, wirePassword, type TestSimulator } from "./helpers";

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

const SRC = path.resolve(import.meta.dirname, "../../src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** Sample values for the path parameters the app fills in. */
const PATH_PARAMS: Record<string, string> = { id: "1024", code: "UNPASS_ABILITY" };

/**
 * Every saas-api call written in the app's services, read from their source so that a new call is
 * covered without editing this list; `action(...)` is the interview services' POST helper.
 */
function saasCallsOfTheApp(): { method: string; path: string }[] {
  const calls = new Map<string, { method: string; path: string }>();
  const call = /(?:Network\.(get|post)|(action))\(\s*["`](saas-api\/[^"`]+)["`]/g;
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, "utf8").matchAll(call)) {
      const method = m[1] === "get" ? "GET" : "POST";
      const p = m[3]!.replace(/\$\{(\w+)\}/g, (_, name: string) => PATH_PARAMS[name] ?? "1");
      calls.set(`${method} ${p}`, { method, path: p });
    }
  }
  return [...calls.values()].sort((a, b) => a.path.localeCompare(b.path));
}

const calls = saasCallsOfTheApp();

describe("every saas-api path the app calls needs a valid token", () => {
  it("finds the app's calls (the walk below is not empty)", () => {
    expect(calls.length).toBeGreaterThanOrEqual(25);
    expect(calls).toContainEqual({ method: "GET", path: "saas-api/v1/me1" });
    expect(calls).toContainEqual({ method: "POST", path: "saas-api/v1/setPassFeedback" });
  });

  it.each(calls.map((c) => [c.method, c.path]))("%s %s", async (method, p) => {
    const missing = await anon.request(method, p);
    expect([missing.status, missing.body]).toEqual([401, { status: 401, msg: "缺失令牌" }]);

    for (const bad of ["", "   ", "x".repeat(64), "null"]) {
      const r = await anon.request(method, p, { headers: { [t.sim.tokenHeader]: bad } });
      expect(r.status, `token ${JSON.stringify(bad)}`).toBe(401);
    }
    const wrong = await anon.request(method, p, { headers: { [t.sim.tokenHeader]: "not-a-token" } });
    expect([wrong.status, wrong.body]).toEqual([401, { status: 401, msg: "鉴权失败" }]);

    // the same call with a valid token reaches the route: the path is real, not a 401 by accident
    const signedIn = new Client(t.sim.url);
    await signedIn.signIn();
    const r = await signedIn.request(method, p);
    expect(r.status).not.toBe(401);
    expect(r.status).not.toBe(404);
  });

  it("a token in the query instead of the header is not accepted", async () => {
    const c = new Client(t.sim.url);
    await c.signIn();
    const r = await anon.get("saas-api/v1/me1", { token: c.tokenValue!, [t.sim.tokenHeader]: c.tokenValue! });
    expect(r.status).toBe(401);
  });
});

describe("password attempts are limited per number", () => {
  const tryPassword = (password: string, mobile = DEMO.mobile) =>
    anon.post("auth-api/v1/auth2", { body: { username: mobile, password: wirePassword(password) } });
  const advance = (ms: number) => anon.dev("POST", "clock", { advanceMs: ms });

  it("refuses even the right password after five failures, until the window has passed", async () => {
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++) {
      const r = await tryPassword("wrong-password");
      expect(r.body).toMatchObject({ code: 500, msg: "账号或密码错误" });
    }
    const locked = await tryPassword(DEMO.password);
    expect(locked.status).toBe(200);
    expect(locked.body).toEqual({ code: 429, data: null, msg: "密码错误次数过多，请10分钟后再试" });

    // another number is not affected
    expect((await tryPassword(DEMO.password, "13900139000")).body.code).toBe(200);

    await advance(PASSWORD_WINDOW_MS - 60_000);
    expect((await tryPassword(DEMO.password)).body).toMatchObject({
      code: 429,
      msg: "密码错误次数过多，请1分钟后再试",
    });
    await advance(60_000);
    expect((await tryPassword(DEMO.password)).body.code).toBe(200);
  });

  it("a success clears the count; four failures never lock", async () => {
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

  it("counts failures for numbers without an account too", async () => {
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++) {
      expect((await tryPassword("x", "13700137000")).body.msg).toBe("账号或密码错误");
    }
    expect((await tryPassword("x", "13700137000")).body.code).toBe(429);
  });
});
