/**
 * What the search result page sends. Its query (`form`) arrives as text and goes
 * into the bodies as it came ("1", not 1); later keys of a body win over earlier ones.
 */

export type SearchForm = Record<string, unknown>

/** The place a course search is limited to, or none. */
export type AreaFilter = { cityCode: string } | { areaCode: string } | null

/** institution: sites by name; course: courses near the place; payafter: learn-first-pay-later courses. */
export type SearchKind = 'institution' | 'course' | 'payafter'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function searchKind(form: SearchForm): SearchKind {
  if (form.type === 'payafter' && text(form.searchObj) === '1') return 'payafter'
  return text(form.searchObj) === '0' ? 'institution' : 'course'
}

export function buyMode(form: SearchForm): 0 | 1 {
  return form.type === 'payafter' ? 1 : 0
}

/**
 * The home tab's last city when it searched by city, else the district of the
 * chosen address, else none.
 */
export function areaFilter(indexAgencyParams: unknown, address: unknown): AreaFilter {
  const cityCode = text((indexAgencyParams as { cityCode?: unknown } | null | undefined)?.cityCode)
  if (indexAgencyParams && typeof indexAgencyParams === 'object' && cityCode) return { cityCode }
  const data = (address as { data?: { area?: { areaCode?: unknown } | null } | null } | null | undefined)?.data
  const areaCode = text(data?.area?.areaCode)
  return address && typeof address === 'object' && areaCode ? { areaCode } : null
}

export interface Paging {
  page: number
  pageSize: number
}

/** The body of a main-list page. */
export function mainBody(form: SearchForm, paging: Paging, area: AreaFilter): Record<string, unknown> {
  const { page, pageSize } = paging
  const kind = searchKind(form)
  if (kind === 'payafter') return { searchName: form.searchName, page, pageSize }
  const head = { page, pageSize, buyMode: buyMode(form), ...form }
  // Institutions are found by name alone, wherever they are.
  return kind === 'institution' ? head : { ...head, ...(area ?? {}) }
}

/** The body of an other-area page: courses outside the place. */
export function otherAreaBody(form: SearchForm, paging: Paging, area: AreaFilter): Record<string, unknown> {
  return { page: paging.page, pageSize: paging.pageSize, buyMode: buyMode(form), currentArea: false, ...(area ?? {}), ...form }
}
