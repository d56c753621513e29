/**
 * Persistent key-value storage behind the store and the request layer. Values
 * are kept in the platform storage under the caller's key, as the platform
 * serialises them. Reading never throws: a missing key, an unreadable entry or
 * (when the caller passes a check) a value of an unexpected shape reads as
 * `undefined`, so callers only ever test for emptiness.
 */

export type ValueCheck<T> = (value: unknown) => value is T

export function get(key: string): unknown
export function get<T>(key: string, check: ValueCheck<T>): T | undefined
export function get<T>(key: string, check?: ValueCheck<T>): unknown {
  let value: unknown
  try {
    value = uni.getStorageSync(key)
  } catch {
    return undefined
  }
  // The platform answers "" for a key it does not hold.
  if (value === '' || value === undefined) return undefined
  if (check && !check(value)) return undefined
  return value
}

/** Stores any value (record, list, text, boolean, null); failures are not reported. */
export function put(key: string, value: unknown): void {
  try {
    uni.setStorageSync(key, value)
  } catch (err) {
    console.log('存储失败', key, err)
  }
}

/** Removes every stored key, the local API cache and other direct entries included. */
export function clear(): void {
  try {
    uni.clearStorageSync()
  } catch (err) {
    console.log('清除存储失败', err)
  }
}

export default { get, put, clear }
