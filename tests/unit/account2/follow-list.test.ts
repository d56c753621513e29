/*
 * Tests the logic behind the followed-institutions page without mounting it: the distance text,
 * the page a card opens, and the paging. createFollowList gets its fetch function injected, so a
 * mock decides what each page returns, while the recorded arguments show which page was asked for
 * and the list's state shows what was kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFollowList, distanceText, followTarget } from '@/pages/my/follow-list'
import { flushPromises, installFakeUni } from '../fakes/uni'

describe('followed institution card', () => {
  // The distance is divided by 1000 and shown with two decimals, so 12345 becomes 12.35. Zero
  // counts as unknown, like a missing value.
  it.each([
    [850, '0.85'],
    [12345, '12.35'],
    [0, '>30'],
    [undefined, '>30'],
  ])('distance %j shows %s', (d, shown) => {
    expect(distanceText(d)).toBe(shown)
  })

  // The two special agency ids win over source. Otherwise source 1 opens by the record's own id,
  // while source 0 passes agencyId as id and moves the record's id to siteId.
  it.each([
    [{ id: 1, agencyId: 99999998, source: 1 }, { path: '/separate/vardel/index?type=vardel' }],
    [{ id: 1, agencyId: 99999999 }, { path: '/separate/vardel/index?type=tessar' }],
    [{ id: 5, agencyId: 9, source: 1 }, { path: '/pages/institution/index', query: { id: '5', source: 1 } }],
    [{ id: 5, agencyId: 9, source: 0 }, { path: '/pages/institution/index', query: { id: '9', siteId: '5', source: '0' } }],
  ])('%j opens %j', (record, target) => {
    expect(followTarget(record)).toEqual(target)
  })
})

describe('followed institutions paging', () => {
  const rows = (n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: i })) })

  it('asks for page 2 with size 20 after a pull-down refresh', async () => {
    const fetch = vi.fn().mockResolvedValue(rows(20))
    const list = createFollowList(fetch)
    await list.refresh()
    await list.reachBottom()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
    ])
    expect(list.state.agencyList).toHaveLength(40)
  })

  it('ends paging on a short page after a full one', async () => {
    // Without a refresh the page size is 10, so ten rows mean there may be more. An answer without
    // records counts as an empty page and ends the paging.
    const fetch = vi.fn().mockResolvedValueOnce(rows(10)).mockResolvedValueOnce({})
    const list = createFollowList(fetch)
    await list.getList()
    expect(list.state.pageParam.more).toBe(true)
    await list.reachBottom()
    expect(list.state.pageParam.more).toBe(false)
    // No promise comes back, so no further fetch is started.
    expect(list.reachBottom()).toBeUndefined()
  })

  it('keeps the list, toasts the failure and asks for the failed page again', async () => {
    const fake = installFakeUni()
    const fetch = vi.fn().mockResolvedValueOnce(rows(10)).mockRejectedValueOnce('服务繁忙').mockResolvedValue(rows(3))
    const list = createFollowList(fetch)
    await list.getList()
    await list.reachBottom()
    await flushPromises()
    expect(list.state.agencyList).toHaveLength(10)
    expect(list.state.pageParam.loading).toBe(false)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '服务繁忙', icon: 'none', duration: 1500 })
    await list.reachBottom()
    // The third fetch repeats page 2: a failed call must not move the page number on, or its rows
    // would be skipped.
    expect(fetch.mock.calls[2][0]).toEqual({ page: 2, pageSize: 10 })
  })
})
