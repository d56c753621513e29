import { afterFirstScreen, firstScreenShown, launchedOnHome } from './first-screen'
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

/**
 * Once per process start; nothing here is awaited. The update check and the unread fetch
 * are loaded and started once the first screen stands: neither is part of it.
 */
export function appLaunch(): void {
  try {
    if (uni.getSystemInfoSync().osName === 'ios') appGlobalData().iphoneBottom = 20
  } catch {
    // No system information: keep the inset at 0.
  }
  afterFirstScreen(() => {
    void import('./upgrade').then((m) => m.checkUpgrade())
    void import('./pollingUnreadCount').then((m) => m.pollingUnreadCount())
  })
  // Only the home tab reports its first cards; another first page stands once it is launched.
  if (!launchedOnHome()) firstScreenShown()
}

/** Every time the app comes to the foreground, right after launch too. */
export function appShow(): void {
  // The app draws its own tab bar; the platform's one must stay hidden.
  uni.hideTabBar({ fail: () => undefined })
  // A log-in opens the socket at once (the store runs it when the students are stored).
  afterFirstScreen(socketRun)
}
