/*
 * Mounts the student list and the messages tab on a fake platform and checks what they show and
 * request. Page hooks do not run by mounting here, so the tests fire them with fireHook and then
 * settle requests with answer. Fake, store and login are renewed before each test, and the page is
 * unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import store from '@/store'
import StudentPage from '@/pages/my/student.vue'
import MailPage from '@/pages/mail/index.vue'
import { registerSharedComponents } from '@/components/register'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { answer, mountPage, requestsTo, resetStore, seedLogin } from '../account/helpers'

let fake: FakeUni
let w: VueWrapper

beforeEach(() => {
  fake = installFakeUni()
  resetStore()
  seedLogin(fake, { id: 25, phone: '13800000000' })
})
afterEach(() => w.unmount())

describe('student list page', () => {
  // Both answers give zero rows, but the empty note needs a list that really arrived: records: []
  // shows it, a missing records does not.
  it.each([
    ['an answer without records', { total: 0 }, false],
    ['an empty list', { records: [], total: 0 }, true],
  ])('after %s shows no rows, empty note: %s', async (_, page, note) => {
    w = mountPage(StudentPage)
    await fireHook('onShow')
    await answer(fake, 'student/page', page)
    expect(w.findAll('[data-testid="student-item"]')).toHaveLength(0)
    expect(w.text().includes('暂无学生信息')).toBe(note)
  })
})

describe('messages tab page', () => {
  it('hides the platform tab bar and asks the confirmation sheet on every show', async () => {
    const forceShow = vi.fn()
    // A component that calls expose offers a parent's ref only what it passes there, so the stub
    // has to hand out forceShow explicitly.
    const GlobalStub = { name: 'GlobalComponents', setup: (_: unknown, { expose }: { expose: (e: object) => void }) => expose({ forceShow }), template: '<view />' }
    w = mount(MailPage, { global: { plugins: [store, { install: registerSharedComponents }], stubs: { GlobalComponents: GlobalStub, 'uni-icons': true } } })
    await fireHook('onLoad', {})
    await fireHook('onShow')
    await fireHook('onShow')
    await flushPromises()
    expect(fake.calls.some((c) => c.name === 'hideTabBar')).toBe(true)
    expect(forceShow).toHaveBeenCalledTimes(2)
    // No message was opened between the two shows, so the second one starts at page 1 again.
    expect(requestsTo(fake, 'message/page').map((r) => r.options.data)).toEqual([
      { page: 1, pageSize: 10, msgCategory: 1 },
      { page: 1, pageSize: 10, msgCategory: 1 },
    ])
  })
})
