/*
 * Drives the search and category pages in a browser and compares what they show with the request
 * bodies that the test server recorded. A test usually acts on the page, waits for a visible
 * result and then reads the recorded bodies, because the recording is complete only once the page
 * has its answer. Bodies are compared whole, so an extra key fails a test just as a missing one
 * does. Scripted answers are set just before the action that should meet them.
 */
import type { Page } from '@playwright/test'
import { test, expect, requests, script, waitForRequests } from './support'
import { pullDown } from './support/gestures'

const COURSES = 'agency/condition/search'
const SITES = 'index/v2/agency/page/search'
const PAYAFTER = 'after/search/course'
const CATEGORIES = 'course/list/category/by/level'

/** Bodies sent to a list path; the home tab's preferred list, which shares the course search path, left out. */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  // A body without `recommend` passes the filter, since only the exact value true is dropped.
  // Counts and indexes taken from this list therefore refer to what is left after filtering, not
  // to the raw request log.
  return (await requests({ path, method: 'POST' })).map((r) => r.body as Record<string, unknown>).filter((b) => b.recommend !== true)
}

/** Types into the search page's live field. */
async function typeSearch(page: Page, text: string) {
  await page.getByTestId('search-input').locator('input').fill(text)
}

/** The home tab (which stores its city), then its search bar. */
async function searchFromHome(page: Page) {
  await page.goto('/#/pages/home/index')
  // Waiting for a card lets the home tab finish loading before it is left. The course searches
  // below expect `cityCode` 510100 in their bodies, which depends on the city stored here.
  await expect(page.getByTestId('mechanism-card').first()).toBeVisible()
  await page.getByTestId('search-cover').first().click()
  await expect(page).toHaveURL(/#\/pages\/search\/index/)
}

test.describe('search', () => {
  test('from the home bar, a text full of "&=%" reaches the heading and the course body whole', async ({ page }) => {
    const text = '美术&a=1%25+b#c?d'
    await searchFromHome(page)
    // The course row must be absent while the field is empty, so its later appearance is due to
    // the typed text.
    await expect(page.getByTestId('search-row-1')).toHaveCount(0)
    await typeSearch(page, text)
    await expect(page.getByTestId('search-row-0')).toHaveText(`搜索机构：${text}`)
    await page.getByTestId('search-row-1').click()
    await expect(page.getByTestId('search-heading')).toHaveText(text)
    await expect(page.locator('uni-page-head')).toContainText('搜索课程')
    // The heading can show before the request is recorded, so the count is polled first. A count
    // of exactly 1 also rules out a doubled first load.
    await expect.poll(async () => (await bodies(COURSES)).length).toBe(1)
    expect(await bodies(COURSES)).toEqual([{ searchObj: '1', page: 1, pageSize: 10, buyMode: 0, key: '搜索课程', searchName: text, keyName: text, cityCode: '510100' }])
    await expect(page.getByTestId('defect')).toContainText('暂无课程')
  })

  test('an institution search sends no area key, and a tap on a result opens its institution page', async ({ page }) => {
    await searchFromHome(page)
    await typeSearch(page, '美术')
    await page.getByTestId('search-row-0').click()
    await expect(page.getByTestId('mechanism-card').first()).toBeVisible()
    // The whole-body comparison is what proves the missing area: a `cityCode` or `currentArea` key
    // here would fail it.
    expect(await bodies(SITES)).toEqual([{ page: 1, pageSize: 10, buyMode: 0, key: '搜索机构', searchName: '美术', keyName: '美术', searchObj: '0' }])
    await page.getByTestId('mechanism-card').first().click()
    await expect(page).toHaveURL(/#\/pages\/institution\/index\?id=\d+&siteId=\d+$/)
  })

  test('course results that end offer the other areas, which page on their own and outlive a pull-down', async ({ page }) => {
    await searchFromHome(page)
    await typeSearch(page, '少儿美术')
    await page.getByTestId('search-row-1').click()
    const main = page.getByTestId('search-courses').getByTestId('course-card')
    // Seven cards are fewer than the page size of 10, so the first page is also the last and the
    // link to the other areas can be offered.
    await expect(main).toHaveCount(7)
    await expect(page.getByTestId('search-courses')).toContainText('没有更多了')
    await page.getByTestId('other-area-link').click()
    const other = page.getByTestId('other-area-courses').getByTestId('course-card')
    await expect(other).toHaveCount(5)
    await expect(page.getByTestId('other-area')).toContainText('其他区域')
    await expect(page.getByTestId('other-area-courses')).toContainText('京华少儿美术工作室')
    await expect(page.getByTestId('other-area-end')).toHaveText('没有更多其他区域课程了')
    const query = { key: '搜索课程', searchName: '少儿美术', keyName: '少儿美术', searchObj: '1' }
    // Index 0 is the main list's first page and index 1 the first request for the other areas. It
    // starts again at page 1 and differs from the main request by `currentArea: false`.
    expect((await bodies(COURSES))[1]).toEqual({ page: 1, pageSize: 10, buyMode: 0, currentArea: false, cityCode: '510100', ...query })

    // A failed pull-down still ends its indicator, and the other areas keep their place.
    await script(COURSES, { code: 500, msg: '服务繁忙，请稍后' })
    // A pull starts only at the top of the page.
    await page.evaluate(() => window.scrollTo(0, 0))
    // The pull must wait until the scroll has taken effect, or the gesture would scroll the page
    // instead of refreshing it.
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollTop)).toBe(0)
    await pullDown(page, { x: 187, y: 120 })
    await expect(page.getByText('服务繁忙，请稍后')).toBeVisible()
    await expect(page.locator('.uni-page-refresh--refreshing')).toHaveCount(0)
    await expect(main).toHaveCount(7)
    await expect(other).toHaveCount(5)
    // The main request carries no `currentArea`, so `??` labels it "main", while the value false
    // is kept as it is; `||` would turn both into "main". The third entry shows that the pull
    // asked for the main list alone, and the unchanged card counts above show that its failure
    // cleared neither list.
    expect((await bodies(COURSES)).map((b) => [b.currentArea ?? 'main', b.page])).toEqual([
      ['main', 1],
      [false, 1],
      ['main', 1],
    ])
  })

  test('from the pay-later home: a course search sends only text and paging, an institution search buyMode 1 and the type', async ({ page }) => {
    await page.goto('/#/pages/search/index?type=payafter')
    await typeSearch(page, '美术')
    await page.getByTestId('search-row-1').click()
    await expect(page.getByTestId('search-payafter').getByTestId('course-card').first()).toBeVisible()
    await expect(page.getByTestId('course-charge').first()).toHaveText(/收费/)
    expect(await bodies(PAYAFTER)).toEqual([{ searchName: '美术', page: 1, pageSize: 10 }])

    await page.goBack()
    // The text is not typed again after going back, so the body expected below also proves that
    // the field kept it.
    await page.getByTestId('search-row-0').click()
    await waitForRequests({ path: SITES, method: 'POST' })
    expect(await bodies(SITES)).toEqual([{ page: 1, pageSize: 10, buyMode: 1, key: '搜索机构', searchName: '美术', keyName: '美术', searchObj: '0', type: 'payafter' }])
  })
})

test.describe('category page', () => {
  test('after two quick taps the grid shows the marked row, though the first answer comes late', async ({ page }) => {
    await page.goto('/#/pages/home/classify')
    const cells = page.getByTestId('classify-cell')
    await expect(cells.first()).toHaveText('少儿美术')
    await expect(page.getByTestId('classify-row').filter({ hasText: '机器人编程与人工智能启蒙' })).toBeVisible()

    // The delayed answer is meant for the first of the two taps. The second tap is answered
    // sooner, so the answers arrive in the opposite order to the questions.
    await script(CATEGORIES, { delay: 1500 })
    const rows = page.getByTestId('classify-row')
    await rows.nth(1).click()
    await rows.nth(2).click()
    await expect(cells.first()).toHaveText('钢琴')
    // Opening the page accounts for two category requests and the taps for one each, which makes
    // four. The count proves that the first tap really sent its question.
    await expect.poll(async () => (await bodies(CATEGORIES)).length).toBe(4)
    // 1800 ms outlasts the 1500 ms delay, so the late answer has come in by the time the grid is
    // read again.
    await page.waitForTimeout(1800)
    await expect(cells.first()).toHaveText('钢琴')
    await expect(rows.nth(2)).toHaveClass(/active/)
  })

  test('a long name shows 8 characters and "..."; a tap opens its courses titled with the whole name', async ({ page }) => {
    await page.goto('/#/pages/home/classify')
    await page.getByTestId('classify-row').filter({ hasText: '编程' }).first().click()
    const long = page.getByTestId('classify-cell').nth(1)
    // The eight characters kept include the opening bracket: seven for the name up to it, then
    // "（", then the dots.
    await expect(long).toHaveText('信息学奥赛启蒙（...')
    await long.click()
    await expect(page.locator('uni-page-head')).toContainText('信息学奥赛启蒙（图形化与Python）')
    const [body] = await waitForRequests({ path: COURSES, method: 'POST' })
    // The category travels by its id, as text, and no `searchName` or `keyName` goes with it. The
    // full name, not the shortened one, is sent as `key`.
    expect(body.body).toEqual({ page: 1, pageSize: 10, buyMode: 0, threeCategoryId: '312', searchObj: '1', key: '信息学奥赛启蒙（图形化与Python）' })
    await expect(page.getByTestId('search-courses').getByTestId('course-card').first()).toBeVisible()
  })

  test('a pull on the grid reloads nothing and its indicator goes back (it would stay turning)', async ({ page }) => {
    await page.goto('/#/pages/home/classify')
    await expect(page.getByTestId('classify-cell').first()).toHaveText('少儿美术')
    await pullDown(page, { x: 280, y: 200 }, 250)
    const refresher = page.getByTestId('classify-grid').locator('.uni-scroll-view-refresher')
    await expect.poll(() => refresher.evaluate((el) => (el as HTMLElement).style.height)).toBe('0px')
    // The height could touch 0px in passing, so it is read once more after a pause.
    await page.waitForTimeout(500)
    expect(await refresher.evaluate((el) => (el as HTMLElement).style.height)).toBe('0px')
    // Both requests belong to opening the page; a reload by the pull would make a third.
    expect(await requests({ path: CATEGORIES })).toHaveLength(2)
  })
})
