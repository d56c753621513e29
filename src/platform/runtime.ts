/** Facts about the running app. */
import { onApp } from './env'

// #ifdef APP-PLUS
function appInstalledVersion(): Promise<string> {
  return new Promise((resolve) => {
    try {
      plus.runtime.getProperty(plus.runtime.appid ?? '', (info) => resolve(typeof info.version === 'string' ? info.version : ''))
    } catch {
      resolve('')
    }
  })
}
// #endif

/** The installed version text ("3.0.0"); empty when the platform does not say. */
export function appVersion(): Promise<string> {
  // #ifdef APP-PLUS
  if (onApp()) return appInstalledVersion()
  // #endif
  // #ifdef H5
  try {
    const v = uni.getSystemInfoSync().appVersion
    return Promise.resolve(typeof v === 'string' ? v : '')
  } catch {
    return Promise.resolve('')
  }
  // #endif
}
