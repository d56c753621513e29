import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import store from '@/store'
import { registerSharedComponents } from '@/components/register'
import type { FakeUni, PendingRequest } from '../fakes/uni'
import { flushPromises } from '../fakes/uni'

/** The app's own store, emptied of any earlier login (its storage is the fake's, fresh per test). */
export function resetStore(): void {
  store.commit('user/resetLogin')
  store.commit('user/setStudentShowTip', false)
  store.commit('global/setGlobalLogin', false)
}

/** Logs a parent in the way a finished login leaves storage and store. */
export function seedLogin(fake: FakeUni, user: Record<string, unknown> | null, token = 'tok-1'): void {
  fake.storage.set('quelvoToken', token)
  store.commit('user/setToken', token)
  if (user) store.commit('user/setUserInfo', user)
}

// scroll-y draws nothing until it has measured a height, which the fake never reports.
const ScrollYStub = { template: '<view><slot /></view>' }

export function mountPage(page: Component): VueWrapper {
  return mount(page, {
    global: {
      plugins: [store, { install: registerSharedComponents }],
      stubs: { 'uni-icons': true, 'scroll-y': ScrollYStub, ScrollY: ScrollYStub },
    },
  })
}

export function requestsTo(fake: FakeUni, path: string): PendingRequest[] {
  return fake.requests.filter((r) => String(r.options.url).endsWith(path))
}

/** The one open request to `path`; fails the test when there is none. */
export function pendingTo(fake: FakeUni, path: string): PendingRequest {
  const open = requestsTo(fake, path).filter((r) => !r.settled)
  if (open.length !== 1) throw new Error(`expected one open request to ${path}, found ${open.length}`)
  return open[0]
}

export async function answer(fake: FakeUni, path: string, data: unknown, code = 200, msg = ''): Promise<void> {
  pendingTo(fake, path).respond({ code, msg, data })
  await flushPromises(10)
}

export function toastTitles(fake: FakeUni): string[] {
  return fake.toasts.map((t) => String(t.title))
}

export function urls(fake: FakeUni): string[] {
  return fake.navigations.map((n) => `${n.kind} ${n.options.url}`)
}
