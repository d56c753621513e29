/** What the course cards and tiles show of a course record, and where a tap leads. */
import { fenToYuan } from '@/common/money'
import type { RouteQuery } from '../mechanism-card/navigate'

export type CourseRecord = Record<string, unknown>

/** A text or number as shown; anything else shows nothing. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

export function courseIdOf(course: CourseRecord): string {
  const id = course.courseId !== undefined && course.courseId !== null && course.courseId !== '' ? course.courseId : course.id
  return text(id)
}

/** The first picture of the JSON list in `courseImg`; text that is no such list is the address itself. */
export function payafterCover(courseImg: unknown): string {
  const raw = text(courseImg)
  try {
    const list: unknown = JSON.parse(raw)
    if (Array.isArray(list) && list.length > 0) return text(list[0])
  } catch {
    // not JSON: the text is the address
  }
  return raw
}

export function coverOf(course: CourseRecord, type: string): string {
  return type === 'payafter' ? payafterCover(course.courseImg) : text(course.cover)
}

export function stageText(course: CourseRecord): string {
  const list = course.stageList
  if (!Array.isArray(list) || list.length === 0) return ''
  const first: unknown = list[0]
  return first && typeof first === 'object' ? text((first as Record<string, unknown>).value) : ''
}

export function chargeText(course: CourseRecord): string {
  switch (course.chargeType) {
    case 1:
      return '按次收费 | 1次'
    case 2:
      return `按服务时长收费 | ${num(course.authLength) ?? 0}天`
    case 3:
      return '按课时收费'
    default:
      return ''
  }
}

export function soldCount(course: CourseRecord): string {
  return text(course.courseOrderCount) || '0'
}

/** Yuan with exactly two decimals; no price shows nothing rather than "NaN". */
export function yuanPrice(price: unknown): string {
  const p = typeof price === 'string' && price.trim() !== '' ? Number(price) : num(price)
  return p === null || !Number.isFinite(p) ? '' : `￥${p.toFixed(2)}`
}

/** Whole fen as yuan without trailing zeros (2500 → ￥25, 1050 → ￥10.5); no amount shows nothing. */
export function fenPrice(amount: unknown): string {
  const yuan = fenToYuan(amount)
  return yuan === null ? '' : `￥${yuan}`
}

/** Tile distance: ">30km" when unknown, zero or far, else km to two decimals without trailing zeros. */
export function tileDistance(distance: unknown): string {
  const d = num(distance)
  if (d === null || d <= 0 || d > 30000) return '>30km'
  return `${Number((d / 1000).toFixed(2))}km`
}

export const COURSE_PATH = '/pages/institution/course'
export const PAYAFTER_COURSE_PATH = '/pages/payafter/course'

/** The page a tap opens: "auto" chooses by charge type; otherwise `pathParam` joins the query. */
export function courseTarget(course: CourseRecord, handlePath: string, pathParam?: Record<string, unknown> | null): { path: string; query: RouteQuery } {
  const id = courseIdOf(course)
  if (handlePath === 'auto') return { path: course.chargeType === 3 ? COURSE_PATH : PAYAFTER_COURSE_PATH, query: { id } }
  const query: RouteQuery = { id }
  if (pathParam && typeof pathParam === 'object') {
    for (const [k, v] of Object.entries(pathParam)) {
      if (typeof v === 'string' || typeof v === 'number') query[k] = v
      else if (typeof v === 'boolean') query[k] = String(v)
    }
  }
  return { path: handlePath, query }
}

/** A list value that is not a list is drawn as an empty list. */
export function listOf<T = CourseRecord>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => !!r && typeof r === 'object') as T[]) : []
}
