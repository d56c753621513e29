/** The student form's checks, save body and the region it starts from. */
import { isIdCard } from '@/common/validate'

export const RELATIONSHIPS = ['其他', '父子', '母子', '父女', '母女'] as const
export const SEXES = ['未知', '男', '女'] as const

export interface AreaPart {
  areaCode?: string
  areaName?: string
  shortName?: string
  [field: string]: unknown
}

export interface StudentArea {
  text: string
  data: { province?: AreaPart; city?: AreaPart; area?: AreaPart }
}

export interface StudentForm {
  id?: string
  name: string
  idcard: string
  relationship: number
  sex: number
  headUrl: string
  areaInit: StudentArea
}

/** The student record as loaded for editing. */
export interface StudentRecord {
  id?: number | string
  name?: string
  idcard?: string
  relationship?: number | string
  sex?: number | string
  headUrl?: string
  province?: string
  provinceName?: string
  city?: string
  cityName?: string
  county?: string
  countyName?: string
  familyId?: number | string
  [field: string]: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function indexIn(value: unknown, size: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < size ? n : 0
}

export function emptyForm(): StudentForm {
  return { name: '', idcard: '', relationship: 0, sex: 0, headUrl: '', areaInit: { text: '', data: {} } }
}

/** The student's own region, or none when the record has no county. */
export function recordArea(r: StudentRecord): StudentArea {
  const county = text(r.county)
  if (!county) return { text: '', data: {} }
  return {
    text: text(r.countyName),
    data: {
      province: { areaCode: text(r.province), areaName: text(r.provinceName) },
      city: { areaCode: text(r.city), areaName: text(r.cityName) },
      area: { areaCode: county, areaName: text(r.countyName) },
    },
  }
}

/** The form filled from a loaded record. */
export function formFromRecord(id: string, r: StudentRecord): StudentForm {
  return {
    id,
    name: text(r.name),
    idcard: text(r.idcard),
    relationship: indexIn(r.relationship, RELATIONSHIPS.length),
    sex: indexIn(r.sex, SEXES.length),
    headUrl: text(r.headUrl),
    areaInit: recordArea(r),
  }
}

/** Whether the number must pass the pattern: always when adding, when editing only once changed. */
function idcardChanged(form: StudentForm, loaded: StudentRecord | null): boolean {
  return !form.id || !loaded || form.idcard !== text(loaded.idcard)
}

/** The toast that stops a save, in the order the parent meets them; null when the form may be sent. */
export function studentProblem(form: StudentForm, loaded: StudentRecord | null): string | null {
  if (!form.name) return '请填写学生姓名'
  if (!form.idcard) return '请填写学生身份证号'
  if (idcardChanged(form, loaded) && !isIdCard(form.idcard)) return '请输入正确的身份证号'
  if (!form.areaInit.data.area?.areaCode) return '请选择学生所在地区'
  return null
}

export function saveBody(form: StudentForm, loaded: StudentRecord | null): Record<string, unknown> {
  const { province, city, area } = form.areaInit.data
  const body: Record<string, unknown> = {}
  if (form.id) body.id = form.id
  Object.assign(body, {
    headUrl: form.headUrl,
    name: form.name,
    relationship: Number(form.relationship),
    provinceName: text(province?.areaName),
    province: text(province?.areaCode),
    countyName: text(area?.areaName),
    county: text(area?.areaCode),
    city: text(city?.areaCode),
    cityName: text(city?.areaName),
    sex: Number(form.sex),
    idcard: form.idcard,
    updateStatus: !!form.id && idcardChanged(form, loaded),
  })
  return body
}

/** A create answer: "OK" created; anything else names the family the number is bound to. */
export function createOutcome(answer: unknown): { created: true } | { created: false; phone: string } {
  const a = answer && typeof answer === 'object' ? (answer as { code?: unknown; message?: unknown }) : {}
  if (a.code === 'OK') return { created: true }
  return { created: false, phone: text(a.message) }
}
