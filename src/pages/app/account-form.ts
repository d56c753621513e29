/** What the login and binding pages share: the number check, the busy state and failure texts. */
import { ref, type Ref } from 'vue'
import { msgToast } from '@/common/feedback'
import { MOBILE_PATTERN, isMobile } from '@/common/validate'

export const PHONE_PATTERN = MOBILE_PATTERN

/** A short text toast without an icon. */
export function plainToast(title: string): void {
  uni.showToast({ title, icon: 'none' })
}

/** Shows "请输入正确的手机号" and answers false when the number is not a mainland mobile number. */
export function validatePhoneReg(phone: string): boolean {
  if (isMobile(phone)) return true
  plainToast('请输入正确的手机号')
  return false
}

/** False (with its toast) while the number is wrong or no code is typed. */
export function checkPhoneAndCode(form: { phone: string; code: string }): boolean {
  if (!validatePhoneReg(form.phone)) return false
  if (form.code) return true
  msgToast('请输入验证码')
  return false
}

/** False (with its toast) while the agreement is not ticked. */
export function showArgumentToast(checked: boolean): boolean {
  if (checked) return true
  plainToast('请先阅读并同意协议')
  return false
}

/** A rejection's text when it is one; the request layer rejects with null, objects or nothing as well. */
export function failureText(reason: unknown): string {
  return typeof reason === 'string' ? reason.trim() : ''
}

/** `$msg` of a failure, only when there is something to say. */
export function showFailure(reason: unknown): void {
  const text = failureText(reason)
  if (text) msgToast(text)
}

/** The answer's token when it carries a usable one. */
export function tokenOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null
  const token = (answer as { token?: unknown }).token
  return typeof token === 'string' && token.trim() ? token : null
}

export interface Busy {
  loading: Ref<boolean>
  handleStartLoading(): void
  handleEndLoading(): void
}

/** `loading` with the "请稍候..." indicator; taps that send a request check it first. */
export function useBusy(): Busy {
  const loading = ref(false)
  return {
    loading,
    handleStartLoading() {
      loading.value = true
      uni.showLoading({ title: '请稍候...', fail: () => undefined })
    },
    handleEndLoading() {
      uni.hideLoading()
      loading.value = false
    },
  }
}
