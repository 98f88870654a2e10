/*
 * Checks the documents directory as it behaves in a browser, where small direct reads and writes
 * share IndexedDB rows with the Capacitor plugin. The tests go through the public class first,
 * then set the direct functions against the plugin's own web layer to show that both sides
 * understand the same row. All of them use one database, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Directory, Encoding } from "@capacitor/filesystem";
import { CapacitorDocuments, utf8ByteLength } from "./documents";
import { readDiscFile, writeDiscFile } from "./web_disc";

const docs = new CapacitorDocuments();

/**
 * Children go before their directory because delete calls rmdir with recursive false, which
 * handles only an empty one. Entry paths are already relative to the root, so they can be passed
 * straight back to list and delete.
 */
async function clear(path = ""): Promise<void> {
  for (const entry of await docs.list(path)) {
    if (entry.type === "directory") await clear(entry.path);
    await docs.delete(entry.path);
  }
}

beforeEach(async () => {
  await clear();
});

describe("utf8ByteLength", () => {
  it.each<[string, number]>([
    ["", 0],
    ["abc", 3],
    ["é", 2],
    ["你好", 6],
    ["😀", 4],
    ["a😀b", 6],
    ["\ud800", 3],
    ["\ud800x", 4],
    ['{"name":"张三"}', 17],
  ])("%j is %d bytes", (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
    expect(utf8ByteLength(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe("CapacitorDocuments (web implementation on IndexedDB)", () => {
  it("reads back what it wrote; a missing file reads as undefined", async () => {
    expect(await docs.readText("a.json")).toBeUndefined();
    await docs.writeText("a.json", '{"k":"值"}');
    expect(await docs.readText("a.json")).toBe('{"k":"值"}');
    await docs.writeText("a.json", "{}");
    expect(await docs.readText("a.json")).toBe("{}");
  });

  it("renames a file over an existing one", async () => {
    await docs.writeText("target.json", "old");
    await docs.writeText("target.json.tmp", "new");
    await docs.rename("target.json.tmp", "target.json");
    expect(await docs.readText("target.json")).toBe("new");
    expect(await docs.readText("target.json.tmp")).toBeUndefined();
  });

  it("lists, stats, sizes in bytes and deletes", async () => {
    await docs.writeText("x.txt", "你好");
    await docs.writeText("dir/y.txt", "abc");
    const names = (await docs.list("")).map((e) => `${e.type}:${e.name}`).sort();
    // A containment check, since the listing also holds the directory "dir", created along with
    // its nested file.
    expect(names).toContain("file:x.txt");
    expect(await docs.list("dir")).toEqual([{ name: "y.txt", path: "dir/y.txt", type: "file" }]);
    // stat counts characters in the browser; byteSize counts UTF-8 bytes
    expect((await docs.stat("x.txt"))?.size).toBe(2);
    // Two characters of three bytes each; byteSize reads the text and counts it instead of using
    // stat.
    expect(await docs.byteSize("x.txt")).toBe(6);
    expect(await docs.byteSize("missing.txt")).toBe(0);
    expect(await docs.stat("missing.txt")).toBeUndefined();
    await docs.delete("x.txt");
    // The second delete finds no stat and returns before it reaches the plugin.
    await docs.delete("x.txt");
    expect(await docs.readText("x.txt")).toBeUndefined();
    expect(await docs.list("nowhere")).toEqual([]);
  });
});

describe("the direct reads and writes of the documents' web rows", () => {
  // the plugin's own web layer, as the rest of the app's file operations use it
  const plugin = async () => new (await import("@capacitor/filesystem/dist/esm/web.js")).FilesystemWeb();

  it("read what the plugin wrote and write what the plugin reads, in the same row", async () => {
    const fs = await plugin();
    await fs.writeFile({
      path: "store.json",
      data: '{"a":"值"}',
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    expect(await readDiscFile("store.json")).toBe('{"a":"值"}');
    expect(await writeDiscFile("store.json", '{"b":2}')).toBe(true);
    expect(
      (await fs.readFile({ path: "store.json", directory: Directory.Data, encoding: Encoding.UTF8 })).data,
    ).toBe('{"b":2}');
    // A direct write has to keep the row's metadata in step with its text: the new content is
    // seven ASCII characters, so the size is 7.
    const stat = await fs.stat({ path: "store.json", directory: Directory.Data });
    expect(stat).toMatchObject({ type: "file", size: 7 });
    expect(await docs.list("")).toEqual([{ name: "store.json", path: "store.json", type: "file" }]);
  });

  it("read a missing file as missing, and leave nested paths and directories to the plugin", async () => {
    expect(await readDiscFile("none.json")).toBeUndefined();
    await docs.writeText("dir/inner.json", "{}");
    // The word "plugin" tells readText to fall through to Filesystem; undefined would be taken as
    // a missing file.
    expect(await readDiscFile("dir/inner.json")).toBe("plugin");
    // False makes writeText fall back to the plugin, and the refusal must leave the directory's
    // contents intact, as the next read confirms.
    expect(await writeDiscFile("dir", "{}")).toBe(false);
    expect(await docs.readText("dir/inner.json")).toBe("{}");
  });
});
