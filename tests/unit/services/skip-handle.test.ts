/*
 * Pins down how skipHandle turns a menu entry's routePath into an action: switching a tab, opening
 * a page, showing a toast, or starting a mini program or app. The page list is replaced by a small
 * table, and each test passes one entry and reads what the fake uni or the simulator recorded.
 * Targets that match no accepted form must lead to no navigation at all, since entries may hold
 * arbitrary text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'
import { parseUrl } from '@dcloudio/uni-shared'
import { receivedQuery } from '../fakes/page-query'
import { skipHandle } from '@/common/skip-handle'
import { simState } from '@/platform/simulator'

// A small route table: the resolver must open only pages that exist.
vi.mock('@/pages.json', () => ({
  default: {
    pages: [{ path: 'pages/home/index' }, { path: 'pages/home/dynamic' }, { path: 'pages/search/list' }, { path: 'pages/other/imgs' }, { path: 'pages/other/web-view' }, { path: 'pages/institution/index' }],
    subPackages: [{ root: 'insure', pages: [{ path: 'record' }] }],
  },
}))

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  window.__platformSim = { answers: {} }
})

/** The opened page and the query it receives (the H5 runtime's own parsing). */
function opened() {
  // Splits each address into path and decoded query, so that the tests compare what the target
  // page receives and not how it was escaped.
  return fake.navigations.map((n) => {
    const url = String(n.options.url)
    return { kind: n.kind, path: parseUrl(url).path, query: receivedQuery(url) }
  })
}

describe('skipHandle', () => {
  // Tabs need switchTab and are recognised without the page table, as the my and mail rows are
  // absent from it. The query is dropped: ?status=0 does not reach the address.
  it.each([
    ['the feed tab', '/pages/home/dynamic', '/pages/home/dynamic'],
    ['the home tab', '/pages/home/index', '/pages/home/index'],
    ['the my tab, even before its page is built', '/pages/home/my', '/pages/home/my'],
    ['a tab with a query', '/pages/mail/index?status=0', '/pages/mail/index'],
  ])('switches to %s', async (_, routePath, url) => {
    await skipHandle({ routePath })
    expect(fake.navigations).toEqual([{ kind: 'switchTab', options: expect.objectContaining({ url }) }])
  })

  // The digit before the first dash picks the parameter and everything after it is the id, so
  // 3-5-7 gives threeCategoryId 5-7. A level other than 2 or 3 searches by name alone.
  it.each([
    ['a level-3 category', '3-57', { searchObj: '1', key: '美术', threeCategoryId: '57' }],
    ['a level-2 category', '2-12', { searchObj: '1', key: '美术', twoCategoryId: '12' }],
    ['another level', '4-57', { searchObj: '1', key: '美术' }],
    ['a numeric-looking id with dashes', '3-5-7', { searchObj: '1', key: '美术', threeCategoryId: '5-7' }],
  ])('opens the category search for %s', async (_, redirect, query) => {
    await skipHandle({ routePath: 'subject', redirect, menuName: '美术' })
    expect(opened()).toEqual([{ kind: 'navigateTo', path: '/pages/search/list', query }])
  })

  it('says "开发中" for a category entry without redirect and opens nothing', async () => {
    await skipHandle({ routePath: 'subject', menuName: '美术' })
    expect(fake.toasts.map((t) => t.title)).toEqual(['开发中'])
    expect(fake.navigations).toEqual([])
  })

  it('opens the picture page with a picture address', async () => {
    await skipHandle({ routePath: 'https://img.example.com/a.png?x=1&y=2' })
    // The picture travels as a JSON list inside the query. Its own ? and & must be escaped, or the
    // page would receive y=2 as a separate parameter.
    expect(opened()).toEqual([{ kind: 'navigateTo', path: '/pages/other/imgs', query: { imgs: '["https://img.example.com/a.png?x=1&y=2"]' } }])
  })

  it('opens the web view with an absolute http(s) address', async () => {
    await skipHandle({ routePath: 'webview:https://news.example.com/a?b=1' })
    expect(opened()).toEqual([{ kind: 'navigateTo', path: '/pages/other/web-view', query: { src: 'https://news.example.com/a?b=1' } }])
  })

  // Each row comes close to an accepted form: an address that merely starts with the letters http,
  // a page path inside webview:, an existing page without its leading slash. The refusal is
  // silent, without a toast.
  it.each([
    'webview:javascript:alert(document.cookie)',
    'webview:data:text/html,<script>alert(1)</script>',
    'webview://evil.example.com',
    'webview:/pages/home/index',
    'httpjavascript:alert(1)',
    'http:/relative',
    'javascript:alert(1)',
    '/pages/unknown/page',
    'pages/institution/index',
    'somethingelse',
  ])('opens nothing for %j', async (routePath) => {
    await skipHandle({ routePath })
    expect(fake.navigations).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it.each([null, undefined, {}, { routePath: '' }, { routePath: '   ' }, { routePath: 42 }])('does nothing for the entry %j', async (entry) => {
    await expect(skipHandle(entry as never)).resolves.toBeUndefined()
    // Toasts are left out of the comparison, so these entries may show a message but must not
    // cause any other platform call.
    expect(fake.calls.filter((c) => c.name !== 'showToast')).toEqual([])
  })

  // Unlike a tab, an ordinary page keeps its query, so ?id=3&siteId=4 arrives unchanged.
  it.each([
    ['a route of the table with its query', '/pages/institution/index?id=3&siteId=4', '/pages/institution/index?id=3&siteId=4'],
    ['a sub-package route', '/insure/record', '/insure/record'],
  ])('opens %s', async (_, routePath, url) => {
    await skipHandle({ routePath })
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', options: expect.objectContaining({ url }) }])
  })

  it('shows the text after "msg" as a toast', async () => {
    await skipHandle({ routePath: 'msg:敬请期待' })
    expect(fake.toasts.map((t) => t.title)).toEqual(['敬请期待'])
  })

  it('launches the mini program named after "miniprogram"', async () => {
    await skipHandle({ routePath: 'miniprogram:gh_1234abcd' })
    // Compares the complete call list, which also shows that nothing besides the mini program was
    // started.
    expect(simState().calls).toEqual([expect.objectContaining({ service: 'miniprogram', args: { id: 'gh_1234abcd' } })])
  })

  // The unknown app makes no platform call, yet the indicator must still be hidden and skipHandle
  // must still resolve; otherwise the screen would stay covered.
  it.each([
    ['a known app', 'app:tovani', ['launch.installed', 'launch.app']],
    ['an unknown app', 'app:nothing', []],
  ])('shows the loading indicator around launching %s and hides it after', async (_, routePath, services) => {
    await skipHandle({ routePath })
    await flushPromises()
    expect(fake.feedback).toEqual(['loading:show', 'loading:hide'])
    expect(simState().calls.map((c) => c.service)).toEqual(services)
  })
})
