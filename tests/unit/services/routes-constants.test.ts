/*
 * Checks the static tables the app navigates and labels by: the route list derived from
 * pages.json, the tab order, and the dictionaries for payment, orders and pictures. The tests
 * compare these tables with their sources, namely pages.json itself and the files on disk, so that
 * a page or picture renamed in one place only is noticed.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import pagesJson from '@/pages.json'
import { isRoute, routes, routesOf, tabRoutes } from '@/common/routes'
import constant, { orderConst, iconConst } from '@/common/constant'
import { paymentConstFor } from '@/common/constant/payment'

describe('the route table', () => {
  it('reads main and sub-package pages with a leading slash', () => {
    // A path that is not text, here 42, is skipped, and the slash ending the root insure/ is not
    // doubled when the page path is joined to it.
    expect(routesOf({ pages: [{ path: 'pages/home/index' }, { path: 42 }], subPackages: [{ root: 'insure/', pages: [{ path: 'record' }] }] })).toEqual([
      '/pages/home/index',
      '/insure/record',
    ])
  })

  it('matches every page of pages.json, ignoring a query or fragment', () => {
    for (const route of routes) {
      expect(isRoute(route)).toBe(true)
      expect(isRoute(`${route}?id=1&x=2`)).toBe(true)
      expect(isRoute(`${route}#top`)).toBe(true)
    }
    expect(isRoute('/pages/none/such')).toBe(false)
    // A known path without its leading slash is not a route; the match is not lenient about it.
    expect(isRoute(routes[0]?.slice(1))).toBe(false)
    expect(isRoute(undefined)).toBe(false)
  })

  it('knows every tab page of the tab bar, in its order', () => {
    const list = (pagesJson as { tabBar?: { list?: { pagePath: string }[] } }).tabBar?.list ?? []
    const declared = list.map((t) => `/${t.pagePath}`)
    // The bar grows as the tab pages are built; it may hold only known tabs, in tab order.
    expect(tabRoutes.filter((t) => declared.includes(t))).toEqual(declared)
    expect(tabRoutes).toHaveLength(5)
  })
})

describe('the dictionaries', () => {
  it('gathers the eight tables under their keys', () => {
    expect(Object.keys(constant).sort()).toEqual(['agencyConst', 'courseConst', 'iconConst', 'orderConst', 'paymentConst', 'searchConst', 'studentConst', 'teacherConst'])
  })

  it.each([
    [1, '微信支付'],
    [3, '微信支付'],
    [6, '抖音-支付宝支付'],
  ])('shows pay method %i as %s', (code, text) => {
    expect(orderConst.paymentMethod[code]).toBe(text)
  })

  it('keys the pay-later statuses from -1 to 6, 3 and 6 both "已扣款"', () => {
    // Object keys are text and -1 is listed after the non-negative integers, so the keys are
    // converted and sorted as numbers before comparing.
    expect(Object.keys(orderConst.payafterStatus).map(Number).sort((a, b) => a - b)).toEqual([-1, 0, 1, 2, 3, 4, 5, 6])
    expect(orderConst.payafterStatus[3]).toBe('已扣款')
    expect(orderConst.payafterStatus[6]).toBe('已扣款')
  })

  it.each([
    ['prod', 'release', 0],
    ['dev', 'trial', 2],
  ])('hands off to the %s mini program as %s with type %i', (mode, envVersion, type) => {
    expect(paymentConstFor(mode)).toMatchObject({ payPath: 'pages/use/use', envVersion, type })
  })

  it('points every picture at a file that ships with the app', () => {
    for (const address of Object.values(iconConst)) {
      // Drops whatever stands before the static folder, such as a host or base path, so that the
      // rest can be looked up under src.
      const local = address.replace(/^.*\/static\//, '/static/')
      // The path starts from the working directory, so the tests must run from the project root.
      // The second argument names the address in a failure message.
      expect(existsSync(resolve(process.cwd(), `src${local}`)), address).toBe(true)
    }
  })
})
