/*
 * Checks that pushIfRoute hands a path to the router and returns true for pages of the route
 * table, and returns false without calling the router for paths outside it.
 */
import { describe, it, expect, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the spy its factory reads has to be lifted as well, or
 * it would not exist yet.
 */
const push = vi.hoisted(() => vi.fn())
vi.mock('@/common/router', () => ({ default: { push } }))

import { pushIfRoute } from '@/components/mechanism-card/navigate'

describe('opening a page only when the build has it', () => {
  it.each([
    ['a page of the route table', '/pages/home/index', { a: 1 }, true],
    ['a page of the table with its own query', '/pages/other/web-view?src=x', undefined, true],
    ['a page the table does not hold', '/pages/no-such/page', { id: 1 }, false],
    ['a path of no page with its own query', '/no-such/index?openType=vardel', undefined, false],
    ['an empty path', '', undefined, false],
  ])('%s: opened %s', (_n, path, query, opened) => {
    push.mockClear()
    expect(pushIfRoute(path, query)).toBe(opened)
    expect(push).toHaveBeenCalledTimes(opened ? 1 : 0)
    // Without a query the expected argument list holds just the path.
    if (opened) expect(push).toHaveBeenCalledWith(...(query ? [path, query] : [path]))
  })
})
