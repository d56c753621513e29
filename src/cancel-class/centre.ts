/**
 * The lesson-consumption centre: two top tabs, each with its own chosen sub-tab and
 * filter, over one list that pages until it holds the answer's `total`.
 */
import { reactive } from 'vue'
import { usePaging, type PageResult } from '@/components/list-currency/paging'
import type { ClassComplete } from '@/api/types'
import { EVENT_FIELDS, type DataItemEvent } from './detail-model'

export interface SubTab {
  name: string
  filter: Record<string, unknown>
}

export interface TopTab {
  name: string
  /** Index of the chosen sub-tab, kept while the other top tab is shown. */
  active: number
  statusList: SubTab[]
}

export function createNavList(): TopTab[] {
  return [
    {
      name: '培训中',
      active: 0,
      statusList: [
        { name: '全部', filter: { queryType: 0 } },
        // As the server names them: "待处理" asks for 2 and 3, "处理中" for 0 and 4.
        { name: '待处理', filter: { confirmStatusList: [2, 3], queryType: 0 } },
        { name: '处理中', filter: { confirmStatusList: [0, 4], queryType: 0 } },
      ],
    },
    {
      name: '培训完成',
      active: 0,
      statusList: [
        { name: '待确认', filter: { completeCourseStatus: 0, queryType: 1 } },
        { name: '已完成', filter: { completeCourseStatus: 1, queryType: 1 } },
      ],
    },
  ]
}

/** The detail's report laid over a record: exactly the fields it names, nothing else. */
export function patchRecord(record: ClassComplete, event: unknown): ClassComplete {
  if (!event || typeof event !== 'object') return record
  const next: ClassComplete = { ...record }
  for (const key of EVENT_FIELDS) {
    if (key in event) (next as Record<string, unknown>)[key] = (event as DataItemEvent)[key]
  }
  return next
}

export interface CentreDeps {
  listApi: (body: Record<string, unknown>) => Promise<unknown>
  /** Logged out: the list stays empty and nothing is sent. */
  hasToken: () => boolean
  toast: (text: string) => void
}

export function createCentre(deps: CentreDeps) {
  const view = reactive({ navList: createNavList(), navIndex: 0 })

  const filter = () => {
    const tab = view.navList[view.navIndex]
    return { ...tab.statusList[tab.active].filter }
  }
  const shownKey = () => `${view.navIndex}-${view.navList[view.navIndex].active}`
  /** Which tab the held list belongs to: a failed first page after a switch keeps the last tab's list. */
  let loadedKey: string | null = null

  const paging = usePaging<ClassComplete>({
    fetch: async ({ page, pageSize }) => (await deps.listApi({ page, pageSize, ...filter() })) as PageResult<ClassComplete> | null,
    end: 'total',
    // Only the newest load settles, and it started after the last switch.
    onSettled: (ok) => {
      if (ok) loadedKey = shownKey()
    },
  })

  /** From page 1 with the shown tab's filter; an answer for a tab no longer shown is dropped. */
  function initLoad(): void {
    if (!deps.hasToken()) return
    void paging.refresh()
  }

  /** "label" shows that top tab; a number chooses that sub-tab of the shown one. */
  function tapHandle(target: 'label', index: number): void
  function tapHandle(target: number): void
  function tapHandle(target: 'label' | number, index = 0): void {
    if (target === 'label') {
      if (!view.navList[index]) return
      view.navIndex = index
    } else {
      const tab = view.navList[view.navIndex]
      if (!tab.statusList[target]) return
      tab.active = target
    }
    initLoad()
  }

  /** The bottom was reached: the next page, or the end notice once the list holds the total. */
  function listMore(): void {
    if (!deps.hasToken()) return
    // The list still belongs to the tab shown before: its page 1 is asked again, never a page 2.
    if (loadedKey !== shownKey()) {
      if (!paging.state.loading) initLoad()
      return
    }
    if (!paging.state.more) {
      deps.toast('没有更多了')
      return
    }
    void paging.loadNext()
  }

  /** A record changed on its detail page; the card shows it without a reload. */
  function patchAt(index: number, id: ClassComplete['id'], event: unknown): void {
    const rows = paging.state.rows
    // The list may have been replaced since the tap; only the record that was opened changes.
    if (!rows[index] || String(rows[index].id) !== String(id)) return
    rows.splice(index, 1, patchRecord(rows[index], event))
  }

  return { view, paging, filter, initLoad, tapHandle, listMore, patchAt }
}
