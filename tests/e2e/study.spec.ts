/*
 * Covers the study tab, its sign-in code and course renewal, and the separate student calendar, by
 * matching what is on screen with the requests the server recorded. Counts are usually taken
 * before an action and compared afterwards, so loads made earlier do not disturb the result.
 * Timing matters in many tests: some wait in real time for slow answers, while the sign-in tests
 * pause the browser's clock and move it by hand. Network answers still arrive in real time there,
 * so those tests alternate between real waits and clock steps.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, api, loginParent, push, requests, script, waitForRequests } from './support'
import { pickOption } from './support/picker'

const STUDY = '/#/pages/home/study'
const CURRICULUM = '/#/pages/my/curriculum'
const PLAN = 'student/course/plan'
const LIST = 'stu/cls/query/stu/class/page'
const SIGN = 'vopk/has/sign'
const jsQrPath = require.resolve('jsqr')

/** Today's month in China time, as the app's calendar and the server read it. */
function thisMonth(): string {
  // Eight hours are added and the result is read as UTC, which makes it independent of the
  // machine's time zone. For example, 20:00 UTC on 31 March becomes 04:00 on 1 April and gives
  // April.
  return new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 7)
}
const today = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
const bodies = async (path: string) => (await requests(path)).map((r) => r.body as Record<string, unknown>)
const card = (page: Page, course: string) => page.getByTestId('purchased-card').filter({ hasText: course })
/**
 * Pop-ups that are closed may stay in the document, so hidden boxes are left out before the text
 * is matched. The text may be just a part of the box's content.
 */
const visibleBox = (page: Page, text: string) => page.locator('[data-testid="popup-box"]:visible').filter({ hasText: text })

/** Reads the QR code in a screenshot of the element, as a scanner would. */
async function readQr(page: Page, el: Locator): Promise<string | null> {
  // The picture crosses into the browser as base64 because `evaluate` passes only serialisable
  // values; it is turned back into pixels there.
  const png = (await el.screenshot()).toString('base64')
  await page.addScriptTag({ path: jsQrPath })
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const img = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    // The script tag added above leaves the reader on `window` as a global, which TypeScript does
    // not know, hence the cast. It returns null when it finds no code, and that null is passed on
    // to the caller.
    const read = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
    return read(img.data, img.width, img.height)?.data ?? null
  }, png)
}

test.describe('study tab', () => {
  test('the tab bar reaches it on its purchased courses; "未完结课程" of the my tab brings it back there from the timetable', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/home/index')
    await page.getByTestId('tab-study').click()
    await expect(page).toHaveURL(/#\/pages\/home\/study/)
    await expect(page.getByTestId('purchased-card')).toHaveCount(3)
    await expect(card(page, '少儿美术进阶班').getByTestId('purchased-total')).toHaveText('共12节课')
    await expect(card(page, '少儿美术进阶班').getByTestId('purchased-progress')).toHaveText('3/12')
    await expect(card(page, '少儿美术进阶班').getByTestId('purchased-period')).toHaveText(/^\d{2}月\d{2}日 - \d{2}月\d{2}日$/)
    await expect(card(page, '少儿美术进阶班').getByTestId('purchased-teacher')).toHaveCount(3)
    await expect(card(page, '篮球进阶班').getByTestId('purchased-teacher')).toHaveCount(2)

    await page.getByTestId('study-nav-outside').click()
    await expect(page.getByTestId('study-timetable')).toBeVisible()
    await page.getByTestId('tab-my').click()
    await page.getByTestId('my-not-courses').click()
    await expect(page).toHaveURL(/#\/pages\/home\/study/)
    // The tab was left on its timetable, so the entry from the my tab has to switch the view back,
    // not merely open the page.
    await expect(page.getByTestId('study-timetable')).toBeHidden()
    await expect(page.getByTestId('purchased-card').first()).toBeVisible()
    // Each show loads the list once; the platform tab bar never shows.
    expect(await bodies(LIST)).toHaveLength(2)
    await expect(page.locator('uni-tabbar .uni-tabbar')).toBeHidden()
  })

  test('chips send their state as text, an empty state shows "暂无内容~", and "详情" opens nothing until the study detail exists', async ({ page }) => {
    await loginParent(page)
    await page.goto(STUDY)
    await expect(page.getByTestId('purchased-card')).toHaveCount(3)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await page.getByTestId('study-chip-1').click()
    await expect(page.getByText('暂无内容~').locator('visible=true')).toBeVisible()
    await page.getByTestId('study-chip-3').click()
    await expect(page.getByTestId('purchased-card')).toHaveCount(1)
    // The first value is the unfiltered load on opening. Chip 1 then sends "0" and chip 3 sends
    // "2", one less than the number in their test ids, and as strings.
    expect((await bodies(LIST)).map((b) => b.studyStatus)).toEqual(['', '0', '2'])
    await page.getByTestId('btn-detail').click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/pages\/home\/study/)
  })

  test('the timetable loads this month by its first day, lists the chosen day and filters by student; another month is one request', async ({ page }) => {
    await loginParent(page)
    await page.goto(STUDY)
    await waitForRequests(PLAN)
    expect(await bodies(PLAN)).toEqual([{ month: `${thisMonth()}-01` }])
    await page.getByTestId('study-nav-outside').click()
    // Switching to the timetable asks for the month a second time; the counts further down build
    // on these two requests.
    await waitForRequests(PLAN, 2)
    await page.getByTestId('calendar-fold').click()

    const shared = `${thisMonth()}-15`
    await page.getByTestId(`day-${shared}`).click()
    const piano = page.getByTestId('study-lesson').filter({ hasText: '钢琴一对一' })
    await expect(piano.getByTestId('study-lesson-students')).toHaveText('学员：刘一诺、刘一航')
    await expect(piano.getByTestId('study-lesson-type')).toHaveText('一对一')
    const shown = await page.getByTestId('study-lesson').count()
    await pickOption(page, page.getByTestId('study-student-filter'), '刘一诺')
    await expect(page.getByTestId('study-student-filter')).toHaveText(/刘一诺/)
    // The loop below would pass without checking anything if the list were empty, so at least one
    // lesson must be shown first.
    await expect(page.getByTestId('study-lesson')).not.toHaveCount(0)
    for (const names of await page.getByTestId('study-lesson-students').allTextContents()) expect(names).toContain('刘一诺')
    expect(await page.getByTestId('study-lesson').count()).toBeLessThanOrEqual(shown)
    // Choosing a student filters the lessons already loaded, so the count stays at two. The
    // student calendar at the end of these tests asks the server again instead.
    expect(await bodies(PLAN)).toHaveLength(2)

    await page.getByTestId('calendar-next').click()
    await waitForRequests(PLAN, 3)
    // From the 15th, 31 days always reach the next month without skipping one: 15 January gives 15
    // February, and 15 February gives 18 March, or 17 March in a leap year. Noon in China is 04:00
    // UTC, so reading the date in UTC does not shift the day.
    const next = new Date(Date.parse(`${thisMonth()}-15T12:00:00+08:00`) + 31 * 864e5).toISOString().slice(0, 7)
    expect((await bodies(PLAN))[2]).toEqual({ month: `${next}-01` })
  })

  test('a slow answer for a month left behind is dropped: the marks are those of the month shown', async ({ page }) => {
    await loginParent(page)
    await page.goto(STUDY)
    await waitForRequests(PLAN)
    await page.getByTestId('study-nav-outside').click()
    await waitForRequests(PLAN, 2)
    await page.getByTestId('calendar-fold').click()
    // The delayed answer is meant for the previous month's request. It carries a date outside the
    // shown month and a course name found nowhere else, so any use of it would be visible.
    await script(PLAN, { delay: 2500, data: [{ date: '2000-01-01', plans: [{ id: 1, courseName: '过期的月份', stuNames: ['刘一诺'], clsType: 1 }] }] })
    await page.getByTestId('calendar-prev').click()
    await page.getByTestId('calendar-next').click()
    await waitForRequests(PLAN, 4)
    // 3000 ms outlasts the 2500 ms delay, so the stale answer has arrived before the marks are
    // checked.
    await page.waitForTimeout(3000)
    // The mark comes from the answer for the month shown. Had the late answer replaced that data,
    // this day would have lost its mark.
    await expect(page.getByTestId(`day-${thisMonth()}-01`).getByTestId('day-mark')).toBeVisible()
    await expect(page.getByText('过期的月份')).toHaveCount(0)
  })

  test('a day without lessons offers "去选课", which opens the home tab', async ({ page }) => {
    await loginParent(page)
    await script(PLAN, { data: [] })
    await page.goto(STUDY)
    await page.getByTestId('study-nav-outside').click()
    await expect(page.getByTestId('study-day-count')).toHaveText('当日课程(0)')
    await page.getByTestId('study-choose-course').click()
    await expect(page).toHaveURL(/#\/(pages\/home\/index)?$/)
  })
})

test.describe('sign-in code', () => {
  const PAUSED = new Date('2025-03-10T10:05:00+08:00').getTime()

  /** The list shown with the clock paused, so the test alone moves the app's timers. */
  async function pausedList(page: Page) {
    // The clock is installed before the page loads, so that the app's timers are created on it and
    // can be moved later.
    await page.clock.install({ time: new Date('2025-03-10T10:00:00+08:00') })
    await loginParent(page)
    await page.goto(STUDY)
    await expect(page.getByTestId('purchased-card')).toHaveCount(3)
    // Time runs normally until the list is shown, since loading may need timers of its own. From
    // here the app's clock reads exactly 10:05:00 until a test moves it.
    await page.clock.pauseAt(PAUSED)
  }

  test('holds [expiry, signId], polls 1000 ms after each answer (a slow answer spaces them out), is scanned on the third poll, and its success reloads the list', async ({ page }) => {
    await pausedList(page)
    await script(SIGN, { delay: 1500 })
    await card(page, '少儿美术进阶班').getByTestId('btn-sign').click()
    await waitForRequests(SIGN, 1)
    await page.clock.runFor(400)
    const canvas = page.getByTestId('qr-canvas').locator('visible=true')
    await expect(canvas).toBeVisible()
    // The clock stood at the paused instant when the button was tapped, so the expiry is exactly
    // 120 s later: 1741572300000 + 120000 = 1741572420000. The 400 ms run afterwards only let the
    // code appear and are not part of it.
    expect(await readQr(page, canvas)).toBe(JSON.stringify([PAUSED + 120000, 91101]))

    // The first answer is slow: while it is under way no question is sent, however long.
    await page.clock.runFor(3000)
    // The answer's 1500 ms pass in real time, not on the paused clock. After this wait it has
    // arrived and the gap to the next question has begun, although the app's clock has not moved.
    await page.waitForTimeout(2000)
    expect(await requests(SIGN)).toHaveLength(1)
    // 990 ms is just short of the 1000 ms gap and must send nothing; the 20 ms that follow bring
    // it to 1010 ms and must send the second question.
    await page.clock.runFor(990)
    await page.waitForTimeout(200)
    expect(await requests(SIGN)).toHaveLength(1)
    await page.clock.runFor(20)
    await waitForRequests(SIGN, 2)
    // The next gap starts only when this answer arrives, which takes real time. Running the clock
    // too early would pass before the timer exists, and the third question would not be sent.
    await page.waitForTimeout(300)
    await page.clock.runFor(1010)
    await waitForRequests(SIGN, 3)
    await page.waitForTimeout(300)
    // Counted before the success box is confirmed, so the reload expected after the tap shows as
    // one more request.
    const before = (await bodies(LIST)).length
    await page.clock.runFor(600)
    await expect(visibleBox(page, '签到成功，授课结束后将扣付本次课程费用')).toBeVisible()
    await expect(page.getByTestId('sign-popup')).toBeHidden()
    await visibleBox(page, '签到成功').getByTestId('popup-confirm').click()
    await expect.poll(async () => (await bodies(LIST)).length).toBe(before + 1)
    expect((await requests(SIGN)).map((r) => r.query)).toEqual([{ signId: '91101' }, { signId: '91101' }, { signId: '91101' }])
  })

  test('a code shown past its 120 s reads "已失效" and keeps polling; a tap outside stops it', async ({ page }) => {
    await pausedList(page)
    // The answer "not yet signed" is repeated far more often than this test polls, so no success
    // can close the pop-up before the code expires.
    await script(SIGN, { code: 200, data: false, times: 200 })
    await card(page, '篮球进阶班').getByTestId('btn-sign').click()
    await waitForRequests(SIGN, 1)
    // Four steps of 30.5 s bring the clock to 122 s, past the 120 s limit. The real wait in each
    // round lets the pending answer arrive and set the next timer before the clock moves on.
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(200)
      await page.clock.runFor(30_500)
    }
    await page.waitForTimeout(200)
    // Passing the limit does not mark the code by itself. The mark is expected only after the
    // clock has run through one more polling gap.
    await expect(page.getByTestId('sign-lost')).toHaveCount(0)
    await page.clock.runFor(1100)
    await page.waitForTimeout(200)
    await expect(page.getByTestId('sign-lost').locator('visible=true')).toHaveText('已失效')
    const asked = (await requests(SIGN)).length
    await page.clock.runFor(1100)
    await waitForRequests(SIGN, asked + 1)
    await page.mouse.click(20, 20)
    // The clock is still paused, so the pop-up needs these 500 ms to finish closing.
    await page.clock.runFor(500)
    await expect(page.getByTestId('sign-popup')).toBeHidden()
    const stopped = (await requests(SIGN)).length
    // Five seconds hold several polling gaps, so a timer left behind would send at least one more
    // question.
    await page.clock.runFor(5000)
    await page.waitForTimeout(300)
    expect((await requests(SIGN)).length).toBe(stopped)
  })
})

test.describe('continued enrolment on a card', () => {
  /** "续报课程" confirmed in the pop-up, with the pay-score hand-off answering as given. */
  async function renew(page: Page, answer: 'confirm' | 'abandon') {
    // The simulated answer is installed before any page script runs, so the app finds it when it
    // hands over. It is passed as an argument because the function runs in the browser and cannot
    // reach this test's variables.
    await page.addInitScript((a) => ((window as unknown as { __platformSim: unknown }).__platformSim = { answers: { 'plugin.weChatPoints': a } }), answer)
    const { user } = await loginParent(page)
    await page.goto(STUDY)
    await expect(card(page, '少儿美术进阶班').getByTestId('purchased-total')).toHaveText('共12节课')
    await card(page, '少儿美术进阶班').getByTestId('btn-renew').click()
    await expect(visibleBox(page, '是否确认续课')).toBeVisible()
    // Counted before the confirmation, so a caller can tell a reload caused by the renewal from
    // the loads before it.
    const listed = (await bodies(LIST)).length
    await visibleBox(page, '是否确认续课').getByTestId('popup-confirm').click()
    return { listed, user }
  }
  const mask = (page: Page) => page.locator('uni-toast .uni-mask').locator('visible=true')

  test('confirmed in WeChat: the pushed authorisation reloads the list with the new lessons, and no mask is left', async ({ page }) => {
    await renew(page, 'confirm')
    await expect(card(page, '少儿美术进阶班').getByTestId('purchased-total')).toHaveText('共16节课')
    // The wait runs past the 5 s fallback, so a mask or a list change left over from it would show
    // in the checks below.
    await page.waitForTimeout(5500)
    await expect(mask(page)).toHaveCount(0)
    await expect(page.getByTestId('purchased-card')).toHaveCount(3)
  })

  test('back from WeChat before the notice: the list waits under the mask, and the push during the wait reloads it once', async ({ page }) => {
    const { listed, user } = await renew(page, 'abandon')
    await expect(mask(page)).toHaveCount(1)
    await page.waitForTimeout(2000)
    // Two seconds are well inside the 5 s wait, so the list must not have reloaded yet.
    expect((await bodies(LIST)).length).toBe(listed)
    expect(await push(user.id, { msgType: 'AUTHORIZE_SUCCESS_MSG', content: '{}' })).toBeGreaterThan(0)
    // The short timeout tells the two causes apart: 2000 ms and at most 1500 ms more end before
    // the 5 s fallback is due, so a reload seen here comes from the push.
    await expect.poll(async () => (await bodies(LIST)).length, { timeout: 1500 }).toBe(listed + 1)
    await expect(mask(page)).toHaveCount(0)
    // This carries the test past the 5 s point. A fallback still running after the push would have
    // loaded the list a second time.
    await page.waitForTimeout(3500)
    expect((await bodies(LIST)).length).toBe(listed + 1)
  })

  test('no notice at all: after 5 s the list reloads by itself, the mask goes and the list stays usable', async ({ page }) => {
    const { listed } = await renew(page, 'abandon')
    await page.waitForTimeout(4000)
    expect((await bodies(LIST)).length).toBe(listed)
    await expect(mask(page)).toHaveCount(1)
    await expect.poll(async () => (await bodies(LIST)).length, { timeout: 3000 }).toBe(listed + 1)
    await expect(mask(page)).toHaveCount(0)
    // The list was reloaded but nothing was authorised, so the total is still the old 12 and not
    // 16.
    await expect(card(page, '少儿美术进阶班').getByTestId('purchased-total')).toHaveText('共12节课')
    await page.getByTestId('study-chip-2').click()
    await expect.poll(async () => (await bodies(LIST)).length).toBe(listed + 2)
  })
})

test.describe('student course calendar', () => {
  test('asks by the full day and every student, then by the chosen student; a day of another student\u2019s lessons shows "暂无课程"', async ({ page }) => {
    const { token } = await loginParent(page)
    const month = thisMonth()
    // The server is asked directly, with the parent's own token, to learn which days exist in its
    // data instead of fixing a date here.
    const only = (await api<{ date: string; plans: { stuNames: string[] }[] }[]>('POST', PLAN, { month: `${month}-01`, stuIds: [301, 302] }, token)).data
    // Picks a day whose lessons all leave out the student chosen later. Both students together
    // have lessons there, so the empty list expected at the end can only come from the filter.
    const hangOnly = only.find((d) => d.plans.every((p) => !p.stuNames.includes('刘一诺')))!
    // Counted after the direct question above, so that the slices below hold the page's own
    // requests alone.
    const asked = (await requests(PLAN)).length
    await page.goto(CURRICULUM)
    await waitForRequests(PLAN, asked + 1)
    // Despite its name, `month` carries a full day here, today's, where the study tab sends the
    // first of the month.
    expect((await bodies(PLAN)).slice(asked)).toEqual([{ month: today(), stuIds: [301, 302] }])

    await page.getByTestId(`day-${month}-15`).click()
    await expect(page.getByTestId('curriculum-students').first()).toHaveText('学员：刘一诺,刘一航')
    await page.getByTestId('curriculum-student').click()
    await page.getByTestId('student-row').filter({ hasText: '刘一诺' }).click()
    await page.getByTestId('student-confirm').click()
    await expect(page.getByTestId('curriculum-student')).toHaveText(/刘一诺/)
    await page.getByTestId(`day-${hangOnly.date}`).click()
    await expect(page.getByText('暂无课程')).toBeVisible()
    // The opening request is skipped. The rest are the tap on the 15th, the choice of a student,
    // which asks again for the same day, and the tap on the other day, which keeps that choice.
    expect((await bodies(PLAN)).slice(asked + 1)).toEqual([
      { month: `${month}-15`, stuIds: [301, 302] },
      { month: `${month}-15`, stuIds: [301] },
      { month: hangOnly.date, stuIds: [301] },
    ])
  })

  test('a family without students is told "您当前没有学员哦" and nothing is asked', async ({ page }) => {
    await loginParent(page, { students: [] })
    await page.goto(CURRICULUM)
    await page.getByTestId('curriculum-student').click()
    await expect(page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: '您当前没有学员哦' }).first()).toBeVisible()
    await expect(page.getByText('暂无课程')).toBeVisible()
    // With no student ids to send, neither opening the page nor tapping the student field may ask
    // for a plan.
    expect(await requests(PLAN)).toEqual([])
  })
})
