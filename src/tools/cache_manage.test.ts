/*
 * Runs CacheManage against the Capacitor documents directory, so sizes and deletions are checked
 * on entries really written there. The tests share one directory, and emptying it before each of
 * them keeps files from leaking into the next. Two wrappers stand between manager and directory
 * where needed: one notes the order of deletions, the other makes a single listing fail. The
 * picture cache is a small in-memory object whose byte count a test can read directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorDocuments, type DocumentsDirectory } from "../platform/documents";
import { CacheManage } from "./cache_manage";

const docs = new CapacitorDocuments();

/**
 * Children go before their directory, and the root itself stays. It works on the directory without
 * CacheManage, so the clean-up does not depend on the code under test.
 */
async function wipe(path = ""): Promise<void> {
  for (const entry of await docs.list(path)) {
    if (entry.type === "directory") await wipe(entry.path);
    await docs.delete(entry.path);
  }
}

/** The real directory, with every deletion written down in the order it happened. */
function recording(): { documents: DocumentsDirectory; deleted: string[] } {
  const deleted: string[] = [];
  // The methods are forwarded one by one because spreading a class instance would leave out those
  // on its prototype. The result is a plain object, which later tests can spread.
  const documents: DocumentsDirectory = {
    readText: (p) => docs.readText(p),
    writeText: (p, t) => docs.writeText(p, t),
    rename: (f, t) => docs.rename(f, t),
    stat: (p) => docs.stat(p),
    list: (p) => docs.list(p),
    byteSize: (p) => docs.byteSize(p),
    atomicRename: docs.atomicRename,
    async delete(p) {
      deleted.push(p);
      await docs.delete(p);
    },
  };
  return { documents, deleted };
}

beforeEach(async () => {
  await wipe();
});

describe("formatSize", () => {
  const cache = new CacheManage(docs);
  // The rows sit on the rounding edges. 10188 / 1024 is 9.949, below 9.95, and keeps a decimal;
  // 10239 / 1024 is 9.999 and becomes 10KB. 20 bytes short of a megabyte is 1023.98 KB, which
  // rounds to 1024 and so moves up to 1MB.
  it.each<[number, string]>([
    [0, "0B"],
    [1, "1B"],
    [457, "457B"],
    [1023, "1023B"],
    [1024, "1KB"],
    [1536, "1.5KB"],
    [10188, "9.9KB"],
    [10239, "10KB"],
    [37 * 1024 + 300, "37KB"],
    [1024 * 1024 - 20, "1MB"],
    [1.2 * 1024 ** 2, "1.2MB"],
    [1024 ** 3 * 1.25, "1.3GB"],
    [1024 ** 4, "1024GB"],
  ])("%d bytes is %s", (size, text) => {
    expect(cache.formatSize(size)).toBe(text);
  });
});

describe("CacheManage on the documents directory", () => {
  it("an empty directory measures 0B", async () => {
    const cache = new CacheManage(docs);
    expect(cache.formatSize(await cache.loadApplicationCache())).toBe("0B");
  });

  it("adds up the UTF-8 bytes of every file at every depth", async () => {
    await docs.writeText("LocalStorage.json", '{"name":"张三"}'); // 17 bytes
    await docs.writeText("a/one.txt", "abc"); // 3
    await docs.writeText("a/b/two.txt", "你好"); // 6
    await docs.writeText("a/b/c/three.txt", "😀"); // 4
    const cache = new CacheManage(docs);
    // 17 + 3 + 6 + 4 = 30 from the root; below a/b only the 6 and the 4 count.
    expect(await cache.loadApplicationCache()).toBe(30);
    expect(await cache.getTotalSizeOfFilesInDir({ path: "a/b", type: "directory" })).toBe(10);
    expect(await cache.getTotalSizeOfFilesInDir({ path: "a/b/two.txt", type: "file" })).toBe(6);
    // The type decides, not the path: "a" holds 13 bytes, yet an entry of another kind measures 0.
    expect(await cache.getTotalSizeOfFilesInDir({ path: "a", type: "other" })).toBe(0);
  });

  it("clears deepest entries first, each directory after its content, the directory itself last", async () => {
    await docs.writeText("LocalStorage.json", "{}");
    await docs.writeText("a/one.txt", "1");
    await docs.writeText("a/b/two.txt", "2");
    await docs.writeText("a/b/c/three.txt", "3");
    const { documents, deleted } = recording();
    const cache = new CacheManage(documents);

    await cache.clearApplicationCache();

    for (const [i, path] of deleted.entries()) {
      // nothing below an entry may be deleted after it
      const later = deleted.slice(i + 1);
      // The root's path is empty, so the prefix test would look for "/" and match nothing; the
      // second condition covers it.
      expect(later.filter((p) => p.startsWith(`${path}/`) || (path === "" && p !== ""))).toEqual([]);
    }
    expect(deleted.at(-1)).toBe("");
    expect(deleted.indexOf("a/b/c/three.txt")).toBeLessThan(deleted.indexOf("a/b/c"));
    expect(deleted.indexOf("a/b/c")).toBeLessThan(deleted.indexOf("a/b"));
    expect(deleted.indexOf("a/b")).toBeLessThan(deleted.indexOf("a"));
    // Comparing the whole sorted list also shows that no entry is deleted twice.
    expect([...deleted].sort()).toEqual(
      ["", "LocalStorage.json", "a", "a/b", "a/b/c", "a/b/c/three.txt", "a/b/two.txt", "a/one.txt"].sort(),
    );
    expect(await docs.list("")).toEqual([]);
    expect(await cache.loadApplicationCache()).toBe(0);
  });

  it("a failing listing fails the measurement instead of reporting a smaller size", async () => {
    await docs.writeText("a/one.txt", "1");
    const broken: DocumentsDirectory = {
      ...recording().documents,
      list: async (p) => {
        if (p === "a") throw new Error("gone");
        return docs.list(p);
      },
    };
    await expect(new CacheManage(broken).loadApplicationCache()).rejects.toThrow("gone");
  });
});

describe("CacheManage with the picture cache", () => {
  // The clear function zeroes the same held object the test keeps, so the test sees the effect.
  function pictures(bytes: number) {
    const held = { bytes };
    return {
      held,
      cache: { byteSize: async () => held.bytes, clear: async () => void (held.bytes = 0) },
    };
  }

  it("counts the pictures in the size and empties them with the documents", async () => {
    await docs.writeText("LocalStorage.json", "{}");
    const { held, cache: pictureCache } = pictures(2048);
    const cache = new CacheManage(docs, pictureCache);
    // 2 bytes of "{}" plus 2048 of pictures.
    expect(await cache.loadApplicationCache()).toBe(2050);
    await cache.clearApplicationCache();
    expect([held.bytes, await cache.loadApplicationCache()]).toEqual([0, 0]);
  });
});
