/*
 * Mounts the shared display components one by one and checks what they render, emit and ask of the
 * platform. Two fakes carry most of it: a selector query that answers from the heights table, and
 * a services mock whose router records pushes. Measuring components read their sizes through that
 * query after a delay or a tick, so a test fills heights first, then moves the clock and waits for
 * Vue. Heights and the fake uni are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ScrollY from '@/components/scroll-y/scroll-y.vue'
import { updateBands, type ScrollBand } from '@/components/scroll-y/bands'
import Menus from '@/components/menus/menus.vue'
import { menuSpread, shownMenus } from '@/components/menus/layout'
import MenuList from '@/components/menu-list/menu-list.vue'
import MenuListMy from '@/components/menu-list-my/menu-list-my.vue'
import Banner from '@/components/banner/banner.vue'
import SearchPosition from '@/components/search-position/search-position.vue'
import NavigationCustom from '@/components/navigation-custom/navigation-custom.vue'
import SwiperVariable from '@/components/swiper-variable/swiper-variable.vue'
import CustomLabel from '@/components/custom-label/custom-label.vue'
import Defect from '@/components/defect/defect.vue'
import RequestStatus from '@/components/request-status/request-status.vue'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import { makeStore, mountWith } from './helpers'
import { router } from './services-mock'

vi.mock('@/components/shared/services', () => import('./services-mock'))

let fake: FakeUni
/** Element heights the fake selector query answers, by selector. */
let heights: Record<string, number>
beforeEach(() => {
  heights = {}
  fake = installFakeUni({
    createSelectorQuery: () => {
      // The selector is held per query, so several components or tabs measuring at once do not
      // read each other's height.
      let selector = ''
      const q = {
        in: () => q,
        select: (s: string) => ((selector = s), q),
        // The callback runs at once, without waiting for exec. A selector absent from heights
        // answers null, like an element that is not found, while a height of 0 is still a real
        // answer because the test is 'in' and not truthiness.
        boundingClientRect: (cb?: (r: { height: number } | null) => void) => (cb?.(selector in heights ? { height: heights[selector] } : null), q),
        exec: () => undefined,
      }
      return q
    },
  })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('scroll-y', () => {
  it('draws its area only after measuring its box 300 ms after mounting', async () => {
    heights['.scroll-y-box'] = 640
    const w = mountWith(ScrollY, { slots: { default: '<view class="inner">内容</view>' } })
    // One millisecond short of the delay nothing may be drawn; the next one triggers the
    // measuring, and the area takes the 640 px it found.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(w.find('.inner').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('[data-testid="scroll-y-area"]').attributes('style')).toContain('height: 640px')
  })

  it('never shows its content inside a box of height 0', async () => {
    // Zero is measured successfully here, which differs from a failed query. An area without
    // height could not scroll, so the content stays out.
    heights['.scroll-y-box'] = 0
    const w = mountWith(ScrollY, { slots: { default: '<view class="inner">内容</view>' } })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('.inner').exists()).toBe(false)
  })

  it('resetScroll scrolls to the top even when the bound position is already 0', async () => {
    heights['.scroll-y-box'] = 400
    const w = mountWith(ScrollY)
    vi.advanceTimersByTime(300)
    await nextTick()
    const area = () => w.find('[data-testid="scroll-y-area"]')
    ;(w.vm as unknown as { resetScroll(): void }).resetScroll()
    await nextTick()
    // A bound scroll-top that does not change has no effect on the scroll area. Stepping to -1
    // first and back to 0 after 10 ms gives it a change to act on.
    expect(area().attributes('scroll-top')).toBe('-1')
    vi.advanceTimersByTime(10)
    await nextTick()
    expect(area().attributes('scroll-top')).toBe('0')
  })

  it('reports a band only when the offset enters another of its ranges', () => {
    const band: ScrollBand = { name: 'head', list: [[0, 50], [50, 'unlimited']], listIndex: -1 }
    // The one band is shared by the five calls and remembers its listIndex, so their order
    // matters. 5 enters range 0 and 20 stays there; 50 already belongs to range 1, 80 stays, and
    // 49 goes back to 0.
    const indexes = [5, 20, 50, 80, 49].map((offset) => updateBands([band], offset).map((b) => b.listIndex))
    expect(indexes).toEqual([[0], [], [1], [], [0]])
  })

  it('with bands emits only the changed band; without, the offset and the event', async () => {
    heights['.scroll-y-box'] = 400
    // Starts with a leftover index of 3 to show that mounting resets it to -1. Otherwise the first
    // scroll could be taken for no change.
    const band: ScrollBand = { list: [[0, 50], [50, 'unlimited']], listIndex: 3 }
    const banded = mountWith(ScrollY, { props: { eventScrollList: [band] } })
    const plain = mountWith(ScrollY)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(band.listIndex).toBe(-1)
    const scroll = (w: typeof plain, top: number) => w.find('[data-testid="scroll-y-area"]').trigger('scroll', { detail: { scrollTop: top } })
    await scroll(banded, 60)
    await scroll(banded, 70)
    await scroll(plain, 60)
    // 60 enters the second range and is reported; 70 lies in the same range and is not. With bands
    // the scrollTop update is dropped too, which spares the parent an update per scroll event.
    expect(banded.emitted('eventScroll')).toEqual([[band]])
    expect(banded.emitted('update:scrollTop')).toBeUndefined()
    expect(plain.emitted('update:scrollTop')).toEqual([[60]])
    expect(plain.emitted('eventScroll')).toHaveLength(1)
  })
})

describe('menus', () => {
  const entry = (menuName: string, hide = false) => ({ menuName, icon: `/${menuName}.png`, hide })

  // Three entries are the one count spread to the edges; from four on a row is full and items
  // start from the left.
  it.each([
    [1, 'around'],
    [2, 'around'],
    [3, 'between'],
    [4, 'start'],
    [9, 'start'],
  ] as const)('spreads %d shown entries %s', (n, spread) => {
    expect(menuSpread(n)).toBe(spread)
  })

  it('lays four entries with one hidden out like three, first and last at the edges', async () => {
    const list = [entry('红黑榜'), entry('隐藏', true), entry('黑名单'), entry('先学后付')]
    const w = mountWith(Menus, { props: { dataList: list } })
    expect(w.findAll('[data-testid="menu-item"]').map((i) => i.text())).toEqual(['红黑榜', '黑名单', '先学后付'])
    // The spread follows the three entries shown, not the four passed in. Counting the hidden one
    // would give 'start'.
    expect(w.find('[data-testid="menus"]').classes()).toContain('spread-between')
    await w.findAll('[data-testid="menu-item"]')[1].trigger('tap')
    // The second visible entry is list[2] in the source, so the event hands over the entry itself
    // and not an index, which hidden entries would shift.
    expect(w.emitted('tapItem')).toEqual([[list[2]]])
  })

  it.each([null, 'x', { a: 1 }])('treats %j as an empty list', (value) => {
    expect(shownMenus(value)).toEqual([])
  })

  it('gives entries from the fifth on room above them', () => {
    const w = mountWith(Menus, { props: { dataList: ['a', 'b', 'c', 'd', 'e'].map((n) => entry(n)) } })
    // Rows hold four entries, so the fifth is the first one that needs distance from a row above
    // it.
    expect(w.findAll('[data-testid="menu-item"]').map((i) => i.classes().includes('next-row'))).toEqual([false, false, false, false, true])
  })
})

describe('menu lists', () => {
  it('a row needing a phone, tapped without one, raises the login prompt and emits nothing', async () => {
    const store = makeStore({ userInfo: { id: 1, phone: '' } })
    const rows = [{ name: '学员管理', verifyPhone: true }, { name: '设置' }]
    const w = mountWith(MenuList, { props: { data: rows, keySet: [{ key: 'name' }] }, store })
    // The tap on the covered row raises the login prompt and must not reach tapHandle as well. The
    // second row asks for no phone, so its tap emits as usual.
    await w.find('[data-testid="verify-cover"]').trigger('tap')
    await w.findAll('[data-testid="menu-row"]')[1].trigger('tap')
    expect(store.state.global.globalLogin).toBe(true)
    expect(w.emitted('tapHandle')).toEqual([[rows[1]]])
  })

  it('shows a row label after its text and "--" for a nameless grid item', () => {
    const list = mountWith(MenuList, { props: { data: [{ name: '版本', label: 'v3.0.0' }], keySet: [{ key: 'name' }] } })
    expect(list.find('[data-testid="menu-row"]').text()).toBe('版本v3.0.0')
    const grid = mountWith(MenuListMy, { props: { list: [{ img: '', name: '' }] } })
    expect(grid.find('[data-testid="my-item"]').text()).toBe('--')
    // An empty img draws no image element, which avoids a broken picture beside the '--'.
    expect(grid.find('image').exists()).toBe(false)
  })
})

describe('banner', () => {
  it('shows one item as a single picture without a swiper', async () => {
    // The item is an object, so imgKey names the field with the address. The tap still emits the
    // whole item, since the parent needs its routePath.
    const item = { picUrl: 'https://img/1.png', routePath: '/pages/x' }
    const w = mountWith(Banner, { props: { imgs: [item], imgKey: 'picUrl' } })
    expect(w.find('[data-testid="banner-swiper"]').exists()).toBe(false)
    await w.find('[data-testid="banner-single"]').trigger('tap')
    expect(w.emitted('tapItem')).toEqual([[item]])
  })

  it('turns several items every 5000 ms with a 1000 ms slide', () => {
    // Without imgKey the entries are taken as the addresses themselves.
    const w = mountWith(Banner, { props: { imgs: ['a.png', 'b.png'] } })
    const swiper = w.find('[data-testid="banner-swiper"]')
    expect(swiper.attributes()).toMatchObject({ interval: '5000', duration: '1000', autoplay: 'true' })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
  })
})

describe('search bar', () => {
  it('reports its measured height once, 1000 ms after it is placed', async () => {
    heights['.search-bar'] = 88
    const w = mountWith(SearchPosition)
    vi.advanceTimersByTime(999)
    expect(w.emitted('update:hearchHeight')).toBeUndefined()
    vi.advanceTimersByTime(1)
    // Fires 1000 ms after mounting, at the exact millisecond. The parent gets no height before
    // that and has to cope with its own starting value.
    expect(w.emitted('update:hearchHeight')).toEqual([[88]])
  })

  it.each([
    ['/pages/search/index', [['/pages/search/index']]],
    ['', []],
  ])('a tap on the covered field with focusPath %j pushes %j', async (focusPath, pushed) => {
    // The mock router is shared by the whole module, so calls from an earlier case would otherwise
    // be counted here.
    router.push.mockClear()
    const w = mountWith(SearchPosition, { props: { focusPath } })
    await w.find('[data-testid="search-cover"]').trigger('tap')
    // An empty focusPath means there is no search page to open, and the tap then does nothing
    // instead of pushing an empty address.
    expect(router.push.mock.calls).toEqual(pushed)
  })

  it('keeps the first 20 characters typed and empties on clearSeacher', async () => {
    const w = mountWith(SearchPosition, { props: { isFocus: true } })
    // With isFocus the cover is gone, because it would catch the tap meant for the real input.
    expect(w.find('[data-testid="search-cover"]').exists()).toBe(false)
    await w.find('[data-testid="search-input"]').trigger('input', { detail: { value: '一'.repeat(25) } })
    ;(w.vm as unknown as { clearSeacher(): void }).clearSeacher()
    // 25 characters go in and 20 come out; the cut applies to the emitted value. Clearing is a
    // second event with '', so a parent bound to searchKey follows both.
    expect(w.emitted('update:searchKey')).toEqual([['一'.repeat(20)], ['']])
  })
})

describe('navigation bar', () => {
  it.each([
    [[{}, {}], 'navigateBack', undefined],
    [[{}], 'switchTab', '/pages/home/index'],
  ])('with %j on the stack the back arrow uses %s', async (pages, kind, url) => {
    fake.pages = pages
    const w = mountWith(NavigationCustom)
    // The bounding is emitted on mounting, before any tap, so a parent can place its content
    // around the bar right away.
    expect(w.emitted('bounding')).toEqual([[{ top: 50, width: 0, left: 375, height: 20 }]])
    await w.find('[data-testid="nav-back"]').trigger('tap')
    // With a single page on the stack there is nothing to go back to, so the arrow switches to the
    // home tab. navigateBack carries no address, hence the undefined.
    expect(fake.navigations.map((n) => [n.kind, n.options.url])).toEqual([[kind, url]])
  })
})

describe('swiper-variable', () => {
  it('measures each page, sizes the swiper to the page shown and reports page changes', async () => {
    heights['#a'] = 300
    heights['#b'] = 120
    const tabs = [{ id: 'a', name: '课程', height: 0 }, { id: 'b', name: '老师', height: 0 }]
    const w = mountWith(SwiperVariable, { props: { list: tabs } })
    // The pages have to be rendered before they can be measured, and the new height needs a
    // further tick to reach the swiper's style.
    await nextTick()
    await nextTick()
    // Heights are written into the tab objects passed in, so the parent's list changes with them.
    expect(tabs.map((t) => t.height)).toEqual([300, 120])
    expect(w.find('swiper').attributes('style')).toContain('height: 300px')
    await w.find('swiper').trigger('change', { detail: { current: 1 } })
    expect(w.emitted('menuIndex')).toEqual([[1]])
    // The swiper takes the height of the page shown, 120 after the change. Keeping 300 would leave
    // empty space below the shorter page.
    expect(w.find('swiper').attributes('style')).toContain('height: 120px')
    await w.find('[data-testid="swiper-tab-0"]').trigger('tap')
    expect(fake.calls.some((c) => c.name === 'pageScrollTo')).toBe(true)
  })
})

describe('swiper-variable re-measuring', () => {
  it('initSwiperHeight with a tab id measures that page only', async () => {
    heights['#a'] = 300
    heights['#b'] = 120
    const tabs = [{ id: 'a', name: '课程', height: 0 }, { id: 'b', name: '老师', height: 0 }]
    const w = mountWith(SwiperVariable, { props: { list: tabs } })
    await nextTick()
    await nextTick()
    heights['#a'] = 900
    heights['#b'] = 480
    ;(w.vm as unknown as { initSwiperHeight(id?: string): void }).initSwiperHeight('b')
    await nextTick()
    expect(tabs.map((t) => t.height)).toEqual([300, 480])
  })

  it('keeps the height of a page that cannot be measured', async () => {
    heights['#a'] = 300
    // Tab b has no entry in heights, so its query answers null. The 55 it came with must survive,
    // since a fallback to 0 would collapse the page.
    const tabs = [{ id: 'a', name: '课程', height: 0 }, { id: 'b', name: '老师', height: 55 }]
    mountWith(SwiperVariable, { props: { list: tabs } })
    await nextTick()
    await nextTick()
    expect(tabs.map((t) => t.height)).toEqual([300, 55])
  })
})

describe('labels and states', () => {
  it.each([
    [{ area: '锦江区', distance: 850 }, '锦江区 | 0.85km'],
    [{ area: '锦江区' }, '锦江区 | 0km'],
    [{ area: '武侯区', distance: 0 }, '武侯区 | 0km'],
  ])('an area label of %j reads %s', (data, text) => {
    // The distance comes in metres and is shown in kilometres: 850 / 1000 gives 0.85km. A missing
    // distance reads the same as 0.
    expect(mountWith(CustomLabel, { props: { type: 'area', data } }).find('[data-testid="label-area"]').text()).toBe(text)
  })

  it('shows nothing for an unknown label type or footer status', () => {
    // An unknown type or status renders empty instead of throwing or showing the raw value.
    expect(mountWith(CustomLabel, { props: { type: 'odd', data: 'x' } }).text()).toBe('')
    expect(mountWith(RequestStatus, { props: { status: 'odd' } }).text()).toBe('')
  })

  it.each([
    ['noMore', '没有更多了'],
    ['empty', '暂无内容~'],
  ])('the list footer for %s reads %s', (status, text) => {
    expect(mountWith(RequestStatus, { props: { status } }).text()).toBe(text)
  })

  it('the empty state defaults to "暂无数据" with margins', () => {
    const w = mountWith(Defect)
    expect(w.text()).toBe('暂无数据')
    // The margin class comes with the defaults, so a page that uses the component without props
    // gets the spacing too.
    expect(w.classes()).toContain('mode-margin')
  })
})
