/** Saving a picture (a local path, e.g. from `uni.getImageInfo`) to the phone's album. */
import { onApp, withoutApp } from './env'
import { toPlatformError } from './errors'

// #ifdef APP-PLUS
function appSaveImage(filePath: string): Promise<void> {
  return new Promise((resolve, reject) => {
    uni.saveImageToPhotosAlbum({ filePath, success: () => resolve(), fail: (err: unknown) => reject(toPlatformError(err, 'saveImageToPhotosAlbum:fail')) })
  })
}
// #endif

export function saveImageToAlbum(filePath: string): Promise<void> {
  // #ifdef APP-PLUS
  if (onApp()) return appSaveImage(filePath)
  // #endif
  // #ifdef H5
  return withoutApp('album.save', filePath, () => undefined)
  // #endif
}
