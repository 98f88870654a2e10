import { describe, expect, it } from "vitest";
import { NotifierViewModel } from "./notifier_view_model";

class CounterViewModel extends NotifierViewModel {}

describe("NotifierViewModel", () => {
  it("starts with the empty-state text and calls every listener once, in order", () => {
    const vm = new CounterViewModel();
    expect(vm.statusText).toBe("暂无内容");
    const calls: string[] = [];
    vm.addListener(() => calls.push("a"));
    const unsubscribeB = vm.subscribe(() => calls.push("b"));
    vm.notifyListeners();
    unsubscribeB();
    vm.notifyListeners();
    expect(calls).toEqual(["a", "b", "a"]);
  });

  it("bumps the version on each notification so in-place changes re-render", () => {
    const vm = new CounterViewModel();
    const before = vm.getVersion();
    vm.notifyListeners();
    expect(vm.getVersion()).toBe(before + 1);
  });

  it("reaches no one after disposal", () => {
    const vm = new CounterViewModel();
    let calls = 0;
    vm.addListener(() => calls++);
    vm.dispose();
    vm.notifyListeners();
    vm.addListener(() => calls++);
    vm.notifyListeners();
    expect(calls).toBe(0);
  });

  it("does nothing when notified with no listener", () => {
    expect(() => new CounterViewModel().notifyListeners()).not.toThrow();
  });
});
