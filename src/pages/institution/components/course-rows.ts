/** What the institution's course rows show of a course record and where a tap leads. */
import { text } from '@/components/course-card/format'
import type { RouteQuery } from '@/components/mechanism-card/navigate'

export type CourseRow = Record<string, unknown>

/** The `value` of every stage entry; anything but a list gives none. */
export function stageValues(course: CourseRow): string[] {
  const list = course.stageList
  if (!Array.isArray(list)) return []
  return list.map((s: unknown) => (s && typeof s === 'object' ? text((s as Record<string, unknown>).value) : '')).filter(Boolean)
}

/** "报名" and the count, or "暂无报名" when nobody has enrolled. */
export function soldText(buyTimes: unknown): string {
  const n = Number(buyTimes)
  return buyTimes !== null && buyTimes !== '' && Number.isFinite(n) && n !== 0 ? `报名${text(buyTimes)}` : '暂无报名'
}

/** The course page's query: the course id and, when the record names them, its site's ids. */
export function courseTarget(course: CourseRow): RouteQuery {
  const query: RouteQuery = { id: text(course.id) }
  const site = course.site && typeof course.site === 'object' ? (course.site as Record<string, unknown>) : null
  if (site && text(site.agencyId)) query.agencyId = text(site.agencyId)
  if (site && text(site.id)) query.siteId = text(site.id)
  return query
}
