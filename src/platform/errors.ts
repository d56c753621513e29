/**
 * The one failure shape of every platform module: callers tell a user's own
 * cancel from a real failure without parsing vendor texts.
 */
export interface PlatformError {
  errMsg: string
  /** The user backed out (closed the payment sheet, denied the login…). */
  cancelled?: boolean
  /** This build cannot reach the service at all (H5 without the App). */
  unsupported?: boolean
}

export const NEEDS_APP_TEXT = '该功能需要在App中使用'

export function platformError(errMsg: string, extra: Omit<PlatformError, 'errMsg'> = {}): PlatformError {
  return { errMsg, ...extra }
}

/** A vendor failure object as a `PlatformError`; "cancel" in its text marks a user's cancel. */
export function toPlatformError(err: unknown, fallback: string): PlatformError {
  const errMsg =
    err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string'
      ? (err as { errMsg: string }).errMsg
      : fallback
  return { errMsg, cancelled: /cancel/i.test(errMsg) }
}

export function isPlatformError(value: unknown): value is PlatformError {
  return !!value && typeof value === 'object' && typeof (value as PlatformError).errMsg === 'string'
}

/** A build without the service: tell the user once and fail. */
export function needsApp<T = never>(service: string): Promise<T> {
  uni.showToast({ title: NEEDS_APP_TEXT, icon: 'none' })
  return Promise.reject(platformError(`${service}:fail ${NEEDS_APP_TEXT}`, { unsupported: true }))
}
