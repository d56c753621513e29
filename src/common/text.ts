/** Small number and text helpers. */

/** The text padded at its end with "0" up to `length`. */
export function plugZero(text: string, length: number): string {
  return String(text).padEnd(length, '0')
}

/** Comma-separated parts; an empty part before a comma stays, a trailing empty part is dropped. */
export function strToListstr(text: string): string[] {
  if (!text) return []
  const parts = text.split(',')
  if (parts[parts.length - 1] === '') parts.pop()
  return parts
}

/** Items without repeats (equal JSON texts), the first kept, order unchanged. */
export function getUnique<T>(list: T[]): T[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    const key = JSON.stringify(item)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The decimal text cut (not rounded) after the second digit behind the point. */
export function handleNumFloat(num: number | string): string {
  const text = String(num)
  const point = text.indexOf('.')
  if (point <= 0) return text
  return text.slice(0, point + 3)
}

/** The value when it is set and not empty, zero or false; else '' (kind "string") or 0. */
export function makeEmpty<T>(value: T, kind = 'string'): T | '' | 0 {
  if (value) return value
  return kind === 'string' ? '' : 0
}

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const SECTION_UNITS = ['', '十', '百', '千']
const GROUP_UNITS = ['', '万', '亿', '兆']

/** 0 < n < 10000, with 零 for a run of inner zeros. */
function section(n: number): string {
  let out = ''
  let zero = false
  for (let pos = 3; pos >= 0; pos--) {
    const d = Math.floor(n / 10 ** pos) % 10
    if (d === 0) {
      if (out) zero = true
      continue
    }
    if (zero) out += '零'
    zero = false
    out += DIGITS[d] + SECTION_UNITS[pos]
  }
  return out
}

/**
 * Chinese numerals grouped by 万 with 零 for inner zeros: 101 → 一百零一,
 * 100000 → 十万, 10 → 十, 11 → 一十一. 0 (and anything not a number ≥ 1) → ''.
 */
export function numberToChinese(num: number): string {
  const n = Math.trunc(Number(num))
  if (!Number.isFinite(n) || n < 1 || n >= 1e16) return ''
  const groups: number[] = []
  for (let rest = n; rest > 0; rest = Math.floor(rest / 10000)) groups.push(rest % 10000)
  let out = ''
  let gap = false
  for (let g = groups.length - 1; g >= 0; g--) {
    const value = groups[g]
    if (value === 0) {
      gap = true
      continue
    }
    let text = section(value)
    // A leading 10 reads 十 (十, 十万); elsewhere the 一 stays (一十一, 十万零一十).
    if (!out && text === '一十') text = '十'
    if (out && (gap || value < 1000)) out += '零'
    out += text + GROUP_UNITS[g]
    gap = false
  }
  return out
}
