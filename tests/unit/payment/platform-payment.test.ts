/*
 * Exercises the payment and pay-score ports in two settings: with a stubbed App runtime, where the
 * test settles the pending requestPayment calls by hand, and with the simulators, whose outcome is
 * picked by a text in simState().answers. Every test starts on a fresh fake uni with an empty
 * answers table and a server that accepts __vendor/notify, so the bodies sent there show whether a
 * payment was reported. The hand-off tests also follow document.visibilityState through a listener
 * that fills seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { fakeServer, type FakeServer } from './server'
import { PAY_CANCEL_TEXTS, aliPay, payResultCode, paymentFailure, wechatPay } from '@/platform/payment'
import { pluginWeChatPoints } from '@/platform/plugin'
import { HAND_OFF_RETURN_MS, simCalls, simState } from '@/platform/simulator'

let fake: FakeUni
let server: FakeServer
let seen: string[]
/**
 * Stores the state at the moment of the event, so seen keeps the order of leaving and coming back
 * and not just the last state.
 */
const onVisibility = () => seen.push(document.visibilityState)

beforeEach(() => {
  fake = installFakeUni()
  window.__platformSim = { answers: {} }
  // Must follow installFakeUni, because fakeServer wraps the request function of the fake it is
  // given. A path without a handler stays pending, so a simulator waiting for this answer would
  // never settle.
  server = fakeServer(fake).on('__vendor/notify', () => ({ applied: true }))
  seen = []
  document.addEventListener('visibilitychange', onVisibility)
})
afterEach(() => {
  document.removeEventListener('visibilitychange', onVisibility)
  // Deleting can only remove an own property laid over the document; the prototype's getter then
  // answers again. Without this, the "none" hand-off, which ends hidden, would leave later tests
  // hidden too.
  delete (document as unknown as Record<string, unknown>).visibilityState
  vi.useRealTimers()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('the payment port', () => {
  // The code may sit at the top level as resultStatus or resultCode, or inside rawdata, which
  // comes as JSON text or as an object. It is handed out as text, so the number 8000 gives '8000',
  // and rawdata that cannot be parsed gives null instead of throwing.
  it.each([
    [{ resultStatus: '9000' }, '9000'],
    [{ resultCode: 8000 }, '8000'],
    [{ errMsg: 'requestPayment:ok', rawdata: '{"resultStatus":"6004","memo":""}' }, '6004'],
    [{ rawdata: { resultStatus: '6001' } }, '6001'],
    [{ rawdata: 'not json' }, null],
    [{ errMsg: 'requestPayment:ok' }, null],
    [null, null],
  ])('reads the result code of %j as %j', (record, code) => {
    expect(payResultCode(record)).toBe(code)
  })

  // Near misses show that a cancel is recognised by its exact text: a message that merely contains
  // "cancel", or ends in an extra space, is an ordinary failure.
  it.each<[string, boolean]>([
    ...PAY_CANCEL_TEXTS.map((t): [string, boolean] => [t, true]),
    ['requestPayment:fail [paymentAlipay:62001]user cancel', false],
    ['requestPayment:fail cancel ', false],
    ['requestPayment:fail [payment微信:-1]General errors', false],
  ])('counts the failure "%s" as the parent\'s cancel: %s', (errMsg, cancelled) => {
    expect(paymentFailure({ errMsg, errCode: -100 }, 'x')).toEqual({ errMsg, errCode: -100, cancelled })
  })

  it('answers the platform\'s own record in the App, and its failure with the cancel rule', async () => {
    // Makes the import below evaluate the port anew with plus in place; the copy imported at the
    // top was evaluated without it.
    vi.resetModules()
    vi.stubGlobal('plus', {})
    const port = await import('@/platform/payment')
    const record = { errMsg: 'requestPayment:ok', rawdata: '{"resultStatus":"8000"}' }
    const paying = port.aliPay('ORDER-TEXT')
    expect(fake.pending.requestPayment[0].options).toMatchObject({ provider: 'alipay', orderInfo: 'ORDER-TEXT' })
    fake.pending.requestPayment[0].succeed(record)
    await expect(paying).resolves.toEqual(record)

    const cancelled = port.wechatPay({ prepayid: 'P' })
    // Pending calls are numbered in the order they were made: 0 is the Alipay payment above, 1 and
    // 2 are the two WeChat ones.
    fake.pending.requestPayment[1].fail({ errMsg: PAY_CANCEL_TEXTS[0] })
    await expect(cancelled).rejects.toMatchObject({ cancelled: true })
    const failed = port.wechatPay({ prepayid: 'P' })
    fake.pending.requestPayment[2].fail({ errMsg: 'requestPayment:fail [payment微信:-1]General errors' })
    await expect(failed).rejects.toMatchObject({ cancelled: false })
    expect(simCalls()).toEqual([])
  })
})

describe('the payment simulators', () => {
  it.each(['9000', '6001', '8000', '6004', '4000'])('Alipay answers the code %s inside the success record', async (code) => {
    simState().answers['pay.alipay'] = code
    // The promise resolves for all five codes, even 6001 and 4000, so a caller has to read the
    // code before it treats the payment as done.
    const record = await aliPay('ALI-TEXT')
    expect(payResultCode(record)).toBe(code)
    // Only a payment that went through is told to the server.
    expect(server.sent('__vendor/notify')).toEqual(code === '9000' ? [{ channel: 'alipay', ref: 'ALI-TEXT' }] : [])
  })

  // Unlike the numeric codes, the answers "cancel" and "fail" reject. The expected texts are taken
  // from PAY_CANCEL_TEXTS by index, so reordering that list breaks these rows.
  it.each([
    ['pay.alipay', 'cancel', PAY_CANCEL_TEXTS[2], true],
    ['pay.alipay', 'fail', expect.stringContaining('fail'), false],
    ['pay.wechat', 'cancel', PAY_CANCEL_TEXTS[0], true],
    ['pay.wechat', 'fail', expect.stringContaining('fail'), false],
  ])('%s answering %s fails with the platform\'s text, cancelled: %s', async (service, answer, errMsg, cancelled) => {
    simState().answers[service] = answer
    const paying = service === 'pay.alipay' ? aliPay('ALI-TEXT') : wechatPay({ prepayid: 'P1' })
    await expect(paying).rejects.toMatchObject({ errMsg, cancelled })
    expect(server.sent('__vendor/notify')).toEqual([])
  })

  it('tells the server of a WeChat payment by its prepay id before answering', async () => {
    await expect(wechatPay({ prepayid: 'P1' })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(server.sent('__vendor/notify')).toEqual([{ channel: 'wechat', ref: 'P1' }])
  })

  // "abandon" comes back to the app but reports nothing, while "none" never comes back, so its
  // last state stays hidden.
  it.each([
    ['confirm', ['hidden', 'visible'], true],
    ['success', ['hidden', 'visible'], true],
    ['abandon', ['hidden', 'visible'], false],
    ['none', ['hidden'], false],
  ])('the pay-score hand-off answered %s returns at once, then leaves the app and comes back as %j', async (answer, states, told) => {
    // Has to come before the call, otherwise the hand-off would set real timers that the steps
    // below cannot move.
    vi.useFakeTimers()
    simState().answers['plugin.weChatPoints'] = answer
    await expect(pluginWeChatPoints('PKG')).resolves.toBeUndefined()
    expect(seen).toEqual([])
    // Fires only what is due at once: the app is left after the promise has resolved, not during
    // the call.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['hidden'])
    // Lets promise work begun on leaving finish before the clock moves on by the return delay.
    await flushPromises(10)
    await vi.advanceTimersByTimeAsync(HAND_OFF_RETURN_MS)
    expect(seen).toEqual(states)
    expect(document.visibilityState).toBe(states[states.length - 1])
    expect(server.sent('__vendor/notify')).toEqual(told ? [{ channel: 'payscore', ref: 'PKG' }] : [])
  })

  it('fails a pay-score hand-off answered "fail" without leaving the app', async () => {
    vi.useFakeTimers()
    simState().answers['plugin.weChatPoints'] = 'fail'
    await expect(pluginWeChatPoints('PKG')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    // Waits twice the return delay, so that a late departure would show up in seen as well.
    await vi.advanceTimersByTimeAsync(HAND_OFF_RETURN_MS * 2)
    expect(seen).toEqual([])
  })

  it('offers a person the Alipay codes and the pay-score choices in its action sheet', async () => {
    delete window.__platformSim
    // Not awaited: nobody picks from the sheets here, so waiting for either promise would hang the
    // test.
    void aliPay('X')
    void pluginWeChatPoints('Y')
    await flushPromises()
    expect(fake.pending.showActionSheet.map((c) => c.options.itemList)).toEqual([
      ['模拟9000 支付成功', '模拟6001 用户中途取消', '模拟8000 正在处理中', '模拟6004 支付结果未知', '模拟4000 订单支付失败', '模拟调用失败'],
      ['模拟确认授权', '模拟放弃授权', '模拟调用失败'],
    ])
  })

  it('is not there in a production build: no simulated payment, nothing told to the server', async () => {
    // The ports were imported before this line, so the rejections below also show that the flag
    // takes effect at call time and not only when the module loads.
    vi.stubEnv('VITE_SIMULATE', '0')
    await expect(aliPay('X')).rejects.toMatchObject({ unsupported: true })
    await expect(pluginWeChatPoints('Y')).rejects.toMatchObject({ unsupported: true })
    expect([simCalls(), fake.requests]).toEqual([[], []])
  })
})
