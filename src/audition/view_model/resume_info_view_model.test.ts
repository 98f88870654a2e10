/*
 * Drives ResumeInfoViewModel through a fake resume service and a fixed clock, both passed to its
 * constructor, so neither the network nor today's date plays a part. Each test loads a resume by
 * id, then reads the converted model, the visible length of the company and project lists, the
 * status text and the listener calls. Several tests load twice on one model, because what survives
 * a second answer or a failure is the point.
 */
import { describe, expect, it, vi } from "vitest";
import type { ResumeInfoBeanData } from "../service/bean/resume_info_bean";
import type { ResumeService } from "../service/resume_service";
import { ResumeInfoViewModel } from "./resume_info_view_model";

/**
 * Months count from 0, so this is 15 June 2024. Work that began in 2015-07 is then one month short
 * of nine years, which gives the 8 expected below.
 */
const NOW = () => new Date(2024, 5, 15);

function resume(work: number, projects: number): ResumeInfoBeanData {
  return {
    seeker: { name: "林晓", workStartYear: "2015-07" },
    resumeDetail: {
      workExperience: Array.from({ length: work }, (_, i) => ({ companyName: `公司${i + 1}` })),
      projectExperience: Array.from({ length: projects }, (_, i) => ({ projectName: `项目${i + 1}` })),
    },
  };
}

function viewModel(resumeInfo: (id: string) => Promise<ResumeInfoBeanData | undefined>) {
  // Only the one method these tests call is provided, hence the cast through unknown.
  const service = { resumeInfo: vi.fn(resumeInfo) };
  const vm = new ResumeInfoViewModel(service as unknown as ResumeService, NOW);
  const listener = vi.fn();
  vm.addListener(listener);
  return { vm, service, listener };
}

describe("ResumeInfoViewModel", () => {
  // The limit is three: 3 entries still count as fully shown, while 4 are cut to 3 until the list
  // is expanded.
  it.each([
    { entries: 0, showAll: true, length: 0 },
    { entries: 2, showAll: true, length: 2 },
    { entries: 3, showAll: true, length: 3 },
    { entries: 4, showAll: false, length: 3 },
    { entries: 5, showAll: false, length: 3 },
  ])("with $entries entries shows all: $showAll, length $length", async ({ entries, showAll, length }) => {
    const { vm } = viewModel(async () => resume(entries, entries));
    await vm.loadResumeInfo("r1");
    expect([vm.showAllCompanyList, vm.companyListLength]).toEqual([showAll, length]);
    expect([vm.showAllProjectList, vm.projectListLength]).toEqual([showAll, length]);
  });

  it("loads by id, converts with its clock and notifies; expanding shows every entry", async () => {
    const { vm, service, listener } = viewModel(async () => resume(5, 2));
    await vm.loadResumeInfo("r1");
    expect(service.resumeInfo).toHaveBeenCalledWith("r1");
    expect(vm.resumeInfoModel?.name).toBe("林晓");
    expect(vm.resumeInfoModel?.workYears).toBe(8);
    expect(listener).toHaveBeenCalledTimes(3);

    // Assigning the flag notifies by itself, which is the fourth call after the three made during
    // the load.
    vm.showAllCompanyList = true;
    expect(vm.companyListLength).toBe(5);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it("keeps an expanded list expanded when a later answer is long", async () => {
    let answer = resume(5, 5);
    // The variable is read when the service is called, so reassigning it changes what the next
    // load receives.
    const { vm } = viewModel(async () => answer);
    await vm.loadResumeInfo("r1");
    vm.showAllCompanyList = true;
    answer = resume(6, 6);
    await vm.loadResumeInfo("r1");
    // The company list was expanded by hand and shows all 6 entries, while the untouched project
    // list stays cut to 3. The two flags are independent.
    expect([vm.showAllCompanyList, vm.companyListLength]).toEqual([true, 6]);
    expect([vm.showAllProjectList, vm.projectListLength]).toEqual([false, 3]);
  });

  it("on failure keeps the resume it has and shows the message", async () => {
    let fail = false;
    const { vm, listener } = viewModel(async () => {
      // The service rejects with a plain string, and that string becomes the status text.
      if (fail) throw "网络错误，请检查你的网络连接";
      return resume(1, 0);
    });
    await vm.loadResumeInfo("r1");
    const shown = vm.resumeInfoModel;
    fail = true;
    listener.mockClear();
    await vm.loadResumeInfo("r1");
    expect(vm.statusText).toBe("网络错误，请检查你的网络连接");
    // Compares identity: the same model object stays in place and is not rebuilt.
    expect(vm.resumeInfoModel).toBe(shown);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("an answer without data leaves no resume and the status 暂无内容", async () => {
    // Failing first leaves an error text in place, so the later answer without data has to replace
    // it.
    let fail = true;
    const { vm } = viewModel(async () => {
      if (fail) throw "简历不存在或已被删除";
      return undefined;
    });
    await vm.loadResumeInfo("r1");
    expect(vm.statusText).toBe("简历不存在或已被删除");
    fail = false;
    await vm.loadResumeInfo("r1");
    expect(vm.resumeInfoModel).toBeUndefined();
    expect(vm.statusText).toBe("暂无内容");
  });

  it("an answer arriving after the page closed reaches no one", async () => {
    let release: (data: ResumeInfoBeanData) => void = () => {};
    // Keeps the promise's resolve function, so the test decides when the answer arrives.
    const { vm, listener } = viewModel(() => new Promise((resolve) => (release = resolve)));
    const loading = vm.loadResumeInfo("r1");
    vm.dispose();
    release(resume(2, 2));
    // Waits until the load has dealt with the late answer. Without this the check could pass
    // simply by running too early.
    await loading;
    expect(listener).not.toHaveBeenCalled();
  });
});
