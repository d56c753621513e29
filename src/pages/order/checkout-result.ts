/**
 * The outcome pop-ups the two checkout pages share: which one shows, what it says,
 * the creation answer read as created, duplicate or refused, and the duplicate
 * pop-up's way on to the unpaid order.
 */
import { reactive } from 'vue'
import type { CreateOrderResult } from '@/api/types'
import { PAY_PENDING_POPUP, payFailureKind } from '@/common/payment'
import { redirectIfRoute } from '@/components/mechanism-card/navigate'
import type { PopupAction } from '@/components/shared/types'

export const ORDER_LIST = '/pages/order/list'
export const ORDER_DETAIL = '/pages/order/detail'

export type ResultKind = '' | 'success' | 'error' | 'afterError' | 'errorMsg'

export interface PopupText {
  title: string
  content: string
}

export interface CheckoutResult {
  orderSucess: ResultKind
  orderError: PopupText
  errorMsg: PopupText
  unpaidOrder: { orderNo?: unknown } | null
  unpaidOrderShow: boolean
}

/**
 * The detail a failed payment shows: the server's (or the app's own) message text.
 * A platform result record is no text, so vendor wording never reaches the parent.
 */
export function failureDetail(error: unknown): string {
  return typeof error === 'string' ? error : ''
}

/** Title and detail of the payment result pop-up for a failure of `executePay`. */
export function payFailurePopup(reason: unknown): PopupText {
  const kind = payFailureKind(reason)
  if (kind === 'pending') return { ...PAY_PENDING_POPUP }
  if (kind === 'error') return { title: '支付失败', content: failureDetail((reason as { error?: unknown }).error) }
  return { title: '支付已取消', content: '' }
}

export type CreationKind = { kind: 'created'; orderNo: string } | { kind: 'duplicate'; unpaidOrder: { orderNo?: unknown } } | { kind: 'refused'; failMsg: string }

/** An answer of none of the three forms counts as a refusal. */
export function creationKind(answer: CreateOrderResult | null | undefined): CreationKind {
  const a = (answer && typeof answer === 'object' ? answer : {}) as CreateOrderResult
  if (typeof a.orderNo === 'string' && a.orderNo) return { kind: 'created', orderNo: a.orderNo }
  if (a.unpaidOrder && typeof a.unpaidOrder === 'object') return { kind: 'duplicate', unpaidOrder: a.unpaidOrder }
  return { kind: 'refused', failMsg: typeof a.failMsg === 'string' ? a.failMsg : '' }
}

export function useCheckoutResult() {
  const state = reactive<CheckoutResult>({
    orderSucess: '',
    orderError: { title: '支付失败', content: '' },
    errorMsg: { title: '', content: '' },
    unpaidOrder: null,
    unpaidOrderShow: false,
  })

  return {
    state,
    success() {
      state.orderSucess = 'success'
    },
    payFailed(reason: unknown) {
      state.orderError = payFailurePopup(reason)
      state.orderSucess = 'error'
    },
    /** A failed creation request: its message as the detail. */
    requestFailed(err: unknown) {
      state.orderError = { title: '支付失败', content: failureDetail(err) }
      state.orderSucess = 'error'
    },
    authFailed() {
      state.orderSucess = 'afterError'
    },
    refused(failMsg: string) {
      state.errorMsg = { title: '下单失败', content: failMsg }
      state.orderSucess = 'errorMsg'
    },
    duplicate(unpaidOrder: { orderNo?: unknown }) {
      state.unpaidOrder = unpaidOrder
      state.unpaidOrderShow = true
    },
    close() {
      state.orderSucess = ''
    },
    /** "确认" goes on to the unpaid order's detail; any other answer just closes. */
    onDuplicate(action: PopupAction) {
      state.unpaidOrderShow = false
      const orderNo = state.unpaidOrder?.orderNo
      if (action !== 'confirm' || (typeof orderNo !== 'string' && typeof orderNo !== 'number') || orderNo === '') return
      redirectIfRoute(ORDER_DETAIL, { orderNo })
    },
  }
}

export type CheckoutResultApi = ReturnType<typeof useCheckoutResult>
