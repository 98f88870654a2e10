import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startAhead } from "./start_ahead";
import { EncryptedCredentialStore } from "../platform/credential_store";
import { PREFERENCES_PREFIX } from "../platform/stored_credentials";
import { MAIN_ENTRY_PROTOCOL_KEY, TOKEN_NAME_KEY, TOKEN_VALUE_KEY } from "../tools/storage/storage_keys";
import { Network } from "../tools/network";
import { sendStartRequests } from "./start_requests";
import { dropEarlyRequests } from "../tools/early_requests";

const VERSION = "2.3.0";
const API = "https://api.example.test/api/";

/** The browser's stores as the app leaves them: preferences in localStorage, the token sealed. */
async function storeAsTheApp(consent: string | null, token: [string, string] | null): Promise<void> {
  // Cases share one localStorage: a token left by an earlier case would make "no token" send
  // requests.
  localStorage.clear();
  if (consent !== null) localStorage.setItem(PREFERENCES_PREFIX + MAIN_ENTRY_PROTOCOL_KEY, consent);
  if (!token) return;
  // Sealing goes through the app's own store class, so a change of the sealed format that
  // `startAhead` cannot read fails the signed-in case.
  const sealer = new EncryptedCredentialStore({
    get: async (key) => localStorage.getItem(PREFERENCES_PREFIX + key),
    set: async (key, value) => localStorage.setItem(PREFERENCES_PREFIX + key, value),
    remove: async (key) => localStorage.removeItem(PREFERENCES_PREFIX + key),
  });
  await sealer.write(TOKEN_NAME_KEY, token[0]);
  await sealer.write(TOKEN_VALUE_KEY, token[1]);
}

/**
 * `querySelector` answers any selector with the API base, and `getElementById` finds no template,
 * so no preload links are moved. `extra` is spread last, which lets a case add `Capacitor`.
 */
function page(fetch: typeof globalThis.fetch, extra: object = {}) {
  return {
    localStorage,
    indexedDB,
    crypto,
    fetch,
    document: { querySelector: () => ({ content: API }), getElementById: () => null } as unknown as Document,
    ...extra,
  };
}

const sent = (fetch: ReturnType<typeof vi.fn>) =>
  fetch.mock.calls.map(([url, init]) => ({ url: String(url), headers: (init as RequestInit).headers }));

describe("the page's first script", () => {
  let fetch: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The answers never settle; `startAhead` must finish without waiting for them.
    fetch = vi.fn(() => new Promise<Response>(() => {}));
  });
  afterEach(() => dropEarlyRequests());

  it("sends a signed-in start's requests, with the token, to the very addresses the app asks for", async () => {
    await storeAsTheApp(VERSION, ["vn-token", "s3cret"]);
    await startAhead(VERSION, page(fetch as unknown as typeof globalThis.fetch));
    const base = Network.baseUrl;
    // The spy keeps the app's side from fetching and records only path and query.
    const appAsks = vi.spyOn(Network, "sendAhead").mockImplementation(() => undefined);
    Network.baseUrl = API;
    try {
      sendStartRequests();
      // Addresses must be built before `finally` puts the shared base back. `toEqual` then
      // compares their order too.
      const urls = appAsks.mock.calls.map(([path, query]) => Network.url(path, query));
      expect(sent(fetch).map((r) => r.url)).toEqual(urls);
    } finally {
      Network.baseUrl = base;
    }
    for (const r of sent(fetch)) expect(r.headers).toEqual({ clientId: "saas_app", "vn-token": "s3cret" });
  });

  it.each([
    ["consent for an older version", "2.2.9", ["vn-token", "s3cret"]],
    ["no consent", null, ["vn-token", "s3cret"]],
    ["no token", VERSION, null],
    ["an empty token", VERSION, ["vn-token", ""]],
  ] as const)("sends nothing with %s", async (_case, consent, token) => {
    await storeAsTheApp(consent, token ? [token[0], token[1]] : null);
    await startAhead(VERSION, page(fetch as unknown as typeof globalThis.fetch));
    expect(fetch).not.toHaveBeenCalled();
  });

  it("sends nothing in the native shell, whose stores only the app's plugins read", async () => {
    await storeAsTheApp(VERSION, ["vn-token", "s3cret"]);
    const native = { Capacitor: { isNativePlatform: () => true } };
    await startAhead(VERSION, page(fetch as unknown as typeof globalThis.fetch, native));
    expect(fetch).not.toHaveBeenCalled();
  });

  it("sends nothing, and creates nothing, when the key the token was sealed under is gone", async () => {
    await storeAsTheApp(VERSION, ["vn-token", "s3cret"]);
    // Only the key goes; the sealed name and value stay in localStorage, so the run gets as far as
    // opening the database.
    await new Promise((resolve) => (indexedDB.deleteDatabase("velnor-keys").onsuccess = resolve));
    await startAhead(VERSION, page(fetch as unknown as typeof globalThis.fetch));
    expect(fetch).not.toHaveBeenCalled();
    // Opening a missing IndexedDB database normally creates it; aborting the upgrade is what keeps
    // the name off this list.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain("velnor-keys");
  });
});
