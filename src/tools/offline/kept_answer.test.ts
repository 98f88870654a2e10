/*
 * Feeds keptAnswer settled and pending requests, then checks both what the offline copy holds and
 * what the shared status reports. The copy and the status are module-wide instances, so the hooks
 * empty the one before each test and reset the other after it. keptAnswer returns before its idle
 * write has run, so a test that depends on a kept entry polls for it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkError, type NetResponse } from "../network";
import { clearOfflineCopy, isOfflineFailure, offlineCauseOf, keptAnswer } from "./kept_answer";
import { offlineCopy } from "./offline_copy";
import { offlineStatus } from "./offline_status";

/**
 * The HTTP status stays 200 even for refusals, because keptAnswer judges success by the `code`
 * inside the body.
 */
function answer(body: unknown, status = 200): Promise<NetResponse> {
  return Promise.resolve({ status, statusText: "", data: body, headers: new Headers(), url: "" });
}

const noNetwork = () => new NetworkError("connectionError", "网络连接失败：Failed to fetch");
const serverFault = () =>
  new NetworkError("badResponse", "服务异常（HTTP 500）", {
    status: 500,
    statusText: "",
    data: { msg: "服务器开小差了" },
    headers: new Headers(),
    url: "",
  });

/** The idle write has landed (or, for a body that is not kept, had its chance to). */
async function settled(key: string, expected: boolean) {
  // With `expected` false the first poll passes while the key is still absent, so callers first
  // wait for a possible write to run.
  await vi.waitFor(async () => expect((await offlineCopy.get(key)) !== undefined).toBe(expected));
}

beforeEach(async () => {
  // This also ends the current account turn, so an idle write still waiting from an earlier test
  // is dropped.
  await clearOfflineCopy();
});
afterEach(() => {
  // A navigator left with `onLine: false` would turn every later failure into an offline one.
  vi.unstubAllGlobals();
  offlineStatus.reset();
});

describe("isOfflineFailure", () => {
  it.each([
    ["no connection", noNetwork(), true],
    ["a receive time-out", new NetworkError("receiveTimeout", "请求超时"), true],
    ["a connect time-out", new NetworkError("connectionTimeout", "请求超时"), true],
    ["a server fault", serverFault(), false],
    ["a cancelled request", new NetworkError("cancel", "请求已取消"), false],
    ["a refused envelope's text", "服务繁忙", false],
  ])("%s → %s", (_name, error, expected) => {
    expect(isOfflineFailure(error)).toBe(expected);
  });

  it.each([
    ["no network", noNetwork(), "network"],
    ["a time-out", new NetworkError("connectionTimeout", "请求超时"), "slow"],
    ["a time-out reading the body", new NetworkError("receiveTimeout", "请求超时"), "slow"],
    ["a server fault", serverFault(), "service"],
    ["a refused envelope's text", "服务繁忙", "service"],
  ])("puts %s down to the cause %s", (_name, error, cause) => {
    // keptAnswer rethrows the failures of the two "service" rows before it asks for a cause.
    expect(offlineCauseOf(error)).toBe(cause);
  });

  it("counts anything as offline while the browser says it is", () => {
    // `onLine` is read before the error is looked at, so even an HTTP 500 counts.
    vi.stubGlobal("navigator", { onLine: false });
    expect(isOfflineFailure(serverFault())).toBe(true);
  });
});

describe("keptAnswer", () => {
  const good = { code: 200, msg: "ok", data: { total: 1, records: [{ id: 7 }] } };

  it("answers from the copy when the network is gone, and puts up the banner with the sync time", async () => {
    await keptAnswer("feedback:1", answer(good));
    await settled("feedback:1", true);
    const savedAt = (await offlineCopy.get("feedback:1"))!.savedAt;

    const response = await keptAnswer("feedback:1", Promise.reject(noNetwork()));
    // The body has been through JSON text and back, so it is equal to `good` but not the same
    // object.
    expect(response.data).toEqual(good);
    expect(offlineStatus.getSnapshot()).toEqual({ showingCopy: true, syncedAt: savedAt, cause: "network" });
    expect(offlineStatus.offline).toBe(true);
  });

  it.each([
    ["a refused envelope", { code: 500, msg: "服务繁忙" }],
    ["a signed-out envelope", { code: 401, msg: "鉴权失败" }],
    ["a body that is not an envelope", "<html>bad gateway</html>"],
  ])("keeps nothing of %s", async (_name, body) => {
    await keptAnswer("statistics", answer(body));
    // The write would run from an idle callback or a zero timer; checking sooner would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 20));
    await settled("statistics", false);
  });

  it("passes on a failure that is not for want of network, copy or not", async () => {
    // A copy must exist here, so that the rejection can only come from the kind of failure.
    await keptAnswer("statistics", answer(good));
    await settled("statistics", true);
    await expect(keptAnswer("statistics", Promise.reject(serverFault()))).rejects.toBeInstanceOf(
      NetworkError,
    );
    expect(offlineStatus.getSnapshot().showingCopy).toBe(false);
  });

  it("passes on the network failure when nothing was kept", async () => {
    const failure = noNetwork();
    await expect(keptAnswer("resume:none", Promise.reject(failure))).rejects.toBe(failure);
    expect(offlineStatus.getSnapshot().showingCopy).toBe(false);
  });

  it("keeps nothing of an answer that was under way when the copy was cleared (a sign-out)", async () => {
    let release!: (r: NetResponse) => void;
    // keptAnswer takes its account turn synchronously, before awaiting the request, so the clear
    // below overtakes it.
    const pending = keptAnswer("onboard:1", new Promise<NetResponse>((r) => (release = r)));
    await clearOfflineCopy();
    release(await answer(good));
    // The caller still gets its answer; only the keeping is skipped.
    await pending;
    await new Promise((r) => setTimeout(r, 20));
    await settled("onboard:1", false);
  });
});
