/** Opening another installed app, a web address or the app market. */
import { httpUrlOrNull } from '@/common/url'
import { onApp, withoutApp } from './env'

export function appInstalled(packageId: string): Promise<boolean> {
  if (onApp()) {
    try {
      return Promise.resolve(plus.runtime.isApplicationExist({ pname: packageId }))
    } catch {
      return Promise.resolve(false)
    }
  }
  // The simulator's 'fail' reads as "not installed".
  return withoutApp('launch.installed', packageId, () => true, { onCancel: () => false, onFail: () => false })
}

/**
 * Starts the app by package id. The system reports only failures, and may do
 * so after the launch was started: `onFail` runs then.
 */
export function launchPackage(packageId: string, onFail: () => void): void {
  if (onApp()) {
    try {
      plus.runtime.launchApplication({ pname: packageId }, () => onFail())
    } catch {
      onFail()
    }
    return
  }
  withoutApp('launch.app', packageId, () => undefined).catch(onFail)
}

/** Opens a web address (browser) or a market:// link (app market); `onFail` runs on a reported failure. */
export function openExternalUrl(url: string, onFail: () => void): void {
  if (onApp()) {
    try {
      plus.runtime.openURL(url, () => onFail())
    } catch {
      onFail()
    }
    return
  }
  if (import.meta.env.VITE_SIMULATE !== '1') {
    const web = httpUrlOrNull(url)
    if (web && typeof window !== 'undefined') {
      window.open(web, '_blank', 'noopener')
      return
    }
  }
  withoutApp('launch.url', url, () => undefined).catch(onFail)
}
