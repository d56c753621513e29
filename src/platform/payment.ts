/**
 * App payment through WeChat Pay and Alipay. Both answer the platform's success
 * record (Alipay's result code inside it, read by `payResultCode`) or a
 * `PlatformError`, marked `cancelled` only for the platform's own three
 * cancellation answers. The pay-score hand-off goes through the plug-in (`common/app`).
 */
import { onApp, withoutApp } from './env'
import { platformError, type PlatformError } from './errors'
import type { SimOptions } from './simulator'

/** The WeChat Pay app order info built from the server's pay data (appid, partnerid, prepayid, noncestr, timestamp, sign…). */
export type WechatOrderInfo = Record<string, unknown>

/** What the platform hands back for a payment it reports done. */
export type PaySuccessRecord = Record<string, unknown>

/** The platform's failure texts for a parent who backed out: WeChat Pay's user cancel (-2), the generic cancel, Alipay's 62001. */
export const PAY_CANCEL_TEXTS: readonly string[] = [
  'requestPayment:fail [payment微信:-2]User canceled',
  'requestPayment:fail cancel',
  'requestPayment:fail [payment支付宝:62001]用户中途取消支付操作',
]

/** A payment failure as the platform reported it; only the three cancellation texts count as the parent's cancel. */
export function paymentFailure(err: unknown, fallback: string): PlatformError {
  const record = err && typeof err === 'object' ? (err as Record<string, unknown>) : {}
  const errMsg = typeof record.errMsg === 'string' ? record.errMsg : fallback
  return { ...record, errMsg, cancelled: PAY_CANCEL_TEXTS.includes(errMsg) }
}

/**
 * The result code of a success record ("9000", "8000"…), wherever the platform put it:
 * `resultStatus` or `resultCode` on the record, or `resultStatus` inside its `rawdata`
 * (an object or its JSON text). Null when the record carries none (WeChat Pay).
 */
export function payResultCode(record: unknown): string | null {
  if (!record || typeof record !== 'object') return null
  const r = record as Record<string, unknown>
  const codeOf = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null
  const direct = codeOf(r.resultStatus) ?? codeOf(r.resultCode)
  if (direct) return direct
  let raw = r.rawdata
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return null
    }
  }
  return raw && typeof raw === 'object' ? codeOf((raw as Record<string, unknown>).resultStatus) : null
}

// #ifdef APP-PLUS
function requestPayment(provider: 'wxpay' | 'alipay', orderInfo: WechatOrderInfo | string): Promise<PaySuccessRecord> {
  return new Promise((resolve, reject) => {
    uni.requestPayment({
      provider,
      // The vendor SDKs take the server's record or text as it came.
      orderInfo: orderInfo as never,
      success: (res: unknown) => resolve(res && typeof res === 'object' ? (res as PaySuccessRecord) : {}),
      fail: (err: unknown) => reject(paymentFailure(err, `requestPayment:fail ${provider}`)),
    } as UniNamespace.RequestPaymentOptions)
  })
}
// #endif

// #ifdef H5
const PAID: PaySuccessRecord = { errMsg: 'requestPayment:ok' }

function wechatSim(orderInfo: WechatOrderInfo): SimOptions<PaySuccessRecord> {
  return {
    onCancel: () => {
      throw platformError(PAY_CANCEL_TEXTS[0], { cancelled: true })
    },
    onFail: () => {
      throw platformError('requestPayment:fail [payment微信:-1]General errors', { cancelled: false })
    },
    vendor: { on: ['success'], notice: { channel: 'wechat', ref: String(orderInfo.prepayid ?? '') } },
  }
}

// A list, not a record: digit keys would be iterated in numeric order.
const ALIPAY_CODES: [string, string][] = [
  ['9000', '支付成功'],
  ['6001', '用户中途取消'],
  ['8000', '正在处理中'],
  ['6004', '支付结果未知'],
  ['4000', '订单支付失败'],
]

function alipayRecord(code: string): PaySuccessRecord {
  const memo = ALIPAY_CODES.find(([c]) => c === code)?.[1] ?? ''
  return { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: code, memo, result: '' }) }
}

function alipaySim(orderString: string): SimOptions<PaySuccessRecord> {
  return {
    outcomes: Object.fromEntries(ALIPAY_CODES.map(([code]) => [code, () => alipayRecord(code)])),
    onCancel: () => {
      throw platformError(PAY_CANCEL_TEXTS[2], { cancelled: true })
    },
    onFail: () => {
      throw platformError('requestPayment:fail [payment支付宝:-1]调用支付失败', { cancelled: false })
    },
    choices: [
      ...ALIPAY_CODES.map(([code, text]) => ({ text: `模拟${code} ${text}`, answer: code })),
      { text: '模拟调用失败', answer: 'fail' },
    ],
    vendor: { on: ['success', '9000'], notice: { channel: 'alipay', ref: orderString } },
  }
}
// #endif

/** Resolves with the platform's record when WeChat reports the payment done. */
export function wechatPay(orderInfo: WechatOrderInfo): Promise<PaySuccessRecord> {
  // #ifdef APP-PLUS
  if (onApp()) return requestPayment('wxpay', orderInfo)
  // #endif
  // #ifdef H5
  return withoutApp('pay.wechat', orderInfo, () => ({ ...PAID }), import.meta.env.VITE_SIMULATE === '1' ? wechatSim(orderInfo) : undefined)
  // #endif
}

/** `orderString` is the Alipay order text from the server; the record carries Alipay's result code. */
export function aliPay(orderString: string): Promise<PaySuccessRecord> {
  // #ifdef APP-PLUS
  if (onApp()) return requestPayment('alipay', orderString)
  // #endif
  // #ifdef H5
  return withoutApp('pay.alipay', orderString, () => alipayRecord('9000'), import.meta.env.VITE_SIMULATE === '1' ? alipaySim(orderString) : undefined)
  // #endif
}
