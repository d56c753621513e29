/** What the incident report detail shows of a report: status texts, the reporter and content rows, the handling steps. */
import type { IncidentReport } from '@/api/types'
import {
  reportEventUrgencyOtion,
  reportTypeOption,
  reportedEntityNationalityOtion,
  reportedEntityTypeOption,
  setTexts,
  sexOtion,
} from './report-options'

/** Until the answer: nothing but a person of unknown gender. */
export const placeholderReport = (): IncidentReport => ({ reportedEntityType: 1, reportedEntityGender: 2, reportEvidenceList: [], handleRecordList: [] })

export function nameStatus(status: unknown): { header: string; title: string; line: string } {
  if (status === 1) return { header: '待处理', title: '等待处理中', line: '' }
  if (status === 2) return { header: '等待主管部门处理中', title: '我们已收到您的举报', line: '主管部门会主动联系与您，请耐心等待1-3个工作日' }
  if (status === 3 || status === 4) return { header: '举报处理完成', title: '您的举报已处理完成', line: '如果还有疑问，可主动联系主管部门或平台客服' }
  return { header: '--', title: '--', line: '' }
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const orDash = (value: unknown) => text(value) || '--'

export interface DetailRow {
  label: string
  value: string
}

export function reporterRows(r: IncidentReport): DetailRow[] {
  return [
    { label: '举报人', value: orDash(r.reporterName) },
    { label: '性别', value: setTexts(r.reporterGender, sexOtion) },
    { label: '联系方式', value: orDash(r.reporterPhone) },
    { label: '所在地', value: orDash(r.reporterAddress) },
    { label: '联系地址', value: orDash(r.reporterContactAddress) },
  ]
}

/** The content card's rows for the report's entity type, the evidence row left to the viewer. */
export function contentRows(r: IncidentReport): DetailRow[] {
  const type = r.reportedEntityType
  const person = type === 1
  const personOrOrg = type === 1 || type === 2
  const rows: (DetailRow | false)[] = [
    { label: '举报对象：', value: setTexts(type, reportedEntityTypeOption) },
    { label: '举报类型：', value: setTexts(r.reportType, reportTypeOption) },
    { label: person ? '被举报人姓名：' : '组织名称：', value: orDash(r.reportedEntityName) },
    person && { label: '性别：', value: setTexts(r.reportedEntityGender, sexOtion) },
    // Shown as sent; an empty phone shows nothing rather than "--".
    personOrOrg && { label: '联系方式：', value: text(r.reportedEntityPhone) },
    personOrOrg && { label: person ? '所在地：' : '联系地址：', value: orDash(r.reportedEntityLocation) },
    personOrOrg && { label: person ? '工作单位名称：' : '负责人：', value: orDash(r.reportedEntityEmployerName) },
    person && { label: '国籍：', value: setTexts(r.reportedEntityNationality, reportedEntityNationalityOtion) },
    person && { label: '常用住址：', value: orDash(r.reportedEntityCommonAddress) },
    type === 3 && { label: '事件时间：', value: orDash(r.reportEventTime) },
    type === 3 && { label: '事件地点：', value: orDash(r.reportEventAddress) },
    { label: '事件紧急程度：', value: setTexts(r.reportEventUrgency, reportEventUrgencyOtion) },
    { label: '举报标题：', value: orDash(r.reportTitle) },
    { label: '举报详情：', value: orDash(r.repostDetails) },
    person && { label: '相关信息：', value: orDash(r.relatedInformation) },
    { label: '备注：', value: orDash(r.remark) },
  ]
  return rows.filter((row): row is DetailRow => row !== false)
}

export interface HandleStep {
  name: string
  time: string
  note: string
}

const STEP_NAMES: Record<number, string> = { 1: '已提交', 2: '处理中', 3: '已完成', 4: '已完成' }
const TIME_LABELS: Record<number, string> = { 1: '提交时间：', 2: '更新时间：', 3: '完成时间：', 4: '完成时间：' }

/** One step per handling record, in the answer's order; no list, no steps. */
export function cancellation(list: unknown): HandleStep[] {
  if (!Array.isArray(list)) return []
  return list.map((record) => {
    const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
    const result = typeof r.handleResult === 'number' ? r.handleResult : NaN
    const remark = text(r.remark)
    return {
      name: STEP_NAMES[result] ?? '',
      time: TIME_LABELS[result] ? TIME_LABELS[result] + text(r.handleTime) : '',
      note: remark ? `说明：${remark}` : '',
    }
  })
}

/** The title bar's style after a scroll: white from 100 px down, else black text on the picture. */
export const navModeAt = (scrollTop: number) => (scrollTop >= 100 ? 'white' : 'black')
