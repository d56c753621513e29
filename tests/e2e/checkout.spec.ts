/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Page } from '@playwright/test'
import { test, expect, api, loginParent, requests, script, waitForRequests } from './support'

// The hand-made checkout courses of the mock: 3951 (package 0 at exactly 5000 yuan, package 2
// full), 3952 (free). Pay-later: 3013 (basic edition, costType 3), 3002 (recruitment edition);
// 3018 belongs to an institution without pay-later. 3001 holds the parent's seeded unpaid order.
const CAP_COURSE = 3951
const FREE_COURSE = 3952
const BASIC_COURSE = 3013
const RECRUIT_COURSE = 3002
const NO_PAYAFTER_COURSE = 3018
const UNPAID_COURSE = 3001

const CREATE = 'order/course/amount/create'
const STATUS = 'order/find/order/info/by/orderNo'
/**
 * The two payment pages word the same failure differently: the order-pay page points to the order
 * list, the app-pay page to the order detail. A mix-up would show in the tests that compare the
 * full line.
 */
const LIST_LINE = '支付失败, 您可在订单列表重新发起支付!'
const DETAIL_LINE = '支付失败, 您可在订单详情重新发起支付!'

type Rec = Record<string, any>

/**
 * Must be called before the first page is opened, because an init script works from the next load
 * on. `answers` maps a service to the outcome it should report, for example `pay.wechat` to
 * `cancel`.
 */
async function simulate(page: Page, answers: Record<string, string>) {
  await page.addInitScript((a) => {
    ;(window as unknown as { __platformSim: unknown }).__platformSim = { calls: [], answers: a, results: {} }
  }, answers)
}

const popup = (page: Page, text: string) => page.getByTestId('popup-box').filter({ hasText: text })
/**
 * Gives back a locator, not an assertion, so the caller decides what to expect of it.
 */
const toast = (page: Page, text: string) => page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: text }).first()

/**
 * Talks to the server directly with the parent's token, past the page. An answer other than 200
 * ends the test at once, naming the path and the server's message, so a faulty setup isn't
 * mistaken for a fault of the page.
 */
async function get<T = Rec>(token: string, method: 'GET' | 'POST', path: string, data: Rec): Promise<T> {
  const answer = await api<T>(method, path, data, token)
  expect(answer.code, `${path}: ${answer.msg}`).toBe(200)
  return answer.data
}

/** What the class sheet hands over for a package of a course, with the sheet's figures. */
async function packagePay(token: string, courseId: number, index: number, currentAuth: Rec, over: Rec = {}): Promise<Rec> {
  const course = await get(token, 'GET', 'course/info', { courseId })
  // `index` is the position in the course's list, while the record handed to the page carries the
  // package's own id. An index beyond the list would fail on the next line.
  const pkg = course.coursePackages[index]
  // `over` is spread last and so wins over the course's own fields as well as the defaults. That
  // is how tests set another payment method, another category or `site: null`.
  return { ...course, packages: course.coursePackages, checkedPackage: pkg.id, studentIndex: 0, classChecked: {}, enrollList: [], afterPreviewMsg: {}, clsPlanIds: [], listPlanClass: [], paymentMethod: 1, currentAuth, ...over }
}

/** A class bought by lessons, its first `chosen` open lessons chosen, priced as the sheet prices them. */
async function classPay(token: string, courseId: number, chosen: number, paymentMethod: number, over: Rec = {}): Promise<Rec> {
  const course = await get(token, 'GET', 'course/info', { courseId })
  // Takes the first class the server lists for the course; a course used here needs at least one.
  const [cls] = await get<Rec[]>(token, 'GET', 'course/to/class/list', { courseCode: course.courseCode })
  const { planList } = await get(token, 'GET', 'class/info', { classId: cls.classId })
  // Lessons that are finished or not online can't be bought and are passed over. If fewer than
  // `chosen` are open, the record simply holds fewer, and hours and price follow from what was
  // really picked.
  const picked = planList.filter((l: Rec) => l.online && !l.finished).slice(0, chosen).map((l: Rec) => l.id)
  // The price of one lesson hour in fen. A class of 1200 yuan with 12 lessons of one hour gives
  // 100 × 1200 / (12 × 1) = 10000; three chosen lessons then cost 30000 fen, shown as ￥300.
  const unit = (100 * cls.totalPrice) / (cls.planNum * cls.reduceHourSingle)
  const hours = picked.length * cls.reduceHourSingle
  // With `checkedPackage` at −1 no package is chosen, and `classChecked` carries the purchase
  // instead. `listPlanClass` keeps the whole plan and marks the chosen lessons as `active`,
  // whereas `clsPlanIds` holds just their ids.
  return {
    ...course,
    packages: course.coursePackages,
    checkedPackage: -1,
    studentIndex: 0,
    classChecked: cls,
    enrollList: [],
    afterPreviewMsg: { status: true },
    clsPlanIds: picked,
    listPlanClass: planList.map((l: Rec) => ({ ...l, active: picked.includes(l.id) })),
    paymentMethod,
    currentAuth: { buyCourseNum: hours, unit_price: unit, auth_times: picked.length, auth_price: unit * hours },
    ...over,
  }
}

/**
 * 40 hours at 12500 fen make 500000 fen, or ￥5000, exactly the highest amount the page still lets
 * through. Tests go over the limit by changing one field of it.
 */
const CAP_AUTH = { buyCourseNum: 40, unit_price: 12500, auth_times: 40, auth_price: 500000 }

/** Opens the order-pay page as the class sheet does, from the home tab. */
async function openPay(page: Page, type: '1' | '2', record: Rec) {
  await page.goto('/#/pages/home/index')
  // The app puts this function on the window while it starts, so calling it right after the load
  // could come too early.
  await page.waitForFunction(() => typeof (window as any).__openWithEvent === 'function')
  // The address carries just the type; the purchase itself travels as the payload of the
  // `coursePay` event. Opening the address directly would leave the page without its record.
  // Everything passed here is serialised on its way into the browser, so the record has to be
  // plain data.
  await page.evaluate(([t, r]) => (window as any).__openWithEvent(`/pages/order/pay?type=${t}`, 'coursePay', r), [type, record] as const)
  await expect(page).toHaveURL(/#\/pages\/order\/pay\?type=/)
}

/**
 * First makes sure that this test has sent an order at all, then reads the status from the server.
 * Taking the first record of a page of one relies on the newest order being listed first; without
 * the first check, a seeded order could be read by mistake.
 */
async function orderStatus(token: string): Promise<string> {
  const [created] = (await requests(CREATE)).slice(-1)
  expect(created).toBeTruthy()
  const { records } = await get(token, 'POST', 'order/page', { page: 1, pageSize: 1 })
  return records[0].status
}

test.describe('order-pay page, paying now', () => {
  // `status` is what the server has to say afterwards, independent of the pop-up. Cancelling and
  // failing both leave the order in place as `UNPAID`, which is why both show the line about
  // paying from the order list.
  for (const { answers, title, detail, line, status } of [
    { answers: { 'pay.wechat': 'success' }, title: '报名成功', detail: '恭喜您已成功报名!', line: false, status: 'DOING' },
    { answers: { 'pay.wechat': 'cancel' }, title: '支付已取消', detail: '', line: true, status: 'UNPAID' },
    { answers: { 'pay.wechat': 'fail' }, title: '支付失败', detail: '', line: true, status: 'UNPAID' },
  ]) {
    test(`WeChat Pay answering ${answers['pay.wechat']} ends in "${title}" after the server's word`, async ({ page }) => {
      // Comes before the login and the opening of the page, since the simulator has to be there
      // when the app loads.
      await simulate(page, answers)
      const { token } = await loginParent(page)
      await openPay(page, '1', await packagePay(token, CAP_COURSE, 0, CAP_AUTH))
      await expect(page.getByTestId('pay-total')).toHaveText('￥5000')
      // A package picks no single lessons, so `clsPlanIds` is empty and the count reads 0, while
      // the 500000 fen appear as 5000.00 yuan.
      await expect(page.getByTestId('pay-fee')).toHaveText('费用：共0节课 · 5000.00 元')
      await page.getByTestId('pay-submit').click()
      const shown = popup(page, title)
      await expect(shown).toBeVisible()
      if (detail) await expect(shown).toContainText(detail)
      await expect(page.getByTestId('pay-result-line')).toHaveCount(line ? 1 : 0)
      if (line) await expect(page.getByTestId('pay-result-line')).toHaveText(LIST_LINE)
      // No vendor wording reaches the parent.
      await expect(shown).not.toContainText('requestPayment')
      expect(await orderStatus(token)).toBe(status)
      expect((await requests(CREATE))[0].body).toMatchObject({ curriculumId: CAP_COURSE, buyFree: 0, paymentMethod: 1, buyCourseType: 1 })
      // The order list is not in this build: the redirect opens nothing and the pop-up goes.
      await shown.getByTestId('popup-confirm').click()
      await expect(shown).toBeHidden()
      await expect(page).toHaveURL(/#\/pages\/order\/pay/)
    })
  }

  test('a refusal of the pay data shows the server\'s message as the detail, without the fixed line', async ({ page }) => {
    await simulate(page, {})
    const { token } = await loginParent(page)
    // The order has been created by then; what is refused is the data needed to start the payment.
    // The server's own text takes the place of the fixed line, so the two must not appear
    // together.
    await script('pay/wx/create', { code: 500, msg: '支付通道维护中，请稍后再试' })
    await openPay(page, '1', await packagePay(token, CAP_COURSE, 0, CAP_AUTH))
    await page.getByTestId('pay-submit').click()
    await expect(popup(page, '支付失败')).toContainText('支付通道维护中，请稍后再试')
    await expect(page.getByTestId('pay-result-line')).toHaveCount(0)
  })

  test('Alipay 8000 reads the status ten times and shows "支付结果确认中"', async ({ page }) => {
    // Installed before the page loads, so the waits between the status reads run on the fake
    // clock.
    await page.clock.install()
    await simulate(page, { 'pay.alipay': '8000' })
    const { token } = await loginParent(page)
    await openPay(page, '1', await packagePay(token, CAP_COURSE, 0, CAP_AUTH, { paymentMethod: 2 }))
    await page.getByTestId('pay-submit').click()
    await waitForRequests(STATUS, 1)
    // Moves in steps of a second, so an answer can come in before the next wait starts; one jump
    // of twelve seconds would not leave room for that. Twelve steps are more than ten reads need,
    // so the count of 10 below shows that the reading has stopped.
    for (let i = 0; i < 12; i++) await page.clock.runFor(1000)
    await expect(popup(page, '支付结果确认中')).toBeVisible()
    expect(await requests(STATUS)).toHaveLength(10)
    expect(await orderStatus(token)).toBe('UNPAID')
  })

  // Both limits include their own value: 60 hours and 500000 fen pass, 61 and 500001 don't. An
  // amount of 500000.6 is rounded up to 500001 and refused. The rows about hours use 300000 fen to
  // keep the amount limit out of play, and the last row shows that first category 1 is exempt from
  // the amount limit.
  for (const { name, auth, category, allowed, text } of [
    { name: '60 lesson hours', auth: { ...CAP_AUTH, buyCourseNum: 60, auth_price: 300000 }, category: 2, allowed: true, text: '' },
    { name: '61 lesson hours', auth: { ...CAP_AUTH, buyCourseNum: 61, auth_price: 300000 }, category: 2, allowed: false, text: '订单最多可购买课时为60课时' },
    { name: '500000 fen', auth: CAP_AUTH, category: 2, allowed: true, text: '' },
    { name: '500001 fen', auth: { ...CAP_AUTH, auth_price: 500001 }, category: 2, allowed: false, text: '订单最大可支付金额为￥5000' },
    { name: '500000.6 fen, rounded up', auth: { ...CAP_AUTH, auth_price: 500000.6 }, category: 2, allowed: false, text: '订单最大可支付金额为￥5000' },
    { name: '500001 fen in first category 1', auth: { ...CAP_AUTH, auth_price: 500001 }, category: 1, allowed: true, text: '' },
  ]) {
    test(`the bar with ${name} ${allowed ? 'offers the button' : `says "${text}"`}`, async ({ page }) => {
      const { token } = await loginParent(page)
      await openPay(page, '1', await packagePay(token, CAP_COURSE, 0, auth, { oneCategoryId: category }))
      // The bar has to be visible first, because a count of 0 buttons would also hold on a page
      // that isn't drawn yet.
      await expect(page.getByTestId('pay-bar')).toBeVisible()
      await expect(page.getByTestId('pay-submit')).toHaveCount(allowed ? 1 : 0)
      if (!allowed) await expect(page.getByTestId('pay-limit')).toHaveText(text)
    })
  }

  test('a free order shows "免费", pays nothing and shows "报名成功" once the server reads it paid', async ({ page }) => {
    await simulate(page, {})
    const { token } = await loginParent(page)
    await openPay(page, '1', await packagePay(token, FREE_COURSE, 0, { buyCourseNum: 4, unit_price: 0, auth_times: 4, auth_price: 0 }))
    await expect(page.getByTestId('pay-bar-amount')).toHaveText('免费')
    await page.getByTestId('pay-submit').click()
    await expect(popup(page, '报名成功')).toBeVisible()
    // `buyFree` is 1 here and 0 for a paid purchase; the checks below add that neither payment
    // endpoint is called.
    expect((await requests(CREATE))[0].body).toMatchObject({ buyFree: 1 })
    expect([...(await requests('pay/wx/create')), ...(await requests('pay/ali/create'))]).toEqual([])
    // Even with nothing to pay, success is shown on the server's word and not straight after the
    // order was created.
    expect((await requests(STATUS)).length).toBeGreaterThan(0)
    expect(await orderStatus(token)).toBe('DOING')
  })

  test('two quick taps make one order and one payment', async ({ page }) => {
    await simulate(page, { 'pay.wechat': 'success' })
    const { token } = await loginParent(page)
    // Sets a delay and no answer, so the order is created normally but 800 ms late. The second tap
    // thereby falls into the time when the first is still under way.
    await script(CREATE, { delay: 800 })
    await openPay(page, '1', await packagePay(token, CAP_COURSE, 0, CAP_AUTH))
    await page.getByTestId('pay-submit').click()
    await page.getByTestId('pay-submit').click()
    await expect(popup(page, '报名成功')).toBeVisible()
    expect(await requests(CREATE)).toHaveLength(1)
    expect(await requests('pay/wx/create')).toHaveLength(1)
    // A second payment started by the second tap could report its own end; no such pop-up may turn
    // up beside the success.
    await expect(popup(page, '支付已取消')).toHaveCount(0)
  })

  test('an unpaid order of the course shows "订单重复" again on a later tap without asking the server', async ({ page }) => {
    const { token } = await loginParent(page)
    // The amount, 8 × 9000 = 72000 fen, stays well below the limit, so the seeded unpaid order is
    // the one thing in the way.
    await openPay(page, '1', await packagePay(token, UNPAID_COURSE, 0, { buyCourseNum: 8, unit_price: 9000, auth_times: 8, auth_price: 72000 }))
    await page.getByTestId('pay-submit').click()
    const dup = popup(page, '订单重复')
    await expect(dup).toContainText('您在该课程尚有一笔订单未支付，请支付后再下单！是否去支付？')
    await dup.getByTestId('popup-cancel').click()
    await expect(dup).toBeHidden()
    await page.getByTestId('pay-submit').click()
    await expect(dup).toBeVisible()
    // Two taps, one request: the page remembers the duplicate from the first answer and shows the
    // pop-up again by itself.
    expect(await requests(CREATE)).toHaveLength(1)
    // The order detail is not in this build: "确认" opens nothing.
    await dup.getByTestId('popup-confirm').click()
    await expect(dup).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/order\/pay/)
  })

  test('a refused order shows "下单失败" with the server\'s text, and the next tap orders again', async ({ page }) => {
    const { token } = await loginParent(page)
    // Index 2 is the package without free places, so the refusal comes from the server's own check
    // and needs no script.
    await openPay(page, '1', await packagePay(token, CAP_COURSE, 2, { buyCourseNum: 20, unit_price: 12500, auth_times: 20, auth_price: 250000 }))
    await page.getByTestId('pay-submit').click()
    const refused = popup(page, '下单失败')
    await expect(refused).toContainText('该课包名额已满，请选择其他课包')
    await refused.getByTestId('popup-confirm').click()
    await expect(refused).toBeHidden()
    // Code 200, but with data that names neither an order nor a known refusal. The page has to end
    // in the same pop-up instead of going on to pay.
    await script(CREATE, { code: 200, data: { note: '不认识的回答' } })
    await page.getByTestId('pay-submit').click()
    await expect(refused).toBeVisible()
    // Unlike a duplicate, a refusal is not remembered: the second tap asks the server again.
    expect(await requests(CREATE)).toHaveLength(2)
    expect(await requests('pay/wx/create')).toEqual([])
  })

  test('a choice without its site stands with the not-opened line and no button', async ({ page }) => {
    const { token } = await loginParent(page)
    // Two overrides at once: `site: null` takes away what payment needs, and an `auth_price` that
    // is no number has to be shown as "--" and not as NaN.
    await openPay(page, '1', await packagePay(token, CAP_COURSE, 0, { ...CAP_AUTH, auth_price: 'x' }, { site: null }))
    await expect(page.getByTestId('pay-unopened')).toHaveText('当前机构未开通支付，请联系机构处理')
    await expect(page.getByTestId('pay-fee')).toHaveText('费用：共0节课 · -- 元')
    await expect(page.getByTestId('pay-submit')).toHaveCount(0)
  })
})

test.describe('order-pay page, learn first, pay later', () => {
  // Leads from the page through the order sheet to the open agreement and stops there. The
  // agreement's own confirm button is left to the caller, as its countdown has to run out first.
  async function toAgreement(page: Page) {
    await page.getByTestId('pay-submit').click()
    await expect(page.getByTestId('pay-sheet')).toContainText('订单明细')
    await page.getByTestId('pay-sheet-confirm').click()
    await expect(page.getByTestId('pay-agreement')).toBeVisible()
  }

  test('shows the plan, counts the agreement down from 5 s, and a confirmed hand-off ends in "报名成功" with no button', async ({ page }) => {
    await page.clock.install()
    await simulate(page, { 'plugin.weChatPoints': 'confirm' })
    const { token } = await loginParent(page)
    const record = await classPay(token, BASIC_COURSE, 3, 3)
    await openPay(page, '2', record)
    // Three chosen lessons mean three later debits. The amount is taken from the same record the
    // page was given, so the test holds for whatever price the class has.
    await expect(page.getByTestId('plan-total')).toHaveText(`本次服务预计扣费3次，总金额￥${(record.currentAuth.auth_price / 100).toString()}`)
    await expect(page.getByTestId('pay-agreement-link')).toHaveText('《成都市校外培训先学后付用户服务协议》')
    await toAgreement(page)
    // The basic edition lists only the chosen open lessons.
    await expect(page.getByTestId('pay-agreement')).toContainText('先学后付用户服务协议（基础版）')
    await expect(page.getByTestId('pay-agreement-wait')).toHaveText('5s')
    // 5 − 2 leaves "3s". The three seconds after that use up the rest, and only then is the
    // agreement confirmed.
    await page.clock.runFor(2000)
    await expect(page.getByTestId('pay-agreement-wait')).toHaveText('3s')
    await page.clock.runFor(3000)
    await page.getByTestId('pay-agreement-confirm').click()
    await waitForRequests('pay/after/create')
    // Nobody waits in real time here, so the clock is moved on to let the timers that follow the
    // hand-off fire before the first status request is awaited.
    await page.clock.runFor(600)
    await waitForRequests(STATUS)
    await expect(popup(page, '报名成功')).toBeVisible()
    await expect(page.getByTestId('pay-submit')).toHaveCount(0)
    // The ids must be the very lessons chosen in the record, and payment method 3 is the one for
    // learning first and paying later.
    expect((await requests(CREATE))[0].body).toMatchObject({ paymentMethod: 3, classId: record.classChecked.classId, clsPlanIds: record.clsPlanIds, classHours: 3 })
    expect(await orderStatus(token)).toBe('DOING')
  })

  test('lists the sheet\'s lessons with the finished ones folded, all open ones in the recruitment edition', async ({ page }) => {
    const { token } = await loginParent(page)
    const record = await classPay(token, RECRUIT_COURSE, 2, 3)
    await openPay(page, '2', record)
    await page.getByTestId('pay-submit').click()
    // Counted from the record and not written down as a number, so the test stays right when more
    // lessons of the plan are finished.
    const finished = record.listPlanClass.filter((l: Rec) => l.finished).length
    await expect(page.getByTestId('plan-finished-head')).toHaveText(`${finished}次课堂已完结`)
    await expect(page.getByTestId('plan-lesson-finished').first()).toBeHidden()
    const open = page.getByTestId('plan-lesson-open')
    await expect(open).toHaveCount(record.listPlanClass.length - finished)
    // The numbering runs on across the folded part: with 4 finished lessons, the first open one is
    // the 5th.
    await expect(open.first()).toContainText(`第${finished + 1}次`)
    await expect(open.first()).toContainText('可授权')
    // Two lessons were chosen, at positions 0 and 1, so position 2 is the first that is open but
    // not authorised.
    await expect(open.nth(2)).toContainText('未授权')
    await page.getByTestId('plan-finished-head').click()
    await expect(page.getByTestId('plan-lesson-finished').first()).toBeVisible()
  })

  test('polls once a second on the next show, ends after 3 requests on "DOING" and never polls again', async ({ page }) => {
    await page.clock.install()
    await simulate(page, { 'plugin.weChatPoints': 'confirm' })
    const { token } = await loginParent(page)
    // The first two reads say `UNPAID`, the third gets the server's real answer. That makes three
    // requests, and polling has to end there.
    await script(STATUS, { code: 200, data: { status: 'UNPAID' }, times: 2 })
    await openPay(page, '2', await classPay(token, BASIC_COURSE, 2, 3))
    await toAgreement(page)
    await page.clock.runFor(5000)
    await page.getByTestId('pay-agreement-confirm').click()
    await waitForRequests('pay/after/create')
    await page.clock.runFor(600)
    await waitForRequests(STATUS, 1)
    // Five seconds are more than the three reads need, so a fourth request would be seen in the
    // count below.
    for (let i = 0; i < 5; i++) await page.clock.runFor(1000)
    await expect(popup(page, '报名成功')).toBeVisible()
    // The page listens for its visibility to change, so going away and coming back is played with
    // two events on the document.
    expect(await requests(STATUS)).toHaveLength(3)
    // The parent leaves the app and comes back: no second poll.
    await page.evaluate(() => {
      // An own property hides the browser's getter on the prototype. It has to be `configurable`,
      // otherwise it couldn't be removed again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      // Removing the own property uncovers the real value, so the second event reports the page as
      // visible again.
      delete (document as any).visibilityState
      document.dispatchEvent(new Event('visibilitychange'))
    })
    for (let i = 0; i < 3; i++) await page.clock.runFor(1000)
    expect(await requests(STATUS)).toHaveLength(3)
  })

  test('a parent who does not confirm gets "授权失败" after ten answers, and no button', async ({ page }) => {
    await page.clock.install()
    // The parent comes back without having confirmed, so the server goes on answering `UNPAID`
    // until the ten reads are used up.
    await simulate(page, { 'plugin.weChatPoints': 'abandon' })
    const { token } = await loginParent(page)
    await openPay(page, '2', await classPay(token, RECRUIT_COURSE, 2, 3))
    await toAgreement(page)
    await page.clock.runFor(5000)
    await page.getByTestId('pay-agreement-confirm').click()
    await waitForRequests('pay/after/create')
    await page.clock.runFor(600)
    await waitForRequests(STATUS, 1)
    // Two steps more than the ten reads, to show that no eleventh follows.
    for (let i = 0; i < 12; i++) await page.clock.runFor(1000)
    await expect(popup(page, '授权失败')).toContainText('授权失败, 您可在订单列表重新发起授权!')
    expect(await requests(STATUS)).toHaveLength(10)
    await expect(page.getByTestId('pay-submit')).toHaveCount(0)
    expect(await orderStatus(token)).toBe('UNPAID')
  })

  test('an institution without pay-later settings offers no button', async ({ page }) => {
    const { token } = await loginParent(page)
    await openPay(page, '2', await classPay(token, NO_PAYAFTER_COURSE, 2, 3))
    await waitForRequests('pay/after/pay/setting')
    await expect(page.getByTestId('payafter-plan')).toBeVisible()
    // The plan can be on screen before the answer about the settings has taken effect. The pause
    // gives a button time to appear if one were going to, so the count of 0 isn't met too early.
    await page.waitForTimeout(500)
    await expect(page.getByTestId('pay-submit')).toHaveCount(0)
  })

  test('shows hostile agreement HTML as text only, in the reader as in the agreement', async ({ page }) => {
    const { token } = await loginParent(page)
    // Scripted before the page opens, so it is in place whenever the page fetches the text. The
    // four ways in set different values from 1 to 4, and a failure tells which one ran.
    await script('after/agreement/get/by/type', {
      code: 200,
      data: { agreementContent: '<!DOCTYPE html><html><head><script>window.__xss=1</script></head><body><p onclick="window.__xss=2">第一条 服务内容</p><script>window.__xss=3</script><a href="javascript:window.__xss=4">查看细则</a></body></html>' },
    })
    await openPay(page, '2', await classPay(token, BASIC_COURSE, 2, 3))
    await page.getByTestId('pay-agreement-link').click()
    const reader = page.getByTestId('pay-agreement-reader')
    await expect(reader).toContainText('第一条 服务内容')
    // The handler and the link would act on a click alone, so both texts are tapped before the
    // flag is read.
    await reader.getByText('第一条 服务内容').click()
    await reader.getByText('查看细则').click()
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    // Goes further than the flag: the attributes themselves may not be anywhere in the page, even
    // where nobody has tapped.
    await expect(page.locator('[onclick], a[href^="javascript"]')).toHaveCount(0)
  })
})

test.describe('app-pay page', () => {
  // Hands the purchase over through the `firingPayment` event, wrapped in `param`. An empty
  // `payMethod` leaves the query out altogether, and the page then offers each mode the
  // institution has instead of a single one.
  async function openAppPay(page: Page, payMethod: string, param: Rec) {
    await page.goto('/#/pages/home/index')
    await page.waitForFunction(() => typeof (window as any).__openWithEvent === 'function')
    const url = `/pages/order/app-pay${payMethod ? `?payMethod=${payMethod}` : ''}`
    await page.evaluate(([u, p]) => (window as any).__openWithEvent(u, 'firingPayment', { param: p }), [url, param] as const)
    await expect(page).toHaveURL(/#\/pages\/order\/app-pay/)
  }

  // Relies on the parent's seeded unpaid order; without one, the result would be undefined and the
  // test would stop at its first field.
  async function seededUnpaid(token: string): Promise<Rec> {
    const { records } = await get(token, 'POST', 'order/page', { page: 1, pageSize: 20, inStatusList: ['UNPAID'] })
    return records[0]
  }

  test('pays the parent\'s unpaid order with the mode asked for and goes back after "支付成功"', async ({ page }) => {
    await simulate(page, { 'pay.alipay': '9000' })
    const { token } = await loginParent(page)
    const unpaid = await seededUnpaid(token)
    // An `orderNo` marks an order that exists, so the page pays it and must not create another.
    // `amount` is in fen in this form: 72000 would be shown as ￥720.00.
    await openAppPay(page, '2', { orderNo: unpaid.orderNo, amount: unpaid.amount, courseName: unpaid.curriculumName, courseId: unpaid.curriculumId, agencyId: unpaid.orgId, classId: unpaid.packageClassId, studentId: unpaid.studentId, paymentMethod: 2 })
    await expect(page.getByTestId('app-pay-amount')).toHaveText(`￥${(unpaid.amount / 100).toFixed(2)}`)
    await expect(page.getByTestId('app-pay-mode')).toHaveCount(1)
    await expect(page.getByTestId('app-pay-mode')).toContainText('支付宝支付')
    // Two taps in a row, before the first one's pay data has come back.
    await page.getByTestId('app-pay-submit').click({ clickCount: 2 })
    const done = popup(page, '支付成功')
    await expect(done).toContainText('恭喜您已成功报名!')
    // The second tap falls on a payment that is already starting and may not ask for pay data
    // again.
    expect(await requests('pay/ali/create')).toHaveLength(1)
    expect(await requests(CREATE)).toEqual([])
    await done.getByTestId('popup-confirm').click()
    // Confirming leads back to the page that opened this one, which in this test is the home tab.
    await expect(page).toHaveURL(/#\/(pages\/home\/index)?$/)
  })

  test('creates the order, and a failed payment ends with its own line', async ({ page }) => {
    await simulate(page, { 'pay.wechat': 'fail' })
    const { token } = await loginParent(page)
    const students = await get(token, 'POST', 'student/page', { page: 1, pageSize: 10 })
    const course = await get(token, 'GET', 'course/info', { courseId: CAP_COURSE })
    // No `orderNo` here, so the page first has to create the order from these fields. The amount
    // is already a text in yuan in this form and is shown as it stands.
    await openAppPay(page, '', { curriculumId: CAP_COURSE, curriculumName: course.courseName, orgId: course.site.agencyId, orgName: course.site.agency.agencyName, quelvoSiteId: course.site.id, studentId: students.records[1].id, coursePackageId: course.coursePackages[0].id, classHours: 40, buyCourseType: 1, buyFree: 0, autoConfirm: 1, scenes: 1, clsPlanIds: [], amount: '5000.00' })
    await expect(page.getByTestId('app-pay-amount')).toHaveText('￥5000.00')
    // No mode was asked for and this institution has both, so both are offered.
    await expect(page.getByTestId('app-pay-mode')).toHaveCount(2)
    await page.getByTestId('app-pay-submit').click()
    const failed = popup(page, '支付失败')
    await expect(failed).toBeVisible()
    await expect(page.getByTestId('pay-result-line')).toHaveText(DETAIL_LINE)
    await expect(failed).not.toContainText('requestPayment')
    // The test picks no mode, and the order goes out with the first one, as the text '1' and not
    // as a number.
    expect((await requests(CREATE))[0].body).toMatchObject({ curriculumId: CAP_COURSE, paymentMethod: '1' })
  })

  test('an institution without the mode asked for offers only "返回"', async ({ page }) => {
    const { token } = await loginParent(page)
    const course = await get(token, 'GET', 'course/info', { courseId: 3008 })
    // Guards the setup: if this institution were given Alipay in the test data, the checks below
    // would fail for a reason that has nothing to do with the page.
    expect(course.site.agency.fillAliPay).toBe(false)
    await openAppPay(page, '2', { orderNo: 'QL-NONE', amount: 1000, courseName: course.courseName, courseId: 3008 })
    await expect(page.getByTestId('app-pay-unopened')).toHaveText('当前机构未开通支付，请联系机构处理')
    await expect(page.getByTestId('app-pay-submit')).toHaveCount(0)
    // With no way to pay, going back is all that is left, and it has to lead to the page that
    // opened this one.
    await page.getByTestId('app-pay-back').click()
    await expect(page).toHaveURL(/#\/(pages\/home\/index)?$/)
  })
})

// The purchase itself is the valid one used above, so the empty student list is the one thing that
// can stop it. The name shows as "--", the button can still be tapped, and the check happens
// before an order is sent.
test('a toast tells a parent without students to add one, and nothing is ordered', async ({ page }) => {
  const { token } = await loginParent(page, { students: [] })
  await openPay(page, '1', await packagePay(token, CAP_COURSE, 0, CAP_AUTH))
  await expect(page.getByTestId('pay-student')).toHaveText('--')
  await page.getByTestId('pay-submit').click()
  await expect(toast(page, '请先添加报名学生')).toBeVisible()
  expect(await requests(CREATE)).toEqual([])
})
