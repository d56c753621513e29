/*
 * Exercises the "my" tab page in the states it tells apart: no login, a login without a phone, and
 * a login with one. Login state is seeded into the fake's storage and the store first, then open
 * mounts the page and fires onLoad and onShow; a test fires onShow again to act out a return
 * visit. The mounted page is kept in a variable shared by page, tap and the cleanup, so a page
 * must be mounted before either helper is used. Requests, navigations and calls recorded by the
 * fake are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { registerSharedComponents } from '@/components/register'
import store from '@/store'
import MyPage from '@/pages/home/my.vue'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { answer, mountPage, requestsTo, resetStore, seedLogin, toastTitles, urls } from './helpers'

let fake: FakeUni
let w: VueWrapper | undefined

beforeEach(() => {
  fake = installFakeUni()
  resetStore()
})
// Nothing is mounted until a test opens the page, hence the optional call.
afterEach(() => w?.unmount())

async function open() {
  w = mountPage(MyPage)
  await fireHook('onLoad', {})
  await fireHook('onShow')
  await flushPromises(10)
  return w
}
const page = () => w!
/**
 * Several elements can share a selector; index picks one in document order, the first by default.
 */
const tap = async (selector: string, index = 0) => {
  await page().findAll(selector)[index].trigger('tap')
  await flushPromises(10)
}

describe('my tab while logged out', () => {
  it('sends no call that needs a login, so stored preferences survive each visit', async () => {
    fake.storage.set('indexAgencyParams', { areaCode: '510104' })
    await open()
    // Second visit: open has already fired onShow once, and neither show may send a request.
    await fireHook('onShow')
    expect(fake.requests).toHaveLength(0)
    expect(fake.storage.get('indexAgencyParams')).toEqual({ areaCode: '510104' })
  })

  // Login is judged by the token in storage. A user record that is still in the store is not
  // enough, neither for the header nor for the calls.
  it('treats a user left in memory without a stored token as logged out', async () => {
    store.commit('user/setUserInfo', { id: 25, phone: '13800000000', nickname: '测试家长' })
    fake.storage.delete('quelvoToken')
    await open()
    expect(page().find('[data-testid="my-guest"]').exists()).toBe(true)
    for (const path of ['message/page', 'user/get/parent/userCode', 'agency/count/data']) expect(requestsTo(fake, path)).toEqual([])
  })

  it('still opens every grid entry', async () => {
    await open()
    const names = page().findAll('[data-testid="my-item"]')
    expect(names.map((n) => n.text())).toEqual(['课消中心', '请假记录', '培训反馈', '帮助中心', '设置', '投诉机构', '评价中心', '保险服务'])
    // The fake records navigations while the page stays mounted, so all the entries can be tapped
    // in one run. The recorded order then pairs each name above with its target below.
    for (let i = 0; i < names.length; i++) await tap('[data-testid="my-item"]', i)
    expect(urls(fake)).toEqual([
      'navigateTo /cancel-class/index',
      'navigateTo /pages/my/leave',
      'navigateTo /pages/my/feedback',
      'navigateTo /pages/my/setting/help',
      'navigateTo /pages/my/setting/index',
      'navigateTo /pages/complain/list',
      'navigateTo /pages/my/evaluate',
      'navigateTo /insure/record',
    ])
  })
})

describe('my tab header', () => {
  // A token alone does not count as logged in here: the second row has a token and a nickname but
  // an empty phone, and still shows the guest header. With a phone the nickname is shown, and an
  // empty nickname falls back to the phone number. The value 'guest' selects the branch in the
  // test body.
  it.each([
    ['no token', null, null, 'guest'],
    ['a login without phone', 'tok', { id: 26, phone: '', nickname: '微信用户' }, 'guest'],
    ['a login with phone', 'tok', { id: 25, phone: '13800000000', nickname: '测试家长' }, '测试家长'],
    ['a login with phone and no nickname', 'tok', { id: 25, phone: '13800000000', nickname: '' }, '13800000000'],
  ])('with %s shows the right state', async (_case, token, user, shown) => {
    if (token) seedLogin(fake, user, token)
    await open()
    if (shown === 'guest') {
      expect(page().find('[data-testid="my-guest"]').text()).toContain('Hi ~')
      expect(page().find('[data-testid="my-guest"]').text()).toContain('请登录/注册您的账户')
      expect(page().find('[data-testid="my-login"]').text()).toBe('登录/注册')
    } else {
      expect(page().find('[data-testid="my-name"]').text()).toBe(shown)
      expect(page().find('[data-testid="my-login"]').exists()).toBe(false)
    }
  })

  it('cards of a user without phone raise the login prompt instead of opening pages', async () => {
    seedLogin(fake, { id: 26, phone: '' })
    await open()
    // Taps the second cover. The store flag is the signal for the login prompt and resetStore set
    // it to false, so true can only come from this session.
    await tap('[data-testid="verify-cover"]', 1)
    expect(store.state.global.globalLogin).toBe(true)
    expect(fake.navigations).toHaveLength(0)
  })
})

describe('my tab with a login', () => {
  // Runs after the file-level hook, so the fake already exists and the reset cannot wipe the
  // seeded login.
  beforeEach(() => seedLogin(fake, { id: 25, phone: '13800000000', nickname: '测试家长', familyId: 1 }))

  it('reads the user code and counters on every show, a missing counter as 0', async () => {
    await open()
    expect(requestsTo(fake, 'message/page')[0].options.data).toEqual({ page: 1, pageSize: 10, status: 0 })
    await answer(fake, 'user/get/parent/userCode', 880012)
    // The answer carries just attentionNum; the courses counter is absent from it and must be
    // drawn as 0, not left blank.
    await answer(fake, 'agency/count/data', { attentionNum: 3 })
    expect(page().find('[data-testid="my-user-code"]').text()).toBe('ID：880012')
    expect(page().find('[data-testid="my-not-courses"]').text()).toContain('0')
    expect(page().find('[data-testid="my-attention"]').text()).toContain('3')
    await fireHook('onShow')
    // The first count request is settled, so this answers the one sent by the second show. Its
    // failure must leave the earlier 3 on screen instead of falling back to 0.
    await answer(fake, 'agency/count/data', null, 500, '服务繁忙')
    expect(page().find('[data-testid="my-attention"]').text()).toContain('3')
    expect(requestsTo(fake, 'user/get/parent/userCode')).toHaveLength(2)
  })

  it('asks for the purchased view before switching to the study tab', async () => {
    await open()
    await tap('[data-testid="my-not-courses"]')
    // The position in the fake's call log gives the order: the event has to go out before the tab
    // switch.
    const emitAt = fake.calls.findIndex((c) => c.name === '$emit' && c.args[0] === 'studyNav' && c.args[1] === 'payed')
    const switchAt = fake.calls.findIndex((c) => c.name === 'switchTab' && (c.args[0] as { url: string }).url === '/pages/home/study')
    // findIndex gives -1 when the event was never emitted, and any switchTab index would be
    // greater than that, so presence is checked before order.
    expect(emitAt).toBeGreaterThanOrEqual(0)
    expect(switchAt).toBeGreaterThan(emitAt)
  })

  it('opens the cards, followed institutions and help picture', async () => {
    await open()
    for (let i = 0; i < 3; i++) await tap('[data-testid="my-card"]', i)
    await tap('[data-testid="my-attention"]')
    await tap('.img-card-img')
    expect(urls(fake)).toEqual([
      'navigateTo /pages/my/student',
      'navigateTo /pages/order/list',
      'navigateTo /pages/order/refund-list',
      'navigateTo /pages/my/follow-list',
      'navigateTo /pages/my/setting/help',
    ])
  })

  it.each([
    ['succeeds', '已复制'],
    ['fails', '复制失败'],
  ])('copying the user code tells when it %s', async (outcome, text) => {
    // Calls the fail callback at once. The fake is rebuilt for each test, so the override needs no
    // undoing.
    if (outcome === 'fails') fake.uni.setClipboardData = (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'setClipboardData:fail' })
    await open()
    await answer(fake, 'user/get/parent/userCode', 'U-77')
    await tap('[data-testid="my-copy"]')
    expect(toastTitles(fake)).toContain(text)
    expect(fake.toasts.find((t) => t.title === text)).toMatchObject({ icon: 'none', duration: 1500 })
    if (outcome === 'succeeds') expect(fake.clipboard).toBe('U-77')
  })
})

describe('my tab forced confirmations', () => {
  it.each([
    ['logged out', false],
    ['logged in', true],
  ])('asks for them on every show, before its own calls, when %s', async (_case, login) => {
    if (login) seedLogin(fake, { id: 25, phone: '13800000000', nickname: '测试家长' })
    // How many requests were out when each forceShow came.
    const sentBefore: number[] = []
    // Replaces the shared component with one that exposes forceShow and notes how many user-code
    // requests were out at that moment.
    const GlobalStub = defineComponent({
      setup: (_p, { expose }) => {
        expose({ forceShow: () => sentBefore.push(requestsTo(fake, 'user/get/parent/userCode').length) })
        return () => h('view')
      },
    })
    // Mounted directly because mountPage has a fixed set of stubs. Assigning to w keeps the
    // cleanup working.
    w = mount(MyPage, {
      global: { plugins: [store, { install: registerSharedComponents }], stubs: { 'uni-icons': true, GlobalComponents: GlobalStub } },
    })
    await fireHook('onLoad', {})
    await fireHook('onShow')
    await flushPromises(10)
    await fireHook('onShow')
    await flushPromises(10)
    // Logged in, the first show finds 0 requests and then sends one, so the second finds 1;
    // calling forceShow after the page's own requests would give [1, 2]. Logged out the count
    // stays 0, and the two entries show it was still called on each show.
    expect(sentBefore).toEqual(login ? [0, 1] : [0, 0])
  })
})
