/**
 * What the evaluation widgets and pages need to know of the three kinds of subject
 * ("agency" a site, "course", "teacher"): their server calls, where "查看更多评价" leads,
 * and how a review record and an overview are read for display.
 */
import {
  evaluateAdd,
  evaluateCourseAddApi,
  evaluateTeacherAddApi,
  getAgencyListApi,
  getAgencyOverviewApi,
  getCourseListApi,
  getCourseOverviewApi,
  getTeacherListApi,
  getTeacherOverviewApi,
} from '@/api/evaluate'
import { isEvaluateKind } from '@/api/path-args'
import type { EvaluateKind, PageResult, Query } from '@/api/types'

export type { EvaluateKind }
export { isEvaluateKind }

export type Review = Record<string, unknown>

export interface KindCalls {
  overview: (query: Query) => Promise<unknown>
  list: (body: Query) => Promise<PageResult<Review>>
  add: (body: Query) => Promise<unknown>
}

const CALLS: Record<EvaluateKind, KindCalls> = {
  agency: { overview: getAgencyOverviewApi, list: getAgencyListApi, add: evaluateAdd },
  course: { overview: getCourseOverviewApi, list: getCourseListApi, add: evaluateCourseAddApi },
  teacher: { overview: getTeacherOverviewApi, list: getTeacherListApi, add: evaluateTeacherAddApi },
}

/** The server calls of a kind; null for anything that is not one of the three. */
export function callsOf(kind: unknown): KindCalls | null {
  return isEvaluateKind(kind) ? CALLS[kind] : null
}

export const EVALUATE_LIST_PATH = '/pages/evaluate/list'
export const EVALUATE_FORM_PATH = '/pages/evaluate/evaluate'

/** A text or number field as shown; anything else shows nothing. */
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const text = fieldText

/** The query of "查看更多评价" for a widget's kind and ids; null where the link does nothing. */
export function moreQuery(kind: unknown, param: Record<string, unknown> | null | undefined): Record<string, string> | null {
  const p = param ?? {}
  const pickIds = (...keys: string[]): Record<string, string> => {
    const out: Record<string, string> = { type: String(kind) }
    for (const key of keys) if (p[key] !== undefined && p[key] !== null) out[key] = text(p[key])
    return out
  }
  if (kind === 'agency') return pickIds('agencyId')
  if (kind === 'course') return pickIds('courseId')
  if (kind === 'teacher') return pickIds('teacherId', 'agencyId')
  return null
}

/** A finite number from a score, count or rate; anything else reads 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A score between 0 and 5 for the stars. */
export function starValue(score: unknown): number {
  return Math.min(5, Math.max(0, numberOf(score)))
}

/** A score with one decimal ("4.5", "0.0"). */
export function scoreText(score: unknown): string {
  return numberOf(score).toFixed(1)
}

export interface Overview {
  appraiseNum: number
  avgScore: number
  scoreItems: { rate?: unknown }[]
}

export const EMPTY_OVERVIEW: Overview = { appraiseNum: 0, avgScore: 0, scoreItems: [] }

/** The five bars for 5 to 1 stars, each a share within 0-100 %, whatever the answer holds. */
export function scoreBars(overview: { scoreItems?: unknown } | null | undefined): number[] {
  const items = Array.isArray(overview?.scoreItems) ? (overview.scoreItems as unknown[]) : []
  return [0, 1, 2, 3, 4].map((k) => {
    const item = items[k]
    const rate = item && typeof item === 'object' ? numberOf((item as { rate?: unknown }).rate) : 0
    return Math.min(100, Math.max(0, rate))
  })
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** An overview answer as the widget keeps it. */
export function readOverview(answer: unknown): Overview {
  const a = isRecord(answer) ? answer : {}
  return {
    appraiseNum: numberOf(a.appraiseNum),
    avgScore: numberOf(a.avgScore),
    scoreItems: Array.isArray(a.scoreItems) ? (a.scoreItems as { rate?: unknown }[]) : [],
  }
}

/** The review records of a list answer (objects only); null when the answer holds no list. */
export function recordsOf(answer: unknown): Review[] | null {
  const records = isRecord(answer) ? answer.records : undefined
  return Array.isArray(records) ? (records.filter(isRecord) as Review[]) : null
}

/**
 * Which kind a review belongs to and the words before its stars: the list's own kind
 * or the subject the record carries, course before teacher before the site itself.
 */
export function reviewKind(listType: unknown, review: Review): { kind: EvaluateKind; words: string } {
  if (listType === 'course' || isRecord(review.course)) return { kind: 'course', words: '给这门课程评了' }
  if (listType === 'teacher' || isRecord(review.teacher)) return { kind: 'teacher', words: '给老师评了' }
  return { kind: 'agency', words: '评了' }
}

export interface SubjectCards {
  site: { logo: string; name: string } | null
  course: string | null
  teacher: { photo: string; name: string } | null
}

/** The subject cards a review shows in a list of `listType`: never the list's own subject. */
export function subjectCards(listType: unknown, review: Review): SubjectCards {
  const agency = isRecord(review.agency) ? review.agency : null
  const course = isRecord(review.course) ? review.course : null
  const teacher = isRecord(review.teacher) ? review.teacher : null
  return {
    site: agency && listType !== 'agency' ? { logo: text(agency.logo), name: text(agency.agencyName) } : null,
    course: course && text(course.courseName) && listType !== 'course' ? text(course.courseName) : null,
    teacher: teacher && listType !== 'teacher' ? { photo: text(teacher.photo), name: text(teacher.teacherName) || '--' } : null,
  }
}

/** The picture addresses of a review; anything but a list of texts gives none. */
export function picturesOf(review: Review): string[] {
  return Array.isArray(review.pictures) ? review.pictures.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function authorOf(review: Review): string {
  return text(review.userName) || text(review.phone)
}

/** "time · ip", or the time alone when the server gave no network place. */
export function timeLine(review: Review): string {
  const ip = text(review.ip)
  return ip ? `${text(review.appraiseTime)} · ${ip}` : text(review.appraiseTime)
}
