/*
 * Tests the continued or supplementary enrolment under learn-first-pay-later, from the request to
 * the reload of the page that started it. The first group calls the library functions that ask for
 * a package and hand it to WeChat, the second drives the pop-up that confirms this and answers ok,
 * err or cancel. The third covers useContinueEnroll, which turns an ok into a hook in a shared
 * slot. A push notice runs that hook, or a timed wait does if no notice comes. Platform, server
 * and plug-in are fakes, and the slot is module state that has to be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { fakeServer, type FakeServer } from './server'
import { mountWith } from '../components/helpers'
import ExtendOrder from '@/components/extend-order/extend-order.vue'
import { HOOK_WAIT_MS, useContinueEnroll, type ExtendOrderPopup } from '@/components/extend-order/use-continue-enroll'
import { continueEnroll, payafterAuthCheck, type ContinueEnrollData } from '@/common/library'
import * as message from '@/common/message'
import { dispatchPush, getExtendOrderBack, setExtendOrderBack } from '@/common/webSocket'
import { simCalls, simState } from '@/platform/simulator'

// Vitest lifts this call above the imports, so the components load with the mocked services from
// the start.
vi.mock('@/components/shared/services', () => import('../components/services-mock'))

let fake: FakeUni
let server: FakeServer
// The platform fake comes first because the server fake is built on it. The hook slot and the
// plug-in answers outlive a single test, so both are reset here; a leftover hook would make a
// later order page wait.
beforeEach(() => {
  fake = installFakeUni()
  window.__platformSim = { answers: {} }
  setExtendOrderBack(null)
  // Default answers for the good case; a test replaces one by calling on again with the same path.
  server = fakeServer(fake)
    .on('pay/after/pay/going', () => ({ wxPayScoreVo: { packageData: 'RENEW-1' } }))
    .on('pay/after/overTime/check', () => ({ status: 1, canAuthorizeTimes: 4, canAuthorizeHours: 6, canActuallyAuthorizeAmount: 250 }))
})
// The last group switches to fake timers, and leaving them on would stall anything later that
// waits on real time.
afterEach(() => vi.useRealTimers())

/**
 * The agency (7) and the site (70) differ on purpose of comparison: an assertion on 7 or 70 shows
 * which of the two was sent.
 */
const enrolled: ContinueEnrollData = { clsId: 41, courseId: 3001, agencyId: 7, siteId: 70, classesName: '周六上午班', stuId: 9 }
const toasts = () => fake.toasts.map((t) => t.title)

describe('continueEnroll and payafterAuthCheck', () => {
  // The input has no agencyId at all, so the 70 in the body can only come from siteId. Likewise
  // clsId goes out as classId and stuId as studentId. The packageData of the answer reaches the
  // plug-in unchanged.
  it('awaits the renewal hook first for a continued enrolment, sends the site as agencyId and hands the package to WeChat', async () => {
    const renew = vi.spyOn(message, 'renewPayMessage')
    await expect(continueEnroll({ siteId: 70, clsId: 41, stuId: 9, classesName: '周六上午班', courseId: 3001, authType: 1 })).resolves.toBeUndefined()
    expect(renew).toHaveBeenCalledTimes(1)
    expect(server.sent('pay/after/pay/going')).toEqual([{ authType: 1, agencyId: 70, classId: 41, courseId: 3001, scenes: 1, completeStatus: 1, studentId: 9, appId: 'wx0000000000000000' }])
    expect(simCalls('plugin.weChatPoints').map((c) => c.args)).toEqual(['RENEW-1'])
  })

  // Type 2 sends its request without the hook. For type 1 the rejected hook stops everything
  // before the request, so the count stays at the one from the first call, and the error itself is
  // not passed on.
  it('skips the renewal hook for a supplementary authorisation, and fails when the hook fails', async () => {
    const renew = vi.spyOn(message, 'renewPayMessage')
    await continueEnroll({ ...enrolled, authType: 2 })
    expect(renew).not.toHaveBeenCalled()
    renew.mockRejectedValueOnce(new Error('x'))
    await expect(continueEnroll({ ...enrolled, authType: 1 })).rejects.toBeUndefined()
    expect(server.sent('pay/after/pay/going')).toHaveLength(1)
  })

  // Each row breaks a later step: the request, the content of its answer, then the plug-in call.
  // All three reject with undefined, so a caller learns that it failed but gets the reason only
  // through the toast.
  it.each([
    ['the request fails', () => server.on('pay/after/pay/going', () => { throw '授权次数已用完' }), []],
    ['the answer has no packageData', () => server.on('pay/after/pay/going', () => ({ wxPayScoreVo: null })), ['授权数据不完整，缺少先学后付授权信息']],
    ['the plug-in cannot be called', () => (simState().answers['plugin.weChatPoints'] = 'fail'), ['调起微信失败，请稍后重试']],
  ])('fails without a value when %s, with a readable toast where nobody else gave one', async (_, arrange, ours) => {
    arrange()
    await expect(continueEnroll({ ...enrolled, authType: 2 })).rejects.toBeUndefined()
    await flushPromises()
    // The request's own failure text is filtered out, leaving the toasts added by the enrolment
    // code. For a failed request there must be none, or the user would see two messages.
    expect(toasts().filter((t) => t !== '授权次数已用完')).toEqual(ours)
  })

  // Status counts as 1 in number or text form. Any other row, including one with no status,
  // rejects with the bare failMsg string, while a passed check resolves with the whole answer.
  it.each([
    [{ status: 1, canAuthorizeTimes: 2 }, 'resolves'],
    [{ status: '1' }, 'resolves'],
    [{ status: 0, failMsg: '该班级暂无可授权的课节' }, '该班级暂无可授权的课节'],
    [{ failMsg: '无状态' }, '无状态'],
  ])('the check %j %s', async (answer, outcome) => {
    server.on('pay/after/overTime/check', () => answer)
    const checked = payafterAuthCheck({ authType: 2, classId: 41, curriculumId: 3001, orgId: 7, studentId: 9 })
    if (outcome === 'resolves') await expect(checked).resolves.toEqual(answer)
    else await expect(checked).rejects.toBe(outcome)
  })
})

describe('the extend-order pop-up', () => {
  // Collects every answer of the pop-up in calls, so a test can see a missing or a repeated answer
  // and not just the last one. The cast is needed to reach the method the component exposes.
  const open = () => {
    const w = mountWith(ExtendOrder)
    const calls: string[] = []
    const run = (authType: 1 | 2, record = enrolled) => (w.vm as unknown as ExtendOrderPopup).continueEnroll(record, authType, (r) => calls.push(r))
    return { w, calls, run }
  }
  // Confirming starts a chain of promises, so the tap flushes them before the test looks at the
  // answer.
  const tap = async (w: ReturnType<typeof open>['w'], testid: string) => {
    await w.find(`[data-testid="${testid}"]`).trigger('tap')
    await flushPromises(30)
  }

  it('asks "是否确认续课" and answers "ok" once the package is handed over', async () => {
    const { w, calls, run } = open()
    await run(1)
    await nextTick()
    expect(w.text()).toContain('温馨提示')
    expect(w.text()).toContain('是否确认续课')
    await tap(w, 'popup-confirm')
    expect(calls).toEqual(['ok'])
    expect(server.sent('pay/after/pay/going')[0]).toMatchObject({ authType: 1, agencyId: 70 })
    expect(w.find('[data-testid="popup-box"]').exists()).toBe(true) // closing runs its motion
  })

  // The check takes the agency as orgId (7), whereas the hand-over takes the site as agencyId
  // (70); the two must not be mixed up. The amount of 250 is divided by 100 and shown as 2.5.
  it('checks first for a supplementary authorisation and shows what may be authorised', async () => {
    const { w, run } = open()
    await run(2)
    await nextTick()
    expect(server.sent('pay/after/overTime/check')).toEqual([{ authType: 2, classId: 41, curriculumId: 3001, orgId: 7, studentId: 9 }])
    expect(w.find('[data-testid="auth-lines"]').text()).toBe('可授权课次：4次可授权课时：6可授权金额：￥2.5')
  })

  // Missing, null or non-numeric values read as 0. '12a' has to become 0 and not 12, so a parser
  // that stops at the first letter would not do. A numeric string is accepted, '1200' showing as
  // 12, and half hours are kept.
  it.each([
    [{ status: 1 }, '可授权课次：0次可授权课时：0可授权金额：￥0'],
    [{ status: 1, canAuthorizeTimes: 'x', canAuthorizeHours: null, canActuallyAuthorizeAmount: '12a' }, '可授权课次：0次可授权课时：0可授权金额：￥0'],
    [{ status: 1, canAuthorizeTimes: 3, canAuthorizeHours: 4.5, canActuallyAuthorizeAmount: '1200' }, '可授权课次：3次可授权课时：4.5可授权金额：￥12'],
  ])('shows a check answer %j as %s', async (answer, lines) => {
    server.on('pay/after/overTime/check', () => answer)
    const { w, run } = open()
    await run(2)
    await nextTick()
    expect(w.find('[data-testid="auth-lines"]').text()).toBe(lines)
  })

  // The check runs before the pop-up opens, so a refusal ends the run with one answer and nothing
  // to close. A refusal without failMsg falls back to a fixed text, and a failed request shows its
  // own.
  it.each([
    ['a refused check', () => ({ status: 0, failMsg: '该班级暂无可授权的课节' }), '该班级暂无可授权的课节'],
    ['a refused check without its text', () => ({ status: 0 }), '暂无可授权课时'],
    ['a failed check', () => { throw '服务繁忙' }, '服务繁忙'],
  ])('answers "err" on %s with a toast and never opens', async (_, answer, text) => {
    server.on('pay/after/overTime/check', answer)
    const { w, calls, run } = open()
    await run(2)
    await nextTick()
    expect(calls).toEqual(['err'])
    expect(toasts()).toContain(text)
    expect(w.find('[data-testid="popup-box"]').exists()).toBe(false)
  })

  // A tap on the mask counts as a cancel. The callback still has to be answered, since the caller
  // stays busy until it is.
  it.each(['popup-cancel', 'popup-mask'])('answers "cancel" for %s and hands nothing over', async (testid) => {
    const { w, calls, run } = open()
    await run(1)
    await nextTick()
    await tap(w, testid)
    expect(calls).toEqual(['cancel'])
    expect(server.sent('pay/after/pay/going')).toEqual([])
  })

  // The check passes by its default answer, so the pop-up opens and the failure comes only after
  // the confirm tap.
  it('answers "err" when the hand-off fails', async () => {
    server.on('pay/after/pay/going', () => {
      throw '授权失败'
    })
    const { w, calls, run } = open()
    await run(2)
    await nextTick()
    await tap(w, 'popup-confirm')
    expect(calls).toEqual(['err'])
  })

  // The second call gets its own callback answered and must not replace the first one. The confirm
  // button can still be tapped during the closing motion, so the second tap must neither answer
  // nor enrol again.
  it('runs one callback per call: a call while a run is open is answered "cancel" at once', async () => {
    const { w, calls, run } = open()
    await run(1)
    const second: string[] = []
    await (w.vm as unknown as ExtendOrderPopup).continueEnroll(enrolled, 2, (r) => second.push(r))
    expect(second).toEqual(['cancel'])
    await nextTick()
    await tap(w, 'popup-confirm')
    await tap(w, 'popup-confirm')
    expect(calls).toEqual(['ok'])
  })
})

describe('useContinueEnroll', () => {
  /** A pop-up whose answer the test gives. */
  function fakePopup() {
    // Callbacks are kept in the order of the calls, so answers[1] belongs to the second start that
    // got through; a start refused as busy adds none.
    const answers: ((r: 'ok' | 'err' | 'cancel') => void)[] = []
    const popup: ExtendOrderPopup = { continueEnroll: (_r, _t, cb) => answers.push(cb) }
    return { popup, answers }
  }

  // The composable is run inside a mounted component because it ties its wait to the component's
  // life. Setup runs during mount, so api is filled before the function returns.
  function host(holdWhile: 'slot' | 'status' | undefined, reload: Mock<() => unknown> = vi.fn(() => Promise.resolve())) {
    let api!: ReturnType<typeof useContinueEnroll>
    const w = mount(defineComponent({ setup: () => ((api = useContinueEnroll({ reload, holdWhile })), () => h('div')) }))
    return { api, reload, w }
  }

  /** A study host whose continued enrolment answered "ok" and whose next load is held. */
  function heldStudyHost() {
    // The order matters: the ok sets the status and the hook, and only then does load find a
    // reason to wait. Called before the ok, load would go straight through.
    const { popup, answers } = fakePopup()
    const h = host('status')
    h.api.start(popup, enrolled, 1)
    answers[0]('ok')
    h.api.load()
    return h
  }

  // Must run before a host is created, so that the wait's timer is a fake one that the tests can
  // move forward.
  beforeEach(() => vi.useFakeTimers())

  // The return value tells whether the run was started. A cancel frees the host for the next tap
  // but leaves the slot empty, as there is no authorisation to wait for.
  it('ignores a tap while busy and keeps the answer as its status', () => {
    const { popup, answers } = fakePopup()
    const { api } = host('status')
    expect(api.start(popup, enrolled, 1)).toBe(true)
    expect(api.start(popup, enrolled, 1)).toBe(false)
    expect(api.enrollIng.value).toBe(true)
    answers[0]('cancel')
    expect([api.enrollIng.value, api.enrollStatus.value, getExtendOrderBack()]).toEqual([false, 'cancel', null])
  })

  // The two notices stand for a repeated push. The hook clears the slot before it reloads, so the
  // second notice finds nothing to run, and reload itself already sees null. The status is emptied
  // as well.
  it('on "ok" installs a hook that empties the slot first and reloads once, only while the status is still "ok"', () => {
    const { popup, answers } = fakePopup()
    let slotAtReload: unknown = 'unset'
    const { api, reload } = host('status', vi.fn(() => void (slotAtReload = getExtendOrderBack())))
    api.start(popup, enrolled, 2)
    answers[0]('ok')
    expect(getExtendOrderBack()).toBeTypeOf('function')
    dispatchPush(JSON.stringify({ msgType: 'AUTHORIZE_SUCCESS_MSG' }))
    dispatchPush(JSON.stringify({ msgType: 'AUTHORIZE_SUCCESS_MSG' }))
    expect([reload.mock.calls.length, slotAtReload, api.enrollStatus.value]).toEqual([1, null, ''])

    // The hook of the second run is kept by hand while a third run ends in cancel, which changes
    // the status. Called now, the old hook still empties the slot but does not reload, so the
    // count stays at 1.
    api.start(popup, enrolled, 2)
    answers[1]('ok')
    const hook = getExtendOrderBack()!
    api.start(popup, enrolled, 2)
    answers[2]('cancel')
    hook()
    expect([reload.mock.calls.length, getExtendOrderBack()]).toEqual([1, null])
  })

  // heldStudyHost has already called load once, so this second call falls into a running wait and
  // must not show another indicator. Nothing happens up to 4999 ms; at 5000 ms the hook runs, the
  // slot is emptied and the indicator is hidden.
  it('holds a study page\'s load for 5000 ms under the masked indicator, then its own hook reloads it and the indicator goes', async () => {
    const { api, reload } = heldStudyHost()
    api.load()
    expect(reload).not.toHaveBeenCalled()
    expect(fake.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toEqual([expect.objectContaining({ mask: true })])
    await vi.advanceTimersByTimeAsync(HOOK_WAIT_MS - 1)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([reload.mock.calls.length, getExtendOrderBack(), fake.loadingVisible]).toEqual([1, null, false])
  })

  // The notice comes at 2000 ms and the clock then runs past the end of the wait, at 5000 ms. The
  // count of 1 shows that the end of the wait does not load a second time.
  it('reloads once when the notice ran the hook during the wait', async () => {
    const { reload } = heldStudyHost()
    await vi.advanceTimersByTimeAsync(2000)
    dispatchPush(JSON.stringify({ msgType: 'AUTHORIZE_SUCCESS_MSG' }))
    await vi.advanceTimersByTimeAsync(HOOK_WAIT_MS)
    expect([reload.mock.calls.length, fake.loadingVisible]).toEqual([1, false])
  })

  // In each row the host's own hook is no longer in the slot when the wait ends. The page must
  // still load exactly once, drop its status and hide the indicator, or it would stay covered by
  // the mask. The console is muted for the row whose hook throws.
  it.each([
    ['another page replaced the hook', () => setExtendOrderBack(vi.fn())],
    ['another page\'s hook throws', () => { vi.spyOn(console, 'error').mockImplementation(() => undefined); setExtendOrderBack(() => { throw new Error('boom') }) }],
    ['the slot was emptied meanwhile', () => setExtendOrderBack(null)],
  ])('ends the wait by loading itself when %s', async (_, meanwhile) => {
    const { api, reload } = heldStudyHost()
    meanwhile()
    await vi.advanceTimersByTimeAsync(HOOK_WAIT_MS)
    expect([reload.mock.calls.length, api.enrollStatus.value, fake.loadingVisible]).toEqual([1, '', false])
  })

  // The bar has no waiting rule and reloads by calling the page's load. That works only because
  // the hook empties the slot before reloading: with the slot still set, the page's load would
  // start another wait and not reload.
  it('holds an order page while the slot is set; the bar\'s hook reloads the page through it, once', async () => {
    const page = host('slot')
    const bar = host(undefined, vi.fn(() => page.api.load()))
    const { popup, answers } = fakePopup()
    bar.api.start(popup, enrolled, 2)
    answers[0]('ok')
    page.api.load()
    expect(page.reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(HOOK_WAIT_MS)
    expect([page.reload.mock.calls.length, getExtendOrderBack(), fake.loadingVisible]).toEqual([1, null, false])
  })

  // The slot is empty at the first load, so reload runs at once, without the clock being moved.
  it('loads an order page at once when no hook is set, and a page without a rule always', () => {
    const page = host('slot')
    page.api.load()
    setExtendOrderBack(vi.fn())
    host(undefined).api.load()
    expect(page.reload).toHaveBeenCalledTimes(1)
  })

  // The wait has begun when the component goes away. Unmounting has to cancel it and hide the
  // indicator, because no later step would do so, and reload must not run for a page that is gone.
  it('stops the wait with the component: no load, indicator hidden', async () => {
    setExtendOrderBack(vi.fn())
    const { api, reload, w } = host('slot')
    api.load()
    w.unmount()
    await vi.advanceTimersByTimeAsync(HOOK_WAIT_MS)
    expect([reload.mock.calls.length, fake.loadingVisible]).toEqual([0, false])
  })
})
