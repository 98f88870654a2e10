/*
 * Checks PositionService against a fake hiring service, both what goes out and what comes back.
 * Each test installs its answers with fakeService before it calls the service, then compares the
 * recorded requests or the result. List operations return a promise and are awaited directly,
 * while the callback-style ones go through outcome, which turns them into a promise. The expected
 * texts are spelled out here, so rewording a fallback message breaks these tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PositionService } from "./position_service";
import { fakeService, listPage, ok } from "../testing/fake_service";

const service = new PositionService();

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Runs a callback-style operation and tells which callback it reached, with what. */
function outcome<T>(
  run: (failed: (code: number, msg?: string) => void, success: (v: T) => void) => Promise<void>,
) {
  // Only the first callback counts, since a promise settles once. If neither runs, the promise
  // stays pending and the test ends by time-out.
  return new Promise<{ failed?: [number, string]; success?: T }>((resolve) => {
    void run(
      (code, msg) => resolve({ failed: [code, msg ?? ""] }),
      (value) => resolve({ success: value }),
    );
  });
}

describe("PositionService requests", () => {
  it.each([
    ["positionRecruitingList", "2"],
    ["positionReviewList", "1"],
    ["positionTerminatedList", "3"],
  ] as const)("%s posts the page with pageSize 10 and status %s", async (operation, status) => {
    const seen = fakeService(() => listPage([]));
    // Page 3 skips the offline copy, which _positionList applies to page 1 alone, so the bare
    // request is tested.
    await service[operation](3);
    expect(seen).toEqual([
      {
        method: "POST",
        path: "saas-api/v1/searchHrJobList",
        query: { pageNum: "3", pageSize: "10", status },
        body: undefined,
      },
    ]);
  });

  it("terminates with a JSON body holding only the position's id", async () => {
    const seen = fakeService(() => ok(true));
    const result = await outcome<boolean | undefined>((f, s) => service.terminatedPosition(1024, f, s));
    expect(result).toEqual({ success: true });
    expect(seen[0]).toMatchObject({
      method: "POST",
      path: "saas-api/v1/updateHrJobEnd",
      body: { jobId: 1024 },
    });
  });

  it.each([
    ["positionInfo", "saas-api/v1/getHrJobDetail/1024"],
    ["positionInfoRadar", "saas-api/v1/getHrJobModelByJobId/1024"],
    ["positionInfoStatistics", "saas-api/v1/analysisHrJobInfo/1024"],
    ["positionDoctor", "saas-api/v1/hrJobDiagnosis/1024"],
  ] as const)("%s gets %s", async (operation, path) => {
    const seen = fakeService(() => ok(null));
    // The outcome is ignored; awaiting it makes sure the request has been recorded before `seen`
    // is read.
    await outcome((f, s) => service[operation](1024, f, s));
    expect(seen[0]).toMatchObject({ method: "GET", path });
  });
});

describe("PositionService answers", () => {
  it("hands over the data part, reading a count sent as a number as text", async () => {
    fakeService(() => ok({ 1: { num: 5, state: 1 } }));
    const result = await outcome((f, s) => service.positionStatusStatistics(f, s));
    expect(result).toEqual({ success: { 1: { num: "5", state: 1 } } });
  });

  it("reads a diagnosis flag sent as text", async () => {
    fakeService(() => ({ code: 200, data: "true", msg: "" }));
    expect(await outcome((f, s) => service.positionDoctor(1, f, s))).toEqual({ success: true });
  });

  it("reports code 500 without a message with the fallback of an action and of a list", async () => {
    fakeService(() => ({ code: 500 }));
    expect(await outcome((f, s) => service.positionDoctor(1, f, s))).toEqual({
      failed: [500, "操作失败，请稍后再试"],
    });
    // A list rejects with the bare text, not an Error and without the code, so toBe can compare
    // it.
    await expect(service.positionReviewList(1)).rejects.toBe("加载失败，请下拉重试");
  });

  // Both rows answer with code 200, yet data is not true, so terminatedPosition calls failed with
  // 200; the second row has no msg and gets the fallback text.
  it.each([
    [{ code: 200, data: false, msg: "该职位已终止" }, "该职位已终止"],
    [{ code: 200, data: false }, "操作未成功，请刷新后重试"],
  ])("reports a refused termination %j as a failure with its reason", async (body, message) => {
    fakeService(() => body);
    expect(await outcome((f, s) => service.terminatedPosition(1, f, s))).toEqual({ failed: [200, message] });
  });

  it("reports a body that is a JSON array as a transport failure, code -1", async () => {
    fakeService(() => [1, 2]);
    const result = await outcome((f, s) => service.positionInfo(1, f, s));
    expect(result.failed?.[0]).toBe(-1);
    await expect(service.positionRecruitingList(1)).rejects.toEqual(expect.any(String));
  });

  it("reports no answer at all as -1: a load or an unsent write as not done, a sent write as unknown", async () => {
    fakeService(() => new TypeError("Failed to fetch"));
    // the connection broke after the write left: it may have been applied
    expect(await outcome((f, s) => service.terminatedPosition(1, f, s))).toEqual({
      failed: [-1, "网络超时，结果未确认，请稍后查看"],
    });
    // positionDoctor sends a GET but is marked "write", so a broken connection leaves its result
    // unknown too.
    expect(await outcome((f, s) => service.positionDoctor(1, f, s))).toEqual({
      failed: [-1, "网络超时，结果未确认，请稍后查看"],
    });
    await expect(service.positionTerminatedList(1)).rejects.toBe("网络错误，请检查你的网络连接");
    // With onLine false the write counts as never sent, so the message changes from an unknown
    // result to a plain network error.
    vi.stubGlobal("navigator", { onLine: false });
    try {
      expect(await outcome((f, s) => service.terminatedPosition(1, f, s))).toEqual({
        failed: [-1, "网络错误，请检查你的网络连接"],
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
