/** What the record card shows of a lesson-consumption record. */
import { deadlineText, isWaiting, statusRow, type WriteRow } from '@/common/cancel-class-write'
import { fenToYuan } from '@/common/money'
import type { ClassComplete } from '@/api/types'

export const SETTLED_COLOUR = '#11B167'
export const WAITING_COLOUR = '#FF6600'

export interface Chip {
  text: string
  color: string
}

/** The row of a card: the sub-order status is the record's own. */
export function cardRow(item: Partial<ClassComplete> | null | undefined): WriteRow {
  return statusRow(item, item?.subOrderStatus)
}

/**
 * The chip follows `confirmStatus` alone (not the edition, not a cancellation); here an
 * absent `completeCourseStatus` counts as null, unlike in the status rows.
 */
export function chipOf(item: Partial<ClassComplete> | null | undefined): Chip | null {
  const consumption = item?.completeCourseStatus
  switch (item?.confirmStatus) {
    case 1:
      if (consumption === null || consumption === undefined) return { text: '已确认上课', color: SETTLED_COLOUR }
      if (consumption === 0) return { text: '消课待确认', color: WAITING_COLOUR }
      return { text: '培训已完成', color: SETTLED_COLOUR }
    case 0:
      return { text: '处理中', color: WAITING_COLOUR }
    case 2:
      return { text: '待机构处理', color: WAITING_COLOUR }
    case 3:
      return { text: '机构已确认', color: SETTLED_COLOUR }
    case 4:
      return { text: '机构已拒绝', color: WAITING_COLOUR }
    default:
      return null
  }
}

/**
 * The card's count-down line: the lesson deadline while the lesson answer (0) or the
 * institution (2) is awaited, else the consumption deadline while that confirmation is
 * awaited; none otherwise (so a record the institution refused shows none on the card).
 * `show` says whether the line stands; `deadline` is '' when there is nothing to count.
 */
export function cardCountDown(item: Partial<ClassComplete> | null | undefined, row: WriteRow = cardRow(item)): { show: boolean; deadline: string } {
  if (!isWaiting(row)) return { show: false, deadline: '' }
  if (item?.confirmStatus === 0 || item?.confirmStatus === 2) return { show: true, deadline: deadlineText(item.deadLineTime) }
  if (item?.completeCourseStatus === 0) return { show: true, deadline: deadlineText(item.completeCourseDeadLineTime) }
  return { show: false, deadline: '' }
}

/** The grey hint under the count-down. */
export function cardHint(row: WriteRow): string {
  return `${row.timeText ? `若超时未处理将${row.timeText},` : ''}点击查看详情处理`
}

/** "￥12.5" for 1250 fen; "--" when the amount is missing or not whole fen. */
export function yuanText(fen: unknown): string {
  const yuan = fenToYuan(fen)
  return yuan === null ? '--' : `￥${yuan}`
}

/** A shown text field, "--" when it is missing. */
export function textOr(value: unknown, empty = '--'): string {
  if (typeof value === 'string') return value === '' ? empty : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return empty
}
