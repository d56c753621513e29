/*
 * Answers the app's requests about enrolled classes, leave and purchased class hours from one
 * in-memory slice of the mock database. No route here changes an enrolment, whereas the leave
 * routes add and alter leaves. Enrolments are read through enrolmentsOf, which narrows them to the
 * caller's family, and then joined by classOf with class, course, site and teacher from the world
 * data. Leaves are matched on the user id instead. After reset() the next call to state() starts
 * again from the seed.
 */
import { ApiError, paginate, type MockDb, type MockRoute, type MockUser } from '../types'
import { studentsOf } from './data/family'
import { DAY, SEED_NOW, dateText, int, needId, notFound, params, slice, text, timeText, userId } from './data/util'
import { world } from './data/world'

/** Study centre: enrolled classes, timetable, sign-in, leave and purchased class hours. */

export interface Enrolment {
  id: number
  stuId: number
  clsId: number
  finishedTimes: number
  canContinueRead: boolean
  duringUnAuthTimes: number
}

interface Leave {
  id: number
  userId: number
  stuId: number
  stuName: string
  clsId: number
  clsName: string
  courseId: number
  clsPlanId: number
  orgId: number
  siteId: number
  planDetailNo: string
  leaveType: number
  leaveReason: string
  applyTime: string
  /**
   * 0 while the request waits, 3 once it has been withdrawn; the seeded request that was answered
   * has 1.
   */
  dealStatus: number
  dealTime: string
  phone: string
}

interface StudyState {
  enrolments: Enrolment[]
  leaves: Leave[]
  nextLeaveId: number
}

function seed(): StudyState {
  const w = world(SEED_NOW)
  // Finds a class through the agency of its course. The first match in world order wins, and an
  // agency without a class makes seeding throw, because the result is read at once.
  const firstClassOf = (agencyId: number) => w.classes.find((c) => w.courses.find((x) => x.id === c.courseId)?.agencyId === agencyId)!.classId
  // Built before the returned object because the second seeded leave takes its clsId from
  // enrolments[1]; reordering these rows would tie that leave to another class.
  const enrolments: Enrolment[] = [
    { id: 1101, stuId: 301, clsId: 4001, finishedTimes: 3, canContinueRead: true, duringUnAuthTimes: 0 },
    { id: 1102, stuId: 302, clsId: firstClassOf(1004), finishedTimes: 5, canContinueRead: false, duringUnAuthTimes: 2 },
    { id: 1103, stuId: 302, clsId: firstClassOf(1007), finishedTimes: 12, canContinueRead: true, duringUnAuthTimes: 0 },
    { id: 1104, stuId: 303, clsId: firstClassOf(1002), finishedTimes: 2, canContinueRead: false, duringUnAuthTimes: 0 },
  ]
  return {
    enrolments,
    leaves: [
      { id: 1201, userId: 25, stuId: 301, stuName: '刘一诺', clsId: 4001, clsName: '', courseId: 3001, clsPlanId: 50003, orgId: 1001, siteId: 2001, planDetailNo: 'PD50003', leaveType: 1, leaveReason: '感冒发烧，需要休息', applyTime: timeText(SEED_NOW - 10 * DAY), dealStatus: 1, dealTime: timeText(SEED_NOW - 9 * DAY), phone: '13800000000' },
      { id: 1202, userId: 25, stuId: 302, stuName: '刘一航', clsId: enrolments[1].clsId, clsName: '', courseId: 0, clsPlanId: 0, orgId: 1004, siteId: 0, planDetailNo: '', leaveType: 2, leaveReason: '家中有事', applyTime: timeText(SEED_NOW - 2 * DAY), dealStatus: 0, dealTime: '', phone: '13800000000' },
    ],
    nextLeaveId: 1203,
  }
}

const state = (db: MockDb) => slice<StudyState>(db, 'study', seed)

export function reset(db: MockDb): void {
  delete db.areas.study
}

/**
 * Follows the keys from class to course to site, and from class to teacher. Every id is expected
 * to resolve: an unknown clsId throws during the course lookup, so pass one taken from an
 * enrolment.
 */
export function classOf(clsId: number) {
  const w = world()
  const cls = w.classes.find((c) => c.classId === clsId)!
  const course = w.courses.find((c) => c.id === cls.courseId)!
  const site = w.sites.find((s) => s.id === course.siteId)!
  const teacher = w.teachers.find((t) => t.id === cls.teacherId)!
  return { cls, course, site, teacher }
}

/** The caller's enrolments (those of the family's students). */
export function enrolmentsOf(db: MockDb, user: MockUser | null): Enrolment[] {
  const ids = new Set(studentsOf(db, user).map((s) => s.id))
  return state(db).enrolments.filter((e) => ids.has(e.stuId))
}

/** The caller's enrolments with lessons still to come (the my tab's "未完结课程"). */
export function unfinishedCourseCount(db: MockDb, user: MockUser | null): number {
  return enrolmentsOf(db, user).filter((e) => e.finishedTimes < classOf(e.clsId).cls.planNum).length
}

function enrolmentOut(db: MockDb, user: MockUser, e: Enrolment) {
  const { cls, course, site, teacher } = classOf(e.clsId)
  const stu = studentsOf(db, user).find((s) => s.id === e.stuId)
  const lessons = world().lessons.filter((l) => l.clsId === e.clsId)
  // studyStatus has two values here, 0 while lessons remain and 1 when all are taken, unlike the
  // three of studyStatusOf in study-tab.ts. The first finishedTimes lessons count as signed. Each
  // enrolment has room for 20 sign ids: 1101 starts at 60000 + 22020 = 82020 and 1102 at 82040.
  return {
    id: e.id,
    clsId: e.clsId,
    courseId: course.id,
    agencyId: site.agencyId,
    orgId: site.agencyId,
    siteId: site.id,
    siteName: site.siteName,
    classesName: cls.classesName,
    stuId: e.stuId,
    stuName: stu?.name ?? '',
    courseName: course.courseName,
    allTimes: cls.planNum,
    finishedTimes: e.finishedTimes,
    canSign: e.finishedTimes < cls.planNum,
    canContinueRead: e.canContinueRead,
    duringUnAuthTimes: e.duringUnAuthTimes,
    studyStatus: e.finishedTimes < cls.planNum ? 0 : 1,
    maxStudentNum: cls.maxStudentNum,
    teacherCover: teacher.photo,
    teacherName: teacher.teacherName,
    reduceHourSingle: cls.reduceHourSingle,
    address: `${site.province}${site.city}${site.area}${site.address}`,
    signList: lessons.slice(0, e.finishedTimes).map((l, i) => ({ id: 60000 + e.id * 20 + i, signTime: `${l.startDate} ${l.beginTime}:00`, signStatus: 1, clsPlanId: l.id })),
  }
}

export const routes: MockRoute[] = [
  {
    method: 'GET',
    path: 'stu/cls/query/stu/class/detail',
    handle: (req) => {
      const id = needId(params(req), 'id')
      // Searching only the caller's enrolments makes another family's id answer as not found.
      const e = enrolmentsOf(req.db, req.user).find((x) => x.id === id) ?? notFound('课程')
      return enrolmentOut(req.db, req.user!, e)
    },
  },
  {
    method: 'POST',
    path: 'stu/cls/query/stu/old/class/list',
    handle: (req) => {
      userId(req)
      const p = params(req)
      const e = enrolmentsOf(req.db, req.user).find((x) => x.stuId === int(p.stuId) && x.clsId === int(p.clsId))
      if (!e || e.id !== 1102) return []
      // One transfer in the history of the seeded basketball enrolment.
      const { site, teacher } = classOf(e.clsId)
      return [{ siteId: site.id, agencyId: site.agencyId, siteName: site.siteName, clsName: '篮球周三晚班', startCourseTime: dateText(SEED_NOW - 60 * DAY), stuName: '刘一航', teacherName: teacher.teacherName, transferClassTime: dateText(SEED_NOW - 30 * DAY) }]
    },
  },
  {
    method: 'GET',
    path: 'course/parent/student/course/class/list',
    handle: (req) => {
      userId(req)
      const code = text(params(req).courseCode)
      return enrolmentsOf(req.db, req.user)
        .filter((e) => classOf(e.clsId).course.courseCode === code)
        .map((e) => ({ stuId: e.stuId, clsId: e.clsId }))
    },
  },
  // Leave
  {
    method: 'POST',
    path: 'stu/leave/page/record',
    handle: (req) => {
      const uid = userId(req)
      return paginate(
        state(req.db)
          .leaves.filter((l) => l.userId === uid)
          .map((l) => ({ ...l })),
        params(req),
      )
    },
  },
  {
    method: 'POST',
    path: 'stu/leave/apply',
    handle: (req) => {
      const uid = userId(req)
      const p = params(req)
      const stuId = needId(p, 'stuId')
      const stu = studentsOf(req.db, req.user).find((s) => s.id === stuId) ?? notFound('学生')
      const reason = text(p.leaveReason).trim()
      if (!reason) throw new ApiError(500, '请填写请假原因')
      const clsPlanId = int(p.clsPlanId) ?? 0
      const s = state(req.db)
      // Allows one live request per student and lesson. Seeded leave 1201 has plan 50003 and
      // status 1, so user 25 asking again for student 301 and that plan is refused. A withdrawn
      // request (3) frees the lesson, and plan 0, meaning no lesson was named, is exempt.
      if (s.leaves.some((l) => l.userId === uid && l.stuId === stuId && l.clsPlanId === clsPlanId && clsPlanId && l.dealStatus !== 3)) throw new ApiError(500, '该课节已提交过请假申请')
      // Taken after all the checks, so a refused request uses up no id; the first accepted one
      // gets 1203.
      const id = s.nextLeaveId++
      s.leaves.unshift({
        id,
        userId: uid,
        stuId,
        stuName: stu.name,
        clsId: int(p.clsId) ?? 0,
        clsName: text(p.clsName),
        courseId: int(p.courseId) ?? 0,
        clsPlanId,
        orgId: int(p.orgId) ?? 0,
        siteId: int(p.siteId) ?? 0,
        planDetailNo: text(p.planDetailNo),
        leaveType: int(p.leaveType) ?? 1,
        leaveReason: reason,
        applyTime: timeText(Date.now()),
        dealStatus: 0,
        dealTime: '',
        phone: req.user!.phone,
      })
      return id
    },
  },
  {
    method: 'GET',
    path: 'stu/leave/get/info',
    handle: (req) => {
      const uid = userId(req)
      const id = needId(params(req), 'id')
      return { ...(state(req.db).leaves.find((l) => l.id === id && l.userId === uid) ?? notFound('请假记录')) }
    },
  },
  {
    method: 'GET',
    path: 'stu/leave/revert',
    handle: (req) => {
      const uid = userId(req)
      const id = needId(params(req), 'id')
      // This is the stored record itself, so the assignments below change the state; matching the
      // user id keeps one user from withdrawing another's request.
      const leave = state(req.db).leaves.find((l) => l.id === id && l.userId === uid) ?? notFound('请假记录')
      if (leave.dealStatus !== 0) throw new ApiError(500, '该申请已处理，无法撤回')
      // The record is marked and kept, so it still appears in the leave list.
      leave.dealStatus = 3
      leave.dealTime = timeText(Date.now())
      return null
    },
  },
  {
    method: 'GET',
    path: 'stu/leave/get/agency/setting',
    handle: (req) => {
      needId(params(req), 'agencyId')
      return { allowLeaveNum: 3, leaveApplyTime: 2, leaveNum: 3 }
    },
  },

  // Purchased class hours
  {
    method: 'POST',
    path: 'complete/course/class/hours/page',
    handle: (req) => {
      userId(req)
      const p = params(req)
      const status = int(p.status)
      const list = enrolmentsOf(req.db, req.user).map((e) => {
        const o = enrolmentOut(req.db, req.user!, e)
        const surplus = o.allTimes - o.finishedTimes
        // The id is the enrolment's number moved to the 1400 range, 1101 giving 1401. study-tab.ts
        // computes surplusClassHoursId by the same sum, so change both together.
        return { id: 1400 + e.id - 1100, courseName: o.courseName, agencyName: o.siteName, studentName: o.stuName, classesName: o.classesName, totalClassHours: o.allTimes, surplusClassHours: surplus, status: surplus > 0 ? 0 : 1 }
      })
      // Filtering comes before paging, so pages are cut from matching rows only; without a status
      // all rows are kept.
      return paginate(status === null ? list : list.filter((x) => x.status === status), p)
    },
  },
]

