/** The messages tab: categories, page slices, read marking and where a message leads. */
import { computed, reactive } from 'vue'
import { isRoute, isTabRoute } from '@/common/routes'
import { contentView, parseContentObject, type MailContent } from '@/common/mail-content'
import type { MailItem } from '@/api/types'

export const MAIL_CATEGORIES = [
  { msgCategory: 1, text: '订单' },
  { msgCategory: 2, text: '培训' },
  { msgCategory: 3, text: '售后' },
  { msgCategory: 4, text: '风险' },
  { msgCategory: 5, text: '服务通知' },
  { msgCategory: 6, text: '其他' },
] as const

export const PAGE_SIZE = 10
export const UNREAD_REFRESH_DELAY_MS = 500

export interface MailRow {
  key: string
  id: MailItem['id']
  status: number
  createTime: string
  msgType: string
  routingAddr: string
  /** A parsed copy of `content`; an empty object when it is not a JSON object. */
  content: Record<string, unknown>
  parsed: MailContent
}

export interface MailListDeps {
  fetch: (query: { page: number; pageSize: number; msgCategory: number }) => Promise<unknown>
  markRead: (id: MailItem['id']) => Promise<unknown>
  refreshUnread: () => void
  navigate: (url: string) => void
  stopPullDown: () => void
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A row drawn from a copy of the record; the record itself is not touched. */
export function toRow(record: unknown, index: number): MailRow {
  const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
  const content = parseContentObject(r.content)
  const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : ''
  return {
    key: `${text(id)}-${index}`,
    id,
    status: Number(r.status) === 0 ? 0 : 1,
    createTime: text(r.createTime),
    msgType: text(r.msgType),
    routingAddr: text(r.routingAddr),
    content,
    parsed: contentView(content),
  }
}

/** The page path to open for a message, or null when it names no page that can be pushed. */
export function messageTarget(routingAddr: unknown): string | null {
  if (typeof routingAddr !== 'string') return null
  const trimmed = routingAddr.trim()
  if (!trimmed) return null
  const url = trimmed.startsWith('/') ? trimmed : '/' + trimmed
  // A tab page cannot be pushed on the stack.
  if (!isRoute(url) || isTabRoute(url)) return null
  return url
}

export function createMailList(deps: MailListDeps) {
  const state = reactive({
    categoryIndex: 0,
    page: 1,
    more: true,
    loading: false,
    slices: {} as Record<number, MailRow[]>,
  })
  // A new start (page 1, another category) makes answers of earlier loads stale.
  let epoch = 0
  let lastLoad = 0
  let returning = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const rows = computed<MailRow[]>(() =>
    Object.keys(state.slices)
      .map(Number)
      .sort((a, b) => a - b)
      .flatMap((p) => state.slices[p]),
  )

  async function load(): Promise<void> {
    const mine = ++lastLoad
    const myEpoch = epoch
    const page = state.page
    const category = MAIL_CATEGORIES[state.categoryIndex].msgCategory
    state.loading = true
    try {
      const answer = await deps.fetch({ page, pageSize: PAGE_SIZE, msgCategory: category })
      if (myEpoch !== epoch) return
      const records = (answer as { records?: unknown } | null)?.records
      const list = Array.isArray(records) ? records : []
      if (page === 1) state.slices = {}
      state.slices[page] = list.map((r, i) => toRow(r, (page - 1) * PAGE_SIZE + i))
      if (list.length < PAGE_SIZE) state.more = false
    } catch {
      // The request layer has reported it; a later page is asked for again next time.
      if (myEpoch === epoch && page > 1 && state.page === page && !state.slices[page]) state.page = page - 1
    } finally {
      if (mine === lastLoad) state.loading = false
      deps.stopPullDown()
    }
  }

  function restart(): Promise<void> {
    epoch++
    state.page = 1
    state.more = true
    return load()
  }

  function onShow(): Promise<void> {
    const back = returning
    returning = false
    if (back) return load()
    return restart()
  }

  function onPullDown(): Promise<void> {
    return restart()
  }

  function onReachBottom(): Promise<void> | undefined {
    if (!state.more || state.loading) return undefined
    state.page += 1
    return load()
  }

  function selectCategory(index: number): Promise<void> | undefined {
    if (index === state.categoryIndex || !MAIL_CATEGORIES[index]) return undefined
    state.categoryIndex = index
    return restart()
  }

  function open(row: MailRow): void {
    if (row.status === 0) {
      row.status = 1
      deps.markRead(row.id).catch(() => undefined)
      const timer = setTimeout(() => {
        timers.delete(timer)
        deps.refreshUnread()
      }, UNREAD_REFRESH_DELAY_MS)
      timers.add(timer)
    }
    const url = messageTarget(row.routingAddr)
    if (!url) return
    // Coming back from this page reloads only the current page.
    returning = true
    deps.navigate(url)
  }

  function dispose(): void {
    timers.forEach(clearTimeout)
    timers.clear()
  }

  return { state, rows, onShow, onPullDown, onReachBottom, selectCategory, open, dispose }
}
