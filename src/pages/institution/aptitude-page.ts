/** The qualification overview of a site, from the site record its opener hands over. */
import agencyConst from '@/common/constant/agency'
import type { SiteInfo } from '@/api/types'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface AptitudeItem {
  name: string
  glyph: string
  passed: boolean
  /** "已" or "未" followed by the item's verb. */
  label: string
}

export function aptitudeItems(site: SiteInfo): AptitudeItem[] {
  const item = (name: string, glyph: string, verb: string, passed: boolean): AptitudeItem => ({ name, glyph, passed, label: (passed ? '已' : '未') + verb })
  return [
    item('办学许可', 'medal', '办理', true),
    item('消防验收', 'fire', '验收', text(site.fireControlMaterialFile) !== ''),
    item('工商信息', 'shop', '办理', true),
    item('监管账户', 'wallet', '开设', site.agency?.fillSuperviseAccount === true),
  ]
}

/** The `desc` of every entry joined by ","; anything but a list gives none. */
export function descs(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list
    .map((e: unknown) => (e && typeof e === 'object' ? text((e as { desc?: unknown }).desc) : ''))
    .filter(Boolean)
    .join(',')
}

export interface InfoRow {
  label: string
  value: string
}

/** The training rows; categories and subjects only when there are some. */
export function trainingRows(site: SiteInfo): InfoRow[] {
  const agency = site.agency ?? {}
  const mode = typeof agency.trainMode === 'number' ? (agencyConst.trainMode[agency.trainMode] ?? '') : ''
  const rows: InfoRow[] = [
    { label: '培训方式：', value: mode },
    { label: '培训学段：', value: descs(agency.trainStages) },
    { label: '培训类型：', value: text(agency.trainTypeDesc) },
  ]
  const categories = descs(agency.trainCategories)
  if (categories) rows.push({ label: '培训类别：', value: categories })
  const subjects = descs(agency.trainSubjects)
  if (subjects) rows.push({ label: '培训科目：', value: subjects })
  rows.push(
    { label: '统一社会信用代码：', value: text(site.societyCode) },
    { label: '办学许可证号：', value: text(site.licenseCertNo) },
    { label: '开户银行：', value: text(site.bankName) },
  )
  return rows
}
