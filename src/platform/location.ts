/** The current position in GCJ-02: the platform's own fix in the App, the browser's (converted) in H5. */
import { wgs84ToGcj02 } from '@/common/gcj02'
import { onApp } from './env'
import { platformError, toPlatformError, type PlatformError } from './errors'

export interface PositionAnswer {
  latitude: number
  longitude: number
  accuracy: number
  /**
   * The browser gives null for an altitude or speed it cannot measure, and that becomes 0, so in
   * H5 a 0 may mean unknown.
   */
  altitude?: number
  speed?: number
}

// #ifdef APP-PLUS
function appPosition(): Promise<PositionAnswer> {
  return new Promise((resolve, reject) => {
    // The platform is asked for GCJ-02 directly, so converting this answer again would shift the
    // point twice.
    uni.getLocation({
      type: 'gcj02',
      success: (res) => resolve({ latitude: res.latitude, longitude: res.longitude, accuracy: res.accuracy, altitude: res.altitude, speed: res.speed }),
      // `cancelled` is set only when the failure text contains "cancel"; a denial worded otherwise
      // counts as a plain failure.
      fail: (err: unknown) => reject(toPlatformError(err, 'getLocation:fail') as PlatformError),
    })
  })
}
// #endif

// #ifdef H5
const TIMEOUT_MS = 60000

/**
 * Accepts no cached fix (`maximumAge` 0). A refused permission (code 1) rejects as cancelled;
 * codes 2 and 3, position unavailable and timeout, do not.
 */
function browserPosition(): Promise<PositionAnswer> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(platformError('getLocation:fail geolocation unavailable'))
      return
    }
    geo.getCurrentPosition(
      (pos) => {
        // Browsers report WGS-84, so latitude and longitude are converted as a pair; accuracy
        // passes through unchanged.
        const { latitude, longitude } = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude)
        resolve({
          latitude,
          longitude,
          accuracy: pos.coords.accuracy,
          altitude: pos.coords.altitude ?? 0,
          speed: pos.coords.speed ?? 0,
        })
      },
      (err) => reject(platformError(`getLocation:fail ${err.message}`, { cancelled: err.code === 1 })),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
    )
  })
}
// #endif

export function currentPosition(): Promise<PositionAnswer> {
  // #ifdef APP-PLUS
  if (onApp()) return appPosition()
  // #endif
  // #ifdef H5
  return browserPosition()
  // #endif
}
