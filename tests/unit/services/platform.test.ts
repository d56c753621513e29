/*
 * Exercises the platform services (dialling, payment, permissions and the authorisation plug-in)
 * through the simulator and, where it is switched off, through the real platform path. The answers
 * in window.__platformSim decide the outcome of a service, its results supply returned values, and
 * simCalls reads back what was asked. Environment and global stubs are undone after each test,
 * because the choice between simulator and platform depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'
import { callPhone, contactPhone, dial } from '@/platform/phone'
import { openAuthScheme } from '@/common/app'
import { simCalls, simState } from '@/platform/simulator'
import { wechatPay } from '@/platform/payment'
import { requestPermission } from '@/platform/permission'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // An object with no answers still counts as prepared; when the object is absent, the simulator
  // asks through an action sheet instead.
  window.__platformSim = { answers: {} }
})
afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('dialling', () => {
  it('asks through the "拨打电话" modal and dials the cleaned number only when allowed', async () => {
    const allowed = callPhone('028-8888 6666')
    expect(fake.modals[0].options).toMatchObject({
      title: '拨打电话',
      content: 'QuelvoAPP申请使用电话权限，用于联系机构或平台客服。',
      confirmText: '允许',
      cancelText: '禁止',
    })
    fake.modals[0].confirm()
    await expect(allowed).resolves.toBe(true)
    // Dashes and spaces are stripped before dialling: 028-8888 6666 becomes 02888886666.
    expect(simCalls('dial').map((c) => c.args)).toEqual([{ phoneNumber: '02888886666' }])

    const refused = callPhone('13800000000')
    fake.modals[1].cancel()
    await expect(refused).resolves.toBe(false)
    // Still the one entry from the allowed call, so the refused one never reached the dialler.
    expect(simCalls('dial')).toHaveLength(1)
  })

  it.each([
    ['allowed and dialled', 'success', true, 'dialled'],
    ['allowed but the dialler failed', 'fail', true, 'failed'],
    ['refused in the modal', 'success', false, 'refused'],
  ] as const)('tells %s apart', async (_, answer, confirm, expected) => {
    // simState hands out the live state, so writing to it changes the next answer. In the refused
    // row this answer is never used, because the modal stops the call first.
    simState().answers.dial = answer
    const result = dial('13800000000')
    if (confirm) fake.modals[0].confirm()
    else fake.modals[0].cancel()
    await expect(result).resolves.toBe(expected)
  })

  // Characters outside a phone number are not simply stripped: tel:123 is turned down as a whole
  // and does not become 123. Both entry points refuse before any modal opens.
  it.each(['', null, 'tel:123', '123;javascript:x', 'abc'])('asks nothing for the number %j', async (number) => {
    await expect(callPhone(number)).resolves.toBe(false)
    await expect(dial(number)).resolves.toBe('no-number')
    expect(fake.modals).toEqual([])
  })

  it('says "暂无负责人联系电话" instead of the modal when a screen has no number', async () => {
    await expect(contactPhone(undefined)).resolves.toBe('no-number')
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂无负责人联系电话'])
    expect(fake.modals).toEqual([])
  })

  it('dials through the platform in a production build', async () => {
    // Turns the simulator off at call time. The modal is still asked, but the number then goes to
    // makePhoneCall and the simulator records nothing.
    vi.stubEnv('VITE_SIMULATE', '0')
    const result = dial('13800000000')
    fake.modals[0].confirm()
    await expect(result).resolves.toBe('dialled')
    expect(fake.calls.find((c) => c.name === 'makePhoneCall')?.args[0]).toMatchObject({ phoneNumber: '13800000000' })
    expect(simCalls('dial')).toEqual([])
  })
})

describe('the simulator', () => {
  it('records calls and answers as the test chose', async () => {
    simState().answers['pay.wechat'] = 'cancel'
    // A cancelled payment rejects just as a failed one does; callers tell them apart by the
    // cancelled flag.
    await expect(wechatPay({ prepayId: 'p1' })).rejects.toMatchObject({ cancelled: true })
    simState().answers['pay.wechat'] = 'fail'
    await expect(wechatPay({ prepayId: 'p2' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    simState().answers['pay.wechat'] = 'success'
    const paid = wechatPay({ prepayid: 'p3' })
    // The request to the server goes out asynchronously and has to exist before it can be
    // answered. It is the first request of the test, since the cancelled and failed payments sent
    // none.
    await flushPromises()
    // A payment that went through is told to the server first, as the vendor would.
    fake.requests[0].respond({ code: 200, msg: '', data: { applied: true } })
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(simCalls('pay.wechat').map((c) => c.args)).toEqual([{ prepayId: 'p1' }, { prepayId: 'p2' }, { prepayid: 'p3' }])
  })

  it('never answers when told "none"', async () => {
    simState().answers['pay.wechat'] = 'none'
    const settled = vi.fn()
    // The same spy takes both outcomes, so it stays unused only while the promise is neither
    // resolved nor rejected.
    wechatPay({}).then(settled, settled)
    await flushPromises(20)
    expect(settled).not.toHaveBeenCalled()
  })

  it('asks the person through an action sheet when nobody prepared answers', async () => {
    // The next beforeEach puts the object back, so this does not affect other tests.
    delete window.__platformSim
    const paying = wechatPay({})
    await flushPromises()
    expect(fake.pending.showActionSheet[0].options.itemList).toEqual(['模拟成功', '模拟取消', '模拟失败'])
    // Index 1 is the second item, 模拟取消, and therefore ends as a cancelled payment.
    fake.pending.showActionSheet[0].succeed({ tapIndex: 1 })
    await expect(paying).rejects.toMatchObject({ cancelled: true })
  })

  // A granted permission gives 1, a cancelled one 0 and a failed one -1, so a caller must not
  // treat the result as a plain truth value: -1 is truthy.
  it.each([
    ['success', 1],
    ['cancel', 0],
    ['fail', -1],
  ] as const)('answers a permission request %s as %i', async (answer, result) => {
    simState().answers.permission = answer
    await expect(requestPermission('android.permission.CAMERA')).resolves.toBe(result)
  })
})

describe('a production H5 build', () => {
  it('says the service needs the App and fails', async () => {
    // With simulation off and no plus runtime there is nothing left to carry out the payment, so
    // the call rejects with the unsupported flag after the toast.
    vi.stubEnv('VITE_SIMULATE', '0')
    await expect(wechatPay({})).rejects.toMatchObject({ unsupported: true })
    expect(fake.toasts.map((t) => t.title)).toEqual(['该功能需要在App中使用'])
    expect(simCalls()).toEqual([])
  })
})

describe('openAuthScheme', () => {
  it('turns a good plug-in answer into the auth code with the device id and type', async () => {
    fake.systemInfo = { ...fake.systemInfo, osName: 'ios', deviceId: 'dev-1' }
    // The plug-in answers with JSON as text, so the fixture is a string that openAuthScheme has to
    // parse.
    simState().results['plugin.openAuthScheme'] = '{"code":9000,"auth_code":"A1"}'
    await expect(openAuthScheme()).resolves.toEqual({ authCode: 'A1', mac: 'dev-1', deviceType: 1 })
  })

  // Success needs both the number 9000 and a code. The text "9000" is refused even though an
  // auth_code comes with it.
  it.each([
    ['a refusal', '{"code":6001,"auth_code":""}'],
    ['success without a code', '{"code":9000,"auth_code":""}'],
    ['a code given as text', '{"code":"9000","auth_code":"A1"}'],
  ])('shows "授权失败，请重新授权" and gives nothing for %s', async (_, answer) => {
    simState().results['plugin.openAuthScheme'] = answer
    await expect(openAuthScheme()).resolves.toBeUndefined()
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '授权失败，请重新授权', icon: 'none' })])
  })

  it('ends quietly when the answer is not JSON', async () => {
    simState().results['plugin.openAuthScheme'] = 'oops'
    // Unparsable text gives undefined as a refusal does, but without the toast.
    await expect(openAuthScheme()).resolves.toBeUndefined()
    expect(fake.toasts).toEqual([])
  })

  it('looks the plug-in up only when first used in the App', async () => {
    // Gives this test its own copy of the module, one that has not looked the plug-in up yet.
    vi.resetModules()
    const requireNativePlugin = vi.fn(() => ({ openAuthScheme: (cb: (t: string) => void) => cb('{"code":9000,"auth_code":"N1"}') }))
    fake.uni.requireNativePlugin = requireNativePlugin
    vi.stubGlobal('plus', {})
    const app = await import('@/common/app')
    expect(requireNativePlugin).not.toHaveBeenCalled()
    await expect(app.openAuthScheme()).resolves.toMatchObject({ authCode: 'N1' })
    await app.openAuthScheme()
    // Two authorisations but one lookup: the plug-in is kept after its first use.
    expect(requireNativePlugin).toHaveBeenCalledTimes(1)
    expect(requireNativePlugin).toHaveBeenCalledWith('Quelvo-AlipayLogin')
  })
})
