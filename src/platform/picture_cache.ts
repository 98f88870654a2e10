/**
 * The service worker's cache of the service's pictures (candidates' photos among them), seen from
 * the page: how much it holds and how to empty it. The worker fills it; these settings are
 * written into the worker when the app is built, so both sides agree on them. This module imports
 * nothing, so the build can read it.
 *
 * No native branch: the native shell registers no worker, so its cache stays empty and measures 0.
 */
export const PICTURE_CACHE = {
  name: "velnor-pictures-v2",
  /** What each kept picture's body weighs, written by the worker so no body has to be read to count. */
  sizeHeader: "X-Velnor-Size",
  maxEntries: 300,
  maxBytes: 20 * 1024 * 1024,
} as const;

/** How the settings page measures and empties the picture cache. */
export interface PictureCache {
  byteSize(): Promise<number>;
  clear(): Promise<void>;
}

/** Without the Cache API (a page served over plain HTTP to another machine) there is no picture cache. */
function cacheStorage(): CacheStorage | undefined {
  return typeof caches === "undefined" ? undefined : caches;
}

async function entrySize(cache: Cache, key: Request): Promise<number> {
  const response = await cache.match(key);
  if (!response) return 0;
  const recorded = Number(response.headers.get(PICTURE_CACHE.sizeHeader));
  return Number.isFinite(recorded) && recorded > 0 ? recorded : (await response.blob()).size;
}

export const pictureCache: PictureCache = {
  async byteSize() {
    const storage = cacheStorage();
    if (!storage || !(await storage.has(PICTURE_CACHE.name))) return 0;
    const cache = await storage.open(PICTURE_CACHE.name);
    let total = 0;
    for (const key of await cache.keys()) total += await entrySize(cache, key);
    return total;
  },
  async clear() {
    await cacheStorage()?.delete(PICTURE_CACHE.name);
  },
};
