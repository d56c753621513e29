/*
 * Opens each route of the shared table and measures it for logged errors, foreign requests,
 * sideways overflow and accessibility findings. Routes that have broken query variants get a
 * second test that checks all but accessibility. Login and the fault listeners come before the
 * opening, since faults during loading have to count.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginParent } from './support'
import { BUILT_ROUTES, malformedQueries, routeUrl, type BuiltRoute } from './support/built-routes'
import { axeFindings, settle, sidewaysOverflow, watchFaults } from './support/page-checks'

type OpenerWindow = Window & { __openWithEvent(url: string, event: string, payload: unknown): Promise<boolean> }

/**
 * Falls back from the route's name to its query, cut to 24 characters a value, then to the bare
 * path. The addition keeps variants of one path apart, as Playwright refuses duplicate titles.
 */
const title = (route: BuiltRoute) =>
  route.path + (route.name ? ` (${route.name})` : route.query ? ` ?${Object.entries(route.query).map(([k, v]) => `${k}=${v.slice(0, 24)}`).join('&')}` : '')

async function open(page: Page, route: BuiltRoute, query: Record<string, string> | undefined, settleOptions?: Parameters<typeof settle>[1]) {
  if (route.event) {
    // Pages fed by their opener: opened by the router from the home tab, then handed the payload.
    await page.goto('/#/pages/home/index')
    await page.waitForFunction(() => typeof (window as unknown as OpenerWindow).__openWithEvent === 'function')
    // Drops the leading `/#`: `/#/pages/x` becomes `/pages/x`, the form the router takes.
    const url = routeUrl(route.path, query).slice(2)
    await page.evaluate(({ url, name, payload }) => (window as unknown as OpenerWindow).__openWithEvent(url, name, payload), { url, name: route.event.name, payload: route.event.payload })
  } else {
    await page.goto(routeUrl(route.path, query))
  }
  // The opening page can still be mounted below, so the last body is the one meant.
  await expect(page.locator('uni-page-body').last()).toBeAttached()
  await settle(page, settleOptions)
}

// Every built page, as a parent meets it on a 375 px phone: no error logged, nothing fetched from
// another host, nothing wider than the window, and nothing a screen reader cannot name.
test.describe('every built route', () => {
  for (const route of BUILT_ROUTES) {
    test(`${title(route)} opens cleanly`, async ({ page }) => {
      if (route.login !== false) await loginParent(page)
      const faults = watchFaults(page, route.missingOnPurpose)
      await open(page, route, route.query)
      // Soft checks let one run report all three kinds of finding.
      expect.soft(faults).toEqual({ consoleErrors: [], pageErrors: [], outsideRequests: [] })
      expect.soft(await sidewaysOverflow(page), 'px wider than the window').toBe(0)
      expect.soft(await axeFindings(page, route.allowContrast)).toEqual([])
    })

    if (!malformedQueries(route).length) continue
    test(`${title(route)} stands a malformed query`, async ({ page }) => {
      if (route.login !== false) await loginParent(page)
      for (const query of malformedQueries(route)) {
        await test.step(JSON.stringify(query).slice(0, 80), async () => {
          const faults = watchFaults(page, route.missingOnPurpose)
          await open(page, route, query, { minMs: 600 })
          expect.soft(faults).toEqual({ consoleErrors: [], pageErrors: [], outsideRequests: [] })
          expect.soft(await sidewaysOverflow(page), 'px wider than the window').toBe(0)
          // Without a blank page, the next query would merely change the hash and keep the old
          // document.
          await page.goto('about:blank')
        })
      }
    })
  }
})
