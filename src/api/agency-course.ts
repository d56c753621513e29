/*
 * Wraps the agency, course, teacher and class endpoints for the app, handing each argument to the
 * shared get or post helper and returning its result. Page queries go by POST with the query as
 * body; lookups by a single id go by GET.
 */
import { get, post } from '@/common/request'
import type { Id, Query } from './types'

export const agencyDetailApi = (id: Id) => get('index/v1/course/get/info/byId', { id })

export const courseDetailApi = (id: Id) => get('after/course/v1/detail', { id })

export const courseListByAgencyApi = (data: Query) => post('after/course/v1/page', data)

export const teacherListByAgencyApi = (data: Query) => post('after/teacher/page', data)

export const teacherInfoApi = (teacherId: Id) => get('after/teacher/info', { teacherId })

export const classListBycourseApi = (data: Query) => post('after/course/v1/to/class/list', data)

export const classInfoApi = (data: Query) => get('after/course/v1/to/cls/info', data)

export const classPlanApi = (data: Query) => get('after/course/v1/get/course/package/plan/byId', data)

export const attentionAgencyListApi = (data: Query) => post('agency/attention/user/page', data)

/**
 * Sent by GET with only the agency id, and with noLoad set for every caller.
 */
export const attentionAgencyApi = (agencyId: Id) => get('index/v1/attention', { agencyId }, { noLoad: true })
