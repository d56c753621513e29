import type { LocationQuery } from './types'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Prepares a nearby/condition search: a query with a position searches by position and drops the
 * area; one without drops the coordinates. The caller's object is changed in place (list pages keep
 * it as their current query), then laid over the defaults. `searchObj` 0 searches institutions,
 * which the server wants tagged with the app's OS type.
 */
export function applyLocationRule(query: LocationQuery, defaults: Partial<LocationQuery> = {}): LocationQuery {
  if (isEmpty(query.latitude)) query.latitude = ''
  if (isEmpty(query.longitude)) query.longitude = ''
  if (query.latitude !== '') {
    delete query.areaCode
  } else {
    delete query.latitude
    delete query.longitude
  }
  const body: LocationQuery = { ...defaults, ...query }
  if (body.searchObj === 0) body.searcherOsType = 3
  return body
}
