/*
 * Follows a pending lesson or consumption from the forced reminder sheet, through the centre's
 * list, to the detail page where the parent answers it. Raising a reminder on the mock server
 * pushes the sheet to the open page; an accepted answer on the detail reloads that record and must
 * also show on the pages below it. The path constants serve both to script an answer and to read
 * the log. Scripted answers have to be set before the call they affect, and request counts include
 * the first load.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, loginParent, readStorage, requests, script, seedStorage, waitForRequests } from './support'

const HOME = '/#/pages/home/index'
const CENTRE = '/#/cancel-class/index'
const detailUrl = (id: number) => `/#/cancel-class/detail?id=${id}`
const POP_UP = 'cls/stu/complete/pop/up/query/page'
const LIST = 'cls/stu/complete/query/page'
const DETAIL = 'cls/stu/complete/detail'
const ANSWER = 'cls/stu/complete/modify/parent/confirm/status'

/**
 * Seeded records (see the consumption area): 2101 basic, lesson waiting, 21 lessons, current sign 210121;
 * 2102 basic, lesson and consumption waiting, no telephone; 2105 basic, consumption waiting, record 7105;
 * 2107 waiting for the institution; 2113 refused by the institution; 2106 done; 2131 cancelled.
 */
const WAITING = 2101

const toast = (page: Page, text: string) => expect(page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: text }).first()).toBeVisible()
/** The sheet on the page shown (pages below it in the stack keep theirs). */
const sheet = (page: Page) => page.locator('[data-testid="force-confirm"]:visible')
/** The backdrop of the forced sheet on the page shown, tapped above the sheet. */
const tapOutside = (page: Page) => page.locator('[data-testid="popup-mask"]:visible', { has: page.getByTestId('force-confirm') }).click({ position: { x: 20, y: 20 } })
/**
 * Pages lower in the stack may keep a popup of their own, so :visible picks the button on show.
 * Once the popup closes it matches nothing, which the double-tap test relies on.
 */
const confirmPopup = (page: Page) => page.locator('[data-testid="popup-confirm"]:visible')

/** The server raises the reminder of a record and pushes the pop-up notice, as its back office does. */
async function raise(token: string, id: number) {
  // Checking the code here makes a failed set-up show at once, not later as a sheet that does not
  // appear.
  const answer = await api('POST', 'mock/consumption/remind', { id }, token)
  expect(answer.code).toBe(200)
}

/** Scrolls the page to its end until the `asked`-th list request is logged; each try steps back first. */
async function reachBottom(page: Page, asked: number) {
  // The asked number is a running total with the first load included: 2 means one more page after
  // the first. The inner wait gives up after 1 second and the scroll is repeated, up to 10 seconds
  // in all. More requests than asked also pass, so callers check exact counts themselves.
  await expect(async () => {
    await page.evaluate(async () => {
      // Two animation frames let the browser deliver the scroll event for the step back before the
      // jump to the end; without them the two moves could merge into one.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      window.scrollTo(0, Math.max(0, document.documentElement.scrollHeight - window.innerHeight - 400))
      await frame()
      window.scrollTo(0, document.documentElement.scrollHeight)
      await frame()
    })
    await expect.poll(async () => (await requests(LIST)).length, { timeout: 1000 }).toBeGreaterThanOrEqual(asked)
  }).toPass({ timeout: 10_000 })
}

/** Scrolls to the end once more, as a parent would at the end of the list (the runtime ignores scrolls for 350 ms after a reach). */
async function scrollToEnd(page: Page) {
  // No request is expected at the end of the list, so there is nothing in the log to wait for,
  // unlike in reachBottom. The fixed pause outlasts the 350 ms instead.
  await page.waitForTimeout(400)
  await page.evaluate(() => window.scrollTo(0, Math.max(0, document.documentElement.scrollHeight - window.innerHeight - 400)))
  await page.waitForTimeout(400)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

const bodies = async (path: string) => (await requests({ path })).map((r) => r.body)

test.describe('forced confirmation sheet', () => {
  test('a push brings the pending record onto the tab pages; closed, it comes back on the next tab show; confirmed on the detail, it is gone', async ({ page }) => {
    const { token } = await loginParent(page)
    await page.goto(HOME)
    // Both opening queries must be logged before the record is raised. One sent later could find
    // the record itself, and the sheet would then prove nothing about the push.
    await waitForRequests(POP_UP, 2)
    await expect(sheet(page)).toHaveCount(0)

    await raise(token, WAITING)
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByTestId('force-title')).toHaveText('学费缴纳提醒')
    await expect(sheet(page).getByTestId('force-text')).toContainText('请确认是否上课，未确认的课消单系统将于')
    await expect(sheet(page).getByTestId('force-text')).toContainText('默认培训完成,由微信支付分代扣300元')

    // Closing the sheet is no answer: the record stays pending, so each of the two tab changes
    // must bring the sheet back.
    await tapOutside(page)
    await expect(sheet(page)).toHaveCount(0)
    await page.getByTestId('tab-my').click()
    await expect(sheet(page)).toBeVisible()
    await tapOutside(page)
    await page.getByTestId('tab-index').click()
    await expect(sheet(page)).toBeVisible()

    await sheet(page).getByTestId('force-record').click()
    await expect(page).toHaveURL(/#\/cancel-class\/detail\?id=2101/)
    await expect(page.getByTestId('header-title')).toHaveText('等待用户处理')
    await page.getByTestId('btn-attended').click()
    await expect(page.getByText('确认上课后，将视为已参加培训')).toBeVisible()
    await confirmPopup(page).click()
    // The first detail request loads the page and the second follows the answer, so the title
    // below is that of the reloaded record.
    await waitForRequests(DETAIL, 2)
    await toast(page, '已确认上课')
    await expect(page.getByTestId('header-title')).toHaveText('培训中')
    // The answer names the current sign 210121, not record 2101. Status 1 is sent for 确认上课 and 2
    // for 未上课.
    expect(await bodies(ANSWER)).toEqual([{ confirmStatus: 1, signId: 210121 }])

    await page.getByTestId('nav-back').click()
    await expect(page).toHaveURL(/#\/(pages\/home\/index)?$/)
    // A count of 0 would hold at once on return, before a query could bring the sheet back; the
    // 800 ms give it that chance.
    await page.waitForTimeout(800)
    await expect(sheet(page)).toHaveCount(0)
  })

  test('a consumption reminder leads to "确认消课", which confirms the consumption record', async ({ page }) => {
    const { token } = await loginParent(page)
    await page.goto(HOME)
    await waitForRequests(POP_UP, 2)
    await raise(token, 2105)
    await expect(sheet(page).getByTestId('force-title')).toHaveText('消课确认提醒')
    await sheet(page).getByTestId('force-record').click()
    await page.getByTestId('btn-consume').click()
    await confirmPopup(page).click()
    await waitForRequests(DETAIL, 2)
    await toast(page, '已确认消课')
    // The id is that of the consumption record, 7105, and not the 2105 that was raised. It travels
    // in the query, so it is compared as text.
    expect((await requests('complete/course/confirmCompleteCourse')).map((r) => r.query)).toEqual([{ id: '7105' }])
    await expect(page.getByTestId('btn-consume')).toHaveCount(0)
  })

  test('a logged-out start sends no pending-confirmation query and keeps what storage holds', async ({ page }) => {
    await seedStorage(page, { isShowPhonePopup: true })
    await page.goto(HOME)
    await page.getByTestId('tab-my').click()
    await page.getByTestId('tab-index').click()
    // Nothing visible marks a request that is not sent, so the test waits a second before reading
    // the log as empty.
    await page.waitForTimeout(1000)
    expect(await requests(POP_UP)).toEqual([])
    expect(await readStorage(page, 'isShowPhonePopup')).toBe(true)
  })
})

test.describe('lesson-consumption centre', () => {
  test('sends each filter\u2019s body, keeps each tab\u2019s sub-tab, and pages to the total before "没有更多了"', async ({ page }) => {
    await loginParent(page)
    await page.goto(CENTRE)
    await expect(page.getByTestId('centre-card')).toHaveCount(10)
    await reachBottom(page, 2)
    await expect(page.getByTestId('centre-card')).toHaveCount(20)
    await reachBottom(page, 3)
    await expect(page.getByTestId('centre-card')).toHaveCount(23)
    // reachBottom would wait for a fourth request, which must not come once all 23 cards (10 + 10
    // + 3) are shown; hence the plain scroll.
    await scrollToEnd(page)
    await toast(page, '没有更多了')
    expect(await requests(LIST)).toHaveLength(3)

    await page.getByTestId('centre-sub-tab').filter({ hasText: '处理中' }).click()
    await page.getByTestId('centre-tab').filter({ hasText: '培训完成' }).click()
    await page.getByTestId('centre-sub-tab').filter({ hasText: '已完成' }).click()
    await page.getByTestId('centre-tab').filter({ hasText: '培训中' }).click()
    await expect(page.getByTestId('centre-sub-tab').filter({ hasText: '处理中' })).toHaveClass(/active/)
    // Three paged loads plus one for each of the four taps give seven. The last body equals the
    // fourth: going back to 培训中 starts at page 1 with the sub-tab chosen there earlier.
    await waitForRequests(LIST, 7)
    expect(await bodies(LIST)).toEqual([
      { page: 1, pageSize: 10, queryType: 0 },
      { page: 2, pageSize: 10, queryType: 0 },
      { page: 3, pageSize: 10, queryType: 0 },
      { page: 1, pageSize: 10, confirmStatusList: [0, 4], queryType: 0 },
      { page: 1, pageSize: 10, completeCourseStatus: 0, queryType: 1 },
      { page: 1, pageSize: 10, completeCourseStatus: 1, queryType: 1 },
      { page: 1, pageSize: 10, confirmStatusList: [0, 4], queryType: 0 },
    ])
    await expect(page.getByTestId('centre-card')).toHaveCount(9)
  })

  test('drops a late answer for the tab left behind', async ({ page }) => {
    await loginParent(page)
    await script(LIST, { delay: 1500 })
    await page.goto(CENTRE)
    await waitForRequests(LIST, 1)
    await page.getByTestId('centre-tab').filter({ hasText: '培训完成' }).click()
    // The finished list starts with record 2102; the list left behind with 2101.
    await expect(page.getByTestId('centre-card').first()).toContainText('AU20250310002102')
    // After this wait the 1500 ms answer has arrived. The first card rules out that it replaced
    // the list, and the count of ten that it was appended.
    await page.waitForTimeout(1800)
    await expect(page.getByTestId('centre-card').first()).toContainText('AU20250310002102')
    await expect(page.getByTestId('centre-card')).toHaveCount(10)
  })

  test('a lesson confirmed on the detail shows on its card when the parent comes back, without a reload', async ({ page }) => {
    await loginParent(page)
    await page.goto(CENTRE)
    const first = page.getByTestId('centre-card').first()
    await expect(first.getByTestId('class-chip')).toHaveText('处理中')
    await first.click()
    await page.getByTestId('btn-attended').click()
    await confirmPopup(page).click()
    await waitForRequests(DETAIL, 2)
    await page.getByTestId('nav-back').click()
    await expect(first.getByTestId('class-chip')).toHaveText('已确认上课')
    // The chip changed with a single list request logged, so the card took its new state inside
    // the app and not from a fresh list.
    expect(await requests(LIST)).toHaveLength(1)
  })
})

test.describe('lesson-consumption detail', () => {
  // Each entry becomes a test of its own. The labels stand in page order: record 2102 waits on
  // both matters and offers four, the finished 2106 offers one.
  for (const { id, what, shown } of [
    { id: 2101, what: 'a lesson waiting on an authorised order', shown: ['确认上课', '未上课', '联系机构'] },
    { id: 2113, what: 'a lesson the institution refused', shown: ['确认上课', '未上课', '联系机构'] },
    { id: 2107, what: 'a lesson waiting for the institution', shown: ['联系机构'] },
    { id: 2105, what: 'a consumption waiting while the deduction runs', shown: ['确认消课', '联系机构'] },
    { id: 2102, what: 'both waiting', shown: ['确认上课', '未上课', '确认消课', '联系机构'] },
    { id: 2106, what: 'a finished record', shown: ['联系机构'] },
    { id: 2131, what: 'a cancelled course', shown: ['联系机构'] },
  ]) {
    test(`offers ${shown.join(', ')} for ${what}`, async ({ page }) => {
      await loginParent(page)
      await page.goto(detailUrl(id))
      await expect(page.getByTestId('block-order')).toContainText('服务子订单数量：3')
      // The prefix catches each visible btn- element, and an array in toHaveText compares number
      // and order too, so a surplus button fails the test.
      const labels = page.locator('[data-testid^="btn-"]:visible')
      await expect(labels).toHaveText(shown)
    })
  }

  test('numbers the lessons in its own numerals, and a double tap on "确认" sends one answer', async ({ page }) => {
    await loginParent(page)
    await page.goto(detailUrl(WAITING))
    const rows = page.getByTestId('sign-row')
    await expect(rows).toHaveCount(21)
    // nth counts from 0, so row 9 is the tenth lesson. These numerals keep the leading one: 10 is
    // 一十 here, not the usual 十, while 21 is 二十一.
    await expect(rows.nth(9)).toContainText('第一十次：')
    await expect(rows.nth(20)).toHaveText(/^第二十一次：未确认上课（当前）/)
    await expect(page.getByTestId('header-title')).toHaveText('等待用户处理')
    await expect(page.getByTestId('header-countdown')).toContainText(/还剩.*天.*时.*分.*秒若超时未处理将自动确认参加培训/)

    // The answer takes a while: meanwhile a second tap on 确认 or on the other button sends nothing.
    await script(ANSWER, { delay: 1500 })
    await page.getByTestId('btn-absent').click()
    await confirmPopup(page).dblclick()
    await page.getByTestId('btn-attended').click()
    // 600 ms is well inside the 1500 ms delay, so the missing popup is checked while the answer is
    // still open.
    await page.waitForTimeout(600)
    await expect(confirmPopup(page)).toHaveCount(0)
    await waitForRequests(DETAIL, 2, 8000)
    await toast(page, '已提交未上课')
    expect(await bodies(ANSWER)).toEqual([{ confirmStatus: 2, signId: 210121 }])
    await expect(page.getByTestId('header-title')).toHaveText('等待机构处理')
  })

  test('an earlier lesson under objection opens its sign sheet; a refusal of the answer keeps the sheet open', async ({ page }) => {
    await loginParent(page)
    await page.goto(detailUrl(WAITING))
    await page.getByTestId('sign-row').nth(4).click()
    await expect(page.getByTestId('sign-sheet-title')).toHaveText('第五次')
    await expect(page.getByTestId('sign-sheet').getByTestId('header-title')).toHaveText('等待用户处理')
    await script(ANSWER, { code: 500, msg: '该课节已处理，请勿重复提交' })
    await page.getByTestId('sheet-attended').click()
    await confirmPopup(page).click()
    await toast(page, '该课节已处理，请勿重复提交')
    await expect(page.getByTestId('sign-sheet')).toBeVisible()
    // The one detail request is the first load: a refused answer must not reload the record.
    expect(await requests(DETAIL)).toHaveLength(1)
  })

  test('dials the institution\u2019s number after "拨打电话"', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the simulated dialler
    // from the start. It has to be registered before the page is opened.
    await page.addInitScript(() => {
      ;(window as unknown as { __platformSim: unknown }).__platformSim = { calls: [], answers: { dial: 'success' }, results: {} }
    })
    await loginParent(page)
    await page.goto(detailUrl(WAITING))
    await page.getByTestId('btn-contact').click()
    const modal = page.locator('uni-modal, .uni-modal').filter({ hasText: '拨打电话' }).first()
    await expect(modal).toContainText('QuelvoAPP申请使用电话权限，用于联系机构或平台客服。')
    await modal.getByText('允许').click()
    // Comparing the whole list proves a single dial with the institution's number. It is polled
    // because the call follows the tap on 允许 with some delay.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __platformSim: { calls: { service: string; args: { phoneNumber: string } }[] } }).__platformSim.calls.map((c) => [c.service, c.args.phoneNumber]))).toEqual([['dial', '02885551234']])

  })

  test('says "暂无负责人联系电话" and opens no modal when the institution gave no telephone', async ({ page }) => {
    await loginParent(page)
    await page.goto(detailUrl(2102))
    await expect(page.getByTestId('header-title')).toHaveText('等待用户处理')
    await page.getByTestId('contact-ta').click()
    // The toast shows that the tap was handled, which gives the absence of the modal its meaning.
    await toast(page, '暂无负责人联系电话')
    await expect(page.locator('uni-modal, .uni-modal').filter({ hasText: '拨打电话' })).toHaveCount(0)
  })
})
