/*
 * Covers the update check in two layers. newerRelease compares the running version with the
 * server's answer and gives null unless a well-formed, newer release with an https download is
 * offered. checkUpgrade fetches that answer, asks through a modal and passes a confirmed update to
 * the plug-in. The request function is mocked, so each test decides what the server says and then
 * answers the modal itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'
import { checkUpgrade, newerRelease, UPDATE_CANCELLED } from '@/common/upgrade'
import { getAppVersion } from '@/api/basic'
import { simCalls } from '@/platform/simulator'

// Vitest lifts this above the imports, so the upgrade module receives the mock as well.
vi.mock('@/api/basic', () => ({ getAppVersion: vi.fn() }))
const latest = vi.mocked(getAppVersion)

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  window.__platformSim = { answers: {} }
  // Clears both the answer and the recorded calls, so that neither reaches the next test.
  latest.mockReset()
})

// Server answers may be malformed, so the fixture is typed as the server's record only at the boundary.
const release = (version: unknown, downloadUrl: unknown = 'https://dl.example.com/app.apk', updateContent: unknown = '') =>
  ({ version, downloadUrl, updateContent }) as unknown as Awaited<ReturnType<typeof getAppVersion>>
const toastTitles = () => fake.toasts.map((t) => t.title)

describe('newerRelease', () => {
  it.each([
    ['3.0.0', '3.0.1', true],
    ['3.0.0', '3.0.0', false],
    ['3.0.0', '3.0', false],
    ['3.0.0', '3.0.0.0', false],
    ['3.0.0', '3.0.0.1', true],
    ['3.0.9', '3.0.10', true],
    ['3.0.10', '3.0.9', false],
    ['3.1', '3.1.0', false],
    ['3.0.0', '2.99.99', false],
    ['3.0.0', '10.0.0', true],
    ['3.0.0', ' 3.0.1 ', true],
  ])('running %s against latest %s offers an update: %s', (running, version, offered) => {
    expect(newerRelease(running, release(version)) !== null).toBe(offered)
  })

  // The download rows carry version 9.0.0, well above the running 3.0.0, so only the address can
  // be the cause of the refusal.
  it.each([
    ['a version that is not one', release('3.x')],
    ['a version with a v', release('v4.0.0')],
    ['a numeric version', release(4)],
    ['a plain http download', release('9.0.0', 'http://dl.example.com/app.apk')],
    ['a script download', release('9.0.0', 'javascript:alert(1)')],
    ['a relative download', release('9.0.0', '/app.apk')],
    ['no download', release('9.0.0', null)],
    ['an empty answer', null],
    ['a text answer', 'latest'],
  ])('offers nothing for %s', (_, answer) => {
    expect(newerRelease('3.0.0', answer)).toBeNull()
  })

  it('offers nothing when the running version cannot be read', () => {
    expect(newerRelease('', release('9.0.0'))).toBeNull()
  })
})

describe('checkUpgrade', () => {
  it('asks with platform 0 and offers the update in the update modal', async () => {
    latest.mockResolvedValue(release('3.0.1'))
    await checkUpgrade()
    expect(latest).toHaveBeenCalledWith(0)
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0].options).toMatchObject({
      title: '更新应用',
      content: '检测到新版本，是否更新应用？如不更新可能会造成部分功能异常，请尽快更新应用',
      confirmText: '立即更新',
      cancelText: '暂不更新',
    })
  })

  it.each([
    ['the default text when the update has none', '', '版本更新，修复已知Bug'],
    ['the update text', '修复了登录问题', '修复了登录问题'],
  ])('hands the plug-in the version, address and %s on confirm', async (_, updateContent, content) => {
    latest.mockResolvedValue(release('3.1.0', 'https://dl.example.com/app.apk', updateContent))
    await checkUpgrade()
    fake.modals[0].confirm()
    // The plug-in is reached asynchronously after the confirmation.
    await flushPromises()
    expect(simCalls('plugin.updateApp').map((c) => c.args)).toEqual([{ version: '3.1.0', url: 'https://dl.example.com/app.apk', content }])
  })

  it('tells how to update later when the parent declines', async () => {
    latest.mockResolvedValue(release('3.1.0'))
    await checkUpgrade()
    fake.modals[0].cancel()
    // Declining leaves a hint only; the plug-in is not called.
    expect(fake.toasts).toEqual([expect.objectContaining({ title: UPDATE_CANCELLED, icon: 'none' })])
    expect(simCalls('plugin.updateApp')).toEqual([])
  })

  it.each([
    ['no release', null],
    ['the same version', release('3.0.0')],
    ['an insecure download', release('3.0.1', 'http://dl.example.com/app.apk')],
    ['a broken version text', release('latest')],
  ])('says "已经是最新版本了" only when asked by hand, for %s', async (_, answer) => {
    latest.mockResolvedValue(answer as never)
    // The first check stands for the automatic one and must stay silent. The second uses the same
    // answer, so the single toast is due to the manual flag alone.
    await checkUpgrade()
    expect(fake.toasts).toEqual([])
    await checkUpgrade(true)
    expect(toastTitles()).toEqual(['已经是最新版本了'])
    expect(fake.toasts[0].icon).toBe('none')
    expect(fake.modals).toEqual([])
  })

  it('adds nothing to the request layer\u2019s message when the version request fails', async () => {
    // The request layer rejects with plain text here, not an Error. checkUpgrade absorbs it and
    // resolves, so callers need no handler of their own.
    latest.mockRejectedValue('网络异常')
    await expect(checkUpgrade(true)).resolves.toBeUndefined()
    expect(fake.toasts).toEqual([])
    expect(fake.modals).toEqual([])
  })

  it('compares against the version the platform reports', async () => {
    // 3.1.9 is older than 3.2.0, so nothing is offered. A check against a fixed 3.0.0 would have
    // opened the modal instead.
    fake.systemInfo.appVersion = '3.2.0'
    latest.mockResolvedValue(release('3.1.9'))
    await checkUpgrade(true)
    expect(toastTitles()).toEqual(['已经是最新版本了'])
  })
})
