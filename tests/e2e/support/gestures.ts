import type { Page } from '@playwright/test'

/**
 * A real finger pull from (x, y) down by `distance` px, through the DevTools touch input:
 * the H5 runtime starts a page's pull-down refresh only from touch events.
 */
export async function pullDown(page: Page, at: { x: number; y: number }, distance = 300): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: at.x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.y) })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at.y + (distance * step) / 10) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
