/*
 * Checks how AccountViewModel.userInfo stores a fetched profile and which callback it then runs.
 * The storage layer is real but works over an in-memory directory that records writes and can be
 * told to fail, while the service answer is stubbed. The storage must be reset onto that directory
 * before anything reads from it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentsDirectory } from "../../platform/documents";
import { resetLocalStorageForTests, StorageManage } from "../../tools/storage/storage_manage";
import type { UserInfoBeanData } from "../service/bean/user_info_bean";
import { AccountViewModel } from "./account_view_model";

/** A documents directory in memory that counts the rewrites of each file. */
function memoryDocuments(failWrites = false) {
  const files = new Map<string, string>();
  const writes: string[] = [];
  const documents: DocumentsDirectory = {
    atomicRename: false,
    readText: async (path) => files.get(path),
    writeText: async (path, text) => {
      // Only files that already exist refuse the write, so a new file can still be created in the
      // failing case.
      if (failWrites && files.has(path)) throw new Error("disk full");
      writes.push(path);
      files.set(path, text);
    },
    // Moves the text as a real rename does: the old path is gone and an existing target is
    // replaced.
    rename: async (from, to) => {
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    delete: async (path) => void files.delete(path),
    stat: async () => undefined,
    list: async () => [],
    byteSize: async () => 0,
  };
  return { documents, files, writes };
}

/**
 * Holds just two fields; the cast stands in for the rest of the bean.
 */
const profile = { nickName: "周明远", expertName: "王顾问" } as unknown as UserInfoBeanData;

/** Asks for the profile, answered with `profile`, over a record file already opened. */
async function fetchProfile(failWrites = false) {
  const disc = memoryDocuments(failWrites);
  resetLocalStorageForTests(disc.documents);
  // Opens the record file first, so any writes made while opening fall before the count taken
  // next.
  await StorageManage.read("UserInfoStore");
  const rewritesAtOpen = disc.writes.length;
  const account = new AccountViewModel();
  vi.spyOn(account.userService, "userInfo").mockResolvedValue(profile);
  const success = vi.fn();
  const failed = vi.fn();
  await account.userInfo(failed, success);
  // Subtracts the earlier writes: with 1 at opening and 2 at the end, the profile cost 1 rewrite.
  return { rewrites: disc.writes.length - rewritesAtOpen, success, failed };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetLocalStorageForTests();
});

describe("AccountViewModel.userInfo", () => {
  it("keeps both records of a fresh profile in one rewrite of the file, then reports success", async () => {
    const { rewrites, success, failed } = await fetchProfile();

    expect(failed).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledTimes(1);
    // Two separate rewrites would give 2 here, so this holds userInfo to starting both writes
    // together.
    expect(rewrites).toBe(1);
    expect(await StorageManage.read("UserInfoStore")).toBeDefined();
    expect(await StorageManage.read("ExpertInfoStore")).toBeDefined();
  });

  it("reports a record file that cannot be written as a failure, without success", async () => {
    const { success, failed } = await fetchProfile(true);

    expect(success).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    // The thrown Error is neither a ProfileFailure nor a string, so the user gets the general load
    // message instead of its text.
    expect(failed.mock.calls[0]![0]).not.toMatch(/disk full|Error/);
  });
});
