import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises as settle } from '@vue/test-utils'
import { fireHook } from '../fakes/uni-app'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import * as stubs from './feed-stubs'

const m = vi.hoisted(() => ({
  banner: vi.fn(),
  categories: vi.fn(),
  skipHandle: vi.fn(async (_entry: unknown) => undefined),
}))
vi.mock('@/api/basic', () => ({ bannerListApi: m.banner }))
vi.mock('@/api/dynamic', () => ({ listCategoryApi: m.categories }))
vi.mock('@/common/skip-handle', () => ({ skipHandle: m.skipHandle }))

vi.mock('@/components/search-position/search-position.vue', async () => ({ default: (await import('./feed-stubs')).SearchPosition }))
vi.mock('@/components/banner/banner.vue', async () => ({ default: (await import('./feed-stubs')).Banner }))
vi.mock('@/components/tab-bar/tab-bar.vue', async () => ({ default: (await import('./feed-stubs')).TabBar }))
vi.mock('@/pages/home/components/dynamic-item.vue', async () => ({ default: (await import('./feed-stubs')).DynamicItem }))

import FeedPage from '@/pages/home/dynamic.vue'

/**
 * The ids run from 10 to 15, so the category at index i has the id 10 + i in the checks below.
 */
const CATEGORIES = Array.from({ length: 6 }, (_, i) => ({ id: 10 + i, categoryName: `分类${i}` }))

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  m.banner.mockReset().mockResolvedValue([{ picUrl: 'https://img/b.png', routePath: '/pages/home/index' }])
  m.categories.mockReset().mockResolvedValue(CATEGORIES)
  for (const fn of [m.skipHandle, stubs.initArticle, stubs.forceShow]) fn.mockClear()
})

async function open() {
  const w = mount(FeedPage, { global: { stubs: { 'global-components': stubs.GlobalComponents } } })
  await fireHook('onLoad', {})
  await fireHook('onShow')
  await settle()
  return w
}
const items = (w: ReturnType<typeof mount>) => w.findAllComponents(stubs.DynamicItem)

describe('feed tab', () => {
  it('hides the platform tab bar, asks the feed banners and the active categories, and draws only the first category', async () => {
    const w = await open()
    expect(fake.calls.some((c) => c.name === 'hideTabBar')).toBe(true)
    expect(m.banner).toHaveBeenCalledWith(2)
    expect(m.categories).toHaveBeenCalledWith(1)
    expect(w.findAll('[data-testid="feed-nav-item"]').map((n) => n.text())).toEqual(CATEGORIES.map((c) => c.categoryName))
    // Six entries stand in the navigation but only one waterfall exists, so the other categories
    // have not asked for their articles yet.
    expect(items(w).map((i) => i.props('platformId'))).toEqual([10])
    expect(w.findComponent(stubs.SearchPosition).props()).toMatchObject({ placeholder: '搜索机构、课程', focusPath: '/pages/search/index' })
    expect(w.findComponent(stubs.TabBar).props('pathIndex')).toBe('dynamic')
  })

  it('the first show reloads nothing (page 1 would be asked twice); every later show and every pull-down reloads the current category', async () => {
    await open()
    expect(stubs.initArticle).not.toHaveBeenCalled()
    await fireHook('onShow')
    await fireHook('onPullDownRefresh')
    // One call for the second show and one for the pull-down; the show inside open adds none.
    expect(stubs.initArticle).toHaveBeenCalledTimes(2)
  })

  it('never asks for the forced confirmation sheet', async () => {
    await open()
    await fireHook('onShow')
    expect(stubs.forceShow).not.toHaveBeenCalled()
  })

  // The entry two places before the chosen one is scrolled to, but never one below 0: index 5
  // gives navId3, index 1 gives navId0.
  it.each([
    [0, 'navId0'],
    [1, 'navId0'],
    [2, 'navId0'],
    [3, 'navId1'],
    [5, 'navId3'],
  ])('choosing category %s brings %s into view and holds only its waterfall', async (index, into) => {
    const w = await open()
    await w.findAll('[data-testid="feed-nav-item"]')[index].trigger('tap')
    expect(w.find('[data-testid="feed-nav"]').attributes('scroll-into-view')).toBe(into)
    // For index 3 this expects the id 13 alone, so the waterfall of the first category is gone
    // after the tap.
    expect(items(w).map((i) => i.props('platformId'))).toEqual([10 + index])
  })

  it('a swipe chooses the category of the new page', async () => {
    const w = await open()
    // The swiper reports its new page as detail.current; index 4 is the category with the id 14.
    await w.find('swiper').trigger('change', { detail: { current: 4 } })
    expect(w.findAll('[data-testid="feed-nav-item"]')[4].classes()).toContain('active')
    expect(items(w).map((i) => i.props('platformId'))).toEqual([14])
  })

  it('without categories a show reloads nothing and a pull-down is ended at once (it would turn for ever)', async () => {
    m.categories.mockRejectedValue('服务繁忙')
    const w = await open()
    await fireHook('onShow')
    await fireHook('onPullDownRefresh')
    expect(items(w)).toHaveLength(0)
    expect(stubs.initArticle).not.toHaveBeenCalled()
    // With a category the waterfall ends the pull-down once its answer is in. Here none exists, so
    // the page has to do it, and the two shows before must not add a stop of their own.
    expect(fake.calls.filter((c) => c.name === 'stopPullDownRefresh')).toHaveLength(1)
  })

  it('keeps the tab bar height free and hands banner taps to the route resolver', async () => {
    const w = await open()
    // The tab bar reports its height as a bare number, which the page turns into pixels for the
    // spacer.
    w.findComponent(stubs.TabBar).vm.$emit('update:height', 64)
    w.findComponent(stubs.Banner).vm.$emit('tapItem', { routePath: '/pages/home/index' })
    await settle()
    expect(w.find('.tab-room').attributes('style')).toContain('height: 64px')
    expect(m.skipHandle).toHaveBeenCalledWith({ routePath: '/pages/home/index' })
  })
})
