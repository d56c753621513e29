/**
 * One payment of one course order: WeChat Pay or Alipay now, or the hand-off of a
 * WeChat pay-score ("先学后付") order to WeChat through the plug-in.
 *
 * The object keeps the caller's `param` by reference and writes into it: the
 * description, `scenes`, the removed `amount` after a WeChat attempt and the
 * pay-score package once created (so a retry hands over the same package).
 *
 * A payment counts as done only when the server says so: after the platform's
 * success (and Alipay's "8000" processing or "6004" unknown), and for a zero
 * amount, `executePay` reads the order's status under the masked indicator and
 * completes on "DOING"; otherwise it fails with code "pending" (the result is not
 * known yet: callers show PAY_PENDING_POPUP). How callers read a failure:
 * `payFailureKind`.
 */
import { aliPayApi, payAfterPayApi, wxPayApi } from '@/api/pay'
import type { Id } from '@/api/types'
import paymentConst from '@/common/constant/payment'
import { isZeroAmount } from '@/common/money'
import { isPlatformError } from '@/platform/errors'
import { aliPay, payResultCode, wechatPay, type PaySuccessRecord, type WechatOrderInfo } from '@/platform/payment'
import { appWeChatPoints } from './app'
import { PollingPayafter } from './polling-payafter'

export interface PayExtra {
  /** The pay-score package text as the server gave it. */
  package: string
}

/** The payment parameter record, held by reference. */
export interface PayParam {
  /** Tested for zero only, never sent. */
  amount?: number | string | null
  courseId?: Id
  description?: string
  orderNo?: string
  classId?: Id | null
  agencyId?: Id
  studentId?: Id
  courseName?: string
  completeStatus?: number | boolean
  /** 1 WeChat Pay, 2 Alipay (a digit text counts as its number). */
  paymentMethod?: number | string
  buyCourseNum?: number
  clsPlanIds?: Id[]
  extraData?: PayExtra
  /** Set by the object: 1 the app forms, 2 the mini-program form. */
  scenes?: number
  [field: string]: unknown
}

export type PayFailureCode = 'fail cancel' | 'error' | 'pending'

/** A failed payment: "error" a payment failure (detail in `error`), "pending" not confirmed by the server yet, "fail cancel" the parent's cancel. */
export interface PayFailure {
  code: PayFailureCode
  error: unknown
}

export const FREE_PAY_TEXT = '支付金额为0， 免费支付'
export const NO_PAY_METHOD = '无可用支付方式'
export const HAND_OFF_DONE = '调用成功'
/** The pop-up every caller shows for a payment the server has not confirmed yet. */
export const PAY_PENDING_POPUP = { title: '支付结果确认中', content: '请稍后在订单列表查看支付结果，请勿重复支付' } as const

const BAD_WECHAT_DATA = '支付数据不完整，缺少预支付单号'
const BAD_ALIPAY_DATA = '支付数据不完整，缺少支付宝订单信息'
const BAD_PACKAGE = '授权数据不完整，缺少先学后付授权信息'

/** How a caller shows a failure of `executePay`: a failed payment, a result not confirmed yet, or (anything else) a cancel. */
export function payFailureKind(reason: unknown): 'error' | 'pending' | 'cancel' {
  const code = reason && typeof reason === 'object' ? (reason as { code?: unknown }).code : undefined
  if (code === 'error') return 'error'
  if (code === 'pending') return 'pending'
  return 'cancel'
}

/** A name over 10 characters becomes its first 3, "..." and its last 3; counted in code points, so no emoji is cut in half. */
export function shortDescription(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  const chars = Array.from(text)
  return chars.length > 10 ? `${chars.slice(0, 3).join('')}...${chars.slice(-3).join('')}` : text
}

/** What the platform answered a payment request. */
export type PayAnswer = { ok: true; record: unknown } | { ok: false; failure: unknown }

/** "confirm": the status read decides; "fail": the payment failed or was cancelled. */
export type PayVerdict = { settle: 'confirm'; record: unknown } | { settle: 'fail'; reason: PayFailure }

/** Result codes after which the payment may have gone through: paid, processing, unknown. */
const MAYBE_PAID = new Set(['9000', '8000', '6004'])

/**
 * The platform's answer classified: a success without a result code (WeChat) or with
 * "9000", "8000" or "6004" goes to the status read; "6001" and the platform's
 * cancellation failures are the parent's cancel; every other code or failure is an error.
 */
export function classifyPayAnswer(answer: PayAnswer): PayVerdict {
  if (answer.ok) {
    const code = payResultCode(answer.record)
    if (code === null || MAYBE_PAID.has(code)) return { settle: 'confirm', record: answer.record }
    return { settle: 'fail', reason: { code: code === '6001' ? 'fail cancel' : 'error', error: answer.record } }
  }
  const cancelled = isPlatformError(answer.failure) && answer.failure.cancelled === true
  return { settle: 'fail', reason: { code: cancelled ? 'fail cancel' : 'error', error: answer.failure } }
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

function failure(code: PayFailureCode, error: unknown): PayFailure {
  return { code, error }
}

/** 1, 2… from a number or a digit text; NaN for anything else. */
function methodOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return NaN
}

/**
 * Hands a pay-score package ({package}) to WeChat through the plug-in; completes as soon
 * as the call is made. A package that is no text, or a plug-in that cannot be called,
 * fails as "error" and the platform is not called for a bad package.
 */
export function handOffPayScore(extra: { package?: unknown } | null | undefined): Promise<void> {
  const packageText = extra?.package
  if (!isText(packageText)) return Promise.reject(failure('error', BAD_PACKAGE))
  return appWeChatPoints(packageText).catch((err: unknown) => {
    console.log('先学后付调起失败', err)
    return Promise.reject(failure('error', err))
  })
}

export class Payment {
  param: PayParam
  private poller: PollingPayafter | null = null

  constructor(param: PayParam) {
    this.param = param
    param.description = shortDescription(param.courseName)
  }

  /** Pays by `paymentMethod`; completes once the server reads the order paid. */
  executePay(): Promise<unknown> {
    if (isZeroAmount(this.param.amount)) return this.confirmPaid(FREE_PAY_TEXT)
    const method = methodOf(this.param.paymentMethod)
    if (method === 1) return this.appWxPayment().then((record) => this.confirmPaid(record))
    if (method === 2) return this.aliPayment().then((record) => this.confirmPaid(record))
    console.log(NO_PAY_METHOD, this.param.paymentMethod)
    return Promise.reject(NO_PAY_METHOD)
  }

  /** WeChat Pay in the mini-program form (no screen of the app reaches it). */
  wxPayment(): Promise<unknown> {
    return this.wechatPayData(2, (data, prepayId) => ({
      timeStamp: data.timeStamp,
      nonceStr: data.nonceStr,
      package: `prepay_id=${prepayId}`,
      signType: data.signType,
      paySign: data.paySign,
    }))
  }

  /** WeChat Pay in the app form. */
  appWxPayment(): Promise<unknown> {
    return this.wechatPayData(1, (data, prepayId) => ({
      appid: data.appId,
      noncestr: data.nonceStr,
      package: 'Sign=WXPay',
      partnerid: data.merchantNo,
      prepayid: prepayId,
      timestamp: data.timeStamp,
      sign: data.paySign,
    }))
  }

  aliPayment(): Promise<unknown> {
    const p = this.param
    const body = { subject: p.description, studentId: p.studentId, outTradeNo: p.orderNo, courseId: p.courseId, classId: p.classId, agencyId: p.agencyId, scenes: 1 }
    return aliPayApi(body).then(
      (data) => {
        if (!isText(data?.body)) return Promise.reject(failure('error', BAD_ALIPAY_DATA))
        return this.requestPayment({ provider: 'alipay', orderInfo: data.body })
      },
      (err: unknown) => Promise.reject(failure('error', err)),
    )
  }

  /** Hands the request to the platform's payment service; completes with its record when the status read should decide. */
  requestPayment(request: { provider: 'wxpay'; orderInfo: WechatOrderInfo } | { provider: 'alipay'; orderInfo: string }): Promise<unknown> {
    const asked: Promise<PaySuccessRecord> = request.provider === 'alipay' ? aliPay(request.orderInfo) : wechatPay(request.orderInfo)
    return asked
      .then(
        (record): PayAnswer => ({ ok: true, record }),
        (err: unknown): PayAnswer => ({ ok: false, failure: err }),
      )
      .then((answer) => {
        const verdict = classifyPayAnswer(answer)
        if (verdict.settle === 'confirm') return verdict.record
        console.log('支付未完成', verdict.reason)
        return Promise.reject(verdict.reason)
      })
  }

  /** Creates (or reuses) the pay-score order and hands its package to WeChat; completes with "调用成功". */
  payafterPayment(): Promise<string> {
    return this.createPayafterOrder()
      .then((extra) => this.payafterApp(extra))
      .then(() => HAND_OFF_DONE)
  }

  /** The pay-score package, created once: a known `extraData` is reused without a request. */
  createPayafterOrder(): Promise<PayExtra> {
    const p = this.param
    if (p.extraData) return Promise.resolve(p.extraData)
    const body = {
      subject: p.description,
      scenes: 1,
      classId: p.classId ?? '',
      courseId: p.courseId,
      agencyId: p.agencyId,
      completeStatus: p.completeStatus,
      orderNo: p.orderNo,
      studentId: p.studentId,
      appId: paymentConst.appId,
      ...(present(p.buyCourseNum) ? { buyCourseNum: p.buyCourseNum } : {}),
      clsPlanIds: Array.isArray(p.clsPlanIds) ? p.clsPlanIds : [],
    }
    // A failed request passes on as the request layer gave it (its toast already shown).
    return payAfterPayApi(body).then((data) => {
      const packageText = data?.wxPayScoreVo?.packageData
      if (!isText(packageText)) return Promise.reject(failure('error', BAD_PACKAGE))
      p.extraData = { package: packageText }
      return p.extraData
    })
  }

  /** Calls the plug-in with the package; completes at once (WeChat answers nothing). */
  payafterApp(extra: PayExtra | null | undefined): Promise<void> {
    return handOffPayScore(extra)
  }

  /** The hand-off alone, with a package the caller already has. */
  payafterRun(extra: PayExtra | null | undefined): Promise<string> {
    return this.payafterApp(extra).then(() => HAND_OFF_DONE)
  }

  /** Stops a running status read and its indicator (the page is going away); its payment then settles no more. */
  clear(): void {
    if (!this.poller) return
    this.poller.clear()
    this.poller = null
    uni.hideLoading()
  }

  private wechatPayData(scenes: 1 | 2, build: (data: Record<string, unknown>, prepayId: string) => WechatOrderInfo): Promise<unknown> {
    const p = this.param
    p.scenes = scenes
    delete p.amount
    return wxPayApi(p).then(
      (data) => {
        const record = (data ?? {}) as Record<string, unknown>
        if (!isText(record.prepayId)) return Promise.reject(failure('error', BAD_WECHAT_DATA))
        return this.requestPayment({ provider: 'wxpay', orderInfo: build(record, record.prepayId) })
      },
      (err: unknown) => Promise.reject(failure('error', err)),
    )
  }

  /** The server's word: completes with `value` once the order reads "DOING", else fails "pending". */
  private confirmPaid<T>(value: T): Promise<T> {
    this.poller?.clear()
    return new Promise<T>((resolve, reject) => {
      uni.showLoading({ title: '', mask: true, fail: () => undefined })
      const poller = new PollingPayafter({
        orderNo: this.param.orderNo,
        success: () => resolve(value),
        fail: () => reject(failure('pending', PAY_PENDING_POPUP.content)),
      })
      this.poller = poller
      poller.run('pay')
    }).finally(() => {
      this.poller = null
    })
  }
}
