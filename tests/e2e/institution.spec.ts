/*
 * Walks through the institution page, its reviews, the teacher page and the sub-pages with fixed
 * sites and teachers of the mock server. Tests open a route directly, or on top of the home tab
 * when the page has to go back, then compare what is drawn with the logged requests. Scripted
 * delays and failures hold an answer open or break it, which shows the order of loading, the guard
 * against double taps and the repeat of a failed page. Sharing and dialling end in a simulator on
 * the window that records the calls. The expected ids and counts depend on the mock data and must
 * change together with it.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginParent, requests, script } from './support'
import { pullDown } from './support/gestures'
import { reachBottomUntil } from './support/scroll'

// The mock's hand-made institutions: 2901 rich (10 teachers, 10 courses, 23 reviews, hours
// 09:00-18:00), 2902 with 25 courses, 2903 bare; 2999 is a site the server does not know.
const RICH = '/pages/institution/index?id=1901&siteId=2901'
const HOME = '/#/pages/home/index'

/** What test builds put on the window. */
type TestWindow = Window & {
  /**
   * Optional, because a build without the test hooks does not have it. Callers use ?. and then
   * nothing opens, so a later check on the page fails instead of this call.
   */
  __openWithEvent?: (url: string, event: string, payload: unknown) => Promise<boolean>
  __platformSim?: { calls?: { service: string; args: unknown }[] }
}

/**
 * Takes the first match, since the two class names may both be present for one message.
 */
const toast = (page: Page, text: string) => page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: text }).first()
const modal = (page: Page, text: string) => page.locator('uni-modal, .uni-modal').filter({ hasText: text }).first()
/**
 * The text matches as a part, so 关注 also finds an option that reads 已关注. Only the longer text
 * tells the two states apart.
 */
const option = (page: Page, text: string) => page.getByTestId('goods-nav-option').filter({ hasText: text })
const tab = (page: Page, index: number) => page.getByTestId(`swiper-tab-${index}`).first()

/** Opens a page on top of the home tab, so that it has a page to go back to. */
async function openOver(page: Page, url: string) {
  await page.goto(HOME)
  await expect(page.getByTestId('mechanism-card').first()).toBeVisible()
  // The event name none and the null payload stand for a page that expects nothing from its
  // opener. Waiting for the card above makes sure that the app has started and the home tab is the
  // page to return to.
  await page.evaluate((u) => (window as TestWindow).__openWithEvent?.(u, 'none', null), url)
}

/** Platform simulator answers prepared before the app starts. */
async function simulate(page: Page, answers: Record<string, string> = {}) {
  // Has to be called before the first goto, because the script takes effect only when a document
  // loads. Each full load starts again with an empty list of calls.
  await page.addInitScript((a) => {
    ;(window as unknown as { __platformSim: unknown }).__platformSim = { calls: [], answers: a, results: {} }
  }, answers)
}
/**
 * Gives the arguments of each call to one service, in order, and an empty list when there is no
 * simulator.
 */
const simCalls = (page: Page, service: string) =>
  page.evaluate((s) => ((window as TestWindow).__platformSim?.calls ?? []).filter((c) => c.service === s).map((c) => c.args), service)

/**
 * A GET carries its parameters in the query and other methods in the body; both come back in the
 * same form, so tests can compare them without knowing the method.
 */
const logged = async (path: string) => (await requests(path)).map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>)

test.describe('institution page', () => {
  test('a home card opens the institution page, a teacher card the teacher page, and back returns', async ({ page }) => {
    await page.goto(HOME)
    const card = page.getByTestId('mechanism-card').first()
    // The name is read before the tap and compared twice, after opening and after coming back, so
    // the test works with whichever institution is listed first.
    const name = (await card.locator('.card-name').first().textContent())!.trim()
    await card.click()
    await expect(page).toHaveURL(/#\/pages\/institution\/index\?id=\d+&siteId=\d+$/)
    await expect(page.getByTestId('site-name')).toHaveText(name)
    await expect(page.getByTestId('institution-nav')).toContainText('机构详情')
    await tab(page, 1).click()
    await page.getByTestId('teacher-card').first().click()
    await expect(page).toHaveURL(/#\/pages\/institution\/teacher\?id=\d+&agencyId=\d+&siteId=\d+$/)
    await expect(page.getByTestId('teacher-name')).not.toBeEmpty()
    await page.getByTestId('nav-back').click()
    await expect(page).toHaveURL(/#\/pages\/institution\/index\?/)
    await expect(page.getByTestId('site-name')).toHaveText(name)
  })

  test('asks detail, licence, commerce and the visit log, then courses only after the detail has ended, then teachers', async ({ page }) => {
    const order: string[] = []
    // Listens from before the goto, or the earliest requests would be lost. The pattern cuts off
    // the query, and the review calls are left out because their place in the sequence is not part
    // of this check.
    page.on('request', (r) => {
      const m = /\/api\/centre\/([^?]+)/.exec(r.url())
      if (m && /^(agency|pv|course|teacher)\//.test(m[1]) && !m[1].includes('appraise')) order.push(m[1])
    })
    await script('agency/site/detail', { delay: 800 })
    await page.goto('/#' + RICH)
    await expect(page.getByTestId('course-item').first()).toBeVisible()
    // Waits for the sixth request before comparing, so the list is complete.
    await expect.poll(() => order.length).toBe(6)
    expect(order).toEqual(['agency/site/detail', 'agency/detail/agency/license', 'agency/detail/commerce', 'pv/uv/visit/record/add', 'course/page', 'teacher/page'])
    const [detail] = await requests('agency/site/detail')
    const [courses] = await requests('course/page')
    // The detail is held for 800 ms, so a gap of at least that much shows that the courses waited
    // for its end and not just for its sending.
    expect(courses.time - detail.time).toBeGreaterThanOrEqual(800)
    expect(await logged('pv/uv/visit/record/add')).toEqual([{ dataId: '2901', visitPage: 0 }])
    expect(await logged('teacher/page')).toEqual([{ page: 1, pageSize: 10, agencyId: '1901', auditStatus: 3 }])
  })

  // Both ends belong to the opening hours: 09:00 and 18:00 are open, a minute earlier or later is
  // closed.
  for (const { at, status } of [
    { at: '08:59', status: '已歇业' },
    { at: '09:00', status: '营业中' },
    { at: '18:00', status: '营业中' },
    { at: '18:01', status: '已歇业' },
  ]) {
    test(`reads "${status}" at ${at} for hours 09:00 ~ 18:00`, async ({ page }) => {
      // Fixes the date the page sees while its timers go on running. The offset names one instant,
      // whatever zone the test machine uses.
      await page.clock.setFixedTime(new Date(`2025-03-10T${at}:00+08:00`))
      await page.goto('/#' + RICH)
      await tab(page, 3).click()
      await expect(page.getByTestId('site-hours')).toContainText('09:00 ~ 18:00')
      await expect(page.getByTestId('site-hours-status')).toHaveText(status)
    })
  }

  test('hours closing before they open read "已歇业" at noon; destroy -1 gives no qualification row', async ({ page }) => {
    // Noon would be open for a normal day. Hours that close before they open are not read as
    // running past midnight.
    await page.clock.setFixedTime(new Date('2025-03-10T12:00:00+08:00'))
    await page.goto('/#/pages/institution/index?id=1902&siteId=2902')
    await tab(page, 3).click()
    await expect(page.getByTestId('site-hours-status')).toHaveText('已歇业')
    // The row beside it is drawn, so the missing qualification row below is a result and not a
    // page still loading.
    await expect(page.getByTestId('site-commerce')).toBeVisible()
    await expect(page.getByTestId('site-qualification')).toHaveCount(0)
  })

  test('a site without hours or destroy shows neither hours nor qualification row', async ({ page }) => {
    await page.goto('/#/pages/institution/index?id=1903&siteId=2903')
    await tab(page, 3).click()
    await expect(page.getByTestId('site-commerce')).toBeVisible()
    await expect(page.getByTestId('site-hours-status')).toHaveCount(0)
    await expect(page.getByTestId('site-qualification')).toHaveCount(0)
  })

  // Zero is a real value here and must show the row, while -1 and a missing value hide it. A plain
  // truth test on destroy would lose this case.
  test('a site with destroy 0 shows the qualification row and its licence sheet', async ({ page }) => {
    await page.goto('/#' + RICH)
    await tab(page, 3).click()
    await expect(page.getByTestId('license-tag')).toBeVisible()
    await page.getByTestId('site-qualification').click()
    await expect(page.getByTestId('agency-sheet')).toContainText('办学许可证号：教民151010719010号')
  })

  test('an unknown site brings "机构信息不存在", whose "返回" goes back; the lists load all the same', async ({ page }) => {
    // Opened over the home tab, because the button of the dialog goes back and needs a page below.
    await openOver(page, '/pages/institution/index?id=1999&siteId=2999')
    const dialog = modal(page, '机构信息不存在')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('出错了')
    // The teachers are the last section asked for, so their request shows that the failed detail
    // did not stop the chain.
    await expect.poll(async () => (await requests('teacher/page')).length).toBe(1)
    await dialog.getByText('返回').click()
    // The home tab may appear in the address as the bare root or with its full path.
    await expect(page).toHaveURL(/#\/(pages\/home\/index)?$/)
  })

  // Only the unknown site gets the dialog. Any other failing code, here 500, shows its message as
  // a toast and leaves the visitor on the page.
  test('another failure of the detail shows no dialog and the sections still load', async ({ page }) => {
    await script('agency/site/detail', { code: 500, msg: '服务繁忙' })
    await page.goto('/#' + RICH)
    await expect(page.getByTestId('course-item').first()).toBeVisible()
    await expect.poll(async () => (await requests('teacher/page')).length).toBe(1)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(modal(page, '机构信息不存在')).toHaveCount(0)
  })

  test('follows at once and unfollows through the confirmation, whose mask leaves it open', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#' + RICH)
    await expect(page.getByTestId('site-name')).not.toBeEmpty()
    // The double tap has to count as one follow. If the second tap got through, the log would hold
    // two calls, or the confirmation would open.
    await option(page, '关注').dblclick()
    await expect(toast(page, '已关注')).toBeVisible()
    await expect(option(page, '已关注')).toBeVisible()
    expect(await requests('agency/attention')).toHaveLength(1)
    await option(page, '已关注').click()
    await expect(page.getByText('是否确认取消关注机构？')).toBeVisible()
    // Aims at the corner of the mask, because a click in its middle would land on the dialog
    // itself.
    await page.getByTestId('popup-mask').click({ position: { x: 5, y: 5 } })
    // Long enough for a closing animation to finish, so the check below does not see a dialog on
    // its way out.
    await page.waitForTimeout(500)
    await expect(page.getByText('是否确认取消关注机构？')).toBeVisible()
    await page.getByTestId('popup-confirm').click()
    await expect(toast(page, '已取消关注')).toBeVisible()
    await expect(option(page, '已关注')).toHaveCount(0)
    // One call to follow and one to unfollow; the tap on the mask added none.
    expect(await requests('agency/attention')).toHaveLength(2)
  })

  test('shares the card to a chat and dials the site through the simulator', async ({ page }) => {
    // Prepares success for both services before the app starts, so no real share or call is made.
    await simulate(page, { share: 'success', dial: 'success' })
    await page.goto('/#/pages/institution/index?id=1902&siteId=2902')
    await expect(page.getByTestId('site-name')).not.toBeEmpty()
    // Sharing needs no login.
    await option(page, '分享').click()
    await page.getByText('分享给微信好友').click()
    await expect.poll(() => simCalls(page, 'share')).toHaveLength(1)
    const [card] = (await simCalls(page, 'share')) as Record<string, unknown>[]
    // Compares only the named fields; the rest of the card may change freely.
    expect(card).toMatchObject({ id: 'gh_0000000000000', type: 2, path: '/pages/institution/index?id=1902&siteId=2902' })
    await page.getByTestId('site-call').click()
    const ask = modal(page, '拨打电话')
    await expect(ask).toContainText('QuelvoAPP申请使用电话权限，用于联系机构或平台客服。')
    await ask.getByText('允许').click()
    // The call goes out only after the permission dialog is allowed, and exactly once.
    await expect.poll(() => simCalls(page, 'dial')).toEqual([{ phoneNumber: '02885551234' }])
  })

  test('a site without phone or position has no phone row and answers "暂无地址"', async ({ page }) => {
    await page.goto('/#/pages/institution/index?id=1903&siteId=2903')
    await expect(page.getByTestId('site-name')).not.toBeEmpty()
    await expect(page.getByTestId('site-call')).toHaveCount(0)
    // The address stays tappable without a position and answers with a message, unlike the phone
    // row, which is left out.
    await page.getByTestId('site-address').click()
    await expect(toast(page, '暂无地址')).toBeVisible()
  })

  test('folds the courses to six with "机构共推出课程10，查看更多" and the teachers to six', async ({ page }) => {
    await page.goto('/#' + RICH)
    // The number is the total of 10, not the four that are folded away.
    await expect(page.getByTestId('course-more')).toHaveText('机构共推出课程10，查看更多')
    await expect(page.getByTestId('course-item')).toHaveCount(6)
    await page.getByTestId('course-more').click()
    await expect(page.getByTestId('course-item')).toHaveCount(10)
    await expect(page.getByTestId('course-more')).toHaveText('机构共推出课程10，收起')
    await tab(page, 1).click()
    await expect(page.getByTestId('teacher-card')).toHaveCount(6)
    // The third card is teacher 7903, because the list starts at 7901. Site and institution ids
    // must travel along with the teacher's.
    await page.getByTestId('teacher-card').nth(2).click()
    await expect(page).toHaveURL(/teacher\?id=7903&agencyId=1901&siteId=2901$/)
  })
})

test.describe('reviews', () => {
  test('"写评价" → one review for a double tap → "确认" → the widget below reloads', async ({ page }) => {
    await loginParent(page)
    // Needs the home tab below, since the review form opens from this page and returns to it.
    await openOver(page, RICH)
    await tab(page, 2).click()
    await expect(page.getByTestId('evaluate-title')).toHaveText('最新评价（23)')
    await option(page, '写评价').click()
    await expect(page).toHaveURL(/#\/pages\/evaluate\/evaluate\?type=agency&param=/)
    await page.getByTestId('form-content').locator('textarea').fill('环境很好，老师认真')
    // The counter counts characters: four, a comma and four more make 9.
    await expect(page.getByTestId('form-count')).toHaveText('9/200')
    // Keeps the first sending open while the second tap arrives, which is the moment the guard has
    // to hold.
    await script('agency/appraise/add', { delay: 400 })
    await page.getByTestId('form-submit').dblclick()
    await expect(page.getByText('您本次评价内容已提交')).toBeVisible()
    // A score of 5 is sent although no star was touched, so it is the form's starting value. The
    // field agencyId carries the site id 2901, not the institution id 1901.
    expect(await logged('agency/appraise/add')).toEqual([{ score: 5, pictures: [], content: '环境很好，老师认真', agencyId: '2901' }])
    await page.getByTestId('popup-confirm').click()
    await expect(page).toHaveURL(/#\/pages\/institution\/index\?/)
    // The 23 reviews of the mock plus the new one.
    await expect(page.getByTestId('evaluate-title')).toHaveText('最新评价（24)')
    // Once when the page opened and once after the return; without the second call the title would
    // still show 23.
    expect(await requests('agency/appraise/overview')).toHaveLength(2)
    await expect(page.getByTestId('evaluate-item').first()).toContainText('环境很好，老师认真')
  })

  test('a malformed param is refused with "评价对象有误" and nothing is sent', async ({ page }) => {
    await loginParent(page)
    // The param ends in the middle and cannot be parsed, so the form has no target to send to.
    await page.goto('/#/pages/evaluate/evaluate?type=agency&param=%7BagencyId%3A')
    await page.getByTestId('form-content').locator('textarea').fill('好')
    await page.getByTestId('form-submit').click()
    await expect(toast(page, '评价对象有误')).toBeVisible()
    // Leaves time for a request that should not come; an immediate look at the log would prove
    // little.
    await page.waitForTimeout(300)
    expect(await requests('agency/appraise/add')).toHaveLength(0)
  })

  test('two quick taps on a like send one call and move the count by one', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/evaluate/list?type=agency&agencyId=2901')
    const first = page.getByTestId('evaluate-item').first()
    // Read from the page, so the test does not depend on a fixed number of likes.
    const count = Number(await first.getByTestId('evaluate-like-num').textContent())
    await script('agency/appraise/liked/toggle', { delay: 300 })
    await first.getByTestId('evaluate-like').dblclick()
    // A count of 7 must become 8. A second toggle would bring it back to 7.
    await expect(first.getByTestId('evaluate-like-num')).toHaveText(String(count + 1))
    await page.waitForTimeout(300)
    expect(await requests('agency/appraise/liked/toggle')).toHaveLength(1)
  })

  test('"查看更多评价" pages to 23 and "没有更多数据了"; a failed page is asked again; a pull-down reloads page 1', async ({ page }) => {
    await page.goto('/#' + RICH)
    await tab(page, 2).click()
    await page.getByTestId('evaluate-more').click()
    await expect(page).toHaveURL(/#\/pages\/evaluate\/list\?type=agency&agencyId=2901$/)
    const items = page.getByTestId('evaluate-item')
    await expect(items).toHaveCount(10)
    // Scripted only after the first ten are drawn, so the failure falls on page 2 and not on page
    // 1.
    await script('agency/appraise/composite/page', { code: 500, msg: '服务繁忙' })
    const pages = async () => (await logged('agency/appraise/composite/page')).map((b) => b.page)
    // The third request is the failed one: the widget and the list have each asked for page 1
    // before it.
    await reachBottomUntil(page, async () => (await pages()).length >= 3)
    await expect(items).toHaveCount(10)
    // The next try asks for page 2 again, which takes the list from 10 to 20.
    await reachBottomUntil(page, async () => (await pages()).length >= 4)
    await expect(items).toHaveCount(20)
    // Page 3 holds the remaining three, and being short it closes the list.
    await reachBottomUntil(page, async () => (await pages()).length >= 5)
    await expect(items).toHaveCount(23)
    await expect(page.getByTestId('evaluate-end')).toHaveText('没有更多数据了')
    // The widget asked page 1 of 3; the list 1, the failed 2, 2 again, then 3.
    expect((await pages()).slice(1)).toEqual([1, 2, 2, 3])
    // Index 0 is the widget's request, so the first one of the list is at index 1.
    expect((await logged('agency/appraise/composite/page'))[1]).toEqual({ type: 'agency', agencyId: '2901', pageSize: 10, page: 1 })
    // Complete, yet a pull-down reloads the first page.
    await page.evaluate(() => window.scrollTo(0, 0))
    // The pull must begin at the top of the page, hence the scroll before it.
    await pullDown(page, { x: 187, y: 150 })
    // The one new entry is the last 1; reloading must not ask for the other pages too.
    await expect.poll(pages).toEqual([1, 1, 2, 2, 3, 1])
    // The first page replaces the 23 rows and is not added to them.
    await expect(items).toHaveCount(10)
  })

  test('the centre lists the parent\'s own reviews; "老师评价" is always empty', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/my/evaluate')
    await expect(page.getByTestId('centre-panel-0').getByTestId('evaluate-item')).toHaveCount(3)
    await expect(page.getByTestId('centre-panel-0')).toContainText('给这门课程评了')
    // The centre filters by user and sends neither type nor agencyId, unlike the list of one
    // institution.
    expect(await logged('agency/appraise/composite/page')).toEqual([{ userId: 25, pageSize: 10, page: 1 }])
    await page.getByTestId('centre-tab-1').click()
    await expect(page.getByTestId('centre-panel-1')).toContainText('暂无评价数据')
  })

  test('the centre asks nothing of a visitor who is not logged in', async ({ page }) => {
    await page.goto('/#/pages/my/evaluate')
    await expect(page.getByTestId('centre-panel-0')).toContainText('暂无评价数据')
    // A request sent a little late would still be noticed by the check that follows.
    await page.waitForTimeout(300)
    expect(await requests('agency/appraise/composite/page')).toHaveLength(0)
  })
})

test.describe('teacher page', () => {
  // Each row lists the certificate titles in the order of display and whether an issuing
  // organisation is shown with them. Teacher 7904 has an empty second title, which still takes its
  // place, so two entries are expected.
  for (const { id, titles, org } of [
    { id: 7901, titles: ['培训项目对应的教师资格证', '经人力资源和社会保障部确定的人才评价机构颁发的文化艺术职业技能等级证书', '中级及以上文化艺术相关专业职称证'], org: true },
    { id: 7902, titles: ['体育类教师资格证', '二级及以上社会体育指导员职业资格证书', '经人力资源和社会保障部确定的人才评价机构颁发的体育职业技能等级证书'], org: true },
    { id: 7903, titles: ['培训项目对应的教师资格证', '经人力资源和社会保障部确定的人才评价机构颁发的科技职业技能等级证书'], org: true },
    { id: 7904, titles: ['教师资格证', ''], org: true },
    { id: 7906, titles: ['工作许可证', '语言教学资质'], org: false },
  ]) {
    test(`teacher ${id} shows the certificate titles of its table`, async ({ page }) => {
      await page.goto(`/#/pages/institution/teacher?id=${id}&agencyId=1901&siteId=2901`)
      await expect(page.getByTestId('teacher-name')).not.toBeEmpty()
      // Waits for the full number first, because allTextContents below reads at once and does not
      // retry.
      await expect(page.getByTestId('teacher-head-cert')).toHaveCount(titles.length)
      expect((await page.getByTestId('teacher-head-cert').allTextContents()).map((t) => t.trim())).toEqual(titles)
      await tab(page, 2).click()
      await expect(page.getByTestId('teacher-cert')).toHaveCount(titles.length)
      // Either each certificate names its organisation or none does: three for 7901, zero for
      // 7906.
      await expect(page.getByTestId('teacher-cert-org')).toHaveCount(org ? titles.length : 0)
    })
  }

  test('a qualification record without number is listed, without the "老师资质" box', async ({ page }) => {
    await page.goto('/#/pages/institution/teacher?id=7905&agencyId=1901&siteId=2901')
    await tab(page, 2).click()
    // The list form demands exactly one title, so it also proves that no other record is shown.
    await expect(page.getByTestId('teacher-cert-title')).toHaveText(['培训项目对应的教师资格证'])
    await expect(page.getByTestId('teacher-license-box')).toHaveCount(0)
  })

  test('ten courses, then page 2 comes back empty and "已经到底啦!" shows', async ({ page }) => {
    await page.goto('/#/pages/institution/teacher?id=7901&agencyId=1901&siteId=2901')
    // Ten is a full page and cannot tell whether more follow, so the end is known only after an
    // empty page 2.
    await expect(page.getByTestId('course-item')).toHaveCount(10)
    expect(await logged('course/page')).toEqual([{ teacherId: '7901', agencyId: '1901', siteId: '2901', more: true, page: 1, pageSize: 10 }])
    await reachBottomUntil(page, async () => (await requests('course/page')).length >= 2)
    await expect(page.getByTestId('teacher-courses-end')).toHaveText('已经到底啦!')
    // Two requests and no third: the empty answer closes the list.
    expect((await logged('course/page')).map((b) => b.page)).toEqual([1, 2])
    expect(await logged('pv/uv/visit/record/add')).toEqual([{ dataId: '7901', visitPage: 2 }])
  })
})

test.describe('institution sub-pages', () => {
  test('the qualification page takes the site from its opener\'s channel, and by route alone shows the heading', async ({ page }) => {
    // Opened by its address, the page has no opener and receives no site. The headings must stand
    // while the items stay away.
    await page.goto('/#/pages/institution/aptitude')
    await expect(page.getByText('机构概况')).toBeVisible()
    await expect(page.getByTestId('aptitude-closing')).toHaveText('上述资料由校外培训监管服务平台认证通过')
    await expect(page.getByTestId('aptitude-item')).toHaveCount(0)
    await page.goto(HOME)
    // Opens the page from the app itself and hands over the site by the event siteInfo, the way an
    // opener would.
    await page.evaluate(() =>
      (window as TestWindow).__openWithEvent?.('/pages/institution/aptitude', 'siteInfo', { fireControlMaterialFile: '', societyCode: 'S1', licenseCertNo: 'L1', agency: { fillSuperviseAccount: true, trainMode: 0, trainTypeDesc: '艺术类', trainStages: [{ desc: '小学' }] } }),
    )
    await expect(page.getByTestId('aptitude-label')).toHaveText(['已办理', '未验收', '已办理', '已开设'])
    // The payload has trainMode 0, which reads as 线下; zero must not be taken for a missing mode.
    await expect(page.getByTestId('aptitude-training')).toContainText('培训方式：线下')
    await expect(page.getByTestId('aptitude-training')).not.toContainText('培训类别：')
  })

  test('the course list of 25 courses shows 10, 20, then 25 and "没有更多了"', async ({ page }) => {
    await page.goto('/#/pages/institution/institution-course?agencyId=1902&siteId=2902')
    const rows = page.getByTestId('course-row')
    await expect(rows).toHaveCount(10)
    await reachBottomUntil(page, async () => (await rows.count()) === 20)
    // The third page has only five rows, so the list can close without asking for a fourth.
    await reachBottomUntil(page, async () => (await rows.count()) === 25)
    await expect(page.getByTestId('list-end')).toHaveText('没有更多了')
  })

  test('the teacher list of exactly 10 asks an empty page 2 and opens a teacher with its ids', async ({ page }) => {
    await page.goto('/#/pages/institution/teacher-course?agencyId=1901&siteId=2901')
    await expect(page.getByTestId('teacher-row')).toHaveCount(10)
    // A scroll is needed although nothing more will come, because ten rows fill the first page
    // exactly.
    await reachBottomUntil(page, async () => (await requests('teacher/page')).length >= 2)
    await expect(page.getByTestId('list-end')).toHaveText('没有更多了')
    // The fifth row is teacher 7905, counted from 7901.
    await page.getByTestId('teacher-row').nth(4).click()
    await expect(page).toHaveURL(/#\/pages\/institution\/teacher\?id=7905&agencyId=1901&siteId=2901$/)
  })
})
