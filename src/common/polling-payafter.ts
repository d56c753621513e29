/**
 * Status polling after a payment or a pay-score hand-off: asks the server once a
 * second until the order counts as paid ("DOING") or ten answers have come back.
 *
 * One request at a time: a tick while the last request is still out sends nothing,
 * so at most ten requests go out and a slow "DOING" is still heard. The polling
 * ends once (timer stopped, indicator hidden, `success` or `fail` run); answers
 * after the end are ignored. `clear()` stops it without a callback and without
 * touching the indicator. An object polls once: make a new one per hand-off.
 */
import { detailOrderApi, detailPayafterOrderApi } from '@/api/order'
import type { ServiceOrderKey } from '@/api/types'

export type PollMode = 'pay' | 'payafter'

export const POLL_INTERVAL_MS = 1000
export const POLL_MAX_ANSWERS = 10
export const NO_ORDER_TEXT = '先学后付轮询：没有订单号'

/** Service-order states in which the authorisation is in force: authorised, deducting, deducted, partly deducted. */
const AUTHORISED = new Set([1, 2, 3, 4])

export interface PollingOptions {
  /** The course order (mode "pay"). */
  orderNo?: string
  /** The service order key (mode "payafter"). */
  param?: ServiceOrderKey
  success?: () => void
  fail?: () => void
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value)
  return null
}

export class PollingPayafter {
  orderNo?: string
  param?: ServiceOrderKey
  success?: () => void
  fail?: () => void
  /** Answers received. */
  interTimer = 0
  interFun: ReturnType<typeof setInterval> | null = null
  private asking = false
  private ended = false

  constructor(options: PollingOptions) {
    this.orderNo = options.orderNo
    this.param = options.param
    this.success = options.success
    this.fail = options.fail
  }

  /** The course order's status code ("DOING", "UNPAID"…); undefined when the answer has none. */
  getDetail(): Promise<string | undefined> {
    if (!this.orderNo) return Promise.reject(NO_ORDER_TEXT)
    return detailOrderApi(this.orderNo, true).then((detail) => (typeof detail?.status === 'string' ? detail.status : undefined))
  }

  /** "DOING" while the service order's authorisation is in force, else "UNPAID". */
  getDetailPayafter(): Promise<'DOING' | 'UNPAID'> {
    if (!this.param) return Promise.reject(NO_ORDER_TEXT)
    return detailPayafterOrderApi(this.param, true).then((order) => (AUTHORISED.has(wholeNumber(order?.orderStatus) ?? NaN) ? 'DOING' : 'UNPAID'))
  }

  /** Starts the polling (first request now, then every second) or, on a tick, asks again. */
  run(mode: PollMode = 'pay'): void {
    if (this.ended) return
    if (this.interFun === null) this.interFun = setInterval(() => this.run(mode), POLL_INTERVAL_MS)
    if (this.asking) return
    this.asking = true
    const asked = mode === 'payafter' ? this.getDetailPayafter() : this.getDetail()
    asked.then(
      (status) => {
        this.asking = false
        if (this.ended) return
        this.interTimer++
        if (status === 'DOING') this.end(true)
        else if (this.interTimer >= POLL_MAX_ANSWERS) this.end(false)
      },
      (err: unknown) => {
        this.asking = false
        if (this.ended) return
        console.log('支付状态查询失败', err)
        this.end(false)
      },
    )
  }

  /** Stops for good, silently (the page is going away). */
  clear(): void {
    this.ended = true
    this.stop()
  }

  private stop(): void {
    if (this.interFun !== null) clearInterval(this.interFun)
    this.interFun = null
  }

  private end(paid: boolean): void {
    this.ended = true
    this.stop()
    uni.hideLoading()
    try {
      if (paid) this.success?.()
      else this.fail?.()
    } catch (err) {
      console.error('支付状态回调出错', err)
    }
  }
}
