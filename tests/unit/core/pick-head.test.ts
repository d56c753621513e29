/*
 * Drives the picture flow step by step: permission dialog, picture chooser, upload, then the
 * caller's follow-up. Each step waits for an answer the test gives through the fake platform, so
 * the returned promise is kept and awaited only at the end. Flushing promises between answers lets
 * the flow reach its next platform call, which the fake then lists for the test to answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { pickHeadPicture } from '@/common/pick-head'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})

const okBody = (fileUrl: string) => JSON.stringify({ code: 200, msg: 'ok', data: { fileUrl } })

describe('pickHeadPicture', () => {
  it('uploads the chosen picture and hands its address on while the loading mark is up', async () => {
    const seen: boolean[] = []
    // Records the loading state at the moment of the call, which could not be told after the flow
    // has ended.
    const use = vi.fn(() => {
      seen.push(fake.loadingVisible)
    })
    const done = pickHeadPicture('学员头像', use)
    expect(fake.modals[0].options.content).toContain('用于上传图片作为学员头像')
    fake.modals[0].confirm()
    await flushPromises()
    fake.pending.chooseImage[0].succeed({ tempFilePaths: ['/tmp/a.png'] })
    await flushPromises()
    expect(fake.uploads[0].options.filePath).toBe('/tmp/a.png')
    fake.uploads[0].respond(okBody('https://oss.cn/a.png'))
    await done
    expect(use).toHaveBeenCalledWith('https://oss.cn/a.png')
    expect(seen).toEqual([true])
    expect(fake.loadingVisible).toBe(false)
  })

  // Both rows stop before an upload exists; the promise still resolves, so callers need no catch
  // for a cancelled choice.
  it.each([
    ['the permission is declined', () => fake.modals[0].cancel()],
    [
      'no picture is chosen',
      async () => {
        fake.modals[0].confirm()
        await flushPromises()
        fake.pending.chooseImage[0].fail()
      },
    ],
  ])('uploads nothing when %s', async (_, answer) => {
    const use = vi.fn()
    const done = pickHeadPicture('头像', use)
    await answer()
    await done
    expect(fake.uploads).toHaveLength(0)
    expect(use).not.toHaveBeenCalled()
  })

  it('keeps the picture and takes the loading mark down when the upload or the follow-up fails', async () => {
    const failed = pickHeadPicture('头像', vi.fn())
    fake.modals[0].confirm()
    await flushPromises()
    fake.pending.chooseImage[0].succeed({ tempFilePaths: ['/tmp/a.png'] })
    await flushPromises()
    fake.uploads[0].fail()
    // The failed upload is swallowed: the promise resolves without a value instead of rejecting.
    await expect(failed).resolves.toBeUndefined()
    expect(fake.loadingVisible).toBe(false)

    const refused = pickHeadPicture('头像', () => Promise.reject(new Error('refused')))
    // Index 1, because the fake keeps the dialogs, choices and uploads of the first run in the
    // same test.
    fake.modals[1].confirm()
    await flushPromises()
    fake.pending.chooseImage[1].succeed({ tempFilePaths: ['/tmp/b.png'] })
    await flushPromises()
    fake.uploads[1].respond(okBody('https://oss.cn/b.png'))
    await expect(refused).resolves.toBeUndefined()
    expect(fake.loadingVisible).toBe(false)
  })
})
