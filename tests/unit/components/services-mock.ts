/**
 * Stand-in for src/components/shared/services.ts: the real storage module, a
 * debounce that keeps one pending call per function, and recorded router calls.
 */
import { vi } from 'vitest'

export { default as cache } from '@/common/cache'

const pending = new Map<unknown, ReturnType<typeof setTimeout>>()
export function debounce<A>(fn: (arg: A) => void, arg: A, wait = 500): void {
  clearTimeout(pending.get(fn))
  pending.set(
    fn,
    setTimeout(() => {
      pending.delete(fn)
      fn(arg)
    }, wait),
  )
}

export const msgToast = vi.fn()
export const router = { push: vi.fn(), redirect: vi.fn(), reLaunch: vi.fn(), go: vi.fn(), switchTab: vi.fn() }
export const iconConst = { popup_success: '/static/icons/popup_success.png', popup_warning: '/static/icons/popup_warning.png', defect_img: '/static/icons/defect.png' }
export const orderConst = { time_UNPAID: 15 }
export const globalData = { iphoneBottom: 0 }
export const appGlobalData = () => globalData
