/*
 * Follows the ways through the app that several pages share: the login and phone prompts, the tab
 * bar with its unread badge, and the targets that the server's menu and banner name. Logins and
 * scripted answers are put in place before navigation, so a page meets them on its first load.
 * Most cases are generated from small tables, where a row gives the starting state and the page or
 * message expected at the end. Cases in which nothing should open wait a moment before they check,
 * since an absence proves nothing if it is read too early.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginParent, push, readStorage, script, sockets, waitForRequests } from './support'

const HOME = '/#/pages/home/index'
const MY = '/#/pages/home/my'
const MAIL = '/#/pages/mail/index'
// The entry page is shown at the root route.
const HOME_URL = /#\/(pages\/home\/index)?$/

const NOT_LOGGED_IN = '您当前未登录，请先登录！'
const NO_PHONE = '您当前未绑定手机号，是否绑定手机号？'

const toast = (page: Page, text: string) => page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: text }).first()
const loginTip = (page: Page) => page.getByTestId('login-tip-go').getByTestId('custom-button')

async function badge(page: Page): Promise<number> {
  const shown = page.getByTestId('tab-badge')
  // No badge element reads as 0, and so does text that is not a number, because NaN falls through
  // to 0. Callers can thus compare counts without asking whether the badge is shown.
  return (await shown.count()) ? Number(await shown.textContent()) || 0 : 0
}

async function channelOpen(userId: number) {
  // A user with no recorded socket counts as 0 while polling. A push sent before the channel is
  // open would have no one to receive it, so tests call this first.
  await expect.poll(async () => (await sockets()).find((s) => s.userId === userId)?.open ?? 0).toBe(1)
}

/** The home tab's menu grid answers with these entries only. */
async function gridWith(entries: Record<string, unknown>[]) {
  // Ids count up from 1 in the order given. The entry is spread last, so a caller can override any
  // default, `id` included.
  await script('basic/data/index/menu', {
    code: 200,
    data: { diamond: entries.map((e, i) => ({ id: i + 1, icon: '', redirect: '', hide: false, ...e })), card: [] },
  })
}

test.describe('login prompt opened by the server', () => {
  for (const { tab, url, route } of [
    { tab: 'my', url: MY, route: 'agency/count/data' },
    { tab: 'messages', url: MAIL, route: 'message/page' },
  ]) {
    test(`a 401 on the ${tab} tab ends the login and the prompt leads to the login page`, async ({ page }) => {
      await loginParent(page)
      // The 401 is scripted after the login and before navigation, so it meets the tab's own first
      // call and not the login itself.
      await script(route, { status401: true })
      await page.goto(url)
      await waitForRequests(route)
      await expect(page.getByText(NOT_LOGGED_IN)).toBeVisible()
      // The prompt alone would not prove that the login ended; the stored token must be gone as
      // well.
      expect(await readStorage(page, 'quelvoToken')).toBeUndefined()
      await expect(loginTip(page)).toHaveText('登录')
      await loginTip(page).click()
      await expect(page).toHaveURL(/#\/pages\/app\/login/)
    })
  }
})

test.describe('phone gate on the my tab', () => {
  const studentCard = (page: Page) => page.getByTestId('my-card').filter({ hasText: '学员管理' })

  // A null phone means that no login takes place at all, while an empty string logs a parent in
  // without a number. The two must stay distinct, because they lead to different prompts and
  // different pages.
  for (const { who, phone, text, button, lands } of [
    { who: 'nobody logged in', phone: null, text: NOT_LOGGED_IN, button: '登录', lands: /#\/pages\/app\/login/ },
    { who: 'a token without phone', phone: '', text: NO_PHONE, button: '去绑定', lands: /#\/pages\/app\/bind-phone/ },
  ]) {
    test(`stops the card tap for ${who} and the prompt leads on`, async ({ page }) => {
      if (phone !== null) await loginParent(page, { phone })
      await page.goto(MY)
      await expect(studentCard(page)).toBeVisible()
      // A tap where the card is, as a finger would: the gate's layer lies on top of it.
      await studentCard(page).click({ force: true })
      await expect(page.getByText(text)).toBeVisible()
      // Half a second gives a wrongly passed tap time to navigate before the address is checked.
      await page.waitForTimeout(500)
      expect(page.url()).toContain(MY)
      await expect(loginTip(page)).toHaveText(button)
      await loginTip(page).click()
      await expect(page).toHaveURL(lands)
    })
  }

  test('lets the tap through for a parent with a phone', async ({ page }) => {
    await loginParent(page)
    await page.goto(MY)
    await expect(page.getByTestId('my-name')).toBeVisible()
    // There is no `force` here on purpose: Playwright refuses a click that another element would
    // receive, so the click itself proves that no layer covers the card.
    await studentCard(page).click()
    await expect(page).toHaveURL(/#\/pages\/my\/student$/)
    await expect(page.getByText(NO_PHONE)).toBeHidden()
  })
})

test.describe('tab bar', () => {
  test('switches between the tab pages and its badge follows a pushed message', async ({ page }) => {
    const { user } = await loginParent(page)
    await page.goto(HOME)
    await channelOpen(user.id)

    await page.getByTestId('tab-message').click()
    await expect(page).toHaveURL(/#\/pages\/mail\/index/)
    await page.getByTestId('tab-my').click()
    await expect(page).toHaveURL(/#\/pages\/home\/my/)
    await expect(page.getByTestId('my-name')).toBeVisible()

    // The unread count the tabs fetched comes first; the push goes on top of it.
    await page.waitForTimeout(800)
    // The badge is compared with this starting value, because the fetched count depends on the
    // server's data and need not be 0.
    const before = await badge(page)
    expect(await push(user.id, { msgType: 'ORDER_MSG', content: JSON.stringify({ title: '订单已支付', desc: '' }) })).toBe(1)
    await expect.poll(() => badge(page)).toBe(before + 1)

    await page.getByTestId('tab-index').click()
    await expect(page).toHaveURL(HOME_URL)
    // Changing tabs must neither lose the pushed message nor count it twice.
    await expect.poll(() => badge(page)).toBe(before + 1)
    // The user's channel has been opened once in all, so switching tabs did not open it anew.
    expect((await sockets()).find((s) => s.userId === user.id)?.opened).toBe(1)
  })
})

test.describe('server menu entries', () => {
  for (const { entry, routePath, lands } of [
    { entry: 'a page of the app', routePath: '/pages/my/setting/index', lands: /#\/pages\/my\/setting\/index$/ },
    { entry: 'a page of the app with a query', routePath: '/pages/agreement/index?type=1', lands: /#\/pages\/agreement\/index\?type=1$/ },
  ]) {
    test(`a grid entry naming ${entry} opens it`, async ({ page }) => {
      await gridWith([{ menuName: '入口', routePath }])
      await page.goto('/')
      await page.getByTestId('menu-grid-item').click()
      await expect(page).toHaveURL(lands)
    })
  }

  for (const { entry, routePath } of [
    { entry: 'a page the app does not have', routePath: '/pages/order/list' },
    { entry: 'a javascript web address', routePath: 'webview:javascript:alert(document.domain)' },
    { entry: 'a data web address', routePath: 'webview:data:text/html,<script>alert(1)</script>' },
    { entry: 'a javascript picture address', routePath: 'httpjavascript:alert(1)' },
  ]) {
    test(`a grid entry naming ${entry} opens nothing`, async ({ page }) => {
      const dialogs: string[] = []
      // Once a dialog listener exists, Playwright leaves closing the dialog to it, and an open
      // dialog would block the page. The message is therefore noted and the dialog dismissed,
      // which lets the test go on to its own checks.
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await gridWith([{ menuName: '入口', routePath }])
      await page.goto('/')
      await page.getByTestId('menu-grid-item').click()
      // Navigation, a frame or a dialog may come a little after the tap, so the three checks wait
      // for them to have had their chance.
      await page.waitForTimeout(800)
      await expect(page).toHaveURL(HOME_URL)
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toEqual([])
    })
  }

  for (const { entry, routePath, text } of [
    { entry: 'a "msg" entry', routePath: 'msg:敬请期待', text: '敬请期待' },
    { entry: 'a category without a target', routePath: 'subject', text: '开发中' },
  ]) {
    test(`${entry} shows its toast and stays`, async ({ page }) => {
      await gridWith([{ menuName: '入口', routePath }])
      await page.goto('/')
      await page.getByTestId('menu-grid-item').click()
      await expect(toast(page, text)).toBeVisible()
      // The toast could show just before a navigation, so the address is checked after a short
      // pause.
      await page.waitForTimeout(300)
      await expect(page).toHaveURL(HOME_URL)
    })
  }

  test('a banner naming a page of the app opens it', async ({ page }) => {
    await script('basic/data/banner/list', { code: 200, data: [{ id: 1, picUrl: '/static/tabbar/index.svg', routePath: '/pages/my/setting/help' }] })
    await page.goto('/')
    await page.getByTestId('banner-single').click()
    await expect(page).toHaveURL(/#\/pages\/my\/setting\/help$/)
  })
})
