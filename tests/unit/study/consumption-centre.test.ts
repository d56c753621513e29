/*
 * Exercises the consumption centre first as plain logic, with the list call, login check and toast
 * passed in, and then as a mounted page with the API module mocked. Tab taps and bottom reaches
 * become list requests, whose answers fill the paging state that the page renders. The cases guard
 * the order of events: late answers, failed pages and detail reports must not touch a list they do
 * not belong to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createCentre } from '@/cancel-class/centre'
import { fireHook } from '../fakes/uni-app'
import { installFakeUni } from '../fakes/uni'

/**
 * Ids run on from the first argument, so rows(11, 10) gives 11 to 20 and pages can be joined
 * without duplicates.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, confirmStatus: 0 }))

/** A list call the test answers by hand, in any order. */
function manualList() {
  // Entries stand in request order. A promise runs its executor at once, so calls[n] exists as
  // soon as the request has been made.
  const calls: { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const listApi = vi.fn(
    (body: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        calls.push({ body, resolve, reject })
      }),
  )
  return { calls, listApi }
}

/**
 * The login state is fixed per centre, and the toast spy is handed back so that a test can also
 * assert silence.
 */
function centre(listApi: (body: Record<string, unknown>) => Promise<unknown>, token = true) {
  const toast = vi.fn()
  const c = createCentre({ listApi, hasToken: () => token, toast })
  return { c, toast }
}

describe('consumption centre filters', () => {
  it('sends exactly the page fields and the filter of each sub-tab', async () => {
    const listApi = vi.fn().mockResolvedValue({ records: [], total: 0 })
    const { c } = centre(listApi)
    // One argument picks a sub-tab, while 'label' with an index switches the top tab. Nothing is
    // awaited between the taps, so each one must send its request even though the earlier ones are
    // still unanswered.
    c.initLoad()
    c.tapHandle(1)
    c.tapHandle(2)
    c.tapHandle('label', 1)
    c.tapHandle(1)
    await flushPromises()
    expect(listApi.mock.calls.map(([body]) => body)).toEqual([
      { page: 1, pageSize: 10, queryType: 0 },
      { page: 1, pageSize: 10, confirmStatusList: [2, 3], queryType: 0 },
      { page: 1, pageSize: 10, confirmStatusList: [0, 4], queryType: 0 },
      { page: 1, pageSize: 10, completeCourseStatus: 0, queryType: 1 },
      { page: 1, pageSize: 10, completeCourseStatus: 1, queryType: 1 },
    ])
  })

  it('keeps each top tab\u2019s own sub-tab and reloads from page 1 when it is shown again', async () => {
    const listApi = vi.fn().mockResolvedValue({ records: rows(1, 10), total: 30 })
    const { c } = centre(listApi)
    c.initLoad()
    c.tapHandle(2)
    await flushPromises()
    // This asks for page 2, and the tabs change before its answer is in. Coming back must start
    // again at page 1 with the remembered sub-tab 2, whose filter is [0, 4].
    c.listMore()
    c.tapHandle('label', 1)
    c.tapHandle('label', 0)
    await flushPromises()
    expect(c.view.navList.map((t) => t.active)).toEqual([2, 0])
    expect(listApi.mock.calls.at(-1)![0]).toEqual({ page: 1, pageSize: 10, confirmStatusList: [0, 4], queryType: 0 })
  })

  it('sends nothing while logged out, neither on load nor at the bottom', () => {
    const listApi = vi.fn()
    const { c, toast } = centre(listApi, false)
    c.initLoad()
    c.tapHandle(1)
    c.listMore()
    // Logged out, the centre stays silent as well: no request, no toast and an empty list.
    expect(listApi).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(c.paging.state.rows).toEqual([])
  })
})

describe('consumption centre paging', () => {
  it('with total 25 loads pages 2 and 3 at the bottom, then toasts "没有更多了" without a request', async () => {
    const listApi = vi
      .fn()
      .mockResolvedValueOnce({ records: rows(1, 10), total: 25 })
      .mockResolvedValueOnce({ records: rows(11, 10), total: 25 })
      .mockResolvedValueOnce({ records: rows(21, 5), total: 25 })
    const { c, toast } = centre(listApi)
    c.initLoad()
    // Lets the answer arrive before the next bottom reach, so the following page is worked out
    // from rows already loaded.
    await flushPromises()
    c.listMore()
    await flushPromises()
    c.listMore()
    await flushPromises()
    expect(c.paging.state.rows).toHaveLength(25)
    // 10 + 10 + 5 rows have reached the total of 25, so this reach only toasts and the call count
    // stays at three.
    c.listMore()
    expect(listApi).toHaveBeenCalledTimes(3)
    expect(listApi.mock.calls.map(([b]) => b.page)).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledWith('没有更多了')
  })

  // An unusable total counts as the end of the list. Otherwise each bottom reach would send
  // another request that brings nothing.
  it.each([
    ['total 0', { records: [], total: 0 }],
    ['no records and a total that is no number', { total: 'many' }],
  ])('ends at once for an answer with %s', async (_, answer) => {
    const listApi = vi.fn().mockResolvedValue(answer)
    const { c, toast } = centre(listApi)
    c.initLoad()
    await flushPromises()
    c.listMore()
    expect(listApi).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('没有更多了')
    expect(c.paging.state.rows).toEqual([])
  })

  it('asks a failed later page again at the next bottom reach, keeping what was shown', async () => {
    const listApi = vi
      .fn()
      .mockResolvedValueOnce({ records: rows(1, 10), total: 15 })
      .mockRejectedValueOnce('服务繁忙')
      .mockResolvedValueOnce({ records: rows(11, 5), total: 15 })
    const { c } = centre(listApi)
    c.initLoad()
    await flushPromises()
    c.listMore()
    await flushPromises()
    expect(c.paging.state.rows).toHaveLength(10)
    c.listMore()
    await flushPromises()
    // The failed request does not use up its page number: page 2 is asked twice, and its 5 rows
    // join the 10 kept from page 1.
    expect(listApi.mock.calls.map(([b]) => b.page)).toEqual([1, 2, 2])
    expect(c.paging.state.rows).toHaveLength(15)
  })

  it('drops the answer of a tab no longer shown, whichever answers last', async () => {
    const { calls, listApi } = manualList()
    const { c } = centre(listApi)
    c.initLoad()
    c.tapHandle('label', 1)
    // calls[1] belongs to the tab now shown and is answered first. The older calls[0] then brings
    // ten rows for the tab that was left, and they must not replace the single row.
    calls[1].resolve({ records: [{ id: 'done' }], total: 1 })
    await flushPromises()
    calls[0].resolve({ records: rows(1, 10), total: 30 })
    await flushPromises()
    expect(c.paging.state.rows.map((r) => r.id)).toEqual(['done'])
  })

  it('after a switch whose first page failed, the bottom asks page 1 of the shown tab, never page 2', async () => {
    const listApi = vi
      .fn()
      .mockResolvedValueOnce({ records: rows(1, 10), total: 30 })
      .mockRejectedValueOnce('服务繁忙')
      .mockResolvedValueOnce({ records: rows(100, 3), total: 3 })
    const { c } = centre(listApi)
    c.initLoad()
    await flushPromises()
    // The old tab had page 1 of 30 rows loaded. If its paging survived the failed switch, the next
    // bottom reach would ask for page 2 and the new tab would miss its first ten records.
    c.tapHandle('label', 1)
    await flushPromises()
    c.listMore()
    await flushPromises()
    expect(listApi.mock.calls[2][0]).toEqual({ page: 1, pageSize: 10, completeCourseStatus: 0, queryType: 1 })
    expect(c.paging.state.rows.map((r) => r.id)).toEqual([100, 101, 102])
  })
})

describe('consumption centre records', () => {
  const EVENT = { confirmStatus: 1, completeCourseStatus: 0, deadLineTime: 'd', completeCourseDeadLineTime: 'c', currentTimes: 4, classTimes: 12, subOrderStatus: 2 }

  it('lays exactly the seven reported fields over the record at the tapped index', async () => {
    const listApi = vi.fn().mockResolvedValue({ records: [{ id: 1, confirmStatus: 0, authorizeNo: 'A1' }, { id: 2, confirmStatus: 0, authorizeNo: 'A2' }], total: 2 })
    const { c } = centre(listApi)
    c.initLoad()
    await flushPromises()
    // The arguments are the tapped index, the id expected there and the report. The report's own
    // id and authorizeNo are not among the copied fields, so the record keeps its identity.
    c.patchAt(1, 2, { ...EVENT, authorizeNo: 'HACKED', id: 99 })
    expect(c.paging.state.rows).toEqual([
      { id: 1, confirmStatus: 0, authorizeNo: 'A1' },
      { id: 2, authorizeNo: 'A2', ...EVENT },
    ])
    // A report without an order part leaves the card's sub-order status alone.
    const { subOrderStatus: _, ...noOrder } = EVENT
    c.patchAt(0, 1, { ...noOrder, confirmStatus: 2 })
    // Checks for the key itself: copying subOrderStatus as undefined would fail here, though
    // toEqual would not notice it.
    expect(c.paging.state.rows[0]).not.toHaveProperty('subOrderStatus')
    expect(c.paging.state.rows[0].confirmStatus).toBe(2)
  })

  it('changes nothing when the list was replaced since the tap', async () => {
    const listApi = vi.fn().mockResolvedValueOnce({ records: [{ id: 1 }], total: 1 }).mockResolvedValueOnce({ records: [{ id: 5 }], total: 1 })
    const { c } = centre(listApi)
    c.initLoad()
    await flushPromises()
    c.tapHandle(1)
    await flushPromises()
    // Index 0 still exists but now holds id 5. The id 1 given with the report does not match, so
    // the new record stays as it is.
    c.patchAt(0, 1, EVENT)
    expect(c.paging.state.rows).toEqual([{ id: 5 }])
  })
})

/**
 * vi.mock is moved above the imports, so its factory can only use variables that vi.hoisted
 * creates equally early.
 */
const api = vi.hoisted(() => ({ listApi: vi.fn() }))
vi.mock('@/api/class-complete', () => ({ listApi: api.listApi, detailApi: vi.fn(), modifConfirmApi: vi.fn() }))

describe('consumption centre page', () => {
  beforeEach(() => {
    // The mock is shared by the page tests, so the reset also clears the call counts they assert
    // on.
    api.listApi.mockReset().mockResolvedValue({ records: [{ id: 3, confirmStatus: 0, authorizeAmount: 1250 }], total: 1 })
  })

  async function openPage(token: string | null) {
    const fake = installFakeUni()
    // Imported after the fake platform is in place, because the store reads storage while it
    // loads. The module is then cached for later tests, so the token is committed on every
    // opening, null included.
    const store = (await import('@/store')).default
    store.commit('user/setToken', token)
    const Page = (await import('@/cancel-class/index.vue')).default
    const w = mount(Page, { global: { plugins: [store], stubs: { 'uni-icons': true } } })
    // Mounting comes first, since the page has to register its onLoad handler before the hook can
    // be fired.
    await fireHook('onLoad', {})
    await flushPromises()
    return { w, fake }
  }

  it('loads once, opens a tapped card\u2019s detail and shows what it reports, without reloading on show', async () => {
    const { w, fake } = await openPage('t')
    await fireHook('onShow')
    expect(api.listApi).toHaveBeenCalledTimes(1)
    await w.find('[data-testid="centre-card"]').trigger('tap')
    // The test plays the detail page: it takes the dataItemEvent callback passed along with the
    // navigation and calls it with new statuses. The card must then change from that report alone,
    // with the request count still at one.
    const nav = fake.navigations.at(-1)!
    expect(nav.options.url).toBe('/cancel-class/detail?id=3')
    ;(nav.options.events.dataItemEvent as (e: unknown) => void)({ confirmStatus: 1, completeCourseStatus: null })
    await flushPromises()
    expect(w.find('[data-testid="class-chip"]').text()).toBe('已确认上课')
    expect(api.listApi).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state and asks nothing when logged out', async () => {
    const { w } = await openPage(null)
    expect(api.listApi).not.toHaveBeenCalled()
    // With no request sent, the empty-state element has to come from the empty list itself and not
    // from an answer.
    expect(w.find('[data-testid="defect"]').exists()).toBe(true)
  })
})
