/*
 * Tests the push handling with a fake client: how the payload of an opened notification becomes an
 * event and an optional position id, and how the alias of the signed-in user is bound, retried and
 * dropped. The alias tests depend on the stored user id and on the module-wide `PushStatus`, so
 * local storage and the alias fields are reset before each of them. Retries run on fake timers,
 * which let a test step through the 5 s waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PushClient, PushHandlers } from "../platform/push_client";
import { PushManage, PushStatus, readOpenedNotification } from "./push";
import { generateMd5 } from "./md5";
import { clearUserId, setUserId } from "./storage/app_setting";

const EXTRA = "cn.jpush.android.EXTRA";

/**
 * Accepts every alias by default; a test passes its own `setAlias` to make the binding fail.
 * `handlers` gives back what `initPush` registered, so a test can play the push service and fire
 * an event itself.
 */
function fakeClient(setAlias: PushClient["setAlias"] = async () => ({ errorCode: 0 })) {
  let handlers: PushHandlers | undefined;
  const client: PushClient & { handlers: () => PushHandlers | undefined } = {
    setup: vi.fn(),
    addEventHandler: (h) => (handlers = h),
    setAlias: vi.fn(setAlias),
    deleteAlias: vi.fn(async () => ({ errorCode: 0 })),
    resumePush: vi.fn(),
    handlers: () => handlers,
  };
  return client;
}

describe("readOpenedNotification", () => {
  // Each row holds a label, a message and all the calls the target should get. `[["job_pass"]]`
  // demands a call with one argument, because arrays of different length are not equal. Malformed
  // payloads throw in `readPushTarget` and are caught by `readOpenedNotification`, while an
  // unknown event returns undefined; both end in no call.
  it.each([
    ["a map", { extras: { [EXTRA]: { event: "feedback" } } }, [["feedback"]]],
    ["a JSON text", { extras: { [EXTRA]: '{"event":"tomorrow_interview"}' } }, [["tomorrow_interview"]]],
    ["jobId as a number", { extras: { [EXTRA]: { event: "job_pass", jobId: 7 } } }, [["job_pass", 7]]],
    ["jobId as the text 42", { extras: { [EXTRA]: { event: "job_pass", jobId: "42" } } }, [["job_pass", 42]]],
    // no position to open: the event still goes through, without an id
    ["jobId that is no number", { extras: { [EXTRA]: { event: "job_pass", jobId: "abc" } } }, [["job_pass"]]],
    ["no jobId", { extras: { [EXTRA]: { event: "job_pass" } } }, [["job_pass"]]],
    ["jobId 0", { extras: { [EXTRA]: { event: "job_pass", jobId: 0 } } }, [["job_pass"]]],
    ["an unknown event", { extras: { [EXTRA]: { event: "promo" } } }, []],
    ["missing extras", {}, []],
    ["a text that is not JSON", { extras: { [EXTRA]: "not json" } }, []],
    ["a list", { extras: { [EXTRA]: [1, 2] } }, []],
  ])("with %s", (_label, message, calls) => {
    const target = vi.fn();
    readOpenedNotification(message, target);
    expect(target.mock.calls).toEqual(calls);
  });
});

describe("PushManage", () => {
  beforeEach(async () => {
    localStorage.clear();
    PushStatus.alias = undefined;
    PushStatus.setAliasCount = 0;
  });
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("sets up the client with the app key map and routes opened notifications", async () => {
    const client = fakeClient();
    const target = vi.fn();
    await new PushManage(client).initPush(target);
    expect(client.setup).toHaveBeenCalledWith(
      expect.objectContaining({ channel: "theChannel", production: false, debug: true }),
    );
    client.handlers()!.onOpenNotification({ extras: { [EXTRA]: { event: "feedback" } } });
    expect(target).toHaveBeenCalledWith("feedback");
  });

  it("makes no alias request without a signed-in user", async () => {
    const client = fakeClient();
    await new PushManage(client).setAlias();
    expect(client.setAlias).not.toHaveBeenCalled();
    // An attempt without a user returns before the counter is raised.
    expect(PushStatus.setAliasCount).toBe(0);
  });

  it("binds the MD5 of the user id and retries every 5 s until the user is gone", async () => {
    await setUserId(42);
    const client = fakeClient(async () => {
      throw new Error("offline");
    });
    // Switched on once the user id is stored but before `setAlias`, so that the retry's
    // `setTimeout` is the fake one.
    vi.useFakeTimers();
    const push = new PushManage(client);
    await push.setAlias();
    expect(client.setAlias).toHaveBeenCalledWith(generateMd5("42"));
    // The alias is recorded before the client is asked, so it is set even though the binding
    // failed.
    expect(PushStatus.alias).toBe(generateMd5("42"));
    // The async form also lets promises settle; the retry has to await the user id before it
    // reaches the client.
    await vi.advanceTimersByTimeAsync(5000);
    expect(client.setAlias).toHaveBeenCalledTimes(2);
    expect(PushStatus.setAliasCount).toBe(2);
    await clearUserId();
    // Cancels the retry left waiting by the second failure; the 15 s that follow span three retry
    // intervals.
    push.deleteAlias();
    await vi.advanceTimersByTimeAsync(15000);
    expect(client.setAlias).toHaveBeenCalledTimes(2);
    expect(PushStatus).toMatchObject({ alias: undefined, setAliasCount: 0 });
  });

  it("keeps one retry chain when sign-in and the main page both ask for the alias", async () => {
    await setUserId(42);
    const client = fakeClient(async () => {
      throw new Error("offline");
    });
    vi.useFakeTimers();
    const push = new PushManage(client);
    // sign-in's request, and the main page's while the first still runs
    await Promise.all([push.setAlias(), push.setAlias()]);
    // The second call found an attempt under way and was handed the same promise.
    expect(client.setAlias).toHaveBeenCalledTimes(1);
    // a later ask while a retry waits replaces that retry instead of starting a second chain
    await push.setAlias();
    expect(client.setAlias).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    // Only the timer set by the latest failure is left, so each 5 s bring exactly one more
    // request.
    expect(client.setAlias).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(client.setAlias).toHaveBeenCalledTimes(4);
    // The user id is still stored here, so it is the cancelled timer alone that ends the chain.
    push.deleteAlias();
    await vi.advanceTimersByTimeAsync(20000);
    expect(client.setAlias).toHaveBeenCalledTimes(4);
  });
});
