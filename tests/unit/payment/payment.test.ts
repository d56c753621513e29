/*
 * Follows a payment from its record to its final result, with the server, vendor and platform
 * faked. Payment requests pay data, calls WeChat or Alipay, classifies the answer and, unless that
 * is a failure, polls the order status until the server reads it paid. The fake vendor's notice
 * puts the order into a shared set, and the status handler answers from that set, so tests can
 * steer confirmation by changing it. Zero amounts skip the vendor, and pay-score payments go to a
 * plug-in instead. Tests of polling switch to fake timers before they start paying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { fakeServer, type FakeServer } from './server'
import { FREE_PAY_TEXT, NO_PAY_METHOD, PAY_PENDING_POPUP, Payment, classifyPayAnswer, payFailureKind, type PayParam } from '@/common/payment'
import { getPayList } from '@/common/getCoursePaymethod'
import { PAY_CANCEL_TEXTS } from '@/platform/payment'
import { simCalls, simState } from '@/platform/simulator'
import { platformError } from '@/platform/errors'

let fake: FakeUni
let server: FakeServer
/** Orders the vendor has reported paid. */
let paid: Set<string>
/**
 * Maps the reference a vendor reports back to its order number: the WeChat prepay id P1 and the
 * Alipay body ALI-1 both lead to QL1.
 */
let refs: Map<string, string>

const STATUS = 'order/find/order/info/by/orderNo'

beforeEach(() => {
  fake = installFakeUni()
  window.__platformSim = { answers: {} }
  paid = new Set()
  refs = new Map([
    ['P1', 'QL1'],
    ['ALI-1', 'QL1'],
  ])
  // The handlers read paid and refs when called, so a test may change the set while a payment is
  // already polling.
  server = fakeServer(fake)
    .on('pay/wx/create', () => ({ appId: 'wxA', nonceStr: 'n1', merchantNo: 'm1', prepayId: 'P1', timeStamp: '1700', paySign: 's1', signType: 'RSA' }))
    .on('pay/ali/create', () => ({ body: 'ALI-1' }))
    .on('__vendor/notify', (b: { ref: string }) => {
      paid.add(refs.get(b.ref) ?? '')
      return { applied: true }
    })
    .on(STATUS, () => ({ status: paid.has('QL1') ? 'DOING' : 'UNPAID' }))
})
// Restores real timers even when a test fails halfway; left fake, they would stall later tests
// that wait on real time.
afterEach(() => vi.useRealTimers())

const param = (over: Partial<PayParam> = {}): PayParam => ({
  amount: 1250,
  courseId: 3001,
  orderNo: 'QL1',
  classId: 41,
  agencyId: 7,
  studentId: 9,
  courseName: '少儿编程思维启蒙训练营',
  completeStatus: 1,
  paymentMethod: 1,
  ...over,
})

/** Lets a run of prompt answers settle; with fake timers, also walks the poller's seconds. */
async function settle(seconds = 0): Promise<void> {
  // The flush comes first so that the payment has reached its first status read before the clock
  // moves. With 0 seconds the loop is skipped, which makes this usable under real timers too.
  await flushPromises(30)
  // One-second steps let each status answer be handled before the next timer is due.
  for (let i = 0; i < seconds; i++) await vi.advanceTimersByTimeAsync(1000)
}

describe('classifying the platform answer', () => {
  // These helpers run while the table below is being built, before any beforeEach, so
  // classifyPayAnswer has to work without the fakes.
  const ok = (record: unknown) => classifyPayAnswer({ ok: true, record })
  const failed = (failure: unknown) => classifyPayAnswer({ ok: false, failure })
  // Wraps the code as JSON text in rawdata. The 6002 row instead puts a number at the top level,
  // so both places and both types must be understood.
  const ali = (code: string) => ({ errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: code }) })

  // The unclear Alipay codes 8000 and 6004 go on to confirmation, since calling them failures
  // could make a parent pay twice. The cancellation rows are spread from PAY_CANCEL_TEXTS, so a
  // text added there is tested too.
  it.each([
    ['WeChat success without a result code', ok({ errMsg: 'requestPayment:ok' }), 'confirm'],
    ['Alipay 9000 (paid)', ok(ali('9000')), 'confirm'],
    ['Alipay 8000 (processing) is no failure', ok(ali('8000')), 'confirm'],
    ['Alipay 6004 (unknown) is no failure', ok(ali('6004')), 'confirm'],
    ['Alipay 6001 (cancelled by the parent)', ok(ali('6001')), 'fail cancel'],
    ['Alipay 4000', ok(ali('4000')), 'error'],
    ['Alipay 6002', ok({ resultStatus: 6002 }), 'error'],
    ...PAY_CANCEL_TEXTS.map((t) => [`the cancellation "${t}"`, failed(platformError(t, { cancelled: true })), 'fail cancel'] as const),
    ['another failure', failed(platformError('requestPayment:fail [payment微信:-1]General errors')), 'error'],
    ['a failure that is no platform record', failed('oops'), 'error'],
  ] as const)('%s', (_, verdict, expected) => {
    // A 'confirm' verdict carries no reason, so both shapes are reduced to one text before
    // comparing.
    expect(verdict.settle === 'confirm' ? 'confirm' : verdict.reason.code).toBe(expected)
  })

  it('reads every failure code the way callers show it', () => {
    // Only 'error' and 'pending' keep their own kind. The plain text NO_PAY_METHOD and a missing
    // reason both fall to 'cancel'.
    expect([{ code: 'error' }, { code: 'pending' }, { code: 'fail cancel' }, NO_PAY_METHOD, undefined].map(payFailureKind)).toEqual(['error', 'pending', 'cancel', 'cancel', 'cancel'])
  })
})

describe('the description', () => {
  // Ten characters stay whole; from eleven on, the first three and last three are kept around
  // dots. Ten party emojis have a UTF-16 length of 20 but count as 10, so they are not shortened,
  // and no emoji is split in half.
  it.each([
    ['ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['ABCDEFGHIJK', 'ABC...IJK'],
    ['😀😁😂数学思维训练营🎉🎈🎁', '😀😁😂...🎉🎈🎁'],
    ['🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉', '🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉'],
    [undefined, ''],
  ])('%j gives %j, counted in whole characters', (name, expected) => {
    const p = param({ courseName: name as string, description: '调用者的描述' })
    // Constructing is enough: the constructor writes the description into the caller's own object
    // and overwrites the one given there.
    new Payment(p)
    expect(p.description).toBe(expected)
  })
})

describe('getPayList', () => {
  // true and the number 1 switch a method on, but the text 'true' does not. The result order is
  // fixed as payafter, wx, ali.
  it.each([
    [{ fillAfterPay: true, fillWechatPay: true, fillAliPay: true }, ['payafter', 'wx', 'ali']],
    [{ fillAfterPay: false, fillWechatPay: false, fillAliPay: false }, []],
    [{ fillWechatPay: true, fillAliPay: 1 }, ['wx', 'ali']],
    [{ fillAfterPay: 'true', fillAliPay: true }, ['ali']],
    [null, []],
  ])('%j lists %j', (switches, types) => {
    const list = getPayList(switches)
    expect(list.map((e) => e.type)).toEqual(types)
    // A new array per call means a caller can change its list without affecting another screen.
    expect(list).not.toBe(getPayList(switches))
  })

  it('gives each entry its number, text and picture', () => {
    expect(getPayList({ fillAfterPay: true, fillWechatPay: true, fillAliPay: true })).toEqual([
      { type: 'payafter', icon: expect.any(String), param: 3, text: '先学后付', desc: '600分及以上可享，上完单节课后自动付款' },
      { type: 'wx', icon: expect.any(String), param: 1, text: '微信支付' },
      { type: 'ali', icon: expect.any(String), param: 2, text: '支付宝支付' },
    ])
  })
})

describe('paying now', () => {
  it('sends the record without amount, hands the app form to WeChat and completes only after the server reads the order paid', async () => {
    const p = param()
    const payment = new Payment(p)
    const done = vi.fn()
    payment.executePay().then(done)
    await settle()
    // The amount is left out and scenes 1 is added. The description is the shortened course name,
    // not the full one.
    expect(server.sent('pay/wx/create')).toEqual([{ courseId: 3001, orderNo: 'QL1', classId: 41, agencyId: 7, studentId: 9, courseName: '少儿编程思维启蒙训练营', description: '少儿编...训练营', completeStatus: 1, paymentMethod: 1, scenes: 1 }])
    // The app form uses lower-case names and takes partnerid from merchantNo; signType is not
    // passed on.
    expect(simCalls('pay.wechat').map((c) => c.args)).toEqual([{ appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'm1', prepayid: 'P1', timestamp: '1700', sign: 's1' }])
    // The vendor's notice reaches the server before the status is read.
    const order = fake.requests.map((r) => String(r.options.url).split('/').pop())
    // Addresses were reduced to their last path segment, so 'orderNo' here stands for the status
    // read.
    expect(order.indexOf('notify')).toBeLessThan(order.indexOf('orderNo'))
    expect(done).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' })
    expect(fake.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toContainEqual(expect.objectContaining({ mask: true }))
    expect(fake.loadingVisible).toBe(false)
    // toEqual would also accept a key holding undefined, so this checks that the key is really
    // gone from the caller's record.
    expect('amount' in p).toBe(false)
  })

  it.each([
    ['cancel', 'fail cancel'],
    ['fail', 'error'],
  ])('a WeChat %s fails "%s" without reading the status', async (answer, code) => {
    simState().answers['pay.wechat'] = answer
    await expect(new Payment(param()).executePay()).rejects.toMatchObject({ code })
    // A clear failure needs no confirmation; polling here would only delay the message.
    expect(server.sent(STATUS)).toEqual([])
  })

  it.each([
    ['9000', 'paid'],
    ['success', 'paid'],
    ['6001', 'fail cancel'],
    ['cancel', 'fail cancel'],
    ['4000', 'error'],
    ['fail', 'error'],
  ])('Alipay answering %s ends %s', async (answer, expected) => {
    simState().answers['pay.alipay'] = answer
    // The method is given as the text '2' here and as a number in the next test; both must select
    // Alipay. Mapping the outcome to a text at once also handles the rejection.
    const result = new Payment(param({ paymentMethod: '2' })).executePay().then(
      () => 'paid',
      (e: { code: string }) => e.code,
    )
    await expect(result).resolves.toBe(expected)
    // Alipay gets its own field names: the shortened description as subject and orderNo as
    // outTradeNo. Unlike the WeChat request, it carries neither completeStatus nor paymentMethod.
    expect(server.sent('pay/ali/create')).toEqual([{ subject: '少儿编...训练营', studentId: 9, outTradeNo: 'QL1', courseId: 3001, classId: 41, agencyId: 7, scenes: 1 }])
  })

  it.each(['8000', '6004'])('Alipay %s goes to the status read: paid when the server says so, else "pending" after ten answers', async (code) => {
    // Must precede executePay, or the poller would set real timers that settle cannot advance.
    vi.useFakeTimers()
    simState().answers['pay.alipay'] = code
    const first = new Payment(param({ paymentMethod: 2 })).executePay()
    await settle()
    // The first read has already answered UNPAID, so success has to come from the read one second
    // later.
    paid.add('QL1')
    await settle(1)
    await expect(first).resolves.toMatchObject({ errMsg: 'requestPayment:ok' })

    // Both payments use order QL1, so without this the second would read as paid straight away.
    paid.clear()
    // The catch is attached at once because the rejection falls inside settle(12), before the
    // expectation below could handle it.
    const second = new Payment(param({ paymentMethod: 2 })).executePay().catch((e: unknown) => e)
    await settle(12)
    await expect(second).resolves.toEqual({ code: 'pending', error: PAY_PENDING_POPUP.content })
    expect(fake.loadingVisible).toBe(false)
  })

  // The first attempt deletes amount from the record, so the retry sees undefined. If that counted
  // as zero, the retry would be treated as free and no second pay request would be sent.
  it('pays again through the same object after a WeChat attempt: the removed amount is no longer zero', async () => {
    simState().answers['pay.wechat'] = 'cancel'
    const payment = new Payment(param())
    await expect(payment.executePay()).rejects.toMatchObject({ code: 'fail cancel' })
    simState().answers['pay.wechat'] = 'success'
    await expect(payment.executePay()).resolves.toBeDefined()
    expect(server.sent('pay/wx/create')).toHaveLength(2)
  })

  // Pay-score, method 3, is refused here because it runs through payafterPayment. The rejection is
  // a bare text without a code, and it comes before any request is sent.
  it.each([3, '3', 'x', undefined])('fails with the plain text "无可用支付方式" for the method %j', async (method) => {
    await expect(new Payment(param({ paymentMethod: method as number })).executePay()).rejects.toBe(NO_PAY_METHOD)
    expect(fake.requests).toEqual([])
  })

  it('fails "error" with the server message when the pay data cannot be had', async () => {
    server.on('pay/wx/create', () => {
      throw '订单已关闭'
    })
    // The text thrown by the request layer is wrapped into a record with a code, so callers can
    // classify it.
    await expect(new Payment(param()).executePay()).rejects.toEqual({ code: 'error', error: '订单已关闭' })
    // The payment screens show it themselves.
    expect(fake.toasts).toEqual([])
  })

  // The pay data is checked between the server's answer and the platform call, so incomplete data
  // ends in a message instead of a vendor error.
  it.each([
    ['WeChat pay data without prepayId', 1, 'pay/wx/create', { appId: 'wxA' }, 'pay.wechat'],
    ['an Alipay answer without body', 2, 'pay/ali/create', {}, 'pay.alipay'],
    ['an Alipay body that is no text', 2, 'pay/ali/create', { body: { x: 1 } }, 'pay.alipay'],
  ])('%s fails "error" with a readable detail and the platform is not called', async (_, method, path, answer, service) => {
    server.on(path, () => answer)
    await expect(new Payment(param({ paymentMethod: method })).executePay()).rejects.toEqual({ code: 'error', error: expect.stringMatching(/^支付数据不完整/) })
    expect(simCalls(service)).toEqual([])
  })

  it('keeps the mini-program form of WeChat Pay', async () => {
    const p = param()
    await new Payment(p).wxPayment()
    // wxPayment sets scenes to 2, where executePay sends 1. This form also keeps the camel-case
    // names and puts the prepay id inside package.
    expect(p.scenes).toBe(2)
    expect(simCalls('pay.wechat')[0].args).toEqual({ timeStamp: '1700', nonceStr: 'n1', package: 'prepay_id=P1', signType: 'RSA', paySign: 's1' })
  })

  it('stops the status read and its indicator when cleared, and settles no more', async () => {
    vi.useFakeTimers()
    simState().answers['pay.alipay'] = '8000'
    const payment = new Payment(param({ paymentMethod: 2 }))
    // One spy serves both outcomes, so a resolve or a reject after clear would be caught.
    const settled = vi.fn()
    payment.executePay().then(settled, settled)
    await settle(2)
    payment.clear()
    const asked = server.sent(STATUS).length
    // Twelve more seconds would have been enough for ten reads to finish and fail as 'pending'.
    // After clear the promise stays unsettled, so callers must not wait on it for cleanup.
    await settle(12)
    expect(server.sent(STATUS)).toHaveLength(asked)
    expect(settled).not.toHaveBeenCalled()
    expect(fake.loadingVisible).toBe(false)
  })
})

describe('a zero amount', () => {
  it.each([0, '0', '00'])('%j sends no pay request and completes as free once the server reads the order paid', async (amount) => {
    paid.add('QL1')
    await expect(new Payment(param({ amount })).executePay()).resolves.toBe(FREE_PAY_TEXT)
    expect(server.sent('pay/wx/create')).toEqual([])
    // The order is already in the paid set, so one read is enough. A free order still has to be
    // confirmed by the server.
    expect(server.sent(STATUS)).toHaveLength(1)
  })

  it('fails "pending" when the server does not read the free order paid', async () => {
    vi.useFakeTimers()
    const result = new Payment(param({ amount: 0 })).executePay().catch((e: unknown) => e)
    // The first read comes at once and the others about a second apart, so eleven seconds cover
    // ten reads.
    await settle(11)
    await expect(result).resolves.toMatchObject({ code: 'pending' })
    expect(server.sent(STATUS)).toHaveLength(10)
  })

  // An absent amount means unknown, not free; treating it as zero would skip the payment.
  it.each([undefined, null, ''])('is not %j: such an amount pays normally', async (amount) => {
    await new Payment(param({ amount })).executePay()
    expect(server.sent('pay/wx/create')).toHaveLength(1)
  })
})

describe('the pay-score hand-off', () => {
  beforeEach(() => {
    server.on('pay/after/create', () => ({ wxPayScoreVo: { packageData: 'PKG-1' } }))
  })

  it('creates the pay-score order once and hands the same package over again on a retry', async () => {
    const p = param({ buyCourseNum: 12, clsPlanIds: [5, 6] })
    const payment = new Payment(p)
    await expect(payment.payafterPayment()).resolves.toBe('调用成功')
    await expect(payment.payafterPayment()).resolves.toBe('调用成功')
    expect(server.sent('pay/after/create')).toEqual([
      { subject: '少儿编...训练营', scenes: 1, classId: 41, courseId: 3001, agencyId: 7, completeStatus: 1, orderNo: 'QL1', studentId: 9, appId: 'wx0000000000000000', buyCourseNum: 12, clsPlanIds: [5, 6] },
    ])
    expect(simCalls('plugin.weChatPoints').map((c) => c.args)).toEqual(['PKG-1', 'PKG-1'])
    // The package is cached on the caller's record, which is why the second call above created no
    // further order.
    expect(p.extraData).toEqual({ package: 'PKG-1' })
  })

  // An absent class becomes an empty text and absent lessons an empty list, while a lesson count
  // of 0 is dropped from the body.
  it('sends an empty class, no zero lesson hours and an empty lesson list when the record has none', async () => {
    await new Payment(param({ classId: undefined, buyCourseNum: 0 })).createPayafterOrder()
    expect(server.sent('pay/after/create')[0]).toMatchObject({ classId: '', clsPlanIds: [] })
    expect(server.sent('pay/after/create')[0]).not.toHaveProperty('buyCourseNum')
  })

  it.each([
    ['an answer without packageData', () => server.on('pay/after/create', () => ({ wxPayScoreVo: {} })), param()],
    ['a cached package that is no text', () => undefined, param({ extraData: { package: 42 as unknown as string } })],
  ])('%s fails "error" and the plug-in is not called', async (_, arrange, p) => {
    arrange()
    await expect(new Payment(p).payafterPayment()).rejects.toEqual({ code: 'error', error: expect.stringMatching(/^授权数据不完整/) })
    expect(simCalls('plugin.weChatPoints')).toEqual([])
    // A bad cached package must not be replaced by quietly creating a new order, which would have
    // stored PKG-1 here.
    expect(p.extraData?.package ?? null).not.toBe('PKG-1')
  })

  it('passes a failed creation on as the request layer gave it', async () => {
    server.on('pay/after/create', () => {
      throw '课程已下架'
    })
    // Unlike executePay, this path does not wrap the text in a record, so callers must accept a
    // bare string as well as a coded failure.
    await expect(new Payment(param()).payafterPayment()).rejects.toBe('课程已下架')
  })

  it('fails "error" when the plug-in cannot be called', async () => {
    simState().answers['plugin.weChatPoints'] = 'fail'
    // The package is passed in directly, so no order is created and the failure can only come from
    // the plug-in call.
    await expect(new Payment(param()).payafterRun({ package: 'PKG-2' })).rejects.toMatchObject({ code: 'error' })
  })
})
