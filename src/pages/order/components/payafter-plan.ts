/** The lesson groups and counts of the learn-first-pay-later plan panel. */
import type { PlanLesson } from '../checkout'

const on = (v: unknown) => v === true || v === 1

export interface LessonRow {
  lesson: PlanLesson
  /** Its number in the plan, from 1: finished lessons first, then the open ones. */
  number: number
}

/**
 * Finished lessons in list order, then the open ones numbered after them; in the basic
 * edition (`costType` 3) only the chosen open lessons are listed.
 */
export function lessonGroups(list: PlanLesson[], costType: unknown): { finished: LessonRow[]; open: LessonRow[] } {
  const finished = list.filter((l) => on(l.finished))
  const open = list.filter((l) => !on(l.finished) && (costType !== 3 || on(l.active)))
  return {
    finished: finished.map((lesson, i) => ({ lesson, number: i + 1 })),
    open: open.map((lesson, i) => ({ lesson, number: finished.length + i + 1 })),
  }
}

const quotient = (a: unknown, b: unknown): number | null => {
  const q = Number(a) / Number(b)
  return typeof a === 'number' && typeof b === 'number' && Number.isFinite(q) ? q : null
}

/** The lessons to be deducted: the chosen ones for a class, the package's own for a package. */
export function deductionQuantity(
  checkedPackage: number | string,
  buyCourseNum: unknown,
  classChecked: { reduceHourSingle?: unknown } | null | undefined,
  coursePackageInfo: { courseHour?: unknown; reduceHourSingle?: unknown } | null | undefined,
): number | null {
  if (String(checkedPackage) === '-1') return quotient(buyCourseNum, classChecked?.reduceHourSingle)
  return quotient(coursePackageInfo?.courseHour, coursePackageInfo?.reduceHourSingle)
}
