/**
 * The app's one money module. Amounts are whole fen (1/100 yuan) from the moment they
 * are read until they are shown; sums, fees and rounding are worked in integers so no
 * floating-point yuan figure ever reaches the screen or the server. A value that is not
 * an amount is `null` ("no amount"): never NaN and never 0, so a missing price cannot
 * turn an order free.
 */

export type Fen = number

const DIGITS = /^\d+$/
/** A plain decimal text: optional sign, digits, optional fraction. */
const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/

/** Whole fen from a server value: a safe integer or a digit text ("1250"); anything else is no amount. */
export function toFen(value: unknown): Fen | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && DIGITS.test(value)) {
    const n = Number(value)
    return Number.isSafeInteger(n) ? n : null
  }
  return null
}

/** True only for the number 0 or a digit text of value 0: a missing or empty amount is not free. */
export function isZeroAmount(value: unknown): boolean {
  return value === 0 || (typeof value === 'string' && /^0+$/.test(value))
}

/** The shortest decimal text of a finite number, without exponent ("1e-7" → "0.0000001"). */
function decimalText(value: number): string | null {
  if (!Number.isFinite(value)) return null
  const text = String(value)
  if (!/e/i.test(text)) return text
  // Exponent forms only arise far outside any amount or rate; 20 digits cover every double's shortest form.
  const fixed = value.toFixed(20).replace(/\.?0+$/, '')
  return fixed
}

/** Sign, integer digits and fraction digits of a number or decimal text; null when it is neither. */
function parseDecimal(value: unknown): { negative: boolean; whole: string; fraction: string } | null {
  const text = typeof value === 'number' ? decimalText(value) : typeof value === 'string' ? value.trim() : null
  if (text === null) return null
  const m = DECIMAL.exec(text)
  if (!m) return null
  return { negative: m[1] === '-', whole: m[2], fraction: m[3] ?? '' }
}

/**
 * Exact whole fen from a yuan amount written as decimal text or a number: "19.90" and
 * 19.9 give 1990. A third decimal other than zero is no whole fen, hence no amount.
 */
export function yuanToFen(value: unknown): Fen | null {
  const d = parseDecimal(value)
  if (!d || d.fraction.slice(2).replace(/0/g, '') !== '') return null
  const fen = Number(d.whole) * 100 + Number(d.fraction.slice(0, 2).padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) return null
  return d.negative && fen !== 0 ? -fen : fen
}

/**
 * Half-up rounding of a fen figure that may hold a fraction of a fen (the quotient of a
 * price and its lesson hours, say) to whole fen. Float noise below a millionth of a fen
 * is dropped first, so 9999.9999999 rounds to 10000.
 */
export function roundFen(value: unknown): Fen | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null
  const cleaned = Number(value.toFixed(6))
  const rounded = cleaned < 0 ? -Math.round(-cleaned) : Math.round(cleaned)
  return Number.isSafeInteger(rounded) ? rounded : null
}

/** A rate as an exact fraction numerator / 10^scale from its shortest decimal text; null outside 0..1. */
function rateFraction(rate: unknown): { numerator: bigint; denominator: bigint } | null {
  const d = parseDecimal(rate)
  if (!d || d.negative) return null
  const numerator = BigInt(d.whole + d.fraction)
  const denominator = 10n ** BigInt(d.fraction.length)
  if (numerator > denominator) return null
  return { numerator, denominator }
}

/**
 * A fee of `fen` at `rate` (0.006 = 0.6 %): exact from the rate's shortest decimal text,
 * cut to whole fen, and at least 1 fen when the exact fee is above 0. A rate that is no
 * number or lies outside 0..1 counts as 0.
 */
export function feeFen(fen: Fen, rate: unknown): Fen {
  const r = rateFraction(rate)
  if (!r || !Number.isSafeInteger(fen) || fen <= 0 || r.numerator === 0n) return 0
  const cut = Number((BigInt(fen) * r.numerator) / r.denominator)
  return Math.max(cut, 1)
}

/** 100 × rate as the text it reads ("0.7" for 0.007), from the rate's decimal digits; "" for no rate. */
export function ratePercentText(rate: unknown): string {
  const d = parseDecimal(rate)
  if (!d || d.negative) return ''
  const digits = (d.whole + d.fraction.padEnd(2, '0')).replace(/^0+(?=\d)/, '')
  const point = digits.length - Math.max(d.fraction.length - 2, 0)
  const whole = digits.slice(0, point) || '0'
  const fraction = digits.slice(point).replace(/0+$/, '')
  return fraction ? `${whole}.${fraction}` : whole
}

/** Yuan text of a whole number of smallest units (fen, or tenths of fen) with `places` digits behind the point. */
function unitsText(units: number, places: number, keepZeros: boolean): string {
  const sign = units < 0 ? '-' : ''
  const abs = Math.abs(units)
  const scale = 10 ** places
  const whole = Math.floor(abs / scale)
  let fraction = String(abs % scale).padStart(places, '0')
  if (!keepZeros) fraction = fraction.replace(/0+$/, '')
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`
}

/** Whole fen as yuan with exactly two decimals (1250 → "12.50"); null for no amount. */
export function fenToYuanFixed(value: unknown): string | null {
  const fen = toFen(value)
  return fen === null ? null : unitsText(fen, 2, true)
}

/** Whole fen as yuan without trailing zeros (1250 → "12.5", 1200 → "12", 0 → "0"); null for no amount. */
export function fenToYuan(value: unknown): string | null {
  const fen = toFen(value)
  return fen === null ? null : unitsText(fen, 2, false)
}

/**
 * A fen figure that may hold a fraction of a fen, as yuan rounded to three decimals
 * with trailing zeros dropped (250.5 → "2.505", 300 → "3", 3333.33 → "33.333").
 */
export function fenToYuan3(value: unknown): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null
  const tenths = roundFen(value * 10)
  return tenths === null ? null : unitsText(tenths, 3, false)
}

/**
 * A yuan amount (a number or decimal text, as `…Yuan` fields arrive) as its shortest
 * decimal text cut after the second decimal without rounding (0.075 → "0.07", 1.5 → "1.5").
 */
export function yuanCut2(value: unknown): string | null {
  const d = parseDecimal(value)
  if (!d) return null
  const whole = d.whole.replace(/^0+(?=\d)/, '')
  const fraction = d.fraction.slice(0, 2).replace(/0+$/, '')
  const sign = d.negative && (Number(whole) !== 0 || fraction !== '') ? '-' : ''
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`
}

/** The sum of whole-fen amounts; null as soon as one is no amount. */
export function sumFen(...values: unknown[]): Fen | null {
  let total = 0
  for (const v of values) {
    const fen = toFen(v)
    if (fen === null) return null
    total += fen
  }
  return Number.isSafeInteger(total) ? total : null
}
