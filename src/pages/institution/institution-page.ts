/** The institution page's rules: opening hours, header labels, calling, the map, sharing and its links. */
import type { AgencyDetail, SiteInfo } from '@/api/types'
import config from '@/common/config'
import router from '@/common/router'
import type { Place } from '@/platform/map'
import type { MiniProgramCard } from '@/platform/share'
import { COMPLAIN_PATH, INSTITUTION_PATH } from './paths'

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The ids the page was opened with; a key the opener left out stays out. */
export interface PageIds {
  id?: string
  siteId?: string
}

/** The record without its undefined keys, so a missing id is absent rather than "undefined". */
export function present<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Partial<T> = {}
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] !== undefined) out[key] = record[key]
  return out
}

/** Minutes of the day of an "HH:MM" text; null for anything else. */
export function minutesOf(hhmm: unknown): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text(hhmm))
  if (!m) return null
  const hour = Number(m[1])
  const minute = Number(m[2])
  return hour < 24 && minute < 60 ? hour * 60 + minute : null
}

export interface BusinessHours {
  /** "营业中" from the opening time up to and including the closing time, else "已歇业". */
  status: '营业中' | '已歇业'
  /** "09:00 ~ 18:00" */
  hours: string
}

/** The hours tag and text at `now`; null when either bound is missing or not "HH:MM". */
export function businessStatus(agency: AgencyDetail | undefined, now: Date): BusinessHours | null {
  const start = minutesOf(agency?.businessHoursStart)
  const end = minutesOf(agency?.businessHoursEnd)
  if (start === null || end === null) return null
  const current = now.getHours() * 60 + now.getMinutes()
  // A closing time before the opening time leaves no open minute.
  return { status: current >= start && current <= end ? '营业中' : '已歇业', hours: `${text(agency?.businessHoursStart)} ~ ${text(agency?.businessHoursEnd)}` }
}

export function showsPayafter(site: SiteInfo): boolean {
  return (site.costType === 1 || site.costType === 2) && !!site.fillAfterPay
}

/** The subject labels of the institution: one per entry with a text. */
export function subjectLabels(agency: AgencyDetail | undefined): string[] {
  const list = agency?.trainSubjects
  if (!Array.isArray(list)) return []
  return list.map((s: unknown) => (s && typeof s === 'object' ? text((s as { desc?: unknown }).desc) : '')).filter(Boolean)
}

export function addressText(site: SiteInfo): string {
  return text(site.province) + text(site.city) + text(site.area) + text(site.address)
}

/** The "办学资质" row shows for a `destroy` that is given and not negative. */
export function showsQualification(site: SiteInfo): boolean {
  const d = site.destroy as unknown
  if (d === undefined || d === null || d === '' || typeof d === 'boolean') return false
  const n = Number(d)
  return Number.isFinite(n) && n >= 0
}

/** The number to dial (area code, then the site's phone); null when the site gives no phone. */
export function dialNumber(site: SiteInfo): string | null {
  const mobile = text(site.siteMobile).trim()
  return mobile ? text(site.siteMobileAreaCode).trim() + mobile : null
}

const coordinate = (v: unknown): number | null => {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Where the map opens; null without a numeric position, a region or a street address. */
export function mapPlace(site: SiteInfo): Place | null {
  const latitude = coordinate(site.latitude)
  const longitude = coordinate(site.longitude)
  const region = text(site.province) + text(site.city) + text(site.area)
  if (latitude === null || longitude === null || !region || !text(site.address)) return null
  return { latitude, longitude, name: text(site.siteName), address: addressText(site) }
}

/** The page's own path with its ids, as shared cards and the platform's share menu open it. */
export function sharePath(ids: PageIds): string {
  return router.buildUrl(INSTITUTION_PATH, present({ id: ids.id, siteId: ids.siteId }))
}

/** The WeChat card of the site: the release version of the mini program only in mode "prod". */
export function shareCard(site: SiteInfo, ids: PageIds): MiniProgramCard {
  return {
    title: text(site.siteName),
    imageUrl: text(site.logo),
    id: config.miniProgramId,
    path: sharePath(ids),
    type: config.mode === 'prod' ? 0 : 2,
    webUrl: text(site.logo),
  }
}

/** What the page answers when the platform's own share menu asks. */
export function shareContent(site: SiteInfo, ids: PageIds) {
  const path = sharePath(ids)
  return {
    title: text(site.siteName),
    imageUrl: text(site.agency?.photo) || text(site.logo),
    path,
    query: path.includes('?') ? path.slice(path.indexOf('?') + 1) : '',
  }
}

/** The complaint wizard with the site filled in; the router carries the name whole. */
export function complaintTarget(site: SiteInfo, ids: PageIds): { path: string; query: Record<string, string> } {
  return { path: COMPLAIN_PATH, query: present({ siteId: ids.siteId, siteName: text(site.siteName) }) as Record<string, string> }
}

/** Whether a failed detail means the site does not exist: the server's message says "失败". */
export function isMissingSite(error: unknown): boolean {
  return typeof error === 'string' && error.includes('失败')
}

/** Before the detail arrives: every field the page reads is safe. */
export function emptySite(): SiteInfo {
  return {
    id: '',
    agencyId: '',
    agency: { superviseAccountLegal: true, trainSubjects: [], fillSuperviseAccount: false, fillAfterPay: false, businessHoursStart: '', businessHoursEnd: '' },
  }
}
