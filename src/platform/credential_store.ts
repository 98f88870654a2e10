import { preferences, type PreferencesStore } from "./preferences";

/**
 * Protected storage for credentials. In a browser the values are encrypted with AES-GCM under a
 * non-extractable key that lives in IndexedDB: the ciphertext sits in the preferences store, and
 * script that can read localStorage still cannot read the key material. A native shell would put
 * a keystore- or keychain-backed implementation behind the same interface.
 */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = "velnor-keys";
const STORE = "keys";
const KEY_ID = "credential-key";
const PREFIX = "enc:v1:";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export class EncryptedCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly backing: PreferencesStore = preferences) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(value);
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await this.cryptoKey(), plain),
    );
    await this.backing.set(key, `${PREFIX}${toBase64(iv)}.${toBase64(sealed)}`);
  }

  /** A value that cannot be decrypted (a lost key, a tampered entry) reads as absent. */
  async read(key: string): Promise<string | null> {
    const stored = await this.backing.get(key);
    if (stored === null || !stored.startsWith(PREFIX)) return null;
    const [iv, sealed] = stored.slice(PREFIX.length).split(".");
    if (!iv || !sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv) },
        await this.cryptoKey(),
        fromBase64(sealed),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async delete(key: string): Promise<void> {
    await this.backing.remove(key);
  }
}

export const credentialStore: CredentialStore = new EncryptedCredentialStore();
