/** The days of a month view and the report the calendar gives for a chosen day. */

/** What the calendar reports: year "YYYY", month "MM" and the day text "YYYY-MM-DD". */
export interface CalendarReport {
  year: string
  month: string
  fulldate: string
}

export interface DayCell {
  fulldate: string
  day: number
  /** The day belongs to the month shown (not a leading or trailing day). */
  inMonth: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/** Today as a day text in the device's own time. */
export function todayText(now: number = Date.now()): string {
  const d = new Date(now)
  return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

/** Year and month (1-12) of a day text; null when it is none. */
export function monthOf(fulldate: string): { year: number; month: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fulldate)
  if (!m) return null
  return { year: Number(m[1]), month: Number(m[2]) }
}

export function reportOf(fulldate: string): CalendarReport {
  return { year: fulldate.slice(0, 4), month: fulldate.slice(5, 7), fulldate }
}

/** The month `delta` months away. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** Six weeks from the Sunday on or before the first day, so the grid never changes height. */
export function monthCells(year: number, month: number): DayCell[][] {
  const first = new Date(year, month - 1, 1)
  const start = new Date(year, month - 1, 1 - first.getDay())
  const weeks: DayCell[][] = []
  for (let w = 0; w < 6; w++) {
    const week: DayCell[] = []
    for (let i = 0; i < 7; i++) {
      const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + w * 7 + i)
      week.push({ fulldate: dayText(d.getFullYear(), d.getMonth() + 1, d.getDate()), day: d.getDate(), inMonth: d.getMonth() === month - 1 })
    }
    weeks.push(week)
  }
  return weeks
}
