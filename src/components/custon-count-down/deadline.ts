import { timeParts, toMillis, type TimeDiff } from '@/common/dates'

export type TimeParts = TimeDiff
export { timeParts }

/**
 * A server date-time text read as local time by the app's one date reader (some
 * platforms read "2024-01-02 10:00:00" as UTC or not at all). NaN when unreadable.
 */
export function parseLocalTime(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  return toMillis(text)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The shown pieces in order, e.g. [["01","天"],["20","分"],["30","秒"]]. */
export function displayPieces(parts: TimeParts, hideSeconds: boolean): [string, string][] {
  const out: [string, string][] = []
  if (parts.day > 0) out.push([two(parts.day), '天'])
  if (parts.hour > 0) out.push([two(parts.hour), '时'])
  out.push([two(parts.minute), '分'])
  if (!hideSeconds) out.push([two(parts.second), '秒'])
  return out
}
