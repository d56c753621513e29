import { reactive } from 'vue'
import type { PageResult } from '../shared/types'

export type { PageResult }

export interface PageQuery {
  page: number
  pageSize: number
  [key: string]: unknown
}

/**
 * When a list has no more pages:
 * - 'short-page': after a page shorter than `pageSize` (the default);
 * - 'total': once the held rows reach the answer's `total`, or after an empty page
 *   (a `total` that is no number falls back to the short-page rule);
 * - 'empty-page': only after a page without records.
 */
export type PagingEnd = 'short-page' | 'total' | 'empty-page'

export interface PagingOptions<T> {
  /** The server list call; resolves {records, total}. */
  fetch: (query: PageQuery) => Promise<PageResult<T> | null | undefined>
  /** Extra query fields, read at each load; a `page`/`pageSize` field here wins. */
  params?: () => Record<string, unknown> | null | undefined
  pageSize?: number
  /** The end rule; 'short-page' unless told. */
  end?: PagingEnd
  /** The total of a first page. */
  onTotal?: (total: number) => void
  /** After every finished load, failed or not. */
  onSettled?: (ok: boolean) => void
  /** A failed load; the request layer has already told the user. */
  onError?: (error: unknown) => void
}

export interface PagingState<T> {
  /** The last page loaded (0 before the first). */
  page: number
  pageSize: number
  more: boolean
  loading: boolean
  /** A reload from page 1 is under way (drives pull-to-refresh indicators). */
  triggered: boolean
  total: number
  rows: T[]
}

/**
 * Page-by-page loading of a server list. A failed page keeps the page number,
 * so the next load asks for the same page again; every load ends `loading` and
 * `triggered`, whatever the answer.
 */
export function usePaging<T>(options: PagingOptions<T>) {
  const pageSize = options.pageSize ?? 10
  const state = reactive({ page: 0, pageSize, more: true, loading: false, triggered: false, total: 0, rows: [] }) as PagingState<T>
  // A reload makes answers of earlier loads stale.
  let generation = 0

  function hasMore(received: number, total: unknown): boolean {
    if (options.end === 'empty-page') return received > 0
    if (options.end === 'total' && typeof total === 'number' && Number.isFinite(total)) {
      return received > 0 && state.rows.length < total
    }
    return received >= pageSize
  }

  async function load(page: number, moreBefore = state.more): Promise<boolean> {
    const mine = ++generation
    state.loading = true
    let ok = false
    try {
      const answer = await options.fetch({ page, pageSize, ...(options.params?.() ?? {}) })
      if (mine !== generation) return false
      const records = Array.isArray(answer?.records) ? answer.records : []
      if (page === 1) {
        state.rows = records
        state.total = typeof answer?.total === 'number' ? answer.total : 0
        options.onTotal?.(state.total)
      } else {
        state.rows = [...state.rows, ...records]
      }
      state.page = page
      state.more = hasMore(records.length, answer?.total)
      ok = true
    } catch (error) {
      if (mine !== generation) return false
      // What was loaded still stands, and so does whether more pages follow it.
      state.more = moreBefore
      options.onError?.(error)
    } finally {
      if (mine === generation) {
        state.loading = false
        state.triggered = false
        options.onSettled?.(ok)
      }
    }
    return ok
  }

  /** Loads the page after the last loaded one; does nothing while loading or at the end. */
  function loadNext(): Promise<boolean> {
    if (!state.more || state.loading) return Promise.resolve(false)
    return load(state.page + 1)
  }

  /** Loads page 1 again; the rows are replaced only when it answers. Never rejects. */
  function refresh(): Promise<boolean> {
    const moreBefore = state.more
    state.triggered = true
    state.more = true
    return load(1, moreBefore)
  }

  return { state, loadNext, refresh }
}
