import { CLIENT_HEADERS, requestUrl, startRequests } from "../common/start_plan";
import {
  CREDENTIAL_KEY_DB,
  fromBase64,
  PREFERENCES_PREFIX,
  sealedParts,
} from "../platform/stored_credentials";
import { MAIN_ENTRY_PROTOCOL_KEY, TOKEN_NAME_KEY, TOKEN_VALUE_KEY } from "../tools/storage/storage_keys";
import { publishEarlyRequest } from "../tools/early_requests";
import { API_BASE_META, SIGNED_IN_FILES_ID, STARTUP_FILES_ID } from "./start_page_names";

/**
 * The page's first script (inlined into index.html by the build, build/start_ahead_plugin.ts): on a
 * signed-in start, the start's requests leave while the app's code is still on its way, and the
 * app's Network takes their answers (src/tools/early_requests.ts). It reads consent and the token
 * exactly as the app does and sends nothing unless consent for this version is recorded and a token
 * is stored. Whatever it cannot read it leaves alone: the app then asks on its own.
 */

/** Moves a template's preload links into the head, where they are fetched; once only, as its content goes with them. */
function fetchListed(document: Document, id: string): void {
  const files = document.getElementById(id);
  if (files instanceof HTMLTemplateElement) document.head.append(files.content);
}

/** The app's start-up files, which the entry would otherwise ask for only once it has arrived itself. */
export function fetchStartupFiles(document: Document): void {
  fetchListed(document, STARTUP_FILES_ID);
}

interface Page {
  readonly localStorage: Storage;
  readonly indexedDB: IDBFactory;
  readonly crypto: Crypto;
  readonly document: Document;
  readonly fetch: typeof fetch;
  readonly Capacitor?: { isNativePlatform?: () => boolean };
}

export async function startAhead(version: string, page: Page = globalThis as unknown as Page): Promise<void> {
  try {
    // the native shell keeps both in the system's stores, which only the app's plugins read
    if (page.Capacitor?.isNativePlatform?.() === true) return;
    const preference = (key: string) => page.localStorage.getItem(PREFERENCES_PREFIX + key);
    if (preference(MAIN_ENTRY_PROTOCOL_KEY) !== version) return;
    const base = page.document.querySelector<HTMLMetaElement>(`meta[name="${API_BASE_META}"]`)?.content;
    const name = sealedParts(preference(TOKEN_NAME_KEY));
    const value = sealedParts(preference(TOKEN_VALUE_KEY));
    if (!base || !name || !value || !page.crypto?.subtle) return;
    const key = await credentialKey(page.indexedDB);
    if (!key) return;
    const [tokenName, tokenValue] = await Promise.all([unseal(page, key, name), unseal(page, key, value)]);
    if (!tokenName || !tokenValue) return;
    const headers = { ...CLIENT_HEADERS, [tokenName]: tokenValue };
    for (const { path, query } of startRequests(new Date()))
      send(page, requestUrl(base, path, query), headers);
    // the main page's code, fetched now rather than once the app has read the token too
    fetchListed(page.document, SIGNED_IN_FILES_ID);
  } catch {
    // the app sends them itself
  }
}

function send(page: Page, url: string, headers: Readonly<Record<string, string>>): void {
  const controller = new AbortController();
  const answer = page.fetch(url, { method: "GET", headers: { ...headers }, signal: controller.signal });
  answer.catch(() => undefined);
  publishEarlyRequest({ url, headers, sentAt: Date.now(), answer, controller });
}

/** The credential key, or undefined when there is none (the database is never created here). */
function credentialKey(indexedDB: IDBFactory): Promise<CryptoKey | undefined> {
  return new Promise((resolve) => {
    const open = indexedDB.open(CREDENTIAL_KEY_DB.name, CREDENTIAL_KEY_DB.version);
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const read = db.transaction(CREDENTIAL_KEY_DB.store).objectStore(CREDENTIAL_KEY_DB.store);
        const get = read.get(CREDENTIAL_KEY_DB.keyId);
        get.onsuccess = () => resolve(get.result instanceof CryptoKey ? get.result : undefined);
        get.onerror = () => resolve(undefined);
      } catch {
        resolve(undefined);
      } finally {
        db.close();
      }
    };
  });
}

async function unseal(page: Page, key: CryptoKey, parts: { iv: string; sealed: string }): Promise<string> {
  try {
    const plain = await page.crypto.subtle.decrypt(
      { name: "AES-GCM", iv: fromBase64(parts.iv) },
      key,
      fromBase64(parts.sealed),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return "";
  }
}
