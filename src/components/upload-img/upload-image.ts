/** Tiles and the single-picture upload of the picture field. */
import cache from '@/common/cache'
import config from '@/common/config'

export type TileState = 'pending' | 'success' | 'reject'

export interface Tile {
  key: number
  path: string
  state: TileState
}

export type UploadResult = { ok: true; fileUrl: string } | { ok: false; message: string; transfer: boolean }

export const UPLOAD_PATH = 'basic/data/uploadSingle'
export const TOKEN_KEY = 'quelvoToken'
export const EXPLAINED_KEY = 'isShowPhonePopup'

/** The addresses of the uploaded tiles, in grid order. */
export function uploadedUrls(tiles: Tile[]): string[] {
  return tiles.filter((t) => t.state === 'success').map((t) => t.path)
}

/** Reads an upload answer text; a body that is not the JSON envelope counts as an error answer. */
export function readUploadAnswer(body: unknown): UploadResult {
  let envelope: unknown = body
  if (typeof body === 'string') {
    try {
      envelope = JSON.parse(body)
    } catch {
      return { ok: false, message: '图片上传失败', transfer: false }
    }
  }
  if (!envelope || typeof envelope !== 'object') return { ok: false, message: '图片上传失败', transfer: false }
  const { code, msg, data } = envelope as { code?: unknown; msg?: unknown; data?: { fileUrl?: unknown } | null }
  if (code === 200 && typeof data?.fileUrl === 'string' && data.fileUrl !== '') return { ok: true, fileUrl: data.fileUrl }
  return { ok: false, message: typeof msg === 'string' && msg !== '' ? msg : '图片上传失败', transfer: false }
}

/** Uploads one local picture with the token stored at this moment; never rejects. */
export function uploadPicture(filePath: string): Promise<UploadResult> {
  const token = cache.get(TOKEN_KEY)
  const header: Record<string, string> = typeof token === 'string' && token !== '' ? { Authorization: token } : {}
  return new Promise((resolve) => {
    uni.uploadFile({
      url: config.api + UPLOAD_PATH,
      filePath,
      name: 'file',
      fileType: 'image',
      header,
      success: (res) => resolve(readUploadAnswer(res.data)),
      fail: (err) => {
        console.log('上传图片错误', err?.errMsg ?? err)
        resolve({ ok: false, message: '', transfer: true })
      },
    })
  })
}
