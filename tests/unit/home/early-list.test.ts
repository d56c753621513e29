/*
 * Checks the nearby request that is sent ahead of the home lists, and how its answer is handed
 * over to them. `askNearbyEarly` commits the default-city query and sends it; `takeEarlyNearby`
 * gives the pending answer out once, for a matching query. The home lists receive that function as
 * `early` and fall back to their own `ambitus` API when it has nothing for them. The pending
 * answer is module state, so setup has to empty it between tests.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '../fakes/uni'

/**
 * Hoisted because the store and API mocks read these members while the modules under test are
 * being imported.
 */
const m = vi.hoisted(() => ({
  order: [] as string[],
  commit: vi.fn(),
  getters: { getLocation: { latitude: 30.6, longitude: 104.1 } as unknown },
  nearby: vi.fn(),
}))

vi.mock('@/store', () => ({ default: { commit: m.commit, getters: m.getters } }))
vi.mock('@/api/institution', () => ({ peripheryAgencyApi: m.nearby }))

import { askNearbyEarly, opensHome, takeEarlyNearby } from '@/pages/home/early-list'
import { createHomeLists, type ListApi } from '@/pages/home/home-lists'
import type { PageQuery } from '@/pages/home/nearby-query'

const FIRST = { page: 1, pageSize: 10, cityCode: '510100' }
const sites = (n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: i + 1 })), total: 30 })

beforeEach(() => {
  // Both mocks write to this one list, which makes the sequence of commit and send visible.
  m.order.length = 0
  m.commit.mockReset().mockImplementation(() => m.order.push('commit'))
  m.nearby.mockReset().mockImplementation(() => {
    m.order.push('send')
    return Promise.resolve(sites(10))
  })
  // Takes out an answer the previous test may have left; otherwise the next lists would be served
  // by it.
  takeEarlyNearby(FIRST)
})

function homeLists(early?: (q: PageQuery) => Promise<unknown> | undefined) {
  // The other two tabs get promises that do not settle, so they can neither add cards nor fail
  // during a test.
  const pending = () => new Promise<unknown>(() => undefined)
  // Kept apart from `m.nearby`, so a call here means the lists sent a request of their own.
  const ambitus = vi.fn<ListApi>(() => Promise.resolve(sites(10)))
  const lists = createHomeLists({
    apis: { ambitus, online: pending, recommend: pending },
    commitNearbyQuery: () => undefined,
    position: () => m.getters.getLocation as null,
    stopPullDown: () => undefined,
    early,
  })
  return { lists, ambitus }
}

describe('the nearby page asked at start-up', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/home/index', true],
    ['#/pages/home/index?from=share', true],
    ['#/pages/my/index', false],
    ['#/pages/home/my', false],
  ])('treats the launch route %j as the home tab: %s', (hash, home) => {
    expect(opensHome(hash)).toBe(home)
  })

  it('commits the default-city query before sending it, even with a stored position', () => {
    askNearbyEarly()
    // The position in the store is ignored here: the query sent carries the city code and no
    // coordinates.
    expect(m.order).toEqual(['commit', 'send'])
    expect(m.commit).toHaveBeenCalledWith('user/setIndexAgencyParams', FIRST)
    expect(m.nearby).toHaveBeenCalledWith(FIRST, { noLoad: true })
  })

  it('hands its answer over once, and only for the same query', async () => {
    askNearbyEarly()
    expect(takeEarlyNearby({ ...FIRST, cityCode: '510104' })).toBeUndefined()
    askNearbyEarly()
    // The spread makes a new object, so the match is by content and not by identity.
    await expect(takeEarlyNearby({ ...FIRST })).resolves.toEqual(sites(10))
    expect(takeEarlyNearby({ ...FIRST })).toBeUndefined()
  })

  it('keeps a failed early answer from going unhandled; the page meets the failure when it takes it', async () => {
    m.nearby.mockImplementation(() => Promise.reject('系统繁忙'))
    askNearbyEarly()
    // Leaves time for an unhandled rejection to surface before anyone has taken the promise. The
    // taker must still receive the failure.
    await flushPromises()
    await expect(takeEarlyNearby(FIRST)).rejects.toBe('系统繁忙')
  })

  it('lets the home lists draw the first nearby page from it without a second request, and a refresh asks again', async () => {
    askNearbyEarly()
    const { lists, ambitus } = homeLists(takeEarlyNearby)
    await lists.load('ambitus')
    expect(ambitus).not.toHaveBeenCalled()
    expect(lists.cards('ambitus')).toHaveLength(10)
    // The early answer was used up by the first load, so the refresh has to go to the lists' own
    // API.
    void lists.refresh()
    await flushPromises()
    expect(ambitus).toHaveBeenCalledTimes(1)
  })

  it('drops its late answer once a district replaced the query, and asks the district itself', async () => {
    // Keeps the resolver, so the test can deliver the early answer after the district's list has
    // been drawn.
    let answerEarly: (v: unknown) => void = () => undefined
    m.nearby.mockImplementation(() => new Promise((resolve) => (answerEarly = resolve)))
    askNearbyEarly()
    const { lists, ambitus } = homeLists(takeEarlyNearby)
    ambitus.mockResolvedValue({ records: [{ id: 104 }], total: 1 })
    // Not awaited yet: this load hangs on the early answer, which is released two steps further
    // down.
    const first = lists.load('ambitus')
    await lists.chooseArea({ text: '锦江区', eventName: 'default', data: { area: { areaCode: '510104' } } })
    answerEarly(sites(10))
    await first
    expect(ambitus).toHaveBeenCalledWith({ page: 1, pageSize: 10, areaCode: '510104' }, { noLoad: true })
    expect(lists.cards('ambitus')).toEqual([{ id: 104 }])
  })

  it('keeps the failed first page for a retry when the early answer fails', async () => {
    m.nearby.mockImplementation(() => Promise.reject('系统繁忙'))
    askNearbyEarly()
    const { lists, ambitus } = homeLists(takeEarlyNearby)
    await lists.load('ambitus')
    // The failed page stays open, so the second load repeats the same first-page query through
    // `ambitus`.
    expect(lists.state.pageOption[0]).toMatchObject({ page: 1, more: true })
    await lists.load('ambitus')
    expect(ambitus).toHaveBeenCalledWith(FIRST, { noLoad: true })
  })
})
