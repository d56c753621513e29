/**
 * Tiles of the picture field, and the one upload of a local file to the file store that the
 * picture field and the evidence upload share.
 */
import cache from '@/common/cache'
import config from '@/common/config'

export type TileState = 'pending' | 'success' | 'reject'

export interface Tile {
  key: number
  path: string
  state: TileState
}

/**
 * Why an upload failed: the server refused it with a message ("refused"), its answer could not
 * be read as the envelope with a file address ("unreadable"), or it never got through ("transfer").
 */
export type UploadFailure = 'refused' | 'unreadable' | 'transfer'

export type UploadResult = { ok: true; fileUrl: string } | { ok: false; message: string; reason: UploadFailure }

export const UPLOAD_PATH = 'basic/data/uploadSingle'
export const TOKEN_KEY = 'quelvoToken'
export const EXPLAINED_KEY = 'isShowPhonePopup'

/** The addresses of the uploaded tiles, in grid order. */
export function uploadedUrls(tiles: Tile[]): string[] {
  return tiles.filter((t) => t.state === 'success').map((t) => t.path)
}

const UNREADABLE = { ok: false, message: '图片上传失败', reason: 'unreadable' } as const

/**
 * Reads an upload answer text. A code other than 200 is a refusal with the server's message; a
 * body that is not the JSON envelope, or a 200 without a file address, is unreadable.
 */
export function readUploadAnswer(body: unknown): UploadResult {
  let envelope: unknown = body
  if (typeof body === 'string') {
    try {
      envelope = JSON.parse(body)
    } catch {
      return UNREADABLE
    }
  }
  if (!envelope || typeof envelope !== 'object') return UNREADABLE
  const { code, msg, data } = envelope as { code?: unknown; msg?: unknown; data?: { fileUrl?: unknown } | null }
  if (code === 200) return typeof data?.fileUrl === 'string' && data.fileUrl !== '' ? { ok: true, fileUrl: data.fileUrl } : UNREADABLE
  if (code === undefined) return UNREADABLE
  return { ok: false, message: typeof msg === 'string' && msg !== '' ? msg : '图片上传失败', reason: 'refused' }
}

/**
 * Uploads one local file (a picture, or a video of the evidence upload: the store takes every
 * file declared as "image") with the token stored at this moment. A 401 is a refusal like any
 * other: the login is left alone. Never rejects.
 */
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
        resolve({ ok: false, message: '', reason: 'transfer' })
      },
    })
  })
}
