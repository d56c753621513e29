/*
 * Checks in a real browser what a visitor meets first: the location guide on the home tab, the
 * shadow of the navigation bar and the demo content. The guide test compares drawn boxes, so it
 * waits for the layout to settle before it measures. The other tests read computed styles, framed
 * documents and counters, and those that need an account log in before they open the page. The
 * fixed waits outlast timers of the app or its runtime.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginParent } from './support'
import { watchFaults } from './support/page-checks'

const HOME = '/#/pages/home/index'

type Box = { x: number; y: number; width: number; height: number }

/**
 * Coordinates are relative to the viewport, so a box is valid only until the next scroll. An
 * element that isn't drawn throws here, with its locator in the message.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not drawn: ' + locator.toString())
  return b
}

/**
 * Strict comparisons let boxes touch: one ending at y 100 and another starting at y 100 do not
 * overlap.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function scrollTo(page: Page, y: number) {
  await page.evaluate((top) => window.scrollTo(0, top), y)
  await page.waitForTimeout(400)
}

// What a new user meets first: the home tab without a stored position, with its location guide.
test.describe('the location guide bar', () => {
  test('covers neither the top menu, the banner nor the pinned tabs, and gives its room back when closed', async ({ page }) => {
    await page.goto(HOME)
    const guide = page.getByTestId('region-guide')
    const menu = page.getByTestId('menu-item')
    await expect(guide).toBeVisible()
    await expect(menu).toHaveCount(4)
    // The search bar is measured and fixed 1 s after it is placed.
    await page.waitForTimeout(1500)

    const guideBox = await box(guide)
    for (const item of await menu.all()) expect(overlaps(guideBox, await box(item)), 'guide over a top menu entry').toBe(false)
    expect(overlaps(guideBox, await box(page.locator('.banner-box')))).toBe(false)

    const tabs = page.locator('#tab')
    // Scrolling is part of the retry, since the tabs get their fixed class only in response to a
    // scroll. The short inner timeout leaves room for several tries within 8 s.
    await expect(async () => {
      await scrollTo(page, 1200)
      await expect(tabs).toHaveClass(/tabs-fixed/, { timeout: 500 })
    }).toPass({ timeout: 8000 })
    const pinned = await box(tabs)
    const guideNow = await box(guide)
    expect(overlaps(guideNow, pinned), 'guide over the pinned tabs').toBe(false)
    expect(pinned.y).toBeGreaterThanOrEqual(guideNow.y + guideNow.height)

    // Back to the top first, so that the menu position before and after closing is measured at the
    // same scroll height.
    await scrollTo(page, 0)
    const menuTop = (await box(menu.first())).y
    await page.getByTestId('region-guide-close').click()
    await expect(guide).toHaveCount(0)
    // The menu has to rise by more than the guide's height: with a top of 200 and a guide of 40,
    // it must end above 160.
    await expect.poll(async () => (await box(menu.first())).y).toBeLessThan(menuTop - guideBox.height)
    const bar = await box(page.locator('.search-bar'))
    expect((await box(menu.first())).y).toBeGreaterThanOrEqual(bar.y + bar.height)
  })
})

test('the navigation bar shadow comes from the app, also once uni-h5 preloads it after 3 s', async ({ page }) => {
  const faults = watchFaults(page)
  await page.goto('/#/pages/my/setting/index')
  await expect(page.locator('uni-page-head')).toBeVisible()
  // Must stay longer than the 3 s preload, or the animation name is read too early.
  await page.waitForTimeout(3600)
  const pictures = await page.evaluate(() => {
    const head = document.querySelector('.uni-page-head-shadow-grey')
    return {
      head: head ? getComputedStyle(head, '::after').backgroundImage : 'none',
      preload: getComputedStyle(document.body, '::after').animationName,
    }
  })
  expect(pictures.head).not.toMatch(/https?:/)
  expect(pictures.preload).toBe('app-shadow-preload')
  expect(faults).toEqual({ consoleErrors: [], pageErrors: [], outsideRequests: [] })
})

test.describe('the demo', () => {
  for (const [type, title, last] of [
    ['5', '用户服务协议', '十五、联系我们'],
    ['6', '隐私政策', '十一、如何联系我们'],
  ]) {
    test(`shows the whole ${title} on the agreement page`, async ({ page }) => {
      await page.goto(`/#/pages/agreement/index?type=${type}`)
      const doc = page.frameLocator(`iframe[title="${title}"]`)
      await expect(doc.getByText(last).last()).toBeVisible()
      await expect(doc.locator('body')).not.toContainText('示例')
    })
  }

  test('reads as recent: the newest message is minutes old, none is a year old', async ({ page }) => {
    await loginParent(page)
    await page.goto(HOME)
    const times = page.getByTestId('message-row').locator('.row-time')
    await expect(times.first()).toHaveText(/分钟前|秒前/)
    // Three digits are refused, so 99天前 passes and 100天前 fails.
    for (const t of await times.allTextContents()) expect(t).not.toMatch(/\d{3,}天前/)
  })

  test("counts unfinished courses from the account's own enrolments", async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/home/my')
    await expect(page.getByTestId('my-not-courses').locator('.counter-num')).toHaveText('2')
    // A number never seen before: a new account.
    await page.goto('about:blank')
    await loginParent(page, { phone: '13912340000' })
    await page.goto('/#/pages/home/my')
    await expect(page.getByTestId('my-user')).toBeVisible()
    await expect(page.getByTestId('my-not-courses').locator('.counter-num')).toHaveText('0')
  })
})
