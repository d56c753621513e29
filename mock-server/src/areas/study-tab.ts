import type { MockDb, MockRoute, MockUser } from '../types'
import { ApiError, paginate } from '../types'
import { studentsOf, type Student } from './data/family'
import { colorOf, picture } from './data/picture'
import { DAY, dateText, int, params, slice, startOfTodayChina, text, timeText, userId } from './data/util'
import { world } from './data/world'
import { confirmedAuthorisations } from './order'
import { classOf, enrolmentsOf, type Enrolment } from './study'

/**
 * The study tab: the month timetable (also the family calendar of the curriculum page),
 * the enrolled classes of the purchased-course list, and the sign-in state the app polls
 * while it shows a sign-in code.
 */

/** Lessons a confirmed continued enrolment adds, as the authorisation check offers them. */
export const RENEWED_LESSONS = 4

interface StudyTabState {
  /** sign id → how many times the app has asked whether it was scanned */
  signPolls: Map<string, number>
}

const state = (db: MockDb) => slice<StudyTabState>(db, 'studyTab', () => ({ signPolls: new Map() }))

export function reset(db: MockDb): void {
  delete db.areas.studyTab
}

/** The class with its site's other teachers and its lessons. */
function classWithStaff(clsId: number) {
  const base = classOf(clsId)
  const w = world()
  const others = w.teachers.filter((t) => t.agencyId === base.site.agencyId && t.id !== base.teacher.id)
  return { ...base, others, lessons: w.lessons.filter((l) => l.clsId === clsId) }
}

/** 0 not started, 1 under way, 2 finished, read from the lessons taken. */
function studyStatusOf(finished: number, all: number): number {
  if (finished <= 0) return 0
  return finished >= all ? 2 : 1
}

/** An enrolled class as the purchased-course card reads it, with the authorisations confirmed since. */
export function enrolledClass(db: MockDb, user: MockUser, e: Enrolment) {
  const { cls, course, site, teacher, others, lessons } = classWithStaff(e.clsId)
  const stu = studentsOf(db, user).find((s) => s.id === e.stuId)
  const mine = confirmedAuthorisations(db, user.id).filter((a) => a.classId === e.clsId && a.studentId === e.stuId)
  const renewals = mine.filter((a) => a.authType === 1).length
  const allTimes = cls.planNum + renewals * RENEWED_LESSONS
  const duringUnAuthTimes = mine.some((a) => a.authType === 2) ? 0 : e.duringUnAuthTimes
  // The second enrolment has no assistant teacher, so the card shows two.
  const assistant = e.id % 2 === 0 ? null : (others[0] ?? null)
  const instructor = others[1] ?? null
  return {
    id: e.id,
    clsId: e.clsId,
    courseId: course.id,
    agencyId: site.agencyId,
    siteId: site.id,
    siteName: site.siteName,
    classesName: cls.classesName,
    stuId: e.stuId,
    stuName: stu?.name ?? '',
    studyImage: stu?.headUrl || picture(stu?.name.slice(-1) ?? '学', colorOf(e.stuId), 120, 120),
    createGmt: timeText(startOfTodayChina(Date.now()) - 40 * DAY + e.id * 60_000),
    cover: course.cover,
    courseName: course.courseName,
    startDate: lessons[0]?.startDate ?? '',
    endDate: lessons[lessons.length - 1]?.startDate ?? '',
    allTimes,
    finishedTimes: e.finishedTimes,
    studyStatus: studyStatusOf(e.finishedTimes, allTimes),
    canSign: e.finishedTimes < allTimes,
    signId: 90000 + e.id,
    surplusClassHoursId: 1400 + e.id - 1100,
    canContinueRead: e.canContinueRead,
    duringUnAuthTimes,
    assistantTeacherId: assistant?.id ?? null,
    assistantTeacherCover: assistant?.photo ?? '',
    assistantTeacherName: assistant?.teacherName ?? '',
    instructorTeacherId: instructor?.id ?? null,
    instructorTeacherCover: instructor?.photo ?? '',
    instructorTeacherName: instructor?.teacherName ?? '',
    teacherId: teacher.id,
    teacherCover: teacher.photo,
    teacherName: teacher.teacherName,
  }
}

/** Days of a one-to-one lesson of the family's first two students, in every month. */
const ONE_TO_ONE_DAYS = [1, 8, 15, 22, 29]

interface PlanOut {
  id: number
  beginTime: string
  endTime: string
  courseName: string
  clsName: string
  roomName: string
  teacherName: string
  stuNames: string[]
  linkAddress: string
  clsType: number
  courseStatus: number
}

/** The month of "YYYY-MM…": its days with the family's lessons, in day order. */
export function monthPlan(db: MockDb, user: MockUser, month: string, stuIds: number[] | null) {
  const byDay = new Map<string, PlanOut[]>()
  const add = (day: string, plan: PlanOut) => byDay.set(day, [...(byDay.get(day) ?? []), plan])
  const students = studentsOf(db, user)
  const taking = (s: Student) => !stuIds || stuIds.includes(s.id)
  const today = dateText(Date.now())
  const nameOf = (id: number) => students.find((s) => s.id === id)?.name ?? ''

  for (const e of enrolmentsOf(db, user)) {
    if (stuIds && !stuIds.includes(e.stuId)) continue
    const { cls, course, site, teacher, lessons } = classWithStaff(e.clsId)
    for (const l of lessons.filter((x) => x.startDate.startsWith(month))) {
      add(l.startDate, {
        id: l.id,
        beginTime: l.beginTime,
        endTime: l.endTime,
        courseName: course.courseName,
        clsName: cls.classesName,
        roomName: cls.roomName,
        teacherName: teacher.teacherName,
        stuNames: [nameOf(e.stuId)],
        linkAddress: `${site.area}${site.address}`,
        clsType: 1,
        courseStatus: l.finished ? 1 : 0,
      })
    }
  }

  // A one-to-one lesson shared by two students; its second date each month was asked off.
  const pair = students.slice(0, 2)
  if (pair.length === 2 && pair.some(taking)) {
    ONE_TO_ONE_DAYS.forEach((d, i) => {
      const day = `${month}-${String(d).padStart(2, '0')}`
      // No 29th in a short February.
      if (dateText(Date.parse(`${day}T12:00:00+08:00`)) !== day) return
      add(day, {
        id: 70000 + Number(month.replace('-', '')) * 10 + i,
        beginTime: '18:30',
        endTime: '19:30',
        courseName: '钢琴一对一',
        clsName: '钢琴一对一（周末）',
        roomName: '琴房3',
        teacherName: '周老师',
        stuNames: pair.map((s) => s.name),
        linkAddress: '锦江区东大街100号',
        clsType: 0,
        courseStatus: i === 1 ? 2 : day < today ? 1 : 0,
      })
    })
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([date, plans]) => ({ date, plans: plans.sort((a, b) => (a.beginTime < b.beginTime ? -1 : 1)) }))
}

function stuIdsOf(value: unknown): number[] | null {
  if (Array.isArray(value)) return value.map(Number)
  const t = text(value)
  return t ? t.split(',').map(Number) : null
}

export const routes: MockRoute[] = [
  {
    // The study timetable sends {month "YYYY-MM-01"}, the curriculum page {month (a day), stuIds}.
    method: 'POST',
    path: 'student/course/plan',
    handle: (req) => {
      userId(req)
      const p = params(req)
      const month = text(p.month)
      if (!/^\d{4}-\d{2}/.test(month)) throw new ApiError(500, '月份格式不正确')
      return monthPlan(req.db, req.user!, month.slice(0, 7), stuIdsOf(p.stuIds))
    },
  },
  {
    method: 'POST',
    path: 'stu/cls/query/stu/class/page',
    handle: (req) => {
      userId(req)
      const p = params(req)
      const status = int(p.studyStatus)
      const list = enrolmentsOf(req.db, req.user).map((e) => enrolledClass(req.db, req.user!, e))
      return paginate(status === null ? list : list.filter((e) => e.studyStatus === status), p)
    },
  },
  {
    method: 'GET',
    path: 'vopk/has/sign',
    // The code counts as scanned on the third question, so the app's polling can be watched.
    handle: (req) => {
      userId(req)
      const signId = text(params(req).signId)
      if (!signId) throw new ApiError(500, '参数signId不能为空')
      const polls = state(req.db).signPolls
      const n = (polls.get(signId) ?? 0) + 1
      polls.set(signId, n)
      return n >= 3
    },
  },
]
