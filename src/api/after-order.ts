/*
 * Wraps the order, refund and course-quitting endpoints in one function each, passing arguments to
 * the shared get and post helpers and returning their result. The revoke, confirm and refuse calls
 * go by GET too, and debitOrderApi sends no request.
 */
import { get, post } from '@/common/request'
import type { Id, PendingOrder, Query, QuitRecord, RefundBody } from './types'

export const authPlanPayApi = (data: Query) => post('after/order/v1/auth/plan', data)

/**
 * Without noLoad the helper receives {} as its options, not undefined.
 */
export const orderByOrderNoApi = (orderNo: string, noLoad?: boolean) =>
  get('after/order/v1/get/order/info/by/orderNo', { orderNo }, noLoad ? { noLoad: true } : {})

export const planOrderStatusApi = (id: Id) => get('after/order/v1/get/order/plan/status', { id }, { noLoad: true })

export const orderListApi = (data: Query) => post('after/order/v1/list/order', data, { noLoad: true })

export const orderRefundApi = (data: RefundBody) => post('quit/course/addQuitCourse/byOrder', data)

/**
 * Looked up by order id, whereas the revoke, confirm and refuse calls below need the quitCourseId.
 */
export const orderRefundResultApi = (orderId: Id) => get<QuitRecord>('quit/course/info/by/orderId', { orderId })

export const orderPendingApi = (data: Query = {}) => get<PendingOrder[]>('index/v1/wait/list/order', data)

/** Whether the parent has an overdue pay-later order. The server has no such query: always no. */
export const debitOrderApi = (): false => false

export const revokeQueitApi = (quitCourseId: Id) => get('quit/course/revertQuitCourse', { quitCourseId })

export const confirmQueitApi = (quitCourseId: Id) => get('quit/course/confirmQuitCourse', { quitCourseId })

export const confirmQueitRefuseApi = (quitCourseId: Id) => get('quit/course/agency/refuse/confirm', { quitCourseId })
