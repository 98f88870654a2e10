/*
 * Runs AuditionService against faked answers and checks both directions: which request leaves for
 * a call, and what the caller receives for an answer. A test first installs its answer through
 * answering, then calls the service; the returned array records the requests seen. Navigation to
 * the sign-in page is replaced by a mock, so a test can tell whether an answer would have moved
 * the user. The hooks put mocks and stubbed globals back, which keeps tests independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Log } from "../../tools/log";
import { locator } from "../../common/service_locator";
import { NavigateService } from "../../navigation/navigate_service";
import { AuditionService } from "./audition_service";
import { envelope, page, stubFetch, type FakeAnswer } from "../../testing/fake_fetch";

const service = new AuditionService();
let navigateToSignIn: Mock<() => void>;

beforeEach(() => {
  Log.enabled = false;
  // The locator outlives a single test, so registration happens only when it is missing. The spy
  // below goes on the instance held by the locator because listAnswer looks the service up there.
  if (!locator.isRegistered(NavigateService))
    locator.registerSingleton(NavigateService, new NavigateService());
  // A fresh mock per test, so call counts start at zero.
  navigateToSignIn = vi.fn();
  vi.spyOn(locator.get(NavigateService), "navigateToSignIn").mockImplementation(navigateToSignIn);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function answering(answer: FakeAnswer) {
  return stubFetch(() => answer);
}

describe("AuditionService requests", () => {
  it("asks for one calendar day of the waiting list, parameters in order", async () => {
    const seen = answering(page([]));
    // Month 11 is December, as Date counts months from 0. The 15:20 must not show: the query spans
    // the whole day, from 00:00:00 to 23:59:59.
    await service.auditionWaitingList(new Date(2024, 11, 31, 15, 20), 1);
    expect(seen[0]).toEqual({
      method: "GET",
      path: "saas-api/v1/getInterviewList",
      query: [
        ["pageNum", "1"],
        ["pageSize", "10"],
        ["beginTime", "2024-12-31 00:00:00"],
        ["endTime", "2024-12-31 23:59:59"],
      ],
    });
  });

  // Each row wraps its call in a function because the table is built while tests are collected,
  // before answering has set up a response. Month 6 is July, and the 18:45 is dropped, giving
  // "2025-07-09".
  it.each([
    [
      "fail with reasons",
      () => service.auditionFeedbackFail(5, ["A", "B", "C"], 3),
      "setUnpassFeedback",
      [
        ["feedbackId", "5"],
        ["starNumber", "3"],
        ["unpassReasonCode", "A,B,C"],
      ],
    ],
    [
      "fail without reasons",
      () => service.auditionFeedbackFail(5, [], 2),
      "setUnpassFeedback",
      [
        ["feedbackId", "5"],
        ["starNumber", "2"],
        ["unpassReasonCode", ""],
      ],
    ],
    [
      "offer",
      () => service.auditionFeedbackOffer(9, new Date(2025, 6, 9, 18, 45)),
      "sendOffer",
      [
        ["feedbackId", "9"],
        ["onboardTime", "2025-07-09"],
      ],
    ],
    [
      "delay",
      () => service.auditionOnboardLazy(7, new Date(2025, 0, 3)),
      "delayOnboard",
      [
        ["offerId", "7"],
        ["onboardTime", "2025-01-03"],
      ],
    ],
    ["pass", () => service.auditionFeedbackPass(42), "setPassFeedback", [["feedbackId", "42"]]],
    ["no-show", () => service.auditionFeedbackNotCome(42), "setMissedFeedback", [["feedbackId", "42"]]],
    ["confirm", () => service.auditionOnboardConfirm(7), "confirmOnboard", [["offerId", "7"]]],
    ["refuse", () => service.auditionOnboardCancel(7), "refuseOnboard", [["offerId", "7"]]],
  ] as const)("%s posts its query parameters", async (_name, call, path, query) => {
    const seen = answering(envelope(true));
    expect(await call()).toBe(true);
    // Comparing the whole array also proves that one call sends exactly one request.
    expect(seen).toEqual([{ method: "POST", path: `saas-api/v1/${path}`, query }]);
  });
});

describe("AuditionService answers", () => {
  it("treats a list envelope of 401 as an empty page and opens the sign-in page once", async () => {
    answering({ body: { code: 401, msg: "鉴权失败" } });
    await expect(service.auditionFeedbackList(1)).resolves.toBeUndefined();
    expect(navigateToSignIn).toHaveBeenCalledTimes(1);
  });

  // A code of 200 is not enough for an action: unless data is true it rejects, and msg serves as
  // the reason even when it reads "ok".
  it.each([
    [{ code: 500, msg: "记录不存在" }, "记录不存在"],
    [{ code: 500 }, "操作失败，请稍后再试"],
    // a refusal is no success: the service's reason, else a generic one
    [{ code: 200, msg: "该候选人已拒绝入职", data: false }, "该候选人已拒绝入职"],
    [{ code: 200, data: false }, "操作未成功，请刷新后重试"],
    [{ code: 200, msg: "ok" }, "ok"],
    [{ code: 200 }, "操作未成功，请刷新后重试"],
    // JSON that is not the service's envelope has no words for the user
    [{ msg: "Bad Gateway upstream error" }, "服务异常，请稍后再试"],
  ])("fails an action with the envelope's message: %j", async (body, message) => {
    answering({ body });
    // The rejection is a bare string rather than an Error, so toBe compares the text itself.
    await expect(service.auditionFeedbackPass(1)).rejects.toBe(message);
    expect(navigateToSignIn).not.toHaveBeenCalled();
  });

  it("resolves an action true only for data true", async () => {
    answering({ body: { code: 200, msg: "ok", data: true } });
    await expect(service.auditionOnboardConfirm(1)).resolves.toBe(true);
  });

  it.each([
    [{ code: 500 }, "加载失败，请下拉重试"],
    [{ code: 200, data: { total: 3, records: "x" } }, "数据异常，请稍后再试"],
    ["<html>502 Bad Gateway</html>", "服务异常，请稍后再试"],
  ])("fails a list with a Chinese message for %j", async (body, message) => {
    // String bodies are labelled text/html to imitate a gateway's error page, which is not JSON.
    answering(typeof body === "string" ? { body, contentType: "text/html" } : { body });
    await expect(service.auditionFeedbackList(1)).rejects.toBe(message);
  });

  it("turns a dropped connection into the network message", async () => {
    answering(new TypeError("Failed to fetch"));
    await expect(service.auditionOnboardList(1)).rejects.toBe("网络错误，请检查你的网络连接");
  });

  // A write whose answer is lost may still have been carried out, so the user is told the result
  // is unconfirmed. The list call in the previous test changes nothing and gets the plain network
  // message.
  it("says a result whose answer was lost is unconfirmed, and one never sent is not done", async () => {
    answering(new TypeError("Failed to fetch"));
    await expect(service.auditionFeedbackNotCome(1)).rejects.toBe("网络超时，结果未确认，请稍后查看");
    await expect(service.auditionOnboardLazy(1, new Date(2026, 0, 5))).rejects.toBe(
      "网络超时，结果未确认，请稍后查看",
    );
    // While the browser reports itself offline, the same kind of call counts as never sent. The
    // finally block restores navigator even if the assertion fails.
    vi.stubGlobal("navigator", { onLine: false });
    try {
      await expect(service.auditionFeedbackPass(1)).rejects.toBe("网络错误，请检查你的网络连接");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Both rows carry the same envelope; the second arrives as text/plain, so it must still be
  // parsed as JSON to reach the success callback.
  it.each([
    ["an object", { body: { code: 200, data: [{ dictKey: "K1", dictValue: "迟到" }] } }],
    [
      "JSON text",
      {
        body: JSON.stringify({ code: 200, data: [{ dictKey: "K1", dictValue: "迟到" }] }),
        contentType: "text/plain",
      },
    ],
  ])("reads a dictionary answer delivered as %s", async (_kind, answer) => {
    const seen = answering(answer);
    const success = vi.fn();
    const failed = vi.fn();
    await service.auditionFailReason2(failed, success);
    expect(seen[0]?.path).toBe("saas-api/v1/selectDictListByCode/UNPASS_ABILITY");
    expect(success).toHaveBeenCalledWith([expect.objectContaining({ dictKey: "K1", dictValue: "迟到" })]);
    expect(failed).not.toHaveBeenCalled();
  });

  it("reports a dictionary failure with the envelope's code, and -1 for a transport failure", async () => {
    // One mock serves both calls, so mock.calls shows them in order. The plain awaits also show
    // that the promise resolves after a failure, which is reported through the callback alone.
    const failed = vi.fn();
    answering({ body: { code: 500, msg: "字典不存在" } });
    await service.auditionFailReason1(failed, vi.fn());
    answering(new TypeError("Failed to fetch"));
    await service.auditionFailReason3(failed, vi.fn());
    expect(failed.mock.calls).toEqual([
      [500, "字典不存在"],
      [-1, "网络错误，请检查你的网络连接"],
    ]);
  });
});
