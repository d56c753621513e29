/*
 * Opens the app's small utility pages, its help article and the region picker in a browser by hash
 * route, and judges them by what ends up in the DOM. Input reaches a page through its query, a
 * scripted server answer or seeded storage, and has to be in place before `page.goto`. Addresses
 * and free text are percent-encoded so that quotes, `#` and spaces stay inside one parameter. A
 * check that something is absent follows a check for something present, often with a pause,
 * because an absence also holds on a page that has not rendered yet.
 */
import { test, expect, api, script, seedStorage } from './support'

/**
 * Returns a live array that the listener goes on filling, so call it before `page.goto` and read
 * it after the page has had time to act.
 */
function watchDialogs(page: import('@playwright/test').Page): string[] {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a dialog listener is attached, Playwright no longer closes dialogs itself, and an open
    // alert blocks the page's scripts.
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
      // This waits for the article; the zero count below would also pass on a page that is still
      // empty.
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
    // Each entry takes another way to run code: a script URL, a quote that would end the attribute
    // and add a handler, and an HTML document as a data URL.
    const imgs = JSON.stringify(['javascript:alert(1)', 'x" onerror="alert(2)', 'data:text/html,<script>alert(3)</script>'])
    await page.goto('/#/pages/other/imgs?imgs=' + encodeURIComponent(imgs))
    // All three items must be there, so an empty dialog list cannot come from a page that simply
    // drew nothing.
    await expect(page.getByTestId('imgs-item')).toHaveCount(3)
    await page.waitForTimeout(500)
    expect(dialogs).toEqual([])
  })

  test('shows no picture for a query that is not a JSON list', async ({ page }) => {
    // This text parses as JSON but gives an object, so a page that only caught parse errors would
    // not be enough.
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
    // The id mixes both kinds of quote with a bracket, a comma and `#`, which all have a meaning
    // in CSS selectors; pasted unescaped into one, it could raise a syntax error. The listener is
    // attached before navigation so that errors during loading count too.
    await page.goto('/#/pages/other/img-position?id=' + encodeURIComponent('第 "二" 张\'] , #x'))
    await expect(page.locator('.img-position-page')).toBeAttached()
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
})

test.describe('web-view page', () => {
  // The list covers a script scheme, a data URL, an address without a scheme and a script scheme
  // in mixed case. Sixteen characters are enough to keep the test titles distinct, which
  // Playwright requires: the first and last differ only in case.
  for (const src of ['javascript:parent.__ran=1', 'data:text/html,<script>parent.__ran=2</script>', '//evil.example/page', 'JaVaScRiPt:parent.__ran=3']) {
    test(`opens nothing for ${src.slice(0, 16)}`, async ({ page }) => {
      await page.goto('/#/pages/other/web-view?src=' + encodeURIComponent(src))
      await expect(page.locator('.web-view-page')).toBeAttached()
      await page.waitForTimeout(500)
      await expect(page.locator('iframe')).toHaveCount(0)
      // The script addresses would set `__ran` on the parent, which is this top window. The
      // address without a scheme carries no script, so for it the iframe count above is the check
      // that matters.
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    })
  }

  test('opens an https address', async ({ page }) => {
    // The route is registered before navigation, so the frame's request is answered here and the
    // test needs no network.
    await page.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }))
    await page.goto('/#/pages/other/web-view?src=' + encodeURIComponent('https://example.com/help?a=1'))
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://example.com/help?a=1')
  })
})

test.describe('server HTML', () => {
  test('runs none of script, img onerror, javascript: links and iframes', async ({ page }) => {
    const dialogs = watchDialogs(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Each `__ran` entry writes its own word, so a failing check names the element that ran. The
    // coded link hides a tab in the scheme, which browsers drop when they parse a URL; it would
    // show up as a dialog instead. The plain paragraphs at both ends show that cleaning does not
    // swallow the text around it.
    const hostile = [
      '<p>帮助正文</p>',
      '<script>window.__ran = "script"</script>',
      '<img src="/missing.png" onerror="window.__ran = \'onerror\'">',
      '<a href="javascript:window.__ran=\'link\'">危险链接</a>',
      '<a href="jav&#x09;ascript:alert(1)">编码链接</a>',
      '<iframe src="javascript:parent.__ran=\'iframe\'"></iframe>',
      '<iframe srcdoc="<script>parent.__ran=\'srcdoc\'</script>"></iframe>',
      '<p>结尾</p>',
    ].join('')
    await script('help/center/info/list', { code: 200, data: [{ title: '安全测试', content: hostile }] })
    await page.goto('/#/pages/my/setting/help')
    const article = page.getByTestId('help-article')
    await expect(article).toContainText('帮助正文')
    await expect(article).toContainText('结尾')
    await expect(article.locator('script, iframe, [onerror]')).toHaveCount(0)
    // The second selector is for the link with the tab: its href does not begin with "javascript"
    // but still contains "script:".
    await expect(article.locator('a[href^="javascript" i], a[href*="script:" i]')).toHaveCount(0)
    // A script link does nothing until it is clicked, so both texts must survive as clickable
    // content and are clicked before `__ran` is read.
    await article.getByText('危险链接').click()
    await article.getByText('编码链接').click()
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    // `page.frames()` counts the main frame, so one means no iframe was added.
    expect(page.frames()).toHaveLength(1)
    expect(dialogs).toEqual([])
    expect(errors).toEqual([])
  })
})

test.describe('region picker with the real divisions', () => {
  const HOME = '/#/pages/home/index'
  // Reads the selected row of the three columns from left to right. Callers poll it, since the
  // columns may still be filling when the picker opens.
  const selectedRows = (page: import('@playwright/test').Page) =>
    Promise.all([0, 1, 2].map((c) => page.getByTestId('region-column-' + c).locator('.region-row.is-selected').textContent()))

  // The seed holds only the area code and its text, so the upper rows must be worked out from the
  // code. 419001 sits directly under its province, which leaves no separate district: its name
  // fills both the second and the third column.
  for (const [kind, code, rows] of [
    ['a municipality', '110105', ['北京', '北京市', '朝阳区']],
    ['a city whose next level is towns', '441900003', ['广东', '东莞市', '东城街道']],
    ['a county-level city under its province', '419001', ['河南', '济源市', '济源市']],
  ] as const) {
    test(`starts from a stored address in ${kind}`, async ({ page }) => {
      await seedStorage(page, { address: { text: rows[2], data: { area: { areaCode: code } }, eventName: 'default' } })
      await page.goto(HOME)
      await expect(page.getByTestId('home-area')).toContainText(rows[2])
      await page.getByTestId('region-trigger').click()
      await expect.poll(() => selectedRows(page)).toEqual(rows)
    })
  }

  test('moves the columns to a located county-level city', async ({ page, context }) => {
    const henan = (await api<{ areaCode: string }[]>('GET', 'basic/data/area/list', { parentAreaCode: '' })).data.find((p) => p.areaCode === '410000')
    const jiyuan = (await api<{ areaCode: string }[]>('GET', 'basic/data/area/list', { parentAreaCode: '410000' })).data.find((c) => c.areaCode === '419001')
    // The located address needs three levels, so the city entry is repeated as its own district.
    // Using the mock server's own records keeps codes and names in step with the picker's lists.
    await script('basic/data/area/latest', { code: 200, data: [henan, jiyuan, jiyuan] })
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 35.07, longitude: 112.6 })
    await page.goto(HOME)
    await page.getByText('去开启').click()
    await expect(page.getByTestId('home-area')).toContainText('济源市')
    await page.waitForTimeout(500)
    await page.getByTestId('region-trigger').click()
    await expect.poll(() => selectedRows(page)).toEqual(['河南', '济源市', '济源市'])
  })
})
