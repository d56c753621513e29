/** Saving a picture (a local path, e.g. from `uni.getImageInfo`) to the phone's album. */
import { onApp, withoutApp } from './env'
import { toPlatformError } from './errors'

export function saveImageToAlbum(filePath: string): Promise<void> {
  if (onApp()) {
    return new Promise((resolve, reject) => {
      uni.saveImageToPhotosAlbum({ filePath, success: () => resolve(), fail: (err: unknown) => reject(toPlatformError(err, 'saveImageToPhotosAlbum:fail')) })
    })
  }
  return withoutApp('album.save', filePath, () => undefined)
}
