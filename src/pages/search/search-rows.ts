/** The two rows of the search page and the result page each one opens. */

export interface SearchRow {
  name: '搜索机构' | '搜索课程'
  searchObj: 0 | 1
}

export const SEARCH_ROWS: readonly SearchRow[] = [
  { name: '搜索机构', searchObj: 0 },
  { name: '搜索课程', searchObj: 1 },
]

/** The result page's query; the search page's own query comes last and wins (so `type` travels on). */
export function searchQuery(row: SearchRow, text: string, ownQuery: Record<string, string>): Record<string, string | number> {
  return { key: row.name, searchName: text, keyName: text, searchObj: row.searchObj, ...ownQuery }
}
