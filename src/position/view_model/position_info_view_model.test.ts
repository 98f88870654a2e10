/*
 * Drives PositionInfoViewModel through a fake hiring service and checks what a detail page would
 * read from it: the models, the answered flags, the failure text and the number of notifications.
 * The loads return at once, so tests wait with settle or waitFor before they look at the results.
 * Checks placed between a load and that wait see the state while answers are still out, so their
 * position matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeService, ok, settle } from "../testing/fake_service";
import { PositionInfoViewModel } from "./position_info_view_model";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("PositionInfoViewModel", () => {
  it("starts with five zero axes and no detail or statistics", () => {
    const vm = new PositionInfoViewModel();
    expect(vm.radarItemList.map((a) => [a.name, a.value])).toEqual([
      ["职位要求", 0],
      ["教育背景", 0],
      ["经验年限", 0],
      ["专业技能", 0],
      ["软性技能", 0],
    ]);
    expect(vm.positionInfoModel).toBeUndefined();
    expect(vm.analysisModel).toBeUndefined();
  });

  it("fills each part from its own answer and refills the radar in place", async () => {
    fakeService((r) => {
      if (r.path.startsWith("saas-api/v1/getHrJobDetail/")) return ok({ positionName: "财务会计", state: 1 });
      if (r.path.startsWith("saas-api/v1/analysisHrJobInfo/")) return ok({ dmlRatio: 91.3 });
      return ok({ demandScore: 77.9 });
    });
    const vm = new PositionInfoViewModel();
    // Held from before the loads, to prove later that the radar answer is spliced into this same
    // array and not assigned as a new one.
    const axes = vm.radarItemList;
    const notified = vi.fn();
    vm.addListener(notified);
    vm.loadPositionInfo(1038);
    vm.loadPositionStatistics(1038);
    vm.loadPositionRadar(1038);
    await settle();
    expect(vm.positionInfoModel).toMatchObject({ name: "财务会计", status: "review" });
    expect(vm.analysisModel?.arrivalRatio).toBe(91);
    expect(vm.radarItemList).toBe(axes);
    // Scores keep their fraction, 77.9, whereas the ratio 91.3 is cut to 91.
    expect(axes[0]).toEqual({ name: "职位要求", value: 77.9 });
    // One notification per load; loadAll would add a fourth for its reset.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it("drops the statistics again when an answer has no data, and keeps the radar", async () => {
    let answer: unknown = ok({ dmlRatio: 50, demandScore: 80 });
    fakeService(() => answer);
    const vm = new PositionInfoViewModel();
    vm.loadPositionStatistics(1);
    vm.loadPositionRadar(1);
    await settle();
    answer = ok(null);
    vm.loadPositionStatistics(1);
    vm.loadPositionRadar(1);
    await settle();
    expect(vm.analysisModel).toBeUndefined();
    expect(vm.radarItemList[0]?.value).toBe(80);
  });

  it("on failure sets the status text, ends the pending figures and tells the page once per load", async () => {
    fakeService(() => ({ code: 404, msg: "职位不存在" }));
    const vm = new PositionInfoViewModel();
    const notified = vi.fn();
    const failed = vi.fn();
    vm.addListener(notified);
    expect([vm.infoAnswered, vm.statisticsAnswered]).toEqual([false, false]);
    vm.loadPositionInfo(0, failed);
    vm.loadPositionRadar(0, failed);
    await settle();
    expect(vm.statusText).toBe("职位不存在");
    // the page redraws once per failure: what waited for the answer shows its empty form now
    expect(notified).toHaveBeenCalledTimes(2);
    // The statistics load was never started, so its flag stays false.
    expect([vm.infoAnswered, vm.statisticsAnswered]).toEqual([true, false]);
    expect(failed.mock.calls).toEqual([["职位不存在"], ["职位不存在"]]);
  });

  it("keeps the first failure of a round until a reload, which starts the page loading again", async () => {
    let fail = true;
    fakeService((r) => {
      if (fail && r.path.startsWith("saas-api/v1/analysisHrJobInfo/"))
        return { code: 500, msg: "统计服务维护中" };
      if (fail && r.path.startsWith("saas-api/v1/getHrJobModelByJobId/"))
        return { code: 500, msg: "模型服务维护中" };
      return ok({ positionName: "财务会计", numHire: 3 });
    });
    const vm = new PositionInfoViewModel();
    vm.loadAll(7);
    await settle();
    expect(vm.positionInfoModel?.name).toBe("财务会计");
    // Two parts fail, but `??=` keeps the first text; loadAll starts the statistics before the
    // radar, and that failure lands first here.
    expect(vm.failureText).toBe("统计服务维护中");

    fail = false;
    vm.loadAll(7);
    // Read before settle: loadAll clears the text and the three flags synchronously, ahead of any
    // new answer.
    expect(vm.failureText).toBeUndefined();
    expect([vm.infoAnswered, vm.statisticsAnswered, vm.radarAnswered]).toEqual([false, false, false]);
    await settle();
    expect(vm.failureText).toBeUndefined();
    expect([vm.infoAnswered, vm.statisticsAnswered, vm.radarAnswered]).toEqual([true, true, true]);
  });

  // Both rows reload with `fresh` false. After a failure failureText is set and there is no model,
  // so loadAll resets the flags anyway; with a detail on screen they stay true and the old detail
  // remains until the new one lands.
  it.each([
    { shown: "a failure", first: { code: 500, msg: "系统维护中" }, loadingAgain: true },
    { shown: "the detail", first: ok({ positionName: "财务会计" }), loadingAgain: false },
  ])("a reload that keeps the screen still shows loading over $shown: $loadingAgain", async (c) => {
    let answer: unknown = c.first;
    fakeService(() => answer);
    const vm = new PositionInfoViewModel();
    vm.loadAll(9);
    await settle();
    answer = ok({ positionName: "出纳" });
    vm.loadAll(9, { fresh: false });
    expect(vm.failureText).toBeUndefined();
    expect(vm.infoAnswered).toBe(!c.loadingAgain);
    await settle();
    expect(vm.positionInfoModel?.name).toBe("出纳");
  });

  it("answers a detail never kept, without network, with the words to go online", async () => {
    fakeService(() => new TypeError("Failed to fetch"));
    const vm = new PositionInfoViewModel();
    // No other test here loads id 8, so no kept copy can answer in place of the failure.
    vm.loadAll(8);
    // waitFor retries until the text appears, so the test does not depend on how many turns the
    // offline fallback takes.
    await vi.waitFor(() => expect(vm.failureText).toBe("网络不可用，请联网后查看"));
  });

  it("says nothing about answers that arrive after the page has gone", async () => {
    fakeService(() => ({ code: 500 }));
    const vm = new PositionInfoViewModel();
    const failed = vi.fn();
    vm.loadPositionInfo(1, failed);
    // Disposed in the same turn as the load, before the 500 can arrive; the guarded callback is
    // then dropped instead of reaching `failed`.
    vm.dispose();
    await settle();
    expect(failed).not.toHaveBeenCalled();
  });
});
