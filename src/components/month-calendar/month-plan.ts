/** The month answer of "student/course/plan" as the calendars read it. */
import type { CalendarPlan } from '@/api/types'

/** The names of a lesson's students; anything but a list of names has none. */
export function lessonNames(plan: CalendarPlan | null | undefined): string[] {
  const names: unknown = plan?.stuNames
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string' && n !== '') : []
}

/** A month answer as day texts in answer order and the lessons of each day; null when it is no list. */
export function readMonth(answer: unknown): { days: string[]; plans: Record<string, CalendarPlan[]> } | null {
  if (!Array.isArray(answer)) return null
  const days: string[] = []
  const plans: Record<string, CalendarPlan[]> = {}
  for (const row of answer) {
    const date = row && typeof row === 'object' ? (row as { date?: unknown }).date : undefined
    if (typeof date !== 'string' || !date) continue
    const list: unknown = (row as { plans?: unknown }).plans
    days.push(date)
    plans[date] = Array.isArray(list) ? list.filter((p): p is CalendarPlan => !!p && typeof p === 'object') : []
  }
  return { days, plans }
}

