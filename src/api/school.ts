/*
 * Pages through schools and reads one by id; row fields are unknown until narrowed.
 */
import { get, post } from '@/common/request'
import type { Id, PageResult, Query } from './types'

export const listSchoolApi = (data: Query) => post<PageResult<Record<string, unknown>>>('school/page', data)

export const detailSchoolApi = (schoolId: Id) => get('school/info', { schoolId })
