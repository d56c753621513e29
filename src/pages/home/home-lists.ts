/**
 * The three card lists of the home tab: paging, loading, refresh and the place.
 * Plain reactive state so that the rules can be tested without the page.
 *
 * Every load carries the generation of its tab; a refresh or a new place starts a
 * new generation, and an answer of an older one is dropped, so that a slow answer
 * for the default city can never replace the district's list.
 */
import { reactive } from 'vue'
import { tabQuery, defaultArea } from './nearby-query'
import type { AreaChoice, PageQuery, StoredPosition, TabParam } from './nearby-query'

export type TabMode = 'ambitus' | 'online' | 'recommend'

export interface PageOption {
  page: number
  pageSize: number
  more: boolean
}

export type ListApi = (query: PageQuery, options?: { noLoad?: boolean }) => Promise<unknown>

export interface HomeTab {
  param: TabParam
  name: string
  mode: TabMode
}

export const HOME_TABS: readonly HomeTab[] = [
  { param: 'location', name: '周边机构', mode: 'ambitus' },
  { param: 'online', name: '线上机构', mode: 'online' },
  { param: 'recommend', name: '优选', mode: 'recommend' },
]

export const PAGE_SIZE = 10

export interface HomeListDeps {
  apis: Record<TabMode, ListApi>
  /** Stores the nearby query before it is sent. */
  commitNearbyQuery: (query: PageQuery) => void
  /** The stored position, read at the moment a nearby page is built. */
  position: () => StoredPosition | null | undefined
  /** Ends the pull-down indicator. */
  stopPullDown: () => void
  /** Told after a page of a tab has been applied (page number and record count). */
  onApplied?: (mode: TabMode, page: number) => void
  /** An answer to this first nearby page already asked at start-up, if there is one. */
  early?: (query: PageQuery) => Promise<unknown> | undefined
}

export type CardRecord = Record<string, unknown>

function freshPaging(): PageOption {
  return { page: 1, pageSize: PAGE_SIZE, more: true }
}

/** The records of an answer, whatever shape the server gave it. */
export function answerRecords(answer: unknown): CardRecord[] {
  if (!answer || typeof answer !== 'object') return []
  const records = (answer as { records?: unknown }).records
  if (!Array.isArray(records)) return []
  return records.filter((r): r is CardRecord => !!r && typeof r === 'object')
}

export function createHomeLists(deps: HomeListDeps) {
  const state = reactive({
    areaInit: defaultArea() as AreaChoice,
    tabsIndex: 0,
    // The fourth record belongs to a course grid no tab shows.
    pageOption: [freshPaging(), freshPaging(), freshPaging(), freshPaging()] as PageOption[],
    ambitusData: [] as CardRecord[],
    onlineData: [] as CardRecord[],
    recommendData: [] as CardRecord[],
    /** Which tabs have a load under way (a bottom reach then waits for it). */
    loading: { ambitus: false, online: false, recommend: false } as Record<TabMode, boolean>,
  })
  const generation: Record<TabMode, number> = { ambitus: 0, online: 0, recommend: 0 }

  const indexOf = (mode: TabMode) => HOME_TABS.findIndex((t) => t.mode === mode)

  function setList(mode: TabMode, records: CardRecord[], replace: boolean) {
    const key = `${mode}Data` as const
    state[key] = replace ? records : [...state[key], ...records]
  }

  /** Loads the page its paging record names; resolves when the answer is handled. */
  async function load(mode: TabMode = 'ambitus'): Promise<void> {
    const index = indexOf(mode)
    const tab = HOME_TABS[index]
    const paging = state.pageOption[index]
    if (!tab || !paging.more) return
    const gen = generation[mode]
    const page = paging.page
    const query = tabQuery(tab.param, paging, state.areaInit, deps.position())
    if (tab.param === 'location') deps.commitNearbyQuery({ ...query })
    state.loading[mode] = true
    try {
      const asked = tab.param === 'location' && page === 1 ? deps.early?.(query) : undefined
      const answer = await (asked ?? deps.apis[mode](query, { noLoad: true }))
      if (gen !== generation[mode]) return
      const records = answerRecords(answer)
      if (records.length < paging.pageSize) paging.more = false
      setList(mode, records, page === 1)
      deps.onApplied?.(mode, page)
    } catch {
      // The request layer has shown the message. A later page goes back one, so
      // the next bottom reach asks for the failed page again.
      if (gen !== generation[mode]) return
      if (page > 1 && paging.page === page) paging.page = page - 1
    } finally {
      if (gen === generation[mode]) {
        state.loading[mode] = false
        deps.stopPullDown()
      }
    }
  }

  function restart(mode: TabMode) {
    generation[mode]++
    state.loading[mode] = false
    const paging = state.pageOption[indexOf(mode)]
    paging.page = 1
    paging.more = true
  }

  /** First load of the page: page 1 of every tab at once. */
  function loadAll(): Promise<void[]> {
    return Promise.all(HOME_TABS.map((t) => load(t.mode)))
  }

  /** Pull-down: every paging record back to its start, page 1 of the three tabs again. */
  function refresh(): Promise<void[]> {
    for (const t of HOME_TABS) restart(t.mode)
    state.pageOption[3] = freshPaging()
    return loadAll()
  }

  /** A place chosen in the region picker: the nearby tab starts again for it. */
  function chooseArea(area: AreaChoice): Promise<void> {
    state.areaInit = area
    state.tabsIndex = 0
    restart('ambitus')
    return load('ambitus')
  }

  /** Tab tap: an online or preferred tab still empty loads first. */
  function selectTab(index: number): Promise<void> | undefined {
    const tab = HOME_TABS[index]
    if (!tab) return undefined
    let pending: Promise<void> | undefined
    if (tab.mode !== 'ambitus' && state[`${tab.mode}Data`].length === 0 && !state.loading[tab.mode]) {
      pending = load(tab.mode)
    }
    state.tabsIndex = index
    return pending
  }

  /** Bottom reached: the next page of the shown tab, unless one is still on its way. */
  function nextPage(): Promise<void> | undefined {
    const tab = HOME_TABS[state.tabsIndex]
    if (!tab) return undefined
    const paging = state.pageOption[state.tabsIndex]
    if (!paging.more || state.loading[tab.mode]) return undefined
    paging.page += 1
    return load(tab.mode)
  }

  /** The site cards of a tab (the preferred tab's records hold the site under `agency`). */
  function cards(mode: TabMode): CardRecord[] {
    if (mode !== 'recommend') return state[`${mode}Data`]
    return state.recommendData
      .map((r) => r.agency)
      .filter((a): a is CardRecord => !!a && typeof a === 'object')
  }

  return { state, load, loadAll, refresh, chooseArea, selectTab, nextPage, cards }
}

export type HomeLists = ReturnType<typeof createHomeLists>
