/*
 * Checks the plain functions behind the feed's two columns, without mounting anything. Records
 * become tiles, each tile gets an estimated height from its title and picture shape, and placement
 * puts it into the column that is lower so far. The result of one placement is handed to the next,
 * so the heights go on across pages.
 */
import { describe, it, expect } from 'vitest'
import { likeText, placeTiles, tileEstimate, toTile, toTiles, type ArticleTile } from '@/pages/home/components/waterfall'
import { shapeRatio } from '@/common/picture-shape'

/**
 * Leaves the heights in design units, so the placement checks can use the estimates as they are.
 */
const units = (n: number) => n
/**
 * toTile may return no tile for input that is no record; the cast holds because an object with an
 * id is passed here.
 */
const tile = (title: string, mainImgProportion?: unknown) => toTile({ id: title, title, mainImgProportion }) as ArticleTile

describe('waterfall estimate', () => {
  // A one-line title counts 158 and a second line adds 37; the picture adds 335 times its ratio.
  // Shape 2 with a short title gives 158 + 188.4375 = 346.4375.
  it.each([
    ['a title of exactly 10 characters: one line', '一二三四五六七八九十', 1, 158 + 335],
    ['a title of 11 characters: two lines', '一二三四五六七八九十壹', 1, 195 + 335],
    ['shape 2', '短', 2, 158 + 335 * (9 / 16)],
    ['shape 3', '短', 3, 158 + 335 * (16 / 9)],
    ['shape 4', '短', 4, 158 + 335 * (3 / 4)],
    ['shape 5', '短', 5, 158 + 335 * (4 / 3)],
    ['no shape: square', '短', undefined, 158 + 335],
    ['shape 0: square', '短', 0, 158 + 335],
    ['a shape outside 1-5: square', '短', 9, 158 + 335],
    ['a shape that is no number: square', '短', 'tall', 158 + 335],
  ])('%s', (_n, title, shape, expected) => {
    expect(tileEstimate(title, shape)).toBeCloseTo(expected, 6)
  })

  // 2.5 lies within the range but is no whole number, so a range check alone would let it through.
  it.each([[undefined], [0], [6], [-1], [2.5], ['x']])('draws shape %s as square', (shape) => {
    expect(tile('t', shape).mainImgProportion).toBe(1)
    expect(shapeRatio(shape)).toBe(1)
  })
})

describe('waterfall placement', () => {
  it('places 8 characters of shape 1 left, 12 characters shape 3 right, 5 characters shape 2 left', () => {
    // The first tile meets two empty columns and goes left, making 493. The second goes to the
    // empty right, about 790.6. The third finds 493 lower and goes left, although that column
    // already holds a tile.
    const placed = placeTiles([tile('一二三四五六七八', 1), tile('一二三四五六七八九十壹贰', 3), tile('一二三四五', 2)], units)
    expect(placed.left.map((t) => t.title)).toEqual(['一二三四五六七八', '一二三四五'])
    expect(placed.right.map((t) => t.title)).toEqual(['一二三四五六七八九十壹贰'])
    expect(placed.heights.left).toBeCloseTo(493 + 158 + 335 * (9 / 16), 6)
    expect(placed.heights.right).toBeCloseTo(195 + 335 * (16 / 9), 6)
  })

  it('sends a tie to the left: two equal tiles go left, then right', () => {
    const placed = placeTiles([tile('a', 1), tile('b', 1)], units)
    expect([placed.left.map((t) => t.title), placed.right.map((t) => t.title)]).toEqual([['a'], ['b']])
  })

  it('carries the heights over to the next page (a fresh start would put page 2 first on the left)', () => {
    const first = placeTiles([tile('a', 3), tile('b', 1)], units)
    // The left ends page 1 at about 753.6 and the right at 493, so c goes right. The result holds
    // the tiles of both pages.
    const second = placeTiles([tile('c', 1)], units, first)
    expect(second.right.map((t) => t.title)).toEqual(['b', 'c'])
    expect(second.left.map((t) => t.title)).toEqual(['a'])
  })

  it('estimates in pixels through the given conversion', () => {
    const half = (n: number) => Math.round(n / 2)
    // 493 halved is 246.5, rounded to 247; rounding the parts gives 79 + 168, also 247.
    expect(placeTiles([tile('a', 1)], half).heights.left).toBe(247)
  })
})

describe('article tiles', () => {
  it('reads a record without title, cover or counts as empty texts and a sum of 0, never NaN', () => {
    expect(toTile({ id: 1 })).toEqual({ id: 1, title: '', coverImg: '', mainImgProportion: 1, sumAgree: 0, imgLoad: 'loading' })
    expect(toTile({ id: 2, agreeWith: 'x', agreeNum: null })?.sumAgree).toBe(0)
    expect(toTile({ id: 3, agreeWith: 990, agreeNum: 9 })?.sumAgree).toBe(999)
  })

  // it.each spreads a row into arguments, so the list in the last row is wrapped twice to arrive
  // as one list.
  it.each([[null], ['text'], [{ records: [] }], [[null, 3, 'x', { id: 1 }]]])('keeps only records of %o', (records) => {
    expect(toTiles(records).map((t) => t.id)).toEqual(Array.isArray(records) ? [1] : [])
  })

  // The cap already starts at 999, not above it.
  it.each([
    [998, '998'],
    [999, '999+'],
    [12345, '999+'],
    [0, '0'],
  ])('a like sum of %s shows %s', (sum, shown) => {
    expect(likeText(sum)).toBe(shown)
  })
})
