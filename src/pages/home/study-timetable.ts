/** The study tab's own state: its two tabs and the month timetable with its student filter. */
import { computed, reactive } from 'vue'
import type { CalendarReport } from '@/components/month-calendar/month-grid'
import { lessonNames, readMonth } from '@/components/month-calendar/month-plan'
import type { CalendarPlan } from '@/api/types'

export type StudyTab = 'outside' | 'payed'

export const STUDY_NAVS: { key: StudyTab; text: string }[] = [
  { key: 'outside', text: '课程表' },
  { key: 'payed', text: '已购课程' },
]

export interface FilterStudent {
  name: string
  id: string | number
}

/** A lesson as its card draws it. */
export interface LessonCard {
  key: string
  beginTime: string
  endTime: string
  courseName: string
  names: string[]
  linkAddress: string
  /** "一对一" for clsType 0, else "班课". */
  typeText: string
  oneToOne: boolean
  /** 'filled' for courseStatus 1, 'marked' for 0 and 2 (a coloured label), else 'plain'. */
  look: 'filled' | 'marked' | 'plain'
}

export interface TimetableDeps {
  calendarApi: (month: string) => Promise<unknown>
  /** The stored students (a missing list counts as empty). */
  students: () => unknown
  stopPullDown: () => void
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function lessonCard(plan: CalendarPlan, index: number): LessonCard {
  const oneToOne = plan.clsType === 0
  const status = plan.courseStatus
  return {
    key: `${str(plan.id)}-${index}`,
    beginTime: str(plan.beginTime),
    endTime: str(plan.endTime),
    courseName: str(plan.courseName),
    names: lessonNames(plan),
    linkAddress: str(plan.linkAddress),
    typeText: oneToOne ? '一对一' : '班课',
    oneToOne,
    look: status === 1 ? 'filled' : status === 0 || status === 2 ? 'marked' : 'plain',
  }
}

const monthKey = (d: CalendarReport) => `${d.year}-${d.month}`

export function createTimetable(deps: TimetableDeps) {
  const state = reactive({
    tabNavIndex: 'payed' as StudyTab,
    date: null as CalendarReport | null,
    selectArr: [] as string[],
    coursePlanList: {} as Record<string, CalendarPlan[]>,
    studentIndex: 0,
  })
  // Only the answer of the latest month request is taken: an earlier one is for a month no longer shown.
  let generation = 0

  const filterStudents = computed<FilterStudent[]>(() => {
    const stored = deps.students()
    const rows = Array.isArray(stored) ? stored : []
    return [{ name: '全部', id: '' }, ...rows.filter((s) => s && typeof s === 'object').map((s: { name?: unknown; id?: unknown }) => ({ name: str(s.name), id: str(s.id) }))]
  })

  const calendarCourseList = computed<LessonCard[]>(() => {
    const day = state.date?.fulldate
    const plans = day ? (state.coursePlanList[day] ?? []) : []
    const chosen = filterStudents.value[state.studentIndex] ?? filterStudents.value[0]
    const shown = chosen.id === '' ? plans : plans.filter((p) => lessonNames(p).includes(chosen.name))
    return shown.map(lessonCard)
  })

  async function getcalendarList(): Promise<void> {
    const date = state.date
    if (!date) {
      deps.stopPullDown()
      return
    }
    const mine = ++generation
    try {
      const answer = await deps.calendarApi(`${date.year}-${date.month}-01`)
      if (mine !== generation) return
      const month = readMonth(answer)
      if (!month) return
      state.selectArr = month.days
      state.coursePlanList = month.plans
    } catch (err) {
      // The request layer has told the parent; what was shown stays.
      console.error('课程表加载失败', err)
    } finally {
      deps.stopPullDown()
    }
  }

  function calendarInit(report: CalendarReport): void {
    const known = state.date
    state.date = report
    if (known && monthKey(known) === monthKey(report)) return
    void getcalendarList()
  }

  /** Tapping a tab title; "课程表" reloads the month shown. */
  function changeNavs(key: StudyTab): void {
    if (state.tabNavIndex === key) return
    state.tabNavIndex = key
    if (key === 'outside') void getcalendarList()
  }

  /** The app-wide `studyNav`: only a known tab key is taken. */
  function studyNav(payload: unknown): void {
    if (payload === 'payed' || payload === 'outside') state.tabNavIndex = payload
  }

  function chooseStudent(index: unknown): void {
    const i = Number(index)
    if (Number.isInteger(i) && i >= 0 && i < filterStudents.value.length) state.studentIndex = i
  }

  return { state, filterStudents, calendarCourseList, getcalendarList, calendarInit, changeNavs, studyNav, chooseStudent }
}
