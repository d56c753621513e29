/** The pay methods an institution offers, for the class and package sheet to choose from. */
import iconConst from '@/common/constant/icon'

export interface PayMethodEntry {
  type: 'payafter' | 'wx' | 'ali'
  icon: string
  /** The `paymentMethod` number handed on to the order-pay page. */
  param: 1 | 2 | 3
  text: string
  desc?: string
}

export interface PaySwitches {
  fillAfterPay?: unknown
  fillWechatPay?: unknown
  fillAliPay?: unknown
}

/** A switch is on when the server sends true (or 1). */
const on = (value: unknown) => value === true || value === 1

/** In this fixed order, each only when the institution's switch of that name is on; a new list each call. */
export function getPayList(switches: PaySwitches | null | undefined): PayMethodEntry[] {
  const s = switches ?? {}
  const list: PayMethodEntry[] = []
  if (on(s.fillAfterPay)) list.push({ type: 'payafter', icon: iconConst.order_payafter_icon, param: 3, text: '先学后付', desc: '600分及以上可享，上完单节课后自动付款' })
  if (on(s.fillWechatPay)) list.push({ type: 'wx', icon: iconConst.order_wechat_icon, param: 1, text: '微信支付' })
  if (on(s.fillAliPay)) list.push({ type: 'ali', icon: iconConst.order_ali_icon, param: 2, text: '支付宝支付' })
  return list
}

export default { getPayList }
