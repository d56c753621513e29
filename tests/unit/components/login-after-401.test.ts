/*
 * Drives one request to a 401 answer, then follows the result through the mounted global component
 * to the login page. The store is the imported app instance, so what is committed here outlives
 * the mount. Fake timers move the delays along, and promise flushes let the store change reach the
 * page.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import store from '@/store'
import { get } from '@/common/request'
import GlobalComponents from '@/components/global-components/global-components.vue'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'

// The whole road with the app's own store, request layer and storage.
let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

it('after a 401 the prompt asks to log in and its button opens the login page', async () => {
  store.commit('user/setToken', 'expired-token')
  store.commit('user/setUserInfo', { id: 3, phone: '' })
  const w = mount(GlobalComponents, { global: { plugins: [store], stubs: { 'uni-icons': true } } })

  // The catch is attached before the answer is given, so the rejection becomes a plain value to
  // compare.
  const call = get('user/info').catch(() => 'rejected')
  fake.requests.find((r) => String(r.options.url).endsWith('user/info'))?.respond({ code: 401, msg: '登录已过期' })
  expect(await call).toBe('rejected')
  vi.advanceTimersByTime(1000)
  await flushPromises()
  await nextTick()
  // The prompt is made (and its code loaded) when the flag is first raised.
  await vi.dynamicImportSettled()
  await nextTick()

  expect(w.text()).toContain('您当前未登录，请先登录！')
  await w.find('[data-testid="login-tip-go"] [data-testid="custom-button"]').trigger('tap')
  // The login button waits 500 ms after a tap before it navigates.
  vi.advanceTimersByTime(500)
  expect(fake.navigations.map((n) => n.options.url)).toContain('/pages/app/login')
  store.commit('global/setGlobalLogin', false)
})
