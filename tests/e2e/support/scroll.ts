import { expect, type Page } from '@playwright/test'

/**
 * Reaches the bottom of the page until `done` holds. The H5 runtime reports a bottom reach
 * only on a scroll event, not again at the same height, and not within 350 ms of its last
 * report; so each try steps away from the bottom first and tries are repeated.
 */
export async function reachBottomUntil(page: Page, done: () => Promise<boolean>, timeout = 10_000): Promise<void> {
  await expect(async () => {
    await page.evaluate(async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const bottom = () => document.documentElement.scrollHeight
      window.scrollTo(0, Math.max(0, bottom() - window.innerHeight - 400))
      await frame()
      window.scrollTo(0, bottom())
    })
    await expect.poll(done, { timeout: 1000 }).toBe(true)
  }).toPass({ timeout })
}
