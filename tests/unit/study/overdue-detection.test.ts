/*
 * Tests the gate that stops a host page when an order is overdue, the drawer of pending orders it
 * leads to, and the rules of the floating order entry. The host awaits handleDetection: it
 * resolves when the user may go on, and rejects when an order is overdue or the question fails.
 * Leaving the warning opens the drawer, which loads the pending orders. The order APIs are mocked,
 * and the entry's hidden state lives in a module, outside any component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import OverdueDetection from '@/components/overdue-detection/overdue-detection.vue'
import OrderIcon from '@/components/order-icon/index.vue'
import { hideIndexOrderIcon, isIndexOrderHidden, isOverDeleteArea } from '@/components/order-icon/floating'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { mountWith as mount } from '../components/helpers'

/**
 * debitOrderApi may answer with a plain value or a promise, and the tests use both. The object is
 * hoisted so that the mock factory below can return it as the whole API module.
 */
const api = vi.hoisted(() => ({
  debitOrderApi: vi.fn<() => unknown>(() => false),
  orderPendingApi: vi.fn<() => Promise<unknown>>(() => Promise.resolve([])),
}))
vi.mock('@/api/after-order', () => api)
// Only the order detail path counts as a known route here, the same path the row test expects to
// open.
vi.mock('@/common/routes', () => ({ isRoute: (path: string) => path === '/pages/order/detail' }))

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // The tests below replace these answers, so each one starts again from no overdue order and an
  // empty list.
  api.debitOrderApi.mockImplementation(() => false)
  api.orderPendingApi.mockImplementation(() => Promise.resolve([]))
})

const mountGate = () => mount(OverdueDetection, { attachTo: document.body })

describe('overdue gate', () => {
  it('lets the host go on at once when no order is overdue, showing nothing', async () => {
    const gate = mountGate()
    await expect(gate.vm.handleDetection()).resolves.toBeUndefined()
    await flushPromises()
    expect(gate.text()).not.toContain('温馨提醒')
    expect(api.orderPendingApi).not.toHaveBeenCalled()
  })

  it.each([
    ['a plain true', () => true],
    ['an answer that arrives later', () => Promise.resolve(1)],
  ])('on %s warns and stops the host with "有逾期订单"', async (_, answer) => {
    api.debitOrderApi.mockImplementation(answer)
    const gate = mountGate()
    // Any truthy answer counts, such as true or a later 1. The rejection value is the text itself
    // and not an Error object, so a host that catches it receives a string.
    await expect(gate.vm.handleDetection()).rejects.toBe('有逾期订单')
    await flushPromises()
    expect(gate.vm.overdueTips).toBe(true)
    expect(gate.text()).toContain('您存在逾期订单,无法使用先学后付服务')
  })

  it('stops the host when the question itself fails', async () => {
    api.debitOrderApi.mockImplementation(() => Promise.reject('网络错误'))
    const gate = mountGate()
    // The gate fails closed: when the overdue question cannot be answered, its own error reaches
    // the host and the host does not continue.
    await expect(gate.vm.handleDetection()).rejects.toBe('网络错误')
  })

  it.each([
    ['"前往处理"', 'popup-confirm'],
    ['a tap outside the warning', 'popup-mask'],
  ])('%s hides the warning and opens the drawer, loading the pending orders', async (_, target) => {
    api.debitOrderApi.mockImplementation(() => true)
    api.orderPendingApi.mockImplementation(() => Promise.resolve([{ id: 1, orderNo: 'P1', mchName: '星河艺术', classesName: '周六班', studentName: '小明', singleTimesHours: 3, actualPrice: 5 }]))
    const gate = mountGate()
    // With an overdue order the promise rejects by design, so the rejection is swallowed here to
    // let the test go on to the warning.
    await gate.vm.handleDetection().catch(() => undefined)
    await flushPromises()
    await gate.find(`[data-testid="${target}"]`).trigger('tap')
    await flushPromises(10)
    expect(gate.vm.overdueTips).toBe(false)
    // The list is asked for once, after the warning is left. The price 5 is in hundredths and
    // reads 0.05.
    expect(api.orderPendingApi).toHaveBeenCalledTimes(1)
    expect(gate.text()).toContain('待处理订单')
    expect(gate.find('[data-testid="pending-order"]').text()).toContain('0.05元')
  })
})

describe('pending-order drawer', () => {
  it('asks afresh on each opening and keeps the rows when a load fails', async () => {
    api.orderPendingApi.mockImplementationOnce(() => Promise.resolve([{ id: 1, orderNo: 'P1', actualPrice: 1250 }]))
    const drawer = mount(OrderIcon)
    drawer.vm.handleOpenPopup()
    await flushPromises(10)
    expect(drawer.vm.orderList).toHaveLength(1)
    api.orderPendingApi.mockImplementationOnce(() => Promise.reject('服务繁忙'))
    drawer.vm.handleClosePopup()
    drawer.vm.handleOpenPopup()
    await flushPromises(10)
    // Two calls show that opening does not reuse the earlier answer, while the single remaining
    // row shows that a failed load does not empty the list.
    expect(api.orderPendingApi).toHaveBeenCalledTimes(2)
    expect(drawer.vm.orderList).toHaveLength(1)
  })

  it.each([
    [5, '0.05元'],
    [1250, '12.50元'],
    [undefined, '--'],
    ['12a', '--'],
  ])('shows the price %j as %s', async (actualPrice, shown) => {
    api.orderPendingApi.mockImplementation(() => Promise.resolve([{ id: 1, orderNo: 'P1', actualPrice }]))
    const drawer = mount(OrderIcon)
    drawer.vm.handleOpenPopup()
    await flushPromises(10)
    // Prices always get two decimals here, so 1250 becomes 12.50. A missing price or one like
    // "12a", which only starts with digits, reads "--".
    expect(drawer.find('[data-testid="pending-order"]').text()).toContain(shown)
  })

  it('a row opens its order detail, and nothing without an order number', async () => {
    api.orderPendingApi.mockImplementation(() => Promise.resolve([{ id: 1, orderNo: 'P&1' }, { id: 2 }]))
    const drawer = mount(OrderIcon)
    drawer.vm.handleOpenPopup()
    await flushPromises(10)
    const feet = drawer.findAll('[data-testid="pending-order-foot"]')
    // The row without an order number is tapped first, so an unwanted navigation cannot be
    // confused with the valid one that follows.
    await feet[1].trigger('tap')
    expect(fake.navigations).toEqual([])
    await feet[0].trigger('tap')
    // The order number is URL-encoded: without that, the "&" in "P&1" would end the parameter and
    // the detail page would receive only "P".
    expect(fake.navigations.map((n) => n.options.url)).toEqual(['/pages/order/detail?orderNo=P%261'])
  })
})

describe('floating entry rules', () => {
  // The area reaches from 0 to 137 across and from 537 to 674 down. The point (137, 674) is its
  // far corner and still counts, while 137.5 across or 536 down lies outside.
  const area = { left: 0, top: 537, width: 137, height: 137 }
  it.each([
    [{ left: 0, top: 537 }, true],
    [{ left: 137, top: 674 }, true],
    [{ left: 60, top: 600 }, true],
    [{ left: 137.5, top: 600 }, false],
    [{ left: 60, top: 536 }, false],
  ])('the point %j is over the delete area: %s (edges included)', (point, over) => {
    expect(isOverDeleteArea(point, area)).toBe(over)
  })

  it('a drop on the delete area hides the entry for the rest of the app run', () => {
    // The flag is module state that nothing in this file resets, so this expectation holds only
    // while no earlier test here has hidden the entry.
    expect(isIndexOrderHidden()).toBe(false)
    hideIndexOrderIcon()
    expect(isIndexOrderHidden()).toBe(true)
  })
})
