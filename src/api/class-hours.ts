/*
 * Covers two flows over class hours: completing a course under `complete/course` and quitting one
 * under `quit/course`. Each step after the lists takes a single id.
 */
import { get, post } from '@/common/request'
import type { ClassHours, Id, PageResult, Query, QuitRecord } from './types'

export const listCompleteCourseApi = (data: Query) => post('complete/course/page', data)

export const confirmCompleteCourseApi = (id: Id) => get('complete/course/confirmCompleteCourse', { id })

export const refuseCompleteCourseApi = (id: Id) => get('complete/course/refuseCompleteCourse', { id })

export const detailCompleteCourseApi = (id: Id) => get('complete/course/info', { id })

/**
 * Starts from the remaining class-hours id; the detail, confirm and revoke calls below need the id
 * of the quit record instead.
 */
export const addQuitCourseApi = (surplusClassHoursId: Id) => get('quit/course/addQuitCourse', { surplusClassHoursId })

export const listClassCourseApi = (data: Query) =>
  post<PageResult<ClassHours>>('complete/course/class/hours/page', data)

export const listClassCourseRefundApi = (data: Query) => post<PageResult<QuitRecord>>('quit/course/page', data)

export const detailQuitCourseApi = (quitCourseId: Id) => get<QuitRecord>('quit/course/info', { quitCourseId })

export const confirmQuitCourseApi = (quitCourseId: Id) => get('quit/course/confirmQuitCourse', { quitCourseId })

/**
 * Reverts by quit record id; revokeOrderlinetApi in order.ts does it by order id.
 */
export const revokeQuitCourseApi = (quitCourseId: Id) => get('quit/course/revertQuitCourse', { quitCourseId })
