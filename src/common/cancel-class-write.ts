/**
 * Status texts of a lesson-consumption record: one table for the basic edition
 * (lesson and consumption confirmations) and one for the recruitment edition
 * (lesson confirmations only), and the rule that picks the row of a record.
 * Pure: every call builds a new row.
 */
import { toMillis } from './dates'

/** "wait_user" and "wait_org" are the states that show a deadline count-down; "" is the fallback row. */
export type WriteState = 'wait_user' | 'wait_org' | 'sucess_org' | 'over' | ''

export interface WriteRow {
  text: string
  state: WriteState
  /** What the system does by itself once the deadline has passed. */
  timeText?: string
  label?: string
  desc: { name: string; desc: string[] }
}

export interface StatusInput {
  confirmStatus?: unknown
  completeCourseStatus?: unknown
  costType?: unknown
}

const ASK_LINES = ['请根据实际情况选择点击确认上课或未上课按钮；', '确认上课，将视为已参加培训；未上课，会交由培训机构确认处理。']
const QUESTIONS = '如果还有疑问，可主动联系机构或平台客服'
const DONE = '本次代扣服务已完成'
const CONSUME_LINES = ['用户确认，本次课时费用将会进行代扣', '如果超时未确认将自动确认并进行代扣']
const AGREED_NAME = '机构已同意，本次服务已补课处理'

type Consumption = 'null' | '0' | '1'

/** null and 0 are told apart exactly; every other value, an absent one included, counts as 1. */
function consumptionOf(value: unknown): Consumption {
  if (value === null) return 'null'
  if (value === 0) return '0'
  return '1'
}

/** 0..4 as numbers, exactly; anything else is outside the tables. */
function confirmOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4 ? value : null
}

const row = (text: string, state: WriteState, name: string, desc: string[], extra: { timeText?: string; label?: string } = {}): WriteRow => ({
  text,
  state,
  ...extra,
  desc: { name, desc: [...desc] },
})

const fallback = (): WriteRow => row('', '', '--', [])

const waitUser = (name: string, desc: string[]) => row('等待用户处理', 'wait_user', name, desc, { timeText: '自动确认参加培训' })
const consumeWait = () => row('等待用户处理', 'wait_user', '请确认消课内容', CONSUME_LINES, { timeText: '自动确认消课' })
const agreed = () => row('机构已同意', 'sucess_org', AGREED_NAME, [QUESTIONS])

export function basicWrite(confirmStatus: unknown, completeCourseStatus: unknown): WriteRow {
  switch (confirmOf(confirmStatus)) {
    case 0:
      return waitUser('请确认是否上课', ASK_LINES)
    case 1: {
      const consumption = consumptionOf(completeCourseStatus)
      if (consumption === 'null') return row('培训中', 'over', '请等待培训结束', [DONE, QUESTIONS], { label: '用户已确认参加培训' })
      if (consumption === '0') return consumeWait()
      return row('已完成', 'over', '你已确认消课内容', [DONE, QUESTIONS], { label: '用户已确认消课' })
    }
    case 2:
      return row('等待机构处理', 'wait_org', '你已发起申请，等待机构处理', [QUESTIONS], { timeText: '自动确认' })
    case 3:
      return agreed()
    case 4:
      return waitUser('机构已拒绝', ['你可以继续确认上课或继续发起处理', QUESTIONS])
    default:
      return fallback()
  }
}

export function recruitWrite(confirmStatus: unknown, completeCourseStatus: unknown): WriteRow {
  const retry = '如果机构拒绝，你可以协商后再次发起，老师将会重新处理'
  switch (confirmOf(confirmStatus)) {
    case 0:
      return waitUser('请确认是否上课', ASK_LINES)
    case 1: {
      const consumption = consumptionOf(completeCourseStatus)
      if (consumption === 'null') return row('培训中', 'over', '用户已确认参加培训', ['请等待培训结束'])
      if (consumption === '0') return consumeWait()
      return row('已完成', 'over', '你已确认上课', [DONE, QUESTIONS], { label: '用户已确认参加培训' })
    }
    case 2:
      return row('等待机构处理', 'wait_org', '你已发起未上课', ['机构同意，将取消本次培训服务', retry], { timeText: '自动取消培训' })
    case 3:
      return agreed()
    case 4:
      return waitUser('机构拒绝，取消本次培训服务', ['你可以继续确认上课或继续发起处理', retry])
    default:
      return fallback()
  }
}

export function cancelledRow(): WriteRow {
  return row('课程已取消', 'over', '您已取消订单', [QUESTIONS])
}

/**
 * The row of a record: a cancelled sub-order (status 4) first, then the basic edition
 * for `costType` 3 exactly, else the recruitment edition. Callers say where the
 * sub-order status is read: the card on the record, the header on its order part.
 */
export function statusRow(record: StatusInput | null | undefined, subOrderStatus: unknown): WriteRow {
  if (subOrderStatus === 4) return cancelledRow()
  const r = record ?? {}
  return r.costType === 3 ? basicWrite(r.confirmStatus, r.completeCourseStatus) : recruitWrite(r.confirmStatus, r.completeCourseStatus)
}

/** The states whose deadline is counted down. */
export function isWaiting(row: WriteRow): boolean {
  return row.state === 'wait_user' || row.state === 'wait_org'
}

/**
 * A deadline text that a count-down can run to, or '' when there is none: the local
 * date-time text as the server sends it, read by the app's one date reader.
 */
export function deadlineText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  return Number.isFinite(toMillis(value)) ? value : ''
}

/** Every consumption count-down runs to its deadline plus a day. */
export const DEADLINE_GRACE_MINUTES = 1440
