/** Dialling a number after the app's own permission modal; H5 dials through a tel: link. */

export const PHONE_MODAL = {
  title: '拨打电话',
  content: 'QuelvoAPP申请使用电话权限，用于联系机构或平台客服。',
  confirmText: '允许',
  cancelText: '禁止',
} as const

/** A number from the server goes into a tel: address: only dialable characters pass. */
export function dialableNumber(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  if (!/^\+?[0-9][0-9\s()-]*$/.test(text)) return null
  return text.replace(/[\s()-]/g, '')
}

/** Resolves true when the call was handed to the dialler, false when refused or not dialable. */
export function callPhone(number: unknown): Promise<boolean> {
  const phoneNumber = dialableNumber(number)
  if (!phoneNumber) return Promise.resolve(false)
  return new Promise((resolve) => {
    uni.showModal({
      ...PHONE_MODAL,
      success: (res) => {
        if (!res.confirm) {
          resolve(false)
          return
        }
        uni.makePhoneCall({ phoneNumber, success: () => resolve(true), fail: () => resolve(false) })
      },
      fail: () => resolve(false),
    })
  })
}
