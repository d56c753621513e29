/** What an institution card shows of a site record, and where a tap on it leads. */
import type { RouteQuery } from './navigate'

export type SiteRecord = Record<string, unknown>
export type Star = 'full' | 'half' | 'empty'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/** Five stars: full above half a point over the position, half above it, else empty. */
export function siteStars(avgScore: unknown): Star[] {
  const s = num(avgScore) ?? 0
  return [0, 1, 2, 3, 4].map((i) => (s - i > 0.5 ? 'full' : s - i > 0 ? 'half' : 'empty'))
}

export function scoreText(avgScore: unknown): string {
  return num(avgScore) === null ? '' : String(avgScore)
}

/** Unknown, zero or far distances read ">30km"; the rest in km with two decimals. */
export function siteDistance(distance: unknown): string {
  const d = num(distance)
  if (d === null || d <= 0 || d > 30000) return '>30km'
  return `${(d / 1000).toFixed(2)}km`
}

export function siteAddress(site: SiteRecord): string {
  return ['province', 'city', 'area', 'address'].map((k) => text(site[k])).join('')
}

/** The learn-first-pay-later label needs a paying scheme 1 or 2 and the site's switch. */
export function hasPayafterLabel(site: SiteRecord): boolean {
  return (site.costType === 1 || site.costType === 2) && !!site.fillAfterPay
}

export function subjectLabels(site: SiteRecord): { key: string; desc: string }[] {
  const list = Array.isArray(site.trainCategories) ? site.trainCategories : []
  return list
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c, i) => ({ key: `${text(c.id)}-${i}`, desc: text(c.desc) }))
}

/** `null` hides the item; a missing field keeps the label with an empty number. */
export function onlineCourseText(site: SiteRecord): string | null {
  if (site.onlineCourseNum === null) return null
  return text(site.onlineCourseNum)
}

export function courseLines(site: SiteRecord): { key: string; courseName: string }[] | null {
  if (!Array.isArray(site.courseList)) return null
  return site.courseList
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c, i) => ({ key: `${text(c.id)}-${i}`, courseName: text(c.courseName) }))
}

/** The two partner institutions open their own pages; the merchant ids are settings of the build. */
export const PARTNER_PAGES: Readonly<Record<number, string>> = {
  99999998: '/separate/index?openType=vardel&merchId=1600000001',
  99999999: '/separate/index?openType=tessar&merchId=1600000002',
}

export const INSTITUTION_PATH = '/pages/institution/index'

/** Where a tap on the card leads: a path with its own query, or a path and a query record. */
export function siteTarget(site: SiteRecord, handlePath: string = INSTITUTION_PATH): { path: string; query?: RouteQuery } {
  const agencyId = site.agencyId
  const partner = typeof agencyId === 'number' || typeof agencyId === 'string' ? PARTNER_PAGES[Number(agencyId)] : undefined
  if (partner) return { path: partner }
  return { path: handlePath, query: { id: text(agencyId), siteId: text(site.id) } }
}
