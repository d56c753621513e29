/*
 * Drives the message list without a page or a server: setup hands createMailList fake
 * dependencies, and the tests call the page events of the returned list by hand. A fetch parks its
 * promise in calls, so the test decides when and in which order answers arrive, then reads rows
 * and state. After settling an answer a test has to await flushPromises before it looks at the
 * result. Fake timers stand in for the clock, which the delayed refresh of the unread count
 * depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMailList, messageTarget, type MailListDeps } from '@/pages/mail/mail-list'
import { flushPromises } from '../fakes/uni'

interface Call {
  query: { page: number; pageSize: number; msgCategory: number }
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}

function setup() {
  // calls[0] is the first fetch, calls[1] the second and so on. A promise stays pending until the
  // test resolves or rejects it, which is how a newer request can be answered before an older one.
  const calls: Call[] = []
  // satisfies checks the fakes against MailListDeps but keeps their mock types, so they can still
  // be handed to expect.
  const deps = {
    fetch: vi.fn((query: Call['query']) => new Promise((resolve, reject) => calls.push({ query, resolve, reject }))),
    markRead: vi.fn(() => Promise.resolve()),
    refreshUnread: vi.fn(),
    navigate: vi.fn(),
    stopPullDown: vi.fn(),
  } satisfies MailListDeps
  return { calls, deps, list: createMailList(deps) }
}

/**
 * extra is spread last and overrides the defaults, as in msg(5, { status: 1 }) for a message
 * already read. content is JSON text because the list parses it itself.
 */
const msg = (id: number, extra: Record<string, unknown> = {}) => ({ id, msgCategory: 1, status: 0, createTime: 't', routingAddr: '/pages/my/student', content: JSON.stringify({ title: `T${id}` }), ...extra })
/**
 * page(11, 10) gives the ids 11 to 20; total is 99 whatever n is.
 */
const page = (from: number, n: number) => ({ records: Array.from({ length: n }, (_, i) => msg(from + i)), total: 99 })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('messages tab paging', () => {
  it('keeps paging after a full page and ends on the following empty one', async () => {
    const { calls, list } = setup()
    void list.onShow()
    // Ten records fill the page size of 10, so more stays true; the empty page 2 is what ends the
    // paging.
    calls[0].resolve(page(1, 10))
    await flushPromises()
    expect(list.state.more).toBe(true)
    void list.onReachBottom()
    expect(calls[1].query).toEqual({ page: 2, pageSize: 10, msgCategory: 1 })
    calls[1].resolve({ records: [] })
    await flushPromises()
    expect(list.state.more).toBe(false)
    expect(list.rows.value).toHaveLength(10)
  })

  it('treats an answer without records as an empty page', async () => {
    const { calls, list } = setup()
    void list.onShow()
    calls[0].resolve({ total: 0 })
    await flushPromises()
    expect(list.rows.value).toEqual([])
    expect(list.state.loading).toBe(false)
  })

  it('drops a late answer for a category that is no longer selected', async () => {
    const { calls, list } = setup()
    void list.onShow()
    void list.selectCategory(2)
    calls[1].resolve({ records: [msg(30, { msgCategory: 3 })] })
    await flushPromises()
    // The older request answers last, with ten rows that must not replace id 30 of the category
    // now selected.
    calls[0].resolve(page(1, 10))
    await flushPromises()
    expect(list.rows.value.map((r) => r.id)).toEqual([30])
    expect(list.state.loading).toBe(false)
  })

  it('drops a later page that answers after a pull-down restarted at page 1', async () => {
    const { calls, list } = setup()
    void list.onShow()
    calls[0].resolve(page(1, 10))
    await flushPromises()
    void list.onReachBottom()
    void list.onPullDown()
    // calls[1] is page 2 from the reach-bottom and calls[2] the restarted page 1. Appending the
    // late page 2 would leave 20 rows instead of 10.
    calls[2].resolve(page(1, 10))
    await flushPromises()
    calls[1].resolve(page(11, 10))
    await flushPromises()
    expect(list.rows.value).toHaveLength(10)
  })

  it('asks for the same page again after it failed', async () => {
    const { calls, list } = setup()
    void list.onShow()
    calls[0].resolve(page(1, 10))
    await flushPromises()
    void list.onReachBottom()
    // A failure must not advance the page, or the next reach-bottom would ask for page 3 and leave
    // a gap of ten messages.
    calls[1].reject('服务繁忙')
    await flushPromises()
    void list.onReachBottom()
    expect(calls[2].query.page).toBe(2)
  })

  it('reloads only the current page when coming back from an opened message', async () => {
    const { calls, list } = setup()
    void list.onShow()
    calls[0].resolve(page(1, 10))
    await flushPromises()
    void list.onReachBottom()
    calls[1].resolve(page(11, 10))
    await flushPromises()
    // Opening a row marks the next onShow as a return. Only page 2 is fetched again and takes the
    // place of the last ten rows, so 20 remain and the first row keeps its read status.
    list.open(list.rows.value[0])
    void list.onShow()
    expect(calls[2].query.page).toBe(2)
    calls[2].resolve(page(11, 10))
    await flushPromises()
    expect(list.rows.value).toHaveLength(20)
    expect(list.rows.value[0].status).toBe(1)
    // any later entry starts again at page 1
    void list.onShow()
    expect(calls[3].query.page).toBe(1)
  })
})

describe('opening a message', () => {
  it('marks an unread one read at once and refreshes the unread count 500 ms later', async () => {
    const { calls, deps, list } = setup()
    void list.onShow()
    calls[0].resolve({ records: [msg(5)] })
    await flushPromises()
    const row = list.rows.value[0]
    list.open(row)
    expect(row.status).toBe(1)
    expect(deps.markRead).toHaveBeenCalledWith(5)
    expect(deps.navigate).toHaveBeenCalledWith('/pages/my/student')
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(deps.refreshUnread).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.refreshUnread).toHaveBeenCalledTimes(1)
  })

  it('sends no read call for a message already read', async () => {
    const { calls, deps, list } = setup()
    void list.onShow()
    calls[0].resolve({ records: [msg(6, { status: 1 })] })
    await flushPromises()
    list.open(list.rows.value[0])
    vi.advanceTimersByTime(1000)
    expect(deps.markRead).not.toHaveBeenCalled()
    expect(deps.refreshUnread).not.toHaveBeenCalled()
    expect(deps.navigate).toHaveBeenCalledTimes(1)
  })

  it('marks read but opens nothing for a path outside the route table', async () => {
    const { calls, deps, list } = setup()
    void list.onShow()
    calls[0].resolve({ records: [msg(7, { routingAddr: '/pages/nowhere/index?id=1' })] })
    await flushPromises()
    list.open(list.rows.value[0])
    expect(deps.markRead).toHaveBeenCalledWith(7)
    expect(deps.navigate).not.toHaveBeenCalled()
  })

  it('shows unparsable content as an empty heading and body and leaves the record alone', async () => {
    const { calls, list } = setup()
    // The answered object is kept at hand to show that open changes the list's own row and not
    // this record.
    const record = msg(8, { content: '{broken' })
    void list.onShow()
    calls[0].resolve({ records: [record] })
    await flushPromises()
    expect(list.rows.value[0].parsed).toEqual({ title: '', desc: '', lines: [] })
    list.open(list.rows.value[0])
    expect(record.status).toBe(0)
    expect(record.content).toBe('{broken')
  })
})

describe('message target', () => {
  // A query string is kept but does not affect the route lookup, and a missing leading slash is
  // added. null means that nothing can be opened.
  it.each([
    ['/pages/my/student-detail?id=3', '/pages/my/student-detail?id=3'],
    ['pages/my/student', '/pages/my/student'],
    ['', null],
    ['   ', null],
    [undefined, null],
    ['/pages/nowhere/x', null],
    ['https://evil.example/pages/my/student', null],
    // a tab page cannot be pushed
    ['/pages/home/index', null],
  ])('%j opens %j', (addr, url) => {
    expect(messageTarget(addr)).toBe(url)
  })
})
