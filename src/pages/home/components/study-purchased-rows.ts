/** What a purchased-course card shows of an enrolled class. */
import type { EnrollCourse } from '@/api/types'

export const PURCHASED_CONDITIONS = [
  { text: '全部', key: '' },
  { text: '未开班', key: '0' },
  { text: '开班中', key: '1' },
  { text: '已结班', key: '2' },
] as const

export const PAGE_SIZE = 10

export interface TeacherView {
  role: 'assistant' | 'instructor' | 'teacher'
  cover: string
  name: string
}

export interface PurchasedRow {
  key: string
  record: EnrollCourse
  stuName: string
  studyImage: string
  createGmt: string
  cover: string
  courseName: string
  /** "MM月DD日 - MM月DD日" */
  period: string
  allTimes: string
  teachers: TeacherView[]
  canContinueRead: boolean
  canSupplement: boolean
  canSign: boolean
  progressMax: number
  progressCurrent: number
  /** 0-100 */
  progressTage: number
}

/**
 * Null, objects and NaN become '', so a `||` fallback after it applies to them; the number 0
 * becomes '0' and is kept.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * Unlike a truthiness test this accepts 0, so a teacher whose id is 0 is still listed.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A count as a whole number of at least 0; anything else is 0. */
const count = (v: unknown) => {
  // NaN marks what cannot be read as a number; the next line turns it into 0, together with
  // negatives and Infinity.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "MM月DD日" from characters 6-7 and 9-10 of a date text; "--月--日" when it has none. */
export function monthDay(date: unknown): string {
  const text = str(date)
  // "2024-03-15 08:00" gives "03" here and "15" below. A short or empty text makes slice return
  // fewer characters instead of throwing, which the length test catches.
  const month = text.slice(5, 7)
  const day = text.slice(8, 10)
  return month.length === 2 && day.length === 2 ? `${month}月${day}日` : '--月--日'
}

export function teachersOf(r: EnrollCourse): TeacherView[] {
  const out: TeacherView[] = []
  // The id alone decides whether a teacher appears; one with an id but no name shows "-". The
  // calls below fix the order.
  const add = (role: TeacherView['role'], id: unknown, cover: unknown, name: unknown) => {
    if (has(id)) out.push({ role, cover: str(cover), name: str(name) || '-' })
  }
  add('assistant', r.assistantTeacherId, r.assistantTeacherCover, r.assistantTeacherName)
  add('instructor', r.instructorTeacherId, r.instructorTeacherCover, r.instructorTeacherName)
  add('teacher', r.teacherId, r.teacherCover, r.teacherName)
  return out
}

export function purchasedRow(record: EnrollCourse, index: number, defaultAvatar: string): PurchasedRow {
  // A record that is not an object is replaced by one with an empty id, so each field below falls
  // to its default.
  const r = record && typeof record === 'object' ? record : ({ id: '' } as EnrollCourse)
  const progressMax = count(r.allTimes)
  const progressCurrent = count(r.finishedTimes)
  // Without the zero test, 0 of 0 would give NaN. 12 of 40 gives 30; 45 of 40 gives 112.5, which
  // is cut to 100 below while `progressCurrent` stays 45.
  const tage = progressMax > 0 ? (progressCurrent / progressMax) * 100 : 0
  return {
    key: `${str(r.id)}-${index}`,
    record: r,
    stuName: str(r.stuName),
    studyImage: str(r.studyImage) || defaultAvatar,
    createGmt: str(r.createGmt),
    cover: str(r.cover),
    courseName: str(r.courseName),
    period: `${monthDay(r.startDate)} - ${monthDay(r.endDate)}`,
    allTimes: str(r.allTimes) || '0',
    teachers: teachersOf(r),
    canContinueRead: !!r.canContinueRead,
    canSupplement: count(r.duringUnAuthTimes) > 0,
    canSign: !!r.canSign,
    progressMax,
    progressCurrent,
    progressTage: Math.min(100, Math.max(0, tage)),
  }
}

/** The list footer: dots while loading, then the end notice or the empty state. */
export function footerStatus(loading: boolean, more: boolean, rows: number): 'loading' | 'noMore' | 'empty' | '' {
  // Loading is tested first, so an empty list shows the dots, not the empty state, until its load
  // ends.
  if (loading) return 'loading'
  if (more) return ''
  return rows ? 'noMore' : 'empty'
}
