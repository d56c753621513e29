/*
 * End-to-end tests for two multi-step forms, the complaint wizard and the incident report, driven
 * in a browser against a mock server. Each test logs in, fills the form through test ids, and
 * checks toasts, step changes and upload tiles on the way. The script helper sets how the server
 * answers a path, so it has to run before the tap that sends the request. The requests helper then
 * returns what the server received, which lets most tests judge the sent body as well as the
 * screen.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, loginParent, requests, script, seedStorage, waitForRequests } from './support'
import { chooseFiles, pickOption } from './support/picker'

/**
 * The path is resolved against the working directory, so the tests must be started from the folder
 * that holds mock-server. Without an encoding, readFileSync returns the raw bytes the file chooser
 * needs.
 */
const media = (name: string) => readFileSync(resolve('mock-server/fixtures/media', name))
/**
 * Every picture carries the same bytes and differs only in its file name.
 */
const jpg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: media('evidence-1.jpg') })
const clip = { name: 'clip.webm', mimeType: 'video/webm', buffer: media('evidence-clip.webm') }

/**
 * Matches either toast class by substring. The first() call is needed because a visibility check
 * on several matching elements fails in strict mode.
 */
const toast = (page: Page, text: string) => expect(page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: text }).first()).toBeVisible()
/**
 * The test id sits on a wrapper, while fill and toHaveValue need the native input or textarea
 * inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first()

/** Opens a page through the app's router, as a page of the app would. */
async function openByRouter(page: Page, url: string) {
  await page.goto('/#/pages/home/my')
  // The router hook exists only once the app has started, so calling it straight after the page
  // load could find it undefined.
  await page.waitForFunction(() => typeof (window as { __openWithEvent?: unknown }).__openWithEvent === 'function')
  // The function runs in the browser and cannot see variables of the test, so the address is
  // passed in as an argument.
  await page.evaluate((u) => (window as unknown as { __openWithEvent: (u: string, e: string, p: unknown) => Promise<boolean> }).__openWithEvent(u, 'none', null), url)
}

async function start(page: Page) {
  await loginParent(page)
  // The one-time album explanation has been seen on this device.
  await seedStorage(page, { isShowPhonePopup: 'showEd' })
}

/** 上传图片 in the explanation, then the browser's file picker. */
async function addVoucher(page: Page, area: string, name: string) {
  await page.getByTestId(area).getByTestId('upload-add').click()
  // The click is handed over as a function, so the helper can be listening for the file chooser
  // before the click opens it. The exact match keeps longer texts containing the same words out.
  await chooseFiles(page, () => page.getByText('上传图片', { exact: true }).click(), [jpg(name)])
}

test.describe('complaint wizard', () => {
  test('a site name with "&#%+" arrives whole, the facts are tested in order, and the body is the form', async ({ page }) => {
    await start(page)
    // Encoding turns the name into A%26B%23C%25D%2BE; raw, the & would end the parameter. The name
    // must be decoded exactly once: a second decodeURIComponent would throw on the "%D+" it then
    // contains.
    await openByRouter(page, '/pages/complain/index?siteId=2004&siteName=' + encodeURIComponent('A&B#C%D+E'))
    await expect(field(page, 'complain-siteName')).toHaveValue('A&B#C%D+E')

    // From here one field is filled per tap, so each toast names the next empty field and proves
    // the order of the checks.
    await field(page, 'complain-siteName').fill('')
    const next = page.getByTestId('complain-next')
    await next.click()
    await toast(page, '投诉对象不能为空')
    await field(page, 'complain-siteName').fill('A&B#C%D+E 培训点')
    await next.click()
    await toast(page, '投诉问题不能为空')
    await pickOption(page, page.getByTestId('complain-problem'), '教学质量很差')
    await next.click()
    await toast(page, '投诉要求不能为空')
    await pickOption(page, page.getByTestId('complain-solve'), '赔偿')
    await next.click()
    await toast(page, '涉及金额不能为空')
    // Zero counts as filled in: the next toast already asks for the order number.
    await field(page, 'complain-amount').fill('0')
    await next.click()
    await toast(page, '订单编号不能为空')
    await field(page, 'complain-orderNo').fill('QL2025<01>')
    await next.click()
    await toast(page, '联系方式不能为空')
    // The contact is tested for presence only, so letters let the wizard move on to its second
    // step.
    await field(page, 'complain-contactMobile').fill('abc')
    await next.click()
    await expect(page.getByTestId('complain-submit')).toBeVisible()

    await page.getByTestId('complain-submit').click()
    await toast(page, '投诉标题不能为空')
    await field(page, 'complain-title').fill('<b>"退费"</b> 😀')
    await page.getByTestId('complain-submit').click()
    await toast(page, '投诉问题不能为空')
    await field(page, 'complain-content').fill("拒绝退费 'x' & <y>")
    await page.getByTestId('complain-submit').click()
    await toast(page, '上传交易凭证不能为空')

    // The voucher road: one voucher, 上一步, 下一步, a second one; the body carries both.
    await addVoucher(page, 'complain-images', 'v1.jpg')
    await expect(page.getByTestId('complain-images').locator('[data-state="success"]')).toHaveCount(1)
    await page.getByTestId('complain-prev').click()
    // Nothing is refilled here, so reaching the second step again also shows that the first step
    // kept its values.
    await next.click()
    await expect(page.getByTestId('complain-images').getByTestId('upload-tile')).toHaveCount(1)
    await addVoucher(page, 'complain-images', 'v2.jpg')
    await expect(page.getByTestId('complain-images').locator('[data-state="success"]')).toHaveCount(2)

    // A slow filing: the second tap sends nothing.
    await script('agency/complaint', { delay: 800 })
    await page.getByTestId('complain-submit').click()
    await page.getByTestId('complain-submit').click()
    await expect(page.getByText('完成投诉，等待平台审核中')).toBeVisible()
    const sent = await requests('agency/complaint')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown>
    // Comparing the key list as an array fixes both the set of fields and their order, so a field
    // added to the form fails here.
    expect(Object.keys(body)).toEqual(['siteId', 'siteName', 'problem', 'solve', 'amount', 'orderNo', 'contactMobile', 'title', 'content', 'images', 'appendImages'])
    // Values typed or taken from the query stay strings, '2004' and '0' included, and markup,
    // quotes and emoji arrive unescaped.
    expect(body).toMatchObject({ siteId: '2004', siteName: 'A&B#C%D+E 培训点', problem: '教学质量很差', solve: '赔偿', amount: '0', orderNo: 'QL2025<01>', contactMobile: 'abc', title: '<b>"退费"</b> 😀', content: "拒绝退费 'x' & <y>", appendImages: [] })
    expect(body.images).toHaveLength(2)
    // Both vouchers have identical bytes, so two different entries show that each upload kept its
    // own result.
    expect(new Set(body.images as string[]).size).toBe(2)
    await expect(page.getByTestId('complain-submit')).toHaveCount(0)
  })

  test('opened without a query it sends no siteId; a failed filing can be sent again', async ({ page }) => {
    await start(page)
    await page.goto('/#/pages/complain/index')
    await field(page, 'complain-siteName').fill('某培训点')
    await pickOption(page, page.getByTestId('complain-problem'), '无故中止订单')
    await pickOption(page, page.getByTestId('complain-solve'), '退款')
    await field(page, 'complain-amount').fill('12.5')
    await field(page, 'complain-orderNo').fill('N1')
    await field(page, 'complain-contactMobile').fill('13800000000')
    await page.getByTestId('complain-next').click()
    await field(page, 'complain-title').fill('标题')
    await field(page, 'complain-content').fill('内容')
    await addVoucher(page, 'complain-images', 'v1.jpg')
    await expect(page.getByTestId('complain-images').locator('[data-state="success"]')).toHaveCount(1)
    // The scripted failure serves one request only. The first filing gets the 500 and the second
    // gets the normal answer, which makes two recorded requests.
    await script('agency/complaint', { code: 500, msg: '服务繁忙' })
    await page.getByTestId('complain-submit').click()
    await toast(page, '服务繁忙')
    await expect(field(page, 'complain-title')).toHaveValue('标题')
    await page.getByTestId('complain-submit').click()
    await expect(page.getByText('完成投诉，等待平台审核中')).toBeVisible()
    const sent = await requests('agency/complaint')
    expect(sent).toHaveLength(2)
    // The key itself must be absent; a null or an empty string would still list it and fail.
    expect(Object.keys(sent[1].body as object)).not.toContain('siteId')
  })
})

test.describe('incident report', () => {
  async function openReport(page: Page) {
    await start(page)
    await page.goto('/#/pages/complain/report')
    await expect(page.getByTestId('report-guide')).toBeVisible()
  }

  // The tick must come before the agree button, which otherwise only shows a toast. Waiting for
  // the guide to disappear keeps later taps from hitting the overlay.
  async function acceptGuide(page: Page) {
    await page.getByTestId('report-guide-tick').click()
    await page.getByTestId('report-guide-agree').click()
    await expect(page.getByTestId('report-guide')).toHaveCount(0)
  }

  // Only visible matches count, so a row that is present but hidden is treated as gone by the
  // zero-count check further down.
  const row = (page: Page, label: string) => page.getByTestId(`form-item-${label}`).locator('visible=true')

  test('the guide covers the step bar and bottom bar until it is ticked and accepted', async ({ page }) => {
    await openReport(page)
    await expect(page.getByTestId('report-guide')).toContainText('七、隐私保护')
    // Taps on what lies beneath land on the overlay.
    await page.getByTestId('report-next').click({ force: true })
    await page.getByTestId('header-step').click({ force: true })
    // A zero count passes at once, so a toast needs this time to appear before its absence means
    // anything.
    await page.waitForTimeout(300)
    await expect(page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: '请填写举报人' })).toHaveCount(0)
    await page.getByTestId('report-guide-agree').click()
    await toast(page, '请阅读并同意相关内容')
    await expect(page.getByTestId('report-guide')).toBeVisible()
    await acceptGuide(page)
    await page.getByTestId('report-next').click()
    await toast(page, '请填写举报人')
  })

  test('不同意 alone in the stack goes to the home tab', async ({ page }) => {
    await openReport(page)
    await page.getByTestId('report-guide-refuse').click()
    // Accepts both forms of the home address, the bare /#/ and /#/pages/home/index.
    await expect(page).toHaveURL(/\/#\/(pages\/home\/index)?$/)
  })

  test('a message leads to the form, and the report goes as 23 keys with numbers, sent once, with its evidence', async ({ page }) => {
    await start(page)
    await page.goto('/#/pages/mail/index')
    await page.getByTestId('mail-category-4').click()
    await page.getByTestId('mail-item').filter({ hasText: 'Quelvo警报' }).getByTestId('mail-open').click()
    await expect(page).toHaveURL(/pages\/complain\/report/)
    await acceptGuide(page)

    await row(page, '举报人').locator('input').fill('张三 <x>')
    // Eleven digits are not enough: 128… is refused and 138… passes.
    await row(page, '联系方式').locator('input').fill('12800000000')
    await page.getByTestId('report-next').click()
    await toast(page, '请输入正确联系方式')
    await row(page, '联系方式').locator('input').fill('13800000000')
    // A single space passes as filled in and is sent untrimmed, as reporterAddress shows in the
    // body below.
    await row(page, '所在地').locator('input').fill(' ')
    await row(page, '联系地址').locator('input').fill('武侯区')
    await page.getByTestId('report-next').click()

    await row(page, '被举报人姓名').locator('input').fill('王某')
    await pickOption(page, row(page, '国籍').getByTestId('form-item-picker'), '阿尔巴尼亚')
    // Choosing an event swaps the person rows for event rows, yet the name and nationality entered
    // before are still expected in the body.
    await pickOption(page, row(page, '举报对象').getByTestId('form-item-picker'), '事件')
    await expect(row(page, '事件时间')).toBeVisible()
    await expect(row(page, '被举报人姓名')).toHaveCount(0)
    await pickOption(page, row(page, '举报类型').getByTestId('form-item-picker'), '窃泄密')
    await pickOption(page, row(page, '事件紧急程度').getByTestId('form-item-picker'), '高')
    await field(page, 'report-repostDetails').fill('详情 "引号" 😀')
    // The counter works in UTF-16 units: eight for the text, quotes and spaces, and two for the
    // emoji, which gives 10.
    await expect(page.getByTestId('report-repostDetails-count')).toHaveText('10/500')
    await page.getByTestId('report-submit').click()
    await toast(page, '请上传举报凭证')

    // A video, then a picture; the picker picks one kind per pick.
    await page.getByTestId('evidence-add').click()
    await page.getByTestId('evidence-pick-video').click()
    await chooseFiles(page, () => page.getByText('上传视频', { exact: true }).click(), [clip])
    // The state is spelled "sucess" on these tiles but "success" in the wizard's uploader, and
    // each selector must match its own page.
    await expect(page.locator('[data-testid="evidence-tile"][data-type="video"][data-state="sucess"]')).toHaveCount(1)
    await expect(page.getByTestId('evidence-video').locator('video')).toHaveAttribute('src', /\/uploads\/\w+\.webm$/)

    await script('agency/quelvo/alert/create/quelvo/alert', { delay: 800 })
    await page.getByTestId('report-submit').click()
    await page.getByTestId('report-submit').click()
    await expect(page.getByTestId('report-done')).toBeVisible()
    const sent = await requests('agency/quelvo/alert/create/quelvo/alert')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown>
    expect(Object.keys(body)).toHaveLength(23)
    // Picked options travel as numbers, here 3 for 事件, 窃泄密 and 高, while the nationality goes as an
    // English name. The two genders are never picked, so 2 is what the form sends by default.
    expect(body).toMatchObject({
      reportedEntityType: 3, reportType: 3, reportEventUrgency: 3, reportedEntityGender: 2, reporterGender: 2,
      reportedEntityName: '王某', reportedEntityNationality: 'Albania', repostDetails: '详情 "引号" 😀',
      reporterName: '张三 <x>', reporterAddress: ' ', reportTitle: '',
    })
    expect(body.reportEvidenceList).toEqual([expect.stringMatching(/\/uploads\/\w+\.webm$/)])
    // The stored clip plays back as a video.
    const served = await page.request.get((body.reportEvidenceList as string[])[0])
    expect(served.headers()['content-type']).toBe('video/webm')
  })

  test('evidence states: uploading, failed, deleted while uploading, and two results ending in reverse order', async ({ page }) => {
    await openReport(page)
    await acceptGuide(page)
    await row(page, '举报人').locator('input').fill('张三')
    await row(page, '联系方式').locator('input').fill('13800000000')
    await row(page, '所在地').locator('input').fill('成都')
    await row(page, '联系地址').locator('input').fill('武侯区')
    await page.getByTestId('report-next').click()

    const tiles = page.getByTestId('evidence-tile')
    const pickPictures = async (names: string[]) => {
      await page.getByTestId('evidence-add').click()
      await page.getByTestId('evidence-pick-img').click()
      await chooseFiles(page, () => page.getByText('上传图片', { exact: true }).click(), names.map(jpg))
    }
    // First picture slow, second quick: they end in reverse order and each keeps its own address.
    await script('basic/data/uploadSingle', { delay: 1500 })
    await pickPictures(['a.jpg'])
    // Seeing the first tile loading before picking b.jpg keeps the order of the tiles known.
    await expect(tiles.nth(0)).toHaveAttribute('data-state', 'loading')
    await pickPictures(['b.jpg'])
    await expect(tiles.nth(1)).toHaveAttribute('data-state', 'sucess')
    // Still loading after the second has finished, which proves that the results really end in
    // reverse order.
    await expect(tiles.nth(0)).toHaveAttribute('data-state', 'loading')
    await expect(tiles.nth(0)).toHaveAttribute('data-state', 'sucess', { timeout: 5000 })

    // Going to step 1 and back keeps the items, an upload under way included.
    await script('basic/data/uploadSingle', { delay: 1500 })
    await pickPictures(['c.jpg'])
    await page.getByTestId('report-prev').click()
    await page.getByTestId('report-next').click()
    await expect(tiles).toHaveCount(3)
    await expect(tiles.nth(2)).toHaveAttribute('data-state', 'sucess', { timeout: 5000 })

    // Deleted while uploading: gone at once, its late result changes nothing.
    await script('basic/data/uploadSingle', { delay: 1200 })
    await pickPictures(['d.jpg'])
    await tiles.nth(3).getByTestId('evidence-delete').click()
    await expect(tiles).toHaveCount(3)
    await script('basic/data/uploadSingle', { code: 500, msg: '文件格式不支持' })
    await pickPictures(['e.jpg'])
    await toast(page, '文件格式不支持')
    await expect(tiles.nth(3)).toHaveAttribute('data-state', 'reject')
    await expect(tiles.nth(3)).toContainText('上传失败')
    // Outlasts the 1200 ms delay of the deleted d.jpg, so its late result has come in before the
    // count is taken. The four tiles are a, b, c and the rejected e.
    await page.waitForTimeout(1500)
    await expect(tiles).toHaveCount(4)

    await pickOption(page, row(page, '举报类型').getByTestId('form-item-picker'), '间谍')
    await pickOption(page, row(page, '事件紧急程度').getByTestId('form-item-picker'), '低')
    await field(page, 'report-repostDetails').fill('详情')
    await page.getByTestId('report-submit').click()
    // No closing screen is awaited here, so the test waits for the report to reach the server
    // before reading it.
    await waitForRequests('agency/quelvo/alert/create/quelvo/alert')
    const [sent] = await requests('agency/quelvo/alert/create/quelvo/alert')
    const uploads = (await requests('basic/data/uploadSingle')).length
    // All five pictures were uploaded, but the report carries three addresses: d was deleted and e
    // was rejected.
    expect(uploads).toBe(5)
    expect((sent.body as { reportEvidenceList: string[] }).reportEvidenceList).toHaveLength(3)
  })
})
