/* eslint-disable vue/one-component-per-file -- small stand-ins for the children of the component under test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createTimetable, lessonCard } from '@/pages/home/study-timetable'
import { readMonth } from '@/components/month-calendar/month-plan'
import MonthCalendar from '@/components/month-calendar/month-calendar.vue'
import { monthCells } from '@/components/month-calendar/month-grid'
import StudyPage from '@/pages/home/study.vue'
import { fireHook } from '../fakes/uni-app'
import { installFakeUni, type FakeUni } from '../fakes/uni'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must come
 * from `vi.hoisted`; a plain `const` would not be initialised yet when the page pulls in these
 * modules.
 */
const api = vi.hoisted(() => ({ calendarCousrApi: vi.fn<(month: string) => Promise<unknown>>() }))
vi.mock('@/api/study', () => api)
/**
 * Shared mutable state: the page suite sets `getStudents` again before each of its tests.
 */
const storeMock = vi.hoisted(() => ({ getters: { getStudents: [] as unknown } }))
vi.mock('@/store', () => ({ default: storeMock }))

/**
 * Cuts the parts out of the date by position, so '2025-03-10' gives year '2025' and month '03',
 * both strings with the leading zero kept. The same shape is compared with what the calendar
 * emits.
 */
const day = (fulldate: string) => ({ year: fulldate.slice(0, 4), month: fulldate.slice(5, 7), fulldate })
const STUDENTS = [
  { id: 301, name: '刘一诺' },
  { id: 302, name: '刘一航' },
]
/**
 * The 8th carries the edge cases: its lessons are not in time order (18:30 comes before 14:00),
 * and the last one has neither `stuNames` nor `courseStatus`. Expected lists below follow this
 * order, so reordering the rows breaks them.
 */
const MARCH = [
  { date: '2025-03-01', plans: [{ id: 1, beginTime: '09:00', endTime: '10:00', courseName: '美术', stuNames: ['刘一诺'], clsType: 1, courseStatus: 1 }] },
  {
    date: '2025-03-08',
    plans: [
      { id: 2, beginTime: '18:30', endTime: '19:30', courseName: '钢琴', stuNames: ['刘一诺', '刘一航'], clsType: 0, courseStatus: 0 },
      { id: 3, beginTime: '14:00', endTime: '15:00', courseName: '篮球', stuNames: ['刘一航'], clsType: 1, courseStatus: 2 },
      { id: 4, beginTime: '16:00', endTime: '17:00', courseName: '无名单', clsType: 1 },
    ],
  },
]

/** A month call the test answers by hand, in any order. */
function manualApi() {
  const calls: { month: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  // The promise executor runs synchronously, so a call is in `calls` as soon as it is made, and
  // its index is the order of sending.
  const calendarApi = vi.fn((month: string) => new Promise((resolve, reject) => calls.push({ month, resolve, reject })))
  return { calls, calendarApi }
}

function timetable(students: unknown = STUDENTS) {
  const { calls, calendarApi } = manualApi()
  const stopPullDown = vi.fn()
  // Students go in as a function, so the timetable reads them through a call instead of holding a
  // fixed list.
  const t = createTimetable({ calendarApi, students: () => students, stopPullDown })
  return { t, calls, calendarApi, stopPullDown }
}

describe('study timetable month loading', () => {
  it('loads the first report\u2019s month by its first day, whatever tab is shown; another day of it sends nothing; another month sends one', async () => {
    const { t, calls } = timetable()
    expect(t.state.tabNavIndex).toBe('payed')
    // No call is answered in this test, so the second report has to be held back while the first
    // request is still pending.
    t.calendarInit(day('2025-03-10'))
    t.calendarInit(day('2025-03-12'))
    t.calendarInit(day('2025-04-01'))
    expect(calls.map((c) => c.month)).toEqual(['2025-03-01', '2025-04-01'])
    expect(t.state.date?.fulldate).toBe('2025-04-01')
  })

  it('reloads the shown month when "课程表" is chosen, and sends nothing for the tab already selected', () => {
    const { t, calls } = timetable()
    t.calendarInit(day('2025-03-10'))
    // 'payed' is the starting tab, so this sends nothing. The first 'outside' below sends the
    // second request, and the repeated one adds none, which leaves two.
    t.changeNavs('payed')
    t.changeNavs('outside')
    t.changeNavs('outside')
    expect(calls.map((c) => c.month)).toEqual(['2025-03-01', '2025-03-01'])
  })

  it('drops the answer of a month no longer shown, and stops the pull-down for every answer', async () => {
    const { t, calls, stopPullDown } = timetable()
    t.calendarInit(day('2025-02-10'))
    t.calendarInit(day('2025-03-10'))
    // Answers arrive in reverse: March, the month shown, is `calls[1]` and comes first, then
    // February. Had the late answer been applied, `selectArr` would hold only '2025-02-14'.
    calls[1].resolve(MARCH)
    await flushPromises()
    calls[0].resolve([{ date: '2025-02-14', plans: [] }])
    await flushPromises()
    expect(t.state.selectArr).toEqual(['2025-03-01', '2025-03-08'])
    expect(stopPullDown).toHaveBeenCalledTimes(2)
  })

  it('keeps the marks and lessons shown when a load fails or answers no list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { t, calls, stopPullDown } = timetable()
    t.calendarInit(day('2025-03-08'))
    calls[0].resolve(MARCH)
    await flushPromises()
    // Three bad outcomes in turn: a rejection, an object instead of a list, and null. Every round
    // begins on 'payed', so choosing 'outside' sends a fresh request; going back to 'payed' makes
    // the next round's choice a change again.
    for (const settle of [(c: (typeof calls)[0]) => c.reject('服务繁忙'), (c: (typeof calls)[0]) => c.resolve({ records: [] }), (c: (typeof calls)[0]) => c.resolve(null)]) {
      t.changeNavs('outside')
      t.changeNavs('payed')
      settle(calls.at(-1)!)
      await flushPromises()
    }
    expect(t.state.selectArr).toEqual(['2025-03-01', '2025-03-08'])
    expect(t.calendarCourseList.value).toHaveLength(3)
    // One good answer plus three bad ones: a failed load must end the pull-down as well, or its
    // spinner would stay.
    expect(stopPullDown).toHaveBeenCalledTimes(4)
  })
})

describe('study timetable day list', () => {
  // The report has to come first, because `calls[0]` exists only once the month has been
  // requested. The flush then lets the answer reach the state before a test reads it.
  async function loaded(students: unknown = STUDENTS) {
    const env = timetable(students)
    env.t.calendarInit(day('2025-03-08'))
    env.calls[0].resolve(MARCH)
    await flushPromises()
    return env
  }

  it('lists every lesson for "全部", and for a student only the lessons whose names hold that name; a lesson without names never matches', async () => {
    const { t } = await loaded()
    expect(t.filterStudents.value.map((s) => s.name)).toEqual(['全部', '刘一诺', '刘一航'])
    expect(t.calendarCourseList.value.map((l) => l.courseName)).toEqual(['钢琴', '篮球', '无名单'])
    // The argument is an index into `filterStudents`, where 0 is "全部", so 2 picks 刘一航 and 1 picks
    // 刘一诺.
    t.chooseStudent(2)
    expect(t.calendarCourseList.value.map((l) => l.courseName)).toEqual(['钢琴', '篮球'])
    t.chooseStudent(1)
    expect(t.calendarCourseList.value.map((l) => l.courseName)).toEqual(['钢琴'])
    // Same month, so the list comes from the answer already held, and the chosen student still
    // applies after the day changes.
    t.calendarInit(day('2025-03-01'))
    expect(t.calendarCourseList.value.map((l) => l.courseName)).toEqual(['美术'])
  })

  it.each([[null], [false], [{}]])('offers "全部" alone when the stored students are %j', async (students) => {
    const { t } = await loaded(students)
    expect(t.filterStudents.value).toEqual([{ name: '全部', id: '' }])
    // With "全部" as the sole entry, index 3 points past the end; the day's three lessons must still
    // be listed.
    t.chooseStudent(3)
    expect(t.calendarCourseList.value).toHaveLength(3)
  })

  // `clsType` 0 gives 一对一, while 1 or a missing value gives 班课. Status 1 is filled, 0 and 2 are
  // marked, and an unknown or missing status is plain.
  it.each([
    [{ clsType: 1, courseStatus: 1 }, '班课', 'filled'],
    [{ clsType: 0, courseStatus: 1 }, '一对一', 'filled'],
    [{ clsType: 1, courseStatus: 0 }, '班课', 'marked'],
    [{ clsType: 0, courseStatus: 2 }, '一对一', 'marked'],
    [{ clsType: 1, courseStatus: 5 }, '班课', 'plain'],
    [{}, '班课', 'plain'],
  ])('draws %j as a %s card, %s', (plan, typeText, look) => {
    expect(lessonCard(plan, 0)).toMatchObject({ typeText, look })
  })

  it('reads days without plans and rows without dates without throwing', () => {
    // Rows without a date are dropped, as are null and the bare string. A dated row stays as a
    // marked day even when its plans are absent or not an array, and then gets an empty list.
    expect(readMonth([{ date: '2025-03-01' }, { plans: [{}] }, null, 'x', { date: '2025-03-02', plans: 'none' }])).toEqual({
      days: ['2025-03-01', '2025-03-02'],
      plans: { '2025-03-01': [], '2025-03-02': [] },
    })
    expect(lessonCard({ stuNames: 'text' as never }, 0).names).toEqual([])
  })
})

describe('studyNav', () => {
  it.each([
    ['outside', 'outside'],
    ['payed', 'payed'],
    ['other', 'outside'],
    ['', 'outside'],
    [undefined, 'outside'],
  ])('"%s" leaves the tab on %s (from the timetable)', (payload, shown) => {
    const { t } = timetable()
    // Starting from 'outside' makes the 'payed' row prove a real switch, and the unknown payloads
    // prove that the current tab is kept.
    t.changeNavs('outside')
    t.studyNav(payload)
    expect(t.state.tabNavIndex).toBe(shown)
  })
})

describe('month calendar', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so awaited renders still finish. Months count from 0
    // here, so 2 is March and today is 2025-03-10.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0))
  })
  // Without this the fixed date would leak into the page tests below.
  afterEach(() => vi.useRealTimers())

  it('reports today on first display and each change of day, a month move choosing its first day; the same day again reports nothing', async () => {
    const w = mount(MonthCalendar, { props: { selected: ['2025-03-12'] } })
    await w.find('[data-testid="day-2025-03-12"]').trigger('tap')
    await w.find('[data-testid="day-2025-03-12"]').trigger('tap')
    await w.find('[data-testid="calendar-next"]').trigger('tap')
    await w.find('[data-testid="calendar-prev"]').trigger('tap')
    // 23 February is a leading cell of March's grid, so tapping it also moves the calendar back a
    // month, as the title shows.
    await w.find('[data-testid="day-2025-02-23"]').trigger('tap')
    expect(w.emitted('change')!.map(([r]) => r)).toEqual([day('2025-03-10'), day('2025-03-12'), day('2025-04-01'), day('2025-03-01'), day('2025-02-23')])
    expect(w.find('[data-testid="calendar-title"]').text()).toBe('2025年02月')
  })

  it('marks the selected days and folds to 280rpx, opening to 790rpx', async () => {
    const w = mount(MonthCalendar, { props: { selected: ['2025-03-12', '2025-03-20'], fold: true } })
    // Counted while folded: the 20th lies in a different week from today, yet its mark is
    // rendered. Folding is checked by class because happy-dom does no layout.
    expect(w.findAll('[data-testid="day-mark"]')).toHaveLength(2)
    expect(w.find('.frame').classes()).toContain('folded')
    await w.find('[data-testid="calendar-fold"]').trigger('tap')
    expect(w.find('.frame').classes()).toContain('open')
  })

  it('lays every month out in six weeks from a Sunday', () => {
    // The month argument counts from 1. February 2026 starts on a Sunday and fills exactly four
    // weeks, yet six rows are still expected. March 2025 starts on a Saturday, so its grid opens
    // six days earlier, on 23 February.
    const feb = monthCells(2026, 2)
    expect(feb).toHaveLength(6)
    expect(feb[0][0]).toEqual({ fulldate: '2026-02-01', day: 1, inMonth: true })
    expect(monthCells(2025, 3)[0][0]).toEqual({ fulldate: '2025-02-23', day: 23, inMonth: false })
  })
})

describe('study tab page', () => {
  let fake: FakeUni
  const forceShow = vi.fn()
  const courseListInit = vi.fn()
  const addCourseList = vi.fn()
  const stubs = {
    'global-components': defineComponent({ setup: (_, { expose }) => (expose({ forceShow }), () => h('div')) }),
    'study-purchased': defineComponent({ setup: (_, { expose }) => (expose({ courseListInit, addCourseList }), () => h('div')) }),
    'tab-bar': defineComponent({ props: { pathIndex: String }, emits: ['update:height'], setup: (p, { emit }) => (emit('update:height', 60), () => h('div', { 'data-path': p.pathIndex })) }),
  }
  beforeEach(() => {
    fake = installFakeUni()
    storeMock.getters.getStudents = STUDENTS
    // The reset must precede `mockResolvedValue`, since it would wipe the answer.
    api.calendarCousrApi.mockReset().mockResolvedValue(MARCH)
    forceShow.mockReset()
    courseListInit.mockReset()
    addCourseList.mockReset()
  })

  // Stubs are listed under both kebab-case and PascalCase names, so matching does not depend on
  // which spelling the page uses.
  const mountPage = () => mount(StudyPage, { global: { stubs: { ...stubs, GlobalComponents: stubs['global-components'], StudyPurchased: stubs['study-purchased'], TabBar: stubs['tab-bar'] } } })

  it('hides the platform tab bar with a fail handler, follows studyNav until unloaded, and asks forceShow before the list on every show', async () => {
    const w = mountPage()
    await fireHook('onLoad')
    expect(fake.calls.find((c) => c.name === 'hideTabBar')!.args[0]).toHaveProperty('fail')
    const order: string[] = []
    // Both spies write into one array, which makes their relative order checkable; separate call
    // counts would not show it.
    forceShow.mockImplementation(() => order.push('forceShow'))
    courseListInit.mockImplementation(() => order.push('courseListInit'))
    await fireHook('onShow')
    expect(order).toEqual(['forceShow', 'courseListInit'])

    fake.uni.$emit('studyNav', 'outside')
    await nextTick()
    expect(w.find('[data-testid="study-timetable"]').isVisible()).toBe(true)
    await fireHook('onUnload')
    // A listener still attached would switch to 'payed' here and hide the timetable, so staying
    // visible proves it was removed.
    fake.uni.$emit('studyNav', 'payed')
    await nextTick()
    expect(w.find('[data-testid="study-timetable"]').isVisible()).toBe(true)
    expect(w.find('[data-path="study"]').exists()).toBe(true)
  })

  it('pulls down and reaches the bottom by the tab shown', async () => {
    mountPage()
    await fireHook('onLoad')
    await flushPromises()
    await fireHook('onPullDownRefresh')
    await fireHook('onReachBottom')
    // The single month call comes from mounting, through the calendar's first report. `onShow` is
    // not fired, so the one `courseListInit` is the pull-down's.
    expect([courseListInit.mock.calls.length, addCourseList.mock.calls.length, api.calendarCousrApi.mock.calls.length]).toEqual([1, 1, 1])
    fake.uni.$emit('studyNav', 'outside')
    await fireHook('onPullDownRefresh')
    await fireHook('onReachBottom')
    await flushPromises()
    // On the timetable tab the purchased list's counts stand still and one more month call is
    // made; reaching the bottom loads nothing there.
    expect([courseListInit.mock.calls.length, addCourseList.mock.calls.length, api.calendarCousrApi.mock.calls.length]).toEqual([1, 1, 2])
    expect(fake.calls.filter((c) => c.name === 'stopPullDownRefresh')).toHaveLength(2)
  })

  it('a day without lessons shows the count 0 and "去选课", which tells the home tab 1 and then switches to it', async () => {
    // Must be set before mounting, which already requests the month. The clock is real in this
    // suite, and an empty month leaves today without lessons whatever the date.
    api.calendarCousrApi.mockResolvedValue([])
    const heard: unknown[] = []
    // Stores the number of navigations at the moment the event is heard; 0 proves that it was sent
    // before `switchTab`.
    fake.uni.$on('homeTabsIndex', (v: unknown) => heard.push([v, fake.navigations.length]))
    const w = mountPage()
    await flushPromises()
    expect(w.find('[data-testid="study-day-count"]').text()).toBe('当日课程(0)')
    await w.find('[data-testid="study-choose-course"]').trigger('tap')
    expect(heard).toEqual([[1, 0]])
    expect(fake.navigations.map((n) => [n.kind, n.options.url])).toEqual([['switchTab', '/pages/home/index']])
  })
})
