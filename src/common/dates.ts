/** Date and time texts. A time is milliseconds since the epoch or a local date-time text. */

export type TimeInput = number | string | Date | null | undefined

export interface DateParts {
  y: number
  m: string
  d: string
  h: string
  i: string
  s: string
}

export interface TimeDiff {
  day: number
  hour: number
  minute: number
  second: number
}

const SERVER_FORM = /^\d{4}-\d{1,2}-\d{1,2}(?:[ ]\d{1,2}:\d{1,2}(?::\d{1,2})?)?$/

function isEmpty(time: TimeInput): boolean {
  return time === null || time === undefined || time === '' || time === 0
}

/**
 * Reads a time. Server texts ("2024-01-02 10:00:00") are read as local time
 * with "/" separators, the form every platform's date reader accepts (iOS
 * rejects the dashed one). Unreadable input gives NaN.
 */
export function toMillis(time: TimeInput): number {
  if (time instanceof Date) return time.getTime()
  if (typeof time === 'number') return time
  if (typeof time !== 'string') return NaN
  const text = time.trim()
  if (/^-?\d+$/.test(text) && text.length > 8) return Number(text)
  return new Date(SERVER_FORM.test(text) ? text.replace(/-/g, '/') : text).getTime()
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The format with Y, m, d, H, i, s replaced by the local date parts; '' for an empty or unreadable time. */
export function date(time: TimeInput, format = 'Y-m-d H:i:s'): string {
  if (isEmpty(time)) return ''
  const ms = toMillis(time)
  if (Number.isNaN(ms)) return ''
  const t = new Date(ms)
  const parts: Record<string, string> = {
    Y: String(t.getFullYear()),
    m: pad(t.getMonth() + 1),
    d: pad(t.getDate()),
    H: pad(t.getHours()),
    i: pad(t.getMinutes()),
    s: pad(t.getSeconds()),
  }
  return format.replace(/[YmdHis]/g, (c) => parts[c])
}

export function DateHandler(time: TimeInput): DateParts {
  const t = new Date(toMillis(time))
  return { y: t.getFullYear(), m: pad(t.getMonth() + 1), d: pad(t.getDate()), h: pad(t.getHours()), i: pad(t.getMinutes()), s: pad(t.getSeconds()) }
}

export type DiffUnit = 'ms' | 's' | 'm' | 'h' | 'd' | 'obj'

const UNIT_MS: Record<string, number> = { ms: 1, s: 1000, m: 60000, h: 3600000, d: 86400000 }

/** Parts of a difference in ms, each truncated toward zero. */
export function timeParts(diff: number): TimeDiff {
  let rest = diff
  const day = Math.trunc(rest / 86400000)
  rest -= day * 86400000
  const hour = Math.trunc(rest / 3600000)
  rest -= hour * 3600000
  const minute = Math.trunc(rest / 60000)
  rest -= minute * 60000
  return { day, hour, minute, second: Math.trunc(rest / 1000) }
}

/** time − now (positive for a future time) in the unit; '' for an empty time; undefined for an unknown unit. */
export function diffTime(time: TimeInput, unit: 'obj'): TimeDiff | ''
export function diffTime(time: TimeInput, unit?: Exclude<DiffUnit, 'obj'>): number | ''
export function diffTime(time: TimeInput, unit?: string): number | TimeDiff | '' | undefined
export function diffTime(time: TimeInput, unit: string = 'ms'): number | TimeDiff | '' | undefined {
  if (isEmpty(time)) return ''
  const diff = toMillis(time) - Date.now()
  if (unit === 'obj') return timeParts(diff)
  const size = UNIT_MS[unit]
  if (!size) return undefined
  return unit === 'ms' ? diff : Math.trunc(diff / size)
}

/**
 * How long ago, in the largest non-zero unit ("3天前", "40秒前"). A time in the
 * future (the phone's clock running behind the server's) reads as now: ''.
 */
export function dateSimple(time: TimeInput): string {
  const diff = diffTime(time, 'obj')
  if (diff === '' || Number.isNaN(diff.day)) return ''
  const { day, hour, minute, second } = diff
  if (day < 0) return `${-day}天前`
  if (hour < 0) return `${-hour}小时前`
  if (minute < 0) return `${-minute}分钟前`
  if (second < 0) return `${-second}秒前`
  return ''
}

/** How long ago, counted in minutes; a future time reads as "刚刚". */
export function convertDate(time: TimeInput): string {
  if (isEmpty(time)) return ''
  const then = toMillis(time)
  if (Number.isNaN(then)) return ''
  const minutes = Math.max(0, Math.trunc((Date.now() - then) / 60000))
  if (minutes === 0) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 1440) return `${Math.trunc(minutes / 60)}小时前`
  const t = new Date(then)
  const rest = `${t.getMonth() + 1}-${t.getDate()} ${t.getHours()}:${t.getMinutes()}`
  if (t.getFullYear() === new Date().getFullYear()) return rest
  return `${String(t.getFullYear()).slice(-2)}-${rest}`
}
