// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { circles, importGraph, staticImports, upwardImports } from '../../../scripts/import-graph.mjs'

/**
 * Keys are modules and values are the modules they import, the same Map shape that importGraph()
 * returns for the app.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges))

describe('import check', () => {
  it('reads static imports and re-exports, not type-only or dynamic ones', () => {
    const source = [
      "import store from '@/store'",
      "import type { A } from './types'",
      "export { b } from './b'",
      "import './side-effect'",
      "const later = () => import('./lazy')",
      "// import x from './commented'",
    ].join('\n')
    // Results come in source order with the specifiers unresolved. The side-effect import counts,
    // while the type-only, dynamic and commented-out ones are left out.
    expect(staticImports(source)).toEqual(['@/store', './b', './side-effect'])
  })

  it('finds the circle through the store and not a one-way chain', () => {
    const found = circles(
      graph({
        'store/modules/user.ts': ['api/login.ts'],
        'api/login.ts': ['common/request.ts'],
        'common/request.ts': ['store/index.ts'],
        'store/index.ts': ['store/modules/user.ts'],
        'pages/home/index.vue': ['store/index.ts'],
      }),
    )
    // The home page imports the store but nothing imports it back, so it is not part of the
    // circle. The list starts at api/login.ts although store/modules/user.ts is the graph's first
    // key, and toEqual pins that order.
    expect(found).toEqual([['api/login.ts', 'common/request.ts', 'store/index.ts', 'store/modules/user.ts']])
    expect(circles(graph({ 'pages/a.vue': ['components/b.vue'], 'components/b.vue': ['common/c.ts'], 'common/c.ts': [] }))).toEqual([])
  })

  // The last two rows share the edge from common/socket.ts to api/mail.ts. It counts 0 when the
  // store uses the socket, but the total becomes 1 once api/mail.ts imports the socket back.
  it.each([
    ['common importing the store', { 'common/request.ts': ['store/index.ts'], 'store/index.ts': [] }, 1],
    ['api importing a component', { 'api/user.ts': ['components/x.vue'], 'components/x.vue': [] }, 1],
    ['a page importing a page is its own layer', { 'pages/a.vue': ['pages/b.ts'], 'pages/b.ts': [] }, 0],
    ['a common service calling the server, used by the store', { 'common/socket.ts': ['api/mail.ts'], 'store/user.ts': ['common/socket.ts'], 'api/mail.ts': [] }, 0],
    ['the api importing such a service', { 'common/socket.ts': ['api/mail.ts'], 'api/mail.ts': ['common/socket.ts'] }, 1],
  ])('counts %s as %i import(s) against the order', (_case, edges, count) => {
    expect(upwardImports(graph(edges))).toHaveLength(count)
  })

  it('finds no circle and no upward import in the app itself', () => {
    const modules = importGraph()
    // An empty graph would pass both checks below, so this makes sure that the app's modules were
    // really read.
    expect(modules.size).toBeGreaterThan(50)
    expect(circles(modules)).toEqual([])
    expect(upwardImports(modules)).toEqual([])
  })
})
