import { checkUpgrade } from './util'
import { pollingUnreadCount } from './pollingUnreadCount'
import { socketRun } from './webSocket'

interface AppGlobal {
  iphoneBottom: number
}

/** The app's global data, or a default record while the application is not ready yet. */
export function appGlobalData(): AppGlobal {
  const app = typeof getApp === 'function' ? getApp({ allowDefault: true }) : undefined
  const data = (app?.globalData ?? {}) as Partial<AppGlobal>
  if (typeof data.iphoneBottom !== 'number') data.iphoneBottom = 0
  return data as AppGlobal
}

/** Once per process start; nothing here is awaited. */
export function appLaunch(): void {
  try {
    if (uni.getSystemInfoSync().osName === 'ios') appGlobalData().iphoneBottom = 20
  } catch {
    // No system information: keep the inset at 0.
  }
  void checkUpgrade()
  void pollingUnreadCount()
}

/** Every time the app comes to the foreground, right after launch too. */
export function appShow(): void {
  // The app draws its own tab bar; the platform's one must stay hidden.
  uni.hideTabBar({ fail: () => undefined })
  socketRun()
}
