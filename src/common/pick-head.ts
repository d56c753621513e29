/**
 * The head-picture flow shared by the profile and student pages: explain the
 * permission, let the user choose one picture, upload it, then hand the
 * address on. Any refusal or failure leaves the picture as it was.
 */
import { uploadFile } from '@/common/request'

/** Asks before the camera/album permission is requested; `subject` names what the picture is for. */
function confirmHeadPermission(subject: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({
      title: '提示',
      content: `将要申请并使用“相机/相册或本机存储”权限，用于上传图片作为${subject}`,
      confirmText: '上传头像',
      cancelText: '暂不上传',
      success: (res) => resolve(!!res.confirm),
      fail: () => resolve(false),
    })
  })
}

/** One picture from album or camera; null when the user backs out. */
function pickOneImage(): Promise<string | null> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      success: (res) => {
        const paths = res.tempFilePaths
        const first = Array.isArray(paths) ? paths[0] : paths
        resolve(typeof first === 'string' && first ? first : null)
      },
      fail: () => resolve(null),
    })
  })
}

/**
 * Runs the whole flow. `use` receives the uploaded address while the loading
 * mark is still up, so a save that follows the upload is covered by it too.
 * Never rejects: the request layer has already told the user what failed.
 */
export async function pickHeadPicture(subject: string, use: (url: string) => unknown): Promise<void> {
  if (!(await confirmHeadPermission(subject))) return
  const path = await pickOneImage()
  if (!path) return
  uni.showLoading({ title: '', fail: () => undefined })
  try {
    const [url] = await uploadFile([path])
    if (url) await use(url)
  } catch {
    // The picture stays as it was.
  } finally {
    uni.hideLoading()
  }
}
