import {
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from "node:crypto";

export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** the password wire form: md5 hex of the md5 hex of the UTF-8 text, lowercase */
export function doubleMd5(plain: string): string {
  return md5Hex(md5Hex(plain));
}

/*
 * What the database keeps of a password: a salted scrypt hash of its wire form, as
 * "scrypt$<N>$<r>$<p>$<salt>$<hash>" (base64url). The wire form alone signs in, so a leaked row must
 * not be one: the hash costs a guesser about 16 MiB and tens of milliseconds per try.
 */
const PREFIX = "scrypt";
const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function encode(params: { N: number; r: number; p: number }, salt: Buffer, hash: Buffer): string {
  return [PREFIX, params.N, params.r, params.p, salt.toString("base64url"), hash.toString("base64url")].join(
    "$",
  );
}

interface Stored {
  options: ScryptOptions;
  salt: Buffer;
  hash: Buffer;
}

function decode(stored: string): Stored | undefined {
  const [prefix, n, r, p, salt, hash, ...rest] = stored.split("$");
  if (prefix !== PREFIX || rest.length > 0 || !salt || !hash) return undefined;
  const options = { N: Number(n), r: Number(r), p: Number(p), maxmem: 64 * 1024 * 1024 };
  if (![options.N, options.r, options.p].every((v) => Number.isSafeInteger(v) && v > 0)) return undefined;
  return { options, salt: Buffer.from(salt, "base64url"), hash: Buffer.from(hash, "base64url") };
}

/** for seeding and start-up, which run inside synchronous transactions */
export function hashPasswordSync(wire: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return encode(PARAMS, salt, scryptSync(wire, salt, KEY_LENGTH, PARAMS));
}

export function hashPassword(wire: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return new Promise((resolve, reject) =>
    scrypt(wire, salt, KEY_LENGTH, PARAMS, (err, hash) =>
      err ? reject(err) : resolve(encode(PARAMS, salt, hash)),
    ),
  );
}

export function verifyPasswordSync(stored: string, wire: string): boolean {
  const s = decode(stored);
  if (!s) return false;
  return timingSafeEqual(scryptSync(wire, s.salt, s.hash.length, s.options), s.hash);
}

/** off the event loop (libuv's thread pool), so a sign-in does not stall the other requests */
export function verifyPassword(stored: string, wire: string): Promise<boolean> {
  const s = decode(stored);
  if (!s) return Promise.resolve(false);
  return new Promise((resolve, reject) =>
    scrypt(wire, s.salt, s.hash.length, s.options, (err, hash) =>
      err ? reject(err) : resolve(timingSafeEqual(hash, s.hash)),
    ),
  );
}

/** whether a stored value is still the bare wire form of an older database */
export function isLegacyHash(stored: string): boolean {
  return /^[0-9a-f]{32}$/.test(stored);
}
