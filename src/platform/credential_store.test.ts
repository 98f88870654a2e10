/*
 * Runs the encrypted and the keychain credential store through write, read and delete against
 * fakes backed by a Map. The encrypted store gets a preferences object whose map is exposed, so a
 * test can inspect or alter the stored text, while its key still comes through IndexedDB and Web
 * Crypto. The keychain store gets an injected loader, so a test decides when loading the plugin or
 * a single read fails.
 */
import { describe, expect, it, vi } from "vitest";
import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { EncryptedCredentialStore, KeychainCredentialStore } from "./credential_store";
import type { PreferencesStore } from "./preferences";

function memoryPreferences(): PreferencesStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // A missing key must become null: the store tests for null before calling startsWith, and
    // undefined would throw there.
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

describe("the browser credential store", () => {
  it("keeps only ciphertext in the preferences and reads back what it wrote", async () => {
    const backing = memoryPreferences();
    const store = new EncryptedCredentialStore(backing);
    await store.write("TokenValueKey", "secret-token");
    expect([...backing.values.values()].join()).not.toContain("secret-token");
    expect(await store.read("TokenValueKey")).toBe("secret-token");
    await store.delete("TokenValueKey");
    expect(await store.read("TokenValueKey")).toBeNull();
  });

  it("reads a tampered entry as absent", async () => {
    const backing = memoryPreferences();
    const store = new EncryptedCredentialStore(backing);
    await store.write("k", "v");
    const sealed = backing.values.get("k")!;
    // One plaintext byte plus the 16-byte GCM tag is 17 bytes, or 24 base64 characters ending in
    // one "=". Swapping the last four keeps prefix, IV and length valid, so the null comes from
    // the failed tag check, not from parsing.
    backing.values.set("k", `${sealed.slice(0, -4)}AAA=`);
    expect(await store.read("k")).toBeNull();
  });
});

describe("the native credential store", () => {
  function keychain() {
    const items = new Map<string, string>();
    const plugin = {
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
      removeItem: vi.fn(async (key: string) => void items.delete(key)),
    };
    return { items, plugin: plugin as unknown as SecureStoragePlugin };
  }

  it("goes to the keychain plugin, loaded once, and a refused read counts as absent", async () => {
    const { items, plugin } = keychain();
    const load = vi.fn(async () => plugin);
    const store = new KeychainCredentialStore(load);
    await store.write("TokenNameKey", "satoken");
    expect(items.get("TokenNameKey")).toBe("satoken");
    expect(await store.read("TokenNameKey")).toBe("satoken");
    await store.delete("TokenNameKey");
    expect(await store.read("TokenNameKey")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // The rejection hits getItem, inside the store's try block; a failed load would reject the
    // read instead.
    vi.mocked(plugin.getItem).mockRejectedValueOnce(new Error("osError"));
    expect(await store.read("TokenNameKey")).toBeNull();
  });

  it("tries loading the plugin again after a failed load", async () => {
    const { plugin } = keychain();
    // A failed load must clear the cached promise, or the second write would receive the same
    // rejection.
    const load = vi.fn().mockRejectedValueOnce(new Error("not yet")).mockResolvedValue(plugin);
    const store = new KeychainCredentialStore(load);
    await expect(store.write("k", "v")).rejects.toThrow("not yet");
    await store.write("k", "v");
    expect(await store.read("k")).toBe("v");
  });
});
