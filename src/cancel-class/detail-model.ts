/** The lesson-consumption detail: its empty form, what it shows and which answers it offers. */
import type { ClassComplete, Id } from '@/api/types'
import { textOr } from '@/components/cancel-class-item/card'
import { numberToChinese } from './numerals'

export interface SignRecord {
  signId?: Id
  serialNum?: unknown
  confirmStatus?: unknown
  confirmTime?: unknown
  [field: string]: unknown
}

export interface DetailOrder {
  authorizeNo?: unknown
  authorizeTimes?: unknown
  authorizeAmount?: unknown
  singlePrice?: unknown
  singleClassHour?: unknown
  classesHour?: unknown
  subOrders?: unknown
  launchChargeTime?: unknown
  orderNo?: unknown
  subOrderStatus?: unknown
  [field: string]: unknown
}

export interface ConsumptionDetail extends Omit<Partial<ClassComplete>, 'orderInfo' | 'confirmStatus' | 'costType'> {
  confirmStatus?: unknown
  costType?: unknown
  orderInfo?: DetailOrder
  completeSigns?: unknown
  currentSignId?: Id
  completeCourseRecordId?: Id
  orgPhone?: unknown
  [field: string]: unknown
}

/** What the page shows before and during every load: "--", no blocks that need data, no answers. */
export function emptyDetail(): ConsumptionDetail {
  return {
    siteName: '--',
    classesName: '--',
    courseName: '--',
    studentName: '--',
    roomName: '--',
    orderInfo: { authorizeTimes: '--', singlePrice: 0, authorizeAmount: 0, subOrders: [], launchChargeTime: '--', orderNo: '--', subOrderStatus: '--' },
    confirmStatus: null,
    costType: null,
    classTimes: 0,
    currentTimes: 0,
    completeSigns: [],
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** An answer that is no record leaves the empty form. */
export function detailOf(answer: unknown): ConsumptionDetail | null {
  return isRecord(answer) ? (answer as ConsumptionDetail) : null
}

/** The record's order part, or its stand-in (which has no sub-order status, so it offers no answers). */
export function orderOf(detail: ConsumptionDetail): DetailOrder {
  if (isRecord(detail.orderInfo)) return detail.orderInfo
  return { authorizeTimes: '--', singlePrice: 0, authorizeAmount: 0, subOrders: [], launchChargeTime: '--', orderNo: '--' }
}

export function subOrdersOf(order: DetailOrder): { id?: unknown; subOrderNo?: unknown }[] {
  return Array.isArray(order.subOrders) ? order.subOrders.filter(isRecord) : []
}

export function signsOf(detail: ConsumptionDetail): SignRecord[] {
  return Array.isArray(detail.completeSigns) ? detail.completeSigns.filter(isRecord) : []
}

const oneOf = (value: unknown, allowed: number[]) => typeof value === 'number' && allowed.includes(value)

/** "确认上课" and "未上课" for the current lesson: waiting (0) or refused by the institution (4), on a live sub-order. */
export function canAnswerLesson(detail: ConsumptionDetail): boolean {
  return oneOf(detail.confirmStatus, [0, 4]) && oneOf(orderOf(detail).subOrderStatus, [1, 2])
}

/** "确认消课": a consumption confirmation waiting, while the deduction is under way. */
export function canConfirmConsumption(detail: ConsumptionDetail): boolean {
  return detail.completeCourseStatus === 0 && orderOf(detail).subOrderStatus === 2
}

export const hasCostType = (detail: ConsumptionDetail) => detail.costType !== null && detail.costType !== undefined

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface Step {
  name: string
  active: boolean
  text: string
}

export function stepsOf(detail: ConsumptionDetail): Step[] {
  const steps: Step[] = [
    { name: '上课时间', active: filled(detail.confirmTime), text: `确认时间：${textOr(detail.confirmTime)}` },
    { name: '培训中', active: filled(detail.finishedTime), text: `课节数量：${textOr(detail.currentTimes)} / ${textOr(detail.classTimes)}` },
    { name: '培训完成', active: filled(detail.finishedTime), text: `完成时间：${textOr(detail.finishedTime)}` },
  ]
  if (detail.costType === 3) steps.push({ name: '消课确认', active: filled(detail.completeCourseConfirmTime), text: `确认时间：${textOr(detail.completeCourseConfirmTime)}` })
  return steps
}

export const hasConsumptionInfo = (detail: ConsumptionDetail) => filled(detail.completeCourseCreateTime)

/** How a sign row reads and what a tap on it does. */
export type SignKind = 'current' | 'confirmed' | 'objection' | 'unanswered' | 'unknown'

export interface SignRow {
  key: string
  /** "第一次：" */
  prefix: string
  kind: SignKind
  text: string
  /** The confirmation time of a confirmed lesson. */
  time: string
  sign: SignRecord
}

const CURRENT_TEXT: Record<number, string> = { 0: '未确认上课', 1: '已确认上课', 2: '待机构处理', 3: '机构已同意', 4: '待家长处理' }
const OBJECTION_TEXT: Record<number, string> = { 2: '待机构处理，', 3: '机构已同意，', 4: '待家长处理，' }

const sameId = (a: unknown, b: unknown) => filled(a) && filled(b) && String(a) === String(b)

export function signRows(detail: ConsumptionDetail): SignRow[] {
  return signsOf(detail).map((sign, index) => {
    const status = typeof sign.confirmStatus === 'number' ? sign.confirmStatus : NaN
    const base = { key: `${index}-${String(sign.signId ?? '')}`, prefix: `第${numberToChinese(index + 1)}次：`, sign, time: '' }
    const time = status === 1 ? textOr(sign.confirmTime, '') : ''
    if (sameId(sign.signId, detail.currentSignId)) return { ...base, kind: 'current', text: CURRENT_TEXT[status] ?? '--', time }
    if (status === 1) return { ...base, kind: 'confirmed', text: CURRENT_TEXT[1], time }
    if (OBJECTION_TEXT[status]) return { ...base, kind: 'objection', text: OBJECTION_TEXT[status] }
    if (status === 0) return { ...base, kind: 'unanswered', text: CURRENT_TEXT[0] }
    return { ...base, kind: 'unknown', text: '--' }
  })
}

/** The sign sheet's header record: the record's order part and consumption fields under the sign's own. */
export function signHeaderRecord(detail: ConsumptionDetail, sign: SignRecord): Record<string, unknown> {
  return {
    orderInfo: detail.orderInfo,
    completeCourseStatus: detail.completeCourseStatus,
    costType: detail.costType,
    completeCourseDeadLineTime: detail.completeCourseDeadLineTime,
    ...sign,
  }
}

export const signTitle = (sign: SignRecord) => `第${numberToChinese(sign.serialNum)}次`

/** The sheet answers a lesson waiting for the parent (0, 4); "未上课" once the institution refused (4). */
export function signSheetButtons(sign: SignRecord | null | undefined): { confirm: boolean; absent: boolean } {
  const status = sign?.confirmStatus
  return { confirm: status === 0 || status === 4, absent: status === 4 }
}

export const EVENT_FIELDS = ['confirmStatus', 'completeCourseStatus', 'deadLineTime', 'completeCourseDeadLineTime', 'currentTimes', 'classTimes', 'subOrderStatus'] as const

export type DataItemEvent = Partial<Record<(typeof EVENT_FIELDS)[number], unknown>>

/** What the opener learns after each load; `subOrderStatus` only when the record has an order part. */
export function eventPayload(detail: ConsumptionDetail): DataItemEvent {
  const payload: DataItemEvent = {
    confirmStatus: detail.confirmStatus,
    completeCourseStatus: detail.completeCourseStatus,
    deadLineTime: detail.deadLineTime,
    completeCourseDeadLineTime: detail.completeCourseDeadLineTime,
    currentTimes: detail.currentTimes,
    classTimes: detail.classTimes,
  }
  if (isRecord(detail.orderInfo)) payload.subOrderStatus = detail.orderInfo.subOrderStatus
  return payload
}

/** The answers the page gives: 1 the lesson took place, 2 it did not. */
export const ATTENDED = 1
export const ABSENT = 2

export const CONFIRM_TEXT = {
  attended: '确认上课后，将视为已参加培训',
  absent: '确认未上课后，将视为未参加培训',
  consumption: '确认消课后，微信支付分将代扣课节费用',
} as const

export const DONE_TOAST = {
  attended: '已确认上课',
  absent: '已提交未上课',
  consumption: '已确认消课',
} as const
