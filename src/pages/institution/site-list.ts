/** The paging of the institution's course and teacher list pages, by the ids of their query. */
import { reactive } from 'vue'
import { onLoad, onReachBottom } from '@dcloudio/uni-app'
import type { PageResult } from '@/api/types'
import { usePaging } from '@/components/list-currency/paging'
import { present } from './institution-page'

export interface SiteIds {
  agencyId?: string
  siteId?: string
}

type Fetch<T> = (body: { page: number; pageSize: number; agencyId?: string; siteId?: string }) => Promise<PageResult<T>>

/** Page 1 at load, the next page at each bottom reach while a full page came last. */
export function useSiteList<T>(fetch: Fetch<T>) {
  const ids = reactive<SiteIds>({})
  // A failed page is asked for again at the next bottom reach.
  const paging = usePaging<T>({
    fetch: (q) => fetch({ page: q.page, pageSize: q.pageSize, ...present({ agencyId: ids.agencyId, siteId: ids.siteId }) }),
    onError: (error) => console.log('列表加载失败', error),
  })
  const queryText = (v: unknown) => (v === undefined || v === null ? undefined : String(v))

  onLoad((query?: Record<string, unknown>) => {
    ids.agencyId = queryText(query?.agencyId)
    ids.siteId = queryText(query?.siteId)
    void paging.loadNext()
  })
  onReachBottom(() => void paging.loadNext())

  return { ids, state: paging.state }
}
