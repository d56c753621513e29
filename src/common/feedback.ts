/** The toast and confirmation used by every page as `$msg` and `$confirm`. */

export interface ToastOptions {
  icon?: 'success' | 'error' | 'loading' | 'none'
}

/** A 3 s toast, no icon unless `options.icon`; an empty title shows nothing. */
export function msgToast(title = '', options?: ToastOptions, callback?: () => void): void {
  if (!title) return
  uni.showToast({
    title,
    icon: options?.icon ?? 'none',
    duration: 3000,
    success: () => callback?.(),
  })
}

/**
 * A modal with the text: resolves on confirm; on cancel shows "您已取消操作"
 * first, then rejects. An empty text opens nothing and rejects at once, so a
 * caller's `.then` never waits forever.
 */
export function confirm(content = '', showCancel = true): Promise<void> {
  if (!content) return Promise.reject()
  return new Promise<void>((resolve, reject) => {
    uni.showModal({
      content,
      showCancel,
      success: (res) => {
        if (res.confirm) {
          resolve()
          return
        }
        msgToast('您已取消操作')
        reject()
      },
      fail: () => reject(),
    })
  })
}
