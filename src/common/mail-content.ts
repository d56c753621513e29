/** What a message's `content` shows: read from a parsed copy, the record itself is never changed. */

export interface MailLine {
  key: string
  /** Empty for a field shown as its value alone. */
  label: string
  value: string
}

export interface MailContent {
  title: string
  desc: string
  lines: MailLine[]
}

/** Labelled fields in the order they are shown. */
const LABELS: readonly (readonly [string, string])[] = [
  ['agencyName', '机构：'],
  ['newClsName', '转入班级：'],
  ['originClsName', '转出班级：'],
  ['clsName', ''],
  ['stuName', '学员：'],
  ['studentName', '学员：'],
  ['courseName', '课程：'],
  ['orderNo', '订单编号：'],
  ['courseNum', '课节：'],
]

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The content's JSON object, or an empty object for text that is not one. */
export function parseContentObject(content: unknown): Record<string, unknown> {
  let parsed: unknown = null
  if (typeof content === 'string') {
    try {
      parsed = JSON.parse(content)
    } catch {
      parsed = null
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
}

/** Heading, first body line and the non-empty labelled lines of a parsed content object. */
export function contentView(obj: unknown): MailContent {
  const fields = obj && typeof obj === 'object' && !Array.isArray(obj) ? (obj as Record<string, unknown>) : {}
  const lines: MailLine[] = []
  for (const [key, label] of LABELS) {
    const value = text(fields[key])
    if (value) lines.push({ key, label, value })
  }
  return { title: text(fields.title), desc: text(fields.desc), lines }
}

/** Heading, first body line and the non-empty labelled lines of a message's `content` text. */
export function mailContent(content: unknown): MailContent {
  return contentView(parseContentObject(content))
}
