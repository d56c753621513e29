/*
 * Checks the payment page at two levels: first the plain functions that choose modes, format the
 * amount and decide whether finishing goes back, then the mounted page against a fake platform and
 * a fake server. Every page test goes through open(), which mounts the page and hands it an order
 * over the event channel, then taps and reads the popup, the requests sent and the events emitted.
 * The fakes are rebuilt before each test, and a test changes server replies or simulator answers
 * before the step that uses them. Timers are faked, so settle() has to move time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AppPayPage from '@/pages/order/app-pay.vue'
import { Order } from '@/common/order'
import { simState } from '@/platform/simulator'
import { availableModes, finishGoesBack, orderAmountText } from '@/pages/order/app-pay'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeEventChannel, type FakeUni } from '../fakes/uni'
import { fakeServer, type FakeServer } from '../payment/server'
import { resetStore, urls } from '../account/helpers'
import { count, mountCheckout, tap, text } from './helpers'

// Vitest hoists this call above the imports, so the page and whatever it loads get these empty
// socket functions.
vi.mock('@/common/webSocket', () => ({ socketRun: () => undefined, socketClose: () => undefined }))

const CREATE = 'order/course/amount/create'

let fake: FakeUni
let server: FakeServer
let w: VueWrapper
let channel: FakeEventChannel
/**
 * The course/info handler reads this variable at call time, so a test can replace it after
 * beforeEach as long as it does so before open().
 */
let agency: Record<string, boolean>

// The fake platform has to exist before the fake server is attached to it, and the clock is faked
// before any page is mounted so that the page's timers fall under settle().
beforeEach(() => {
  fake = installFakeUni()
  vi.useFakeTimers()
  resetStore()
  window.__platformSim = { answers: {} }
  agency = { fillWechatPay: true, fillAliPay: true }
  server = fakeServer(fake)
    .on('course/info', () => ({ id: 3951, site: { id: 2903, agencyId: 1903, agency } }))
    .on('pay/wx/create', () => ({ prepayId: 'P1' }))
    .on('pay/ali/create', () => ({ body: 'ALI-1' }))
    .on('__vendor/notify', () => ({ applied: true }))
    .on('order/find/order/info/by/orderNo', () => ({ status: 'DOING' }))
})
afterEach(() => {
  // The optional call covers the first tests, which run plain functions and never mount a page.
  w?.unmount()
  vi.useRealTimers()
})

/**
 * Flushes pending promises first so that they can set their timers, then advances the clock, then
 * flushes again for whatever those timers started. With 0 the clock is not advanced.
 */
const settle = async (ms = 0) => {
  await flushPromises(20)
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises(20)
}

/**
 * An order that already has a number. Its amount is in hundredths: 1250 shows as ￥12.50.
 */
const unpaid = () => ({ orderNo: 'QL0', amount: 1250, courseName: '篮球私教学期课', courseId: 3951, agencyId: 1903, classId: 4951, studentId: 301, paymentMethod: 1 })
/**
 * A record without an orderNo, passed as { param } so that the page has to create the order before
 * paying.
 */
const toCreate = () => ({ curriculumId: 3951, curriculumName: '篮球私教学期课', orgId: 1903, studentId: 301, classId: 4951, classHours: 4, buyCourseType: 0, buyFree: 0, autoConfirm: 1, scenes: 1, clsPlanIds: [], amount: 50000 })

/**
 * Follows the page's start-up order: mount, onLoad with the query, then the payload over the
 * channel. The final settle() lets the course request finish, so the modes are known before a test
 * taps. An empty payMethod is left out of the query altogether.
 */
async function open(payload: unknown, payMethod = '') {
  ;({ w, channel } = mountCheckout(AppPayPage))
  await fireHook('onLoad', payMethod ? { payMethod } : {})
  channel.deliver('firingPayment', payload)
  await settle()
}

describe('app-pay modes and amount', () => {
  const course = (wx: boolean, ali: boolean) => ({ id: 1, site: { id: 2, agencyId: 3, agency: { fillWechatPay: wx, fillAliPay: ali } } })

  // payMethod narrows the modes the institution has switched on and never adds one: asking for '2'
  // when just WeChat is on gives an empty list, not a fallback to '1'. A null course also gives
  // none.
  it.each([
    [course(true, true), '', ['1', '2']],
    [course(true, true), '2', ['2']],
    [course(true, false), '2', []],
    [course(false, true), '', ['2']],
    [null, '', []],
  ])('%j narrowed by "%s" offers %j', (c, payMethod, methods) => {
    expect(availableModes(c as never, payMethod).map((m) => m.method)).toEqual(methods)
  })

  // The type decides the format. A number is divided by 100 and given two decimals, so 1250
  // becomes 12.50, while a string is shown untouched, so '1250' stays 1250.
  it.each([
    [1250, '12.50'],
    ['12.5', '12.5'],
    ['1250', '1250'],
    [undefined, '--'],
  ])('shows an amount of %j as %s', (amount, shown) => {
    expect(orderAmountText(amount)).toBe(shown)
  })

  // Two things lead back: an order list or detail page directly beneath, or a payMethod in the
  // query. The last row has neither.
  it.each([
    [[{ route: 'pages/home/index' }, { route: 'pages/order/list' }, { route: 'pages/order/app-pay' }], '', true],
    [[{ route: 'pages/order/detail' }, { route: 'pages/order/app-pay' }], '', true],
    [[{ route: 'pages/home/index' }, { route: 'pages/order/app-pay' }], '1', true],
    [[{ route: 'pages/home/index' }, { route: 'pages/order/app-pay' }], '', false],
  ])('finishing with the stack %j and payMethod "%s" goes back: %s', (stack, payMethod, back) => {
    expect(finishGoesBack(stack, payMethod)).toBe(back)
  })
})

describe('app-pay page', () => {
  it('pays an unpaid order with the record itself, emits reload after the success and goes back', async () => {
    await open(new Order(unpaid() as never), '1')
    expect(text(w, 'app-pay-amount')).toBe('￥12.50')
    // Both modes are switched on for the institution, so a single entry shows that the query's '1'
    // did the narrowing.
    expect(w.findAll('[data-testid="app-pay-mode"]')).toHaveLength(1)
    await tap(w, 'app-pay-submit')
    await settle(1000)
    // The order already has a number, so paying must not create a second one; the payment request
    // below carries QL0.
    expect(count(fake, CREATE)).toBe(0)
    expect(server.sent('pay/wx/create')[0]).toMatchObject({ orderNo: 'QL0', courseId: 3951 })
    expect(text(w, 'popup-box')).toContain('支付成功')
    await tap(w, 'popup-confirm')
    expect(channel.emitted).toEqual([['reload']])
    expect(urls(fake)).toEqual(['navigateBack undefined'])
  })

  it('creates a plain record\'s order once for two quick taps, with the chosen mode as its digit text', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL5' }))
    await open({ param: toCreate() })
    expect(text(w, 'app-pay-name')).toBe('篮球私教学期课')
    // Index 1 is Alipay, because with both switches on the modes are listed as '1', '2'.
    await w.findAll('[data-testid="app-pay-mode"]')[1].trigger('tap')
    await tap(w, 'app-pay-submit')
    // No settle() runs between the two taps, so the second one comes before the clock has moved on
    // from the first.
    await tap(w, 'app-pay-submit')
    await settle(1000)
    expect(server.sent(CREATE)).toHaveLength(1)
    // toBe is strict, so a numeric 2 would fail here.
    expect(server.sent(CREATE)[0].paymentMethod).toBe('2')
    expect(count(fake, 'pay/ali/create')).toBe(1)
  })

  it('shows a failure with its own line after the detail, goes on to the list, and emits no reload', async () => {
    simState().answers['pay.wechat'] = 'fail'
    // No payMethod is passed in this test, so the list page beneath is what makes finishing go
    // back.
    fake.pages = [{ route: 'pages/order/list' }, { route: 'pages/order/app-pay' }]
    await open(new Order(unpaid() as never))
    await tap(w, 'app-pay-submit')
    await settle()
    expect(text(w, 'popup-box')).toContain('支付失败')
    // The platform's raw error text must not reach the user.
    expect(text(w, 'popup-box')).not.toContain('General errors')
    expect(text(w, 'pay-result-line')).toBe('支付失败, 您可在订单详情重新发起支付!')
    await tap(w, 'popup-confirm')
    expect(channel.emitted).toEqual([])
    expect(urls(fake)).toEqual(['navigateBack undefined'])
  })

  it('shows a payment the server has not confirmed as such, without the failure line', async () => {
    simState().answers['pay.alipay'] = '8000'
    // Replaces the DOING reply from beforeEach, so the server keeps reporting the order as unpaid
    // while the clock runs for 12 seconds.
    server.on('order/find/order/info/by/orderNo', () => ({ status: 'UNPAID' }))
    await open(new Order({ ...unpaid(), paymentMethod: 2 } as never), '2')
    await tap(w, 'app-pay-submit')
    await settle(12000)
    expect(text(w, 'popup-box')).toContain('支付结果确认中')
    expect(w.find('[data-testid="pay-result-line"]').exists()).toBe(false)
    await tap(w, 'popup-confirm')
    // An unconfirmed payment must not announce itself as done, so the opener gets no reload.
    expect(channel.emitted).toEqual([])
  })

  it('shows a failed creation request\'s message as the detail, and its line', async () => {
    server.on(CREATE, () => {
      // The handler throws a plain string, and that string is what the popup shows as the detail.
      throw '课程已下架'
    })
    await open({ param: toCreate() })
    await tap(w, 'app-pay-submit')
    await settle()
    expect(text(w, 'popup-box')).toContain('课程已下架')
    expect(text(w, 'pay-result-line')).toBe('支付失败, 您可在订单详情重新发起支付!')
  })

  it('goes back from a refused order', async () => {
    // Unlike the failed request above, this one succeeds and carries the refusal in failMsg, which
    // leads to a different popup title.
    server.on(CREATE, () => ({ failMsg: '该课包名额已满' }))
    await open({ param: toCreate() })
    await tap(w, 'app-pay-submit')
    await settle()
    expect(text(w, 'popup-box')).toContain('下单失败')
    await tap(w, 'popup-confirm')
    expect(urls(fake)).toEqual(['navigateBack undefined'])
  })

  it.each([
    ['an institution without the asked mode', '2', { fillWechatPay: true, fillAliPay: false }],
    ['a course that cannot be loaded', '', null],
  ])('offers only "返回" with %s', async (_, payMethod, switches) => {
    // A null switches value selects the other case, in which the course request itself fails and
    // there are no switches to read. Both must be set up before open().
    if (switches) agency = switches
    else
      server.on('course/info', () => {
        throw '课程不存在'
      })
    await open(new Order(unpaid() as never), payMethod)
    expect(text(w, 'app-pay-unopened')).toBe('当前机构未开通支付，请联系机构处理')
    expect(w.find('[data-testid="app-pay-submit"]').exists()).toBe(false)
  })
})
