/*
 * Mounts the real pay page on a fake platform and a fake server and drives it like a buyer: open
 * with a hand-over, tap, let time pass, then read texts and count requests. The shared `status` is
 * what the order lookup answers; it starts as UNPAID and becomes DOING when the fake payment
 * notification arrives or a test sets it. Tests that order something register their own answer for
 * the creation request before tapping. Timers are fake and move only through settle, which is why
 * polls and count-downs can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PayPage from '@/pages/order/pay.vue'
import store from '@/store'
import { simCalls, simState } from '@/platform/simulator'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeEventChannel, type FakeUni } from '../fakes/uni'
import { fakeServer, type FakeServer } from '../payment/server'
import { resetStore } from '../account/helpers'
import { coursePay, lessons } from './fixtures'
import { count, mountCheckout, seedParent, tap, text } from './helpers'

/**
 * vi.mock factories are hoisted above the imports, so the mock they refer to has to be created in
 * vi.hoisted to exist in time.
 */
const hooks = vi.hoisted(() => ({ orderPayMessage: vi.fn(async () => undefined) }))
// Only orderPayMessage is replaced; the rest of the module stays real.
vi.mock('@/common/message', async (original) => ({ ...(await original<object>()), orderPayMessage: hooks.orderPayMessage }))
vi.mock('@/common/webSocket', () => ({ socketRun: () => undefined, socketClose: () => undefined }))

const CREATE = 'order/course/amount/create'
const STATUS = 'order/find/order/info/by/orderNo'

let fake: FakeUni
let server: FakeServer
let w: VueWrapper
let channel: FakeEventChannel
let status: string

beforeEach(() => {
  fake = installFakeUni()
  // Fake timers go in before any page is mounted, so that its polling and count-down run on the
  // clock settle advances.
  vi.useFakeTimers()
  resetStore()
  seedParent()
  // mockReset also drops a one-time rejection left unused by an earlier test, but it clears the
  // implementation, so the resolved value is set again.
  hooks.orderPayMessage.mockReset().mockResolvedValue(undefined)
  // A fresh object discards answers such as 'cancel' or 'abandon' that an earlier test chose.
  window.__platformSim = { answers: {} }
  status = 'UNPAID'
  // The handlers run per request, so a later change of `status` shows in the very next lookup.
  // Order creation has no default answer here.
  server = fakeServer(fake)
    .on('stu/leave/get/agency/setting', () => ({ allowLeaveNum: 3, leaveApplyTime: 2, leaveNum: 3 }))
    .on('pay/after/pay/setting', () => ({ costType: 3 }))
    .on('after/agreement/get/by/type', () => ({ agreementContent: '<p>协议正文</p>' }))
    .on('pay/wx/create', () => ({ prepayId: 'P1' }))
    .on('pay/after/create', () => ({ wxPayScoreVo: { packageData: 'PKG-1' } }))
    .on('__vendor/notify', () => {
      status = 'DOING'
      return { applied: true }
    })
    .on(STATUS, () => ({ status }))
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/**
 * The first flush lets pending answers arrive and start their timers, then the clock moves, then
 * the last flush delivers what those timers caused. Without an argument no time passes, which the
 * count-down and polling tests rely on.
 */
const settle = async (ms = 0) => {
  await flushPromises(20)
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises(20)
}

/**
 * Follows the page's life cycle: onLoad with the pay type, the opener's hand-over, then the first
 * onShow, so the page already holds a choice when it is shown.
 */
async function open(type: '1' | '2', over: Record<string, unknown> = {}) {
  ;({ w, channel } = mountCheckout(PayPage))
  await fireHook('onLoad', { type })
  channel.deliver('coursePay', coursePay(over))
  await fireHook('onShow')
  await settle()
}

/** Type "2" through the sheet and the agreement's count-down to its "确认". */
async function agreeAndOrder() {
  await tap(w, 'pay-submit')
  await tap(w, 'pay-sheet-confirm')
  // The agreement's confirm button has to wait out the 5 s count-down on its first opening.
  await settle(5000)
  await tap(w, 'pay-agreement-confirm')
  await settle()
}

describe('order-pay page: taking the choice', () => {
  it('takes coursePay once: a second hand-over changes nothing', async () => {
    await open('1')
    // The second record is worth 1 fen and names another course, so any part of it that got
    // through would show in the checks below.
    channel.deliver('coursePay', coursePay({ courseName: '别的课程', currentAuth: { buyCourseNum: 1, unit_price: 1, auth_times: 1, auth_price: 1 } }))
    await settle()
    expect(text(w, 'pay-total')).toBe('￥5000')
    expect(text(w, 'pay-course')).toBe('课程：40课时学期包')
    // A single settings request shows that the ignored hand-over did not restart loading either.
    expect(count(fake, 'stu/leave/get/agency/setting')).toBe(1)
  })

  it('reads the student again on every show, and without one toasts "请先添加报名学生" and sends nothing', async () => {
    await open('1', { studentIndex: 1 })
    expect(text(w, 'pay-student')).toBe('刘一航')
    // Changing the store is followed by another onShow, because the rule under test is that the
    // student is read again at each show.
    store.commit('user/setStudents', [])
    await fireHook('onShow')
    await settle()
    expect(text(w, 'pay-student')).toBe('--')
    await tap(w, 'pay-submit')
    await settle()
    expect(fake.toasts.map((t) => t.title)).toContain('请先添加报名学生')
    expect(count(fake, CREATE)).toBe(0)
  })

  it.each([
    ['no site', { site: undefined }],
    ['no agency', { site: { id: 2903, agencyId: 1903, siteName: 'x' } }],
  ])('with %s shows the not-opened line and no button', async (_, over) => {
    await open('1', over)
    expect(text(w, 'pay-unopened')).toBe('当前机构未开通支付，请联系机构处理')
    expect(w.find('[data-testid="pay-submit"]').exists()).toBe(false)
  })

  // Each of these leaves payFen null, and orderLimit refuses a null amount. The page then shows
  // dashes instead of a misleading 0, which would read as free.
  it.each([
    ['no currentAuth', { currentAuth: undefined }],
    ['a negative auth_price', { currentAuth: { buyCourseNum: 4, unit_price: 100, auth_times: 4, auth_price: -400 } }],
    ['a non-finite auth_price', { currentAuth: { buyCourseNum: 4, unit_price: 100, auth_times: 4, auth_price: Infinity } }],
  ])('with %s shows "--" and no button', async (_, over) => {
    await open('1', over)
    expect(text(w, 'pay-total')).toBe('￥--')
    expect(text(w, 'pay-fee')).toContain('-- 元')
    expect(w.find('[data-testid="pay-submit"]').exists()).toBe(false)
  })

  it('keeps the default leave rule when the leave settings fail', async () => {
    // Registered before open, because the page requests the leave settings while opening.
    server.on('stu/leave/get/agency/setting', () => {
      throw '服务繁忙'
    })
    await open('1')
    expect(w.text()).toContain('请假说明：每次上课前24小时请假无需审批，24小时内需机构同意，本课程仅可请假次')
  })
})

describe('order-pay page: one tap, one order', () => {
  it('sends one creation and one payment for two quick taps, and shows the success only once the server reads the order paid', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL1' }))
    await open('1')
    await tap(w, 'pay-submit')
    // Nothing is settled between the taps, so the second one lands while the first order is still
    // under way.
    await tap(w, 'pay-submit')
    await settle(3000)
    // The lookup answers UNPAID until the notification handler runs, so the success below cannot
    // come from the payment call alone.
    expect([count(fake, CREATE), count(fake, 'pay/wx/create')]).toEqual([1, 1])
    expect(text(w, 'popup-box')).toContain('报名成功')
    expect(text(w, 'popup-box')).not.toContain('支付已取消')
  })

  it('releases the guard when the pre-payment hook fails, so the next tap orders', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL1' }))
    // Rejects only the first call. The count of 0 further down shows that the hook runs before
    // creation and that its failure stops the order.
    hooks.orderPayMessage.mockRejectedValueOnce(new Error('hook'))
    await open('1')
    await tap(w, 'pay-submit')
    await settle()
    expect(count(fake, CREATE)).toBe(0)
    await tap(w, 'pay-submit')
    await settle(3000)
    expect(count(fake, CREATE)).toBe(1)
  })

  it('forgets a refused order, so the next tap creates again', async () => {
    server.on(CREATE, () => ({ failMsg: '该课包名额已满，请选择其他课包' }))
    await open('1')
    await tap(w, 'pay-submit')
    await settle()
    expect(text(w, 'popup-box')).toContain('下单失败')
    expect(text(w, 'popup-box')).toContain('该课包名额已满，请选择其他课包')
    await tap(w, 'popup-confirm')
    await settle(400)
    await tap(w, 'pay-submit')
    await settle()
    // A refusal leaves no order to go back to, so the second tap must send a new creation request.
    expect(count(fake, CREATE)).toBe(2)
  })

  it('forgets an order whose creation failed, so the next tap creates again', async () => {
    server.on(CREATE, () => {
      throw '服务繁忙'
    })
    await open('1')
    await tap(w, 'pay-submit')
    await settle()
    await tap(w, 'pay-submit')
    await settle()
    expect(count(fake, CREATE)).toBe(2)
    // With no order number there is nothing to pay, so pay data must not be requested.
    expect(count(fake, 'pay/wx/create')).toBe(0)
  })

  it('shows a reported unpaid order again on a later tap without asking the server', async () => {
    server.on(CREATE, () => ({ unpaidOrder: { orderNo: 'QL0' } }))
    await open('1')
    await tap(w, 'pay-submit')
    await settle()
    expect(text(w, 'duplicate-lines')).toBe('您在该课程尚有一笔订单未支付，请支付后再下单！是否去支付？')
    await tap(w, 'popup-cancel')
    await settle(400)
    await tap(w, 'pay-submit')
    await settle()
    expect(text(w, 'duplicate-lines')).not.toBe('')
    // The count stays at 1, so the second notice comes from the unpaid order the page remembered.
    expect(count(fake, CREATE)).toBe(1)
  })

  it('pays a cancelled order again through the same payment, without a second order', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL1' }))
    simState().answers['pay.wechat'] = 'cancel'
    await open('1')
    await tap(w, 'pay-submit')
    await settle()
    expect(text(w, 'popup-box')).toContain('支付已取消')
    expect(text(w, 'pay-result-line')).toBe('支付失败, 您可在订单列表重新发起支付!')
    await tap(w, 'popup-confirm')
    await settle(400)
    simState().answers['pay.wechat'] = 'success'
    await tap(w, 'pay-submit')
    await settle(3000)
    // The order is reused, but pay data is requested afresh for each attempt: one creation, two
    // pay/wx/create calls.
    expect([count(fake, CREATE), count(fake, 'pay/wx/create')]).toEqual([1, 2])
    expect(text(w, 'popup-box')).toContain('报名成功')
  })
})

describe('order-pay page: a free order', () => {
  const free = { currentAuth: { buyCourseNum: 4, unit_price: 0, auth_times: 4, auth_price: 0 } }

  it('sends buyFree 1, asks for no pay data and shows "报名成功" once the server reads it paid', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL2' }))
    // A free order involves no payment and so no notification to change the status; the test sets
    // the paid state itself.
    status = 'DOING'
    await open('1', free)
    expect(text(w, 'pay-bar-amount')).toBe('免费')
    await tap(w, 'pay-submit')
    await settle(1000)
    expect(server.sent(CREATE)[0]).toMatchObject({ buyFree: 1 })
    expect(count(fake, 'pay/wx/create') + count(fake, 'pay/ali/create')).toBe(0)
    expect(text(w, 'popup-box')).toContain('报名成功')
  })

  it('shows "支付结果确认中" when the server never reads it paid', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL2' }))
    await open('1', free)
    await tap(w, 'pay-submit')
    await settle(12000)
    // Twelve seconds would allow more than ten lookups at one a second, so exactly 10 shows the
    // limit on attempts and not the end of the wait.
    expect(count(fake, STATUS)).toBe(10)
    expect(text(w, 'popup-box')).toContain('支付结果确认中')
    // An unconfirmed result is not a failure, so the line that reports a failed payment must stay
    // away.
    expect(w.find('[data-testid="pay-result-line"]').exists()).toBe(false)
  })
})

describe('order-pay page: learn first, pay later', () => {
  // Two finished lessons, then three open ones of which 200 and 201 are chosen; clsPlanIds has to
  // name the same two.
  const payLater = { paymentMethod: 3, listPlanClass: lessons(2, 3, 2), clsPlanIds: [200, 201] }

  it('offers no button without pay-later settings', async () => {
    server.on('pay/after/pay/setting', () => null)
    await open('2', payLater)
    expect(w.find('[data-testid="pay-submit"]').exists()).toBe(false)
  })

  it('asks for the basic-edition agreement when costType is 3, else the recruitment one', async () => {
    await open('2', payLater)
    server.on('pay/after/pay/setting', () => ({ costType: 1 }))
    // open assigns a new wrapper to `w` and afterEach unmounts only the latest, so the first page
    // is removed by hand. It had already read costType 3; only the second page sees 1.
    w.unmount()
    await open('2', payLater)
    const types = fake.requests.filter((r) => String(r.options.url).includes('after/agreement/get/by/type')).map((r) => String(r.options.url).split('type=')[1])
    expect(types).toEqual(['5', '4'])
  })

  it('counts the agreement down from 5 s once, agrees, hands off once, and hides the button', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL3' }))
    await open('2', payLater)
    await tap(w, 'pay-submit')
    // The sheet lists only chosen open lessons in the basic edition.
    expect(w.findAll('[data-testid="plan-lesson-open"]')).toHaveLength(2)
    await tap(w, 'pay-sheet-confirm')
    await settle()
    // The settle before this moved no time, so the count-down still stands at its start; 2 s and
    // then 3 s bring it from 5 to 3 to 0.
    expect(text(w, 'pay-agreement-wait')).toBe('5s')
    await settle(2000)
    expect(text(w, 'pay-agreement-wait')).toBe('3s')
    await settle(3000)
    await tap(w, 'pay-agreement-confirm')
    await tap(w, 'pay-agreement-confirm')
    await settle()
    expect(store.getters.getPayafterAgree).toBe(true)
    // Two taps on confirm still give one order, one pay-later request and one hand-off to the
    // plugin.
    expect([count(fake, CREATE), count(fake, 'pay/after/create'), simCalls('plugin.weChatPoints').length]).toEqual([1, 1, 1])
    expect(w.find('[data-testid="pay-submit"]').exists()).toBe(false)
  })

  it('offers "确认" at once on a second opening of the agreement', async () => {
    // A refused order is never handed off, so the pay button remains and the agreement can be
    // opened a second time.
    server.on(CREATE, () => ({ failMsg: '名额已满' }))
    await open('2', payLater)
    await agreeAndOrder()
    await tap(w, 'popup-confirm')
    await settle(400)
    await tap(w, 'pay-submit')
    await tap(w, 'pay-sheet-confirm')
    // No time passes here, so a confirm button that is already present proves the count-down was
    // not repeated.
    await settle()
    expect(w.find('[data-testid="pay-agreement-confirm"]').exists()).toBe(true)
  })

  it('polls on the next show with one poller at a time, and not again once the result shows', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL3' }))
    // The authorisation is abandoned, so the order stays UNPAID and the page has to keep polling
    // after it is shown again.
    simState().answers['plugin.weChatPoints'] = 'abandon'
    await open('2', payLater)
    await agreeAndOrder()
    await fireHook('onShow')
    await fireHook('onShow')
    await settle()
    // The second show replaces the first poller: one request a second from then on.
    expect(count(fake, STATUS)).toBe(2)
    await settle(1000)
    expect(count(fake, STATUS)).toBe(3)
    status = 'DOING'
    await settle(1000)
    expect(text(w, 'popup-box')).toContain('报名成功')
    // The count is taken after the result shows, so any later request, including one caused by the
    // next onShow, would break the equality.
    const asked = count(fake, STATUS)
    await fireHook('onShow')
    await settle(5000)
    expect(count(fake, STATUS)).toBe(asked)
    expect(text(w, 'popup-box')).toContain('报名成功')
  })

  it('shows "授权失败" after ten answers without the confirmation', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL3' }))
    simState().answers['plugin.weChatPoints'] = 'abandon'
    await open('2', payLater)
    await agreeAndOrder()
    await fireHook('onShow')
    await settle(12000)
    expect(count(fake, STATUS)).toBe(10)
    expect(text(w, 'popup-box')).toContain('授权失败, 您可在订单列表重新发起授权!')
  })

  it('stops the poll and its indicator when the page goes away', async () => {
    server.on(CREATE, () => ({ orderNo: 'QL3' }))
    await open('2', payLater)
    await agreeAndOrder()
    await fireHook('onShow')
    await settle()
    // Firing the hook does not unmount the component, so the page's own onUnload must stop the
    // timer. Left running, it would send more lookups in the 5 s that follow.
    await fireHook('onUnload')
    await settle(5000)
    expect(count(fake, STATUS)).toBe(1)
    expect(fake.loadingVisible).toBe(false)
  })
})
