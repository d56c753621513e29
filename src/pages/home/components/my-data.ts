/** Reading the my tab's server answers: missing or odd values count as empty. */

export interface CountData {
  attentionNum: number
  notCourses: number
}

export function hasText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** A text or number as text; anything else (null, objects) as empty. */
export function textOf(value: unknown): string {
  return hasText(value) ? String(value) : ''
}

function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export function countsOf(answer: unknown): CountData {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  return { attentionNum: count(a.attentionNum), notCourses: count(a.notCourses) }
}
