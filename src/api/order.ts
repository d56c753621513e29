/*
 * Handles two kinds of order: course orders, keyed mostly by `orderNo`, and pay-later service
 * orders, keyed by `tradeNo` plus `mchId`. A course order is created, polled while payment
 * settles, then cancelled, refunded or commented on. Service orders have their own create, detail,
 * cancel and confirm calls.
 */
import { get, post } from '@/common/request'
import { wholeNumberText } from './path-args'
import type {
  AgreementContent,
  CreateOrderResult,
  Id,
  LeaveSetting,
  OrderComment,
  OrderDetail,
  OrderInfo,
  OrderListQuery,
  OrderParam,
  PageQuery,
  PageResult,
  PayafterSetting,
  Query,
  QuitRecord,
  ServiceOrder,
  ServiceOrderCreated,
  ServiceOrderKey,
} from './types'

/**
 * A fulfilled promise alone does not prove that an order exists; see CreateOrderResult.
 */
export const createOder = (data: OrderParam) => post<CreateOrderResult>('order/course/amount/create', data)

export const listOrderApi = (data: OrderListQuery) => post<PageResult<OrderInfo>>('order/page', data)

export const detailOrderOldApi = (orderNo: string, noLoad?: boolean) =>
  get<OrderDetail>('order/info/byOrderNo', { orderNo }, noLoad ? { noLoad: true } : {})

// Polled while a payment settles, so it never shows the indicator.
export const detailOrderApi = (orderNo: string, _noLoad?: boolean) =>
  get<OrderDetail>('order/find/order/info/by/orderNo', { orderNo }, { noLoad: true })

export const delOrderApi = (orderNo: string) => get('order/delByOrderNo', { orderNo })

export const cancelOrderApi = (orderNo: string) => get('order/cancelByOrderNo', { orderNo })

export const refundOrderApi = (orderNo: string) => post('order/refund', { orderNo })

export const commentOrderApi = (data: OrderComment) => post('order/comment/add', data)

/**
 * Filters by the order's id, not its `orderNo`; deleting a comment needs the comment's own id.
 */
export const listCommentOrderApi = (data: PageQuery & { orderInfoId: Id }) =>
  post<PageResult<Record<string, unknown>>>('order/comment/page', data)

export const delCommentOrderApi = (commentId: Id) => get('order/comment/delById', { commentId })

export const hanAuthApi = (data: Query) => post('user/auth/hasAuth', data, { noLoad: true })

export const calcelAuthApi = (data: Query) => post('user/auth/cancel', data, { noLoad: true })

export const confirmAuthApi = (data: Query) => post('user/auth/open', data, { noLoad: true })

/**
 * A `costType` of 3 in the answer means the basic edition, whose agreement is type 5 in
 * getAgreementApi; other values go with type 4.
 */
export const settingPayafterApi = (agencyId: Id) => get<PayafterSetting>('pay/after/pay/setting', { agencyId })

export const orderCreateAfterApi = (data: Query) => post<ServiceOrderCreated>('after/order/create', data)

export const detailPayafterOrderApi = (key: ServiceOrderKey, noLoad?: boolean) =>
  post<ServiceOrder>('after/order/ingo', key, noLoad ? { noLoad: true } : {})

export const listPayafterOrderApi = (data: Query) => post<PageResult<ServiceOrder>>('after/order/page', data)

export const cancelPayafterOrderApi = (data: ServiceOrderKey) => post('after/order/cancel', data)

/**
 * One confirmation can cover several service orders of the same merchant: each item has its own
 * `tradeNo` and price, while `mchId` is shared.
 */
export const confirmPayafterOrderApi = (data: { completeItemList: { completePrice: number; tradeNo: string }[]; mchId: Id }) =>
  post('after/order/confirm', data)

export const revokeOrderApi = (orderId: Id) => get('order/revertOrderDrawBack', { orderId })

/** 4 the recruitment-edition pay-later agreement, 5 the basic-edition one. */
export function getAgreementApi(type: number | string): Promise<AgreementContent> {
  // The type is written into the path itself.
  const text = wholeNumberText(type)
  // Negative, fractional or non-digit input such as `'4&x=1'` gives null and stops here, before a
  // request is built. Rejecting rather than throwing lets callers handle it like a failed request.
  if (text === null) return Promise.reject(new Error('协议类型不正确'))
  // The number 5 and the text '05' both end up as `type=5`.
  return get<AgreementContent>(`after/agreement/get/by/type?type=${text}`, {})
}

export const revokeOrderlinetApi = (orderId: Id) => get('quit/course/revertQuitCourse/by/orderId', { orderId })

export const leaveSettingApi = (agencyId: Id) => get<LeaveSetting>('stu/leave/get/agency/setting', { agencyId })

/**
 * Online and offline refunds come from separate endpoints with the same row type, so each list
 * keeps its own page count.
 */
export const refundListOnlineApi = (data: PageQuery & { agreesStatus?: string }) =>
  post<PageResult<QuitRecord>>('order/on/line/quit/page', data)

export const refundListOutlineApi = (data: PageQuery & { agreesStatus?: string }) =>
  post<PageResult<QuitRecord>>('quit/course/out/line/page', data)
