/** Scroll bands and the menu grid pages of the home tab. */

export type BandName = 'searchClass' | 'scrollTop' | 'tab'

export interface ScrollBand {
  name: BandName
  /** [from, to) ranges in px; "unlimited" stands for no upper end. */
  list: [number, number | 'unlimited'][]
  /** Index of the range the last offset fell in; -1 before the first report. */
  listIndex: number
}

export function startBands(): ScrollBand[] {
  return [
    { name: 'searchClass', list: [[0, 50], [50, 'unlimited']], listIndex: -1 },
    { name: 'scrollTop', list: [[0, 400], [400, 'unlimited']], listIndex: -1 },
  ]
}

export function tabBand(top: number): ScrollBand {
  return { name: 'tab', list: [[0, top], [top, 'unlimited']], listIndex: -1 }
}

function rangeIndex(band: ScrollBand, y: number): number {
  return band.list.findIndex(([from, to]) => from <= y && (to === 'unlimited' || y < to))
}

/** The bands whose range changed at offset y, with their new index (the bands are updated). */
export function crossBands(bands: ScrollBand[], y: number): { name: BandName; index: number }[] {
  const changed: { name: BandName; index: number }[] = []
  for (const band of bands) {
    const index = rangeIndex(band, y)
    if (index !== -1 && index !== band.listIndex) {
      band.listIndex = index
      changed.push({ name: band.name, index })
    }
  }
  return changed
}

export const GRID_PAGE_SIZE = 10

/** The server menu entries in swiper pages of ten. */
export function gridPages<T>(navs: unknown): T[][] {
  if (!Array.isArray(navs)) return []
  const pages: T[][] = []
  for (let i = 0; i < navs.length; i += GRID_PAGE_SIZE) pages.push(navs.slice(i, i + GRID_PAGE_SIZE) as T[])
  return pages
}

/** Width and offset (per cent) of the marker under the grid. */
export function gridMarker(pageCount: number, current: number): { width: number; left: number } {
  if (pageCount <= 0) return { width: 0, left: 0 }
  return { width: 100 / pageCount, left: (current * 100) / pageCount }
}
