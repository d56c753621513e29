/** The evaluation form's rules: what is sent for a review and what the opener's `param` may add. */

/** The ids an opener may hand over; nothing else of `param` reaches the add body. */
const SUBJECT_KEYS = ['agencyId', 'courseId', 'teacherId'] as const

export type SubjectIds = Partial<Record<(typeof SUBJECT_KEYS)[number], string | number>>

/**
 * The subject ids of the opener's JSON text, with the values and types the opener gave;
 * null when the text is not a JSON object.
 */
export function parseSubject(param: unknown): SubjectIds | null {
  if (typeof param !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(param)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const out: SubjectIds = {}
  for (const key of SUBJECT_KEYS) {
    const value = (parsed as Record<string, unknown>)[key]
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) out[key] = value
  }
  return out
}

export const MAX_CONTENT = 200
export const MAX_PICTURES = 3

export interface ReviewForm {
  score: number
  pictures: string[]
  content: string
}

/** Whole stars 1 to 5, whatever the star input reported. */
export function wholeScore(value: unknown): number {
  const n = Math.round(Number(value))
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 5
}

/** The add body: the form's own fields first and always, then the subject's ids. */
export function addBody(form: ReviewForm, subject: SubjectIds): Record<string, unknown> {
  return {
    score: wholeScore(form.score),
    pictures: form.pictures.slice(0, MAX_PICTURES),
    content: form.content.slice(0, MAX_CONTENT),
    ...subject,
  }
}
