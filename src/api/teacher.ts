import { get, post } from '@/common/request'
import type { Id, PageResult, TeacherInfo } from './types'

// Only approved teachers (audit status 3) are shown to parents; set on the caller's query too.
export const listTeacherApi = (query: { auditStatus?: number; [filter: string]: unknown }) => {
  query.auditStatus = 3
  return post<PageResult<TeacherInfo>>('teacher/page', query)
}

export const detailTeacherApi = (teacherId: Id) => get<TeacherInfo>('teacher/info', { teacherId })
