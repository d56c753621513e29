/** Android runtime permissions and the app's settings page. */
import { onApp, withoutApp } from './env'
import { platformError } from './errors'

/** 1 granted, 0 refused this time, -1 refused for good (only the settings page can grant it now). */
export type PermissionAnswer = 1 | 0 | -1

// #ifdef APP-PLUS
interface PermissionResult {
  granted?: unknown[]
  deniedAlways?: unknown[]
}

function isAndroid(): boolean {
  return plus.os.name?.toLowerCase() === 'android'
}

function appRequestPermission(permission: string): Promise<PermissionAnswer> {
  if (!isAndroid()) return Promise.resolve(1)
  return new Promise((resolve) => {
    plus.android.requestPermissions(
      [permission],
      (r: PermissionResult) => resolve(r.granted?.length ? 1 : r.deniedAlways?.length ? -1 : 0),
      () => resolve(0),
    )
  })
}

function appOpenSettings(): Promise<void> {
  try {
    if (isAndroid()) {
      /* eslint-disable @typescript-eslint/no-explicit-any -- the 5+ Java bridge is untyped */
      const main: any = plus.android.runtimeMainActivity()
      const Intent: any = plus.android.importClass('android.content.Intent')
      const Settings: any = plus.android.importClass('android.provider.Settings')
      const Uri: any = plus.android.importClass('android.net.Uri')
      const intent = new Intent()
      intent.setAction(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
      intent.setData(Uri.fromParts('package', main.getPackageName(), null))
      main.startActivity(intent)
      /* eslint-enable @typescript-eslint/no-explicit-any */
    } else {
      plus.runtime.openURL('app-settings:')
    }
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(platformError(`openAppSettings:fail ${String(err)}`))
  }
}
// #endif

/** `permission` is an Android name such as "android.permission.CAMERA"; iOS asks by itself and answers 1. */
export function requestPermission(permission: string): Promise<PermissionAnswer> {
  // #ifdef APP-PLUS
  if (onApp()) return appRequestPermission(permission)
  // #endif
  // #ifdef H5
  if (import.meta.env.VITE_SIMULATE !== '1') return Promise.resolve(1) // the browser asks per feature itself
  return withoutApp<PermissionAnswer>('permission', permission, () => 1, { onCancel: () => 0, onFail: () => -1 })
  // #endif
}

/** Opens the system settings page of this app. */
export function openAppSettings(): Promise<void> {
  // #ifdef APP-PLUS
  if (onApp()) return appOpenSettings()
  // #endif
  // #ifdef H5
  return withoutApp('permission.settings', null, () => undefined)
  // #endif
}
