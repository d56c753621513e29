/** The reminder title and text of a pending lesson-consumption record. */
import { fenToYuan } from '@/common/money'
import type { ClassComplete } from '@/api/types'

export interface Reminder {
  title: string
  text: string
}

/** Year to minute of a deadline text; a missing one gives an empty time. */
const minuteOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 16) : '')

const amountOf = (fen: unknown) => fenToYuan(fen) ?? '--'

/** The text names the deadline itself, while the card counts down to the deadline plus a day. */
export function getDesc(record: Partial<ClassComplete> | null | undefined): Reminder {
  if (record?.confirmStatus === 0) {
    return {
      title: '学费缴纳提醒',
      text: `请确认是否上课，未确认的课消单系统将于${minuteOf(record.deadLineTime)}默认培训完成,由微信支付分代扣${amountOf(record.authorizeAmount)}元`,
    }
  }
  if (record?.confirmStatus === 1 && record.completeCourseStatus === 0) {
    return {
      title: '消课确认提醒',
      text: `请确认消课内容，未确认的课消单系统将于${minuteOf(record.completeCourseDeadLineTime)}自动确认消课,由微信支付分代扣${amountOf(record.authorizeAmount)}元`,
    }
  }
  return { title: '', text: '' }
}
