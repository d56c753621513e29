/** App payment through WeChat Pay, Alipay and the WeChat pay-score hand-off. */
import { onApp, withoutApp } from './env'
import { toPlatformError } from './errors'
import { pluginWeChatPoints } from './plugin'

/** The server's WeChat Pay order record (appId, partnerId/merchantNo, prepayId, nonceStr, timeStamp, sign…). */
export type WechatOrderInfo = Record<string, unknown>

// #ifdef APP-PLUS
function requestPayment(provider: 'wxpay' | 'alipay', orderInfo: WechatOrderInfo | string): Promise<void> {
  return new Promise((resolve, reject) => {
    uni.requestPayment({
      provider,
      // The vendor SDKs take the server's record or text as it came.
      orderInfo: orderInfo as never,
      success: () => resolve(),
      fail: (err: unknown) => reject(toPlatformError(err, `requestPayment:fail ${provider}`)),
    } as UniNamespace.RequestPaymentOptions)
  })
}
// #endif

/** Resolves when WeChat reports the payment done; a `cancelled` rejection when the parent backed out. */
export function wechatPay(orderInfo: WechatOrderInfo): Promise<void> {
  // #ifdef APP-PLUS
  if (onApp()) return requestPayment('wxpay', orderInfo)
  // #endif
  // #ifdef H5
  return withoutApp('pay.wechat', orderInfo, () => undefined)
  // #endif
}

/** `orderString` is the Alipay order text from the server. */
export function aliPay(orderString: string): Promise<void> {
  // #ifdef APP-PLUS
  if (onApp()) return requestPayment('alipay', orderString)
  // #endif
  // #ifdef H5
  return withoutApp('pay.alipay', orderString, () => undefined)
  // #endif
}

/** Opens WeChat's pay-score confirmation; the result is learned by polling the server afterwards. */
export function wechatPayScore(packageText: string): Promise<void> {
  return pluginWeChatPoints(packageText)
}
