import { get, post } from '@/common/request'
import { isEvaluateKind } from './path-args'
import type { EvaluateKind, Id, PageResult, Query } from './types'

// In every evaluation call `agencyId` carries the site id, not the institution id.

export const evaluateAdd = (data: Query) => post('agency/appraise/add', data)

export const getAgencyOverviewApi = (data: Query) => get('agency/appraise/overview', data)

export const getAgencyListApi = (data: Query) =>
  post<PageResult<Record<string, unknown>>>('agency/appraise/composite/page', data)

export const evaluateCourseAddApi = (data: Query) => post('course/appraise/add', data)

export const getCourseOverviewApi = (data: Query) => get('course/appraise/overview', data)

export const getCourseListApi = (data: Query) => post<PageResult<Record<string, unknown>>>('course/appraise/page', data)

export const evaluateTeacherAddApi = (data: Query) => post('teacher/appraise/add', data)

export const getTeacherOverviewApi = (data: Query) => get('teacher/appraise/overview', data)

export const getTeacherListApi = (data: Query) =>
  post<PageResult<Record<string, unknown>>>('teacher/appraise/page', data)

/** Likes or unlikes an appraisal. The kind becomes part of the path, so only the known kinds are sent. */
export function zanHandleApi(kind: EvaluateKind, appraiseId: Id): Promise<unknown> {
  if (!isEvaluateKind(kind)) return Promise.reject(new Error('未知的评价类型'))
  return get(`${kind}/appraise/liked/toggle`, { appraiseId }, { noLoad: true })
}
