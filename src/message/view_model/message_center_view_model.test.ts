/*
 * Runs the view model and the real `MessageStore` together over an in-memory IndexedDB, which the
 * first import puts in place of the global one. A record goes through the view model into the
 * store, which prunes and returns the kept list, and the tests look at that list as the view model
 * shows it. `keptMessages` is also tested alone, as a pure function.
 */
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import {
  MAX_MESSAGES,
  MAX_MESSAGE_AGE_MS,
  MessageStore,
  keptMessages,
  type StoredMessage,
} from "../service/message_store";
import { MessageCenterViewModel } from "./message_center_view_model";

/**
 * Numbers the databases, so that no test finds entries another one left in the same fake
 * IndexedDB.
 */
let dbCount = 0;
const NOW = Date.UTC(2026, 11, 20, 6);

function center(now = () => NOW) {
  const store = new MessageStore(`messages-test-${++dbCount}`, now);
  return { vm: new MessageCenterViewModel(async () => store), store };
}

const push = (msgId: string, event = "feedback") => ({
  msgId,
  title: "面试反馈",
  alert: "有面试等待反馈",
  extras: { "cn.jpush.android.EXTRA": { event } },
});

describe("keeping messages", () => {
  it("keeps the newest 200 of the last 30 days, newest first", () => {
    // One minute apart, m0 the newest: even m204 is under four hours old, so the bound of 200
    // alone cuts m200 to m204.
    const all: StoredMessage[] = Array.from({ length: 205 }, (_, i) => ({
      id: `m${i}`,
      title: "",
      text: "",
      time: NOW - i * 60_000,
      read: false,
    }));
    // One millisecond past the limit; an entry exactly 30 days old would still pass the `>=`.
    all.push({ id: "old", title: "", text: "", time: NOW - MAX_MESSAGE_AGE_MS - 1, read: false });
    // Reversed to oldest first, so the expected order has to come from the sort.
    const kept = keptMessages(all.reverse(), NOW);
    expect(kept).toHaveLength(MAX_MESSAGES);
    expect(kept[0]!.id).toBe("m0");
    expect(kept.at(-1)!.id).toBe("m199");
  });

  it("drops aged messages from the database on the next read", async () => {
    let now = NOW;
    const { vm } = center(() => now);
    await vm.record({ id: "a", title: "t", text: "x", time: NOW });
    // The store calls the clock at each prune. The cutoff is now NOW + 1, just above the entry's
    // time of NOW.
    now = NOW + MAX_MESSAGE_AGE_MS + 1;
    await vm.load();
    expect(vm.messages).toEqual([]);
  });
});

describe("the message centre", () => {
  it("counts a received push unread; opening it from the tray keeps one entry, read, with its first time", async () => {
    const { vm } = center();
    await vm.recordPush(push("42"), false);
    expect(vm.unreadCount).toBe(1);
    const first = vm.messages[0]!;
    expect(first).toMatchObject({ title: "面试反馈", text: "有面试等待反馈", target: { event: "feedback" } });
    // The same id replaces the stored entry, and `recordPush` carries over the time of the one it
    // finds in memory.
    await vm.recordPush(push("42"), true);
    expect(vm.messages).toHaveLength(1);
    expect(vm.messages[0]).toMatchObject({ read: true, time: first.time });
    // a repeated delivery of a message already read does not make it unread again
    await vm.recordPush(push("42"), false);
    expect(vm.unreadCount).toBe(0);
  });

  it("keeps a push it cannot open, without a target", async () => {
    const { vm } = center();
    await vm.recordPush(
      { msgId: "7", title: "公告", alert: "x", extras: { "cn.jpush.android.EXTRA": "{bad" } },
      false,
    );
    expect(vm.messages[0]).toMatchObject({ title: "公告", target: undefined });
  });

  it("opens an entry's target and marks it read; 全部已读 marks the rest", async () => {
    const { vm } = center();
    const opener = vi.fn();
    vm.opener = opener;
    await vm.recordPush(push("1", "job_pass"), false);
    await vm.recordPush(push("2"), false);
    // `open` does not wait for its write: the opener has been called when it returns, but the
    // unread count falls later, hence the `waitFor`.
    vm.open(vm.messages.find((m) => m.id === "2")!);
    expect(opener).toHaveBeenCalledWith({ event: "feedback" });
    await vi.waitFor(() => expect(vm.unreadCount).toBe(1));
    await vm.markAllRead();
    expect(vm.unreadCount).toBe(0);
  });

  it("survives a new view model on the same database (a reload)", async () => {
    const { vm, store } = center();
    await vm.recordPush(push("9"), false);
    const again = new MessageCenterViewModel(async () => store);
    await again.load();
    expect(again.messages.map((m) => m.id)).toEqual(["9"]);
  });

  it("forgets everything at sign-out, also an answer under way", async () => {
    const { vm } = center();
    await vm.recordPush(push("1"), false);
    // Deliberately not awaited: the record has noted its account before `clear` cancels it, so its
    // late answer must not refill the list.
    const late = vm.recordPush(push("2"), false);
    await vm.clear();
    await late;
    // Reads the database again, since an empty list in memory would not show that the stored
    // entries went too.
    await vm.load();
    expect(vm.messages).toEqual([]);
  });

  it("shows the failure only when nothing was read, and reads again on retry", async () => {
    let fail = true;
    const store = new MessageStore(`messages-test-${++dbCount}`);
    const vm = new MessageCenterViewModel(async () => {
      if (fail) throw new Error("no database");
      return store;
    });
    await vm.load();
    expect(vm.state).toBe("failed");
    fail = false;
    // The rejected store promise is not kept, so this load calls the factory a second time.
    await vm.load();
    expect(vm.state).toBe("ready");
  });
});
