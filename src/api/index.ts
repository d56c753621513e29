/*
 * Runs the location-based searches for institutions and courses, and reads counts and notices. The
 * searches pass through applyLocationRule, which edits the caller's query before the request goes
 * out.
 */
import { get, post } from '@/common/request'
import { applyLocationRule } from './location-rule'
import type { AgencyCourseRecord, Id, LocationQuery, PageResult, SiteCard } from './types'

export const listAgencyApi = (query: LocationQuery) =>
  post<PageResult<SiteCard>>('index/v1/agency/page', applyLocationRule(query, { searchObj: 0 }), { noLoad: true })

/**
 * The 1 is only a default: a `searchObj` in the query replaces it.
 */
export const listCourseApi = (query: LocationQuery) =>
  post<PageResult<AgencyCourseRecord>>('index/v1/course/page/preferred', applyLocationRule(query, { searchObj: 1 }), {
    noLoad: true,
  })

/**
 * With no default here, a query without `searchObj` gets no OS type.
 */
export const searchAgencyApi = (query: LocationQuery) =>
  post<PageResult<AgencyCourseRecord>>('index/v1/agency/page/search', applyLocationRule(query), { noLoad: true })

export const indexCountDataApi = () => get<Record<string, unknown>>('agency/count/data', {}, { noLoad: true })

export const msgCountApi = () => post<number>('after/notice/read/msg/num', {}, { noLoad: true })

export const msgListApi = (id: Id) => post('after/notice/page/msg', { id })

export const msgReadApi = (id: Id) => post('after/notice/read/msg', { id })
