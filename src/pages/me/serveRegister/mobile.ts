/**
 * Mainland mobile numbers: 11 digits, one of the issued three-digit prefixes, 8 digits.
 * Prefixes such as 142, 143, 154, 179, 194 and anything beginning 10, 11 or 12 are refused.
 */
const MAINLAND_MOBILE = /^1(?:3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text)
}
