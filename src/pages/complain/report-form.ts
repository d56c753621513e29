/** The incident report's two forms, their rule tables and the rows each entity type shows. */
import {
  reportEventUrgencyOtion,
  reportTypeOption,
  reportedEntityNationalityOtion,
  reportedEntityTypeOption,
  sexOtion,
  type OptionRow,
} from './report-options'

export type Choice = number | string

/** The reporter, step 1. */
export interface OwnForm {
  reporterName: string
  reporterGender: Choice
  reporterPhone: string
  reporterAddress: string
  reporterContactAddress: string
}

/** The reported entity and the incident, step 2. Pickers hold the chosen row's key, "" before a choice. */
export interface TargetForm {
  reportedEntityType: Choice
  reportType: Choice
  reportedEntityName: string
  reportedEntityGender: Choice
  reportedEntityPhone: string
  reportedEntityLocation: string
  emailAddress: string
  reportedEntityEmployerName: string
  reportedEntityNationality: Choice
  reportedEntityCommonAddress: string
  reportEventTime: string
  reportEventAddress: string
  reportEventUrgency: Choice
  reportTitle: string
  repostDetails: string
  relatedInformation: string
  remark: string
  reportEvidenceList: string[]
}

export const createOwnForm = (): OwnForm => ({
  reporterName: '',
  reporterGender: 2,
  reporterPhone: '',
  reporterAddress: '',
  reporterContactAddress: '',
})

export const createTargetForm = (): TargetForm => ({
  reportedEntityType: 1,
  reportType: '',
  reportedEntityName: '',
  reportedEntityGender: 2,
  reportedEntityPhone: '',
  reportedEntityLocation: '',
  emailAddress: '',
  reportedEntityEmployerName: '',
  reportedEntityNationality: '',
  reportedEntityCommonAddress: '',
  reportEventTime: '',
  reportEventAddress: '',
  reportEventUrgency: '',
  reportTitle: '',
  repostDetails: '',
  relatedInformation: '',
  remark: '',
  reportEvidenceList: [],
})

/** A message alone: the field must not be the empty text. */
export type Rule = string | { type: 'array'; message: string } | { type: 'RegExp'; pattern: RegExp; message: string }

export const PHONE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/

export const ownRules: [keyof OwnForm, Rule][] = [
  ['reporterName', '请填写举报人'],
  ['reporterGender', '请选择性别'],
  ['reporterPhone', { type: 'RegExp', pattern: PHONE_PATTERN, message: '请输入正确联系方式' }],
  ['reporterAddress', '请输入所在地'],
  ['reporterContactAddress', '请输入联系地址'],
]

export const targetRules: [keyof TargetForm, Rule][] = [
  ['reportedEntityType', '请选择举报对象'],
  ['reportType', '请选择举报类型'],
  ['reportEventUrgency', '请选择事件紧急程度'],
  ['repostDetails', '请填写举报详情'],
  ['reportEvidenceList', { type: 'array', message: '请上传举报凭证' }],
]

function fails(rule: Rule, value: unknown): boolean {
  if (typeof rule === 'string') return value === ''
  if (rule.type === 'array') return !Array.isArray(value) || value.length === 0
  return !rule.pattern.test(typeof value === 'string' || typeof value === 'number' ? String(value) : '')
}

/** The message of the first failing rule, walking the table in order; null when every rule holds. */
export function formValid<T extends object>(rules: [keyof T, Rule][], form: T): string | null {
  for (const [field, rule] of rules) {
    if (fails(rule, form[field])) return typeof rule === 'string' ? rule : rule.message
  }
  return null
}

/** One flat body: every target field, then every reporter field, whatever the entity type shows. */
export function reportBody(target: TargetForm, own: OwnForm): TargetForm & OwnForm {
  return { ...target, reportEvidenceList: [...target.reportEvidenceList], ...own }
}

export interface RowSpec {
  field: keyof TargetForm
  /** The label by entity type; one text for every type. */
  label: string | Record<number, string>
  option?: readonly OptionRow[]
  required?: boolean
  /** The entity types that show the row; every type when absent. */
  types?: number[]
}

/** The picker and text rows of step 2, in screen order. */
export const targetRows: RowSpec[] = [
  { field: 'reportedEntityType', label: '举报对象', option: reportedEntityTypeOption, required: true },
  { field: 'reportType', label: '举报类型', option: reportTypeOption, required: true },
  { field: 'reportedEntityName', label: { 1: '被举报人姓名', 2: '组织名称' }, types: [1, 2] },
  { field: 'reportedEntityGender', label: '性别', option: sexOtion, types: [1] },
  { field: 'reportedEntityPhone', label: '联系方式', types: [1, 2] },
  { field: 'reportedEntityLocation', label: { 1: '所在地', 2: '联系地址' }, types: [1, 2] },
  { field: 'emailAddress', label: '电子邮箱', types: [1, 2] },
  { field: 'reportedEntityEmployerName', label: { 1: '工作单位名称', 2: '负责人' }, types: [1, 2] },
  { field: 'reportedEntityNationality', label: '国籍', option: reportedEntityNationalityOtion, types: [1] },
  { field: 'reportedEntityCommonAddress', label: '常用住址', types: [1] },
  { field: 'reportEventTime', label: '事件时间', types: [3] },
  { field: 'reportEventAddress', label: '事件地点', types: [3] },
  { field: 'reportEventUrgency', label: '事件紧急程度', option: reportEventUrgencyOtion, required: true },
]

/** The rows the entity type shows, each with its label for that type. */
export function rowsFor(entityType: unknown): (RowSpec & { text: string })[] {
  const type = Number(entityType)
  return targetRows
    .filter((row) => !row.types || row.types.includes(type))
    .map((row) => ({ ...row, text: typeof row.label === 'string' ? row.label : (row.label[type] ?? '') }))
}

/** The person-only related-information card. */
export const showsRelated = (entityType: unknown) => Number(entityType) === 1

export const ownRows: { field: keyof OwnForm; label: string; option?: readonly OptionRow[] }[] = [
  { field: 'reporterName', label: '举报人' },
  { field: 'reporterGender', label: '性别', option: sexOtion },
  { field: 'reporterPhone', label: '联系方式' },
  { field: 'reporterAddress', label: '所在地' },
  { field: 'reporterContactAddress', label: '联系地址' },
]

export const reportSteps = ['我要举报', '举报详情', '完成举报'] as const
