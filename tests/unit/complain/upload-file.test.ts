/*
 * Drives the evidence uploader through its whole path: add tile, sheet, permission modal, system
 * picker, upload and result. The fake uni keeps modals, pickers and uploads open until a test
 * settles them, which lets results arrive late or out of order. The two pick helpers run the path
 * up to the point where uploads are waiting. Tests then compare the tiles on screen with the
 * addresses emitted to the parent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UploadFile from '@/pages/complain/components/upload-file.vue'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'
import store from '@/store'

let fake: FakeUni
beforeEach(() => {
  // A new fake for each test empties the lists of modals, pickers and uploads, so the fixed
  // indexes used below count from 0.
  fake = installFakeUni()
})

/**
 * Renders its slot just while show is true, so the presence of the sheet element tells whether the
 * component has it open.
 */
const PopupBottom = { props: ['show'], template: '<div v-if="show" data-testid="sheet"><slot /></div>' }
const okBody = (fileUrl: string) => JSON.stringify({ code: 200, msg: '操作成功', data: { fileUrl } })

function mountUpload(props: Record<string, unknown> = { count: 5, file: 'all' }) {
  const w = mount(UploadFile, { props, global: { stubs: { PopupBottom, 'uni-icons': true } } })
  // Joins kind and state into one string, such as 'img:loading', so a single comparison covers the
  // number, order and state of the tiles.
  const tiles = () => w.findAll('[data-testid="evidence-tile"]').map((t) => `${t.attributes('data-type')}:${t.attributes('data-state')}`)
  const emitted = () => ({ input: w.emitted('input') ?? [], model: w.emitted('update:modelValue') ?? [], change: w.emitted('change') ?? [] })
  return { w, tiles, emitted }
}

/**
 * Works only with file 'all', where the add tile opens the sheet first. The modal has to be
 * confirmed before the picker is asked for, so chooseImage has no pending entry until then. On
 * return the uploads have been started but not answered.
 */
async function pickImages(w: ReturnType<typeof mount>, paths: string[]) {
  await w.find('[data-testid="evidence-add"]').trigger('tap')
  await w.find('[data-testid="evidence-pick-img"]').trigger('tap')
  fake.modals.at(-1)!.confirm()
  fake.pending.chooseImage!.at(-1)!.succeed({ tempFilePaths: paths })
  await flushPromises()
}

async function pickVideo(w: ReturnType<typeof mount>, path: string) {
  await w.find('[data-testid="evidence-add"]').trigger('tap')
  await w.find('[data-testid="evidence-pick-video"]').trigger('tap')
  fake.modals.at(-1)!.confirm()
  fake.pending.chooseVideo!.at(-1)!.succeed({ tempFilePath: path, thumbTempFilePath: 'thumb' })
  await flushPromises()
}

describe('evidence upload: picking', () => {
  it('explains before every pick and adds nothing after 暂不上传 or a cancelled picker', async () => {
    const { w, tiles } = mountUpload()
    await w.find('[data-testid="evidence-add"]').trigger('tap')
    await w.find('[data-testid="evidence-pick-video"]').trigger('tap')
    // The sheet closes as soon as a kind is chosen, before the modal is answered, so the two never
    // overlap.
    expect(w.find('[data-testid="sheet"]').exists()).toBe(false)
    expect(fake.modals[0].options).toMatchObject({ title: '提示', content: '将要申请并使用“相机/相册或本机存储”权限，用于系统内上传视频', confirmText: '上传视频', cancelText: '暂不上传' })
    fake.modals[0].cancel()
    // Still undefined rather than empty: refusing the modal means the picker was never called in
    // this test.
    expect(fake.pending.chooseVideo).toBeUndefined()

    await w.find('[data-testid="evidence-add"]').trigger('tap')
    await w.find('[data-testid="evidence-pick-img"]').trigger('tap')
    expect(fake.modals[1].options).toMatchObject({ confirmText: '上传图片', content: '将要申请并使用“相机/相册或本机存储”权限，用于系统内上传图片' })
    fake.modals[1].confirm()
    fake.pending.chooseImage![0].fail({ errMsg: 'chooseImage:fail cancel' })
    await flushPromises()
    expect(tiles()).toEqual([])
    expect(fake.uploads).toHaveLength(0)
  })

  it('lets the picture picker take only the room left, one video per pick, and hides the add tile when full', async () => {
    const { w, tiles } = mountUpload()
    await pickImages(w, ['blob:1', 'blob:2', 'blob:3'])
    await pickVideo(w, 'blob:v')
    expect(fake.pending.chooseImage![0].options).toMatchObject({ count: 5, sourceType: ['album', 'camera'] })
    await w.find('[data-testid="evidence-add"]').trigger('tap')
    await w.find('[data-testid="evidence-pick-img"]').trigger('tap')
    fake.modals.at(-1)!.confirm()
    // Room left is 5 minus three pictures and one video, which is 1. Items still uploading count
    // against the limit, or a second pick could exceed it.
    expect(fake.pending.chooseImage![1].options.count).toBe(1)
    fake.pending.chooseImage![1].succeed({ tempFilePaths: ['blob:5'] })
    await flushPromises()
    expect(tiles()).toEqual(['img:loading', 'img:loading', 'img:loading', 'video:loading', 'img:loading'])
    expect(w.find('[data-testid="evidence-add"]').exists()).toBe(false)
    // Every item is sent at once, declared as an image, with the field "file".
    expect(fake.uploads.map((u) => [u.options.filePath, u.options.fileType, u.options.name])).toEqual(
      ['blob:1', 'blob:2', 'blob:3', 'blob:v', 'blob:5'].map((p) => [p, 'image', 'file']),
    )
  })
})

describe('evidence upload: results', () => {
  it('matches results by key: two results in reverse order, and a deleted item whose late result is dropped', async () => {
    fake.storage.set('quelvoToken', 'tok-1')
    const { w, tiles, emitted } = mountUpload()
    await pickImages(w, ['blob:1', 'blob:2'])
    await pickVideo(w, 'blob:v')
    // The stored token goes into the header as it is, with no prefix.
    expect(fake.uploads[0].options.header).toEqual({ Authorization: 'tok-1' })
    expect(emitted().input).toEqual([])

    await w.findAll('[data-testid="evidence-delete"]')[0].trigger('tap')
    // The removal emits an empty list although two items remain, because neither has an address
    // yet. The parent only ever receives finished uploads.
    expect(emitted().input.at(-1)).toEqual([[]])
    // Answers arrive as video, second picture, then the deleted first one. Matching by position
    // would give the addresses to the wrong tiles once the first item is gone.
    fake.uploads[2].respond(okBody('https://oss.cn/v.webm'))
    fake.uploads[1].respond(okBody('https://oss.cn/2.jpg'))
    fake.uploads[0].respond(okBody('https://oss.cn/1.jpg'))
    await flushPromises()
    expect(tiles()).toEqual(['img:sucess', 'video:sucess'])
    // The emitted order is that of the tiles, not of the answers: the picture comes first although
    // the video finished earlier.
    expect(emitted().input.at(-1)).toEqual([['https://oss.cn/2.jpg', 'https://oss.cn/v.webm']])
    // Each change goes out as input, update:modelValue and change {value}: one removal and two successes.
    expect([emitted().input.length, emitted().model.length, emitted().change.length]).toEqual([3, 3, 3])
    expect(emitted().change.at(-1)).toEqual([{ value: ['https://oss.cn/2.jpg', 'https://oss.cn/v.webm'] }])
    expect(w.find('[data-testid="evidence-video"]').attributes('src')).toBe('https://oss.cn/v.webm')
  })

  it.each([
    ['a 500 with its message', (u: FakeUni['uploads'][0]) => u.respond(JSON.stringify({ code: 500, msg: '文件过大' })), '文件过大'],
    ['a 401 with its message', (u: FakeUni['uploads'][0]) => u.respond(JSON.stringify({ code: 401, msg: '登录已过期' }), 401), '登录已过期'],
    ['a 200 without fileUrl', (u: FakeUni['uploads'][0]) => u.respond(JSON.stringify({ code: 200, msg: '', data: {} })), null],
    ['a body that is not JSON', (u: FakeUni['uploads'][0]) => u.respond('<html>502</html>', 502), null],
    ['a broken transfer', (u: FakeUni['uploads'][0]) => u.fail({ errMsg: 'uploadFile:fail abort' }), null],
  ])('marks the item 上传失败 after %s, emits nothing and keeps the login', async (_what, answer, toast) => {
    fake.storage.set('quelvoToken', 'tok-1')
    // The store is shared by the cases, so the flag is reset before checking that a failed upload
    // leaves it alone.
    store.commit('global/setGlobalLogin', false)
    const { w, tiles, emitted } = mountUpload()
    await pickImages(w, ['blob:1'])
    answer(fake.uploads[0])
    await flushPromises()
    expect(tiles()).toEqual(['img:reject'])
    expect(w.text()).toContain('上传失败')
    expect(emitted().input).toEqual([])
    // A toast appears only if the server sent a message to show; the other failures are marked on
    // the tile alone.
    expect(fake.toasts.map((t) => [t.title, t.duration, t.icon])).toEqual(toast ? [[toast, 1500, 'none']] : [])
    // Even the 401 keeps the stored token and raises no login prompt, so a failed upload does not
    // end the session or interrupt the form.
    expect([fake.storage.get('quelvoToken'), store.state.global.globalLogin]).toEqual(['tok-1', false])
  })

  it('counts a failed item until it is deleted', async () => {
    const { w } = mountUpload({ count: 1, file: 'img' })
    await w.find('[data-testid="evidence-add"]').trigger('tap')
    // With file 'img' there is no kind to choose, so the add tile leads straight to the modal
    // without the sheet.
    fake.modals[0].confirm()
    fake.pending.chooseImage![0].succeed({ tempFilePaths: ['blob:1'] })
    await flushPromises()
    fake.uploads[0].fail()
    await flushPromises()
    // With count 1 the failed item still takes the only place. The user has to delete it before
    // the add tile returns.
    expect(w.find('[data-testid="evidence-add"]').exists()).toBe(false)
    await w.find('[data-testid="evidence-delete"]').trigger('tap')
    expect(w.find('[data-testid="evidence-add"]').exists()).toBe(true)
  })
})
