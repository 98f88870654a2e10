import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * MD5 (RFC 1321) of the text's UTF-8 bytes as 32 lowercase hexadecimal characters. The
 * passwords' wire form applies it twice; MD5 is the service's protocol, not our choice of hash.
 */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
