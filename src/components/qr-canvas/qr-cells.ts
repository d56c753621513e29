/** The squares of a QR code for a text, laid out on a square canvas of a given size. */
import { create } from 'qrcode'

/** Light modules kept around the code so a scanner finds its edges. */
export const QUIET_MODULES = 2

export interface Cell {
  x: number
  y: number
  w: number
  h: number
}

/** The dark squares, in whole pixels so neighbouring squares meet without seams. */
export function qrCells(text: string, sizePx: number): Cell[] {
  if (!text || !(sizePx > 0)) return []
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const count = modules.size + QUIET_MODULES * 2
  const edge = (i: number) => Math.round((i * sizePx) / count)
  const cells: Cell[] = []
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      const x = edge(col + QUIET_MODULES)
      const y = edge(row + QUIET_MODULES)
      cells.push({ x, y, w: edge(col + QUIET_MODULES + 1) - x, h: edge(row + QUIET_MODULES + 1) - y })
    }
  }
  return cells
}
