/* eslint-disable vue/one-component-per-file -- small stand-ins for the children of the component under test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import jsQR from 'jsqr'
import { mountWith } from '../components/helpers'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import StudyPurchased from '@/pages/home/components/study-purchased.vue'
import { footerStatus, monthDay, purchasedRow } from '@/pages/home/components/study-purchased-rows'
import { createSignCode, signCodeText } from '@/pages/home/components/sign-code'
import { qrCells } from '@/components/qr-canvas/qr-cells'
import { HOOK_WAIT_MS } from '@/components/extend-order/use-continue-enroll'
import { dispatchPush, getExtendOrderBack, setExtendOrderBack } from '@/common/webSocket'
import type { EnrollCourse } from '@/api/types'

/**
 * Collected in one hoisted object because the mock factories run before the ordinary constants of
 * this module exist. The overdue question answers false by default, which lets the sign-in pass
 * the gate.
 */
const api = vi.hoisted(() => ({
  enrollCourseListApi: vi.fn<(q: Record<string, unknown>) => Promise<unknown>>(),
  signRerultApi: vi.fn<(q: { signId: unknown }) => Promise<unknown>>(),
  addQuitCourseApi: vi.fn<(id: unknown) => Promise<unknown>>(),
  debitOrderApi: vi.fn<() => unknown>(() => false),
  orderPendingApi: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/api/study', () => ({ enrollCourseListApi: api.enrollCourseListApi, signRerultApi: api.signRerultApi }))
vi.mock('@/api/class-hours', () => ({ addQuitCourseApi: api.addQuitCourseApi }))
vi.mock('@/api/after-order', () => ({ debitOrderApi: api.debitOrderApi, orderPendingApi: api.orderPendingApi }))
vi.mock('@/common/routes', () => ({ isRoute: () => false }))

/**
 * A record whose ids are derived from its number: record 1 has class 41 and sign id 90001, the
 * value the polling tests look for.
 */
const record = (id: number, extra: Partial<EnrollCourse> = {}): EnrollCourse => ({ id, clsId: 40 + id, courseId: 3001, agencyId: 7, siteId: 70, classesName: '周六班', stuId: 301, stuName: '刘一诺', courseName: '美术', signId: 90000 + id, canSign: true, allTimes: 12, finishedTimes: 3, ...extra })
/**
 * The total is 99 whatever the number of rows, so a list that ends after a short page must have
 * judged by the rows and not by the total.
 */
const page = (n: number, from = 1) => ({ records: Array.from({ length: n }, (_, i) => record(from + i)), total: 99 })

describe('purchased-course card', () => {
  it.each([
    ['2025-03-08', '03月08日'],
    ['2025-12-31 10:00:00', '12月31日'],
    [undefined, '--月--日'],
    ['', '--月--日'],
    ['2025-3', '--月--日'],
  ])('writes the date %j as %s', (date, shown) => {
    // The time part is ignored, and a date without a full month and day, such as "2025-3", gives
    // the placeholder instead of a partial date.
    expect(monthDay(date)).toBe(shown)
  })

  it('lists the teachers as assistant, instructor, teacher, each only with its id; a missing name reads "-"', () => {
    // The instructor has a name but a null id and is left out, so the id decides. The assistant
    // lacks a cover and gets an empty one.
    const row = purchasedRow(record(1, { teacherId: 3, teacherName: '陈', teacherCover: 'c.png', assistantTeacherId: 1, assistantTeacherName: '黄', instructorTeacherId: null, instructorTeacherName: '罗' }), 0, 'a.svg')
    expect(row.teachers).toEqual([
      { role: 'assistant', cover: '', name: '黄' },
      { role: 'teacher', cover: 'c.png', name: '陈' },
    ])
    expect(purchasedRow(record(1, { instructorTeacherId: 2 }), 0, '').teachers).toEqual([{ role: 'instructor', cover: '', name: '-' }])
  })

  it.each([
    [{ allTimes: 12, finishedTimes: 3 }, 12, 3, 25],
    [{ allTimes: 0, finishedTimes: 0 }, 0, 0, 0],
    [{ allTimes: undefined, finishedTimes: undefined }, 0, 0, 0],
    [{ allTimes: 4, finishedTimes: 9 }, 4, 9, 100],
    [{ allTimes: -2, finishedTimes: 'x' as never }, 0, 0, 0],
  ])('shows the progress of %j as %i lessons, %i taken, a %i%% bar', (counts, max, current, tage) => {
    // The bar is current over max, so 3 of 12 gives 25. With 9 of 4 the count still shows 9 but
    // the bar stops at 100. A total of 0 gives 0 rather than a division by zero, and negative or
    // non-numeric counts become 0.
    expect(purchasedRow(record(1, counts), 0, '')).toMatchObject({ progressMax: max, progressCurrent: current, progressTage: tage })
  })

  it('reads a record without dates, names or teachers, and a bad record, without throwing', () => {
    const row = purchasedRow({ id: 5 }, 0, 'default.svg')
    expect(row).toMatchObject({ period: '--月--日 - --月--日', allTimes: '0', teachers: [], studyImage: 'default.svg', canSign: false, canSupplement: false })
    expect(() => purchasedRow(null as never, 0, '')).not.toThrow()
  })

  it.each([
    [true, true, 0, 'loading'],
    [false, true, 3, ''],
    [false, false, 3, 'noMore'],
    [false, false, 0, 'empty'],
  ])('footer while loading %s, more %s, %i rows: "%s"', (loading, more, rows, status) => {
    // The rows are in order of precedence: loading wins over everything, then a list with more
    // pages shows no text. Only a finished list distinguishes "noMore" from "empty" by its row
    // count.
    expect(footerStatus(loading, more, rows)).toBe(status)
  })
})

describe('QR code drawing', () => {
  /** Paints the cells into an RGBA picture and reads it back as a scanner would. */
  function decode(text: string, px: number) {
    // Starts as an opaque white picture, with four bytes for each pixel.
    const data = new Uint8ClampedArray(px * px * 4).fill(255)
    for (const c of qrCells(text, px)) {
      // Blackens each cell by clearing three of the four bytes; the fourth, alpha, stays at 255.
      // Cell positions serve directly as pixel indexes, so this relies on whole-number
      // coordinates.
      for (let y = c.y; y < c.y + c.h; y++) for (let x = c.x; x < c.x + c.w; x++) data.fill(0, (y * px + x) * 4, (y * px + x) * 4 + 3)
    }
    return jsQR(data, px, px)?.data
  }

  it.each([
    [signCodeText(1741572000000, 91101), 180],
    [signCodeText(1741572000000, 'S-1103'), 157],
  ])('draws %s so that it reads back whole at %ipx', (text, px) => {
    // The width 157 is prime, so modules several pixels wide cannot fill it exactly. The code must
    // then stay readable with the leftover space.
    expect(decode(text, px)).toBe(text)
  })

  it('writes the code as [expiry, signId] without spaces, the id as the server gave it', () => {
    expect(signCodeText(1741572000000, 91101)).toBe('[1741572000000,91101]')
    // A text id keeps its quotes, so the reader of the code gets back the same type the server
    // sent.
    expect(signCodeText(1741572000000, '91101')).toBe('[1741572000000,"91101"]')
  })
})

describe('sign-in state polling', () => {
  // The clock handed to createSignCode, separate from the fake timers. It must be set back for
  // each test because expected expiries are computed from 1,000,000.
  let now = 1_000_000
  beforeEach(() => {
    vi.useFakeTimers()
    now = 1_000_000
  })
  afterEach(() => vi.useRealTimers())

  /** A sign-state question the test answers by hand. */
  function chain() {
    // Holds each question with the time it was asked, so a test can answer any of them later and
    // check the spacing.
    const answers: { resolve: (v: unknown) => void; reject: (e: unknown) => void; at: number }[] = []
    const ask = vi.fn(() => new Promise((resolve, reject) => answers.push({ resolve, reject, at: now })))
    const redraw = vi.fn()
    const s = createSignCode({ ask, redraw, now: () => now })
    return { s, ask, answers, redraw }
  }
  const tick = async (ms: number) => {
    // The clock moves before the timers run, so a callback fired during the step sees the time at
    // its end. Steps should therefore end exactly where a question is due if its recorded time
    // matters.
    now += ms
    await vi.advanceTimersByTimeAsync(ms)
  }

  it('asks again 1000 ms after each falsy answer arrives, so a slow answer spaces the questions out; a truthy one shows the success pop-up', async () => {
    const { s, ask, answers, redraw } = chain()
    await s.open(record(1))
    // The code is valid for 120,000 ms, so opened at 1,000,000 it carries the expiry 1,120,000.
    expect(s.state.codeValue).toBe(`[${1_000_000 + 120000},90001]`)
    expect(redraw).toHaveBeenCalledTimes(1)
    expect(ask).toHaveBeenCalledWith(90001)
    await tick(3000)
    answers[0].resolve(false)
    await tick(999)
    expect(ask).toHaveBeenCalledTimes(1)
    await tick(1)
    expect(ask).toHaveBeenCalledTimes(2)
    answers[1].resolve(0)
    await tick(1000)
    answers[2].resolve(true)
    await flushPromises()
    // The first answer comes at 3000 and the second question at 4000; that one is answered at
    // once, so the third follows at 5000. A fixed interval would have asked at 1000 and 2000
    // already.
    expect(answers.map((a) => a.at - 1_000_000)).toEqual([0, 4000, 5000])
    expect([s.state.scanShow, s.state.signConfirm]).toEqual([false, true])
    await tick(5000)
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it('marks the code "已失效" from the first question after its expiry and goes on asking', async () => {
    const { s, ask, answers } = chain()
    await s.open(record(1))
    // After 120 rounds the clock stands exactly at the expiry and question 121 has just been
    // asked. The code still counts as valid there; question 122, one second later, is the first
    // past it.
    for (let i = 0; i < 120; i++) {
      answers.at(-1)!.resolve(false)
      await tick(1000)
    }
    expect(s.state.codeLose).toBe(false)
    answers.at(-1)!.resolve(false)
    await tick(1000)
    expect(s.state.codeLose).toBe(true)
    answers.at(-1)!.resolve(false)
    await tick(1000)
    // The first question, 120 from the loop and two more make 123, so expiry alone does not end
    // the polling.
    expect(ask).toHaveBeenCalledTimes(123)
  })

  it('ends the chain on a failed question with the code still shown; "手动刷新" starts a new code and chain', async () => {
    const { s, ask, answers } = chain()
    await s.open(record(1))
    answers[0].reject('服务繁忙')
    // The wait shows that no retry is scheduled. It also moves the clock, so the refreshed code
    // gets a later expiry and must differ from the first.
    await tick(5000)
    expect([ask.mock.calls.length, s.state.scanShow]).toEqual([1, true])
    const first = s.state.codeValue
    await s.createQrCode()
    expect(s.state.codeValue).not.toBe(first)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a tap outside', (s: ReturnType<typeof createSignCode>) => s.hideSign()],
    ['the component going away', (s: ReturnType<typeof createSignCode>) => s.dispose()],
  ])('stops on %s, even with a question under way', async (_, stop) => {
    const { s, ask, answers } = chain()
    await s.open(record(1))
    answers[0].resolve(false)
    // Stops in the middle of the 1000 ms pause, so this half of the test covers a question that is
    // scheduled but not yet asked.
    await tick(500)
    stop(s)
    await tick(5000)
    expect(ask).toHaveBeenCalledTimes(1)
    await s.open(record(2))
    stop(s)
    // This half covers a question already sent: its answer is positive but arrives after the stop,
    // and must not open the success pop-up.
    answers[1].resolve(true)
    await flushPromises()
    expect(s.state.signConfirm).toBe(false)
  })

  it('keeps one chain alive: after a manual refresh the former one stops at its next step', async () => {
    const { s, ask, answers } = chain()
    await s.open(record(1))
    await s.createQrCode()
    answers[0].resolve(false)
    answers[1].resolve(false)
    await tick(1000)
    // Two questions came from opening and refreshing. Both are answered with false, yet only one
    // more follows, so only the newer chain went on.
    expect(ask).toHaveBeenCalledTimes(3)
    answers[0].resolve(true)
    await flushPromises()
    expect(s.state.signConfirm).toBe(false)
  })

  it('a question that never answers leaves the code shown and asks nothing more', async () => {
    const { s, ask } = chain()
    await s.open(record(1))
    await tick(200_000)
    // The expiry passed long ago, but it is looked at only when a question is asked. With the
    // first one unanswered, codeLose stays false.
    expect([ask.mock.calls.length, s.state.scanShow, s.state.codeLose]).toEqual([1, true, false])
  })
})

describe('purchased-course list', () => {
  let fake: FakeUni
  const extendAnswers: ((r: 'ok' | 'err' | 'cancel') => void)[] = []
  // Replaces the enrolment dialog by a component that exposes continueEnroll and merely stores the
  // callback, so a test decides when and how an enrolment ends. The comma expression first exposes
  // the method and then returns the render function.
  const ExtendOrderStub = defineComponent({
    setup: (_, { expose }) => (expose({ continueEnroll: (_r: unknown, _t: unknown, cb: (r: 'ok' | 'err' | 'cancel') => void) => extendAnswers.push(cb) }), () => h('div')),
  })
  const QrStub = defineComponent({ setup: (_, { expose }) => (expose({ redraw: () => undefined }), () => h('div')) })

  beforeEach(() => {
    fake = installFakeUni()
    vi.useFakeTimers()
    // The hook is module state shared between pages, so one left by an earlier test would
    // otherwise still be in place.
    setExtendOrderBack(null)
    // Emptied in place because the stub above keeps pushing to this same array.
    extendAnswers.length = 0
    api.enrollCourseListApi.mockReset().mockResolvedValue(page(3))
    api.signRerultApi.mockReset().mockResolvedValue(false)
    api.addQuitCourseApi.mockReset().mockResolvedValue(null)
    api.debitOrderApi.mockReset().mockReturnValue(false)
  })
  afterEach(() => vi.useRealTimers())

  const mountList = () => mountWith(StudyPurchased, { global: { stubs: { ExtendOrder: ExtendOrderStub, QrCanvas: QrStub, 'uni-icons': true } } })
  const bodies = () => api.enrollCourseListApi.mock.calls.map(([q]) => q)

  it('starts by itself 300 ms after mounting only when no load has begun', async () => {
    mountList()
    await vi.advanceTimersByTimeAsync(299)
    expect(bodies()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bodies()).toEqual([{ page: 1, pageSize: 10, studyStatus: '' }])

    // The second half starts a load before the 300 ms are over; the later timer must then find it
    // and not send a second request.
    api.enrollCourseListApi.mockClear()
    const shown = mountList()
    shown.vm.courseListInit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(bodies()).toHaveLength(1)
  })

  it('sends each chip\u2019s key as text from page 1, drops an answer for a chip no longer chosen, and ends at a short page', async () => {
    const w = mountList()
    const held: ((v: unknown) => void)[] = []
    api.enrollCourseListApi.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    for (const i of [1, 2, 3, 0]) await w.find(`[data-testid="study-chip-${i}"]`).trigger('tap')
    expect(bodies().map((b) => b.studyStatus)).toEqual(['0', '1', '2', ''])
    // Answers the last choice first and the first choice last. The late row 500 belongs to chip 1,
    // so the ten cards of the chosen chip must stay unchanged.
    held[3](page(10))
    held[0](page(1, 500))
    await flushPromises()
    expect(w.findAll('[data-testid="purchased-card"]')).toHaveLength(10)
    held.length = 0
    w.vm.addCourseList()
    // Four rows are fewer than the page size of 10, so this is the last page. The next
    // addCourseList sends nothing and the total stays at five requests: four chips and page 2.
    held[0](page(4, 11))
    await flushPromises()
    w.vm.addCourseList()
    expect(bodies().at(-1)).toEqual({ page: 2, pageSize: 10, studyStatus: '' })
    expect(bodies()).toHaveLength(5)
    expect(w.text()).toContain('没有更多了')
  })

  it('shows the empty state when the last page is empty, and a card\u2019s buttons by its record', async () => {
    api.enrollCourseListApi.mockResolvedValueOnce({ records: [record(1, { canContinueRead: true, duringUnAuthTimes: 2 }), record(2, { canContinueRead: false, duringUnAuthTimes: 0, canSign: false })], total: 2 })
    const w = mountList()
    w.vm.courseListInit()
    await flushPromises()
    const [first, second] = w.findAll('[data-testid="purchased-card"]')
    expect(['btn-renew', 'btn-supplement', 'btn-detail', 'btn-sign'].map((id) => first.find(`[data-testid="${id}"]`).exists())).toEqual([true, true, true, true])
    expect(['btn-renew', 'btn-supplement', 'btn-detail', 'btn-sign'].map((id) => second.find(`[data-testid="${id}"]`).exists())).toEqual([false, false, true, false])
    // The detail button is drawn on both cards, but a tap on it must not navigate.
    await first.find('[data-testid="btn-detail"]').trigger('tap')
    expect(fake.navigations).toEqual([])

    api.enrollCourseListApi.mockResolvedValueOnce({ records: [], total: 0 })
    await w.find('[data-testid="study-chip-1"]').trigger('tap')
    await flushPromises()
    expect(w.text()).toContain('暂无内容~')
  })

  it('opens the sign-in code only after the overdue gate lets it, and a closed success pop-up reloads the list', async () => {
    const w = mountList()
    w.vm.courseListInit()
    await flushPromises()
    // Applies to one question only, so the second tap below meets the default answer false and
    // gets through the gate.
    api.debitOrderApi.mockReturnValueOnce(true)
    await w.find('[data-testid="btn-sign"]').trigger('tap')
    await flushPromises()
    expect(w.vm.sign.state.scanShow).toBe(false)
    expect(api.signRerultApi).not.toHaveBeenCalled()
    expect(w.text()).toContain('您存在逾期订单,无法使用先学后付服务')

    api.signRerultApi.mockResolvedValue(true)
    await w.find('[data-testid="btn-sign"]').trigger('tap')
    await flushPromises()
    expect(api.signRerultApi).toHaveBeenCalledWith({ signId: 90001 })
    expect(w.vm.sign.state.signConfirm).toBe(true)
    api.enrollCourseListApi.mockClear()
    await vi.advanceTimersByTimeAsync(600)
    // Several pop-ups share the same test ids, so the right one is found by its text.
    const confirm = w.findAll('[data-testid="popup-box"]').find((b) => b.text().includes('签到成功'))!
    await confirm.find('[data-testid="popup-confirm"]').trigger('tap')
    await flushPromises()
    expect(bodies()).toEqual([{ page: 1, pageSize: 10, studyStatus: '' }])
  })

  it('clears the poll timer when it unmounts', async () => {
    const w = mountList()
    w.vm.courseListInit()
    await flushPromises()
    await w.find('[data-testid="btn-sign"]').trigger('tap')
    await flushPromises()
    w.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    // The question sent on opening was answered false, so another one was due after 1000 ms; the
    // count of one shows that unmounting cancelled it.
    expect(api.signRerultApi).toHaveBeenCalledTimes(1)
  })

  const renewable = () => api.enrollCourseListApi.mockResolvedValue({ records: [record(1, { canContinueRead: true })], total: 1 })

  it('ignores a second enrolment tap under way; after "ok" the next show holds 5 s under the mask and the push reloads once', async () => {
    renewable()
    const w = mountList()
    w.vm.courseListInit()
    await flushPromises()
    await w.find('[data-testid="btn-renew"]').trigger('tap')
    await w.find('[data-testid="btn-renew"]').trigger('tap')
    // The first enrolment has not called back yet, so the second tap must not reach the dialog.
    expect(extendAnswers).toHaveLength(1)
    extendAnswers[0]('ok')
    expect(getExtendOrderBack()).toBeTypeOf('function')
    api.enrollCourseListApi.mockClear()
    w.vm.courseListInit()
    // After "ok" the list does not load at once: it waits under the mask for the push that reports
    // the finished authorisation.
    expect([bodies().length, fake.loadingVisible]).toEqual([0, true])
    await vi.advanceTimersByTimeAsync(1000)
    dispatchPush(JSON.stringify({ msgType: 'AUTHORIZE_SUCCESS_MSG' }))
    await vi.advanceTimersByTimeAsync(HOOK_WAIT_MS)
    // The push causes the one reload. Letting the whole waiting time pass as well proves that the
    // timeout does not load a second time. The status is then empty again, so the next
    // courseListInit loads directly.
    expect([bodies().length, fake.loadingVisible, w.vm.enroll.enrollStatus.value]).toEqual([1, false, ''])
    w.vm.courseListInit()
    expect(bodies()).toHaveLength(2)
  })

  it('after a hook replaced by another page, the 5 s wait still loads the list and lifts the mask', async () => {
    renewable()
    const w = mountList()
    w.vm.courseListInit()
    await flushPromises()
    await w.find('[data-testid="btn-renew"]').trigger('tap')
    extendAnswers[0]('ok')
    const other = vi.fn()
    // Overwrites the hook the list had stored, so the push can no longer reach this list and only
    // the end of the wait can release it.
    setExtendOrderBack(other)
    api.enrollCourseListApi.mockClear()
    w.vm.courseListInit()
    await vi.advanceTimersByTimeAsync(HOOK_WAIT_MS)
    // The foreign hook is called once, and the list still does its own load, lifts the mask and
    // clears its status.
    expect([other.mock.calls.length, bodies().length, fake.loadingVisible, w.vm.enroll.enrollStatus.value]).toEqual([1, 1, false, ''])
  })

  it('the quit confirmation sends the class hours id, says "已确认退课" and reloads', async () => {
    const w = mountList()
    w.vm.courseListInit()
    await flushPromises()
    api.enrollCourseListApi.mockClear()
    // The pop-up's state is set directly instead of through a card. Its class hours id 1401
    // differs from the record id 1, so the expectation below tells which one is sent.
    w.vm.confirmPop.data = record(1, { surplusClassHoursId: 1401 })
    w.vm.confirmPop.show = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(600)
    const box = w.findAll('[data-testid="popup-box"]').find((b) => b.text().includes('是否确认退课？'))!
    await box.find('[data-testid="popup-confirm"]').trigger('tap')
    await flushPromises()
    expect(api.addQuitCourseApi).toHaveBeenCalledWith(1401)
    expect(fake.toasts.map((t) => [t.title, t.duration])).toEqual([['已确认退课', 1500]])
    expect(bodies()).toHaveLength(1)
  })
})
