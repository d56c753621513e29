/*
 * Checks that the app starts from whatever the browser has stored and survives bad server answers.
 * Each test prepares login, storage or scripted answers first, then opens the personal page and
 * looks at the drawn elements, the request log and the collected page errors. The preparation must
 * come before the goto, because the app reads it while starting.
 */
import { test, expect, loginParent, requests, script, seedStorage, type ScriptedAnswer } from './support'

/** Collects uncaught errors of the page: a bad answer or a bad stored value must never throw. */
function pageErrors(page: import('@playwright/test').Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test.describe('start-up in the browser', () => {
  test('reads a stored login back after a reload and sends its raw token', async ({ page }) => {
    const { token, user } = await loginParent(page)
    await page.goto('/#/pages/home/my')
    await expect(page.getByTestId('my-user')).toBeVisible()
    await page.reload()
    await expect(page.getByTestId('my-user')).toBeVisible()
    const counts = await requests('agency/count/data')
    // Needed before the next check, because every() is also true for an empty list.
    expect(counts.length).toBeGreaterThan(0)
    expect(counts.every((r) => r.headers.authorization === token)).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('quelvoToken'))).toBe(token)
    expect(user.id).toBeTruthy()
  })

  test('reads broken stored values as logged out, without a page error', async ({ page }) => {
    const errors = pageErrors(page)
    // Runs before the app's own scripts on each load. The values break in different ways: two are
    // cut-off JSON, one is no JSON at all, and the token entry parses well but holds an object
    // where a login stores a plain string.
    await page.addInitScript(() => {
      localStorage.setItem('userInfo', '{"type":"object","data":')
      localStorage.setItem('quelvoToken', JSON.stringify({ type: 'object', data: { token: 'x' } }))
      localStorage.setItem('students', 'not a list')
      localStorage.setItem('indexAgencyParams', '[1,2')
    })
    await page.goto('/#/pages/home/my')
    await expect(page.getByTestId('my-guest')).toBeVisible()
    expect(await requests('agency/count/data')).toEqual([])
    expect(errors).toEqual([])
  })

  test('keeps the platform tab bar hidden on the tab pages', async ({ page }) => {
    await seedStorage(page, { indexAgencyParams: { areaCode: '510104' } })
    await page.goto('/#/pages/home/my')
    await expect(page.getByTestId('my-guest')).toBeVisible()
    await expect(page.locator('uni-tabbar .uni-tabbar')).toBeHidden()
  })

  const bad: [string, Omit<ScriptedAnswer, 'path'>][] = [
    ['an HTML error page', { malformed: true }],
    ['an answer without body', { empty: true }],
    ['a cut connection', { noAnswer: 'destroy' }],
    ['data null', { code: 200, data: null }],
  ]
  for (const [name, answer] of bad) {
    test(`keeps the page standing after ${name}`, async ({ page }) => {
      const errors = pageErrors(page)
      await loginParent(page)
      await script('agency/count/data', { ...answer, times: 5 })
      await page.goto('/#/pages/home/my')
      await expect(page.getByTestId('my-header')).toBeVisible()
      // Proves that the page really asked; without it the test could pass before the bad answer
      // was met.
      await expect.poll(async () => (await requests('agency/count/data')).length).toBeGreaterThan(0)
      // Gives an error thrown after the answer time to reach the list.
      await page.waitForTimeout(800)
      await expect(page.getByTestId('my-header')).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})
