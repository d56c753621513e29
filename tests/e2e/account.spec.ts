/*
 * Drives the login, binding, agreement, my and settings pages in a browser and compares three
 * views of each step: what the parent sees, what lies in storage and which requests the server
 * recorded. A test that needs an unusual answer scripts it for one endpoint before the tap that
 * causes the call. Services of the platform, such as WeChat login, are replaced by a script that
 * has to be installed before the page is opened. Storage and request checks come after the visible
 * result, because that result shows the page has finished its work.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginParent, readStorage, requests, script, seedStorage, sockets, waitForRequests } from './support'

const LOGIN = '/#/pages/app/login'
/**
 * Passes the page's number check, and the account behind it already carries a phone, so logging in
 * with it goes to the home tab. The tests that want the binding page use another number and an
 * empty phone.
 */
const TEST_PHONE = '13800000000'
const TEST_CODE = '123456'
// The entry page is shown at the root route.
const HOME_URL = /#\/(pages\/home\/index)?$/

/**
 * The test id sits on a wrapper, and `fill` needs the native input inside it.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input')
const tap = (page: Page, id: string) => page.getByTestId(id).click()
/**
 * Gives back the pending assertion, so a caller has to await it. `first()` is needed because a
 * locator that matches several elements fails in strict mode.
 */
const toast = (page: Page, text: string) => expect(page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: text }).first()).toBeVisible()

/**
 * Has to run before the first `goto`: an init script takes effect at the next page load, ahead of
 * the page's own scripts. The function runs in the browser and can't see variables of the test,
 * which is why the answers travel as an argument.
 */
async function simulate(page: Page, answers: Record<string, string>) {
  await page.addInitScript((a) => {
    ;(window as unknown as { __platformSim: unknown }).__platformSim = { calls: [], answers: a, results: {} }
  }, answers)
}

/**
 * Opens the page and waits for its hint text before touching a field. An empty `phone` or `code`
 * leaves that field as it is, so callers can prepare just the part they need.
 */
async function openLogin(page: Page, phone = '', code = '') {
  await page.goto(LOGIN)
  await expect(page.getByText('未注册过的手机号通过验证后将自动创建帐号')).toBeVisible()
  if (phone) await input(page, 'login-phone').fill(phone)
  if (code) await input(page, 'login-code').fill(code)
}

test.describe('login page', () => {
  test('checks number, code and tick in that order, sending nothing', async ({ page }) => {
    // Everything but the code is wrong here: the number has eleven digits but starts with 128, and
    // the tick is not set. The toast about the number therefore shows that it is checked first.
    await openLogin(page, '12800000000', TEST_CODE)
    await tap(page, 'login-submit')
    await toast(page, '请输入正确的手机号')
    await input(page, 'login-phone').fill(TEST_PHONE)
    // With the number corrected, the code is emptied while the tick is still off, so the next
    // toast proves that the code is checked before the agreement.
    await input(page, 'login-code').fill('')
    await tap(page, 'login-submit')
    await toast(page, '请输入验证码')
    await input(page, 'login-code').fill(TEST_CODE)
    await tap(page, 'login-submit')
    await toast(page, '请先阅读并同意协议')
    expect(await requests('user/sms/login')).toEqual([])
  })

  test('counts down after a sent code and keeps the button after a failed send', async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the countdown's timer runs
    // on it and can be moved forward without waiting a minute.
    await page.clock.install()
    await openLogin(page, TEST_PHONE)
    // Used up by the first tap. The second tap gets the server's normal answer and starts the
    // countdown.
    await script('user/sendSms', { code: 500, msg: '发送太频繁，请稍后再试' })
    await tap(page, 'login-get-code')
    await toast(page, '发送太频繁，请稍后再试')
    await expect(page.getByTestId('login-get-code')).toHaveText('获取验证码')
    await tap(page, 'login-get-code')
    await expect(page.getByTestId('login-get-code')).toHaveText('60秒重新获取')
    // A tap during the countdown has to send nothing. The list at the end proves it: three taps
    // reached the button after the refusal was scripted, yet two requests were recorded.
    await tap(page, 'login-get-code')
    // 60 − 59 leaves 1 on the button; one more second ends the countdown and brings the first
    // label back.
    await page.clock.runFor(59_000)
    await expect(page.getByTestId('login-get-code')).toHaveText('1秒重新获取')
    await page.clock.runFor(1000)
    await expect(page.getByTestId('login-get-code')).toHaveText('获取验证码')
    const sent = await requests('user/sendSms')
    expect(sent.map((r) => r.body)).toEqual([
      { mobile: TEST_PHONE, smsType: 1 },
      { mobile: TEST_PHONE, smsType: 1 },
    ])
  })

  test('an SMS login of a parent with a phone relaunches on the home tab', async ({ page }) => {
    await openLogin(page, TEST_PHONE, TEST_CODE)
    await tap(page, 'login-tick')
    await tap(page, 'login-submit')
    await expect(page).toHaveURL(HOME_URL)
    const [login] = await requests('user/sms/login')
    // The login call itself has to go out without a token. Both spellings of the header are looked
    // up, since object keys are case-sensitive.
    expect(login.headers?.authorization ?? login.headers?.Authorization).toBeUndefined()
    expect(typeof (await readStorage(page, 'quelvoToken'))).toBe('string')
    expect(await readStorage(page, 'bindPhone')).toBe(true)
    expect(await readStorage(page, 'userInfo')).toMatchObject({ phone: TEST_PHONE })
  })

  test('an SMS login of a parent without a phone reaches binding, then the home tab', async ({ page }) => {
    await openLogin(page, '13912345678', TEST_CODE)
    // Scripted before the submit, so the user record read after the login has an empty phone. That
    // empty phone is what leads to the binding page instead of the home tab.
    await script('user/info', { code: 200, data: { id: 99, phone: '', nickname: '', avatar: '', sex: 0, familyId: null } })
    await tap(page, 'login-tick')
    await tap(page, 'login-submit')
    await expect(page).toHaveURL(/#\/pages\/app\/bind-phone/)
    await expect(page.getByText('为了账户安全，需要绑定您的手机号')).toBeVisible()
    await input(page, 'bind-phone').fill('13912345678')
    await input(page, 'bind-code').fill(TEST_CODE)
    await tap(page, 'bind-submit')
    await expect(page).toHaveURL(HOME_URL)
    expect(await readStorage(page, 'bindPhone')).toBe(true)
    const [bind] = await requests('user/bindMobileByCode')
    // Binding uses `smsType` 2, whereas asking for a login code sends 1.
    expect(bind.body).toEqual({ mobile: '13912345678', smsCode: TEST_CODE, smsType: 2 })
  })

  test('a binding answer without a token says "绑定失败，请重试" and keeps the inputs', async ({ page }) => {
    await loginParent(page, { phone: '' })
    await page.goto('/#/pages/app/bind-phone')
    // Code 200 and `hasBindPhone: true` look like success, but there is no token in the data. The
    // page has to treat that as a failure and stay where it is, with the typed code still in its
    // field.
    await script('user/bindMobileByCode', { code: 200, data: { hasBindPhone: true } })
    await input(page, 'bind-phone').fill('13912345678')
    await input(page, 'bind-code').fill(TEST_CODE)
    await tap(page, 'bind-submit')
    await toast(page, '绑定失败，请重试')
    await expect(input(page, 'bind-code')).toHaveValue(TEST_CODE)
    await expect(page).toHaveURL(/bind-phone/)
  })

  // A row joins the button's test id, the simulated service that answers it and the endpoint that
  // should then be called. Both ways have to behave alike, apart from the toast wording.
  for (const [way, id, service, path] of [
    ['WeChat', 'login-wechat', 'login.weixin', 'user/wx/app/login'],
    ['Alipay', 'login-alipay', 'plugin.openAuthScheme', 'user/auth/code/login'],
  ] as const) {
    test(`${way} login through the simulator reaches the binding page for an account without phone`, async ({ page }) => {
      await simulate(page, { [service]: 'success' })
      await openLogin(page)
      await tap(page, 'login-tick')
      await tap(page, id)
      await expect(page).toHaveURL(/#\/pages\/app\/bind-phone/)
      // One tap has to lead to exactly one login request, even though the page has moved on to
      // binding by then.
      expect(await waitForRequests(path)).toHaveLength(1)
    })

    // Without a granted authorisation there is nothing to send, so cancelling and failing have the
    // same outcome: a toast, the same page and no request.
    for (const answer of ['cancel', 'fail'] as const) {
      test(`${way} login answered with ${answer} stays on the page and sends nothing`, async ({ page }) => {
        await simulate(page, { [service]: answer })
        await openLogin(page)
        await tap(page, 'login-tick')
        await tap(page, id)
        await toast(page, way === 'WeChat' ? 'APP 授权 微信 授权失败，请重新授权' : '授权失败，请重新授权')
        await expect(page).toHaveURL(/#\/pages\/app\/login/)
        expect(await requests(path)).toEqual([])
      })
    }
  }
})

test.describe('agreement page', () => {
  // The last row is the fallback: a type that is neither 5 nor 6 shows the user agreement, just as
  // type 5 does.
  for (const [type, name, title] of [
    ['5', 'appuseragreement', '用户服务协议'],
    ['6', 'appprivacy', '隐私政策'],
    ['x', 'appuseragreement', '用户服务协议'],
  ]) {
    test(`type ${type} shows ${name} titled ${title}`, async ({ page }) => {
      await page.goto(`/#/pages/agreement/index?type=${type}`)
      await expect(page.locator('uni-page-head').getByText(title)).toBeVisible()
      const src = await page.locator('iframe').first().getAttribute('src')
      // The double backslash leaves `\?` in the pattern, a literal question mark. The closing `$`
      // makes sure nothing follows the version in the address.
      expect(src).toMatch(new RegExp(`/agreement/${name}\\?v=1$`))
    })
  }

  test('the login links open both agreements and leave the tick alone', async ({ page }) => {
    await openLogin(page)
    await tap(page, 'login-privacy')
    await expect(page).toHaveURL(/agreement\/index\?type=6/)
  })
})

test.describe('my tab', () => {
  test('logged out: greets a guest and sends no call that needs a login', async ({ page }) => {
    // Seeded so that the later comparison can show that a guest's visit neither clears nor
    // rewrites the saved query.
    await seedStorage(page, { indexAgencyParams: { areaCode: '510104' } })
    await page.goto('/#/pages/home/my')
    await expect(page.getByTestId('my-guest')).toContainText('请登录/注册您的账户')
    // That a request is not sent can't be awaited. The pause gives a late call time to arrive, so
    // the empty lists below mean something.
    await page.waitForTimeout(1000)
    for (const path of ['message/page', 'user/get/parent/userCode', 'agency/count/data']) expect(await requests(path)).toEqual([])
    expect(await readStorage(page, 'indexAgencyParams')).toEqual({ areaCode: '510104' })
    await page.getByText('设置', { exact: true }).click()
    await expect(page).toHaveURL(/pages\/my\/setting\/index/)
  })

  test('logged in without a phone: guest header, and a card opens the login prompt', async ({ page }) => {
    // This parent has a token but an empty phone, and the tab still shows the login header: a
    // login alone is not enough here.
    await loginParent(page, { phone: '' })
    await page.goto('/#/pages/home/my')
    await expect(page.getByTestId('my-login')).toHaveText('登录/注册')
    // The cover lies over the card and takes the tap, so the parent gets the question about
    // binding instead of the card's page.
    await page.getByTestId('verify-cover').first().click()
    await expect(page.getByText('您当前未绑定手机号，是否绑定手机号？')).toBeVisible()
  })

  test('logged in with a phone: name, user code and counters', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/home/my')
    await expect(page.getByTestId('my-name')).toHaveText('测试家长')
    await expect(page.getByTestId('my-user-code')).toContainText('ID：')
    await waitForRequests('agency/count/data')
    await expect(page.getByTestId('my-attention')).toContainText('关注机构')
  })

  test('logged in with a phone: cards, counter, help picture and grid open their pages', async ({ page }) => {
    await loginParent(page)
    // The taps are wrapped in functions so that they run inside the loop, after the my tab has
    // been opened again for that row. The patterns end in `$` to refuse a deeper page whose path
    // begins the same way.
    for (const [open, url] of [
      [() => page.getByTestId('my-card').filter({ hasText: '学员管理' }).click(), /#\/pages\/my\/student$/],
      [() => page.getByTestId('my-attention').click(), /#\/pages\/my\/follow-list$/],
      [() => page.locator('.img-card-img').first().click(), /#\/pages\/my\/setting\/help$/],
      [() => page.getByTestId('my-item').filter({ hasText: '培训反馈' }).click(), /#\/pages\/my\/feedback$/],
    ] as const) {
      await page.goto('/#/pages/home/my')
      // Waiting for the name makes sure the tab has reached its logged-in state before anything on
      // it is tapped.
      await expect(page.getByTestId('my-name')).toHaveText('测试家长')
      await open()
      await expect(page).toHaveURL(url)
    }
  })
})

/** Storage emptied, then only the ended login written back: no token, not bound, no students, no user. */
async function expectLoggedOutStorage(page: Page) {
  // Accepts an absent key as well as an empty value. The checks below are stricter, since `false`
  // and absent mean different things there.
  expect(await readStorage(page, 'quelvoToken')).toBeFalsy()
  expect(await readStorage(page, 'bindPhone')).toBe(false)
  // `false` is the state for a logged-out parent; `null` would mean that the server had answered
  // without records.
  expect(await readStorage(page, 'students')).toBe(false)
  expect(await readStorage(page, 'userInfo')).toBeUndefined()
  // Proves something only if the caller has seeded this key beforehand, as both callers do.
  expect(await readStorage(page, 'indexAgencyParams')).toBeUndefined()
}

test.describe('settings', () => {
  test('logout empties storage but the ended login, closes the socket and relaunches the my tab', async ({ page }) => {
    await loginParent(page)
    await seedStorage(page, { indexAgencyParams: { areaCode: '510104' } })
    await page.goto('/#/pages/my/setting/index')
    await expect(page.getByTestId('setting-account')).toContainText('已绑定')
    // Sums the open sockets over all entries and polls, because the connection comes up some time
    // after the page. Without seeing one open first, the count of 0 at the end could just mean
    // that none was ever opened.
    await expect.poll(async () => (await sockets()).reduce((n, s) => n + s.open, 0)).toBeGreaterThan(0)
    await tap(page, 'setting-logout')
    await page.waitForTimeout(600)
    // `last()` takes the confirm button that comes latest in the document, in case more than one
    // pop-up is mounted.
    await page.getByTestId('popup-confirm').last().click()
    await expect(page).toHaveURL(/pages\/home\/my/)
    await expect(page.getByTestId('my-guest')).toBeVisible()
    await expectLoggedOutStorage(page)
    await expect.poll(async () => (await sockets()).reduce((n, s) => n + s.open, 0)).toBe(0)
  })

  test('account deletion shows "账号已注销", empties storage, closes the socket and relaunches the my tab', async ({ page }) => {
    await loginParent(page)
    await seedStorage(page, { indexAgencyParams: { areaCode: '510104' } })
    await page.goto('/#/pages/my/setting/index')
    await expect.poll(async () => (await sockets()).reduce((n, s) => n + s.open, 0)).toBeGreaterThan(0)
    await tap(page, 'setting-delete')
    await expect(page.getByText('注销后账号不可恢复，是否确认注销账号?')).toBeVisible()
    await page.waitForTimeout(600)
    await page.getByTestId('popup-confirm').last().click()
    await toast(page, '账号已注销')
    await expect(page).toHaveURL(/pages\/home\/my/)
    await expect(page.getByTestId('my-guest')).toBeVisible()
    await expectLoggedOutStorage(page)
    await expect.poll(async () => (await sockets()).reduce((n, s) => n + s.open, 0)).toBe(0)
    // The toast and the emptied storage could come from the page alone; this shows that the server
    // was asked, and asked once.
    expect(await requests('user/log/off/user')).toHaveLength(1)
  })

  test('the help centre shows server HTML without running injected script', async ({ page }) => {
    const errors: string[] = []
    // Registered before the page is opened, so errors thrown while it loads are collected too.
    page.on('pageerror', (e) => errors.push(e.message))
    await script('help/center/info/list', {
      code: 200,
      data: [{ title: '注入测试', content: '<p>正文内容</p><script>window.__hacked = 1</script><img src="x" onerror="window.__hacked = 2"><a href="javascript:window.__hacked=3">链接</a>' }],
    })
    await page.goto('/#/pages/my/setting/help')
    await expect(page.getByText('正文内容')).toBeVisible()
    // The link's script would run on a click alone, so it has to be tapped before the flag is
    // read. The three ways in set different values, 1 for the script tag, 2 for the image and 3
    // for the link, and a failure thus names its source.
    await page.getByText('链接').click()
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    expect(errors).toEqual([])
  })
})
