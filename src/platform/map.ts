/** Showing a place with the platform map (which offers the installed map apps for navigation). */
import { onApp, withoutApp } from './env'
import { platformError, toPlatformError } from './errors'

export interface Place {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

interface MapArgs {
  latitude: number
  longitude: number
  name: string
  address: string
}

// #ifdef APP-PLUS
function appOpenMap(args: MapArgs): Promise<void> {
  return new Promise((resolve, reject) => {
    uni.openLocation({ ...args, success: () => resolve(), fail: (err: unknown) => reject(toPlatformError(err, 'openLocation:fail')) })
  })
}
// #endif

export function openMap(place: Place): Promise<void> {
  const latitude = Number(place.latitude)
  const longitude = Number(place.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return Promise.reject(platformError('openLocation:fail no position'))
  }
  const args: MapArgs = { latitude, longitude, name: place.name ?? '', address: place.address ?? '' }
  // #ifdef APP-PLUS
  if (onApp()) return appOpenMap(args)
  // #endif
  // #ifdef H5
  return withoutApp('map', args, () => undefined)
  // #endif
}
