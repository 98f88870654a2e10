// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { PICTURE_CACHE, pictureCache } from "./picture_cache";

afterEach(() => vi.unstubAllGlobals());

/** A cache storage holding one cache of the given answers, keyed by address. */
function stubCaches(entries: Record<string, Response>) {
  const deleted: string[] = [];
  // Shared by the cache and the storage below, so a delete is seen by the next measurement.
  const held = new Map(Object.entries(entries));
  const cache = {
    keys: async () => [...held.keys()].map((url) => new Request(url)),
    // A body can be read only once; the clone leaves the held response unread.
    match: async (key: Request) => held.get(key.url)?.clone(),
  };
  vi.stubGlobal("caches", {
    // Turns false once delete has emptied the map, which is how byteSize() gets to 0 after
    // clear().
    has: async (name: string) => name === PICTURE_CACHE.name && held.size > 0,
    open: async () => cache,
    delete: async (name: string) => {
      deleted.push(name);
      held.clear();
      return true;
    },
  });
  return deleted;
}

describe("pictureCache", () => {
  it("adds up the recorded sizes, reading the body only of an entry without one", async () => {
    stubCaches({
      "http://img/a": new Response("ignored", { headers: { [PICTURE_CACHE.sizeHeader]: "1000" } }),
      "http://img/b": new Response(new Uint8Array(24)),
    });
    // 1000 comes from the first entry's header, though its body is 7 bytes; the second has no
    // header, so its 24 body bytes are counted.
    expect(await pictureCache.byteSize()).toBe(1024);
  });

  it("empties its own cache only, and measures 0 without the Cache API", async () => {
    const deleted = stubCaches({ "http://img/a": new Response("x") });
    await pictureCache.clear();
    expect([deleted, await pictureCache.byteSize()]).toEqual([[PICTURE_CACHE.name], 0]);
    vi.stubGlobal("caches", undefined);
    expect(await pictureCache.byteSize()).toBe(0);
    await expect(pictureCache.clear()).resolves.toBeUndefined();
  });
});
