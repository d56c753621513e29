/** Input tests shared by the forms. */

/**
 * A contact number: an eleven-digit mainland mobile number, optionally after
 * the country prefix 86 or +86. Anchored at both ends, so text in front of a
 * valid number does not pass.
 */
const CONTACT_MOBILE = /^(?:\+?86)?1[3-9]\d{9}$/

/** A mobile number for login and phone binding: exactly eleven digits. */
export const MOBILE_PATTERN = /^1[3-9][0-9]{9}$/

/** An identity-card number: region, birth date (century 18–20), sequence and check character; no checksum. */
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

export const CONTACT_MOBILE_MESSAGE = '请输入正确的联系电话'

export function isContactMobile(value: unknown): boolean {
  return typeof value === 'string' && CONTACT_MOBILE.test(value)
}

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

export function isIdCard(value: unknown): boolean {
  return typeof value === 'string' && ID_CARD.test(value)
}

/**
 * Every eleven-digit number in the text (with or without the 86 prefix) shown
 * with its middle four digits as "****"; the rest of the text unchanged.
 */
export function maskPhone(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return text.replace(/(^|\D)((?:\+?86)?\d{3})\d{4}(\d{4})(?!\d)/g, '$1$2****$3')
}
