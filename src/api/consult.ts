/*
 * Pages through and reads lawyers and consultants by parallel endpoints that share the Adviser
 * row. Only the list calls turn off the loading indicator.
 */
import { get, post } from '@/common/request'
import type { Adviser, Id, PageResult, Query } from './types'

export const getListLawyerApi = (data: Query) => post<PageResult<Adviser>>('lawyer/page', data, { noLoad: true })

export const detailLawyerApi = (id: Id) => get<Adviser>('lawyer/get', { id })

export const getListConsultantApi = (data: Query) =>
  post<PageResult<Adviser>>('consultant/page', data, { noLoad: true })

export const detailConsultantApi = (id: Id) => get<Adviser>('consultant/get', { id })
