/*
 * Checks the listener and load bookkeeping of the view model base through a small concrete
 * subclass. The first group covers subscribing, the version number and disposal. The second starts
 * loads of several kinds, performs one action and then asks which tickets still count as the
 * newest. Every test builds its own view model, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { NotifierViewModel } from "./notifier_view_model";

/**
 * The base is abstract and its load methods are protected, so these fields make them callable from
 * a test. `kind` stays optional in `supersede` because leaving it out drops every kind.
 */
class CounterViewModel extends NotifierViewModel {
  readonly start = (kind: string) => this.startLoad(kind);
  readonly supersede = (kind?: string) => this.supersedeLoads(kind);
}

describe("NotifierViewModel", () => {
  it("starts with the empty-state text and calls every listener once, in order", () => {
    const vm = new CounterViewModel();
    expect(vm.statusText).toBe("暂无内容");
    const calls: string[] = [];
    vm.addListener(() => calls.push("a"));
    const unsubscribeB = vm.subscribe(() => calls.push("b"));
    vm.notifyListeners();
    // Only `b` leaves, so the second round adds a single "a" to the first round's "a", "b".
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
    // `subscribe` refuses listeners after disposal, so this registration must stay as silent as
    // the one that `dispose` cleared.
    vm.addListener(() => calls++);
    vm.notifyListeners();
    expect(calls).toBe(0);
  });

  it("does nothing when notified with no listener", () => {
    expect(() => new CounterViewModel().notifyListeners()).not.toThrow();
  });
});

describe("NotifierViewModel loads", () => {
  it.each([
    ["a newer load of the same kind", (vm: CounterViewModel) => vm.start("a"), false, true],
    ["a load of another kind", (vm: CounterViewModel) => vm.start("b"), true, true],
    ["superseding its kind", (vm: CounterViewModel) => vm.supersede("a"), false, true],
    ["superseding another kind", (vm: CounterViewModel) => vm.supersede("b"), true, true],
    ["superseding every kind", (vm: CounterViewModel) => vm.supersede(), false, false],
    ["disposal", (vm: CounterViewModel) => vm.dispose(), false, false],
  ])("after %s, only the loads still the newest apply", (_what, act, firstNewest, otherNewest) => {
    const vm = new CounterViewModel();
    const first = vm.start("a");
    // None of the single-kind actions touches "c"; this ticket goes stale only when every kind is
    // dropped or the model is disposed.
    const other = vm.start("c");
    act(vm);
    expect([first.isNewest(), other.isNewest()]).toEqual([firstNewest, otherNewest]);
  });

  it("runs a guarded callback only while its load is the newest", () => {
    const vm = new CounterViewModel();
    const seen: number[] = [];
    const older = vm.start("a").guard((n: number) => seen.push(n));
    const newer = vm.start("a").guard((n: number) => seen.push(n));
    older(1);
    newer(2);
    vm.supersede();
    // This load takes ticket 3 while `newer` holds ticket 2, so that callback stays silent
    // although kind "a" has a current load again.
    vm.start("a");
    newer(3);
    expect(seen).toEqual([2]);
  });
});
