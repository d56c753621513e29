/**
 * The feed's two-column waterfall: article records become tiles, and each tile
 * goes to the column that is estimated shorter, before any picture has loaded,
 * so no placement waits for the network.
 */
import { shapeOf, shapeRatio, type Shape } from '@/common/picture-shape'

export type PictureState = 'loading' | 'success' | 'error'

export interface ArticleTile {
  id: unknown
  title: string
  coverImg: string
  mainImgProportion: Shape
  sumAgree: number
  imgLoad: PictureState
}

export interface Columns {
  left: ArticleTile[]
  right: ArticleTile[]
  /** Estimated heights in px. */
  heights: { left: number; right: number }
}

/** Design units: the column width, and the text block under the picture for one or two title lines. */
export const COLUMN_WIDTH = 335
const ONE_LINE_BLOCK = 158
const TWO_LINE_BLOCK = 195
const ONE_LINE_TITLE = 10

const LIKE_CAP = 999

/** A count the server may leave out or send as something else reads 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function titleLength(title: string): number {
  return Array.from(title).length
}

/** A tile's estimated height in design units. */
export function tileEstimate(title: string, shape: unknown): number {
  const block = titleLength(title) <= ONE_LINE_TITLE ? ONE_LINE_BLOCK : TWO_LINE_BLOCK
  return block + COLUMN_WIDTH * shapeRatio(shape)
}

/** A list record as a tile; anything that is not a record is dropped. */
export function toTile(record: unknown): ArticleTile | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  return {
    id: r.id,
    title: textOf(r.title),
    coverImg: textOf(r.coverImg),
    mainImgProportion: shapeOf(r.mainImgProportion),
    sumAgree: countOf(r.agreeWith) + countOf(r.agreeNum),
    imgLoad: 'loading',
  }
}

export function toTiles(records: unknown): ArticleTile[] {
  return Array.isArray(records) ? records.map(toTile).filter((t): t is ArticleTile => t !== null) : []
}

export function emptyColumns(): Columns {
  return { left: [], right: [], heights: { left: 0, right: 0 } }
}

/**
 * Places tiles in order onto the columns given (heights carry on from them);
 * each goes to the lower column, a tie to the left. `toPx` converts design units.
 */
export function placeTiles(tiles: ArticleTile[], toPx: (designUnits: number) => number, from: Columns = emptyColumns()): Columns {
  const out: Columns = { left: [...from.left], right: [...from.right], heights: { ...from.heights } }
  for (const tile of tiles) {
    const estimate = toPx(tileEstimate(tile.title, tile.mainImgProportion))
    if (out.heights.left <= out.heights.right) {
      out.left.push(tile)
      out.heights.left += estimate
    } else {
      out.right.push(tile)
      out.heights.right += estimate
    }
  }
  return out
}

export function likeText(sum: number): string {
  return sum >= LIKE_CAP ? `${LIKE_CAP}+` : String(sum)
}
