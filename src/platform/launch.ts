/** Opening another installed app, a web address or the app market. */
import { httpUrlOrNull } from '@/common/url'
import { onApp, withoutApp } from './env'

// #ifdef APP-PLUS
function appInstalledNative(packageId: string): Promise<boolean> {
  try {
    return Promise.resolve(plus.runtime.isApplicationExist({ pname: packageId }))
  } catch {
    return Promise.resolve(false)
  }
}

function appLaunch(packageId: string, onFail: () => void): void {
  try {
    plus.runtime.launchApplication({ pname: packageId }, () => onFail())
  } catch {
    onFail()
  }
}

function appOpenUrl(url: string, onFail: () => void): void {
  try {
    plus.runtime.openURL(url, () => onFail())
  } catch {
    onFail()
  }
}
// #endif

export function appInstalled(packageId: string): Promise<boolean> {
  // #ifdef APP-PLUS
  if (onApp()) return appInstalledNative(packageId)
  // #endif
  // #ifdef H5
  // The simulator's 'fail' reads as "not installed".
  return withoutApp('launch.installed', packageId, () => true, { onCancel: () => false, onFail: () => false })
  // #endif
}

/**
 * Starts the app by package id. The system reports only failures, and may do
 * so after the launch was started: `onFail` runs then.
 */
export function launchPackage(packageId: string, onFail: () => void): void {
  // #ifdef APP-PLUS
  if (onApp()) {
    appLaunch(packageId, onFail)
    return
  }
  // #endif
  // #ifdef H5
  withoutApp('launch.app', packageId, () => undefined).catch(onFail)
  // #endif
}

/** Opens a web address (browser) or a market:// link (app market); `onFail` runs on a reported failure. */
export function openExternalUrl(url: string, onFail: () => void): void {
  // #ifdef APP-PLUS
  if (onApp()) {
    appOpenUrl(url, onFail)
    return
  }
  // #endif
  // #ifdef H5
  if (import.meta.env.VITE_SIMULATE !== '1') {
    const web = httpUrlOrNull(url)
    if (web && typeof window !== 'undefined') {
      window.open(web, '_blank', 'noopener')
      return
    }
  }
  withoutApp('launch.url', url, () => undefined).catch(onFail)
  // #endif
}
