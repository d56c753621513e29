/**
 * The query the home tab sends for one page of a tab, and the place it starts with.
 * Kept apart from the page so the rules can be checked without rendering it.
 */

export interface AreaCodeItem {
  areaCode?: string | number
}

/** The place the lists are for, as the region picker reports it. */
export interface AreaChoice {
  text?: string
  data?: { area?: AreaCodeItem; city?: AreaCodeItem; province?: AreaCodeItem }
  eventName?: string
}

export interface StoredPosition {
  latitude?: number | null
  longitude?: number | null
  accuracy?: number | null
}

export interface PageQuery {
  page: number
  pageSize: number
  latitude?: number
  longitude?: number
  cityCode?: string
  areaCode?: string
  recommend?: boolean
}

export type TabParam = 'location' | 'online' | 'recommend'

export const DEFAULT_CITY_CODE = '510100'

export function defaultArea(): AreaChoice {
  return { data: { area: { areaCode: DEFAULT_CITY_CODE } }, text: '成都市', eventName: 'default' }
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * The nearby query: the stored position when the choice is the user's own one and
 * both coordinates are known; otherwise the chosen area, a city code (its last two
 * digits "00") as `cityCode`, anything else as `areaCode`. A half position must not
 * send a query without any place, so it falls back to the area.
 */
export function nearbyQuery(
  paging: { page: number; pageSize: number },
  area: AreaChoice | null | undefined,
  position: StoredPosition | null | undefined,
): PageQuery {
  const query: PageQuery = { page: paging.page, pageSize: paging.pageSize }
  if (area?.eventName === 'local' && position && isCoordinate(position.latitude) && isCoordinate(position.longitude)) {
    query.latitude = position.latitude
    query.longitude = position.longitude
    return query
  }
  const raw = area?.eventName && area.data ? area.data.area?.areaCode : undefined
  const code = raw === undefined || raw === null ? '' : String(raw)
  if (code) {
    if (code.slice(4) === '00') query.cityCode = code
    else query.areaCode = code
  }
  return query
}

/** The query of one page of any tab. */
export function tabQuery(
  param: TabParam,
  paging: { page: number; pageSize: number },
  area: AreaChoice | null | undefined,
  position: StoredPosition | null | undefined,
): PageQuery {
  if (param === 'location') return nearbyQuery(paging, area, position)
  const query: PageQuery = { page: paging.page, pageSize: paging.pageSize }
  if (param === 'recommend') {
    query.areaCode = ''
    query.recommend = true
  }
  return query
}

/** Long district names would push the search box aside: four characters and "...". */
export function shortAreaText(text: unknown): string {
  const value = typeof text === 'string' ? text : ''
  const chars = Array.from(value)
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : value
}

/** Quick repeated reports of one place (the picker sends a located place up to three times). */
export const REGION_CHOICE_GAP_MS = 2500

// Lives for the whole run of the app, not per page instance.
let lastAcceptedChoice = 0

/** True (and remembered) when a region choice may be taken now. */
export function acceptRegionChoice(now: number = Date.now()): boolean {
  if (now - lastAcceptedChoice < REGION_CHOICE_GAP_MS) return false
  lastAcceptedChoice = now
  return true
}

/** For tests: forget the last accepted choice. */
export function resetRegionChoiceClock(): void {
  lastAcceptedChoice = 0
}
