/** The followed-institutions list: paging state, card texts and where a card leads. */
import { reactive } from 'vue'
import type { QueryRecord } from '@/common/router'

export interface FollowRecord {
  id: number | string
  agencyId?: number | string
  source?: number | string
  logo?: string
  siteName?: string
  fillAfterPay?: number | boolean
  area?: string
  orderNum?: number
  distance?: number
  province?: string
  city?: string
  address?: string
  [field: string]: unknown
}

export interface PageParam {
  page: number
  pageSize: number
  more: boolean
  loading: boolean
}

export type ListFetch = (query: { page: number; pageSize: number }) => Promise<unknown>

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** "0.85" for 850 m; ">30" when the distance is missing or 0. Always followed by "km" on the card. */
export function distanceText(distance: unknown): string {
  const metres = Number(distance)
  if (!distance || !Number.isFinite(metres) || metres === 0) return '>30'
  return (metres / 1000).toFixed(2)
}

export function addressText(r: FollowRecord): string {
  return text(r.province) + text(r.city) + text(r.area) + text(r.address)
}

/** The page a card opens, with its query. */
export function followTarget(r: FollowRecord): { path: string; query?: QueryRecord } {
  const agencyId = Number(r.agencyId)
  if (agencyId === 99999998) return { path: '/separate/vardel/index?type=vardel' }
  if (agencyId === 99999999) return { path: '/separate/vardel/index?type=tessar' }
  if (Number(r.source) === 1) return { path: '/pages/institution/index', query: { id: text(r.id), source: 1 } }
  return { path: '/pages/institution/index', query: { id: text(r.agencyId), siteId: text(r.id), source: text(r.source) } }
}

/**
 * Page-by-page loading: page 1 replaces the list, later pages append, a short
 * page ends paging; a failure keeps the list and toasts its text.
 */
export function createFollowList(fetch: ListFetch, onSettled: () => void = () => undefined) {
  const state = reactive({
    agencyList: [] as FollowRecord[],
    pageParam: { page: 1, pageSize: 10, more: true, loading: false } as PageParam,
  })
  // A refresh makes the answers of earlier requests stale.
  let generation = 0

  async function getList(): Promise<void> {
    const mine = ++generation
    const { page, pageSize } = state.pageParam
    state.pageParam.loading = true
    try {
      const answer = await fetch({ page, pageSize })
      if (mine !== generation) return
      const records = (answer as { records?: unknown } | null)?.records
      const list = Array.isArray(records) ? (records.filter((r) => r && typeof r === 'object') as FollowRecord[]) : []
      state.agencyList = page === 1 ? list : [...state.agencyList, ...list]
      if (list.length < pageSize) state.pageParam.more = false
    } catch (error) {
      if (mine !== generation) return
      // The failed page is asked for again at the next bottom reach, not skipped.
      if (page > 1) state.pageParam.page = page - 1
      const message = typeof error === 'string' ? error : error ? '加载失败，请稍后重试' : ''
      if (message) uni.showToast({ title: message, icon: 'none', duration: 1500 })
    } finally {
      if (mine === generation) {
        state.pageParam.loading = false
        onSettled()
      }
    }
  }

  function reachBottom(): Promise<void> | undefined {
    if (!state.pageParam.more || state.pageParam.loading) return undefined
    state.pageParam.page += 1
    return getList()
  }

  function refresh(): Promise<void> {
    state.pageParam = { page: 1, pageSize: 20, more: true, loading: false }
    return getList()
  }

  return { state, getList, reachBottom, refresh }
}
