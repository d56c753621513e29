/*
 * Mounts the home page with its card lists while the store, the APIs and the surrounding
 * components are mocked, and fires the uni page hooks by hand. `loadPage` brings the page to its
 * loaded state by mounting, firing `onLoad` and letting one timer task pass. From there the tests
 * emit events from the stubbed children or fire further hooks, and check requests, navigation and
 * drawn cards. Setup restores the default answers and the region-choice clock, which lives in a
 * module and would otherwise carry over.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises as settle } from '@vue/test-utils'
import { forceShow } from './page-stubs'
import { fireHook } from '../fakes/uni-app'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import { resetRegionChoiceClock } from '@/pages/home/nearby-query'

/**
 * Hoisted so that the mock factories below, which run before this file's own constants exist, can
 * reach the spies.
 */
const m = vi.hoisted(() => ({
  commit: vi.fn(),
  getters: { getLocation: null as unknown, unreaMessage: { records: [], total: 0 } },
  skipHandle: vi.fn(async (_entry: { routePath?: string }) => undefined),
  menu: vi.fn(),
  banner: vi.fn(),
  nearby: vi.fn(),
  online: vi.fn(),
  recommend: vi.fn(),
}))

vi.mock('@/store', () => ({ default: { commit: m.commit, getters: m.getters } }))
vi.mock('@/common/skip-handle', () => ({ skipHandle: m.skipHandle }))
vi.mock('@/common/util', () => ({ dateSimple: () => '' }))
vi.mock('@/components/shared/services', () => ({ iconConst: { defect_img: '' } }))
vi.mock('@/api/basic', () => ({ menuIndexApi: m.menu, bannerListApi: m.banner }))
vi.mock('@/api/institution', () => ({ peripheryAgencyApi: m.nearby, listInstitutionOnlineApi: m.online, listInstitutionApi: m.recommend }))

// The stubs are imported inside the factories because those are hoisted above the static imports.
// The name given is the one findComponent looks up later, and the list holds the events a stub may
// emit.
vi.mock('@/components/global-components/global-components.vue', async () => ({ default: (await import('./page-stubs')).stub('GlobalComponents') }))
vi.mock('@/components/search-position/search-position.vue', async () => ({ default: (await import('./page-stubs')).stub('SearchPosition', ['update:hearchHeight']) }))
vi.mock('@/components/region/region.vue', async () => ({ default: (await import('./page-stubs')).stub('Region', ['submit']) }))
vi.mock('@/components/menus/menus.vue', async () => ({ default: (await import('./page-stubs')).stub('Menus', ['tapItem']) }))
vi.mock('@/components/banner/banner.vue', async () => ({ default: (await import('./page-stubs')).stub('Banner', ['tapItem']) }))
vi.mock('@/components/tab-bar/tab-bar.vue', async () => ({ default: (await import('./page-stubs')).stub('TabBar', ['update:height']) }))

import HomePage from '@/pages/home/index.vue'

const sites = (n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: i + 1, agencyId: 100 + i, siteName: `机构${i + 1}` })), total: n })
const district = (text: string, areaCode: string) => ({ text, data: { area: { areaCode } }, eventName: 'default' })

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // Choices within 2500 ms of the last accepted one are ignored, so without this a choice in one
  // test could block the first choice of the next.
  resetRegionChoiceClock()
  // Clearing forgets the calls but keeps the implementations. The API mocks below are reset
  // instead, because tests replace their answers.
  for (const fn of [m.commit, m.skipHandle, forceShow]) fn.mockClear()
  m.menu.mockReset().mockResolvedValue({ diamond: Array.from({ length: 21 }, (_, i) => ({ id: i, menuName: `入口${i}`, icon: '', routePath: '/pages/home/index' })) })
  m.banner.mockReset().mockResolvedValue([{ picUrl: 'https://img/b.png', routePath: '' }])
  // A full page of ten, enough to tell the cards of the first viewport from the rest of the page.
  m.nearby.mockReset().mockResolvedValue(sites(10))
  m.online.mockReset().mockResolvedValue(sites(3))
  m.recommend.mockReset().mockResolvedValue({ records: [] })
})
afterEach(() => vi.useRealTimers())

/** Loads the page and lets the task after the first cards run (it draws the rest of them). */
async function loadPage() {
  const w = mount(HomePage)
  await fireHook('onLoad', {})
  await settle()
  // The remaining cards are drawn in a task of their own, which flushing promises does not reach.
  // The second settle lets their render finish.
  await new Promise((r) => setTimeout(r, 0))
  await settle()
  return w
}

describe('home page', () => {
  it('on load hides the platform tab bar, asks menus, banner and page 1 of the three tabs, committing the nearby query first', async () => {
    const w = await loadPage()
    expect(fake.calls.some((c) => c.name === 'hideTabBar')).toBe(true)
    expect(m.banner).toHaveBeenCalledWith(0)
    expect(m.commit).toHaveBeenCalledWith('user/setIndexAgencyParams', { page: 1, pageSize: 10, cityCode: '510100' })
    // Vitest numbers calls across all mocks with one counter, so the order of two different spies
    // can be compared.
    expect(m.commit.mock.invocationCallOrder[0]).toBeLessThan(m.nearby.mock.invocationCallOrder[0])
    expect(m.nearby).toHaveBeenCalledWith({ page: 1, pageSize: 10, cityCode: '510100' }, { noLoad: true })
    expect(m.recommend).toHaveBeenCalledWith({ page: 1, pageSize: 10, areaCode: '', recommend: true }, { noLoad: true })
    expect(w.findAll('[data-testid="list-ambitus"] [data-testid="mechanism-card"]')).toHaveLength(10)
    // 21 entries: pages of 10, 10 and 1.
    expect(w.findAll('swiper-item').map((p) => p.findAll('[data-testid="menu-grid-item"]').length)).toEqual([10, 10, 1])
  })

  it('keeps rendering when the menu, banner and a list call fail', async () => {
    // Set after the defaults of the setup hook and before the page loads, so the first requests
    // already fail.
    m.menu.mockRejectedValue('err')
    m.banner.mockRejectedValue('err')
    m.online.mockRejectedValue('err')
    const w = await loadPage()
    expect(w.find('[data-testid="menu-grid"]').exists()).toBe(false)
    // The three failures stay apart from the nearby list, which still draws its full page.
    expect(w.findAll('[data-testid="list-ambitus"] [data-testid="mechanism-card"]')).toHaveLength(10)
  })

  it('takes a region choice once per 2500 ms, cutting a long name', async () => {
    const w = await loadPage()
    const region = w.findComponent({ name: 'Region' })
    region.vm.$emit('submit', district('阿坝藏族羌族自治州', '513200'))
    // Emitted in the same tick as the first choice, so it falls inside the 2500 ms window and must
    // send no request.
    region.vm.$emit('submit', district('锦江区', '510104'))
    await settle()
    expect(m.nearby.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, pageSize: 10, cityCode: '510100' },
      { page: 1, pageSize: 10, cityCode: '513200' },
    ])
    // The nine-character name is cut to its first four characters plus dots.
    expect(w.find('[data-testid="home-area"]').text()).toContain('阿坝藏族...')
  })

  it('opens fixed menu entries only for pages of the build or web addresses, and forwards banner and grid taps', async () => {
    const w = await loadPage()
    const menus = w.findComponent({ name: 'Menus' })
    // This path is not a page of the build, so the entry is dropped: four taps are made and three
    // reach skipHandle.
    menus.vm.$emit('tapItem', { id: 1, menuName: '先学后付', routePath: '/pages/home/payafter' })
    menus.vm.$emit('tapItem', { id: 3, menuName: '公众号', routePath: 'https://img.example/qr.png' })
    w.findComponent({ name: 'Banner' }).vm.$emit('tapItem', { picUrl: 'x', routePath: '/pages/home/index' })
    await w.find('[data-testid="menu-grid-item"]').trigger('tap')
    // The resolver is loaded on the first tap.
    await vi.waitFor(() => expect(m.skipHandle).toHaveBeenCalledTimes(3))
    expect(m.skipHandle.mock.calls.map((c) => c[0].routePath)).toEqual(['https://img.example/qr.png', '/pages/home/index', '/pages/home/index'])
  })

  it('calls forceShow on every show and follows the scroll bands', async () => {
    const w = await loadPage()
    await fireHook('onShow')
    await fireHook('onShow')
    expect(forceShow).toHaveBeenCalledTimes(2)

    // The three positions fall into different bands: at 60 the header is white without the
    // back-to-top button, at 420 the button appears, and at 10 the header is transparent again.
    await fireHook('onPageScroll', { scrollTop: 60 })
    await settle()
    expect(w.findComponent({ name: 'SearchPosition' }).props('cusStyle')).toContain('white')
    expect(w.find('[data-testid="back-top"]').exists()).toBe(false)
    await fireHook('onPageScroll', { scrollTop: 420 })
    await settle()
    expect(w.find('[data-testid="back-top"]').exists()).toBe(true)
    await fireHook('onPageScroll', { scrollTop: 10 })
    await settle()
    expect(w.find('[data-testid="back-top"]').exists()).toBe(false)
    expect(w.findComponent({ name: 'SearchPosition' }).props('cusStyle')).toContain('transparent')
  })

  it('marks the first page of cards once and stops the pull-down when a refresh fails', async () => {
    // The spy is placed before loading, so the mark of the first page is counted along with
    // anything the refresh adds.
    const mark = vi.spyOn(performance, 'mark')
    await loadPage()
    // Changed after the load has finished, so the first page succeeds and the refresh is what
    // fails.
    m.nearby.mockRejectedValue('系统繁忙')
    await fireHook('onPullDownRefresh')
    await settle()
    expect(mark.mock.calls.filter((c) => c[0] === 'first-card')).toHaveLength(1)
    expect(fake.calls.filter((c) => c.name === 'stopPullDownRefresh').length).toBeGreaterThanOrEqual(3)
  })

  it('draws the cards of the first viewport with the first-card mark, the rest of the page a task later', async () => {
    // loadPage is not used here because the spy needs the wrapper before `onLoad` starts the
    // requests.
    const w = mount(HomePage)
    const cards = () => w.findAll('[data-testid="list-ambitus"] [data-testid="mechanism-card"]')
    const atMark: number[] = []
    vi.spyOn(performance, 'mark').mockImplementation((name: string) => {
      // Counts the cards in the DOM at the very moment of the mark. Three must already be drawn by
      // then; the other seven follow in the later task.
      if (name === 'first-card') atMark.push(cards().length)
      return undefined as unknown as PerformanceMark
    })
    await fireHook('onLoad', {})
    await settle()
    await new Promise((r) => setTimeout(r, 0))
    await settle()
    expect(atMark).toEqual([3])
    expect(cards()).toHaveLength(10)
  })

  it('shares the home page', async () => {
    await loadPage()
    // fireHook returns a list of handler results, hence the array around the one share object.
    expect(await fireHook('onShareAppMessage')).toEqual([{ title: 'Quelvo', path: '/pages/home/index' }])
  })
})
