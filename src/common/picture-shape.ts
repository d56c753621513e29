/**
 * Picture shapes of the news feed (tiles and article pictures): a shape number
 * 1-5 names the height as a share of the width. A missing, zero or unknown
 * shape is drawn and measured as square, so a bad value never breaks a layout.
 */
const RATIOS: Record<number, number> = { 1: 1, 2: 9 / 16, 3: 16 / 9, 4: 3 / 4, 5: 4 / 3 }

export type Shape = 1 | 2 | 3 | 4 | 5

export function shapeOf(value: unknown): Shape {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 5 ? (n as Shape) : 1
}

/** Height ÷ width of a shape value. */
export function shapeRatio(value: unknown): number {
  return RATIOS[shapeOf(value)]
}
