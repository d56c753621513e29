/*
 * Tests the centred pop-up first, then the success, error and warning variants and the bottom
 * sheet. The parent owns the show prop: a tap is reported through events, and the pop-up stays
 * until the prop changes. Opening, closing and the button lock all run on timers, so the fake
 * clock is installed before each mount and moved by hand. A tick after each move lets Vue render
 * the new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import PopupCenter from '@/components/popup-center/popup-center.vue'
import PopupSuccess from '@/components/popup-success/popup-success.vue'
import PopupError from '@/components/popup-error/popup-error.vue'
import PopupWarning from '@/components/popup-warning/popup-warning.vue'
import PopupBottom from '@/components/popup-bottom/popup-bottom.vue'
import { mountWith } from './helpers'

vi.mock('@/components/shared/services', () => import('./services-mock'))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const openCenter = (props: Record<string, unknown> = {}) => mountWith(PopupCenter, { props: { show: true, ...props } })
/**
 * Collects the events grouped by name in this fixed order, whatever order they were fired in. A
 * test about the sequence has to record it separately.
 */
const events = (w: ReturnType<typeof openCenter>) =>
  (['hideHandle', 'update:show', 'tapOver'] as const).flatMap((name) => (w.emitted(name) ?? []).map((args) => [name, ...args]))

describe('popup-center', () => {
  it.each([
    ['popup-cancel', 'cancel'],
    ['popup-confirm', 'confirm'],
    ['popup-mask', 'close'],
  ])('a tap on %s reports hideHandle, update:show and then tapOver(%s)', async (testid, action) => {
    // The listeners write down the true firing order, which the grouped events can't show.
    const order: string[] = []
    const w = openCenter({ onHideHandle: () => order.push('hideHandle'), 'onUpdate:show': () => order.push('update:show'), onTapOver: () => order.push('tapOver') })
    await w.find(`[data-testid="${testid}"]`).trigger('tap')
    expect(events(w)).toEqual([['hideHandle', true], ['update:show', false], ['tapOver', action]])
    expect(order).toEqual(['hideHandle', 'update:show', 'tapOver'])
    // It never closes itself.
    expect(w.find('[data-testid="popup-mask"]').exists()).toBe(true)
  })

  // The taps come at 0, 300 and 600 ms. The second is dropped and doesn't restart the wait; if it
  // did, the third would come just 300 ms later and be dropped too.
  it('accepts a button tap only 500 ms after the last accepted one', async () => {
    const w = openCenter()
    const confirm = () => w.find('[data-testid="popup-confirm"]').trigger('tap')
    await confirm()
    vi.advanceTimersByTime(300)
    await confirm()
    vi.advanceTimersByTime(300)
    await confirm()
    expect(w.emitted('tapOver')).toEqual([['confirm'], ['confirm']])
  })

  // The 500 ms lock belongs to the buttons, so both taps count although no time passes between
  // them.
  it('does not hold back a backdrop tap right after a button tap', async () => {
    const w = openCenter()
    await w.find('[data-testid="popup-confirm"]').trigger('tap')
    await w.find('[data-testid="popup-mask"]').trigger('tap')
    expect(w.emitted('tapOver')).toEqual([['confirm'], ['close']])
  })

  it('ignores taps on the box and, with blankHide false, on the backdrop', async () => {
    const w = openCenter({ blankHide: false, content: '正文' })
    await w.find('[data-testid="popup-box"]').trigger('tap')
    await w.find('[data-testid="popup-mask"]').trigger('tap')
    // The wrapper gives undefined, not an empty list, for an event that was never emitted.
    expect(w.emitted('tapOver')).toBeUndefined()
  })

  it('shows no standard button with hideCancel and confirmCancel', () => {
    const w = openCenter({ hideCancel: true, confirmCancel: true })
    expect(w.find('[data-testid="popup-cancel"]').exists()).toBe(false)
    expect(w.find('[data-testid="popup-confirm"]').exists()).toBe(false)
  })

  it('replaces the buttons with the button slot', () => {
    const w = mountWith(PopupCenter, { props: { show: true }, slots: { button: '<view class="own">去做</view>' } })
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('[data-testid="popup-confirm"]').exists()).toBe(false)
  })

  it('fades in, and on closing keeps catching taps for 370 ms before the backdrop goes', async () => {
    const w = mountWith(PopupCenter, { props: { show: false } })
    expect(w.find('[data-testid="popup-mask"]').exists()).toBe(false)
    await w.setProps({ show: true })
    const mask = () => w.find('[data-testid="popup-mask"]')
    expect(mask().classes()).not.toContain('is-on')
    // Opening has two steps: the backdrop gets its class by 10 ms and the box by 50 ms. Both are
    // first rendered without it, which gives the transition a state to start from.
    vi.advanceTimersByTime(10)
    await nextTick()
    expect(mask().classes()).toContain('is-on')
    expect(w.find('[data-testid="popup-box"]').classes()).not.toContain('is-on')
    vi.advanceTimersByTime(40)
    await nextTick()
    expect(w.find('[data-testid="popup-box"]').classes()).toContain('is-on')

    await w.setProps({ show: false })
    expect(w.find('[data-testid="popup-box"]').classes()).not.toContain('is-on')
    // One millisecond before the end the backdrop has lost its class but is still in the page. A
    // tap there is caught and reported as close, and at 370 ms the element goes.
    vi.advanceTimersByTime(369)
    await nextTick()
    expect(mask().classes()).not.toContain('is-on')
    await mask().trigger('tap')
    expect(w.emitted('tapOver')).toEqual([['close']])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(mask().exists()).toBe(false)
  })

  it('ends open when shown again while closing', async () => {
    const w = openCenter()
    vi.advanceTimersByTime(100)
    await w.setProps({ show: false })
    // The pop-up is shown again 200 ms into the 370 ms of closing. The 1000 ms that follow run
    // past the 170 ms still left, so a removal timer that had survived would take the reopened
    // pop-up away.
    vi.advanceTimersByTime(200)
    await w.setProps({ show: true })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.findAll('[data-testid="popup-mask"]')).toHaveLength(1)
    expect(w.find('[data-testid="popup-mask"]').classes()).toContain('is-on')
    expect(w.find('[data-testid="popup-box"]').classes()).toContain('is-on')
  })

  it.each([
    ['popup-center', PopupCenter],
    ['popup-bottom', PopupBottom],
  ] as const)('%s keeps a finger drag on its backdrop from scrolling the page', (_name, component) => {
    const w = mountWith(component, { props: { show: true } })
    // The event must be cancelable, since preventDefault has no effect otherwise and
    // defaultPrevented would stay false.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    const page = vi.fn()
    document.addEventListener('touchmove', page)
    w.find('[data-testid="popup-mask"]').element.dispatchEvent(drag)
    // Removed before the assertions, so a failing one doesn't leave the listener on the document
    // for later tests.
    document.removeEventListener('touchmove', page)
    expect(drag.defaultPrevented).toBe(true)
    expect(page).not.toHaveBeenCalled()
  })

  it('stays one pop-up when opened twice in a row', async () => {
    const w = mountWith(PopupCenter, { props: { show: false } })
    // No time passes between the three changes, so the timers of both openings and of the closing
    // could overlap. The wait afterwards lets any of them run out before the backdrops are
    // counted.
    await w.setProps({ show: true })
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.findAll('[data-testid="popup-mask"]')).toHaveLength(1)
  })
})

describe('pop-up variants', () => {
  it.each([
    ['popup-success', PopupSuccess, 'popup-confirm'],
    ['popup-success', PopupSuccess, 'popup-mask'],
    ['popup-error', PopupError, 'popup-confirm'],
  ] as const)('%s reports one tapOver without value (%s) and stays open', async (_name, component, testid) => {
    const w = mountWith(component, { props: { show: true } })
    await w.find(`[data-testid="${testid}"]`).trigger('tap')
    // One inner empty list means one event without arguments, where popup-center would pass the
    // action's name.
    expect(w.emitted('tapOver')).toEqual([[]])
    // These variants don't ask for show to be lowered, so the parent has to do that when it gets
    // tapOver.
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.find('[data-testid="popup-cancel"]').exists()).toBe(false)
  })

  it('popup-success defaults to "提示" and "成功" with the success mark', () => {
    const w = mountWith(PopupSuccess, { props: { show: true } })
    expect(w.text()).toContain('提示')
    expect(w.text()).toContain('成功')
    expect(w.find('image').attributes('src')).toBe('/static/icons/popup_success.png')
  })

  it('popup-error labels its button with confirmText and shows its slot', () => {
    const w = mountWith(PopupError, { props: { show: true, confirmText: '前往处理' }, slots: { default: '<view class="extra">第二行</view>' } })
    expect(w.find('[data-testid="popup-confirm"]').text()).toBe('前往处理')
    expect(w.find('.extra').exists()).toBe(true)
  })

  it('popup-warning passes on the inner action', async () => {
    const w = mountWith(PopupWarning, { props: { show: true, hideCancel: false } })
    // The warning variant keeps the action's name, so its parent can tell cancel from confirm.
    await w.find('[data-testid="popup-cancel"]').trigger('tap')
    expect(w.emitted('tapOver')).toEqual([['cancel']])
  })
})

describe('popup-bottom', () => {
  it.each([
    [true, [['hideHandle', true], ['update:show', false]]],
    [false, []],
  ])('with autoClose %s a backdrop tap reports %j', async (autoClose, expected) => {
    const w = mountWith(PopupBottom, { props: { show: true, autoClose }, slots: { default: '<view class="sheet">内容</view>' } })
    // The tap on the sheet's content must report nothing. If it reached the backdrop, the
    // autoClose case would list its events twice and the comparison would fail.
    await w.find('.sheet').trigger('tap')
    await w.find('[data-testid="popup-mask"]').trigger('tap')
    const got = (['hideHandle', 'update:show'] as const).flatMap((n) => (w.emitted(n) ?? []).map((a) => [n, ...a]))
    expect(got).toEqual(expected)
  })

  // The z-order is set inline on the backdrop element, so a page can lift one sheet above others
  // through the prop.
  it('puts its backdrop at the given z-order', () => {
    const w = mountWith(PopupBottom, { props: { show: true, zIndex: 10001 } })
    expect(w.find('[data-testid="popup-mask"]').attributes('style')).toContain('z-index: 10001')
  })
})
