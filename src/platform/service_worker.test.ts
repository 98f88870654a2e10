// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const IMAGE_HOST = "http://img.test";
/**
 * The worker is read as text because it is a plain script that expects its constants to be
 * prepended. `worker` below compiles that text with constants of its own.
 */
const source = readFileSync(new URL("./service_worker.js", import.meta.url), "utf8");

type ResponseKind = "cors" | "opaque" | "basic";

/** A stand-in for one Cache: keys in insertion order, as the browser keeps them. */
class FakeCache {
  readonly entries = new Map<string, Response>();
  /**
   * When a test sets this, `put` rejects the way a browser does when its storage is full.
   */
  failPut = false;

  /**
   * A string, a URL and a Request for one address give the same key. Method and headers play no
   * part, so the worker's `ignoreVary` option has no effect here.
   */
  private static key(key: RequestInfo | URL): string {
    return typeof key === "string" ? key : key instanceof URL ? key.href : key.url;
  }

  /**
   * The clone leaves the kept entry's body unread, so the same picture can be answered from the
   * cache again.
   */
  async match(key: RequestInfo | URL) {
    return this.entries.get(FakeCache.key(key))?.clone();
  }

  async put(key: RequestInfo | URL, response: Response) {
    if (this.failPut) throw new DOMException("quota", "QuotaExceededError");
    // Setting an existing Map key keeps its old place. Deleting first moves the entry to the end,
    // so a picture kept again counts as the newest when the oldest are dropped.
    this.entries.delete(FakeCache.key(key));
    this.entries.set(FakeCache.key(key), response);
  }

  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }

  async delete(key: RequestInfo | URL) {
    return this.entries.delete(FakeCache.key(key));
  }
}

/** A network answer of the given type; an opaque one has status 0 and no readable body, as in a browser. */
function answer(bytes: number, type: ResponseKind): Response {
  const opaque = type === "opaque";
  const response = new Response(opaque ? null : new Uint8Array(bytes), {
    headers: opaque ? {} : { "content-type": "image/png" },
  });
  // These are read-only on a Response, and its constructor refuses status 0, so own properties
  // cover them. `clone` is replaced too: a native clone would report the type "default", and the
  // worker, which keeps the clone, would then refuse every picture.
  Object.defineProperties(response, {
    type: { value: type },
    ok: { value: !opaque },
    status: { value: opaque ? 0 : 200 },
    clone: { value: () => answer(bytes, type) },
  });
  return response;
}

/**
 * The worker run against a fake cache and network. `network` answers each fetch from the path's
 * size, as a CORS answer unless the host has no CORS (then a CORS request fails, as in a browser).
 */
function worker(limits: { maxEntries: number; maxBytes: number }, host: { cors: boolean; online?: boolean }) {
  const cache = new FakeCache();
  const fetched: string[] = [];
  let online = host.online ?? true;
  const fetchFake = async (input: RequestInfo, init?: RequestInit) => {
    const url = typeof input === "string" ? input : input.url;
    // A bare address counts as the worker's own CORS attempt, a Request as the element's original
    // one, which `picture` builds as "no-cors".
    const mode = init?.mode ?? (typeof input === "string" ? "cors" : "no-cors");
    // Recorded before the failures below, so refused and offline attempts are listed too.
    fetched.push(`${mode} ${url}`);
    if (!online) throw new TypeError("Failed to fetch");
    if (mode === "cors" && !host.cors) throw new TypeError("CORS refused");
    // "/300?c" has the path "/300" and gives 300 bytes; the query only makes a separate cache key.
    return answer(Number(new URL(url).pathname.slice(1)), mode === "cors" ? "cors" : "opaque");
  };
  const listeners = new Map<string, (event: unknown) => void>();
  const self = {
    location: { href: `http://app.test/sw.js?imageHost=${encodeURIComponent(IMAGE_HOST)}` },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  const caches = { open: async () => cache, match: async () => undefined };
  const settings = { name: "pictures", sizeHeader: "X-Velnor-Size", ...limits };
  const prelude = `const APP_SHELL = []; const SHELL_VERSION = "t"; const PICTURE_CACHE = ${JSON.stringify(settings)};`;
  // The parameters hide the real globals from the script. Each call runs the source anew, so state
  // such as `hostWithoutCors` starts fresh in every test.
  new Function("self", "caches", "fetch", `${prelude}\n${source}`)(self, caches, fetchFake);

  /** What the worker answers for one picture request, once everything it started has finished. */
  async function picture(path: string): Promise<Response> {
    let answered: Promise<Response> | undefined;
    const pending: Promise<unknown>[] = [];
    listeners.get("fetch")!({
      request: new Request(`${IMAGE_HOST}${path}`, { mode: "no-cors" }),
      respondWith: (p: Promise<Response>) => (answered = p),
      waitUntil: (p: Promise<unknown>) => pending.push(p),
    });
    // The answer is awaited first because the worker calls `waitUntil` on the way to it; `pending`
    // is complete only then.
    const response = await answered!;
    await Promise.all(pending);
    return response;
  }
  return {
    cache,
    fetched,
    picture,
    setOnline: (value: boolean) => (online = value),
    keptBytes: () =>
      [...cache.entries.values()].reduce((sum, r) => sum + Number(r.headers.get("X-Velnor-Size")), 0),
  };
}

// the worker tells images by their destination, which a Request built here does not carry
Object.defineProperty(Request.prototype, "destination", { get: () => "image", configurable: true });

describe("the service worker's picture cache", () => {
  it("keeps a CORS picture with its size and answers it from the cache afterwards", async () => {
    const sw = worker({ maxEntries: 10, maxBytes: 10_000 }, { cors: true });
    expect((await sw.picture("/300")).type).toBe("cors");
    const again = await sw.picture("/300");
    expect((await again.arrayBuffer()).byteLength).toBe(300);
    expect(sw.fetched).toEqual([`cors ${IMAGE_HOST}/300`]);
    expect(sw.keptBytes()).toBe(300);
  });

  // With 1000 bytes, the fourth picture makes 1200 and drops a, the fifth makes 1200 again and
  // drops b, leaving 900. With two entries, only d and e remain.
  it.each([
    ["bytes", { maxEntries: 10, maxBytes: 1000 }, ["/300?c", "/300?d", "/300?e"]],
    ["entries", { maxEntries: 2, maxBytes: 10_000 }, ["/300?d", "/300?e"]],
  ])("drops the oldest pictures to stay within its %s", async (_bound, limits, kept) => {
    const sw = worker(limits, { cors: true });
    for (const name of ["a", "b", "c", "d", "e"]) await sw.picture(`/300?${name}`);
    expect([...sw.cache.entries.keys()]).toEqual(kept.map((p) => `${IMAGE_HOST}${p}`));
    expect(sw.keptBytes()).toBeLessThanOrEqual(limits.maxBytes);
  });

  // 1500 bytes exceed the limit of 1000, so the picture is turned away before it is put. Trimming
  // afterwards would have emptied the cache, older pictures included.
  it("never keeps a picture larger than the whole cache", async () => {
    const sw = worker({ maxEntries: 10, maxBytes: 1000 }, { cors: true });
    await sw.picture("/1500");
    expect(sw.cache.entries.size).toBe(0);
  });

  // The first picture costs two requests, the refused CORS one and the fallback. The fallback's
  // success sets the worker's flag, so the second picture goes straight to "no-cors".
  it("shows but never keeps an opaque picture, and stops asking a host without CORS for CORS", async () => {
    const sw = worker({ maxEntries: 10, maxBytes: 10_000 }, { cors: false });
    expect((await sw.picture("/300")).type).toBe("opaque");
    await sw.picture("/400");
    expect(sw.cache.entries.size).toBe(0);
    expect(sw.fetched).toEqual([
      `cors ${IMAGE_HOST}/300`,
      `no-cors ${IMAGE_HOST}/300`,
      `no-cors ${IMAGE_HOST}/400`,
    ]);
  });

  it("still answers the picture when keeping it fails", async () => {
    const sw = worker({ maxEntries: 10, maxBytes: 10_000 }, { cors: true });
    // The worker must swallow this failure itself: `picture` awaits the pending work and would
    // reject with it.
    sw.cache.failPut = true;
    const response = await sw.picture("/300");
    expect([response.ok, (await response.arrayBuffer()).byteLength]).toEqual([true, 300]);
  });

  // Offline the fallback fails as well, so the flag for a host without CORS stays unset. Were it
  // set before the fallback succeeded, the second answer here would be opaque and not kept.
  it("takes a failure offline for no reason to give up CORS", async () => {
    const sw = worker({ maxEntries: 10, maxBytes: 10_000 }, { cors: true, online: false });
    await expect(sw.picture("/300")).rejects.toThrow(TypeError);
    sw.setOnline(true);
    expect((await sw.picture("/300")).type).toBe("cors");
    expect(sw.cache.entries.size).toBe(1);
  });
});
