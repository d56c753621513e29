/**
 * Answers of `localApi` calls kept in platform storage, so the region picker
 * does not fetch an area list it has fetched before. Entries are written
 * straight to platform storage (a logout or a 401 clears them with the rest).
 *
 *   key:   <full URL> "{" <JSON of the data> "}"
 *   value: { time: ms when stored, data: <METHOD> "-" <JSON of the data>, msg: <answer data> }
 */

export interface CachedRequest {
  url: string
  data?: unknown
  method?: string
}

export interface ApiCacheEntry {
  time: number
  data: string
  msg: unknown
}

/** An entry older than this stops counting: area lists change rarely, but they do change. */
export const API_CACHE_MAX_MINUTES = 24 * 60

function jsonOf(data: unknown): string {
  return JSON.stringify(data ?? {})
}

export function apiCacheKey(req: CachedRequest): string {
  return `${req.url}{${jsonOf(req.data)}}`
}

function signature(req: CachedRequest): string {
  return `${(req.method ?? 'GET').toUpperCase()}-${jsonOf(req.data)}`
}

function isEntry(value: unknown): value is ApiCacheEntry {
  if (!value || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return typeof v.time === 'number' && typeof v.data === 'string' && 'msg' in v
}

/** The stored answer for this request, or undefined (none, another method or data, too old, empty, unreadable). */
export function getStoreApi(req: CachedRequest): unknown {
  let entry: unknown
  try {
    entry = uni.getStorageSync(apiCacheKey(req))
  } catch {
    return undefined
  }
  if (!isEntry(entry) || entry.data !== signature(req)) return undefined
  const ageMinutes = Math.floor((Date.now() - entry.time) / 60000)
  if (ageMinutes < 0 || ageMinutes >= API_CACHE_MAX_MINUTES) return undefined
  return entry.msg || undefined
}

export function setStoreApi(req: CachedRequest, data: unknown): void {
  const entry: ApiCacheEntry = { time: Date.now(), data: signature(req), msg: data }
  try {
    uni.setStorageSync(apiCacheKey(req), entry)
  } catch (err) {
    console.log('缓存接口数据失败', err)
  }
}
