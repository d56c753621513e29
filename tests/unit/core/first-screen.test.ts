/*
 * Checks a queue of callbacks held back until the first screen is reported or a time limit runs
 * out. Fake timers make the order of tasks visible, and each test works on a newly imported
 * module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type FirstScreen = typeof import('@/common/first-screen')
let fs: FirstScreen

beforeEach(async () => {
  vi.useFakeTimers()
  // The module remembers that the screen was shown, so without this reset the state of one test
  // would leak into the next.
  vi.resetModules()
  fs = await import('@/common/first-screen')
})
afterEach(() => vi.useRealTimers())

describe('services that wait for the first screen', () => {
  it('run once it stands, each in a task of its own after the one that told it, and only once', async () => {
    const order: string[] = []
    fs.afterFirstScreen(() => order.push('socket'))
    fs.afterFirstScreen(() => order.push('upgrade'))
    fs.firstScreenShown()
    order.push('told')
    await vi.advanceTimersByTimeAsync(0)
    // A second report followed by the full wait must not run either callback again.
    fs.firstScreenShown()
    await vi.advanceTimersByTimeAsync(fs.FIRST_SCREEN_WAIT_MS)
    expect(order).toEqual(['told', 'socket', 'upgrade'])
  })

  it('run at once (a task later) when the first screen already stands, and a failing one stops no other', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fs.firstScreenShown()
    const ran: string[] = []
    fs.afterFirstScreen(() => {
      throw new Error('boom')
    })
    fs.afterFirstScreen(() => ran.push('next'))
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['next'])
  })

  it('start after FIRST_SCREEN_WAIT_MS when nothing reports the first screen', async () => {
    const run = vi.fn()
    fs.afterFirstScreen(run)
    await vi.advanceTimersByTimeAsync(fs.FIRST_SCREEN_WAIT_MS - 1)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The first millisecond ends the wait; the second lets the callback run in its own later task.
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
    expect(fs.isFirstScreenShown()).toBe(true)
  })
})
