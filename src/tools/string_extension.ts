/**
 * Mainland mobile numbers by their operator prefixes. The screens test only complete numbers (11
 * characters), so a match there has exactly 11 digits; `\d` without the `u` flag is ASCII-only, so
 * full-width digits do not pass.
 */
const PHONE_NUMBER = /^1(([38][0-9])|(4[0-24-9])|([59][0-35-9])|6[25-7]|(7[0-8]))\d{0,8}$/;

export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text);
}
