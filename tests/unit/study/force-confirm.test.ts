import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { getDesc } from '@/components/force-confirm/reminder'
import { installFakeUni } from '../fakes/uni'

const m = vi.hoisted(() => ({
  getHistoryRun: vi.fn(() => Promise.resolve()),
  pollingUnreadCount: vi.fn(),
  push: vi.fn(),
  openWithEvents: vi.fn((..._args: unknown[]) => Promise.resolve(null)),
}))
vi.mock('@/common/webSocket', async (actual) => ({ ...(await actual<typeof import('@/common/webSocket')>()), getHistoryRun: m.getHistoryRun }))
vi.mock('@/common/pollingUnreadCount', () => ({ pollingUnreadCount: m.pollingUnreadCount }))
vi.mock('@/components/shared/services', async (actual) => ({
  ...(await actual<typeof import('@/components/shared/services')>()),
  router: { push: m.push, openWithEvents: m.openWithEvents },
}))

import store from '@/store'
import ForceConfirm from '@/components/force-confirm/index.vue'
import GlobalComponents from '@/components/global-components/global-components.vue'

const PENDING = { id: 7, confirmStatus: 0, completeCourseStatus: null, deadLineTime: '2024-05-08 10:00:00', authorizeAmount: 800, costType: 3, subOrderStatus: 1 }

beforeEach(() => {
  installFakeUni()
  Object.values(m).forEach((fn) => fn.mockClear())
  store.commit('user/setForceHanlde', [])
})

const sheet = () => mount(ForceConfirm, { global: { plugins: [store], stubs: { 'uni-icons': true } } })
const isOpen = (w: ReturnType<typeof sheet>) => w.find('[data-testid="force-confirm"]').exists()

describe('reminder of a pending record', () => {
  it.each([
    [PENDING, '学费缴纳提醒', '请确认是否上课，未确认的课消单系统将于2024-05-08 10:00默认培训完成,由微信支付分代扣8元'],
    [
      { confirmStatus: 1, completeCourseStatus: 0, completeCourseDeadLineTime: '2024-06-01 08:30:59', deadLineTime: '2024-05-08 10:00:00', authorizeAmount: 1250 },
      '消课确认提醒',
      '请确认消课内容，未确认的课消单系统将于2024-06-01 08:30自动确认消课,由微信支付分代扣12.5元',
    ],
    [{ confirmStatus: 0, authorizeAmount: 0 }, '学费缴纳提醒', '请确认是否上课，未确认的课消单系统将于默认培训完成,由微信支付分代扣0元'],
    [{ confirmStatus: 0, deadLineTime: 20240508 }, '学费缴纳提醒', '请确认是否上课，未确认的课消单系统将于默认培训完成,由微信支付分代扣--元'],
    [{ confirmStatus: 1, completeCourseStatus: null }, '', ''],
    [{ confirmStatus: 2 }, '', ''],
    [null, '', ''],
  ])('%j reads %j', (record, title, text) => {
    expect(getDesc(record as never)).toEqual({ title, text })
  })
})

describe('forced confirmation sheet', () => {
  it('draws nothing while the list is empty and opens on a page created while a record is pending', () => {
    expect(isOpen(sheet())).toBe(false)
    store.commit('user/setForceHanlde', [PENDING])
    const w = sheet()
    expect(isOpen(w)).toBe(true)
    expect(w.find('[data-testid="force-title"]').text()).toBe('学费缴纳提醒')
    expect(w.find('[data-testid="cancel-class-item"]').exists()).toBe(true)
  })

  it('opens as soon as a refresh brings a record, and closes everywhere when one brings none', async () => {
    const w = sheet()
    store.commit('user/setForceHanlde', [PENDING])
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    store.commit('user/setForceHanlde', [])
    // Once the sheet has slid away.
    await new Promise((r) => setTimeout(r, 400))
    expect(isOpen(w)).toBe(false)
  })

  it('a tap outside closes it on that page only; the next replacement of the list reopens it', async () => {
    store.commit('user/setForceHanlde', [PENDING])
    const here = sheet()
    const there = sheet()
    await here.find('[data-testid="popup-mask"]').trigger('tap')
    expect(isOpen(here)).toBe(false)
    expect(isOpen(there)).toBe(true)
    // The same record again is still a new list.
    store.commit('user/setForceHanlde', [{ ...PENDING }])
    await flushPromises()
    expect(isOpen(here)).toBe(true)
  })

  it('forceShow asks the server and reopens at once with the record the store holds', async () => {
    store.commit('user/setForceHanlde', [PENDING])
    const w = sheet()
    await w.find('[data-testid="popup-mask"]').trigger('tap')
    ;(w.vm as unknown as { forceShow(): void }).forceShow()
    await flushPromises()
    expect(m.getHistoryRun).toHaveBeenCalledTimes(1)
    expect(isOpen(w)).toBe(true)
  })

  it('reaches the sheet through the global components', async () => {
    store.commit('user/setForceHanlde', [PENDING])
    const host = mount(GlobalComponents, { global: { plugins: [store], stubs: { 'uni-icons': true } } })
    // The host makes (and loads) the sheet once a record is pending.
    await vi.dynamicImportSettled()
    await flushPromises()
    await host.find('[data-testid="popup-mask"]').trigger('tap')
    ;(host.vm as unknown as { forceShow(): void }).forceShow()
    await flushPromises()
    expect(m.getHistoryRun).toHaveBeenCalledTimes(1)
    expect(host.find('[data-testid="force-confirm"]').exists()).toBe(true)
  })

  it('is not made by the host while nothing is pending: forceShow only asks, and a record that comes makes it open', async () => {
    const host = mount(GlobalComponents, { global: { plugins: [store], stubs: { 'uni-icons': true } } })
    ;(host.vm as unknown as { forceShow(): void }).forceShow()
    await vi.dynamicImportSettled()
    expect(m.getHistoryRun).toHaveBeenCalledTimes(1)
    expect(host.findComponent(ForceConfirm).exists()).toBe(false)
    store.commit('user/setForceHanlde', [PENDING])
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(host.find('[data-testid="force-confirm"]').exists()).toBe(true)
  })

  it('a card tap opens the detail and every report back refreshes the list and the unread count', async () => {
    store.commit('user/setForceHanlde', [PENDING])
    const w = sheet()
    await w.find('[data-testid="force-record"]').trigger('tap')
    expect(m.openWithEvents).toHaveBeenCalledWith('/cancel-class/detail', { id: '7' }, expect.any(Object))
    const events = m.openWithEvents.mock.calls[0][2] as { dataItemEvent: (payload: unknown) => void }
    events.dataItemEvent({ confirmStatus: 1 })
    events.dataItemEvent({ confirmStatus: 1 })
    expect(m.getHistoryRun).toHaveBeenCalledTimes(2)
    expect(m.pollingUnreadCount).toHaveBeenCalledTimes(2)
  })

  it('"点击查看更多" opens the consumption centre', async () => {
    store.commit('user/setForceHanlde', [PENDING])
    await sheet().find('[data-testid="force-more"]').trigger('tap')
    expect(m.push).toHaveBeenCalledWith('/cancel-class/index')
  })
})
