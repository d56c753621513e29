/**
 * Deferred and rate-limited calls. Each function passed in keeps its own
 * pending call: a burst through one function collapses into one call, and
 * never cancels what another function has pending (a quick error toast must
 * not swallow the login prompt that a 401 asked for). Pass the same function
 * object for calls that should collapse together.
 */

type Timer = ReturnType<typeof setTimeout>
type AnyFunction = (...args: never[]) => unknown

const pending = new Map<AnyFunction, Timer>()
const busy = new Set<AnyFunction>()

function schedule(key: AnyFunction, run: () => void, wait: number): void {
  const timer = pending.get(key)
  if (timer !== undefined) clearTimeout(timer)
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key)
      try {
        run()
      } catch (err) {
        console.log('延时调用失败', err)
      }
    }, wait),
  )
}

/** Calls `fn(arg)` once, `wait` ms after the last call made with the same `fn`. */
export function debounce<A = undefined>(fn: (arg: A) => unknown, arg?: A, wait = 500): void {
  schedule(fn as AnyFunction, () => fn(arg as A), wait)
}

/** As `debounce`, with the list spread into the call. */
export function debounce2<A extends unknown[]>(fn: (...args: A) => unknown, args?: A, wait = 500): void {
  schedule(fn as AnyFunction, () => fn(...((args ?? []) as A)), wait)
}

/** Calls `fn(arg)` at once unless `fn` ran within the last `wait` ms; dropped calls are not queued. */
export function throttle<A = undefined>(fn: (arg: A) => unknown, arg?: A, wait = 500): void {
  const key = fn as AnyFunction
  if (busy.has(key)) return
  busy.add(key)
  setTimeout(() => busy.delete(key), wait)
  fn(arg as A)
}

interface Vibration {
  callback?: () => void
  type: 'heavy' | 'medium' | 'light'
}

function vibrate({ callback, type }: Vibration): void {
  // The callback runs whether or not the device could vibrate.
  uni.vibrateShort({ type, complete: () => callback?.() } as UniNamespace.VibrateShortOptions)
}

/** A short vibration 50 ms after the last request for one, then the callback. */
export function toLinkVibrateShort(callback?: () => void, type: Vibration['type'] = 'medium'): void {
  debounce(vibrate, { callback, type }, 50)
}
