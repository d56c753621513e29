/*
 * Plays a user who is logged in but has no phone bound through the binding page, on a fake `uni`
 * that holds each request until the test answers it. That gap between sending and answering is
 * what lets the tests tap again while a request is open. A test fills the inputs, taps, answers or
 * fails the request, then checks toasts, storage, store and navigation. Sending a second request
 * afterwards is the proof that the page is no longer busy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import store from '@/store'
import BindPhonePage from '@/pages/app/bind-phone.vue'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { answer, mountPage, requestsTo, resetStore, seedLogin, toastTitles, urls } from './helpers'

let fake: FakeUni
let w: VueWrapper

// The fake comes first because the login is seeded into it, and login, store and fake timers are
// all ready before the page mounts, so a count-down started by the page runs on the fake clock.
beforeEach(async () => {
  fake = installFakeUni()
  resetStore()
  seedLogin(fake, { id: 26, phone: '' }, 'tok-wx')
  store.commit('user/setBindPhone', false)
  store.commit('global/setGlobalLogin', true)
  vi.useFakeTimers()
  w = mountPage(BindPhonePage)
  await fireHook('onLoad', {})
})
afterEach(() => {
  // Unmounted while the fake clock is still installed, so the page can clear its timers on the
  // clock that made them.
  w.unmount()
  vi.useRealTimers()
})

/**
 * Flushes promises after the tap so that a request it causes is already recorded when the helper
 * returns.
 */
const tap = async (id: string) => {
  await w.find(`[data-testid="${id}"]`).trigger('tap')
  await flushPromises(10)
}
async function fill(phone: string, code = '') {
  await w.find('[data-testid="bind-phone"]').setValue(phone)
  await w.find('[data-testid="bind-code"]').setValue(code)
}
const typed = () => [w.find('[data-testid="bind-phone"]'), w.find('[data-testid="bind-code"]')].map((i) => (i.element as HTMLInputElement).value)

describe('binding a phone', () => {
  it('binds once however often tapped, stores the new login and switches to the home tab', async () => {
    await fill('13812345678', '123456')
    await tap('bind-submit')
    // The first request is still unanswered here, so this tap must send nothing.
    await tap('bind-submit')
    const sent = requestsTo(fake, 'user/bindMobileByCode')
    expect(sent).toHaveLength(1)
    expect(sent[0].options.header.Authorization).toBe('tok-wx')
    expect(sent[0].options.data).toEqual({ mobile: '13812345678', smsCode: '123456', smsType: 2 })
    await answer(fake, 'user/bindMobileByCode', { token: 'tok-bound', hasBindPhone: true })
    expect(fake.storage.get('quelvoToken')).toBe('tok-bound')
    expect(fake.storage.get('bindPhone')).toBe(true)
    expect(store.state.global.globalLogin).toBe(false)
    // The binding request carried the old token and this one carries the new, which proves that
    // the new token is stored before the user is loaded again.
    expect(requestsTo(fake, 'user/info')[0].options.header.Authorization).toBe('tok-bound')
    expect(requestsTo(fake, 'student/page')).toHaveLength(1)
    expect(urls(fake)).toEqual(['switchTab /pages/home/index'])
    expect(fake.loadingVisible).toBe(false)
  })

  it('ends the busy state with "绑定失败，请重试" when the answer has no token', async () => {
    await fill('13812345678', '123456')
    await tap('bind-submit')
    // `hasBindPhone` alone does not count as success: without a token the old login stays and no
    // page change happens.
    await answer(fake, 'user/bindMobileByCode', { hasBindPhone: true })
    expect(toastTitles(fake)).toEqual(['绑定失败，请重试'])
    expect(fake.storage.get('quelvoToken')).toBe('tok-wx')
    expect(fake.navigations).toHaveLength(0)
    await tap('bind-submit')
    expect(requestsTo(fake, 'user/bindMobileByCode')).toHaveLength(2)
  })

  // Only the first case has a message meant for the user. The other two expect no toast from the
  // page, yet all three must leave the inputs filled and `bindPhone` false.
  it.each([
    ['a server message', (f: FakeUni) => answer(f, 'user/bindMobileByCode', null, 500, '验证码错误'), ['验证码错误']],
    ['no answer at all', async (f: FakeUni) => {
      requestsTo(f, 'user/bindMobileByCode')[0].fail()
      await flushPromises(10)
    }, []],
    ['a body that is no envelope', async (f: FakeUni) => {
      requestsTo(f, 'user/bindMobileByCode')[0].respond('<html>')
      await flushPromises(10)
    }, []],
  ])('after %s shows only real text, keeps the inputs and takes the next tap', async (_case, fail, texts) => {
    await fill('13812345678', '123456')
    await tap('bind-submit')
    await fail(fake)
    expect(toastTitles(fake)).toEqual(texts)
    expect(typed()).toEqual(['13812345678', '123456'])
    expect(fake.storage.get('bindPhone')).toBe(false)
    await tap('bind-submit')
    expect(requestsTo(fake, 'user/bindMobileByCode')).toHaveLength(2)
  })

  // The first number has the right eleven digits but an unused prefix, so a length check alone
  // would let it through.
  it.each([
    ['a wrong number', '12812345678', '123456', '请输入正确的手机号'],
    ['no code', '13812345678', '', '请输入验证码'],
  ])('with %s shows its text and sends nothing', async (_case, phone, code, text) => {
    await fill(phone, code)
    await tap('bind-submit')
    expect(toastTitles(fake)).toEqual([text])
    // Nothing at all was sent, which also means that mounting and loading the page make no
    // request.
    expect(fake.requests).toHaveLength(0)
  })
})

describe('binding code button', () => {
  it('asks for a binding code, shows a refused send and starts no count-down', async () => {
    await fill('13812345678')
    await tap('bind-get-code')
    expect(requestsTo(fake, 'user/sendSms')[0].options.data).toEqual({ mobile: '13812345678', smsType: 2 })
    await answer(fake, 'user/sendSms', null, 500, '发送太频繁')
    expect(toastTitles(fake)).toEqual(['发送太频繁'])
    // The label is unchanged, so the count-down begins only after an accepted send and the user
    // can try again at once.
    expect(w.find('[data-testid="bind-get-code"]').text()).toBe('获取验证码')
  })

  it('ignores taps during the count-down and stops it when the page unloads', async () => {
    await fill('13812345678')
    await tap('bind-get-code')
    await answer(fake, 'user/sendSms', null)
    // The accepted send has started the count-down, so this tap is ignored and the request count
    // stays at one.
    await tap('bind-get-code')
    expect(requestsTo(fake, 'user/sendSms')).toHaveLength(1)
    expect(w.find('[data-testid="bind-get-code"]').text()).toBe('60秒重新获取')
    await fireHook('onUnload')
    // A count-down still running would show about 55 seconds after this step; the plain label
    // shows that unloading stopped and reset it.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(w.find('[data-testid="bind-get-code"]').text()).toBe('获取验证码')
  })
})
