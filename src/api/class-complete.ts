/*
 * Pages through lesson completion records, reads one by id and sends the parent's answer, which is
 * keyed by `signId` rather than the record's `id`.
 */
import { get, post } from '@/common/request'
import type { ClassComplete, Id, PageResult, Query } from './types'

export const listApi = (data: Query) => post<PageResult<ClassComplete>>('cls/stu/complete/query/page', data)

export const detailApi = (id: Id) => get<ClassComplete>('cls/stu/complete/detail', { id })

/** `confirmStatus` 1 the lesson took place, 2 it did not. */
export const modifConfirmApi = (data: { confirmStatus: number; signId: Id }) =>
  post('cls/stu/complete/modify/parent/confirm/status', data)
