import type { EvaluateKind } from './types'

// Values that become part of a request path are checked here, so no argument can change the path.

export const EVALUATE_KINDS: readonly EvaluateKind[] = ['agency', 'course', 'teacher']

export function isEvaluateKind(kind: unknown): kind is EvaluateKind {
  return typeof kind === 'string' && (EVALUATE_KINDS as readonly string[]).includes(kind)
}

/** A whole number (or a text of digits, as page queries give it) written as digits; otherwise null. */
export function wholeNumberText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null
  if (typeof value === 'string') return /^\d{1,9}$/.test(value) ? String(Number(value)) : null
  return null
}
