import { test, expect } from './support'

function watchDialogs(page: import('@playwright/test').Page): string[] {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  return dialogs
}

test.describe('rich-text page', () => {
  for (const [type, heading] of [
    ['userServer', '用户服务协议'],
    ['privacy', '隐私政策'],
  ]) {
    test(`shows the stored ${type} article`, async ({ page }) => {
      await page.goto(`/#/pages/other/rich-text?type=${type}`)
      const article = page.locator('.rich-text-page uni-rich-text')
      await expect(article).toContainText(heading)
      await expect(article.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
    })
  }

  test('stays empty for another type', async ({ page }) => {
    await page.goto('/#/pages/other/rich-text?type=other')
    await expect(page.locator('.rich-text-page')).toBeAttached()
    await page.waitForTimeout(300)
    await expect(page.locator('.rich-text-page uni-rich-text')).toHaveCount(0)
  })
})

test.describe('images page', () => {
  test('shows a JSON list of pictures one under the other', async ({ page }) => {
    const imgs = JSON.stringify(['/static/icon/consult_icon.png', '/static/icon/home_bg.png'])
    await page.goto('/#/pages/other/imgs?imgs=' + encodeURIComponent(imgs))
    await expect(page.getByTestId('imgs-item')).toHaveCount(2)
  })

  test('runs nothing from hostile picture addresses', async ({ page }) => {
    const dialogs = watchDialogs(page)
    const imgs = JSON.stringify(['javascript:alert(1)', 'x" onerror="alert(2)', 'data:text/html,<script>alert(3)</script>'])
    await page.goto('/#/pages/other/imgs?imgs=' + encodeURIComponent(imgs))
    await expect(page.getByTestId('imgs-item')).toHaveCount(3)
    await page.waitForTimeout(500)
    expect(dialogs).toEqual([])
  })

  test('shows no picture for a query that is not a JSON list', async ({ page }) => {
    await page.goto('/#/pages/other/imgs?imgs=' + encodeURIComponent('{"not":"a list"}'))
    await expect(page.locator('.imgs-page')).toBeAttached()
    await page.waitForTimeout(300)
    await expect(page.getByTestId('imgs-item')).toHaveCount(0)
  })
})

test.describe('picture-anchor page', () => {
  test('opens with a keyword holding spaces and quotes without an error', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/#/pages/other/img-position?id=' + encodeURIComponent('第 "二" 张\'] , #x'))
    await expect(page.locator('.img-position-page')).toBeAttached()
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
})
