/*
 * Covers the settings menu, the help centre and the SDK description page against the fake uni
 * runtime. open mounts whichever page it is given and fires onLoad; rows are then tapped by the
 * start of their text and pop-ups answered through popupButton. The clock is faked because the
 * pop-up buttons ignore early taps and the relaunch after an account deletion is delayed. Logout
 * and deletion are followed from the dialog through to storage, store, socket and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import store from '@/store'
import config from '@/common/config'
import SettingPage from '@/pages/my/setting/index.vue'
import HelpPage from '@/pages/my/setting/help.vue'
import SdkPage from '@/pages/my/setting/sdk.vue'
import { SDK_KITS } from '@/pages/my/setting/sdk-text'
import { simCalls } from '@/platform/simulator'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { answer, mountPage, requestsTo, resetStore, seedLogin, toastTitles, urls } from './helpers'

let fake: FakeUni
let w: VueWrapper | undefined

beforeEach(() => {
  fake = installFakeUni()
  resetStore()
  vi.useFakeTimers()
})
// Unmounting comes first, so timers cleared by the page belong to the clock it was using.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

async function open(page = SettingPage) {
  w = mountPage(page)
  await fireHook('onLoad', {})
  await flushPromises(10)
  return w
}
const page = () => w!
/** What reaches <rich-text>, as text. */
const richText = () => {
  const node = page().find('rich-text')
  // The value may sit on the element as a property or as an attribute. The property is preferred,
  // and turned into JSON so that the same text searches work on a node array and on a plain
  // string.
  const nodes = (node.element as unknown as { nodes?: unknown }).nodes
  return nodes === undefined ? String(node.attributes('nodes') ?? '') : JSON.stringify(nodes)
}
const tap = async (selector: string, index = 0) => {
  await page().findAll(selector)[index].trigger('tap')
  await flushPromises(10)
}
const rowNames = () => page().findAll('[data-testid="setting-options"] [data-testid="menu-row"]').map((r) => r.text())
/**
 * A row's text is its name run together with its value, so '检查更新' has to find '检查更新当前版本 3.0.0' by
 * prefix. A name that matches no row gives index -1, and the tap then throws instead of passing
 * quietly.
 */
const tapRow = (name: string) => {
  const index = rowNames().findIndex((n) => n.startsWith(name))
  return tap('[data-testid="setting-options"] [data-testid="menu-row"]', index)
}
/** Answers the confirmation pop-up's button (guarded taps: let 500 ms pass first). */
async function popupButton(which: 'confirm' | 'cancel') {
  vi.advanceTimersByTime(600)
  const buttons = page().findAll(`[data-testid="popup-${which}"]`)
  // When more than one pop-up has such a button, the last in document order is tapped.
  await buttons[buttons.length - 1].trigger('tap')
  await flushPromises(10)
}

describe('settings rows', () => {
  // The two parts follow different rules: the account buttons need just a login, while the binding
  // block also needs a phone. The middle row is the one that separates them.
  it.each([
    ['no login', null, false, false],
    ['a login without phone', { id: 26, phone: '' }, false, true],
    ['a login with phone', { id: 25, phone: '13800000000' }, true, true],
  ])('with %s shows the binding block %s and the account buttons %s', async (_case, user, account, buttons) => {
    if (user) seedLogin(fake, user)
    await open()
    expect(page().find('[data-testid="setting-account"]').exists()).toBe(account)
    expect(page().find('[data-testid="setting-logout"]').exists()).toBe(buttons)
    expect(page().find('[data-testid="setting-delete"]').exists()).toBe(buttons)
  })

  it('lists the service rows with the running version after one space', async () => {
    await open()
    // Phone and QQ number are read from the config, so changing them there does not break this
    // list.
    expect(rowNames()).toEqual([
      '帮助中心',
      `平台客服电话${config.servicePhone}`,
      `平台客服qq${config.serviceQQ}`,
      '用户服务协议',
      '隐私政策',
      '第三方SDK描述',
      '检查更新当前版本 3.0.0',
    ])
  })

  it('opens the help, agreement and SDK rows', async () => {
    await open()
    for (const name of ['帮助中心', '用户服务协议', '隐私政策', '第三方SDK描述']) await tapRow(name)
    expect(urls(fake)).toEqual([
      'navigateTo /pages/my/setting/help',
      'navigateTo /pages/agreement/index?type=5',
      'navigateTo /pages/agreement/index?type=6',
      'navigateTo /pages/my/setting/sdk',
    ])
  })

  it.each([
    ['禁止', 'cancel', 0],
    ['允许', 'confirm', 1],
  ])('the customer-service phone answered "%s" dials %i times', async (_text, choice, dials) => {
    // config is one object shared by the whole module graph, so the number is put back in finally,
    // even when an assertion throws; otherwise later tests would see the changed value.
    const phone = config.servicePhone
    config.servicePhone = '4008001234'
    window.__platformSim = { answers: {} }
    try {
      await open()
      await tapRow('平台客服电话')
      expect(fake.modals[0].options).toMatchObject({ title: '拨打电话', content: 'QuelvoAPP申请使用电话权限，用于联系机构或平台客服。', confirmText: '允许', cancelText: '禁止' })
      if (choice === 'confirm') fake.modals[0].confirm()
      else fake.modals[0].cancel()
      // Nothing is awaited after the modal is answered, so the dial has to be made directly in its
      // callback. Refusing must leave the count at 0.
      expect(simCalls('dial')).toHaveLength(dials)
    } finally {
      config.servicePhone = phone
    }
  })

  it('copies the QQ number and shows its own text for 1500 ms', async () => {
    await open()
    await tapRow('平台客服qq')
    // Comparing the whole array means a second toast next to this one would fail the test.
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '已复制监管服务qq', icon: 'none', duration: 1500 })])
  })

  it('checks for updates by hand and tells when the app is up to date', async () => {
    await open()
    await tapRow('检查更新')
    // The same version as the running one shown in the row, which makes this the up-to-date case.
    await answer(fake, 'app/version/latest', { version: '3.0.0' })
    expect(toastTitles(fake)).toContain('已经是最新版本了')
  })
})

describe('logout and account deletion', () => {
  beforeEach(() => {
    seedLogin(fake, { id: 25, phone: '13800000000' })
    // A stored value unrelated to the login, used to show that logout empties the storage and does
    // not merely drop the token.
    fake.storage.set('indexAgencyParams', { areaCode: '510104' })
  })

  // Both ways out must leave the token that seedLogin stored by default, 'tok-1'.
  it.each([['cancel'], ['mask']])('closing the logout dialog by %s keeps the login', async (how) => {
    await open()
    await tap('[data-testid="setting-logout"]')
    expect(page().text()).toContain('确认退出登录')
    if (how === 'cancel') await popupButton('cancel')
    else await tap('[data-testid="popup-mask"]')
    expect(fake.storage.get('quelvoToken')).toBe('tok-1')
    expect(fake.navigations).toHaveLength(0)
  })

  it('logs out on confirm: storage emptied, socket closed, the my tab relaunched', async () => {
    await open()
    // Picked before the logout, so the check below looks at the socket that was open during this
    // login, if there was one.
    const socket = fake.sockets[fake.sockets.length - 1]
    await tap('[data-testid="setting-logout"]')
    await popupButton('confirm')
    expect(fake.storage.has('indexAgencyParams')).toBe(false)
    // A removed key and a stored null both count as logged out, so the two are folded into null.
    expect(fake.storage.get('quelvoToken') ?? null).toBeNull()
    expect(fake.storage.get('userInfo') ?? null).toBeNull()
    expect(store.state.user.quelvoToken).toBeNull()
    expect(socket?.closed ?? true).toBe(true)
    expect(urls(fake)).toEqual(['reLaunch /pages/home/my'])
  })

  it('deletes the account once, shows "账号已注销" for 1500 ms, then logs out and relaunches', async () => {
    await open()
    await tap('[data-testid="setting-delete"]')
    expect(page().text()).toContain('注销后账号不可恢复，是否确认注销账号?')
    await popupButton('confirm')
    expect(fake.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ mask: true })
    // Goes through the dialog a second time while the first deletion call is still unanswered;
    // just one request may result.
    await tap('[data-testid="setting-delete"]')
    await popupButton('confirm')
    expect(requestsTo(fake, 'user/log/off/user')).toHaveLength(1)
    await answer(fake, 'user/log/off/user', null)
    expect(fake.toasts.find((t) => t.title === '账号已注销')).toMatchObject({ icon: 'none', mask: true, duration: 1500 })
    expect(fake.storage.get('quelvoToken') ?? null).toBeNull()
    expect(fake.storage.has('indexAgencyParams')).toBe(false)
    // The login data is already gone at this point and only the relaunch waits for the toast:
    // nothing at 1499 ms, the navigation at 1500.
    vi.advanceTimersByTime(1499)
    expect(fake.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(urls(fake)).toEqual(['reLaunch /pages/home/my'])
  })

  it('stays logged in on the page when deletion fails', async () => {
    await open()
    await tap('[data-testid="setting-delete"]')
    await popupButton('confirm')
    await answer(fake, 'user/log/off/user', null, 500, '存在进行中的订单')
    // Goes past the 1500 ms delay of the success path, so a relaunch scheduled by mistake would
    // show up here.
    vi.advanceTimersByTime(2000)
    expect(fake.storage.get('quelvoToken')).toBe('tok-1')
    expect(fake.navigations).toHaveLength(0)
    expect(fake.loadingVisible).toBe(false)
  })
})

describe('help centre', () => {
  const articles = [
    { title: '如何报名', content: '<p>先选课程</p><script>window.__hacked = 1</script><img src="x" onerror="window.__hacked = 2">' },
    { title: '如何退款', content: '' },
  ]

  it('selects the first article and renders it without script or handlers', async () => {
    await open(HelpPage)
    expect(requestsTo(fake, 'help/center/info/list')[0].options.data).toEqual({ type: 3 })
    await answer(fake, 'help/center/info/list', articles)
    expect(page().findAll('[data-testid="help-title"]').map((t) => t.text())).toEqual(['如何报名', '如何退款'])
    const nodes = richText()
    expect(nodes).toContain('先选课程')
    // Looks for the marker text as well as the tag and the attribute: the script's body has to go
    // too, not just its tags, while the paragraph text survives.
    expect(nodes).not.toMatch(/script|onerror|__hacked/)
  })

  it('shows "暂无内容" for an empty article while its title stays selectable', async () => {
    await open(HelpPage)
    await answer(fake, 'help/center/info/list', articles)
    // The second article has empty content. The active mark must still move to it, with the
    // placeholder taking the place of the text.
    await tap('[data-testid="help-title"]', 1)
    expect(page().find('[data-testid="help-title"].active').text()).toBe('如何退款')
    expect(page().find('[data-testid="defect"]').text()).toBe('暂无内容')
  })

  // The page expects a bare array. The second row succeeds with code 200 but wraps the articles in
  // an object, and is handled like a failed call.
  it.each([
    ['a failed call', null, 500],
    ['an answer that is no list', { records: articles }, 200],
  ])('after %s shows no column and "暂无内容"', async (_case, data, code) => {
    await open(HelpPage)
    await answer(fake, 'help/center/info/list', data, code, '失败')
    expect(page().find('[data-testid="help-titles"]').exists()).toBe(false)
    expect(page().find('[data-testid="defect"]').text()).toBe('暂无内容')
  })
})

describe('SDK description', () => {
  it('lists nine kits, the last two without a link', async () => {
    await open(SdkPage)
    // Checking the length first matters, because with an empty list the loop and the every call
    // below would pass without testing anything.
    expect(SDK_KITS).toHaveLength(9)
    const nodes = richText()
    for (const kit of SDK_KITS) expect(nodes).toContain(kit.name)
    expect(SDK_KITS.slice(-2).every((k) => 'title' in k.policy)).toBe(true)
  })
})
