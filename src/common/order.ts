/**
 * One enrolment on its way to a paid course order: creates the order on the server,
 * then pays it now (WeChat Pay, Alipay) or hands its pay-score order to WeChat. The
 * first payment call makes the `Payment`; every later call (a retry) goes through the
 * same one, so neither a second order nor new pay data is asked for.
 */
import { createOder as createOderApi } from '@/api/order'
import type { CreateOrderResult, Id, OrderParam } from '@/api/types'
import { Payment, shortDescription, type PayParam } from './payment'

/** The order record: what is sent on creation, plus what only the payment reads. */
export interface OrderRecord extends OrderParam {
  /** The payable amount as the page holds it; only tested for zero, never sent with the order. */
  amount?: number | string | null
  /** Lesson hours to authorise (pay-score). */
  buyCourseNum?: number
  description?: string
  paymentMethod?: number
  [field: string]: unknown
}

/** Sent in this order; `coursePackageId` and `classId` follow only when present and non-zero. */
const SENT = [
  'curriculumId',
  'curriculumName',
  'orderUserId',
  'orgId',
  'orgName',
  'paymentMethod',
  'quelvoSiteId',
  'duration',
  'orderInfoType',
  'quelvoSiteName',
  'studentId',
  'studentName',
  'classHours',
  'buyCourseType',
  'buyFree',
  'autoConfirm',
  'scenes',
  'clsPlanIds',
] as const

/** Payment fields that an answer carrying them replaces. */
const FROM_ANSWER = ['amount', 'courseId', 'description', 'orderNo', 'classId', 'agencyId', 'studentId', 'courseName', 'completeStatus', 'paymentMethod'] as const

export const NO_ORDER_TO_PAY = '没有可支付的订单'

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

export class Order {
  param: OrderRecord
  paymentClass: Payment | null = null

  constructor(param: OrderRecord) {
    this.param = param
    param.description = shortDescription(param.curriculumName)
  }

  /** Completes with the answer as it came: {orderNo}, {unpaidOrder} or {failMsg}. */
  createOder(): Promise<CreateOrderResult> {
    const p = this.param
    const body: Record<string, unknown> = {}
    for (const key of SENT) body[key] = p[key]
    if (present(p.coursePackageId)) body.coursePackageId = p.coursePackageId
    if (present(p.classId)) body.classId = p.classId
    return createOderApi(body as OrderParam)
  }

  /** Pays now; completes or fails as `Payment.executePay`. */
  executePay(answer?: object | null): Promise<unknown> {
    const payment = this.payment(answer)
    return payment ? payment.executePay() : Promise.reject(NO_ORDER_TO_PAY)
  }

  /** Hands the order's pay-score package to WeChat; completes or fails as `Payment.payafterPayment`. */
  excutePayafter(answer?: object | null): Promise<string> {
    const payment = this.payment(answer)
    if (!payment) return Promise.reject(NO_ORDER_TO_PAY)
    return payment.payafterPayment().catch((err: unknown) => {
      console.log('先学后付下单失败', err)
      return Promise.reject(err)
    })
  }

  /** Stops the payment's status read (the page is going away). */
  clear(): void {
    this.paymentClass?.clear()
  }

  /** The order's one payment; made from the first answer that names the order. */
  private payment(answer: object | null | undefined): Payment | null {
    if (this.paymentClass) return this.paymentClass
    const p = this.param
    const record: PayParam = {
      amount: p.amount,
      courseId: p.curriculumId,
      description: p.description,
      orderNo: undefined,
      classId: p.classId,
      agencyId: p.orgId,
      studentId: p.studentId,
      courseName: p.curriculumName,
      completeStatus: p.autoConfirm,
      paymentMethod: p.paymentMethod,
    }
    const given = (answer ?? {}) as Record<string, unknown>
    for (const key of FROM_ANSWER) if (given[key] !== undefined) (record as Record<string, unknown>)[key] = given[key]
    if (typeof record.orderNo !== 'string' || !record.orderNo) return null
    if (present(p.buyCourseNum)) record.buyCourseNum = p.buyCourseNum
    record.clsPlanIds = Array.isArray(p.clsPlanIds) ? (p.clsPlanIds as Id[]) : []
    this.paymentClass = new Payment(record)
    return this.paymentClass
  }
}
