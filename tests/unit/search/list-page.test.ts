/*
 * Mounts the search result page with the store and its three search calls mocked, and checks which
 * call a query reaches and what the page shows. searchObj and type choose the call and its list,
 * key gives the navigation title and keyName the heading. Opening takes onLoad with the query and
 * then onReady; paging and refreshing are driven by firing the matching page hooks. The calls
 * answer an empty page unless a test sets something else.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises as settle } from '@vue/test-utils'
import { fireHook } from '../fakes/uni-app'
import { installFakeUni, type FakeUni } from '../fakes/uni'

/**
 * Hoisted because the lifted vi.mock factories below use these objects before ordinary constants
 * of this module exist.
 */
const m = vi.hoisted(() => ({
  site: vi.fn(),
  course: vi.fn(),
  payafter: vi.fn(),
  state: { user: { indexAgencyParams: { cityCode: '510100' } as unknown } },
}))
// With getAddress null, the stored cityCode is the only place information the page can find.
vi.mock('@/store', () => ({ default: { state: m.state, getters: { getAddress: null } } }))
vi.mock('@/api/institution', () => ({ searchAgencyApi: m.site, listInstitutionApi: m.course }))
vi.mock('@/api/course', () => ({ payafterSearchCourseApi: m.payafter }))
vi.mock('@/components/shared/services', () => ({ iconConst: { defect_img: '' } }))

import ListPage from '@/pages/search/list.vue'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // Resetting removes the recorded calls and any answer left by the previous test; the empty page
  // then keeps a search from resolving to undefined.
  for (const fn of [m.site, m.course, m.payafter]) fn.mockReset().mockResolvedValue({ records: [], total: 0 })
})

async function open(query: Record<string, string>) {
  const w = mount(ListPage)
  // The order matters: onLoad hands over the query, and the title set on onReady is taken from it.
  await fireHook('onLoad', query)
  await fireHook('onReady')
  await settle()
  return w
}

/**
 * Collects every title that was set, in order, so comparing with a list of one also proves that it
 * was set only once.
 */
const titles = () => fake.calls.filter((c) => c.name === 'setNavigationBarTitle').map((c) => (c.args[0] as { title: string }).title)

describe('search result page', () => {
  it.each([
    ['institutions', { key: '搜索机构', keyName: '美术', searchName: '美术', searchObj: '0' }, m.site, 'search-sites', '搜索机构'],
    ['courses', { key: '搜索课程', keyName: '美术', searchName: '美术', searchObj: '1' }, m.course, 'search-courses', '搜索课程'],
    ['pay-later courses', { key: '搜索课程', keyName: '美术', searchName: '美术', searchObj: '1', type: 'payafter' }, m.payafter, 'search-payafter', '搜索课程'],
    ['a menu entry without key', { searchObj: '1', twoCategoryId: '11' }, m.course, 'search-courses', '搜索结果'],
  ])('%s: one call, its list, and the title set when ready', async (_n, query, call, testid, title) => {
    const w = await open(query)
    expect(call).toHaveBeenCalledTimes(1)
    // The sum over all three calls shows that the two other searches stayed silent.
    expect(m.site.mock.calls.length + m.course.mock.calls.length + m.payafter.mock.calls.length).toBe(1)
    expect(w.find(`[data-testid="${testid}"]`).exists()).toBe(true)
    expect(titles()).toEqual([title])
    // The heading depends on keyName alone; the menu entry has none and therefore shows no
    // heading.
    expect(w.find('[data-testid="search-heading"]').exists()).toBe('keyName' in query)
  })

  it('shows a heading holding query characters whole', async () => {
    // A second decoding would damage this value: "%+" is no valid escape, so decodeURIComponent
    // would throw on it.
    const w = await open({ key: '搜索课程', keyName: 'a&b=1%+#?', searchName: 'a&b=1%+#?', searchObj: '1' })
    expect(w.find('[data-testid="search-heading"]').text()).toBe('a&b=1%+#?')
    expect(m.course.mock.calls[0][0]).toMatchObject({ searchName: 'a&b=1%+#?', keyName: 'a&b=1%+#?', searchObj: '1' })
  })

  it('a pull-down asks page 1 again and a bottom reach the next page', async () => {
    // Ten records make a full page and the total is 30, so a bottom reach still has something to
    // ask for.
    m.course.mockResolvedValue({ records: Array.from({ length: 10 }, (_, i) => ({ course: { id: i } })), total: 30 })
    await open({ searchObj: '1', searchName: '美术' })
    await fireHook('onReachBottom')
    await settle()
    await fireHook('onPullDownRefresh')
    await settle()
    // Page 1 from opening, page 2 from the bottom reach, then page 1 again because a pull-down
    // starts over.
    expect(m.course.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 1])
    expect(fake.calls.filter((c) => c.name === 'stopPullDownRefresh').length).toBeGreaterThanOrEqual(1)
  })
})
