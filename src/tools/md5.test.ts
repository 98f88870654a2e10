/*
 * Checks `generateMd5` against known digests, a non-ASCII input and the double application that
 * passwords use.
 */
import { describe, expect, it } from "vitest";
import { generateMd5 } from "./md5";

describe("generateMd5", () => {
  it.each([
    // RFC 1321, appendix A.5
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
    // UTF-8 bytes of non-ASCII text (e4 bd a0 e5 a5 bd)
    ["你好", "7eca689f0d3389d9dea66ae112e5cfd7"],
  ])("md5(%j) = %s", (input, hex) => {
    expect(generateMd5(input)).toBe(hex);
  });

  it("gives the password wire form when applied twice", () => {
    const once = generateMd5("123456");
    expect(once).toBe("e10adc3949ba59abbe56e057f20f883e");
    // The second pass hashes the 32 hexadecimal characters of the first digest as text, not its 16
    // raw bytes, so this value pins that detail of the protocol.
    expect(generateMd5(once)).toBe("14e1b600b1fd579f47433b88e8d85291");
    expect(generateMd5(generateMd5(""))).toMatch(/^[0-9a-f]{32}$/);
  });
});
