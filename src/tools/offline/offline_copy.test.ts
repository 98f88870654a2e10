/*
 * Runs the store through writes, reads and clears, and its eviction rule on plain data. Each store
 * test has a database of its own and a clock it moves by hand, so no entries are shared and ages
 * are exact. A put stamps its entry from that clock and evicts in the same transaction;
 * `entries()` then shows what survived, oldest first.
 */
import { describe, expect, it } from "vitest";
import { entriesToEvict, OfflineCopy } from "./offline_copy";

let dbCount = 0;

/** A copy in a database of its own, on a clock the test moves. */
function freshCopy(options: { maxBytes?: number; maxAgeMs?: number } = {}) {
  // An object, so that the store's `now` callback sees each later change a test makes.
  const clock = { now: 1_000_000 };
  const copy = new OfflineCopy({
    dbName: `offline-copy-test-${++dbCount}`,
    now: () => clock.now,
    ...options,
  });
  return { copy, clock };
}

/** A body whose JSON text is exactly `bytes` bytes of ASCII. */
function bodyOf(bytes: number): string {
  // JSON adds two quotes: `bodyOf(40)` is 38 letters and 40 bytes. `bytes` must be at least 2, as
  // `repeat` throws on a negative count.
  return "x".repeat(bytes - 2);
}

describe("OfflineCopy", () => {
  it("reads back the latest answer kept under a key, with its time", async () => {
    const { copy, clock } = freshCopy();
    await copy.put("waiting:2026-12-20", { code: 200, data: { records: [{ id: 1 }] } });
    clock.now += 60_000;
    await copy.put("waiting:2026-12-20", { code: 200, data: { records: [{ id: 2 }] } });
    expect(await copy.get("waiting:2026-12-20")).toEqual({
      body: { code: 200, data: { records: [{ id: 2 }] } },
      savedAt: clock.now,
    });
    expect(await copy.get("waiting:2026-12-21")).toBeUndefined();
  });

  it("lets the oldest entries go first once the bound is passed", async () => {
    const { copy, clock } = freshCopy({ maxBytes: 100 });
    for (const key of ["a", "b", "c"]) {
      await copy.put(key, bodyOf(40));
      // Distinct times make the eviction order certain. The third put brings the total to 120,
      // over 100, so `a` goes and 80 stay.
      clock.now += 1000;
    }
    expect((await copy.entries()).map((e) => e.key)).toEqual(["b", "c"]);
    expect(await copy.get("a")).toBeUndefined();
    // rewriting b makes it the youngest: c is the oldest now
    await copy.put("b", bodyOf(40));
    clock.now += 1000;
    await copy.put("d", bodyOf(40));
    // With `d` the total is 120 again; `c`, kept at 1,002,000, is older than the rewritten `b` at
    // 1,003,000.
    expect((await copy.entries()).map((e) => e.key)).toEqual(["b", "d"]);
  });

  it("measures the bound in UTF-8 bytes, not characters", async () => {
    // "\"面试面试\"" is 6 characters but 14 bytes: two of them pass a 20-byte bound
    const { copy, clock } = freshCopy({ maxBytes: 20 });
    await copy.put("one", "面试面试");
    clock.now += 1;
    await copy.put("two", "面试面试");
    // Counted in characters, both would fit (12 of 20). In bytes they total 28, so `one` goes.
    expect((await copy.entries()).map((e) => [e.key, e.bytes])).toEqual([["two", 14]]);
  });

  it("keeps no body larger than the whole bound, and drops the older copy of that key", async () => {
    const { copy } = freshCopy({ maxBytes: 100 });
    await copy.put("resume:1", bodyOf(50));
    await copy.put("other", bodyOf(10));
    // One byte over the bound takes the branch that only deletes this key, so `other` is not
    // evicted to make room.
    await copy.put("resume:1", bodyOf(101));
    expect(await copy.get("resume:1")).toBeUndefined();
    expect((await copy.entries()).map((e) => e.key)).toEqual(["other"]);
  });

  it("shows nothing older than its age limit, and prunes it at the next write", async () => {
    const { copy, clock } = freshCopy({ maxAgeMs: 7 * 86_400_000 });
    await copy.put("resume:old", { code: 200 });
    // The limit is inclusive: an entry exactly seven days old would still be shown, and the extra
    // millisecond expires it.
    clock.now += 7 * 86_400_000 + 1;
    // Reading only hides the expired entry; the put below deletes it.
    expect(await copy.get("resume:old")).toBeUndefined();
    await copy.put("resume:new", { code: 200 });
    expect((await copy.entries()).map((e) => e.key)).toEqual(["resume:new"]);
  });

  it("clears entries and marks, after every write queued before the clear", async () => {
    const { copy } = freshCopy();
    await copy.setMark("week", 5);
    // not awaited: the clear must still come after them
    void copy.put("a", { code: 200 });
    void copy.setMark("profile", 6);
    await copy.clear();
    expect(await copy.entries()).toEqual([]);
    expect([await copy.mark("week"), await copy.mark("profile")]).toEqual([undefined, undefined]);
    await copy.put("b", { code: 200 });
    expect((await copy.entries()).map((e) => e.key)).toEqual(["b"]);
  });
});

describe("entriesToEvict", () => {
  const e = (key: string, savedAt: number, bytes: number) => ({ key, savedAt, bytes });
  it.each([
    { name: "within bound and age", entries: [e("a", 10, 5), e("b", 20, 5)], evicted: [] },
    { name: "over the bound: oldest first", entries: [e("b", 20, 6), e("a", 10, 6)], evicted: ["a"] },
    {
      name: "over the bound by more than one entry",
      entries: [e("a", 10, 4), e("b", 20, 4), e("c", 30, 8)],
      evicted: ["a", "b"],
    },
    { name: "expired although small", entries: [e("a", 1, 1), e("b", 20, 1)], evicted: ["a"] },
  ])("$name", ({ entries, evicted }) => {
    // The bound is 10 bytes and the oldest allowed time is 5. A total of exactly 10 stays; 16
    // drops to 12, then to 8, so two entries go.
    expect(entriesToEvict(entries, 10, 5)).toEqual(evicted);
  });
});
