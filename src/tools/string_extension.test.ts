import { describe, expect, it } from "vitest";
import { isPhoneNumber } from "./string_extension";

describe("isPhoneNumber", () => {
  it.each([
    ["13812345678", true],
    ["18812345678", true],
    ["14012345678", true],
    ["14912345678", true],
    ["14312345678", false],
    ["12812345678", false],
    ["15412345678", false],
    ["19912345678", true],
    ["16212345678", true],
    ["16812345678", false],
    ["17812345678", true],
    ["17912345678", false],
    ["11012345678", false],
    ["23812345678", false],
    // the pattern leaves the length to the screens: a prefix alone matches, a twelfth digit does not
    ["138", true],
    ["1381234567", true],
    ["138123456789", false],
    ["1381234567a", false],
    ["１3812345678", false],
    ["13812345678\n", false],
    [" 13812345678", false],
    ["", false],
  ])("%j → %s", (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});
