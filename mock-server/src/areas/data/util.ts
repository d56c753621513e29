import { ApiError, type MockDb, type MockRequest } from '../../types'

/** The area's slice of the mock state, built on first use so that a reset (which empties `db.areas`) starts it afresh. */
export function slice<T>(db: MockDb, name: string, build: () => T): T {
  const held = db.areas[name]
  if (held !== undefined) return held as T
  const fresh = build()
  db.areas[name] = fresh
  return fresh
}

/** Per-user record inside a slice, built on first use. */
export function perUser<T>(map: Map<number, T>, userId: number, build: () => T): T {
  let v = map.get(userId)
  if (v === undefined) {
    v = build()
    map.set(userId, v)
  }
  return v
}

/** Every parameter of a request in one record: GET sends query text, POST a JSON body. */
export function params(req: MockRequest): Record<string, unknown> {
  return req.method === 'GET' ? { ...req.query } : { ...req.query, ...req.body }
}

/** A whole number from a parameter, or null when absent or not a number. */
export function int(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : null
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** An id parameter that must be present; the server's wording for a missing one. */
export function needId(p: Record<string, unknown>, key: string): number {
  const n = int(p[key])
  if (n === null) throw new ApiError(500, `参数${key}不能为空`)
  return n
}

export function notFound(what: string): never {
  throw new ApiError(500, `${what}不存在`)
}

export function userId(req: MockRequest): number {
  if (!req.user) throw new ApiError(401, '登录已过期，请重新登录')
  return req.user.id
}

/** Small deterministic generator so fixtures come out the same on every start. */
export function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)]
}

/** Great-circle distance in whole metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h))))
}

/** A position from a request, or null when either coordinate is missing or not a number. */
export function position(p: Record<string, unknown>): { lat: number; lng: number } | null {
  if (p.latitude === undefined || p.latitude === null || p.latitude === '') return null
  if (p.longitude === undefined || p.longitude === null || p.longitude === '') return null
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" in China time, as the server formats times. */
export function timeText(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export function dateText(ms: number): string {
  return timeText(ms).slice(0, 10)
}

/**
 * The fixtures' history is dated back from the moment the server started (messages minutes,
 * hours and days old, orders and follows days old), so the demo never reads "660天前"; new
 * records take the clock.
 */
export const SEED_NOW = Date.now()
export const MINUTE = 60 * 1000
export const DAY = 24 * 3600 * 1000

/** Midnight of `now`'s day in China time. */
export function startOfTodayChina(now: number): number {
  const shifted = now + 8 * 3600 * 1000
  return shifted - (shifted % DAY) - 8 * 3600 * 1000
}

/** Filter by a list parameter that may come as an array or a comma text. */
export function listParam(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return null
  if (Array.isArray(value)) return value.map((v) => String(v))
  return String(value).split(',').filter(Boolean)
}
