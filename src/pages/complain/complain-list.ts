/** The two tabs of the complaint and report list, their filters and the card texts. */
import { httpUrlOrNull } from '@/common/url'

export interface StatusFilter {
  label: string
  /** Fields the filter adds to the page request. */
  fields: Record<string, unknown>
}

export interface ListTab {
  label: string
  kind: 'complaint' | 'report'
  statusList: StatusFilter[]
}

export const navList: readonly ListTab[] = [
  {
    label: '投诉',
    kind: 'complaint',
    statusList: [
      { label: '全部', fields: {} },
      { label: '处理中', fields: { processed: 0 } },
      { label: '已完成', fields: { processed: 1 } },
      { label: '已取消', fields: { processed: 2 } },
    ],
  },
  {
    label: '举报',
    kind: 'report',
    statusList: [
      { label: '全部', fields: {} },
      { label: '处理中', fields: { reportStatusList: [1, 2] } },
      { label: '已完成', fields: { reportStatusList: [3, 4] } },
    ],
  },
]

/** A complaint's state on its card: only "已完成" is green. Codes are numbers; "1" as text is no code. */
export function complaintStatus(processed: unknown): { text: string; done: boolean } {
  if (processed === 1) return { text: '已完成', done: true }
  if (processed === 2) return { text: '已取消', done: false }
  if (processed === 0) return { text: '待处理', done: false }
  return { text: '--', done: false }
}

/** A report's state on its card, or null for a value outside 1 to 4 (no text at all). */
export function reportStatusText(status: unknown): { text: string; color: string } | null {
  if (status === 1) return { text: '待处理', color: '#FF6600' }
  if (status === 2) return { text: '处理中', color: '#FF6600' }
  if (status === 3 || status === 4) return { text: '处理完成', color: '#11B167' }
  return null
}

/** Text of a record field as it came; anything that is no text or number shows nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * The entries of a picture or evidence list, each the address when it is an absolute http(s)
 * one and null otherwise (shown as an empty tile, never previewed or played). Not a list: none.
 */
export function mediaEntries(list: unknown): (string | null)[] {
  return Array.isArray(list) ? list.map((entry) => httpUrlOrNull(entry)) : []
}

/** The complaint detail's status header and its box, by `processed`; no box for any other value. */
export function complaintDetailStatus(processed: unknown): { header: string; box: [string, string] | null } {
  if (processed === 0) return { header: '未处理', box: ['我们已收到您的投诉申请', '主管部门会主动联系您，请耐心等待1-3个工作日'] }
  if (processed === 1) return { header: '已处理', box: ['您的投诉已处理完成', '祝您生活愉快，感谢您的积极反馈'] }
  if (processed === 2) return { header: '已取消', box: ['您已主动取消投诉', '祝您生活愉快，感谢您的积极反馈'] }
  return { header: '--', box: null }
}
