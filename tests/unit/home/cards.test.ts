/*
 * Mounts the card-list components with hand-made records and checks what they draw and which page
 * a tap opens. Routing is cut at the navigate module: its mock looks the path up in the `built`
 * set and records accepted opens in `push`, so a test steers routing by editing the set and reads
 * the result from the spy. Both are shared between tests, and the setup hook clears the spy and
 * puts back the path that one test removes. `site` supplies a complete record whose fields a test
 * can override.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'

const push = vi.fn()
const built = new Set(['/pages/institution/index', '/pages/institution/course'])
// The route gate, as the navigate module builds it over the router and the route table.
vi.mock('@/components/mechanism-card/navigate', () => ({
  // The mock factory is hoisted above the constants, so `push` and `built` may be read inside this
  // function, which runs on a tap, but not in the factory body itself.
  pushIfRoute: (path: string, query?: unknown) => {
    // The lookup ignores the query string: `/separate/index?openType=...` is found as
    // `/separate/index`.
    if (!built.has(path.split('?')[0])) return false
    // Without a query the spy gets a single argument, so a path that carries its own query string
    // is recorded with no trailing `undefined`.
    if (query) push(path, query)
    else push(path)
    return true
  },
}))
vi.mock('@/components/shared/services', () => ({ iconConst: { defect_img: '/static/icons/defect.svg' } }))

import MechanismCard from '@/components/mechanism-card/mechanism-card.vue'
import CourseCard from '@/components/course-card/course-card.vue'
import CoursePer from '@/components/course-per/course-per.vue'

/**
 * `over` is spread last, so a given field replaces the default whole, with no deep merge.
 */
const site = (over: Record<string, unknown> = {}) => ({ id: 11, agencyId: 22, siteName: '青羊美术', logo: 'https://img/l.png', costType: 1, fillAfterPay: true, trainCategories: [{ id: 1, desc: '美术' }], avgScore: 4.5, orderNum: 8, onlineCourseNum: 3, province: '四川省', city: '成都市', area: '青羊区', address: '西御街1号', distance: 1500, ...over })

beforeEach(() => {
  push.mockClear()
  // Adding to a Set twice changes nothing, so this merely restores the path after the test that
  // deletes it.
  built.add('/separate/index')
})

describe('mechanism-card', () => {
  it.each([
    ['an empty list', []],
    ['a text instead of a list', 'oops'],
    ['a list of non-records', [null, 3]],
  ])('shows only the empty state "暂无数据" for %s', (_n, list) => {
    const w = mount(MechanismCard, { props: { list } })
    expect(w.findAll('[data-testid="mechanism-card"]')).toHaveLength(0)
    expect(w.find('[data-testid="defect"]').text()).toBe('暂无数据')
    // The empty state also replaces the closing footer; otherwise a list without cards would carry
    // two messages.
    expect(w.find('[data-testid="list-foot"]').exists()).toBe(false)
  })

  it.each([
    [true, 'list-more', ''],
    [false, undefined, '没有更多了'],
  ])('closes a list with isMore %s by the right footer', (isMore, testid, footText) => {
    const w = mount(MechanismCard, { props: { list: [site()], isMore } })
    // The row's test id picks the check: `list-more` is looked up when more pages exist, and an
    // undefined id leads to the text of `list-foot`.
    if (testid) expect(w.find(`[data-testid="${testid}"]`).exists()).toBe(true)
    else expect(w.find('[data-testid="list-foot"]').text()).toBe(footText)
  })

  it('draws a full record: title, labels, stars, counts, address and distance', () => {
    const w = mount(MechanismCard, { props: { list: [site({ courseList: [{ id: 1, courseName: '素描入门' }] })] } })
    const text = w.text()
    // Distance is given in metres: 1500 / 1000 with two decimals gives `1.50km`. The four address
    // parts are joined without separators.
    for (const part of ['青羊美术', '先学后付', '美术', '4.5', '已售：8', '上架课程：3', '四川省成都市青羊区西御街1号', '1.50km', '素描入门']) expect(text).toContain(part)
    // A score of 4.5 splits into four full stars and one half star, five in total.
    expect(w.findAll('.star-full')).toHaveLength(4)
    expect(w.findAll('.star-half')).toHaveLength(1)
  })

  it('draws a record missing logo, distance, categories and score without failing', () => {
    const w = mount(MechanismCard, { props: { list: [{ id: 1, agencyId: 2, siteName: '无名' }] } })
    expect(w.text()).toContain('无名')
    // A missing distance reads as beyond 30 km, not as zero, and a missing score below gives five
    // empty stars.
    expect(w.find('[data-testid="card-distance"]').text()).toBe('>30km')
    expect(w.findAll('.star-empty')).toHaveLength(5)
    expect(w.text()).not.toContain('先学后付')
  })

  it('opens the institution page with id = agencyId and siteId = id, after emitting handleTap', async () => {
    const w = mount(MechanismCard, { props: { list: [site()] } })
    await w.find('[data-testid="mechanism-card"]').trigger('tap')
    expect(w.emitted('handleTap')?.[0]).toEqual([expect.objectContaining({ id: 11 })])
    // The names shift between record and query: the record's agencyId 22 becomes `id`, and its own
    // id 11 becomes `siteId`. Both numbers are turned into strings.
    expect(push).toHaveBeenCalledWith('/pages/institution/index', { id: '22', siteId: '11' })
  })

  it.each([99999998, 99999999])('opens the partner page for agency %s whatever handlePath says', async (agencyId) => {
    // handlePath names a page that is in the route table, so the gate would let it through. The
    // result therefore shows that the agency id takes precedence.
    const w = mount(MechanismCard, { props: { list: [site({ agencyId })], handlePath: '/pages/institution/index' } })
    await w.find('[data-testid="mechanism-card"]').trigger('tap')
    expect(push).toHaveBeenCalledTimes(1)
    expect(push.mock.calls[0][0]).toMatch(/^\/separate\/index\?openType=(vardel|tessar)&merchId=/)
  })

  it('opens nothing while the target page is not in the route table', async () => {
    // The gate reads the set at tap time, so removing the path before the tap is enough to close
    // it.
    built.delete('/separate/index')
    const w = mount(MechanismCard, { props: { list: [site({ agencyId: 99999998 })] } })
    await w.find('[data-testid="mechanism-card"]').trigger('tap')
    // The event still reaches the parent; a refused route stops the navigation alone.
    expect(w.emitted('handleTap')).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
  })

  describe('help tip', () => {
    // Fake timers go in before the mount so that the tip's timeout is created on the fake clock;
    // the real ones return afterwards for later tests.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('shows under one card at a time, restarts its 2000 ms on every tap, and is not a card tap', async () => {
      const w = mount(MechanismCard, { props: { list: [site({ id: 1 }), site({ id: 2 })] } })
      const helps = w.findAll('[data-testid="card-help"]')
      await helps[0].trigger('tap')
      // The help icon belongs to the card, so its tap must be kept from the card's own handler, or
      // asking for help would open the page.
      expect(push).not.toHaveBeenCalled()
      expect(w.findAll('[data-testid="card-tip"]')).toHaveLength(1)
      // The first tip would end at 2000 ms. The second tap comes at 1500 ms, so its tip has to
      // last until 3500 ms.
      vi.advanceTimersByTime(1500)
      await helps[1].trigger('tap')
      const cards = w.findAll('[data-testid="mechanism-card"]')
      expect(cards[1].find('[data-testid="card-tip"]').text()).toBe('使用先学后付下单越多，销量就越高哦')
      expect(cards[0].find('[data-testid="card-tip"]').exists()).toBe(false)
      // This reaches 3499 ms, well past the first tap's deadline. A timer left over from that tap
      // would already have hidden the second tip.
      vi.advanceTimersByTime(1999)
      // Advancing the clock changes state at once, but Vue patches the DOM in a later microtask,
      // so the check has to wait a tick.
      await w.vm.$nextTick()
      expect(w.findAll('[data-testid="card-tip"]')).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await w.vm.$nextTick()
      expect(w.findAll('[data-testid="card-tip"]')).toHaveLength(0)
    })
  })
})

describe('course-card and course-per', () => {
  it.each([CourseCard, CoursePer])('shows "暂无课程" for an empty or non-list list (%#)', (Comp) => {
    for (const list of [[], 'x', null]) {
      const w = mount(Comp, { props: { list } })
      expect(w.find('[data-testid="defect"]').text()).toBe('暂无课程')
    }
  })

  it.each([CourseCard, CoursePer])('keeps the three-dot footer by default and closes with "没有更多了" when isMore is false (%#)', (Comp) => {
    const list = [{ id: 1, courseName: 'A', price: 20 }]
    expect(mount(Comp, { props: { list } }).find('[data-testid="list-more"]').exists()).toBe(true)
    expect(mount(Comp, { props: { list, isMore: false } }).find('[data-testid="list-foot"]').text()).toBe('没有更多了')
  })

  it('draws the pay-later form with charge text and a fen price', () => {
    // The amount is in fen: 1050 / 100 is 10.5 yuan, shown without a trailing zero. The picture
    // arrives as a JSON list inside a string, and the absent sales count reads as 0.
    const w = mount(CourseCard, { props: { type: 'payafter', isMore: false, list: [{ id: 3, courseName: '围棋', chargeType: 2, authLength: 30, amount: 1050, courseImg: '["https://img/a.png"]' }] } })
    expect(w.find('[data-testid="course-charge"]').text()).toBe('按服务时长收费 | 30天')
    expect(w.find('[data-testid="course-price"]').text()).toBe('￥10.5')
    expect(w.text()).toContain('已售：0')
    expect(w.text()).toContain('没有更多了')
  })

  it('draws only picture and title for an unknown type', () => {
    const w = mount(CourseCard, { props: { type: 'other', list: [{ id: 3, courseName: '围棋', price: 20 }] } })
    expect(w.text()).toContain('围棋')
    // The record does hold a price, so its absence from the card comes from the type.
    expect(w.find('[data-testid="course-price"]').exists()).toBe(false)
  })

  it('opens the course page with courseId and the extra query keys', async () => {
    // Both ids are present and differ, so the expected `'5'` proves that courseId wins over id.
    // The keys of pathParam are merged into the same query.
    const w = mount(CourseCard, { props: { list: [{ courseId: 5, id: 9, courseName: 'A' }], pathParam: { from: 'x' } } })
    await w.find('[data-testid="course-card"]').trigger('tap')
    expect(push).toHaveBeenCalledWith('/pages/institution/course', { id: '5', from: 'x' })
  })

  it('shows tile distances without trailing zeros', () => {
    const w = mount(CoursePer, { props: { list: [{ id: 1, distance: 1500, price: 20 }, { id: 2, distance: 0 }] } })
    // These tiles drop trailing zeros, unlike the `1.50km` of the mechanism card, and a distance
    // of 0 counts as unknown.
    expect(w.findAll('[data-testid="tile-distance"]').map((d) => d.text())).toEqual(['1.5km', '>30km'])
  })
})
