/**
 * Stand-in for the App-only services in development and test H5 builds (only
 * the H5 code imports it, and only behind `import.meta.env.VITE_SIMULATE === '1'`,
 * so App and production H5 bundles drop it).
 *
 * Every call is recorded in `window.__platformSim.calls`. The answer of a
 * service is `window.__platformSim.answers[service]`:
 *   'success' | 'cancel' | 'fail' | 'none' (never answers), or one of the
 *   service's own answers (the Alipay result codes, the pay-score's
 *   'confirm' and 'abandon'); default 'success'.
 * `window.__platformSim.results[service]` replaces the success value.
 * When nobody prepared `window.__platformSim` (a person trying the app), each
 * call asks through an action sheet instead.
 *
 * A payment that goes through is reported to the server the way the vendor
 * would ("<api>__vendor/notify", which only the mock server answers), before the
 * app hears of it, so the app's own status read finds the order paid.
 */
import config from '@/common/config'
import { platformError } from './errors'

export type SimAnswer = 'success' | 'cancel' | 'fail' | 'none'

export interface SimCall {
  service: string
  args: unknown
  at: number
}

export interface PlatformSim {
  calls: SimCall[]
  answers: Record<string, SimAnswer | string | undefined>
  results: Record<string, unknown>
  /** True when the simulator created this record itself: answers are asked of the person. */
  interactive?: boolean
}

declare global {
  interface Window {
    __platformSim?: Partial<PlatformSim>
  }
}

const ANSWERS: string[] = ['success', 'cancel', 'fail', 'none']

export interface SimChoice {
  text: string
  answer: string
}

const CHOICES: SimChoice[] = [
  { text: '模拟成功', answer: 'success' },
  { text: '模拟取消', answer: 'cancel' },
  { text: '模拟失败', answer: 'fail' },
]

/** What the vendor tells the server about a payment that went through. */
export interface VendorNotice {
  channel: 'wechat' | 'alipay' | 'payscore'
  /** The pay data the server handed out: the prepay id, the Alipay order text or the pay-score package. */
  ref: string
}

/** How long the parent stays in the other app after a hand-off before coming back. */
export const HAND_OFF_RETURN_MS = 500

function host(): { __platformSim?: Partial<PlatformSim> } {
  return (typeof window !== 'undefined' ? window : globalThis) as { __platformSim?: Partial<PlatformSim> }
}

/** The shared record, completed in place so that a test's own object keeps receiving calls. */
export function simState(): PlatformSim {
  const h = host()
  if (!h.__platformSim) h.__platformSim = { interactive: true }
  const s = h.__platformSim
  if (!Array.isArray(s.calls)) s.calls = []
  if (!s.answers || typeof s.answers !== 'object') s.answers = {}
  if (!s.results || typeof s.results !== 'object') s.results = {}
  return s as PlatformSim
}

export interface SimOptions<T> {
  /** Value to resolve with on 'cancel' instead of rejecting (services that answer a cancel as data); may throw its own failure. */
  onCancel?: () => T
  /** Value to resolve with on 'fail' instead of rejecting; may throw its own failure. */
  onFail?: () => T
  /** The service's own answers besides the four, by name: each gives the value or throws. */
  outcomes?: Record<string, () => T>
  /** What the action sheet offers a person (default: success, cancel, fail). */
  choices?: SimChoice[]
  /** Answers after which the vendor tells the server the payment went through. */
  vendor?: { on: string[]; notice: VendorNotice }
  /**
   * A hand-off to another app: the call returns at once (a 'fail' answer fails it),
   * then the app is hidden and, after HAND_OFF_RETURN_MS, shown again, so the
   * page's show hook runs; 'none' leaves the app hidden, the parent never returns.
   */
  handOff?: boolean
}

function chooseAnswer(service: string, options: SimOptions<unknown>): Promise<string> {
  const s = simState()
  const set = s.answers[service]
  if (set && (ANSWERS.includes(set) || (options.outcomes && set in options.outcomes))) return Promise.resolve(set)
  if (!s.interactive) return Promise.resolve('success')
  const choices = options.choices ?? CHOICES
  return new Promise((resolve) => {
    uni.showActionSheet({
      title: `模拟：${service}`,
      itemList: choices.map((c) => c.text),
      success: (res) => resolve(choices[res.tapIndex]?.answer ?? 'cancel'),
      fail: () => resolve('cancel'),
    })
  })
}

/** Tells the (mock) server; never fails the simulated payment, which the status read then judges. */
function notifyVendor(notice: VendorNotice): Promise<void> {
  return new Promise((resolve) => {
    try {
      uni.request({
        url: `${config.api}__vendor/notify`,
        method: 'POST',
        data: notice,
        header: { 'Content-Type': 'application/json;charset=UTF-8' },
        success: () => resolve(),
        fail: (err) => {
          console.log('模拟支付通知服务器失败', err)
          resolve()
        },
      })
    } catch (err) {
      console.log('模拟支付通知服务器失败', err)
      resolve()
    }
  })
}

/** Leaving the app (hidden) or coming back (visible), as the browser reports it, so the H5 runtime runs the app and page hide/show hooks. */
function setVisibility(state: 'hidden' | 'visible'): void {
  if (typeof document === 'undefined') return
  if (state === 'visible') delete (document as unknown as Record<string, unknown>).visibilityState
  else Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
  document.dispatchEvent(new Event('visibilitychange'))
}

function handOff(answer: string, report: () => Promise<void>): void {
  setTimeout(() => {
    setVisibility('hidden')
    if (answer === 'none') return
    void report().then(() => setTimeout(() => setVisibility('visible'), HAND_OFF_RETURN_MS))
  }, 0)
}

function settle<T>(service: string, answer: string, success: () => T, options: SimOptions<T>): Promise<T> {
  const s = simState()
  switch (answer) {
    case 'success':
      return Promise.resolve(service in s.results ? (s.results[service] as T) : success())
    case 'cancel':
      if (options.onCancel) return Promise.resolve().then(options.onCancel)
      return Promise.reject(platformError(`${service}:fail cancel`, { cancelled: true }))
    case 'fail':
      if (options.onFail) return Promise.resolve().then(options.onFail)
      return Promise.reject(platformError(`${service}:fail simulated failure`))
    case 'none':
      return new Promise<T>(() => undefined)
    default: {
      const outcome = options.outcomes?.[answer]
      return outcome ? Promise.resolve().then(outcome) : Promise.reject(platformError(`${service}:fail simulated failure`))
    }
  }
}

/** Records the call and settles as chosen; `success` builds the default success value. */
export async function simulate<T>(service: string, args: unknown, success: () => T, options: SimOptions<T> = {}): Promise<T> {
  const s = simState()
  s.calls.push({ service, args, at: Date.now() })
  const answer = await chooseAnswer(service, options as SimOptions<unknown>)
  const report = () => (options.vendor && options.vendor.on.includes(answer) ? notifyVendor(options.vendor.notice) : Promise.resolve())
  if (options.handOff) {
    if (answer === 'fail') return settle(service, answer, success, options)
    // The other app opened: whatever the parent does there, the call itself went through.
    handOff(answer, report)
    return settle(service, 'success', success, options)
  }
  await report()
  return settle(service, answer, success, options)
}

/** The recorded calls of one service (for tests and the person's console). */
export function simCalls(service?: string): SimCall[] {
  const calls = simState().calls
  return service ? calls.filter((c) => c.service === service) : calls
}
