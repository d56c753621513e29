/** The app-pay page's pay modes, the amount it shows and where it goes when done. */
import type { CourseInfo } from '@/api/types'
import iconConst from '@/common/constant/icon'
import { fenToYuanFixed, roundFen } from '@/common/money'
import { Order, type OrderRecord } from '@/common/order'

export interface PayMode {
  method: '1' | '2'
  icon: string
  name: string
  /** The institution's switch that opens this mode. */
  switchKey: 'fillWechatPay' | 'fillAliPay'
}

export const PAY_MODES: readonly PayMode[] = [
  { method: '1', icon: iconConst.order_wechat_icon, name: '微信支付', switchKey: 'fillWechatPay' },
  { method: '2', icon: iconConst.order_ali_icon, name: '支付宝支付', switchKey: 'fillAliPay' },
]

const on = (v: unknown) => v === true || v === 1

/** The modes the institution has opened, narrowed to `payMethod` when one is given; none before the course has come. */
export function availableModes(course: CourseInfo | null, payMethod: string): PayMode[] {
  const agency = course?.site?.agency as Record<string, unknown> | undefined
  if (!course || !agency) return []
  return PAY_MODES.filter((m) => on(agency[m.switchKey]) && (!payMethod || payMethod === m.method))
}

/**
 * A text amount as it came (a text in yuan), a number as fen with two decimals. A digit
 * text in fen would show 100 times too much; openers send yuan texts only.
 */
export function orderAmountText(amount: unknown): string {
  if (typeof amount === 'string') return amount
  const fen = roundFen(amount)
  return fen === null ? '--' : (fenToYuanFixed(fen) ?? '--')
}

/** The course the record names: `courseId` of an unpaid order, else `curriculumId` of one still to be made. */
export function courseIdOf(record: Record<string, unknown>): string | number | null {
  for (const key of ['courseId', 'curriculumId']) {
    const v = record[key]
    if ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')) return v as string | number
  }
  return null
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The course order the opener handed over: the object itself, or one made from its
 * `param` when it came as a plain record (a copy that lost its methods on the way).
 */
export function orderOf(payload: unknown): Order | null {
  if (payload instanceof Order) return payload
  if (!isRecord(payload) || !isRecord(payload.param)) return null
  const given = payload as { createOder?: unknown; executePay?: unknown; param: OrderRecord }
  if (typeof given.createOder === 'function' && typeof given.executePay === 'function') return given as unknown as Order
  return new Order(given.param)
}

/** Back to the opener when it is an order page (or named a mode); otherwise on to the order list. */
export function finishGoesBack(stack: { route?: string }[], payMethod: string): boolean {
  if (payMethod) return true
  return stack.some((p) => p.route === 'pages/order/detail' || p.route === 'pages/order/list')
}
