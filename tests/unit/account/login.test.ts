/*
 * Drives the mounted login page against a faked uni runtime and checks what it sends, stores,
 * toasts and navigates to. The shared setup leaves each test with a fresh fake, a reset store, an
 * empty platform simulator and a page whose onLoad has run, so a test can begin with its first
 * tap. Input goes in through fill and tap, server replies through answer, and results are read
 * back from the fake's records and the store. The clock is faked as well, so the count-down moves
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import store from '@/store'
import LoginPage from '@/pages/app/login.vue'
import { PHONE_PATTERN } from '@/pages/app/account-form'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { answer, mountPage, pendingTo, requestsTo, resetStore, toastTitles, urls } from './helpers'

let fake: FakeUni
let w: VueWrapper

// The order matters: the fake, the simulator and the fake clock have to be in place before the
// page mounts, because anything the page calls or any timer it starts from then on must land in
// them.
beforeEach(async () => {
  fake = installFakeUni()
  resetStore()
  window.__platformSim = { calls: [], answers: {}, results: {} }
  vi.useFakeTimers()
  w = mountPage(LoginPage)
  await fireHook('onLoad', {})
})
// The page is unmounted while the clock is still faked, so timers it clears on the way out are
// looked up on the clock that created them. Deleting the simulator object keeps its answers out of
// later tests.
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
  delete window.__platformSim
})

/**
 * Flushes promises after the trigger, so requests, toasts and navigations that follow from the tap
 * can be asserted on the very next line.
 */
const tap = async (id: string) => {
  await w.find(`[data-testid="${id}"]`).trigger('tap')
  await flushPromises(10)
}
const codeLabel = () => w.find('[data-testid="login-get-code"]').text()

/**
 * Leaving out the code writes an empty string into its field, which also clears an earlier value.
 */
async function fill(phone: string, code = '') {
  await w.find('[data-testid="login-phone"]').setValue(phone)
  await w.find('[data-testid="login-code"]').setValue(code)
}

describe('phone number check', () => {
  // The second digit decides among numbers of the right length: 3 and 9 pass, while 0, 1 and 2 are
  // refused. The pattern must match the whole string; matched anywhere inside, '138123456789' and
  // both 86 forms would pass, since each contains a valid run of eleven digits.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['8613812345678', false],
  ])('%s passes: %s', (phone, ok) => {
    expect(PHONE_PATTERN.test(phone)).toBe(ok)
  })
})

describe('login form checks', () => {
  // The rows fix the order of the checks: number, then code, then tick. The tick is off in all
  // three, so the first two rows break more than one rule, yet a single toast is expected, the one
  // of the first check that fails.
  it.each([
    ['a wrong number', '1381234567', '123456', false, '请输入正确的手机号'],
    ['no code', '13812345678', '', false, '请输入验证码'],
    ['the tick off, after number and code passed', '13812345678', '123456', false, '请先阅读并同意协议'],
  ])('with %s shows its text and sends nothing', async (_case, phone, code, tick, text) => {
    await fill(phone, code)
    if (tick) await tap('login-agreement')
    await tap('login-submit')
    expect(toastTitles(fake)).toEqual([text])
    expect(fake.toasts[0].icon).toBe('none')
    expect(fake.requests).toHaveLength(0)
  })

  it('toggles the tick by its row but not by the agreement links, which open the agreements', async () => {
    await tap('login-agreement')
    expect(w.find('[data-testid="login-tick"]').attributes('data-checked')).toBe('true')
    await tap('login-user-agreement')
    await tap('login-privacy')
    expect(w.find('[data-testid="login-tick"]').attributes('data-checked')).toBe('true')
    // Comparing the full list also shows that the tap on the row itself navigated nowhere.
    expect(urls(fake)).toEqual(['navigateTo /pages/agreement/index?type=5', 'navigateTo /pages/agreement/index?type=6'])
  })
})

describe('code button', () => {
  it('sends a login code, counts 60 s down ignoring taps, then offers a new code', async () => {
    await fill('13812345678')
    await tap('login-get-code')
    // This tap arrives while the first request is still unanswered, the later one during the
    // count-down. These are two different reasons to ignore a tap, and both must leave the request
    // count at 1.
    await tap('login-get-code')
    const sent = requestsTo(fake, 'user/sendSms')
    expect(sent).toHaveLength(1)
    expect(sent[0].options.data).toEqual({ mobile: '13812345678', smsType: 1 })
    await answer(fake, 'user/sendSms', null)
    expect(codeLabel()).toBe('60秒重新获取')
    expect(fake.loadingVisible).toBe(false)
    await tap('login-get-code')
    // The advance is split to look at both sides of the end: after 59 s the label reads 1, and the
    // last 1000 ms bring the starting text back.
    vi.advanceTimersByTime(59_000)
    // Advancing the clock is synchronous but Vue redraws in a microtask, so the label is stale
    // until promises are flushed.
    await flushPromises()
    expect(codeLabel()).toBe('1秒重新获取')
    expect(requestsTo(fake, 'user/sendSms')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeLabel()).toBe('获取验证码')
  })

  it('starts no count-down when the send fails and keeps what was typed', async () => {
    await fill('13812345678', '12')
    await tap('login-get-code')
    await answer(fake, 'user/sendSms', null, 500, '发送太频繁')
    expect(codeLabel()).toBe('获取验证码')
    expect((w.find('[data-testid="login-phone"]').element as HTMLInputElement).value).toBe('13812345678')
    // A count-down started by the failed send would swallow this tap. The expected 2 includes the
    // settled request, because requestsTo does not filter by state.
    await tap('login-get-code')
    expect(requestsTo(fake, 'user/sendSms')).toHaveLength(2)
  })

  it('stops the count-down when the page unloads', async () => {
    await fill('13812345678')
    await tap('login-get-code')
    await answer(fake, 'user/sendSms', null)
    // Only the hook is fired and the component stays mounted, so the label can still be read: it
    // is back at its starting text, not stuck at 60.
    await fireHook('onUnload')
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1) // the request layer's own loading timer at most
    expect(codeLabel()).toBe('获取验证码')
  })
})

describe('SMS login', () => {
  // A leading zero shows the code is sent as typed, not as a number.
  async function submit() {
    await fill('13812345678', '012345')
    await tap('login-agreement')
    await tap('login-submit')
  }

  // Both rows answer the login call with hasBindPhone true, so that flag cannot explain the
  // different targets. The flag is stored as received, while the phone in the user/info record
  // picks the page.
  it.each([
    ['a phone', { id: 25, phone: '13812345678' }, true, 'reLaunch /pages/home/index'],
    ['no phone, even when the answer says bound', { id: 26, phone: '' }, true, 'redirectTo /pages/app/bind-phone'],
  ])('of a user with %s stores the login and continues by the fetched record', async (_case, user, hasBindPhone, nav) => {
    // resetStore left this flag false, so it is raised here to make the later check for false show
    // that the login lowered it.
    store.commit('global/setGlobalLogin', true)
    // A login left over from an expired session must not ride on the login call.
    store.commit('user/setToken', 'tok-stale')
    await submit()
    // A second tap while the login call is open must not send another one.
    await tap('login-submit')
    const login = requestsTo(fake, 'user/sms/login')
    expect(login).toHaveLength(1)
    expect(login[0].options.header.Authorization).toBeUndefined()
    expect(login[0].options.data).toEqual({ mobile: '13812345678', smsCode: '012345', smsType: 1 })
    await answer(fake, 'user/sms/login', { token: 'tok-new', hasBindPhone })
    expect(fake.storage.get('quelvoToken')).toBe('tok-new')
    expect(fake.storage.get('bindPhone')).toBe(hasBindPhone)
    expect(store.state.global.globalLogin).toBe(false)
    // pendingTo throws unless exactly one request is open, so this line also asserts a single
    // student/page call. Its header shows that the new token was in use before the user record
    // arrived.
    expect(pendingTo(fake, 'student/page').options.header.Authorization).toBe('tok-new')
    // Navigation has to wait for user/info, since the target depends on its phone.
    expect(fake.navigations).toHaveLength(0)
    await answer(fake, 'user/info', user)
    expect(urls(fake)).toEqual([nav])
  })

  it('stores nothing and says so when the answer has no token', async () => {
    await submit()
    await answer(fake, 'user/sms/login', { hasBindPhone: true })
    expect(fake.storage.has('quelvoToken')).toBe(false)
    expect(toastTitles(fake)).toContain('登录失败，请重试')
    expect(requestsTo(fake, 'user/info')).toHaveLength(0)
    // The form is still filled and ticked, so one tap is enough to send again, provided the busy
    // state ended with the unusable answer.
    await tap('login-submit')
    expect(requestsTo(fake, 'user/sms/login')).toHaveLength(2)
  })

  // The token is stored before the user record is fetched, and a failure in that second step does
  // not roll it back.
  it('stays on the page with the login stored when the user record fails', async () => {
    await submit()
    await answer(fake, 'user/sms/login', { token: 'tok-new', hasBindPhone: false })
    await answer(fake, 'user/info', null, 500, '服务繁忙')
    expect(fake.storage.get('quelvoToken')).toBe('tok-new')
    expect(fake.navigations).toHaveLength(0)
  })

  it('ends the busy state on a refused code and accepts the next tap', async () => {
    await submit()
    await answer(fake, 'user/sms/login', null, 500, '验证码错误')
    expect(fake.loadingVisible).toBe(false)
    await tap('login-submit')
    expect(requestsTo(fake, 'user/sms/login')).toHaveLength(2)
  })
})

describe('third-party login', () => {
  it.each([['login-wechat'], ['login-alipay']])('%s asks for the tick before any platform login', async (id) => {
    await tap(id)
    expect(toastTitles(fake)).toEqual(['请先阅读并同意协议'])
    // The tick is checked first, so the simulator must not have recorded even an attempted
    // platform login.
    expect(window.__platformSim?.calls).toEqual([])
  })

  it('sends the WeChat authorisation fields and ignores taps until the login is done', async () => {
    await tap('login-agreement')
    await tap('login-wechat')
    // The busy state spans both the platform login and the server call after it, so this tap adds
    // no request.
    await tap('login-wechat')
    const sent = requestsTo(fake, 'user/wx/app/login')
    expect(sent).toHaveLength(1)
    expect(sent[0].options.header.Authorization).toBeUndefined()
    expect(sent[0].options.data).toEqual({
      deviceType: 0,
      accessToken: 'sim-wx-access-token',
      expiresIn: 7200,
      openId: 'sim-wx-openid',
      refreshToken: 'sim-wx-refresh-token',
      scope: 'snsapi_userinfo',
      unionId: 'sim-wx-unionid',
    })
    await answer(fake, 'user/wx/app/login', { token: 'tok-wx', hasBindPhone: false })
    await answer(fake, 'user/info', { id: 26, phone: '' })
    expect(urls(fake)).toEqual(['redirectTo /pages/app/bind-phone'])
  })

  // Failing and cancelling give the same long text. In the third row the platform call reports an
  // errMsg other than login:ok, which leads to the shorter text.
  it.each([
    ['a failed platform login', { answers: { 'login.weixin': 'fail' } }, 'APP 授权 微信 授权失败，请重新授权'],
    ['a cancelled platform login', { answers: { 'login.weixin': 'cancel' } }, 'APP 授权 微信 授权失败，请重新授权'],
    ['a status other than login:ok', { results: { 'login.weixin': { errMsg: 'login:denied', authResult: {} } } }, '授权失败，请重新授权'],
  ])('WeChat with %s tells the user and sends nothing', async (_case, sim, text) => {
    // Replaces just the answers or the results and keeps the calls array from the setup, which the
    // last assertion counts: one platform login per tap, so the first failure did not leave the
    // page busy.
    Object.assign(window.__platformSim!, sim)
    await tap('login-agreement')
    await tap('login-wechat')
    expect(toastTitles(fake)).toEqual([text])
    expect(fake.requests).toHaveLength(0)
    await tap('login-wechat')
    expect(window.__platformSim?.calls).toHaveLength(2)
  })

  it('sends the Alipay code without the device details and finishes the login', async () => {
    await tap('login-agreement')
    await tap('login-alipay')
    // toEqual refuses extra fields that hold a value, which is what keeps device details out of
    // the request.
    expect(pendingTo(fake, 'user/auth/code/login').options.data).toEqual({ authCode: 'sim-alipay-auth-code', deviceType: 0, osType: 1, thirdLoginType: 1 })
    await answer(fake, 'user/auth/code/login', { token: 'tok-ali', hasBindPhone: false })
    await answer(fake, 'user/info', { id: 27, phone: '13900000000' })
    expect(urls(fake)).toEqual(['reLaunch /pages/home/index'])
  })

  it.each([['cancel'], ['fail']])('Alipay answered with %s leaves the page as it was', async (choice) => {
    window.__platformSim!.answers = { 'plugin.openAuthScheme': choice as 'cancel' }
    await tap('login-agreement')
    await tap('login-alipay')
    expect(toastTitles(fake)).toEqual(['授权失败，请重新授权'])
    expect(fake.requests).toHaveLength(0)
  })
})
