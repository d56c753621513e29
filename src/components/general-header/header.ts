/** What the status header shows of a lesson-consumption record. */
import { deadlineText, statusRow, type WriteRow } from '@/common/cancel-class-write'

export interface HeaderRecord {
  confirmStatus?: unknown
  completeCourseStatus?: unknown
  costType?: unknown
  deadLineTime?: unknown
  completeCourseDeadLineTime?: unknown
  orderInfo?: unknown
}

function orderSubStatus(orderInfo: unknown): unknown {
  return orderInfo && typeof orderInfo === 'object' ? (orderInfo as { subOrderStatus?: unknown }).subOrderStatus : undefined
}

/** The header reads the sub-order status on the record's order part; no order part is not cancelled. */
export function headerRow(record: HeaderRecord | null | undefined): WriteRow {
  return statusRow(record, orderSubStatus(record?.orderInfo))
}

/** The consumption deadline while that confirmation is awaited (status 0 exactly), else the lesson deadline; '' for none. */
export function headerDeadline(record: HeaderRecord | null | undefined): string {
  return deadlineText(record?.completeCourseStatus === 0 ? record.completeCourseDeadLineTime : record?.deadLineTime)
}
