/** Clipboard, image preview, page stack and picture addresses. */

/** Copies without the platform's own notice; rejects (no reason) when the clipboard refuses. */
export function copyTest(text: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    uni.setClipboardData({
      data: text,
      showToast: false,
      success: () => resolve(),
      fail: () => reject(),
    } as UniNamespace.SetClipboardDataOptions)
  })
}

/** Full-screen preview with a numeric page indicator; the caller's options are laid over. */
export function previewImage(urls: string[], options: Partial<UniNamespace.PreviewImageOptions> = {}): void {
  uni.previewImage({ urls, indicator: 'number', fail: () => undefined, ...options })
}

/** The page `steps` places below the current one on the stack, or undefined. */
export function prePage(steps = 1): Page.PageInstance | undefined {
  const pages = getCurrentPages()
  const index = pages.length - 1 - steps
  return index >= 0 ? pages[index] : undefined
}

/** The image base address is empty in this app, so the path comes back as given. */
const IMAGE_BASE = ''

export function getImgUrl(path: string): string {
  return IMAGE_BASE + path
}

const K = (Math.PI * 3000) / 180

/** BD-09 → GCJ-02. */
export function bd09togcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * K)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * K)
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) }
}
