/*
 * Pins down how turns overtake one another, so that a late answer cannot replace a newer one.
 * Starting a turn or cancelling makes the earlier turn stale, while reading the current turn joins
 * it. The cases go from single steps to answers arriving out of order, then to guarded callbacks
 * and the constant turn that is stale from the outset.
 */
import { describe, expect, it } from "vitest";
import { LatestOnly, OVERTAKEN } from "./latest";

/** A promise settled from outside, to let answers come back in the order a test chooses. */
function deferred<T>() {
  // The promise runs its executor at once, so this is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe("LatestOnly", () => {
  // Each row gives a step taken after the first turn began and whether that turn survives it. The
  // last row uses a separate instance, which shows that instances do not affect each other.
  it.each<[string, (latest: LatestOnly) => void, boolean]>([
    ["another begin", (latest) => latest.begin(), false],
    ["a cancel", (latest) => latest.cancel(), false],
    ["work joining the current turn", (latest) => latest.current, true],
    ["another kind's begin", () => new LatestOnly().begin(), true],
  ])("after %s, the first turn is still the newest: %s", (_what, act, stillNewest) => {
    const latest = new LatestOnly();
    const first = latest.begin();
    act(latest);
    expect(first.isNewest()).toBe(stillNewest);
    expect(latest.current === first).toBe(stillNewest);
  });

  it("overtakes a joined turn together with the turn it joined", () => {
    const latest = new LatestOnly();
    const refresh = latest.begin();
    const more = latest.current;
    expect(more).toBe(refresh);
    latest.cancel();
    expect([refresh.isNewest(), more.isNewest()]).toEqual([false, false]);
    // work joining after the cancel belongs to the next turn, not the cancelled one
    expect(latest.current).not.toBe(refresh);
    expect(latest.current.isNewest()).toBe(true);
  });

  it("applies only the newest answer whatever order the answers come back in", async () => {
    const latest = new LatestOnly();
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    const shown: string[] = [];
    // Each callback runs up to its await before the next one starts, so turns begin in array order
    // and the third is the newest.
    const loads = answers.map(async (answer) => {
      const turn = latest.begin();
      const text = await answer.promise;
      if (turn.isNewest()) shown.push(text);
    });
    // The newest answer comes first, so the two older ones arrive late and must be dropped.
    answers[2]!.resolve("third");
    answers[0]!.resolve("first");
    answers[1]!.resolve("second");
    await Promise.all(loads);
    expect(shown).toEqual(["third"]);
  });

  it("runs a guarded callback, with its arguments, only while its turn is the newest", () => {
    const latest = new LatestOnly();
    const seen: string[] = [];
    const older = latest.begin().guard((code: number, text: string) => seen.push(`${code} ${text}`));
    const newer = latest.begin().guard((code: number, text: string) => seen.push(`${code} ${text}`));
    older(1, "old");
    newer(2, "new");
    // Cancelling makes even the newest turn stale, with no new one begun.
    latest.cancel();
    newer(3, "after the cancel");
    expect(seen).toEqual(["2 new"]);
  });

  it("has a turn that is overtaken from the start", () => {
    const seen: number[] = [];
    OVERTAKEN.guard((n: number) => seen.push(n))(1);
    expect([OVERTAKEN.isNewest(), seen]).toEqual([false, []]);
  });
});
