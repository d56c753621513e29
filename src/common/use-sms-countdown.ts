/**
 * The 60 s resend count-down of the SMS code buttons. The interval dies with
 * the page: a count-down left running would keep ticking on a closed page.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { onUnload } from '@dcloudio/uni-app'

export const SMS_RESEND_SECONDS = 60
const TICK_MS = 1000

export interface SmsCountdown {
  /** Remaining seconds; 0 when idle. */
  countDown: Ref<number>
  /** "获取验证码" when idle, else "<n>秒重新获取". */
  label: ComputedRef<string>
  startCountDown(): void
  endCountDown(): void
}

export function codeButtonLabel(seconds: number): string {
  return seconds === 0 ? '获取验证码' : `${seconds}秒重新获取`
}

export function useSmsCountdown(): SmsCountdown {
  const countDown = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function endCountDown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    countDown.value = 0
  }

  function startCountDown(): void {
    if (timer !== undefined) return
    let left = SMS_RESEND_SECONDS
    countDown.value = left
    timer = setInterval(() => {
      left--
      if (left <= 0) endCountDown()
      else countDown.value = left
    }, TICK_MS)
  }

  if (getCurrentInstance()) {
    onUnload(endCountDown)
    onBeforeUnmount(endCountDown)
  }

  return { countDown, label: computed(() => codeButtonLabel(countDown.value)), startCountDown, endCountDown }
}
