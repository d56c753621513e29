/**
 * Paging of a full review list (the evaluation list and the evaluation centre): one
 * request at a time, complete once the list holds the answer's total, a pull-down
 * reloads page 1 even when complete, and a failed page is asked for again next time.
 */
import { usePaging, type PageQuery } from '../list-currency/paging'
import { recordsOf, type Review } from './kinds'

export interface ReviewPagingOptions {
  /** The server call for one page; null sends nothing (the list stays empty). */
  fetch: () => ((query: PageQuery) => Promise<unknown>) | null
}

const stopRefresh = () => uni.stopPullDownRefresh()

export function useReviewPaging(options: ReviewPagingOptions) {
  const paging = usePaging<Review>({
    end: 'total',
    fetch: async (query) => {
      const call = options.fetch()
      if (!call) return { records: [], total: 0 }
      const answer = await call(query)
      const total = (answer as { total?: unknown } | null)?.total
      return { records: recordsOf(answer) ?? [], total: typeof total === 'number' ? total : 0 }
    },
    onError: (error) => console.log('评价列表加载失败', error),
    onSettled: stopRefresh,
  })
  const { state } = paging

  /** Page 1, replacing the list. */
  function load(): void {
    if (!options.fetch() || state.loading) {
      stopRefresh()
      return
    }
    void paging.refresh()
  }

  function reachBottom(): void {
    if (!options.fetch() || state.loading || !state.more) return
    void paging.loadNext()
  }

  return { state, load, reachBottom, pullDown: load }
}
