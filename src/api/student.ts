/*
 * Keeps student records, reads the family timetable and sends requests to join a family. List and
 * detail share the StudentInfo shape, while create and update accept any object.
 */
import { get, post } from '@/common/request'
import type { CalendarDay, Id, PageResult, Query, StudentInfo } from './types'

export const createStudentApi = (data: Query) => post('student/create', data)

export const detailStudent = (studentId: Id) => get<StudentInfo>('student/info', { studentId })

export const listStudent = (data: Query) => post<PageResult<StudentInfo>>('student/page', data)

/**
 * The loose body type means the compiler won't notice a missing student id.
 */
export const updateStudentApi = (data: Query) => post('student/update', data)

export const delStudentApi = (studentId: Id) => get('student/del', { studentId })

/** The family timetable {month, stuIds}; the study calendar sends the same call with only a month. */
export const planStudentApi = (data: { month: string; stuIds: Id[] }) =>
  post<CalendarDay[]>('student/course/plan', data)

export const joinFamilyApi = (data: Query) => post('student/join/new/family', data)

/**
 * Goes to the `user/` area, unlike joinFamilyApi, which stays under `student/`.
 */
export const applyJoinFamilyApi = (data: Query) => post('user/join/family/confirm', data)
