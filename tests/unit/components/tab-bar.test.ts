/*
 * Mounts the tab bar against the mocked shared services and checks what it draws, emits and opens.
 * The badge text is tested first as a plain function, then through a store commit and a re-render.
 * The height cases change the same globalData object the component reads through the mock, so the
 * inset has to be set before mounting and put back afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import TabBar from '@/components/tab-bar/tab-bar.vue'
import { badgeText } from '@/components/tab-bar/badge'
import { installFakeUni } from '../fakes/uni'
import { makeStore, mountWith } from './helpers'
import { globalData } from './services-mock'

vi.mock('@/components/shared/services', () => import('./services-mock'))

describe('tab bar', () => {
  // Only a positive number yields a badge: 99 is the last total shown as it is, 100 and up
  // collapse to 99+, and the text '7' counts as no total.
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    ['7', ''],
    [null, ''],
    [NaN, ''],
    [-3, ''],
  ])('shows unread total %j as badge %j', (total, text) => {
    expect(badgeText(total)).toBe(text)
  })

  it('follows the store unread total on the message item', async () => {
    const store = makeStore({ unreaMessage: { records: [], total: 0 } })
    const w = mountWith(TabBar, { store })
    expect(w.find('[data-testid="tab-badge"]').exists()).toBe(false)
    store.commit('user/setUnreaMessage', { records: [{}], total: 120 })
    // Vue batches DOM updates, so the badge appears only after the tick that follows the commit.
    await nextTick()
    expect(w.find('[data-testid="tab-message"] [data-testid="tab-badge"]').text()).toBe('99+')
  })

  it.each([
    [20, 20 + 48],
    [0, 48],
  ])('reports its height once with a bottom inset of %d px', (inset, px) => {
    // The window width must be set before mounting. An rpx is 1/750 of it, so 120 * 300 / 750 =
    // 48, and an inset of 20 makes 68.
    installFakeUni().systemInfo.windowWidth = 300 // 120rpx = 48px
    globalData.iphoneBottom = inset
    const w = mountWith(TabBar)
    // Restored before the assertion, so a failing expectation can't leave the inset behind for
    // later tests.
    globalData.iphoneBottom = 0
    expect(w.emitted('update:height')).toEqual([[px]])
  })

  it('switches to each tab, the selected one too', async () => {
    const fake = installFakeUni()
    const w = mountWith(TabBar, { props: { pathIndex: 'my' } })
    for (const key of ['index', 'dynamic', 'study', 'message', 'my']) await w.find(`[data-testid="tab-${key}"]`).trigger('tap')
    expect(fake.navigations.map((n) => [n.kind, n.options.url])).toEqual([
      ['switchTab', '/pages/home/index'],
      ['switchTab', '/pages/home/dynamic'],
      ['switchTab', '/pages/home/study'],
      ['switchTab', '/pages/mail/index'],
      ['switchTab', '/pages/home/my'],
    ])
    expect(typeof fake.navigations[0].options.fail).toBe('function')
  })

  // The selected home item is its active picture alone, without a label.
  it.each([
    ['index', ['static/tabbar/index-active.svg'], ''],
    ['my', ['static/tabbar/index.svg'], '首页'],
  ])('on the %s tab draws the home item as %j with label %j', (pathIndex, srcs, label) => {
    const home = mountWith(TabBar, { props: { pathIndex } }).find('[data-testid="tab-index"]')
    expect(home.findAll('img').map((i) => i.attributes('src'))).toEqual(srcs)
    expect(home.text()).toBe(label)
  })

  it('marks the selected item in orange and the others in dark grey', () => {
    const w = mountWith(TabBar, { props: { pathIndex: 'study' } })
    const colour = (key: string) => w.find(`[data-testid="tab-${key}"] .tab-label`).attributes('style')
    expect(colour('study')).toContain('#FD952D')
    expect(colour('my')).toContain('#333333')
  })
})
