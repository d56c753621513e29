/** The student course calendar: the chosen student (or all), the marked days and the chosen day's lessons. */
import { computed, reactive } from 'vue'
import type { CalendarReport } from '@/components/month-calendar/month-grid'
import type { CalendarPlan, Id } from '@/api/types'
import { lessonNames, readMonth } from '@/components/month-calendar/month-plan'

/**
 * The id `all` is a marker that `isAll` compares against; for this choice `studentIds` gives the
 * stored students' own ids instead.
 */
export const ALL_STUDENTS = { name: '全部学员', id: 'all', idcard: '' } as const

export interface StudentEntry {
  id?: Id
  name?: string
  [field: string]: unknown
}

export interface CurriculumDeps {
  planApi: (body: { month: string; stuIds: Id[] }) => Promise<unknown>
  /** The stored students (a missing list counts as empty). */
  students: () => unknown
  toast: (text: string) => void
}

export interface CurriculumLesson {
  key: string
  time: string
  courseName: string
  clsName: string
  roomName: string
  teacherName: string
  names: string
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The index keeps keys distinct when plans share an id or have none: id 7 at positions 0 and 1
 * gives "7-0" and "7-1".
 */
export function curriculumLesson(plan: CalendarPlan, index: number): CurriculumLesson {
  return {
    key: `${str(plan.id)}-${index}`,
    time: `${str(plan.beginTime)} - ${str(plan.endTime)}\u00a01课时`,
    courseName: str(plan.courseName),
    clsName: str(plan.clsName),
    roomName: str(plan.roomName),
    teacherName: str(plan.teacherName),
    names: lessonNames(plan).join(','),
  }
}

export function createCurriculum(deps: CurriculumDeps) {
  const state = reactive({
    studentChecked: null as StudentEntry | null,
    studentsShow: false,
    date: null as CalendarReport | null,
    selectArr: [] as string[],
    courseList: {} as Record<string, CalendarPlan[]>,
  })
  // Each query makes the answers of earlier ones (another day or student) stale.
  let generation = 0

  const stored = computed<StudentEntry[]>(() => {
    const list = deps.students()
    return Array.isArray(list) ? list.filter((s): s is StudentEntry => !!s && typeof s === 'object') : []
  })
  // No choice yet (null) counts as all students, so wherever this is false the entry is non-null
  // and the `!` assertions below hold.
  const isAll = (entry: StudentEntry | null) => !entry || entry.id === ALL_STUDENTS.id
  const chosenName = computed(() => (isAll(state.studentChecked) ? ALL_STUDENTS.name : str(state.studentChecked!.name)))

  const dayLessons = computed<CurriculumLesson[]>(() => {
    const day = state.date?.fulldate
    return (day ? (state.courseList[day] ?? []) : []).map(curriculumLesson)
  })

  // Drops ids a request cannot use: stored ids 3, '', undefined and 'a' give [3, 'a']. The result
  // can be empty, even for a single chosen student without an id.
  function studentIds(): Id[] {
    const ids = isAll(state.studentChecked) ? stored.value.map((s) => s.id) : [state.studentChecked!.id]
    return ids.filter((id): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))
  }

  async function getPlan(): Promise<void> {
    const date = state.date
    if (!date) return
    // Raised before the empty check, so a run that sends no request still makes a pending answer
    // stale; otherwise that answer could refill the lessons cleared below.
    const mine = ++generation
    // The marks go at once, while the lessons stay until an answer replaces them or there is no
    // student to ask for.
    state.selectArr = []
    const stuIds = studentIds()
    if (!stuIds.length) {
      state.courseList = {}
      return
    }
    try {
      const month = readMonth(await deps.planApi({ month: date.fulldate, stuIds }))
      if (mine !== generation || !month) return
      state.selectArr = month.days
      state.courseList = month.plans
    } catch (err) {
      // The request layer has told the parent; the former lessons stay.
      console.error('学员课程加载失败', err)
    }
  }

  function calendarInit(report: CalendarReport): void {
    // Set before `getPlan`, which reads the date from the state. Every report asks again, even
    // within the same month.
    state.date = report
    void getPlan()
  }

  /** The picker's choice; the same student again asks nothing. */
  function setStudent(entry: StudentEntry | undefined): void {
    const next = entry ?? null
    // Taken before the assignment below, which would otherwise make both ids equal. Going from
    // null to the `all` entry compares 'all' with 'all' and sends nothing. A change made before
    // any date is reported is kept, and the first `calendarInit` uses it.
    const before = isAll(state.studentChecked) ? ALL_STUDENTS.id : state.studentChecked!.id
    const after = isAll(next) ? ALL_STUDENTS.id : next!.id
    state.studentChecked = next
    if (before !== after) void getPlan()
  }

  function showStudent(): void {
    if (stored.value.length) state.studentsShow = true
    else deps.toast('您当前没有学员哦')
  }

  return { state, stored, chosenName, dayLessons, getPlan, calendarInit, setStudent, showStudent }
}
