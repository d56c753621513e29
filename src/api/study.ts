/*
 * Backs the calendar, enrolled classes, leave requests and lesson sign-in. Leave is applied for
 * first, then listed, read or reverted by its record id. Sign-in is watched by asking repeatedly
 * with the `signId` until the answer turns truthy.
 */
import { get, post } from '@/common/request'
import type { CalendarDay, EnrollCourse, FormerClass, Id, LeaveBody, LeaveRecord, PageResult, Query } from './types'

/** `month` as "YYYY-MM-01". */
export const calendarCousrApi = (month: string) => post<CalendarDay[]>('student/course/plan', { month })

export const enrollCourseListApi = (data: Query) =>
  post<PageResult<EnrollCourse>>('stu/cls/query/stu/class/page', data, { noLoad: true })

export const coursePlanApi = (coursePackageAfterPlanId: Id) =>
  get('after/course/v1/get/course/package/plan/byId', { coursePackageAfterPlanId })

export const enrollCourseDetailApi = (id: Id) => get<EnrollCourse>('stu/cls/query/stu/class/detail', { id })

export const leaveListApi = (data: Query) => post<PageResult<LeaveRecord>>('stu/leave/page/record', data)

/**
 * Answers with an id rather than the record; applyInfoApi reads the full LeaveRecord.
 */
export const leaveApplyApi = (data: LeaveBody) => post<Id>('stu/leave/apply', data)

/** Truthy once the lesson's sign-in code has been scanned; polled, so no indicator. */
export const signRerultApi = (data: { signId: Id }) => get<unknown>('vopk/has/sign', data, { noLoad: true })

export const applyInfoApi = (id: Id) => get<LeaveRecord>('stu/leave/get/info', { id })

export const applyRevertApi = (id: Id) => get('stu/leave/revert', { id })

/**
 * Both ids are required, and the answer is a plain array, so there is no `total` to read.
 */
export const signOldListApi = (data: { stuId: Id; clsId: Id }) =>
  post<FormerClass[]>('stu/cls/query/stu/old/class/list', data)
