import { get, post } from '@/common/request'
import type { ClassComplete, Id, MailItem, PageResult, Query } from './types'

export const mailApi = (data: Query) => post<PageResult<MailItem>>('message/page', data, { noLoad: true })

export const detailMailApi = (msgId: Id) => get<MailItem>('message/info', { msgId })

export const delMailApi = (msgId: Id) => get('message/del', { msgId })

// Sent as a copy, so the caller's query object never becomes the request's own.
export const historyMailApi = (data: Query) =>
  post<PageResult<ClassComplete>>('cls/stu/complete/pop/up/query/page', { ...data }, { noLoad: true })
