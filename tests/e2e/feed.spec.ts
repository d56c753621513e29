/*
 * Checks the article feed, from its entry in the tab bar through two-column paging, category
 * changes and refreshes, and then the article page with its pictures and like button. The order
 * and number of article requests are part of what is tested, so tests wait for tiles or poll the
 * log before reading it in full. Where page errors matter, they are gathered from before the first
 * navigation and must be empty at the end. A like ties together three things: the count, the call
 * sent and a flag stored under article_ plus the id.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginParent, readStorage, requests, script, waitForRequests } from './support'
import { pullDown } from './support/gestures'

const FEED = '/#/pages/home/dynamic'
const ARTICLES = 'video/message/article/page'
/** The feed's first category holds 27 articles: pages of 10, 10 and 7. */
const PARENTING = 2

const tiles = (page: Page) => page.getByTestId('article-tile')
/**
 * Titles come in page order inside one column, so nth(1) on the left is the second tile of that
 * column, not of the feed.
 */
const column = (page: Page, side: 'left' | 'right') => page.getByTestId(`waterfall-${side}`).getByTestId('tile-title')

async function articlePages(): Promise<Record<string, unknown>[]> {
  return (await requests({ path: ARTICLES, method: 'POST' })).map((r) => r.body as Record<string, unknown>)
}

/**
 * Scrolls the waterfall to its end until the `asked`-th article request is logged. The scroll
 * area reports its end only on a scroll event that comes close to it, so each try steps back first.
 */
async function reachEnd(page: Page, asked: number) {
  await expect(async () => {
    await page.evaluate(async () => {
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="scroll-y-area"] .uni-scroll-view'))
      // Takes the first scroll area whose content is taller than its box, or simply the first one
      // if none overflows.
      const area = scrollers.find((s) => s.scrollHeight > s.clientHeight) ?? scrollers[0]
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      area.scrollTop = Math.max(0, area.scrollHeight - area.clientHeight - 400)
      await frame()
      area.scrollTop = area.scrollHeight
    })
    // The count is cumulative, since earlier loads stay in the log. If nothing new is logged
    // within a second, the outer toPass repeats the scroll, for 10 seconds at most.
    await expect.poll(async () => (await articlePages()).length, { timeout: 1000 }).toBeGreaterThanOrEqual(asked)
  }).toPass({ timeout: 10_000 })
}

test.describe('feed tab', () => {
  test('reached from the tab bar, it sends one article request and lays out the first page in two columns', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/#/pages/home/index')
    await expect(page.getByTestId('mechanism-card').first()).toBeVisible()
    await page.getByTestId('tab-dynamic').click()
    await expect(page).toHaveURL(/#\/pages\/home\/dynamic/)
    await expect(tiles(page)).toHaveCount(10)
    // Ten tiles can stand before a surplus request is sent, so the test waits before asserting a
    // single one.
    await page.waitForTimeout(1500)
    expect(await articlePages()).toEqual([{ page: 1, pageSize: 10, categoryId: PARENTING, status: 1 }])

    // 8 characters of shape 1 left, 12 characters of shape 3 right, 5 characters of shape 2 left again.
    await expect(column(page, 'left').nth(0)).toHaveText('孩子厌学怎么办呢')
    await expect(column(page, 'right').nth(0)).toHaveText('兴趣班该不该报专家来解答')
    await expect(column(page, 'left').nth(1)).toHaveText('家长必读课')

    const tile = (title: string) => tiles(page).filter({ has: page.getByText(title, { exact: true }) })
    // The feed shortens a large count to 999+ but draws 998 in full.
    await expect(tile('如何帮孩子选到合适的兴趣班？').getByTestId('tile-like')).toHaveText('999+')
    await expect(tile('课后时间怎样安排更合理').getByTestId('tile-like')).toHaveText('998')
    await expect(tile('孩子学琴三分钟热度，家长该怎么办').getByTestId('tile-veil')).toHaveText('图片加载失败')
    // A tile without a shape is drawn square: as wide as it is high.
    const square = await tile('先学后付是什么？一篇读懂新的缴费方式').locator('.tile-picture').boundingBox()
    // If the picture has no box, the fallbacks give a difference of 0 - (-1) = 1, which is not
    // below 1, so the check fails instead of passing on nothing. Less than a pixel is allowed for
    // rounding.
    expect(Math.abs((square?.width ?? 0) - (square?.height ?? -1))).toBeLessThan(1)
    // The tab bar marks the feed, and the platform's own bar stays hidden.
    await expect(page.getByTestId('tab-dynamic')).toContainText('动态')
    await expect(page.locator('uni-tabbar .uni-tabbar')).toBeHidden()
    expect(errors).toEqual([])
  })

  test('pages the waterfall over three pages, asking a failed page again', async ({ page }) => {
    await page.goto(FEED)
    await expect(tiles(page)).toHaveCount(10)
    await reachEnd(page, 2)
    await expect(tiles(page)).toHaveCount(20)

    // The failure serves one request: the third fails, and the fourth, for the same page,
    // succeeds.
    await script(ARTICLES, { code: 500, msg: '服务繁忙，请稍后' })
    await reachEnd(page, 3)
    await expect(page.getByText('服务繁忙，请稍后')).toBeVisible()
    // The spinner stops and the next end of the list asks for the same page again.
    await expect(page.getByTestId('waterfall-loading')).toHaveCount(0)
    await expect(tiles(page)).toHaveCount(20)
    await reachEnd(page, 4)
    await expect(tiles(page)).toHaveCount(27)
    await expect(page.getByTestId('waterfall-end')).toHaveText('没有更多了')
    // Page 3 appears twice because a failed load must not move the page number on; 10 + 10 + 7
    // articles then give the 27 tiles.
    expect((await articlePages()).map((b) => b.page)).toEqual([1, 2, 3, 3])
  })

  test('choosing a category, showing the tab again and pulling down each load page 1 of the current category', async ({ page }) => {
    await page.goto(FEED)
    await expect(tiles(page)).toHaveCount(10)
    const nav = page.getByTestId('feed-nav-item')
    await nav.nth(1).click()
    await expect(tiles(page)).toHaveCount(4)
    await expect(page.getByTestId('waterfall-end')).toHaveText('没有更多了')

    await page.getByTestId('tab-index').click()
    await expect(page.getByTestId('mechanism-card').first()).toBeVisible()
    await page.getByTestId('tab-dynamic').click()
    // Request 1 opened the feed, 2 chose the category and 3 comes from showing the tab again; the
    // pull below makes it 4.
    await expect.poll(async () => (await articlePages()).length).toBe(3)
    await pullDown(page, { x: 187, y: 60 })
    await expect.poll(async () => (await articlePages()).length).toBe(4)
    await expect(page.locator('.uni-page-refresh--refreshing')).toHaveCount(0)
    expect((await articlePages()).map((b) => [b.categoryId, b.page])).toEqual([
      [PARENTING, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ])
    await expect(tiles(page)).toHaveCount(4)

    // The chosen category stays two places from the row's start: the row scrolls.
    await nav.nth(6).click()
    await expect(page.getByTestId('defect')).toContainText('暂无数据')
    // Several elements inside the row can carry the scroll class, so the largest scrollLeft among
    // them is taken; above 0 means the row has moved.
    await expect.poll(() => page.getByTestId('feed-nav').evaluate((el) => Math.max(...Array.from(el.querySelectorAll<HTMLElement>('.uni-scroll-view')).map((s) => s.scrollLeft)))).toBeGreaterThan(0)
  })
})

test.describe('feed and article pages under bad answers', () => {
  test('records missing fields draw with a count of 0, and an article whose pictures are no list has no swiper', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Two usable records are mixed with a string and null, and total claims 4. The last two must
    // be dropped, and the list must still end although it draws fewer tiles than the total.
    await script(ARTICLES, { code: 200, msg: '', data: { records: [{ id: 9001 }, { id: 9002, title: '只有标题', agreeNum: 5 }, 'x', null], total: 4 } })
    await page.goto(FEED)
    await expect(tiles(page)).toHaveCount(2)
    await expect(page.getByTestId('tile-like')).toHaveText(['0', '5'])
    await expect(page.getByTestId('waterfall-end')).toHaveText('没有更多了')

    // mainImg is text where a list is expected and content is a number, so neither can be drawn as
    // it comes.
    await script('video/message/article/info', { code: 200, msg: '', data: { id: 9001, title: '没有图片', mainImg: 'oops', content: 5 } })
    await tiles(page).first().click()
    await expect(page.getByTestId('article-title')).toHaveText('没有图片')
    await expect(page.getByTestId('article-swiper')).toHaveCount(0)
    await expect(page.getByTestId('article-like-count')).toHaveText('0')
    await expect(page.locator('body')).not.toContainText('NaN')
    expect(errors).toEqual([])
  })
})

test.describe('article page', () => {
  test('shows the pictures and the text, and hostile HTML runs nothing', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/#/pages/dynamic/detail?id=9011')
    await expect(page.getByTestId('article-title')).toHaveText('警惕培训广告中的常见话术')
    await expect(page.getByText('遇到可疑宣传，可通过平台投诉举报。')).toBeVisible()
    // The taps give handlers in the article's HTML a chance to run, and the 300 ms let them set
    // the __articleHacked marker, which must stay undefined.
    await page.getByText('遇到可疑宣传，可通过平台投诉举报。').click()
    await page.getByText('点击查看举报方式').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __articleHacked?: unknown }).__articleHacked)).toBeUndefined()
    await expect(page.locator('uni-page-body script')).toHaveCount(0)
    // One picture: no dots.
    await expect(page.getByTestId('article-picture')).toHaveCount(1)
    await expect(page.getByTestId('article-dots')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('pictures of shapes 2, 5 and 1 make the swiper 4/3 of the screen width high, with dots', async ({ page }) => {
    await page.goto('/#/pages/dynamic/detail?id=9007')
    await expect(page.getByTestId('article-picture')).toHaveCount(3)
    await expect(page.getByTestId('article-dots')).toBeVisible()
    const box = await page.getByTestId('article-swiper').boundingBox()
    // 500 is 4/3 of a screen 375 pixels wide, so the number depends on the viewport. A missing box
    // counts as 0 and fails.
    expect(Math.round(box?.height ?? 0)).toBe(500)
  })

  test('the like round trip: like, stored flag, count, withdraw; a tap while a call is open is ignored', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/dynamic/detail?id=9010')
    const count = page.getByTestId('article-like-count')
    await expect(count).toHaveText('998')

    // The 1000 ms delay keeps the first like open while the second tap comes. Were that tap
    // obeyed, a further call would be logged.
    await script('video/message/article/agree', { delay: 1000 })
    await page.getByTestId('article-like').click()
    await page.getByTestId('article-like').click()
    await expect(count).toHaveText('999')
    expect(await readStorage(page, 'article_9010')).toBe(true)
    await expect(page.getByTestId('like-on')).toBeVisible()
    expect(await requests('video/message/article/agree')).toHaveLength(1)

    await page.getByTestId('article-like').click()
    await expect(count).toHaveText('998')
    // Withdrawing stores false and does not remove the key.
    expect(await readStorage(page, 'article_9010')).toBe(false)
    expect(await requests('video/message/article/agree/cancel')).toHaveLength(1)
    // The agree count stays at 1 after the withdrawal, so this lookup does not take in
    // agree/cancel, whose path begins the same way.
    expect(await requests('video/message/article/agree')).toHaveLength(1)
  })

  test('a like without a login asks to log in and stores nothing', async ({ page }) => {
    await page.goto('/#/pages/dynamic/detail?id=9010')
    await expect(page.getByTestId('article-like-count')).toHaveText('998')
    await page.getByTestId('article-like').click()
    await expect(page.getByTestId('login-tip-go')).toBeVisible()
    // undefined means that no flag was written: the like is neither stored nor counted until the
    // parent has logged in.
    expect(await readStorage(page, 'article_9010')).toBeUndefined()
    await expect(page.getByTestId('article-like-count')).toHaveText('998')
  })

  test('a stored flag that is not a boolean counts as not liked', async ({ page }) => {
    await loginParent(page)
    // The raw text is in place before the app's scripts run. A non-empty string is truthy, so a
    // plain truth test would take the article as liked and the tap would send a withdrawal instead
    // of a like.
    await page.addInitScript(() => localStorage.setItem('article_9010', 'yes'))
    await page.goto('/#/pages/dynamic/detail?id=9010')
    await expect(page.getByTestId('article-like-count')).toHaveText('998')
    await page.getByTestId('article-like').click()
    await waitForRequests('video/message/article/agree')
    await expect(page.getByTestId('article-like-count')).toHaveText('999')
    expect(await requests('video/message/article/agree/cancel')).toHaveLength(0)
  })
})
