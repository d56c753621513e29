import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'

const socket = vi.hoisted(() => ({ socketRun: vi.fn() }))
vi.mock('@/common/webSocket', async (actual) => ({ ...(await actual<object>()), socketRun: socket.socketRun }))

let fake: FakeUni
let globalData: Record<string, unknown>

/** A fresh module graph over the given storage, so the store reads it back as at a real start. */
async function start(seed: Record<string, unknown> = {}, osName = 'android') {
  fake = installFakeUni()
  fake.systemInfo.osName = osName
  for (const [k, v] of Object.entries(seed)) fake.storage.set(k, v)
  globalData = { iphoneBottom: 0 }
  ;(globalThis as Record<string, unknown>).getApp = () => ({ globalData })
  vi.resetModules()
  return import('@/common/lifecycle')
}

const paths = () => fake.requests.map((r) => String(r.options.url).replace(/^.*\/api\/centre\//, ''))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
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
  })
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

  it('on a first start asks only for the latest version, with the loading indicator, and waits for nothing', async () => {
    const { appLaunch } = await start()
    expect(appLaunch()).toBeUndefined()
    await flushPromises()
    expect(paths()).toEqual(['app/version/latest'])
    expect(fake.loadingVisible).toBe(true)
  })

  it('fetches the unread messages once when a token is stored', async () => {
    const { appLaunch } = await start({ quelvoToken: 'tok' })
    appLaunch()
    await flushPromises()
    expect(paths().sort()).toEqual(['app/version/latest', 'message/page'].sort())
    expect(fake.requests.find((r) => String(r.options.url).endsWith('message/page'))!.options.data).toMatchObject({ status: 0, page: 1, pageSize: 2 })
  })

  it('hides the platform tab bar and starts the socket every time the app is shown', async () => {
    const { appShow } = await start()
    appShow()
    appShow()
    expect(fake.calls.filter((c) => c.name === 'hideTabBar')).toHaveLength(2)
    expect(socket.socketRun).toHaveBeenCalledTimes(2)
  })
})
