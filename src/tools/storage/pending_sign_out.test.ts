/*
 * Checks the sign-out queue over an in-memory store: its size limit, its handling of repeats,
 * overlapping changes and unreadable stored text. Tokens stand for whole sessions here, since the
 * other fields are the same in each entry.
 */
import { describe, expect, it } from "vitest";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { MAX_PENDING_SIGN_OUTS, PendingSignOutQueue } from "./pending_sign_out";

const session = (token: string) => ({ headers: { clientId: "saas_app", "Velnor-Token": token }, id: 1 });
const tokens = async (queue: PendingSignOutQueue) =>
  (await queue.list()).map((e) => e.headers["Velnor-Token"]);

describe("PendingSignOutQueue", () => {
  it("keeps the newest sign-outs when full, each session once", async () => {
    const queue = new PendingSignOutQueue(new MemoryCredentialStore());
    const added = Array.from({ length: MAX_PENDING_SIGN_OUTS + 2 }, (_, i) => `t${i}`);
    // With a limit of 5, t0 to t6 are added and t0 and t1 drop out; the repeated t6 replaces
    // itself, leaving t2 to t6.
    await Promise.all([...added, "t6"].map((t) => queue.add(session(t))));
    expect(await tokens(queue)).toEqual(added.slice(-MAX_PENDING_SIGN_OUTS));
  });

  it("loses no change when an add and a removal overlap", async () => {
    const queue = new PendingSignOutQueue(new MemoryCredentialStore());
    await queue.add(session("a"));
    // Unserialized, both could read ["a"], and the add's later write would bring "a" back.
    await Promise.all([queue.remove(session("a")), queue.add(session("b"))]);
    expect(await tokens(queue)).toEqual(["b"]);
  });

  it.each([
    ["not JSON", "{"],
    ["not a list", '{"headers":{}}'],
    ["entries of another shape", '[{"headers":{"t":1},"id":1},{"id":"1"}]'],
  ])("reads a stored value that is %s as empty", async (_what, stored) => {
    const store = new MemoryCredentialStore();
    await store.write("PendingSignOutKey", stored);
    expect(await new PendingSignOutQueue(store).list()).toEqual([]);
  });
});
