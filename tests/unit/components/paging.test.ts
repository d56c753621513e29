/*
 * Tests the paging logic by itself and then through the list component that shows its rows. The
 * scripted API records each query and leaves its promise open, so a test decides when and in which
 * order answers arrive. That makes failures, overtaken answers and double loads repeatable without
 * timers. The usual order is to start a load, settle the matching entry in calls, and then await
 * the load.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { usePaging, type PageQuery, type PageResult } from '@/components/list-currency/paging'
import ListCurrency from '@/components/list-currency/list-currency.vue'
import { flushPromises } from '../fakes/uni'
import { mountWith } from './helpers'

vi.mock('@/components/shared/services', () => import('./services-mock'))

/** A server list whose every call the test answers by hand. */
function scriptedApi() {
  const calls: { query: PageQuery; resolve: (r: PageResult<number> | null) => void; reject: (e: unknown) => void }[] = []
  // A promise runs its executor at once, so the entry is in calls as soon as the fetch has been
  // made. Tests index calls right after starting a load and rely on the fetch going out
  // synchronously.
  const fn = (query: PageQuery) => new Promise<PageResult<number> | null>((resolve, reject) => calls.push({ query, resolve, reject }))
  return { fn, calls, pages: () => calls.map((c) => c.query.page) }
}
/**
 * Gives n consecutive numbers, so rows(3, 10) is 10, 11, 12. Joined pages can then be compared
 * with one longer run, and a lost or repeated page would show.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('paging', () => {
  it('appends later pages and ends after a short page', async () => {
    const api = scriptedApi()
    const onTotal = vi.fn()
    const p = usePaging({ fetch: api.fn, params: () => ({ cityCode: '510100' }), onTotal })
    const first = p.loadNext()
    api.calls[0].resolve({ records: rows(10), total: 13 })
    await first
    const second = p.loadNext()
    api.calls[1].resolve({ records: rows(3, 10), total: 13 })
    await second
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, pageSize: 10, cityCode: '510100' },
      { page: 2, pageSize: 10, cityCode: '510100' },
    ])
    expect(p.state.rows).toEqual(rows(13))
    expect(p.state.more).toBe(false)
    expect(onTotal).toHaveBeenCalledExactlyOnceWith(13)
    // Once the list has ended, a load answers false and sends no request, so calls stays at two.
    expect(await p.loadNext()).toBe(false)
    expect(api.calls).toHaveLength(2)
  })

  it('keeps the page number when the request fails, so the next load asks the same page', async () => {
    const api = scriptedApi()
    const onSettled = vi.fn()
    const p = usePaging({ fetch: api.fn, onSettled })
    const a = p.loadNext()
    api.calls[0].resolve({ records: rows(10), total: 30 })
    await a
    const b = p.loadNext()
    api.calls[1].reject('系统繁忙')
    // A failed request makes loadNext resolve to false instead of rejecting, so callers need no
    // catch.
    expect(await b).toBe(false)
    // The page in the state is the last one loaded, not the last one asked for. It stays 1 after
    // page 2 fails, which is why the requests run 1, 2, 2.
    expect(p.state).toMatchObject({ page: 1, loading: false, more: true })
    expect(p.state.rows).toEqual(rows(10))
    const c = p.loadNext()
    api.calls[2].resolve({ records: rows(10, 10), total: 30 })
    await c
    expect(api.pages()).toEqual([1, 2, 2])
    expect(p.state.rows).toEqual(rows(20))
    // The callback runs after success and failure alike, and its argument tells which it was.
    expect(onSettled.mock.calls).toEqual([[true], [false], [true]])
  })

  it('ends the pull-down indicator when a reload fails and keeps the loaded list', async () => {
    const api = scriptedApi()
    const p = usePaging({ fetch: api.fn })
    const a = p.loadNext()
    api.calls[0].resolve({ records: rows(4), total: 4 })
    await a
    // Four rows of a total of four have already ended the list, yet a reload still sends its
    // request.
    const r = p.refresh()
    expect(p.state.triggered).toBe(true)
    api.calls[1].reject(null)
    expect(await r).toBe(false)
    // The failed reload clears the two busy flags and leaves page, rows and the ended state as
    // they were before it.
    expect(p.state).toMatchObject({ triggered: false, loading: false, page: 1, more: false })
    expect(p.state.rows).toEqual(rows(4))
  })

  it.each([
    ['missing records', { total: 4 }],
    ['null records', { records: null, total: 4 }],
    ['no body', null],
  ])('reads %s as an empty last page', async (_case, answer) => {
    const api = scriptedApi()
    const p = usePaging({ fetch: api.fn })
    const a = p.loadNext()
    api.calls[0].resolve(answer as PageResult<number> | null)
    await a
    expect(p.state.rows).toEqual([])
    expect(p.state.more).toBe(false)
  })

  it('drops a page answer that a reload has overtaken', async () => {
    const api = scriptedApi()
    const p = usePaging({ fetch: api.fn })
    const first = p.loadNext()
    api.calls[0].resolve({ records: rows(10), total: 20 })
    await first
    const late = p.loadNext()
    // The reload starts while page 2 is still open, so calls holds page 1, the late page 2 and the
    // reload, in that order.
    const fresh = p.refresh()
    api.calls[2].resolve({ records: rows(10, 100), total: 20 })
    await fresh
    // The old answer arrives last. Were it applied, rows 10 to 19 would follow 100 to 109 and the
    // page would move to 2.
    api.calls[1].resolve({ records: rows(10, 10), total: 20 })
    await late
    expect(p.state.rows).toEqual(rows(10, 100))
    expect(p.state.page).toBe(1)
  })

  // Pages of 10, 10 and 5 rows with total 25, then what a page 4 would answer.
  it.each([
    ['short-page', [10, 10, 5], 25, [true, true, false]],
    ['total', [10, 10, 5], 25, [true, true, false]],
    ['total', [10, 10, 10], 20, [true, false, false]],
    ['total', [10, 3, 0], 40, [true, true, false]],
    ['total', [10, 3, 5], '40', [true, false, false]],
    ['empty-page', [10, 3, 0], 13, [true, true, false]],
  ] as const)('with the end rule %s, pages of %j with total %j leave more %j', async (end, sizes, total, expected) => {
    // With the total rule, 10 and 3 rows of 40 leave more to load, and the empty third page ends
    // the list. When the total is the string '40' the short second page ends it already. The
    // empty-page rule goes on after 13 of 13 rows until a page brings none.
    const api = scriptedApi()
    const p = usePaging({ fetch: api.fn, end })
    const more: boolean[] = []
    let from = 0
    for (const [i, size] of sizes.entries()) {
      const loading = p.loadNext()
      api.calls[i]?.resolve({ records: rows(size, from), total: total as number })
      from += size
      await loading
      more.push(p.state.more)
      if (!p.state.more) break
    }
    // The loop stops once the list has ended, so the last value fills the remaining places. A
    // total of 20 ends after the second page, and its third expected value comes from here.
    while (more.length < expected.length) more.push(p.state.more)
    expect(more).toEqual(expected)
  })

  it('does not start a second load while one is under way', () => {
    const api = scriptedApi()
    const p = usePaging({ fetch: api.fn })
    void p.loadNext()
    void p.loadNext()
    // The first call is left unanswered on purpose, which keeps the load under way while the
    // second is tried.
    expect(api.calls).toHaveLength(1)
  })
})

describe('list-currency', () => {
  // The slot draws one .row for each entry the list hands out, so counting .row elements measures
  // the folded view and not the rows loaded.
  const mountList = (props: Record<string, unknown>) =>
    mountWith(ListCurrency, {
      props,
      slots: { default: `<template #default="{ dataList }"><view v-for="r in dataList" :key="r" class="row">{{ r }}</view></template>` },
    })
  type ListVm = { getData(): Promise<void> }

  it('folded to 6 shows 6 rows, loads no further page until unfolded, then asks page 2', async () => {
    const api = scriptedApi()
    const w = mountList({ getApi: api.fn, moreNum: 6 })
    const vm = w.vm as unknown as ListVm
    const first = vm.getData()
    api.calls[0].resolve({ records: rows(10), total: 25 })
    await first
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(6)
    expect(w.find('[data-testid="list-toggle"]').text()).toContain('查看更多')
    // Ten rows are loaded but six are shown, so this call resolves without a request. Unfolding
    // shows the other four first, and the next call then asks for page 2.
    await vm.getData()
    expect(api.calls).toHaveLength(1)
    await w.find('[data-testid="list-toggle"]').trigger('tap')
    expect(w.findAll('.row')).toHaveLength(10)
    expect(w.find('[data-testid="list-toggle"]').text()).toContain('收起')
    void vm.getData()
    expect(api.pages()).toEqual([1, 2])
  })

  it('asks the first page again after it failed, though the list is folded', async () => {
    const api = scriptedApi()
    // The component logs the failed load, and the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mountList({ getApi: api.fn, moreNum: 3 })
    const vm = w.vm as unknown as ListVm
    const failed = vm.getData()
    api.calls[0].reject('网络错误')
    await failed
    // Folding holds back later pages, but with no page loaded yet it must not block the retry, or
    // the list would stay empty.
    const retry = vm.getData()
    api.calls[1].resolve({ records: rows(10), total: 10 })
    await retry
    await nextTick()
    expect(api.pages()).toEqual([1, 1])
    expect(w.findAll('.row')).toHaveLength(3)
    expect(w.find('[data-testid="defect"]').exists()).toBe(false)
  })

  it('emits total once and action after each load, the failed one too', async () => {
    const api = scriptedApi()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mountList({ getApi: api.fn })
    const vm = w.vm as unknown as ListVm
    const a = vm.getData()
    api.calls[0].resolve({ records: rows(10), total: 12 })
    await a
    const b = vm.getData()
    api.calls[1].reject('网络错误')
    await b
    await nextTick()
    expect(w.emitted('total')).toEqual([[12]])
    // Unlike onSettled in the paging logic, action carries true even for the failed load, so a
    // listener can't tell the outcome from it.
    expect(w.emitted('action')).toEqual([[true], [true]])
    expect(error).toHaveBeenCalledWith('执行错误', '网络错误')
    expect(w.findAll('.row')).toHaveLength(10)
  })

  it.each([
    [3, false],
    [0, true],
  ])('with a first page of %d records shows the empty state: %s', async (n, empty) => {
    const api = scriptedApi()
    const w = mountList({ getApi: api.fn, emptyText: '暂无课程' })
    const a = (w.vm as unknown as ListVm).getData()
    api.calls[0].resolve({ records: rows(n), total: n })
    await a
    await flushPromises()
    expect(w.find('[data-testid="defect"]').exists()).toBe(empty)
    if (empty) expect(w.text()).toContain('暂无课程')
  })

  it('lets getParam replace the page fields', async () => {
    const api = scriptedApi()
    const w = mountList({ getApi: api.fn, getParam: { siteId: 9, pageSize: 6 } })
    void (w.vm as unknown as ListVm).getData()
    // The pageSize of 6 from getParam wins over the default of 10, while page is kept because
    // getParam doesn't name it.
    expect(api.calls[0].query).toEqual({ page: 1, pageSize: 6, siteId: 9 })
  })
})
