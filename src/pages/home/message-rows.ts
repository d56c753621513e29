/** Rows of the home tab's unread strip, read from the store's unread records. */

export interface MessageRow {
  key: string
  title: string
  desc: string
  updateTime: string
}

interface ContentFields {
  title: string
  desc: string
}

/** Title and description of a message's content; anything that is not a JSON object reads as empty. */
export function parseContent(content: unknown): ContentFields {
  let parsed: unknown = content
  if (typeof content === 'string') {
    try {
      parsed = JSON.parse(content)
    } catch {
      parsed = null
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { title: '', desc: '' }
  const { title, desc } = parsed as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { title: text(title), desc: text(desc).replace(/[\r\n]+/g, '') }
}

/** One row per record, in list order; the records themselves are left untouched. */
export function messageRows(records: unknown): MessageRow[] {
  if (!Array.isArray(records)) return []
  return records.map((record, index) => {
    const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
    const { title, desc } = parseContent(r.content)
    const id = r.id
    return {
      key: typeof id === 'string' || typeof id === 'number' ? `${id}-${index}` : `row-${index}`,
      title,
      desc,
      updateTime: typeof r.updateTime === 'string' ? r.updateTime : '',
    }
  })
}

/** The strip shows only while the total is a number above 0. */
export function unreadTotal(unread: unknown): number {
  const total = unread && typeof unread === 'object' ? (unread as { total?: unknown }).total : 0
  return typeof total === 'number' && total > 0 ? total : 0
}
