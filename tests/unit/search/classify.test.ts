/*
 * Covers the category grid both as a plain state object and through the mounted page, fed by the
 * same mocked category call. Starting asks level 2 for the rows and then level 3 for the first
 * row; selecting a row asks level 3 with that row's id as parentId. The tests pin down what the
 * grid shows when answers come late, fail or have the wrong shape. Names are shortened for display
 * only, while the results page receives them whole.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises as settle } from '@vue/test-utils'
import { fireHook } from '../fakes/uni-app'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import { receivedQuery } from '../fakes/page-query'
import { createCategoryGrid, gridName } from '@/pages/home/classify-grid'

/**
 * vi.mock is lifted above the imports, so the function its factory uses must be created there too;
 * a plain const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ listCategory: vi.fn() }))
vi.mock('@/api/course', () => ({ listCategoryApi: m.listCategory }))

import ClassifyPage from '@/pages/home/classify.vue'

const twos = [
  { id: 11, categoryName: '美术书法' },
  { id: 32, categoryName: '机器人编程与人工智能启蒙' },
]
/**
 * Keyed by the level-2 id, which arrives as parentId.
 */
const threesOf: Record<number, unknown[]> = {
  11: [{ id: 111, categoryName: '少儿美术', icon: 'https://img/1.png' }],
  32: [{ id: 321, categoryName: '乐高机器人与编程入门课', icon: '' }],
}

function deferred<T>() {
  // A promise executor runs at once, so resolve is set before the function returns; the "!" tells
  // the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // The reset also drops one-time answers that an earlier test queued but did not use up.
  m.listCategory.mockReset().mockImplementation(async (body: { categoryLevel: number; parentId?: number }) => (body.categoryLevel === 2 ? twos : threesOf[body.parentId ?? 0]))
})

describe('category grid names', () => {
  // Ten characters still fit; from eleven on, the first eight remain and three dots follow, so the
  // eleven of the third row become eight plus "...".
  it.each([
    ['少儿美术', '少儿美术'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八...'],
    ['信息学奥赛启蒙（图形化与Python）', '信息学奥赛启蒙（...'],
  ])('%s shows as %s', (name, shown) => {
    expect(gridName(name)).toBe(shown)
  })
})

describe('category grid', () => {
  it('asks level 2, then level 3 of the first row, and fills the grid', async () => {
    const grid = createCategoryGrid(m.listCategory)
    await grid.start()
    expect(m.listCategory.mock.calls.map((c) => c[0])).toEqual([{ categoryLevel: 2 }, { categoryLevel: 3, parentId: 11 }])
    expect(grid.state.grid.map((c) => c.id)).toEqual([111])
  })

  it('after two quick taps keeps the grid of the marked row when the first answer comes late (the late answer would win)', async () => {
    const grid = createCategoryGrid(m.listCategory)
    await grid.start()
    const late = deferred<unknown>()
    // Holds back only the next call, the one for row 0; the call for row 1 gets the normal answer
    // straight away.
    m.listCategory.mockImplementationOnce(() => late.promise)
    const first = grid.select(0)
    const second = grid.select(1)
    await second
    // Row 0 answers after row 1 is already shown. Its item 111 must be discarded, because the
    // marked row is 1 and the grid belongs to it.
    late.resolve(threesOf[11])
    await first
    expect(grid.state.active).toBe(1)
    expect(grid.state.grid.map((c) => c.id)).toEqual([321])
  })

  it.each([
    ['an empty list', []],
    ['an answer that is no list', { records: twos }],
  ])('with %s at level 2 leaves both columns empty and asks nothing more', async (_n, answer) => {
    m.listCategory.mockResolvedValueOnce(answer)
    const grid = createCategoryGrid(m.listCategory)
    await grid.start()
    expect(m.listCategory).toHaveBeenCalledTimes(1)
    expect([grid.state.rows.length, grid.state.grid.length]).toEqual([0, 0])
  })

  it('a failed level-3 call leaves the grid as it was', async () => {
    const grid = createCategoryGrid(m.listCategory)
    await grid.start()
    // The rejection is swallowed by select(), so awaiting it does not throw, and the children of
    // the first row stay visible.
    m.listCategory.mockRejectedValueOnce('服务繁忙')
    await grid.select(1)
    expect(grid.state.grid.map((c) => c.id)).toEqual([111])
  })
})

describe('category page', () => {
  it('a level-3 tap opens the course results titled with the full name', async () => {
    const w = mount(ClassifyPage)
    // mount() does not run the page's uni lifecycle, so the hook that loads the categories is
    // fired by hand.
    await fireHook('onLoad', {})
    await settle()
    await w.findAll('[data-testid="classify-row"]')[1].trigger('tap')
    await settle()
    const cell = w.find('[data-testid="classify-cell"]')
    expect(cell.text()).toBe('乐高机器人与编程...')
    await cell.trigger('tap')
    const url = String(fake.navigations[0].options.url)
    expect(url.split('?')[0]).toBe('/pages/search/list')
    // The id 321 comes back as text because it travelled in the URL, and key holds the full name
    // although the cell shows eight characters of it.
    expect(receivedQuery(url)).toEqual({ threeCategoryId: '321', searchObj: '1', key: '乐高机器人与编程入门课' })
  })
})
