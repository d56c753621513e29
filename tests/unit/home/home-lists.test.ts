/*
 * Drives `createHomeLists` without a page. Three fake APIs log their requests and leave them open,
 * so a test decides in which order answers and failures arrive. `setup` joins them with a log of
 * committed nearby queries, a pull-down spy and an optional position. Requests go out
 * synchronously and can be checked right after a call, while cards and paging need `flushPromises`
 * once an answer has been given.
 */
import { describe, it, expect, vi } from 'vitest'
import { createHomeLists, type ListApi, type TabMode } from '@/pages/home/home-lists'
import type { PageQuery, StoredPosition } from '@/pages/home/nearby-query'
import { flushPromises } from '../fakes/uni'

/**
 * One logged request together with the handles that settle it; its index in `calls` is the order
 * of sending.
 */
interface Call {
  query: PageQuery
  resolve(answer: unknown): void
  reject(err?: unknown): void
}

function fakeApi() {
  const calls: Call[] = []
  const api: ListApi = (query) =>
    new Promise((resolve, reject) => {
      // The query is copied, so the log keeps what was sent even if the object is changed later.
      calls.push({ query: { ...query }, resolve, reject })
    })
  return { api, calls }
}

/**
 * `from` shifts the ids so that two answers can be told apart: `sites(2, 50)` holds 50 and 51. The
 * total stays 99 whatever the length, so paging that closes on these answers must go by the number
 * of records.
 */
const sites = (n: number, from = 1) => ({ records: Array.from({ length: n }, (_, i) => ({ id: from + i, agencyId: 100 + from + i, siteName: `机构${from + i}` })), total: 99 })

/**
 * With the default null position the nearby tab falls back to the city code.
 */
function setup(position: StoredPosition | null = null) {
  const apis = { ambitus: fakeApi(), online: fakeApi(), recommend: fakeApi() }
  const committed: PageQuery[] = []
  const stopPullDown = vi.fn()
  const lists = createHomeLists({
    apis: { ambitus: apis.ambitus.api, online: apis.online.api, recommend: apis.recommend.api },
    commitNearbyQuery: (q) => committed.push(q),
    position: () => position,
    stopPullDown,
  })
  const ids = (mode: TabMode) => lists.cards(mode).map((c) => c.id)
  return { apis, committed, stopPullDown, lists, ids }
}

describe('home lists: first load', () => {
  it('asks page 1 of the three tabs, the nearby one by the default city, committed before sending', () => {
    const { apis, committed, lists } = setup()
    void lists.loadAll()
    expect(apis.ambitus.calls.map((c) => c.query)).toEqual([{ page: 1, pageSize: 10, cityCode: '510100' }])
    expect(committed).toEqual([{ page: 1, pageSize: 10, cityCode: '510100' }])
    expect(apis.online.calls[0].query).toEqual({ page: 1, pageSize: 10 })
    expect(apis.recommend.calls[0].query).toEqual({ page: 1, pageSize: 10, areaCode: '', recommend: true })
  })

  it('shows the site of each preferred record', async () => {
    const { apis, lists, ids } = setup()
    void lists.loadAll()
    // One usable record, one without an agency and one with a null agency: the last two must
    // vanish instead of becoming blank cards.
    apis.recommend.calls[0].resolve({ records: [{ agency: { id: 7 }, course: {} }, { course: {} }, { agency: null }] })
    await flushPromises()
    expect(ids('recommend')).toEqual([7])
  })
})

describe('home lists: paging', () => {
  it('appends later pages and closes paging on a short page', async () => {
    const { apis, lists, ids, committed } = setup()
    void lists.load('ambitus')
    apis.ambitus.calls[0].resolve(sites(10))
    await flushPromises()
    // Ten records fill the page size of 10, so another page may follow.
    expect(lists.state.pageOption[0].more).toBe(true)

    void lists.nextPage()
    expect(apis.ambitus.calls[1].query).toMatchObject({ page: 2 })
    // Later nearby pages are committed too, with the city kept and the new page number.
    expect(committed.at(-1)).toMatchObject({ page: 2, cityCode: '510100' })
    apis.ambitus.calls[1].resolve(sites(0))
    await flushPromises()
    expect(ids('ambitus')).toHaveLength(10)
    expect(lists.state.pageOption[0].more).toBe(false)
    // Once paging is closed, nextPage returns undefined instead of a promise and sends nothing, so
    // the log stays at two requests.
    expect(lists.nextPage()).toBeUndefined()
    expect(apis.ambitus.calls).toHaveLength(2)
  })

  it('keeps the page number when a page fails, so the next bottom reach asks it again, and stops the pull-down', async () => {
    const { apis, lists, stopPullDown } = setup()
    void lists.load('ambitus')
    apis.ambitus.calls[0].resolve(sites(10))
    await flushPromises()
    // Drops the calls counted during page 1, so the single call expected below belongs to the
    // failed page.
    stopPullDown.mockClear()

    void lists.nextPage()
    apis.ambitus.calls[1].reject('系统繁忙')
    await flushPromises()
    expect(stopPullDown).toHaveBeenCalledTimes(1)
    // The number moves on with success alone: it still reads 1 after page 2 failed, which makes
    // the next bottom reach ask for 2 again.
    expect(lists.state.pageOption[0]).toMatchObject({ page: 1, more: true })

    void lists.nextPage()
    expect(apis.ambitus.calls[2].query.page).toBe(2)
  })

  it('leaves the list as it was when page 1 fails and a refresh retries it', async () => {
    const { apis, lists, ids, stopPullDown } = setup()
    void lists.load('ambitus')
    apis.ambitus.calls[0].resolve(sites(3))
    await flushPromises()
    void lists.refresh()
    // A rejection may carry no error value at all; the handling must not depend on one.
    apis.ambitus.calls[1].reject(null)
    await flushPromises()
    expect(ids('ambitus')).toEqual([1, 2, 3])
    expect(stopPullDown).toHaveBeenCalled()
    // The three records of the first answer had closed paging. The refresh opens it again, and the
    // failure leaves it open for a retry.
    expect(lists.state.pageOption[0]).toMatchObject({ page: 1, more: true })
  })

  it('asks no second page while one is on its way', () => {
    const { apis, lists } = setup()
    // Sets the state that a loaded first page leaves, so nextPage can run with an empty request
    // log.
    lists.state.pageOption[0].page = 1
    void lists.nextPage()
    expect(lists.nextPage()).toBeUndefined()
    expect(apis.ambitus.calls).toHaveLength(1)
  })

  it.each([
    ['no records field', { total: 5 }],
    ['records that are not a list', { records: 'x', total: 1 }],
    ['no answer body', undefined],
    ['a total that disagrees', { records: [{ id: 1 }, null, 3], total: 40 }],
  ])('keeps rendering with %s and closes paging', async (_name, answer) => {
    const { apis, lists } = setup()
    void lists.load('ambitus')
    apis.ambitus.calls[0].resolve(answer)
    await flushPromises()
    expect(lists.cards('ambitus').every((c) => typeof c === 'object')).toBe(true)
    // The last row has three entries against a total of 40; the page is shorter than 10, and that
    // closes paging.
    expect(lists.state.pageOption[0].more).toBe(false)
  })
})

describe('home lists: superseded answers', () => {
  it('drops a late default-city answer after a district was chosen', async () => {
    const { apis, lists, ids } = setup()
    void lists.load('ambitus')
    void lists.chooseArea({ text: '锦江区', data: { area: { areaCode: '510104' } }, eventName: 'default' })
    // The district replaces the default city in the query: areaCode is sent and cityCode is gone.
    expect(apis.ambitus.calls[1].query).toEqual({ page: 1, pageSize: 10, areaCode: '510104' })

    // The newer request is answered first and the older one last. Without a check for superseded
    // requests, the ten default-city cards would overwrite the two of the district.
    apis.ambitus.calls[1].resolve(sites(2, 50))
    await flushPromises()
    apis.ambitus.calls[0].resolve(sites(10, 1))
    await flushPromises()
    expect(ids('ambitus')).toEqual([50, 51])
    expect(lists.state.pageOption[0].more).toBe(false)
  })

  it('drops a page asked before a refresh', async () => {
    const { apis, lists, ids } = setup()
    void lists.load('online')
    apis.online.calls[0].resolve(sites(10))
    await flushPromises()
    // The online list already has cards, so switching to it sends nothing. The log is then 0 for
    // the first page, 1 for page 2 and 2 for the refresh.
    lists.selectTab(1)
    void lists.nextPage()
    void lists.refresh()
    apis.online.calls[2].resolve(sites(4, 200))
    await flushPromises()
    apis.online.calls[1].resolve(sites(10, 11))
    await flushPromises()
    expect(ids('online')).toEqual([200, 201, 202, 203])
  })

  it('drops a late failure of a superseded page without touching the new paging', async () => {
    const { apis, lists } = setup()
    void lists.load('ambitus')
    apis.ambitus.calls[0].resolve(sites(10))
    await flushPromises()
    void lists.nextPage()
    void lists.chooseArea({ text: '武侯区', data: { area: { areaCode: '510107' } }, eventName: 'default' })
    // This request was page 2 of the default city; the district's page 1 is still open when it
    // fails.
    apis.ambitus.calls[1].reject('x')
    await flushPromises()
    expect(lists.state.pageOption[0]).toMatchObject({ page: 1, more: true })
    // The flag now belongs to the district's request. Clearing it on the old failure would show
    // the tab as idle while its answer is still due.
    expect(lists.state.loading.ambitus).toBe(true)
  })

  it('sends coordinates for the own position', () => {
    const { apis, lists, committed } = setup({ latitude: 30.6, longitude: 104.1, accuracy: 10 })
    // The `local` event makes the stored position win over the area code that comes with it.
    // Latitude and longitude are sent, accuracy is left out.
    void lists.chooseArea({ text: '锦江区', data: { area: { areaCode: '510104' } }, eventName: 'local' })
    expect(apis.ambitus.calls[0].query).toEqual({ page: 1, pageSize: 10, latitude: 30.6, longitude: 104.1 })
    expect(committed[0]).not.toHaveProperty('cityCode')
    expect(lists.state.tabsIndex).toBe(0)
  })
})

describe('home lists: tabs', () => {
  it('loads an empty online tab on its first tap only, and not again once paging is closed', async () => {
    const { apis, lists } = setup()
    void lists.selectTab(1)
    expect(apis.online.calls).toHaveLength(1)
    // An empty answer leaves the tab without cards but closes its paging, so emptiness alone must
    // not trigger another load on the second tap.
    apis.online.calls[0].resolve(sites(0))
    await flushPromises()
    void lists.selectTab(0)
    void lists.selectTab(1)
    expect(apis.online.calls).toHaveLength(1)
    expect(lists.state.tabsIndex).toBe(1)
  })
})
