/**
 * Where the browser keeps what outlives the page: the preferences in localStorage under the
 * preferences plugin's prefix, and the credentials sealed with AES-GCM under a key kept in
 * IndexedDB. Plain names, so that the page's first script reads the same entries as the app.
 */
export const PREFERENCES_PREFIX = "CapacitorStorage.";

export const CREDENTIAL_KEY_DB = { name: "velnor-keys", version: 1, store: "keys", keyId: "credential-key" };

/** How a sealed credential begins: `enc:v1:<iv base64>.<ciphertext base64>`. */
export const SEALED_PREFIX = "enc:v1:";

/** A sealed value split into its IV and ciphertext, or undefined for one that is not sealed. */
export function sealedParts(stored: string | null): { iv: string; sealed: string } | undefined {
  if (stored === null || !stored.startsWith(SEALED_PREFIX)) return undefined;
  const [iv, sealed] = stored.slice(SEALED_PREFIX.length).split(".");
  return iv && sealed ? { iv, sealed } : undefined;
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
