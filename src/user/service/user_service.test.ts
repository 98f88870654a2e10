/*
 * Runs the user service and the account view model against a stubbed `fetch`, so real header,
 * storage and decoding code lies between the call and the assertion. Tests set an answer, make the
 * call, then compare the recorded request, the callbacks and what was stored. Headers, storage and
 * the timeout are shared by the whole process, so they are reset around tests. The groups cover
 * the password hash, single requests, sign-outs that have to be sent again, and profile loads that
 * overlap or outlive their session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Network } from "../../tools/network";
import { Log } from "../../tools/log";
import { StorageManage } from "../../tools/storage/storage_manage";
import { getToken, getUserId, setUserId } from "../../tools/storage/app_setting";
import { pendingSignOuts } from "../../tools/storage/pending_sign_out";
import { resetLocalStorageForTests } from "../../tools/storage/storage_manage";
import { AccountViewModel, NO_PROFILE_MESSAGE } from "../view_model/account_view_model";
import { passwordWireForm, UserService } from "./user_service";

/**
 * One request as it reached `fetch`, with its JSON body parsed back; `body` is undefined when the
 * request had none.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Filled by the `fetch` stub that `answer` installs. Some tests empty it midway, so that the
 * requests counted afterwards belong to the last step.
 */
let sent: Sent[] = [];

const readStoredUser = () => StorageManage.read("UserInfoStore");

/** Answers every request with `body` (as JSON unless it is a string). */
function answer(body: unknown, status = 200) {
  // A later call replaces the stub, which lets one test go through several answers.
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: init.method ?? "GET",
        headers: init.headers as Record<string, string>,
        body: init.body ? JSON.parse(init.body as string) : undefined,
      });
      // A string goes out untouched as text/plain. That allows a body that is no JSON at all, such
      // as a gateway page, and also valid JSON under the wrong content type.
      const text = typeof body === "string" ? body : JSON.stringify(body);
      const type = typeof body === "string" ? "text/plain" : "application/json";
      return new Response(text, { status, headers: { "content-type": type } });
    }),
  );
}

beforeEach(() => {
  sent = [];
  localStorage.clear();
  Network.restoreHeader();
  resetLocalStorageForTests();
});
afterEach(() => vi.unstubAllGlobals());

describe("password wire form", () => {
  // The Chinese row pins the encoding: ASCII text has the same bytes in many encodings, so the
  // first row alone could not tell them apart.
  it.each([
    ["velnor2024", "d736812a0fec3c8dcffb8c77e805c088"],
    ["", "74be16979710d4c4e7c6647856088456"],
    ["密码", "cd524f9bd18c001c72fc6e747a343506"],
  ])("is the MD5 hex of the MD5 hex of the UTF-8 bytes of %j", async (password, wire) => {
    expect(await passwordWireForm(password)).toBe(wire);
  });
});

describe("UserService", () => {
  it("reports a password sign-in whose hash code cannot be fetched as a network failure, sending nothing", async () => {
    // `doMock` is not hoisted and acts on imports made after it, so the hash code fails when the
    // sign-in loads it, as a lost script chunk would.
    vi.doMock("../../tools/md5", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    try {
      // The service would accept this sign-in, so the failure can come from nothing but the hash
      // code.
      answer({ code: 200, data: { tokenName: "Velnor-Token", tokenValue: "tv-1", id: 42 } });
      const success = vi.fn();
      const failed = vi.fn();
      await new UserService().signInByPassword("velnor2024", "13800138000", failed, success);
      expect(failed).toHaveBeenCalledWith(-1, "网络错误，请检查你的网络连接");
      expect(success).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
    } finally {
      // Later tests hash passwords again and need the real module back.
      vi.doUnmock("../../tools/md5");
    }
  });

  it("signs in by password with the wire form and installs the token", async () => {
    answer({ code: 200, msg: "ok", data: { tokenName: "Velnor-Token", tokenValue: "tv-1", id: 42 } });
    const success = vi.fn();
    await new UserService().signInByPassword("velnor2024", "13800138000", vi.fn(), success);
    expect(success).toHaveBeenCalledOnce();
    // The arguments are password first and phone second; the phone travels as `username`.
    expect(sent[0]!.body).toEqual({
      username: "13800138000",
      password: await passwordWireForm("velnor2024"),
    });
    expect(Network.currentHeaders).toEqual({ clientId: "saas_app", "Velnor-Token": "tv-1" });
    // The header must be in place when the sign-in resolves. The stored token and id are polled,
    // since the test does not require them to be written by then.
    await vi.waitFor(async () => expect(await getToken()).toEqual(["Velnor-Token", "tv-1"]));
    await vi.waitFor(async () => expect(await getUserId()).toBe(42));
  });

  // In turn: no token value, an empty one, and no header name. Code 200 alone does not make a
  // sign-in.
  it.each([
    { tokenName: "Velnor-Token" },
    { tokenName: "Velnor-Token", tokenValue: "", id: 42 },
    { tokenValue: "tv-1", id: 42 },
  ])("fails a sign-in whose answer carries no usable token (%j) and installs nothing", async (data) => {
    answer({ code: 200, data });
    const success = vi.fn();
    const failed = vi.fn();
    await new UserService().signInByCode("1234", "13800138000", failed, success);
    expect(success).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(-1, "登录失败，请稍后再试");
    expect(sent[0]!.body).toEqual({ mobile: "13800138000", code: "1234" });
    expect(Network.currentHeaders).toEqual({ clientId: "saas_app" });
  });

  it("passes a failed envelope's code with a Chinese fallback; a 200 SMS answer calls nothing", async () => {
    // The envelope has no `msg`, so the fallback text is used while the code 500 is passed on
    // unchanged.
    answer({ code: 500 });
    const failed = vi.fn();
    await new UserService().smsCode("13800138000", failed);
    expect(failed).toHaveBeenCalledWith(500, "操作失败，请稍后再试");
    answer({ code: 200, data: "ok" });
    const quiet = vi.fn();
    await new UserService().smsCode("13800138000", quiet);
    expect(quiet).not.toHaveBeenCalled();
  });

  it("decodes a JSON text body in callback style but not in awaiting style", async () => {
    // Stringified here, the envelope travels as text/plain. The callback call still reads it and
    // reports true; `userInfo` further down gets the same body and rejects.
    answer(JSON.stringify({ code: 200, data: true }));
    const success = vi.fn();
    await new UserService().updatePassword("new", "old", vi.fn(), success);
    expect(success).toHaveBeenCalledWith(true);
    expect(sent[0]!.body).toEqual({
      oldPwd: await passwordWireForm("old"),
      newPwd: await passwordWireForm("new"),
    });
    await expect(new UserService().userInfo()).rejects.toThrow("服务异常，请稍后再试");
  });

  // A 200 envelope with `data: false` is a refusal, so the failure callback receives code 200. The
  // service's reason wins, and the second row shows the text used when there is none.
  it.each([
    [{ code: 200, data: false, msg: "原密码错误" }, "原密码错误"],
    [{ code: 200, data: false }, "操作未成功，请刷新后重试"],
  ])("reports a refused password change %j with its reason", async (body, message) => {
    answer(body);
    const failed = vi.fn();
    const success = vi.fn();
    await new UserService().updatePassword("new", "old", failed, success);
    expect(success).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(200, message);
  });

  describe("a write whose answer was lost", () => {
    // The request fails without an answer while the device counts as online. It may have reached
    // the service, so the message must not claim that nothing happened.
    const lost = () =>
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => {
          throw new TypeError("Failed to fetch");
        }),
      );
    const UNCONFIRMED = "网络超时，结果未确认，请稍后查看";
    // Every entry starts one write and returns the message it reported. The service passes the
    // code first and the message second, the view model the message first, hence the different
    // indexes. If `failed` was not called the result is undefined and the comparison fails.
    const writes: [string, () => Promise<string | undefined>][] = [
      [
        "a password change",
        async () => {
          const failed = vi.fn();
          await new UserService().updatePassword("new", "old", failed, vi.fn());
          return failed.mock.calls[0]?.[1] as string | undefined;
        },
      ],
      [
        "a deletion request",
        async () => {
          const failed = vi.fn();
          await new UserService().deleteAccount(failed, vi.fn());
          return failed.mock.calls[0]?.[1] as string | undefined;
        },
      ],
      [
        "a console sign-in confirmation",
        async () => {
          const failed = vi.fn();
          await new AccountViewModel().scanCodeToConfirmSign(failed, vi.fn(), "abc");
          return failed.mock.calls[0]?.[0] as string | undefined;
        },
      ],
    ];

    it.each(writes)("says %s is unconfirmed, not failed", async (_name, run) => {
      lost();
      expect(await run()).toBe(UNCONFIRMED);
    });

    it.each(writes)("says %s never sent without network is not done", async (_name, run) => {
      lost();
      // The same rejection, but the device now says it is offline. Nothing can have left it, so
      // the plain network message is correct here.
      vi.stubGlobal("navigator", { onLine: false });
      expect(await run()).toBe("网络错误，请检查你的网络连接");
    });

    it("keeps the network message for a sign-in, which is no write", async () => {
      lost();
      const failed = vi.fn();
      await new UserService().signInByPassword("pw", "13800138000", failed, vi.fn());
      expect(failed).toHaveBeenCalledWith(-1, "网络错误，请检查你的网络连接");
    });
  });

  it("signs out with the stored user id, or 0", async () => {
    answer({ code: 200 });
    await new UserService().signOut();
    // Storage was cleared before the test, so no id is stored and 0 stands in for it.
    expect(sent[0]!.body).toEqual({ id: 0 });
  });
});

describe("UserService sign-outs the service did not answer", () => {
  // Identifies queued sign-outs by the token they still have to revoke.
  const queued = async () => (await pendingSignOuts.list()).map((e) => e.headers["Velnor-Token"]);
  /** Signs out of a session with the token "tv-old" while the logout gets `body` with `status`. */
  async function signOutAnswered(body: unknown, status = 200) {
    answer(body, status);
    // The token and the id 7 have to be set before the sign-out, because the logout and its queued
    // copy carry both.
    Network.updateHeader({ "Velnor-Token": "tv-old" });
    await setUserId(7);
    await new UserService().signOut();
    // The session's headers go as soon as `signOut` resolves, so a logout queued after that must
    // have kept its own copy of the token.
    Network.restoreHeader();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // An empty queue gives no event to wait for. The short pause lets late queue work finish, so
    // that "nothing queued" is not read too early.
    await new Promise((r) => setTimeout(r, 20));
  }

  beforeEach(async () => {
    for (const e of await pendingSignOuts.list()) await pendingSignOuts.remove(e);
  });

  // A confirmed logout and a 401 leave nothing to revoke. In the other rows the token may still be
  // valid, so it stays queued; the declining envelope shows that HTTP 200 is not enough.
  it.each([
    ["a confirmed logout", { code: 200, data: true }, 200, []],
    ["a refused token", { status: 401, msg: "鉴权失败" }, 401, []],
    ["a server error", { status: 500, msg: "服务器内部错误" }, 500, ["tv-old"]],
    ["a declining envelope", { code: 500, msg: "退出失败" }, 200, ["tv-old"]],
    ["a body that is no envelope", "<html>502 Bad Gateway</html>", 502, ["tv-old"]],
  ])("after %s, the queue holds what is still to revoke", async (_what, body, status, expected) => {
    await signOutAnswered(body, status);
    expect(await queued()).toEqual(expected);
  });

  it("queues nothing after no answer at all when there was no token to revoke", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    // The headers were reset before the test and hold no token, so even an unanswered logout has
    // nothing worth queueing.
    await new UserService().signOut();
    await new Promise((r) => setTimeout(r, 20));
    expect(await queued()).toEqual([]);
  });

  it("keeps the old token encrypted, and sends the logout again with it until the service answers", async () => {
    await signOutAnswered({ status: 500 }, 500);
    expect(JSON.stringify({ ...localStorage })).not.toContain("tv-old");
    // A new session is running while the old logout waits. The resend must use the old token and
    // leave this one in place.
    Network.updateHeader({ "Velnor-Token": "tv-new" });

    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    // A resend that gets no answer must keep the entry, or the old token would be lost before it
    // was revoked.
    await new UserService().resendPendingSignOuts();
    expect(await queued()).toEqual(["tv-old"]);

    sent = [];
    answer({ code: 200, data: true });
    await new UserService().resendPendingSignOuts();
    // Checks endpoint, token and body together: the id is the 7 stored at sign-out, and the header
    // is the queued one although "tv-new" is current.
    expect(
      sent.map((r) => [r.url.endsWith("auth-api/v1/logout"), r.headers["Velnor-Token"], r.body]),
    ).toEqual([[true, "tv-old", { id: 7 }]]);
    expect(await queued()).toEqual([]);
    expect(Network.currentHeaders["Velnor-Token"]).toBe("tv-new");
  });

  it("sends each queued logout once when resends overlap", async () => {
    await signOutAnswered({ status: 500 }, 500);
    sent = [];
    answer({ code: 200, data: true });
    const service = new UserService();
    // Both calls start before either has finished, so each could find the same entry in the queue;
    // a single request shows that they share the work.
    await Promise.all([service.resendPendingSignOuts(), service.resendPendingSignOuts()]);
    expect(sent).toHaveLength(1);
  });
});

describe("AccountViewModel", () => {
  it("reports a profile answer without data as a failure", async () => {
    // The envelope succeeds but carries no profile. The false says that the user is still signed
    // in, and "service" puts the cause on the answering side.
    answer({ code: 200, msg: "ok" });
    const failed = vi.fn();
    const success = vi.fn();
    await new AccountViewModel().userInfo(failed, success);
    expect(failed).toHaveBeenCalledWith(NO_PROFILE_MESSAGE, false, "service");
    expect(success).not.toHaveBeenCalled();
  });

  // only a refused token sends the user to sign in again; anything else leaves the cached profile
  // standing, and the cause tells the banner what to blame
  it.each<[string, () => void, boolean, string]>([
    ["HTTP 401", () => answer({ status: 401, msg: "鉴权失败" }, 401), true, "service"],
    ["envelope code 401", () => answer({ code: 401, msg: "登录已过期" }), true, "service"],
    ["HTTP 500", () => answer({ msg: "服务器开小差了" }, 500), false, "service"],
    ["HTTP 502 with a gateway page", () => answer("<html>Bad Gateway</html>", 502), false, "service"],
    ["an unreadable body", () => answer("<html>ok</html>"), false, "service"],
    ["envelope code 500", () => answer({ code: 500, msg: "服务繁忙" }), false, "service"],
    [
      "no network",
      () =>
        vi.stubGlobal(
          "fetch",
          vi.fn(async () => {
            throw new TypeError("Failed to fetch");
          }),
        ),
      false,
      "network",
    ],
    [
      "no answer in time",
      () => {
        // Shortens the shared timeout so that the test need not wait for the real one. The stub
        // below never answers; it rejects with the signal's reason once the request is aborted.
        Network.timeoutMs = 20;
        vi.stubGlobal(
          "fetch",
          vi.fn(
            (_url: string, init: RequestInit) =>
              new Promise((_resolve, reject) =>
                init.signal?.addEventListener("abort", () => reject(init.signal?.reason as Error)),
              ),
          ),
        );
      },
      false,
      "slow",
    ],
  ])(
    "tells whether a failed profile (%s) signed the user out, and why it failed",
    async (_name, arrange, signedOut, cause) => {
      // Read before `arrange`, which may change it, and put back in `finally`, so that a failed
      // assertion cannot leave 20 ms to the tests that follow.
      const timeout = Network.timeoutMs;
      arrange();
      const failed = vi.fn();
      const success = vi.fn();
      try {
        await new AccountViewModel().userInfo(failed, success);
      } finally {
        Network.timeoutMs = timeout;
      }
      expect(failed).toHaveBeenCalledWith(expect.any(String), signedOut, cause);
      expect(success).not.toHaveBeenCalled();
    },
  );

  describe("several profile loads at once", () => {
    /** Each profile request waits until the test answers it with the given name. */
    function heldProfiles(): ((name: string) => void)[] {
      // Kept in request order: index 0 answers the first load, index 1 the second.
      const pending: ((name: string) => void)[] = [];
      vi.stubGlobal(
        "fetch",
        vi.fn(
          () =>
            new Promise<Response>((resolve) =>
              pending.push((name) =>
                resolve(
                  new Response(JSON.stringify({ code: 200, data: { name, mobile: "1" } }), {
                    headers: { "content-type": "application/json" },
                  }),
                ),
              ),
            ),
        ),
      );
      return pending;
    }

    it("stores only the newest answer and hands it to every caller", async () => {
      const answers = heldProfiles();
      const account = new AccountViewModel();
      const got: string[] = [];
      const older = account.userInfo(vi.fn(), (user) => got.push(`older:${user.name}`));
      const newer = account.userInfo(vi.fn(), (user) => got.push(`newer:${user.name}`));
      // Nothing was awaited since the two calls, so both must have reached `fetch` already. The
      // newer is answered first, which makes the older answer arrive last, when it could overwrite
      // the fresh profile.
      answers[1]!("新");
      await newer;
      answers[0]!("旧");
      await older;
      // The older caller also receives 新, not its own late answer. Sorting keeps the order of the
      // callbacks out of the check.
      expect(got.sort()).toEqual(["newer:新", "older:新"]);
      expect(JSON.stringify(await readStoredUser())).toContain("新");
      expect(JSON.stringify(await readStoredUser())).not.toContain("旧");
    });

    it("runs neither callback for a load of a sign-in that has ended", async () => {
      const answers = heldProfiles();
      // Starts a session, and the reset after the load ends it while the request is still held
      // open.
      Network.updateHeader({ satoken: "first" });
      const failed = vi.fn();
      const success = vi.fn();
      // Not awaited: the test waits for the log line instead, and so does not depend on whether
      // this promise settles.
      void new AccountViewModel().userInfo(failed, success);
      Network.restoreHeader();
      const lines: string[] = [];
      // With neither callback expected, the "dropped" line is the sign that the answer was
      // processed. Without it the test could pass simply by looking too soon.
      Log.enabled = true;
      vi.spyOn(console, "debug").mockImplementation((line: string) => lines.push(line));
      try {
        answers[0]!("旧");
        await vi.waitFor(() => expect(lines.some((l) => l.includes("dropped"))).toBe(true));
      } finally {
        Log.enabled = false;
      }
      // One more turn of the event loop gives a callback that comes late the chance to run and be
      // caught.
      await new Promise((resolve) => setImmediate(resolve));
      expect(success).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();
      // Nothing may be stored at all, and `JSON.stringify(undefined)` gives no string to search,
      // hence the empty object.
      expect(JSON.stringify((await readStoredUser()) ?? {})).not.toContain("旧");
    });
  });

  it("reports an unconfirmed console sign-in as 未知错误", async () => {
    // Code 200 without `data` does not confirm the sign-in, and with no `msg` either the view
    // model falls back to its own text.
    answer({ code: 200 });
    const failed = vi.fn();
    await new AccountViewModel().scanCodeToConfirmSign(failed, vi.fn(), "abc");
    expect(failed).toHaveBeenCalledWith("未知错误");
    expect(sent[0]!.url).toContain("qrValue=abc");
  });

  it("shows a failed SMS request on the error line", async () => {
    answer({ code: 429, msg: "请求过于频繁" });
    const vm = new AccountViewModel();
    vm.smsCode("13800138000");
    // `smsCode` is called without awaiting, so the error line is polled. The text and its
    // visibility are separate values, and both have to change for the user to see it.
    await vi.waitFor(() => expect(vm.errorMessage.value).toBe("请求过于频繁"));
    expect(vm.errorVisible.value).toBe(true);
  });
});
