/*
 * Checks how the login prompt, the login button and the phone gate react to three facts: the token
 * in the store, the token in storage and the user's phone. Every test gets a new fake uni and a
 * fake clock before it mounts anything. The session helper fills store and storage together, and
 * leaving out the stored token reproduces a login whose storage was cleared. Taps then show up as
 * store flags, recorded navigations or calls of a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import LoginTip from '@/components/login-tip/login-tip.vue'
import GlobalComponents from '@/components/global-components/global-components.vue'
import CustomButton from '@/components/custom-button/custom-button.vue'
import VerifyPhone from '@/components/verify-phone/verify-phone.vue'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import { makeStore, mountWith, type StoreSeed } from './helpers'

// Vitest hoists this call above the imports, so the components load with the mock already in
// place. The factory imports the mock itself for the same reason.
vi.mock('@/components/shared/services', () => import('./services-mock'))

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** Seeds both the store and the persisted token, as a logged-in app holds them. */
function session(seed: StoreSeed & { storedToken?: string }) {
  // Writes to the current fake, so it has to run inside a test, after beforeEach has installed
  // one. With no storedToken the storage stays without a token even if the store has one.
  if (seed.storedToken) fake.storage.set('quelvoToken', seed.storedToken)
  return makeStore(seed)
}

const PHONE_USER = { id: 7, phone: '13800000000' }
const NO_PHONE_USER = { id: 7, phone: '' }

describe('login prompt', () => {
  // The tables hold plain seeds, not stores, because they are evaluated while tests are collected,
  // before any fake exists. The rows show that the stored token picks the text: a token in memory
  // alone still gives the login wording, and a stored one gives the binding wording with or
  // without a phone.
  it.each([
    ['no token', {}, '您当前未登录，请先登录！', '登录'],
    ['a token and no phone', { token: 't1', storedToken: 't1', userInfo: NO_PHONE_USER }, '您当前未绑定手机号，是否绑定手机号？', '去绑定'],
    ['a token and a phone', { token: 't1', storedToken: 't1', userInfo: PHONE_USER }, '您当前未绑定手机号，是否绑定手机号？', '去绑定'],
    ['a token left in memory after storage was cleared', { token: 'old', userInfo: NO_PHONE_USER }, '您当前未登录，请先登录！', '登录'],
  ])('with %s shows its texts', async (_case, seed, content, button) => {
    const w = mountWith(LoginTip, { store: session({ ...seed, globalLogin: true }) })
    await nextTick()
    expect(w.text()).toContain('提示')
    expect(w.text()).toContain(content)
    expect(w.find('[data-testid="login-tip-go"]').text()).toBe(button)
  })

  it('makes the prompt on the first raised flag, ignores the backdrop and closes only through "取消"', async () => {
    const store = session({})
    const w = mountWith(GlobalComponents, { store })
    expect(w.findComponent(LoginTip).exists()).toBe(false)
    store.commit('global/setGlobalLogin', true)
    await nextTick()
    // The prompt's code arrives by dynamic import, so one tick is not enough: the import must
    // settle, and a further tick renders it.
    await vi.dynamicImportSettled()
    await nextTick()
    await w.find('[data-testid="popup-mask"]').trigger('tap')
    expect(store.state.global.globalLogin).toBe(true)
    await w.find('[data-testid="login-tip-cancel"]').trigger('tap')
    expect(store.state.global.globalLogin).toBe(false)
    // Lowering the flag starts a closing phase of 370 ms, and the backdrop leaves the page after
    // that.
    vi.advanceTimersByTime(370)
    await nextTick()
    expect(w.find('[data-testid="popup-mask"]').exists()).toBe(false)
  })

  it('lets forceShow be called while no confirmation sheet is placed', () => {
    const w = mountWith(GlobalComponents)
    expect(() => (w.vm as unknown as { forceShow(): void }).forceShow()).not.toThrow()
  })
})

describe('login button', () => {
  // An undefined address means that the tap ends without any navigation.
  it.each([
    ['no token', {}, '/pages/app/login'],
    ['a token and no phone', { token: 't1', storedToken: 't1', userInfo: NO_PHONE_USER }, '/pages/app/bind-phone'],
    ['a token and a phone', { token: 't1', storedToken: 't1', userInfo: PHONE_USER }, undefined],
  ])('with %s routes once, 500 ms after the last of three taps', async (_case, seed, url) => {
    const w = mountWith(CustomButton, { props: { type: 'login' }, slots: { default: '登录' }, store: session(seed) })
    // The taps fall at 0, 200 and 400 ms and the loop ends at 600 ms, which is 200 ms after the
    // last tap. Another 299 ms makes 499, still too early, and the final 1 ms reaches 500.
    for (let i = 0; i < 3; i++) {
      await w.trigger('tap')
      vi.advanceTimersByTime(200)
    }
    expect(fake.loadingVisible).toBe(true)
    expect(fake.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ mask: true })
    vi.advanceTimersByTime(299)
    expect(fake.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.loadingVisible).toBe(false)
    expect(fake.navigations.map((n) => n.options.url)).toEqual(url ? [url] : [])
  })

  it.each(['default', 'primary', 'disabled'])('of type %s leaves the tap to the area around it', async (type) => {
    const onTap = vi.fn()
    const w = mountWith({ components: { CustomButton }, template: `<view @tap="onTap"><custom-button type="${type}">去</custom-button></view>`, methods: { onTap } })
    await w.find('[data-testid="custom-button"]').trigger('tap')
    // Waits well past the 500 ms of the login type, so a delayed navigation would have shown up by
    // now.
    vi.advanceTimersByTime(1000)
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(fake.navigations).toHaveLength(0)
  })

  it('shows nothing for an unknown type', () => {
    expect(mountWith(CustomButton, { props: { type: 'fancy' } }).find('[data-testid="custom-button"]').exists()).toBe(false)
  })
})

describe('phone gate', () => {
  // Wraps a tappable control in the gate and returns a spy on that control, so a test can tell
  // whether a tap got through or was taken by the cover.
  const gated = (store: ReturnType<typeof makeStore>, checkPhone = true) => {
    const onTap = vi.fn()
    const w = mountWith(
      { components: { VerifyPhone }, props: ['checkPhone'], template: '<verify-phone :checkPhone="checkPhone"><view class="ctl" @tap="onTap">报名</view></verify-phone>', methods: { onTap } },
      { props: { checkPhone }, store },
    )
    return { w, onTap }
  }

  it('takes the tap of a user without a phone and raises the login flag', async () => {
    const store = session({ token: 't1', storedToken: 't1', userInfo: NO_PHONE_USER })
    const { w, onTap } = gated(store)
    await w.find('[data-testid="verify-cover"]').trigger('tap')
    expect(store.state.global.globalLogin).toBe(true)
    expect(onTap).not.toHaveBeenCalled()
  })

  it('uncovers the control once the user has a phone', async () => {
    const store = session({ token: 't1', storedToken: 't1', userInfo: NO_PHONE_USER })
    const { w, onTap } = gated(store)
    // Changes the user after mounting, which proves that the cover follows the store and is not
    // decided once at setup.
    store.commit('user/setUserInfo', PHONE_USER)
    await nextTick()
    expect(w.find('[data-testid="verify-cover"]').exists()).toBe(false)
    await w.find('.ctl').trigger('tap')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('covers a user whose stored login was cleared', () => {
    // The user has a phone, so the missing stored token is the one reason left for the cover.
    const { w } = gated(session({ token: 'old', userInfo: PHONE_USER }))
    expect(w.find('[data-testid="verify-cover"]').exists()).toBe(true)
  })

  it('never covers with checkPhone false', () => {
    const { w } = gated(session({}), false)
    expect(w.find('[data-testid="verify-cover"]').exists()).toBe(false)
  })
})
