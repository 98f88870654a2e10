import { Capacitor } from "@capacitor/core";
import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { openDatabase, request } from "./indexed_db";
import { Log } from "./log";
import { preferences, type PreferencesStore } from "./preferences";
import { CREDENTIAL_KEY_DB, fromBase64, SEALED_PREFIX, sealedParts } from "./stored_credentials";

/**
 * Protected storage for credentials. In a browser the values are encrypted with AES-GCM under a
 * non-extractable key that lives in IndexedDB: the ciphertext sits in the preferences store, and
 * script that can read localStorage still cannot read the key material. In the native shell they go
 * to the iOS Keychain or to storage sealed by the Android Keystore.
 */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const { name: DB_NAME, version: DB_VERSION, store: STORE, keyId: KEY_ID } = CREDENTIAL_KEY_DB;

function openKeyDb(): Promise<IDBDatabase> {
  return openDatabase(DB_NAME, DB_VERSION, (db) => {
    db.createObjectStore(STORE);
  });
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
    await this.backing.set(key, `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(sealed)}`);
  }

  /** A value that cannot be decrypted (a lost key, a tampered entry) reads as absent. */
  async read(key: string): Promise<string | null> {
    const parts = sealedParts(await this.backing.get(key));
    if (!parts) return null;
    const { iv, sealed } = parts;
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

/**
 * The Keychain (iOS) or Keystore-sealed storage (Android). The plugin is loaded only in the native
 * shell: its web fallback keeps values as plain localStorage text, which the browser store avoids.
 */
export class KeychainCredentialStore implements CredentialStore {
  private plugin: Promise<SecureStoragePlugin> | null = null;

  constructor(private readonly load: () => Promise<SecureStoragePlugin> = loadSecureStorage) {}

  private storage(): Promise<SecureStoragePlugin> {
    this.plugin ??= this.load().catch((e: unknown) => {
      this.plugin = null;
      throw e;
    });
    return this.plugin;
  }

  /** An entry the system will not hand out (a reset keystore, a restored backup) reads as absent. */
  async read(key: string): Promise<string | null> {
    const storage = await this.storage();
    try {
      return await storage.getItem(key);
    } catch (e) {
      Log.d("CredentialStore read failed ", String(e));
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.storage()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.storage()).removeItem(key);
  }
}

async function loadSecureStorage(): Promise<SecureStoragePlugin> {
  const { SecureStorage, KeychainAccess } = await import("@aparajita/capacitor-secure-storage");
  // readable by push handling in the background, never carried to another device by a backup
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
  return SecureStorage;
}

/**
 * Pages served over plain HTTP to another machine (a phone opening the dev server by its LAN
 * address) get no Web Crypto. Credentials are then kept for this page's life only: signing in works,
 * a reload signs out, and nothing readable is ever written to storage.
 */
export class MemoryCredentialStore implements CredentialStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

function platformCredentialStore(): CredentialStore {
  if (Capacitor.isNativePlatform()) return new KeychainCredentialStore();
  if (typeof crypto === "undefined" || !crypto.subtle) {
    Log.d("CredentialStore : no Web Crypto in this context, credentials are kept in memory only");
    return new MemoryCredentialStore();
  }
  return new EncryptedCredentialStore();
}

export const credentialStore: CredentialStore = platformCredentialStore();
