/** Mounting the checkout pages on the fake platform, with their opener's channel. */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import store from '@/store'
import { registerSharedComponents } from '@/components/register'
import { fakeEventChannel, type FakeEventChannel, type FakeUni } from '../fakes/uni'

// scroll-y draws nothing until it has measured a height, which the fake never reports.
const ScrollYStub = { template: '<view><slot /></view>' }

export function mountCheckout(page: Component): { w: VueWrapper; channel: FakeEventChannel } {
  const channel = fakeEventChannel({})
  const w = mount(page, {
    global: {
      plugins: [store, { install: registerSharedComponents }],
      stubs: { 'uni-icons': true, 'scroll-y': ScrollYStub },
      mocks: { getOpenerEventChannel: () => channel },
    },
  })
  return { w, channel }
}

export const STUDENTS = [
  { id: 301, name: '刘一诺' },
  { id: 302, name: '刘一航' },
]

export function seedParent(students: unknown = STUDENTS): void {
  store.commit('user/setUserInfo', { id: 25, phone: '13800000000', nickname: '测试家长' })
  store.commit('user/setStudents', students)
}

/** Paths of the requests sent so far, in order. */
export function paths(fake: FakeUni): string[] {
  return fake.requests.map((r) => String(r.options.url).replace(/^.*\/api\/centre\//, ''))
}

export const count = (fake: FakeUni, path: string) => paths(fake).filter((p) => p === path).length

/** The text of a test id, or "" when it is not shown. */
export function text(w: VueWrapper, id: string): string {
  const found = w.find(`[data-testid="${id}"]`)
  return found.exists() ? found.text() : ''
}

export async function tap(w: VueWrapper, id: string): Promise<void> {
  await w.find(`[data-testid="${id}"]`).trigger('tap')
}
