import { put } from '@/common/cache'

/** A mutation that writes the value to storage under `key`, then into `field`, so a restart reads back what was shown. */
export function persisted<S, K extends keyof S>(key: string, field: K): (state: S, value: S[K]) => void {
  return (state, value) => {
    put(key, value)
    state[field] = value
  }
}
