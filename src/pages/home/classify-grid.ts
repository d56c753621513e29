/** The category browser: level-2 rows on the left, the level-3 grid of the marked row on the right. */
import { reactive } from 'vue'

export interface Category {
  id: unknown
  categoryName: string
  icon: string
}

export type CategoryCall = (body: Record<string, unknown>) => Promise<unknown>

const NAME_MAX = 10
const NAME_CUT = 8

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The grid's label: a name over 10 characters shows its first 8 and "...". */
export function gridName(name: string): string {
  const chars = Array.from(name)
  return chars.length <= NAME_MAX ? name : `${chars.slice(0, NAME_CUT).join('')}...`
}

function categoriesOf(answer: unknown): Category[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({ id: c.id, categoryName: text(c.categoryName), icon: text(c.icon) }))
}

export function createCategoryGrid(listCategory: CategoryCall) {
  const state = reactive({ rows: [] as Category[], grid: [] as Category[], active: 0 })

  /** Marks row i and asks for its level-3 categories; an answer for a row no longer marked is dropped. */
  async function select(index: number): Promise<void> {
    const row = state.rows[index]
    if (!row) return
    state.active = index
    let answer: unknown
    try {
      answer = await listCategory({ categoryLevel: 3, parentId: row.id })
    } catch {
      return
    }
    if (state.rows[state.active] !== row) return
    state.grid = categoriesOf(answer)
  }

  async function start(): Promise<void> {
    let answer: unknown
    try {
      answer = await listCategory({ categoryLevel: 2 })
    } catch {
      return
    }
    state.rows = categoriesOf(answer)
    if (state.rows.length) await select(0)
  }

  return { state, start, select }
}
