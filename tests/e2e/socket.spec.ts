/*
 * Checks the notification channel from both ends: the test server reports the sockets it holds for
 * a user, and the page shows what a pushed message changes. A parent is logged in first and the
 * home page then opens the channel, so pushes are sent only after the server reports it open.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginParent, push, requests, sockets, waitForRequests } from './support'

const HOME = '/#/pages/home/index'
const HISTORY = 'cls/stu/complete/pop/up/query/page'

async function badgeCount(page: Page): Promise<number> {
  const badge = page.getByTestId('tab-badge')
  return (await badge.count()) ? Number(await badge.textContent()) || 0 : 0
}

async function openChannel(page: Page, userId: number) {
  await page.goto(HOME)
  await expect.poll(async () => (await sockets()).find((s) => s.userId === userId)?.open ?? 0).toBe(1)
}

test.describe('notification channel in the H5 app', () => {
  test('opens one channel for the stored parent and sends its heartbeat at once', async ({ page }) => {
    const { user } = await loginParent(page)
    await openChannel(page, user.id)
    await expect.poll(async () => (await sockets()).find((s) => s.userId === user.id)?.heartbeats ?? 0).toBeGreaterThanOrEqual(1)
    expect((await sockets()).find((s) => s.userId === user.id)?.opened).toBe(1)
  })

  test('a pushed message grows the unread badge; a frame that is not JSON changes nothing', async ({ page }) => {
    const { user } = await loginParent(page)
    await openChannel(page, user.id)
    // The page's own first loads settle during this pause, so the starting count is not moved by a
    // fetched one.
    await page.waitForTimeout(500)
    const before = await badgeCount(page)
    // The unreadable frame goes first. A rise of exactly 1 then shows that it was not counted and
    // that the channel still handled the message after it.
    await push(user.id, 'heartbeat-ack, not json')
    await push(user.id, { msgType: 'ORDER_MSG', content: JSON.stringify({ title: '订单已支付', desc: '' }) })
    await expect.poll(() => badgeCount(page)).toBe(before + 1)
  })

  test('a forced-confirmation push asks for the pending confirmations again', async ({ page }) => {
    const { user } = await loginParent(page)
    await openChannel(page, user.id)
    await page.waitForTimeout(500)
    const asked = (await requests({ path: HISTORY, method: 'POST' })).length
    await push(user.id, { msgType: 'PARENT_COMPLETE_CLASS_CONFIRMATION_POP_UP_WINDOW' })
    // Loading the page may already have asked, so the wait is for one request more than before and
    // the newest body is the one compared.
    const after = await waitForRequests({ path: HISTORY, method: 'POST' }, asked + 1)
    expect(after[after.length - 1].body).toEqual({ page: 1, pageSize: 1 })
  })

  test('no channel opens while nobody is logged in', async ({ page }) => {
    await page.goto(HOME)
    await page.waitForTimeout(1000)
    // The sum runs over all recorded sockets, whatever their user, and counts openings, so a
    // channel that opened and closed again would show too.
    expect((await sockets()).reduce((n, s) => n + s.opened, 0)).toBe(0)
  })
})
