/** Area codes, rows and answers of the region picker. */

export interface AreaItem {
  id?: string | number
  areaCode: string
  areaName: string
  shortName: string
}

export interface AreaInit {
  text: string
  data: { province?: AreaItem; city?: AreaItem; area: Partial<AreaItem> & { areaCode: string } }
  eventName: 'local' | 'default'
}

/** A code given as a number means the text of its digits. */
export function codeText(code: unknown): string {
  if (typeof code === 'number' && Number.isFinite(code)) return String(Math.trunc(code))
  return typeof code === 'string' ? code.trim() : ''
}

export const provinceOf = (code: string): string => code.slice(0, 2) + '0000'
export const cityOf = (code: string): string => code.slice(0, 4) + '00'

/**
 * A county-level city governed by its province stands in the city column
 * under its own code (which does not end in "00") and has no districts
 * below it: it is its own district.
 */
export const isCountyCity = (code: string): boolean => /^\d{6}$/.test(code) && !code.endsWith('00')

/** The district rows of a city: a county-level city without any is its own single row. */
export function districtRows(city: AreaItem, rows: AreaItem[]): AreaItem[] {
  return rows.length === 0 && isCountyCity(city.areaCode) ? [{ ...city }] : rows
}

/** A number and a text of the same digits name the same area. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeText(a)
  return x !== '' && x === codeText(b)
}

/** The answer when no position can be had; a new record each time. */
export function defaultAnswer(): AreaInit {
  return { text: '成都市', data: { area: { areaCode: '510100' } }, eventName: 'default' }
}

/**
 * Rows of an area list answer. Rows without a code cannot be chosen and are
 * left out; a row without a short name shows its full name (or nothing).
 * Anything that is not a list gives no rows.
 */
export function areaRows(answer: unknown): AreaItem[] {
  if (!Array.isArray(answer)) return []
  const rows: AreaItem[] = []
  for (const item of answer) {
    if (!item || typeof item !== 'object') continue
    const raw = item as Record<string, unknown>
    const areaCode = codeText(raw.areaCode)
    if (!areaCode) continue
    const areaName = typeof raw.areaName === 'string' ? raw.areaName : ''
    const shortName = typeof raw.shortName === 'string' && raw.shortName !== '' ? raw.shortName : areaName
    const id = typeof raw.id === 'string' || typeof raw.id === 'number' ? raw.id : areaCode
    rows.push({ id, areaCode, areaName, shortName })
  }
  return rows
}

/** The three rows of a located answer, or null when the answer is not that. */
export function locatedRows(answer: unknown): [AreaItem, AreaItem, AreaItem] | null {
  if (!Array.isArray(answer) || answer.length < 3) return null
  const rows = areaRows(answer.slice(0, 3))
  return rows.length === 3 ? [rows[0], rows[1], rows[2]] : null
}

/**
 * The row a column snaps to after a scroll that ended at `offset`: the nearest
 * row, but never the one it was on, so even a small scroll moves one row.
 */
export function snapIndex(offset: number, rowHeight: number, selected: number, length: number): number {
  let index = Math.round(offset / rowHeight)
  if (index === selected) index += offset > selected * rowHeight ? 1 : -1
  return Math.min(Math.max(index, 0), Math.max(length - 1, 0))
}

/** A deep copy, so that a listener changing its answer never reaches the stored one. */
export function copyAnswer<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
