import type { MenuItem } from '../shared/types'

/** The entries to draw: anything that is not a list counts as empty; hidden ones are left out. */
export function shownMenus(list: unknown): MenuItem[] {
  if (!Array.isArray(list)) return []
  return list.filter((item): item is MenuItem => !!item && typeof item === 'object' && (item as MenuItem).hide !== true)
}

/** How the row is spread for this many shown entries. */
export function menuSpread(count: number): 'around' | 'between' | 'start' {
  if (count < 3) return 'around'
  if (count === 3) return 'between'
  return 'start'
}
