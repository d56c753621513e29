/*
 * Checks lanchApp, which turns a table key into an app launch, a web address or a market page.
 * Most tests choose the simulator's answers, call lanchApp, then compare the recorded platform
 * calls and the toasts of the fake uni. The promise and the toast are separate results: the
 * promise settles on the attempt, and a failure reported by the system shows up afterwards as a
 * toast. The last group stubs the plus runtime instead, so that the failure callback can be fired
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'
import { lanchApp, launchTable } from '@/common/launcher'
import { simCalls, type SimAnswer } from '@/platform/simulator'

let fake: FakeUni
/**
 * Replaces the whole simulator object instead of merging, so answers from an earlier call do not
 * carry over.
 */
function prepare(answers: Record<string, SimAnswer>) {
  window.__platformSim = { answers }
}
beforeEach(() => {
  fake = installFakeUni()
  prepare({})
})

describe('lanchApp', () => {
  it('launches an installed app by its package id and reports the attempt', async () => {
    await expect(lanchApp('tovani')).resolves.toBe('已打开应用')
    expect(simCalls('launch.installed').map((c) => c.args)).toEqual([launchTable.tovani.appId])
    expect(simCalls('launch.app').map((c) => c.args)).toEqual([launchTable.tovani.appId])
  })

  // With the app not installed, the entry's links decide: torvel has an openUrl and uses it, while
  // tovani falls through to its marketUrl.
  it.each([
    ['its web address', 'torvel', launchTable.torvel.openUrl],
    ['its market page when it has no web address', 'tovani', launchTable.tovani.marketUrl],
  ])('opens %s when the app is not installed', async (_, key, url) => {
    prepare({ 'launch.installed': 'fail' })
    await expect(lanchApp(key)).resolves.toBe('已打开应用')
    expect(simCalls('launch.url').map((c) => c.args)).toEqual([url])
    expect(simCalls('launch.app')).toEqual([])
  })

  it.each([
    ['打开应用失败', 'tovani', { 'launch.app': 'fail' }],
    ['打开浏览器失败', 'torvel', { 'launch.installed': 'fail', 'launch.url': 'fail' }],
    ['打开应用市场失败', 'tovani', { 'launch.installed': 'fail', 'launch.url': 'fail' }],
  ] as const)('still resolves, then shows "%s" when the system fails', async (title, key, answers) => {
    prepare({ ...answers })
    await expect(lanchApp(key)).resolves.toBe('已打开应用')
    // The toast comes after the promise has resolved, so pending callbacks must run before it can
    // be checked.
    await flushPromises()
    expect(fake.toasts).toEqual([expect.objectContaining({ title, icon: 'none', mask: true, duration: 1500 })])
  })

  it('rejects a key that is not in the table without a toast', async () => {
    await expect(lanchApp('nothing')).rejects.toBe('无此APP配置')
    // Plain objects inherit toString, so a lookup that only tested for a value would take this key
    // as an entry.
    await expect(lanchApp('toString')).rejects.toBe('无此APP配置')
    expect(fake.toasts).toEqual([])
  })

  it('rejects with "无可用方式" when the app is missing and its entry has no link', async () => {
    prepare({ 'launch.installed': 'fail' })
    const table = launchTable as Record<string, { appId: string }>
    table.bare = { appId: 'com.example.bare' }
    try {
      await expect(lanchApp('bare')).rejects.toBe('无可用方式')
    } finally {
      // The table is one object shared by the whole module, so the extra entry must go even when
      // the assertion fails.
      delete table.bare
    }
  })

  it('is the default export of the dictionary module that enrolment code imports it from', async () => {
    const fromDictionary = (await import('@/common/constant/lanchApp')).default
    await expect(fromDictionary('tovani')).resolves.toBe('已打开应用')
    await expect(fromDictionary('nothing')).rejects.toBe('无此APP配置')
  })
})

describe('lanchApp in the App', () => {
  it('shows "打开应用失败" when the system reports the failure after the launch started', async () => {
    let reportFailure: () => void = () => undefined
    vi.stubGlobal('plus', {
      runtime: {
        isApplicationExist: () => true,
        launchApplication: (_: unknown, errorCb: () => void) => {
          reportFailure = errorCb
        },
      },
    })
    try {
      await expect(lanchApp('tovani')).resolves.toBe('已打开应用')
      // Nothing is shown yet, because the runtime has accepted the launch and has not called its
      // error callback.
      expect(fake.toasts).toEqual([])
      reportFailure()
      expect(fake.toasts).toEqual([expect.objectContaining({ title: '打开应用失败', duration: 1500 })])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
