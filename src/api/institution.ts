/*
 * Looks up institutions, their sites and pay-later merchants, and files reports and suggestions.
 * Three keys are in play: `agencyId` for an institution, `siteId` for a site and `mchId` for a
 * merchant, so check which one a record's `id` stands for before passing it on.
 */
import { get, post, type RequestOptions } from '@/common/request'
import { applyLocationRule } from './location-rule'
import type {
  AgencyCourseRecord,
  BlackListedAgency,
  Id,
  LocationQuery,
  MerchantCourse,
  MerchantInfo,
  PageQuery,
  PageResult,
  Query,
  ReportBody,
  ReportRecord,
  SiteCard,
  SiteInfo,
} from './types'

/**
 * For example, `{ latitude: 30, longitude: 120, areaCode: 'A1' }` is sent as `{ searchObj: 0,
 * latitude: 30, longitude: 120, searcherOsType: 3 }`.
 */
export const listInstitutionApi = (query: LocationQuery, options?: RequestOptions) =>
  post<PageResult<AgencyCourseRecord>>('agency/condition/search', applyLocationRule(query, { searchObj: 0 }), {
    ...options,
  })

export const detailInstitutionApi = (agencyId: Id) => get('agency/info', { agencyId })

/**
 * The `agency/detail` calls each fetch one section for the same institution, so a page can load
 * them separately.
 */
export const commerceInstitutionApi = (agencyId: Id) => get('agency/detail/commerce', { agencyId })

export const accountInstitutionApi = (agencyId: Id) => get('agency/detail/account', { agencyId })

export const insuranceInstitutionApi = (agencyId: Id) => get('agency/detail/insurance', { agencyId })

export const licenseInstitutionApi = (agencyId: Id) => get('agency/detail/license', { agencyId })

export const licenseAgencyApi = (agencyId: Id) => get('agency/detail/agency/license', { agencyId })

export const partyInstitutionApi = (agencyId: Id) => get('agency/detail/party', { agencyId })

export const balckInstitutionApi = (data: PageQuery & { agencyName?: string }) =>
  post<PageResult<BlackListedAgency>>('agency/roster/page', data)

export const reportInstitutionApi = (data: ReportBody) => post('agency/report', data)

export const suggestionInstitutionApi = (data: Query) => post('agency/suggestion', data)

export const detailSiteApi = (siteId: Id) => get<SiteInfo>('agency/site/detail', { siteId })

/**
 * Sends the query as given, without the location rule.
 */
export const listInstitutionOnlineApi = (data: Query) => post<PageResult<SiteCard>>('agency/online/agency/page', data)

export const listReportApi = (data: PageQuery) => post<PageResult<ReportRecord>>('agency/report/page', data)

export const listSuggestionApi = (data: PageQuery) => post<PageResult<ReportRecord>>('agency/suggestion/page', data)

export const getMerchantApi = (mchId: Id) => get<MerchantInfo>('after/merchant/info', { mchId })

export const courseMerchantApi = (data: PageQuery & { mchId: Id }) =>
  post<PageResult<MerchantCourse>>('after/course/merchant/page', data)

/** Follows or unfollows a site; the answer is the new state. */
export const attentionAgencyApi = (siteId: Id) => get('agency/attention', { siteId })

// Callers may hand request options as a second argument; this call always shows the indicator.
export const peripheryAgencyApi = (data: LocationQuery, _options?: RequestOptions) =>
  post<PageResult<SiteCard>>('index/v2/agency/page', data)

/**
 * The body goes out untouched, unlike the v1 call in index.ts: no `searchObj` is filled in and the
 * caller's object is not changed.
 */
export const courerPerApi = (data: Query) =>
  post<PageResult<AgencyCourseRecord>>('index/v2/course/page/preferred', data)

/**
 * index.ts exports the same name for the v1 endpoint, so the import decides which search runs.
 */
export const searchAgencyApi = (data: Query) =>
  post<PageResult<AgencyCourseRecord>>('index/v2/agency/page/search', data)
