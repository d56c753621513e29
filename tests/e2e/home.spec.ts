/*
 * Follows the nearby list of the home tab from start-up through district choice, positioning,
 * paging, failure and pushed messages to a card tap. Most checks compare the logged request bodies
 * with what the page shows, so the order and the number of requests matter as much as their
 * content. Paging goes through one helper that scrolls until a given number of requests has been
 * logged. Storage and permissions are set before the page opens; scripted answers are set before
 * the request they are meant for.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, loginParent, push, readStorage, requests, reset, script, seedStorage, waitForRequests } from './support'

const HOME = '/#/pages/home/index'
const NEARBY = 'index/v2/agency/page'

const JINJIANG = {
  text: '锦江区',
  data: {
    province: { areaCode: '510000', shortName: '四川', areaName: '四川省', id: 510000 },
    city: { areaCode: '510100', shortName: '成都', areaName: '成都市', id: 510100 },
    area: { areaCode: '510104', areaName: '锦江区', shortName: '锦江区', id: 510104 },
  },
  eventName: 'default',
}

/**
 * The cards are looked up inside this list only, so cards elsewhere on the page are not counted.
 */
const nearbyList = (page: Page) => page.getByTestId('list-ambitus')
const cards = (page: Page) => nearbyList(page).getByTestId('mechanism-card')

/**
 * Returns the bodies in the order of the log, so index 0 is the start-up request and index 1 the
 * one that followed it.
 */
async function bodies(path = NEARBY): Promise<Record<string, unknown>[]> {
  return (await requests({ path, method: 'POST' })).map((r) => r.body as Record<string, unknown>)
}

/**
 * Reaches the bottom until the `asked`-th nearby request is logged. The H5 runtime reports a
 * bottom reach only on a scroll event, not again at the same height, and not within 350 ms of
 * its last report; so each try steps away from the bottom first and tries are repeated.
 */
async function reachBottom(page: Page, asked: number) {
  await expect(async () => {
    await page.evaluate(async () => {
      // Two animation frames let the browser handle the first scroll before the second one; in a
      // single step both would merge into one scroll event.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      const bottom = () => document.documentElement.scrollHeight
      // Clamped to 0 for a page shorter than the window plus 400 px.
      window.scrollTo(0, Math.max(0, bottom() - window.innerHeight - 400))
      await frame()
      window.scrollTo(0, bottom())
    })
    // Kept to 1 s so that a swallowed report leads to another scroll instead of using up the 10 s
    // of the outer retry. At least, not exactly, because a late answer to an earlier try may
    // already have been counted.
    await expect.poll(async () => (await bodies()).length, { timeout: 1000 }).toBeGreaterThanOrEqual(asked)
  }).toPass({ timeout: 10_000 })
}

test.describe('home tab: the road of one request', () => {
  test('a cold start sends one nearby request for the default city and stores it', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(HOME)
    await expect(cards(page).first()).toBeVisible()
    await expect(page.getByTestId('home-area')).toContainText('成都市')
    // Nothing else may follow on its own.
    await page.waitForTimeout(1500)
    // Compares the whole log, so a second request or an extra field such as areaCode fails here.
    expect(await bodies()).toEqual([{ page: 1, pageSize: 10, cityCode: '510100' }])
    expect(await readStorage(page, 'indexAgencyParams')).toEqual({ page: 1, pageSize: 10, cityCode: '510100' })
    // The mark must be set once only, even if the list is drawn again.
    expect(await page.evaluate(() => performance.getEntriesByName('first-card').length)).toBe(1)
    expect(errors).toEqual([])
  })

  test('a stored district replaces the list with that district', async ({ page }) => {
    await seedStorage(page, { address: JINJIANG })
    await page.goto(HOME)
    await expect(page.getByTestId('home-area')).toContainText('锦江区')
    // The default city is asked first and the stored district second. The second body has areaCode
    // in place of cityCode; the two must not be sent together.
    const sent = await waitForRequests({ path: NEARBY, method: 'POST' }, 2)
    expect(sent.map((r) => r.body)).toEqual([
      { page: 1, pageSize: 10, cityCode: '510100' },
      { page: 1, pageSize: 10, areaCode: '510104' },
    ])
    await expect(cards(page).first()).toBeVisible()
    await expect(nearbyList(page)).not.toContainText('武侯区')
    expect(await readStorage(page, 'indexAgencyParams')).toEqual({ page: 1, pageSize: 10, areaCode: '510104' })
  })

  test('choosing another district in the picker sends its areaCode and replaces the list', async ({ page }) => {
    await seedStorage(page, { address: JINJIANG })
    await page.goto(HOME)
    // Both start-up requests must be in the log, because the choice made below is read as the
    // third.
    await waitForRequests({ path: NEARBY, method: 'POST' }, 2)
    // Reports within 2500 ms of the accepted one are swallowed.
    await page.waitForTimeout(2600)
    await page.getByTestId('region-trigger').click()
    await page.waitForTimeout(700)
    const column = page.getByTestId('region-column-2')
    await column.dispatchEvent('touchstart')
    // Moves the wheel from inside the page. The element that really overflows is the one to
    // scroll, and the column itself is the fallback when none does.
    await column.evaluate((el) => {
      const scrollers = Array.from(el.querySelectorAll<HTMLElement>('.uni-scroll-view'))
      const scroller = scrollers.find((s) => s.scrollHeight > s.clientHeight) ?? (el as HTMLElement)
      const row = el.querySelector('.region-row') as HTMLElement | null
      // A little more than one row, so the wheel comes to rest on the next district: a row of 50
      // px gives 55 px.
      scroller.scrollTop += (row?.offsetHeight ?? 50) * 1.1
    })
    await page.waitForTimeout(500)
    await page.getByTestId('region-confirm').click()
    await expect.poll(async () => (await bodies()).length).toBe(3)
    const chosen = (await bodies())[2]
    // The pattern admits only districts of the city 510100, such as 510105. The next check rules
    // out the district that was stored before.
    expect(chosen).toEqual({ page: 1, pageSize: 10, areaCode: expect.stringMatching(/^5101\d\d$/) })
    expect(chosen.areaCode).not.toBe('510104')
    await expect(page.getByTestId('home-area')).not.toContainText('锦江区')
    await expect(cards(page).first()).toBeVisible()
  })

  test('locating with a granted position sends latitude and longitude', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.6571, longitude: 104.0806 })
    await page.goto(HOME)
    await expect(cards(page).first()).toBeVisible()
    await page.getByText('去开启').click()
    await expect.poll(async () => (await bodies()).length).toBeGreaterThanOrEqual(2)
    // Index 0 is the default city request from the start; the position goes out with the one after
    // it.
    const located = (await bodies())[1]
    expect(located).toEqual({ page: 1, pageSize: 10, latitude: expect.any(Number), longitude: expect.any(Number) })
    // The stored parameters are replaced, not merged, so no city is left beside the coordinates.
    expect(await readStorage(page, 'indexAgencyParams')).not.toHaveProperty('cityCode')
  })

  test('a denied position asks to re-authorise and falls back to the default city', async ({ page, context }) => {
    await context.clearPermissions()
    await page.goto(HOME)
    await expect(cards(page).first()).toBeVisible()
    await page.getByText('去开启').click()
    const modal = page.locator('uni-modal, .uni-modal').filter({ hasText: '重新授权' }).first()
    await expect(modal).toContainText('机构需要知道您当前的经纬度信息')
    await modal.getByText('取消').click()
    // Exactly two: the request of the start and the one of the fallback, which repeats the default
    // city.
    await expect.poll(async () => (await bodies()).length).toBe(2)
    expect((await bodies())[1]).toEqual({ page: 1, pageSize: 10, cityCode: '510100' })
    await expect(page.getByTestId('home-area')).toContainText('成都市')
  })

  test('paging to the end shows "没有更多了"', async ({ page }) => {
    // Only the total is wanted, so one record per page is enough. It is asked from the server so
    // that the test does not depend on the size of the data.
    const { data } = await api<{ total: number }>('POST', NEARBY, { page: 1, pageSize: 1, cityCode: '510100' })
    // The last check compares the complete list of asked pages, so the log has to start afresh
    // after this extra request.
    await reset()
    // The last page is the short one (empty when the total is a multiple of 10).
    const lastPage = Math.floor(data.total / 10) + 1
    const noMore = nearbyList(page).getByText('没有更多了')
    await page.goto(HOME)
    await expect(cards(page).first()).toBeVisible()
    for (let asked = 2; asked <= lastPage; asked++) {
      // The closing text must stay away while a page is still to come.
      await expect(noMore).toHaveCount(0)
      await reachBottom(page, asked)
      // For 23 records the counts are 20 after the second request and 23 after the third.
      await expect(cards(page)).toHaveCount(Math.min(asked * 10, data.total))
    }
    await expect(noMore).toBeVisible()
    // A closed list asks for nothing more.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForTimeout(400)
    // Coming back from the top gives the runtime a real change of height to report, so a missing
    // request means that the list is closed and not that the scroll went unnoticed.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(700)
    expect((await bodies()).map((b) => b.page)).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1))
  })

  test('an error answer shows its message, and a failed page is asked again', async ({ page }) => {
    await page.goto(HOME)
    await expect(cards(page).first()).toBeVisible()
    const firstCount = await cards(page).count()
    await script(NEARBY, { code: 500, msg: '服务繁忙，请稍后' })
    await reachBottom(page, 2)
    await expect(page.getByText('服务繁忙，请稍后')).toBeVisible()
    // The failed page must leave the loaded cards in place.
    await expect(cards(page)).toHaveCount(firstCount)
    await reachBottom(page, 3)
    // The page number may advance only after a good answer, so page 2 appears twice and no page is
    // skipped.
    await expect.poll(async () => (await bodies()).map((b) => b.page)).toEqual([1, 2, 2])
    await expect.poll(() => cards(page).count()).toBeGreaterThan(firstCount)
  })

  test('the unread strip shows pushed messages, an empty title for one whose content is not JSON', async ({ page }) => {
    const { user } = await loginParent(page)
    await page.goto(HOME)
    await expect(cards(page).first()).toBeVisible()
    // The unread list the app fetched at start comes first; pushes go on top of it.
    await waitForRequests({ path: 'message/page', method: 'POST' })
    await page.waitForTimeout(500)
    const strip = page.getByTestId('message-index')
    // The strip may be missing when nothing is unread, which counts as zero rows.
    const before = (await strip.count()) ? await strip.getByTestId('message-row').count() : 0
    // Repeated until push returns 1. The second push is sent once and relies on this.
    await expect.poll(() => push(user.id, { msgType: 'LEAVE_MSG', content: JSON.stringify({ title: '请假成功', desc: '第一行\n第二行' }), updateTime: '2026-01-01 08:00:00' })).toBe(1)
    await push(user.id, { msgType: 'LEAVE_MSG', content: '这不是JSON', updateTime: '2026-01-01 08:00:00' })
    await expect(strip).toBeVisible()
    await expect(strip.getByTestId('message-row')).toHaveCount(before + 2)
    const titles = await strip.getByTestId('message-title').allTextContents()
    // The newest message is on top, so the broken one, sent last, comes first with its empty
    // title.
    expect(titles.slice(0, 2).map((t) => t.trim())).toEqual(['', '请假成功'])
    await expect(cards(page).first()).toBeVisible()
  })

  test('a card tap opens the institution page with id = agencyId and siteId = id', async ({ page }) => {
    await page.goto(HOME)
    await expect(cards(page).first()).toBeVisible()
    // The first card of the default city's list, as the server orders it.
    const { data } = await api<{ records: { id: number; agencyId: number }[] }>('POST', NEARBY, { page: 1, pageSize: 10, cityCode: '510100' })
    const first = data.records[0]
    await cards(page).first().click()
    // The record's own id becomes siteId and its agencyId becomes id; mixing them up would open
    // another institution. The closing anchor refuses further parameters.
    await expect(page).toHaveURL(new RegExp(`#/pages/institution/index\\?id=${first.agencyId}&siteId=${first.id}$`))
  })
})
