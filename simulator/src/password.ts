import { createHash, timingSafeEqual } from "node:crypto";

export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** the password wire form: md5 hex of the md5 hex of the UTF-8 text, lowercase */
export function doubleMd5(plain: string): string {
  return md5Hex(md5Hex(plain));
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && timingSafeEqual(x, y);
}
