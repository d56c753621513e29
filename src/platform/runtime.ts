/** Facts about the running app. */
import { onApp } from './env'

/** The installed version text ("3.0.0"); empty when the platform does not say. */
export function appVersion(): Promise<string> {
  if (onApp()) {
    return new Promise((resolve) => {
      try {
        plus.runtime.getProperty(plus.runtime.appid ?? '', (info) => resolve(typeof info.version === 'string' ? info.version : ''))
      } catch {
        resolve('')
      }
    })
  }
  try {
    const v = uni.getSystemInfoSync().appVersion
    return Promise.resolve(typeof v === 'string' ? v : '')
  } catch {
    return Promise.resolve('')
  }
}
