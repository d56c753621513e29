/*
 * Scripts a home menu whose entries carry web addresses full of query characters, taps an entry
 * and compares the address that the opened page finally renders. The outside host and the menu
 * answer are both set up before the tests navigate, so the first load already sees them. The check
 * is made on the rendered `src`, after the router has written the value and the page has read it
 * back.
 */
import { test, expect, script } from './support'

// Values pass through the router's query string: H5 decodes page queries on its own, so
// whatever the router writes must come back in onLoad exactly as the caller put it.
const tricky = 'https://outside.example/doc?q=a&b=c?d#e+f%25&t=%E4%B8%AD'
const picture = 'https://outside.example/pic.png?w=100&h=50&sig=a%2Bb%3D#frag'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.describe('router: query values reach the opened page whole', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('https://outside.example/**', (route) =>
      route.request().url().includes('.png')
        ? route.fulfill({ contentType: 'image/png', body: PNG })
        : route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><body><p>外部页面</p></body></html>' }),
    )
    // The first entry marks its address with `webview:` and lands on the web-view page. The second
    // is a bare picture address and lands on the picture page, so the two tests cover both ways
    // in.
    await script('basic/data/index/menu', {
      code: 200,
      data: {
        diamond: [
          { id: 1, icon: '', menuName: '网页入口', routePath: 'webview:' + tricky, redirect: '', hide: false },
          { id: 2, icon: '', menuName: '图片入口', routePath: picture, redirect: '', hide: false },
        ],
        card: [],
      },
    })
  })

  test('a web address with its own query, "&", "?", "#", "+" and "%" opens unchanged', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('menu-grid-item').filter({ hasText: '网页入口' }).click()
    await expect(page).toHaveURL(/pages\/other\/web-view/)
    await expect(page.locator('iframe')).toHaveAttribute('src', tricky)
  })

  test('a JSON list of picture addresses with their own queries arrives as the same list', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('menu-grid-item').filter({ hasText: '图片入口' }).click()
    await expect(page).toHaveURL(/pages\/other\/imgs/)
    await expect(page.getByTestId('imgs-item')).toHaveCount(1)
    await expect(page.getByTestId('imgs-item').locator('img').first()).toHaveAttribute('src', picture)
  })
})
