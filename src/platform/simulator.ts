/**
 * Stand-in for the App-only services in development and test H5 builds (only
 * the H5 code imports it, and only behind `import.meta.env.VITE_SIMULATE === '1'`,
 * so App and production H5 bundles drop it).
 *
 * Every call is recorded in `window.__platformSim.calls`. The answer of a
 * service is `window.__platformSim.answers[service]`:
 *   'success' | 'cancel' | 'fail' | 'none' (never answers); default 'success'.
 * `window.__platformSim.results[service]` replaces the success value.
 * When nobody prepared `window.__platformSim` (a person trying the app), each
 * call asks through an action sheet instead.
 */
import { platformError } from './errors'

export type SimAnswer = 'success' | 'cancel' | 'fail' | 'none'

export interface SimCall {
  service: string
  args: unknown
  at: number
}

export interface PlatformSim {
  calls: SimCall[]
  answers: Record<string, SimAnswer | undefined>
  results: Record<string, unknown>
  /** True when the simulator created this record itself: answers are asked of the person. */
  interactive?: boolean
}

declare global {
  interface Window {
    __platformSim?: Partial<PlatformSim>
  }
}

const ANSWERS: SimAnswer[] = ['success', 'cancel', 'fail', 'none']
const CHOICES: { text: string; answer: SimAnswer }[] = [
  { text: '模拟成功', answer: 'success' },
  { text: '模拟取消', answer: 'cancel' },
  { text: '模拟失败', answer: 'fail' },
]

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

function chooseAnswer(service: string): Promise<SimAnswer> {
  const s = simState()
  const set = s.answers[service]
  if (set && ANSWERS.includes(set)) return Promise.resolve(set)
  if (!s.interactive) return Promise.resolve('success')
  return new Promise((resolve) => {
    uni.showActionSheet({
      title: `模拟：${service}`,
      itemList: CHOICES.map((c) => c.text),
      success: (res) => resolve(CHOICES[res.tapIndex]?.answer ?? 'cancel'),
      fail: () => resolve('cancel'),
    })
  })
}

export interface SimOptions<T> {
  /** Value to resolve with on 'cancel' instead of rejecting (services that answer a cancel as data). */
  onCancel?: () => T
  /** Value to resolve with on 'fail' instead of rejecting. */
  onFail?: () => T
}

/** Records the call and settles as chosen; `success` builds the default success value. */
export async function simulate<T>(service: string, args: unknown, success: () => T, options: SimOptions<T> = {}): Promise<T> {
  const s = simState()
  s.calls.push({ service, args, at: Date.now() })
  const answer = await chooseAnswer(service)
  switch (answer) {
    case 'success':
      return service in s.results ? (s.results[service] as T) : success()
    case 'cancel':
      if (options.onCancel) return options.onCancel()
      throw platformError(`${service}:fail cancel`, { cancelled: true })
    case 'fail':
      if (options.onFail) return options.onFail()
      throw platformError(`${service}:fail simulated failure`)
    default:
      return new Promise<T>(() => undefined)
  }
}

/** The recorded calls of one service (for tests and the person's console). */
export function simCalls(service?: string): SimCall[] {
  const calls = simState().calls
  return service ? calls.filter((c) => c.service === service) : calls
}
