/**
 * Dialling a number after the app's own permission modal. The App and production H5
 * dial through the platform (a tel: link in the browser); development and test H5
 * builds hand the number to the simulator (service "dial") so that a test can see it.
 */
// #ifdef H5
import { simulate } from './simulator'
// #endif

export const PHONE_MODAL = {
  title: '拨打电话',
  content: 'QuelvoAPP申请使用电话权限，用于联系机构或平台客服。',
  confirmText: '允许',
  cancelText: '禁止',
} as const

/** Shown instead of the modal when a screen has no number to call. */
export const NO_PHONE_TEXT = '暂无负责人联系电话'

/**
 * How a dial ended: handed to the dialler, refused by the parent in the modal, failed in
 * the platform, or never tried because the number cannot be dialled.
 */
export type DialResult = 'dialled' | 'refused' | 'failed' | 'no-number'

/** A number from the server goes into a tel: address: only dialable characters pass. */
export function dialableNumber(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  if (!/^\+?[0-9][0-9\s()-]*$/.test(text)) return null
  return text.replace(/[\s()-]/g, '')
}

function makeCall(phoneNumber: string): Promise<boolean> {
  // #ifdef H5
  if (import.meta.env.VITE_SIMULATE === '1') {
    return simulate('dial', { phoneNumber }, () => true).then(
      () => true,
      () => false,
    )
  }
  // #endif
  return new Promise((resolve) => {
    uni.makePhoneCall({ phoneNumber, success: () => resolve(true), fail: () => resolve(false) })
  })
}

/** Asks through the "拨打电话" modal, then dials; tells the four endings apart. */
export function dial(number: unknown): Promise<DialResult> {
  const phoneNumber = dialableNumber(number)
  if (!phoneNumber) return Promise.resolve('no-number')
  return new Promise((resolve) => {
    uni.showModal({
      ...PHONE_MODAL,
      success: (res) => {
        if (!res.confirm) {
          resolve('refused')
          return
        }
        void makeCall(phoneNumber).then((ok) => resolve(ok ? 'dialled' : 'failed'))
      },
      fail: () => resolve('refused'),
    })
  })
}

/** Resolves true when the call was handed to the dialler, false when refused or not dialable. */
export function callPhone(number: unknown): Promise<boolean> {
  return dial(number).then((result) => result === 'dialled')
}

/**
 * The screens' "联系机构" road: without a dialable number the parent reads
 * "暂无负责人联系电话" and no modal opens; otherwise as `dial`.
 */
export function contactPhone(number: unknown): Promise<DialResult> {
  if (!dialableNumber(number)) {
    uni.showToast({ title: NO_PHONE_TEXT, icon: 'none' })
    return Promise.resolve('no-number')
  }
  return dial(number)
}
