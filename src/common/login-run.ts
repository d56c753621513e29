/** The silent platform login: only the last of a burst of calls runs, 500 ms after it. */
import { appStore } from './store-port'
import { get as cacheGet } from '@/common/cache'
import { throttle } from './defer'
import { platformLogin } from '@/platform/login'

export const LOGIN_RUN_WAIT_MS = 500

/**
 * Non-null only while a run is still waiting; a run that has started can no longer be cancelled by
 * a later call.
 */
let timer: ReturnType<typeof setTimeout> | null = null

interface LoginResult {
  token?: unknown
  hasBindPhone?: unknown
}

function reloadStudents(): void {
  appStore().dispatch('user/students').catch(() => undefined)
}

async function run(): Promise<void> {
  let code: string
  try {
    code = (await platformLogin()).code
  } catch {
    return
  }
  // The token is looked up after the platform answers, so one stored in the meantime also skips
  // the log-in and only the students are reloaded.
  if (cacheGet('quelvoToken') || !code) {
    throttle(reloadStudents)
    return
  }
  try {
    const result = ((await appStore().dispatch('user/login', { type: 'app', code })) ?? {}) as LoginResult
    appStore().commit('user/setBindPhone', result.hasBindPhone)
    if (result.hasBindPhone === true) appStore().commit('global/setGlobalLogin', false)
    if (typeof result.token === 'string' && result.token) {
      // Committed before the two fetches, which go one after the other: if `user/userInfo` fails,
      // `user/students` is not dispatched.
      appStore().commit('user/setToken', result.token)
      await appStore().dispatch('user/userInfo')
      await appStore().dispatch('user/students')
    }
  } catch {
    // a failed login ends the run quietly
  }
}

/**
 * Each call restarts the wait: calls at 0, 300 and 600 ms give one run, at about 1100 ms.
 */
export function loginRun(): void {
  if (timer !== null) clearTimeout(timer)
  timer = setTimeout(() => {
    timer = null
    void run()
  }, LOGIN_RUN_WAIT_MS)
}
