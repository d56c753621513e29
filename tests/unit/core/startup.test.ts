/*
 * Checks the order in which the app comes up: what happens at launch and at show, and what waits
 * until the home tab has reported its first cards. Each launch or show case calls `start` for a
 * new module graph over a fresh fake platform, triggers `appLaunch` or `appShow`, and then looks
 * at the requests and calls recorded in `fake`. `start` also replaces the shared `fake` and
 * `globalData`, so nothing may read them before it has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'
import { FIRST_SCREEN_WAIT_MS } from '@/common/first-screen'

/**
 * The mock factory below is moved above the imports, so the spy it uses has to be hoisted too.
 * Only `socketRun` is replaced; the other exports of the socket module stay real.
 */
const socket = vi.hoisted(() => ({ socketRun: vi.fn() }))
vi.mock('@/common/webSocket', async (actual) => ({ ...(await actual<object>()), socketRun: socket.socketRun }))

let fake: FakeUni
let globalData: Record<string, unknown>

/** A fresh module graph over the given storage, so the store reads it back as at a real start. */
async function start(seed: Record<string, unknown> = {}, osName = 'android') {
  fake = installFakeUni()
  fake.systemInfo.osName = osName
  for (const [k, v] of Object.entries(seed)) fake.storage.set(k, v)
  // `installFakeUni` sets a `getApp` that builds a new `globalData` on each call. Replacing it
  // afterwards with one shared object lets a case read what a handler wrote there.
  globalData = { iphoneBottom: 0 }
  ;(globalThis as Record<string, unknown>).getApp = () => ({ globalData })
  // Makes the imports below evaluate their modules again; otherwise module state left by an
  // earlier case would carry over.
  vi.resetModules()
  // As at a real start: the entry creates the store before the application's handlers run.
  await import('@/store')
  return import('@/common/lifecycle')
}

/**
 * Keeps the request order and cuts each URL after `/api/centre/`, so one ending in
 * `/api/centre/message/page` becomes `message/page`.
 */
const paths = () => fake.requests.map((r) => String(r.options.url).replace(/^.*\/api\/centre\//, ''))

/** The deferred services run in tasks of their own and load their modules first. */
async function settle() {
  // This timer needs real time: under fake timers it would not fire by itself and `settle` would
  // hang.
  await new Promise((r) => setTimeout(r, 0))
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** The home tab reports its first cards (the module graph is the one `start` loaded). */
async function firstScreen() {
  ;(await import('@/common/first-screen')).firstScreenShown()
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The hoisted spy outlives `vi.resetModules()`, so its calls would otherwise add up across
  // cases.
  socket.socketRun.mockClear()
})

describe('main entry', () => {
  it('registers the nine shared tags and gives every component the five services', async () => {
    vi.resetModules()
    const { createApp } = await import('@/main')
    const store = (await import('@/store')).default
    const router = (await import('@/common/router')).default
    const util = await import('@/common/util')
    const { app } = createApp()
    expect(Object.keys(app._context.components)).toEqual(
      expect.arrayContaining(['global-components', 'popup-center', 'popup-success', 'popup-error', 'custom-button', 'custom-card', 'custom-label', 'scroll-y', 'defect']),
    )
    const g = app.config.globalProperties
    expect([g.$msg, g.$confirm, g.$store, g.$router]).toEqual([util.msgToast, util.confirm, store, router])
    expect(g.$run('any', { thing: 1 })).toBeUndefined()
  }, 20_000) // the whole app's module graph is loaded: slow on a busy machine
})

describe('launch and show', () => {
  it.each([
    ['ios', 20],
    ['android', 0],
  ])('sets the bottom inset on %s to %i', async (os, inset) => {
    const { appLaunch } = await start({}, os)
    appLaunch()
    expect(globalData.iphoneBottom).toBe(inset)
  })

  it('asks nothing while the first screen is drawn, then only for the latest version with the loading indicator', async () => {
    const { appLaunch } = await start()
    expect(appLaunch()).toBeUndefined()
    await flushPromises()
    expect(paths()).toEqual([])
    await firstScreen()
    await vi.waitFor(() => expect(paths()).toEqual(['app/version/latest']))
    expect(fake.loadingVisible).toBe(true)
  })

  it('fetches the unread messages once the first screen stands when a token is stored', async () => {
    const { appLaunch } = await start({ quelvoToken: 'tok' })
    appLaunch()
    await firstScreen()
    // Both lists are sorted because the order of the two requests is not part of the check.
    await vi.waitFor(() => expect(paths().sort()).toEqual(['app/version/latest', 'message/page'].sort()))
    expect(fake.requests.find((r) => String(r.options.url).endsWith('message/page'))!.options.data).toMatchObject({ status: 0, page: 1, pageSize: 2 })
  })

  it('starts the services without the home tab when the app opens on another page', async () => {
    window.location.hash = '#/pages/my/setting/index'
    try {
      const { appLaunch } = await start()
      appLaunch()
      await vi.waitFor(() => expect(paths()).toEqual(['app/version/latest']))
    } finally {
      // The window is shared by the cases of this file, so the hash is put back even when an
      // expectation fails.
      window.location.hash = ''
    }
  })

  it('starts them after a while even when the home tab never reports its first cards', async () => {
    vi.useFakeTimers()
    try {
      const { appLaunch } = await start()
      appLaunch()
      // Stops one millisecond short of the limit, so the next step shows that the wait ends
      // exactly at `FIRST_SCREEN_WAIT_MS`.
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1)
      expect(paths()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      // A further tick for a timer that may have been set while the previous one ran.
      await vi.advanceTimersByTimeAsync(1)
      // The services load their modules (real module loading) and then ask.
      vi.useRealTimers()
      await vi.waitFor(() => expect(paths()).toEqual(['app/version/latest']))
    } finally {
      vi.useRealTimers()
    }
  })

  it('hides the platform tab bar at once and starts the socket once the first screen stands, every time the app is shown', async () => {
    const { appShow } = await start()
    appShow()
    expect(fake.calls.filter((c) => c.name === 'hideTabBar')).toHaveLength(1)
    await flushPromises()
    expect(socket.socketRun).not.toHaveBeenCalled()
    await firstScreen()
    await vi.waitFor(() => expect(socket.socketRun).toHaveBeenCalledTimes(1))
    // The first screen already stands, so this second show starts the socket without another
    // `firstScreen()`.
    appShow()
    await vi.waitFor(() => expect(socket.socketRun).toHaveBeenCalledTimes(2))
    expect(fake.calls.filter((c) => c.name === 'hideTabBar')).toHaveLength(2)
    expect(socket.socketRun).toHaveBeenCalledTimes(2)
  })
})
