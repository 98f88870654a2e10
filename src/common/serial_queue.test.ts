/*
 * Gives SerialQueue steps that succeed, reject or throw, and checks that none overlaps another,
 * that they run in the order given, and that each promise settles with its own step's outcome. The
 * `steps` helper makes the steps together with the two arrays they write to, which the assertions
 * read once every promise has settled.
 */
import { describe, expect, it } from "vitest";
import { SerialQueue } from "./serial_queue";

type Outcome = "resolves" | "rejects" | "throws";

/**
 * Steps that each take a few turns of the event loop and note when they run; `overlaps` names
 * every step that started while another was still running.
 */
function steps(outcomes: readonly Outcome[]) {
  const log: string[] = [];
  const overlaps: string[] = [];
  // Raised only after the "throws" exit and lowered before the "rejects" one, so a failing step
  // never leaves it above zero and later steps are not reported as overlapping.
  let running = 0;
  const made = outcomes.map((outcome, i) => {
    const name = `s${i}`;
    return async (): Promise<string> => {
      if (running > 0) overlaps.push(name);
      log.push(name);
      if (outcome === "throws") throw new Error(name);
      running++;
      // the later steps are quicker: run side by side, they would end first
      for (let tick = 0; tick < outcomes.length - i; tick++) await Promise.resolve();
      running--;
      if (outcome === "rejects") throw new Error(name);
      return name;
    };
  });
  return { made, log, overlaps };
}

describe("SerialQueue", () => {
  it.each<[string, Outcome[]]>([
    ["every step succeeds", ["resolves", "resolves", "resolves"]],
    ["the first step rejects", ["rejects", "resolves", "resolves"]],
    ["a step in the middle throws before it awaits", ["resolves", "throws", "resolves"]],
    ["every step fails", ["rejects", "throws", "rejects"]],
  ])(
    "when %s, runs each step alone and in order, settling each with its own outcome",
    async (_what, outcomes) => {
      const queue = new SerialQueue();
      const { made, log, overlaps } = steps(outcomes);
      // `map` hands over every step before the first one runs, so the order comes from the queue
      // and not from the caller's waiting.
      const settled = await Promise.allSettled(made.map((step) => queue.run(step)));
      expect(settled).toEqual(
        outcomes.map((outcome, i) =>
          outcome === "resolves"
            ? { status: "fulfilled", value: `s${i}` }
            : { status: "rejected", reason: new Error(`s${i}`) },
        ),
      );
      expect(log).toEqual(outcomes.map((_, i) => `s${i}`));
      expect(overlaps).toEqual([]);
    },
  );

  it("runs a step given after a failure has settled", async () => {
    const queue = new SerialQueue();
    // Awaited first, so the next step joins a queue whose last step has already failed.
    await expect(queue.run(() => Promise.reject(new Error("write failed")))).rejects.toThrow("write failed");
    await expect(queue.run(() => Promise.resolve("cleared"))).resolves.toBe("cleared");
  });
});
