import { watch } from 'vue'

/**
 * Changes one field of the wizard's record and hands the whole changed record back. Props
 * follow only after the next render, so two changes in one turn (two uploads ending together)
 * build on each other instead of the second undoing the first.
 */
export function useRecordUpdate<T extends object>(current: () => T, emit: (next: T) => void) {
  let latest = current()
  watch(current, (value) => (latest = value))
  const update = <K extends keyof T>(field: K, value: T[K]) => {
    latest = { ...latest, [field]: value }
    emit(latest)
  }
  /** A text field from its input event. */
  const set = <K extends keyof T>(field: K, event: unknown) => update(field, eventText(event) as T[K])
  return { update, set }
}

/** The value a uni input, textarea or picker event carries (`detail.value`), or undefined. */
export function eventValue(event: unknown): unknown {
  return (event as { detail?: { value?: unknown } } | null)?.detail?.value
}

/** The text of an input or textarea event; "" when it carries none. */
export function eventText(event: unknown): string {
  const value = eventValue(event)
  return typeof value === 'string' ? value : ''
}
