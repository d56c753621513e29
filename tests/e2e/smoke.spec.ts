/*
 * Opens the web-view page directly with an address in its query and checks which addresses reach
 * the iframe: an https address must load unchanged, while script, data and scheme-less addresses
 * must produce neither a frame nor a dialog.
 */
import { test, expect } from './support'

const PAGE = '/#/pages/other/web-view?src='

test.describe('web-view page', () => {
  test.beforeEach(async ({ page }) => {
    // No outside network in the tests: the outside page is answered here.
    await page.route('https://outside.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><body><p>外部页面</p></body></html>' }),
    )
  })

  test('opens an https address in the page', async ({ page }) => {
    // Encoding keeps `&b=2` inside `src`; unencoded, it would be read as a second parameter of the
    // page's own query.
    await page.goto(PAGE + encodeURIComponent('https://outside.example/doc?a=1&b=2'))
    const frame = page.locator('iframe')
    await expect(frame).toHaveAttribute('src', 'https://outside.example/doc?a=1&b=2')
    await expect(page.frameLocator('iframe').getByText('外部页面')).toBeVisible()
  })

  for (const src of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', '//outside.example/doc']) {
    test(`refuses to load ${src.split(':')[0] || 'a scheme-less address'}`, async ({ page }) => {
      const dialogs: string[] = []
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await page.goto(PAGE + encodeURIComponent(src))
      // The page must be attached before frames are counted, or a count of 0 could simply mean
      // that nothing has rendered yet.
      await expect(page.locator('uni-page-body, .web-view-page').first()).toBeAttached()
      await page.waitForTimeout(300)
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toEqual([])
    })
  }
})
