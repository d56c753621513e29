export type BandRange = [number, number | 'unlimited']

export interface ScrollBand {
  name?: string
  list: BandRange[]
  listIndex: number
  [key: string]: unknown
}

/**
 * Moves each band's `listIndex` to the range holding `offset` and returns the
 * bands whose range changed (the caller reports each one).
 */
export function updateBands(bands: ScrollBand[], offset: number): ScrollBand[] {
  const changed: ScrollBand[] = []
  for (const band of bands) {
    if (!Array.isArray(band.list)) continue
    band.list.forEach(([from, to], index) => {
      const inside = from <= offset && (to === 'unlimited' || offset < to)
      if (inside && band.listIndex !== index) {
        band.listIndex = index
        changed.push(band)
      }
    })
  }
  return changed
}

export function resetBands(bands: ScrollBand[] | null | undefined): void {
  for (const band of bands ?? []) band.listIndex = -1
}
