/**
 * Helpers of the picture pages: reading the handed-over lists and saving the
 * pictures of a page to the photo album.
 */
import { msgToast } from '@/common/util'
import { requestPermission } from '@/platform/permission'
import { saveImageToAlbum } from '@/platform/album'

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const PERMISSION_REFUSED_TEXT = '您未授权写入相册权限, 请开启相册权限后才能保存图片至本地相册'

/** The picture addresses of the `imgs` query (a JSON list of texts); anything else gives none. */
export function parseImgList(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.filter((item): item is string => typeof item === 'string' && item !== '')
}

export interface AnchorPicture {
  keyWords: string
  fileUrl: string
}

/** The picture records handed over on the event channel; malformed entries are left out. */
export function anchorPictures(payload: unknown): AnchorPicture[] {
  if (!Array.isArray(payload)) return []
  return payload
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .filter((item) => typeof item.fileUrl === 'string' && item.fileUrl !== '')
    .map((item) => ({ keyWords: item.keyWords == null ? '' : String(item.keyWords), fileUrl: item.fileUrl as string }))
}

function localPathOf(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.getImageInfo({
      src: url,
      success: (res) => resolve(res.path),
      fail: reject,
    })
  })
}

/** The toast that ends a save of `total` pictures with `saved` of them in the album. */
export function saveResultText(saved: number, total: number): string {
  if (saved === total) return '已保存至相册！'
  if (total === 1) return '保存相册失败！'
  return '部分图片保存成功！'
}

/**
 * Saves every picture to the album, all at once, and tells the result.
 * Only an explicit refusal (0 or -1) stops before saving: platforms without
 * Android permissions (iOS, the browser) go on and report what happened.
 */
export async function savePicturesToAlbum(urls: string[]): Promise<void> {
  if (urls.length === 0) return
  let answer: number
  try {
    answer = await requestPermission(STORAGE_PERMISSION)
  } catch {
    // No answer at all is not a refusal: the save below reports its own result.
    answer = Number.NaN
  }
  if (answer === 0 || answer === -1) {
    msgToast(PERMISSION_REFUSED_TEXT)
    return
  }
  uni.showLoading({ title: '', mask: true })
  const results = await Promise.allSettled(urls.map((url) => localPathOf(url).then((path) => saveImageToAlbum(path))))
  const saved = results.filter((r) => r.status === 'fulfilled').length
  uni.hideLoading()
  msgToast(saveResultText(saved, urls.length))
}
