/** Opening another installed app, a web address or the app market. */
import { httpUrlOrNull } from '@/common/url'
import { onApp, withoutApp } from './env'
import { platformError } from './errors'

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

/** Resolves once the launch was handed to the system; rejects when the system reports a failure. */
export function launchPackage(packageId: string): Promise<void> {
  if (onApp()) {
    return new Promise((resolve, reject) => {
      let failed = false
      plus.runtime.launchApplication({ pname: packageId }, (e: unknown) => {
        failed = true
        reject(platformError(`launchApplication:fail ${String((e as { message?: string })?.message ?? '')}`))
      })
      // The system reports only failures, and does so at once.
      setTimeout(() => {
        if (!failed) resolve()
      }, 0)
    })
  }
  return withoutApp('launch.app', packageId, () => undefined)
}

/** A web address (browser) or a market:// link (app market). */
export function openExternalUrl(url: string): Promise<void> {
  if (onApp()) {
    return new Promise((resolve, reject) => {
      let failed = false
      plus.runtime.openURL(url, (e: unknown) => {
        failed = true
        reject(platformError(`openURL:fail ${String((e as { message?: string })?.message ?? '')}`))
      })
      setTimeout(() => {
        if (!failed) resolve()
      }, 0)
    })
  }
  if (import.meta.env.VITE_SIMULATE !== '1') {
    const web = httpUrlOrNull(url)
    if (web && typeof window !== 'undefined') {
      window.open(web, '_blank', 'noopener')
      return Promise.resolve()
    }
  }
  return withoutApp('launch.url', url, () => undefined)
}
