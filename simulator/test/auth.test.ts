/*
 * Drives a running simulator over HTTP to check who may sign in, when SMS codes, tokens and
 * console sessions stop working, and what password data reaches the database. One simulator serves
 * most tests and is reset before each of them, so no test may count on what an earlier one did.
 * Tests that must restart on an existing database start their own simulator and stop it
 * themselves. Time limits are crossed by moving the simulator's clock, and sent codes are read
 * back through a dev endpoint.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Client, DEMO, startTestSimulator, wirePassword, type Json, type TestSimulator } from "./helpers";

let t: TestSimulator;
/**
 * No test calls signIn on this client or sets its token fields. The missing-token cases depend on
 * that, so tests that need a session create a Client of their own.
 */
let anon: Client;

beforeAll(async () => {
  t = await startTestSimulator();
  anon = new Client(t.sim.url);
});
afterAll(() => t.stop());
// Several tests request a code for the same number or change the demo password. Without the reset,
// the 60-second limit or the changed password would carry over and fail the next test.
beforeEach(async () => {
  await anon.dev("POST", "reset");
});

/**
 * Call it only after a code was requested for the same number. The value stays a string, because a
 * code such as 0042 would lose its zeros as a number.
 */
const smsCode = async (mobile: string) =>
  ((await anon.dev("GET", `sms?mobile=${mobile}`)).body as Json).code as string;
/**
 * Moves the simulator's clock forward by the given milliseconds, so no test really waits. Await it
 * before the request that should see the later time.
 */
const advance = (ms: number) => anon.dev("POST", "clock", { advanceMs: ms });

describe("401 answers of saas-api", () => {
  // The rows mix both methods and include an endpoint that is not expected to exist. That one must
  // also answer 401, so the token check has to come before any "not found" answer.
  it.each([
    ["GET", "saas-api/v1/me1"],
    ["GET", "saas-api/v1/getFeedBackList"],
    ["POST", "saas-api/v1/searchHrJobList"],
    ["GET", "saas-api/v1/getHrJobDetail/1024"],
    ["GET", "saas-api/v1/unknownEndpoint"],
  ])("%s %s without the token header answers 缺失令牌", async (method, path) => {
    const r = await anon.request(method, path);
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ status: 401, msg: "缺失令牌" });
  });

  it("an unknown token answers 鉴权失败", async () => {
    // The header name is read from the running simulator. With a misspelt name the request would
    // count as having no token and get the other message.
    const r = await anon.request("GET", "saas-api/v1/me1", {
      headers: { [t.sim.tokenHeader]: "not-a-token" },
    });
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ status: 401, msg: "鉴权失败" });
  });

  it("an expired token answers 鉴权失败", async () => {
    const c = new Client(t.sim.url);
    await c.signIn();
    expect((await c.get("saas-api/v1/me1")).status).toBe(200);
    // 31 days are 2,678,400,000 ms, more than a signed 32-bit integer holds, so the clock offset
    // must not be cut to 32 bits. The test shows a token dead after 31 days but does not pin its
    // exact lifetime.
    await advance(31 * 24 * 3600 * 1000);
    // The body equals the one for an unknown token, so a client cannot tell an expired token from
    // one that never existed.
    expect((await c.get("saas-api/v1/me1")).body).toEqual({ status: 401, msg: "鉴权失败" });
  });

  it("auth-api paths need no token", async () => {
    expect((await anon.get("auth-api/v1/code", { mobile: "13800138000" })).body.code).toBe(200);
  });
});

describe("SMS code sign-in", () => {
  it("signs in with the code sent, once", async () => {
    expect((await anon.get("auth-api/v1/code", { mobile: DEMO.mobile })).body).toMatchObject({ code: 200 });
    const code = await smsCode(DEMO.mobile);
    expect(code).toMatch(/^\d{4}$/);
    const r = await anon.post("auth-api/v1/auth", { body: { mobile: DEMO.mobile, code } });
    expect(r.body.code).toBe(200);
    const data = r.body.data as Json;
    // A new client given only the two token fields shows that the sign-in answer alone is enough
    // to authorise later calls.
    const c = new Client(t.sim.url);
    c.tokenName = data.tokenName as string;
    c.tokenValue = data.tokenValue as string;
    expect((await c.get("saas-api/v1/me1")).body.code).toBe(200);
    // a code is good for one sign-in
    expect((await anon.post("auth-api/v1/auth", { body: { mobile: DEMO.mobile, code } })).body).toMatchObject(
      { code: 500, msg: "请先获取验证码" },
    );
  });

  it("allows one request per number per 60 seconds", async () => {
    expect((await anon.get("auth-api/v1/code", { mobile: DEMO.mobile })).body.code).toBe(200);
    const again = await anon.get("auth-api/v1/code", { mobile: DEMO.mobile });
    // The refusal still arrives with HTTP status 200 and shows only in the code inside the body.
    // Checking the status alone would miss it.
    expect(again.status).toBe(200);
    expect(again.body.code).not.toBe(200);
    expect(again.body.msg).toMatch(/秒后再试/);
    // another number is not held back
    expect((await anon.get("auth-api/v1/code", { mobile: "13900139000" })).body.code).toBe(200);
    // 61 seconds is one second past the limit, so the test does not depend on how exactly 60
    // seconds is treated.
    await advance(61_000);
    expect((await anon.get("auth-api/v1/code", { mobile: DEMO.mobile })).body.code).toBe(200);
  });

  it("a code expires after five minutes", async () => {
    await anon.get("auth-api/v1/code", { mobile: DEMO.mobile });
    const code = await smsCode(DEMO.mobile);
    // This is 301,000 ms, one second more than the five minutes a code lives.
    await advance(5 * 60 * 1000 + 1000);
    expect((await anon.post("auth-api/v1/auth", { body: { mobile: DEMO.mobile, code } })).body).toMatchObject(
      { code: 500, msg: "验证码已过期，请重新获取" },
    );
  });

  it("a wrong code is refused, and five wrong codes void it", async () => {
    await anon.get("auth-api/v1/code", { mobile: DEMO.mobile });
    const code = await smsCode(DEMO.mobile);
    // A fixed wrong guess would sign in on the run where it happened to be the real code. If the
    // code is 0000 the guess becomes 1111, otherwise it is 0000.
    const wrong = code === "0000" ? "1111" : "0000";
    // Four wrong tries answer with the plain error and leave the code usable. The fifth, after the
    // loop, is the one that voids it and changes the message.
    for (let i = 0; i < 4; i++) {
      expect(
        (await anon.post("auth-api/v1/auth", { body: { mobile: DEMO.mobile, code: wrong } })).body,
      ).toMatchObject({ code: 500, msg: "验证码错误" });
    }
    expect(
      (await anon.post("auth-api/v1/auth", { body: { mobile: DEMO.mobile, code: wrong } })).body.msg,
    ).toBe("验证码错误次数过多，请重新获取");
    // The right code is sent last to show that the code itself was voided, not just the wrong
    // guess refused.
    expect((await anon.post("auth-api/v1/auth", { body: { mobile: DEMO.mobile, code } })).body.code).not.toBe(
      200,
    );
  });

  it("an unregistered number gets a code but cannot sign in", async () => {
    await anon.get("auth-api/v1/code", { mobile: "13611112222" });
    const code = await smsCode("13611112222");
    // Registration is enforced at sign-in, not when the code is requested, so this number does
    // receive a readable code first.
    const r = await anon.post("auth-api/v1/auth", { body: { mobile: "13611112222", code } });
    expect(r.body.code).toBe(500);
    expect(r.body.msg).toMatch(/尚未注册/);
  });
});

describe("password sign-in and change", () => {
  // The refusals differ in kind: a well-formed but wrong password answers 500, while a value not
  // in wire form answers 400.
  it("accepts only the double-MD5 wire form of the demo password", async () => {
    expect(
      (
        await anon.post("auth-api/v1/auth2", {
          body: { username: DEMO.mobile, password: wirePassword(DEMO.password) },
        })
      ).body.code,
    ).toBe(200);
    expect(
      (
        await anon.post("auth-api/v1/auth2", {
          body: { username: DEMO.mobile, password: wirePassword("wrong") },
        })
      ).body,
    ).toMatchObject({
      code: 500,
      msg: "账号或密码错误",
    });
    // the plain text or a single MD5 is not the wire form
    expect(
      (await anon.post("auth-api/v1/auth2", { body: { username: DEMO.mobile, password: DEMO.password } }))
        .body.code,
    ).toBe(400);
  });

  it("stores a salted hash of the wire form, never the form that signs in", async () => {
    const { default: Database } = await import("better-sqlite3");
    // Each call opens a new read-only connection, so the second snapshot sees what the simulator
    // has written since the first. The finally block closes it even when a query throws.
    const read = () => {
      const db = new Database(t.dbPath, { readonly: true });
      try {
        // Ordering by id keeps index 0 on the same account in both snapshots. The second field
        // turns whole tables into text, so a password kept in any column would be found, not only
        // in password_hash.
        return {
          hashes: db.prepare("SELECT mobile, password_hash FROM account ORDER BY id").all() as {
            mobile: string;
            password_hash: string;
          }[],
          everything: JSON.stringify(
            ["account", "meta"].map((table) => db.prepare(`SELECT * FROM ${table}`).all()),
          ),
        };
      } finally {
        db.close();
      }
    };
    const before = read();
    // both demo accounts have the same password, yet each its own salt
    expect(before.hashes.map((r) => r.password_hash)).toEqual([
      expect.stringMatching(/^scrypt\$\d+\$\d+\$\d+\$[\w-]{22}\$[\w-]{43}$/),
      expect.stringMatching(/^scrypt\$/),
    ]);
    expect(new Set(before.hashes.map((r) => r.password_hash)).size).toBe(2);
    expect(before.everything).not.toContain(wirePassword(DEMO.password));
    expect(before.everything).not.toContain(DEMO.password);

    const c = new Client(t.sim.url);
    await c.signIn();
    const next = wirePassword("新密码2025");
    await c.data("POST", "saas-api/v1/updatePwd", {
      body: { oldPwd: wirePassword(DEMO.password), newPwd: next },
    });
    const after = read();
    expect(after.hashes[0]!.password_hash).toMatch(/^scrypt\$/);
    expect(after.hashes[0]!.password_hash).not.toBe(before.hashes[0]!.password_hash);
    expect(after.everything).not.toContain(next);
  });

  it("upgrades a database that kept wire forms, keeping the password each account had", async () => {
    // This start only creates a filled database. Keeping the files on stop lets the test edit them
    // and start again on the same directory.
    const old = await startTestSimulator();
    await old.stop({ keepFiles: true });
    const { default: Database } = await import("better-sqlite3");
    const db = new Database(old.dbPath);
    // what an older simulator wrote: the wire form itself, and the setting's wire form in meta
    db.prepare("UPDATE account SET password_hash = ? WHERE mobile = ?").run(
      wirePassword("旧密码1"),
      DEMO.mobile,
    );
    db.prepare("DELETE FROM meta WHERE key = 'demo_password'").run();
    db.prepare("INSERT INTO meta (key, value) VALUES ('demo_password_hash', ?)").run(
      wirePassword(DEMO.password),
    );
    db.close();

    const s = await startTestSimulator({}, old.dir);
    try {
      const c = new Client(s.sim.url);
      await c.signIn(DEMO.mobile, "旧密码1");
      // This account's row was not rewritten, so the upgraded database held a mix of old and new
      // values. Both kinds must still accept their own password.
      await c.signIn("13900139000", DEMO.password);
      const check = new Database(s.dbPath, { readonly: true });
      const stored = JSON.stringify(check.prepare("SELECT password_hash FROM account").all());
      const meta = check.prepare("SELECT key FROM meta WHERE key LIKE 'demo_password%'").all();
      check.close();
      // The quotes in the pattern tie it to a whole JSON value, so 32 hex digits inside a longer
      // hash do not count as a leftover wire form.
      expect(stored).not.toMatch(/"[0-9a-f]{32}"/);
      expect(meta).toEqual([{ key: "demo_password" }]);
    } finally {
      await s.stop();
    }
  });

  it("changes the password after checking the old one", async () => {
    const c = new Client(t.sim.url);
    await c.signIn();
    // Both clients must be signed in before the change, since the last two checks compare what
    // happens to each session.
    const other = new Client(t.sim.url);
    await other.signIn();
    // A refused change must leave the password as it was, because the next call still gives the
    // demo password as the old one.
    expect(
      (
        await c.post("saas-api/v1/updatePwd", {
          body: { oldPwd: wirePassword("nope"), newPwd: wirePassword("新密码2025") },
        })
      ).body,
    ).toMatchObject({
      code: 500,
      msg: "原密码错误",
    });
    const ok = await c.post("saas-api/v1/updatePwd", {
      body: { oldPwd: wirePassword(DEMO.password), newPwd: wirePassword("新密码2025") },
    });
    expect(ok.body).toMatchObject({ code: 200, data: true });
    expect(
      (
        await anon.post("auth-api/v1/auth2", {
          body: { username: DEMO.mobile, password: wirePassword(DEMO.password) },
        })
      ).body.code,
    ).toBe(500);
    expect(
      (
        await anon.post("auth-api/v1/auth2", {
          body: { username: DEMO.mobile, password: wirePassword("新密码2025") },
        })
      ).body.code,
    ).toBe(200);
    // this device stays signed in, the others sign in again
    expect((await c.get("saas-api/v1/me1")).status).toBe(200);
    expect((await other.get("saas-api/v1/me1")).status).toBe(401);
  });

  it("takes a changed SIM_DEMO_PASSWORD setting at the next start", async () => {
    const first = await startTestSimulator();
    await first.stop({ keepFiles: true });
    // The first start stored the default password in this directory, so signing in with the new
    // one shows that the setting wins over the stored value.
    const s = await startTestSimulator({ demoPassword: "另一个密码" }, first.dir);
    try {
      const c = new Client(s.sim.url);
      expect(
        (
          await c.post("auth-api/v1/auth2", {
            body: { username: DEMO.mobile, password: wirePassword("另一个密码") },
          })
        ).body.code,
      ).toBe(200);
      expect(s.sim.demo.password).toBe("另一个密码");
    } finally {
      await s.stop();
    }
  });
});

describe("logout, profile, deletion", () => {
  it("logout invalidates the token", async () => {
    const c = new Client(t.sim.url);
    const data = await c.signIn();
    expect((await c.post("auth-api/v1/logout", { body: { id: data.id } })).body).toMatchObject({ code: 200 });
    expect((await c.get("saas-api/v1/me1")).body).toEqual({ status: 401, msg: "鉴权失败" });
  });

  it("the second recruiter's company is unsigned and has no expert", async () => {
    const c = new Client(t.sim.url);
    await c.signIn("13900139000");
    const me = (await c.data("GET", "saas-api/v1/me1")) as Json;
    expect(me).toMatchObject({ agreementStatus: "unsigned", adviser: null, logo: "" });
    expect(
      ((await c.data("GET", "saas-api/v1/getFeedBackList", { query: { pageNum: 1, pageSize: 10 } })) as Json)
        .total,
    ).toBe(0);
  });

  it("records an account deletion request and stays signed in", async () => {
    const c = new Client(t.sim.url);
    await c.signIn();
    const r = await c.get("saas-api/v1/cancelAccount");
    expect(r.body).toMatchObject({ code: 200 });
    expect(typeof r.body.data).toBe("string");
    const { default: Database } = await import("better-sqlite3");
    const db = new Database(t.dbPath, { readonly: true });
    // The count covers the whole table without filtering by account, so it equals 1 only because
    // the reset leaves no earlier pending request.
    const n = (
      db.prepare("SELECT COUNT(*) AS n FROM account_deletion WHERE status = 'pending'").get() as { n: number }
    ).n;
    db.close();
    expect(n).toBe(1);
    expect((await c.get("saas-api/v1/me1")).status).toBe(200);
  });
});

describe("web console sign-in by QR code", () => {
  it("turns the console session to confirmed", async () => {
    const c = new Client(t.sim.url);
    await c.signIn();
    // The console side works without a token. Only the confirming call needs a signed-in client.
    const session = (await anon.request("POST", "/console/api/sessions")).body as Json;
    expect(session.qrValue).toBe(`vlnr://login/${session.code as string}`);
    expect((await anon.get(`/console/api/sessions/${session.code as string}`)).body).toMatchObject({
      state: "pending",
      user: null,
    });
    expect(
      (await c.post("saas-api/v1/scanQrConfirm", { query: { qrValue: session.code as string } })).body,
    ).toMatchObject({ code: 200, data: true });
    expect((await anon.get(`/console/api/sessions/${session.code as string}`)).body).toMatchObject({
      state: "confirmed",
      user: { name: "李婉清", companyName: "杭州云栖数智科技有限公司" },
    });
    // a code is used once
    const again = await c.post("saas-api/v1/scanQrConfirm", { query: { qrValue: session.code as string } });
    expect(again.body.code).not.toBe(200);
    expect(typeof again.body.msg).toBe("string");
  });

  it("refuses unknown and expired codes with a message", async () => {
    const c = new Client(t.sim.url);
    await c.signIn();
    expect(
      (await c.post("saas-api/v1/scanQrConfirm", { query: { qrValue: "nosuchcode" } })).body,
    ).toMatchObject({ code: 500 });
    const session = (await anon.request("POST", "/console/api/sessions")).body as Json;
    await advance(5 * 60 * 1000 + 1000);
    const r = await c.post("saas-api/v1/scanQrConfirm", { query: { qrValue: session.code as string } });
    expect(r.body.msg).toMatch(/过期/);
    // The console must also learn of the expiry when it asks for the session, not only the client
    // that tried to confirm it.
    expect((await anon.get(`/console/api/sessions/${session.code as string}`)).body).toMatchObject({
      state: "expired",
    });
  });
});
