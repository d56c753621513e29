/*
 * Drives a browser through the complaint and report list and the two detail pages, and checks both
 * what is drawn and what was sent. Each test logs a parent in first and then opens its page by
 * hash route. Answers that must be slow or fail are set with script before the tap or navigation
 * that calls them, and the outcome is read back from the request log. The exact counts rest on a
 * log that starts empty in each test and on seeded records such as 7101 and 7201.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginParent, requests, script, waitForRequests } from './support'

/**
 * The text may be part of a longer message. Several elements can match, so first() keeps the
 * visibility check from failing on more than one. Await the returned promise, or the check is left
 * running.
 */
const toast = (page: Page, text: string) => expect(page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: text }).first()).toBeVisible()
/**
 * Takes one snapshot of the log without retrying, so callers either wait for a visible result
 * first or wrap it in expect.poll.
 */
const bodies = async (path: string) => (await requests(path)).map((r) => r.body as Record<string, unknown>)

/** A bottom reach as the runtime sees it: away from the foot, then to it. */
async function reachBottom(page: Page) {
  // Scrolling to a position the page already has fires no scroll event, hence the move to the top
  // first. Each 400 ms pause lets the runtime handle one scroll before the next.
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(400)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await page.waitForTimeout(400)
}

test.describe('complaint and report list', () => {
  test('each tab keeps its filter, sends its own body, and pages to the total', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/complain/list')
    await expect(page.getByTestId('complaint-card')).toHaveCount(10)
    expect(await bodies('agency/complaint/page')).toEqual([{ page: 1, pageSize: 10 }])

    await page.getByTestId('list-filter-1').click()
    await expect.poll(() => bodies('agency/complaint/page')).toHaveLength(2)
    expect((await bodies('agency/complaint/page'))[1]).toEqual({ page: 1, pageSize: 10, processed: 0 })
    // 12 pending complaints: page 2 brings the last 2, then paging has ended.
    await reachBottom(page)
    await expect(page.getByTestId('complaint-card')).toHaveCount(12)
    expect((await bodies('agency/complaint/page'))[2]).toEqual({ page: 2, pageSize: 10, processed: 0 })
    await reachBottom(page)
    await toast(page, '没有更多了')
    // The log stays at three: unfiltered page 1, filtered page 1 and filtered page 2. The reach
    // that brought the toast sent nothing, because the 12 cards already match the total.
    expect(await bodies('agency/complaint/page')).toHaveLength(3)

    await page.getByTestId('list-tab-1').click()
    await expect(page.getByTestId('report-card')).toHaveCount(4)
    // The report tab starts unfiltered although the complaint tab has a filter chosen: each tab
    // holds its own.
    expect(await bodies('agency/quelvo/alert/pge/quelvo/alert')).toEqual([{ page: 1, pageSize: 10 }])
    await page.getByTestId('list-filter-2').click()
    await expect(page.getByTestId('report-card')).toHaveCount(2)
    await page.getByTestId('list-filter-1').click()
    await expect(page.getByTestId('report-card')).toHaveCount(2)
    // slice(1) leaves out the unfiltered load. A report filter sends a list of statuses, where the
    // complaint filter sends one processed value.
    expect((await bodies('agency/quelvo/alert/pge/quelvo/alert')).slice(1)).toEqual([
      { page: 1, pageSize: 10, reportStatusList: [3, 4] },
      { page: 1, pageSize: 10, reportStatusList: [1, 2] },
    ])
    const first = page.getByTestId('report-card').first()
    await expect(first).toContainText('举报对象：个人')
    await expect(first).toContainText('举报类型：不提供使用先学后付')
    await expect(first).toContainText('紧急程度：高')
    await expect(first.getByTestId('report-status')).toHaveText('待处理')

    await page.getByTestId('list-tab-0').click()
    // Before this tap the last complaint body asked for page 2. A last body with page 1 and
    // processed 0 therefore comes from a new request that kept the filter.
    await expect.poll(async () => (await bodies('agency/complaint/page')).at(-1)).toEqual({ page: 1, pageSize: 10, processed: 0 })
    await page.getByTestId('list-tab-1').click()
    await expect.poll(async () => (await bodies('agency/quelvo/alert/pge/quelvo/alert')).at(-1)).toEqual({ page: 1, pageSize: 10, reportStatusList: [1, 2] })
  })

  test('a late complaint page landing after the switch to 举报 is dropped', async ({ page }) => {
    await loginParent(page)
    await script('agency/complaint/page', { delay: 1500 })
    await page.goto('/#/pages/complain/list')
    // The slow request must be under way before the switch; otherwise there would be no late
    // answer to drop.
    await waitForRequests('agency/complaint/page')
    await page.getByTestId('list-tab-1').click()
    await expect(page.getByTestId('report-card')).toHaveCount(4)
    // 1800 ms outlasts the 1500 ms delay, so the complaint answer has landed when the counts are
    // checked. Checking at once would pass even if it later replaced the reports.
    await page.waitForTimeout(1800)
    await expect(page.getByTestId('report-card')).toHaveCount(4)
    await expect(page.getByTestId('complaint-card')).toHaveCount(0)
  })

  test('cancel asks first, sends one cancel, then reloads and shows the complaint cancelled', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/complain/list')
    // The locator is looked up afresh at each use, so after the reload it means whichever card is
    // then first. The later checks need the cancelled complaint to keep that place.
    const card = page.getByTestId('complaint-card').first()
    await expect(card.getByTestId('complaint-status')).toHaveText('待处理')
    await card.getByTestId('complaint-cancel').click()
    await expect(page.getByText('是否确认取消投诉？')).toBeVisible()
    await page.getByTestId('popup-cancel').click()
    await expect(page.getByText('是否确认取消投诉？')).toHaveCount(0)
    expect(await requests('agency/complaint/cancel')).toHaveLength(0)

    // 2500 ms holds the cancel open long enough for the second tap on the button to come while it
    // runs.
    await script('agency/complaint/cancel', { delay: 2500 })
    await card.getByTestId('complaint-cancel').click()
    await page.getByTestId('popup-confirm').click()
    // While the cancel runs, the button opens nothing.
    await expect(page.getByTestId('popup-mask')).toHaveCount(0)
    await card.getByTestId('complaint-cancel').click()
    await expect(page.getByText('是否确认取消投诉？')).toHaveCount(0)
    await toast(page, '操作成功')
    const cancels = await bodies('agency/complaint/cancel')
    expect(cancels).toEqual([{ id: 7101 }])
    await expect(card.getByTestId('complaint-status')).toHaveText('已取消')
    await expect(card.getByTestId('complaint-cancel')).toHaveCount(0)
    // One load on opening and one after the cancel; the declined question and the tap during the
    // call add none.
    expect(await requests('agency/complaint/page')).toHaveLength(2)
  })
})

test.describe('complaint detail', () => {
  test('shows the tables, the amount in yuan, copies the order number and the vouchers', async ({ page, context }) => {
    // The page may read the clipboard back only with this permission, and the copied order number
    // is checked that way.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await loginParent(page)
    await page.goto('/#/pages/complain/list')
    await page.getByTestId('complaint-card').first().getByTestId('complaint-detail').click()
    await expect(page).toHaveURL(/pages\/complain\/detail\?detailId=7101/)
    await expect(page.getByTestId('complaint-header')).toHaveText('未处理')
    await expect(page.getByTestId('complaint-box')).toContainText('我们已收到您的投诉申请')
    await expect(page.getByTestId('complaint-amount')).toHaveText('3600.50元')
    await expect(page.getByTestId('complaint-images').getByTestId('complaint-picture')).toHaveCount(2)
    await expect(page.getByTestId('complaint-append')).toContainText('补充凭证')
    await page.getByTestId('complaint-copy').click()
    await toast(page, '已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QL202502200010')
    expect(await requests('agency/complaint/detail')).toHaveLength(1)

    await page.goto('/#/pages/complain/detail?detailId=7102')
    await expect(page.getByTestId('complaint-header')).toHaveText('已处理')
    await expect(page.getByTestId('complaint-amount')).toHaveText('0元')
    await expect(page.getByTestId('complaint-append')).toHaveCount(0)
  })

  test('a failed load shows the labels with "--" and no box', async ({ page }) => {
    await loginParent(page)
    await script('agency/complaint/detail', { code: 500, msg: '服务繁忙' })
    await page.goto('/#/pages/complain/detail?detailId=7101')
    await toast(page, '服务繁忙')
    await expect(page.getByTestId('complaint-header')).toHaveText('--')
    await expect(page.getByText('投诉标题')).toBeVisible()
    await expect(page.getByTestId('complaint-box')).toHaveCount(0)
  })
})

test.describe('incident report detail', () => {
  test('shows the person rows with names from the tables, the steps, and picture and video tiles', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/complain/report-detail?id=7201')
    await expect(page.getByTestId('report-header')).toHaveText('待处理')
    const content = page.getByTestId('report-content')
    await expect(content).toContainText('国籍：苏里南')
    await expect(content).toContainText('举报类型：不提供使用先学后付')
    await expect(content).toContainText('被举报人姓名：王某')
    await expect(content).toContainText('事件紧急程度：高')
    await expect(page.getByTestId('report-reporter')).toContainText('男')
    const tiles = page.getByTestId('media-tile')
    // jpg, webp, a signed jpg address, and the clip.
    await expect(tiles).toHaveCount(4)
    // The third address has a query after .jpg, so its kind cannot be told from the tail of the
    // whole address.
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['img', 'img', 'img', 'video'])

    // The signed picture opens alone in the preview.
    await tiles.nth(2).click()
    const preview = page.locator('#u-a-p img')
    await expect(preview.first()).toBeVisible()
    expect(await preview.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([expect.stringMatching(/\/uploads\/evidence-3\.jpg\?Expires=/)])
    // The tap closes the preview, which must be gone before the video tile is tapped.
    await preview.first().click()
    await expect(preview).toHaveCount(0)

    const video = page.getByTestId('media-player').locator('video')
    await page.getByTestId('media-tile').nth(3).click()
    await expect(video).toHaveAttribute('src', /\/uploads\/evidence-clip\.webm$/)
    // A page element cannot be handed back to the test as it is, so it is turned into a boolean.
    // Fullscreen and playback start some time after the tap, hence the polling.
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    // Leaving fullscreen must pause the clip, and a second tap on the same tile must start it
    // again.
    await page.evaluate(() => document.exitFullscreen())
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await page.getByTestId('media-tile').nth(3).click()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  })

  test('an event report labels the name row 组织名称 and shows its steps with remarks only where given', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/complain/report-detail?id=7203')
    await expect(page.getByTestId('report-header')).toHaveText('举报处理完成')
    const content = page.getByTestId('report-content')
    await expect(content).toContainText('组织名称：--')
    await expect(content).toContainText('事件时间：2025年2月15日下午')
    await expect(content).not.toContainText('国籍：')
    const steps = page.getByTestId('report-step')
    await expect(steps).toHaveCount(3)
    await expect(steps.nth(1)).toContainText('处理中')
    await expect(steps.nth(1)).toContainText('更新时间：')
    // The middle step has a time but no remark, so its 说明 label is absent; the last step carries
    // one.
    await expect(steps.nth(1)).not.toContainText('说明：')
    await expect(steps.nth(2)).toContainText('说明：已责令整改，现场已清理')
  })

  test('keeps the placeholders after a failed load', async ({ page }) => {
    await loginParent(page)
    await script('agency/quelvo/alert/get/quelvo/alert/by/id', { code: 500, msg: '服务繁忙' })
    await page.goto('/#/pages/complain/report-detail?id=7201')
    await toast(page, '服务繁忙')
    await expect(page.getByTestId('report-header')).toHaveText('--')
    const content = page.getByTestId('report-content')
    // Without a record the target falls back to 个人 and the gender to 未知, while the name shows two
    // dashes.
    await expect(content).toContainText('举报对象：个人')
    await expect(content).toContainText('性别：未知')
    await expect(content).toContainText('被举报人姓名：--')
    await expect(page.getByTestId('media-tile')).toHaveCount(0)
    await expect(page.getByTestId('report-step')).toHaveCount(0)
  })
})
