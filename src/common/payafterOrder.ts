/**
 * A service order with a learn-first-pay-later merchant: created on the server, then
 * its pay-score package handed to WeChat. Made once per submission of the service-order
 * pay page; a second tap hands the same package over again without a new order.
 */
import { orderCreateAfterApi } from '@/api/order'
import type { Id, ServiceOrderCreated } from '@/api/types'
import paymentConst from '@/common/constant/payment'
import { HAND_OFF_DONE, handOffPayScore, type PayExtra } from './payment'

export interface PayafterOrderRecord {
  /** The client kind; the service-order pay page sends 2. */
  clientType?: number
  courseId?: Id
  mchId?: Id
  /** True when the parent did not allow consumption to be confirmed automatically. */
  isNeedUserConfirm?: boolean
  studentId?: Id
  /** Set by `createOder`: the trade number. */
  orderNo?: string
  /** Set by `createOder`: the pay-score package. */
  extraData?: { package?: unknown }
  [field: string]: unknown
}

export class PayafterOrder {
  param: PayafterOrderRecord

  constructor(param: PayafterOrderRecord) {
    this.param = param
  }

  /** Completes with the whole answer: `outOrderNo` when created, `failMsg` when refused. */
  createOder(): Promise<ServiceOrderCreated> {
    const p = this.param
    const body = { appId: paymentConst.appId, clientType: p.clientType, courseId: p.courseId, mchId: p.mchId, isNeedUserConfirm: p.isNeedUserConfirm, studentId: p.studentId }
    return orderCreateAfterApi(body).then((answer) => {
      p.orderNo = answer?.outOrderNo
      p.extraData = { package: answer?.packageData }
      return answer
    })
  }

  /** Hands over the given package, else the created one; completes with "调用成功". */
  excutePay(extra?: PayExtra | null): Promise<string> {
    // A failed hand-off is logged where it happens and passes on as it is.
    return this.payafterApp(extra ?? this.param.extraData).then(() => {
      console.log('先学后付调起成功', this.param.orderNo)
      return HAND_OFF_DONE
    })
  }

  /** Calls the plug-in with the package and completes at once; nothing comes back from WeChat. */
  payafterApp(extra: { package?: unknown } | null | undefined): Promise<void> {
    return handOffPayScore(extra)
  }
}
