/**
 * The consumption detail's own Chinese numerals: 10 is "一十" and 110 "一百一十"
 * (the shared numeral writes 10 as "十"). Up to five digits; larger numbers, which
 * do not occur in sign positions, are written in digits.
 */
const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千', '万']

export function numberToChinese(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  if (!Number.isSafeInteger(n) || n < 0) return '--'
  if (n === 0) return '零'
  if (n >= 10 ** UNITS.length) return String(n)
  let text = ''
  let rest = n
  for (let place = 0; rest > 0; place++, rest = Math.floor(rest / 10)) {
    const digit = rest % 10
    if (digit !== 0) text = DIGITS[digit] + UNITS[place] + text
    // A zero between written digits is said once; zeros at the end say nothing.
    else if (text !== '' && !text.startsWith('零')) text = '零' + text
  }
  return text
}
