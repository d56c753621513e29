/*
 * Takes the image upload component through permission explanation, picking, uploading and
 * deleting, with each system answer given by hand. A tap on the add tile leads to a modal, then to
 * chooseImage, and the picked path starts an upload whose end changes the tile's state. Input
 * events carry the uploaded addresses, and the tiles show pending, success or reject. The fake
 * keeps modals, pickers and uploads in call order, so a test can finish them in whatever order it
 * wants.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import UploadImage from '@/components/upload-img/upload-imgs.vue'
import config from '@/common/config'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'

let fake: FakeUni

beforeEach(() => {
  fake = installFakeUni()
})

/**
 * Stands in for the explanation popup and emits tapOver with confirm or cancel, as the component
 * expects. It renders only while show is set, so finding it proves that the explanation is open.
 */
const PopupCenter = {
  props: ['show', 'content'],
  emits: ['tapOver'],
  template: `<div v-if="show" data-testid="explain">{{ content }}<i data-testid="explain-confirm" @click="$emit('tapOver', 'confirm')" /><i data-testid="explain-close" @click="$emit('tapOver', 'cancel')" /></div>`,
}
const AuthoritySetting = {
  props: ['popupCenterShow', 'popupCenterContent'],
  template: '<div v-if="popupCenterShow" data-testid="authority">{{ popupCenterContent }}</div>',
}

function mountUpload(props: Record<string, unknown> = {}) {
  const wrapper = mount(UploadImage, { props, global: { stubs: { PopupCenter, AuthoritySetting, 'uni-icons': true } } })
  // Each input event carries the whole list of addresses at that time, so this is a history of
  // lists, the newest at the end.
  const inputs = () => (wrapper.emitted('input') ?? []).map((e) => e[0])
  const states = () => wrapper.findAll('[data-testid="upload-tile"]').map((t) => t.attributes('data-state'))
  return { wrapper, inputs, states }
}

/**
 * Sets the mark that the first tap would leave behind, so that a tap on the add tile goes straight
 * to the modal.
 */
const explained = () => fake.storage.set('isShowPhonePopup', 'showEd')
/**
 * The body is text because uni.uploadFile delivers the server's answer unparsed.
 */
const okBody = (fileUrl: string) => JSON.stringify({ code: 200, msg: '操作成功', data: { fileUrl } })

/**
 * Picks one picture and leaves its upload pending. The explanation must already be marked as
 * shown, or there is no modal to confirm. Taking the last modal and picker call lets a test pick
 * several times.
 */
async function pick(wrapper: ReturnType<typeof mount>, path: string) {
  await wrapper.find('[data-testid="upload-add"]').trigger('tap')
  fake.modals.at(-1)!.confirm()
  fake.pending.chooseImage!.at(-1)!.succeed({ tempFilePaths: [path] })
  await flushPromises()
}

describe('UploadImage: before the first pick', () => {
  it('shows only the explanation on the first tap, then goes through 提示 to the picker', async () => {
    const { wrapper } = mountUpload()
    await wrapper.find('[data-testid="upload-add"]').trigger('tap')
    // The mark is stored as soon as the explanation appears, before it is confirmed.
    expect(fake.storage.get('isShowPhonePopup')).toBe('showEd')
    expect(wrapper.find('[data-testid="explain"]').text()).toContain('在允许权限请求后')
    expect(fake.modals).toHaveLength(0)

    await wrapper.find('[data-testid="explain-confirm"]').trigger('click')
    expect(fake.modals[0].options).toMatchObject({ title: '提示', confirmText: '上传图片', cancelText: '暂不上传' })
    fake.modals[0].confirm()
    expect(fake.pending.chooseImage![0].options).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })

    // A second tap skips the explanation and opens the second modal directly.
    await wrapper.find('[data-testid="upload-add"]').trigger('tap')
    expect(fake.modals).toHaveLength(2)
  })

  // Both cases arrive through the fail callback and differ only in errMsg: a cancel leaves no
  // trace, while No Permission opens the settings offer. Neither adds a tile.
  it('offers the permission settings when the system refuses the album, and ends silently on a cancel', async () => {
    explained()
    const { wrapper, states } = mountUpload()
    await wrapper.find('[data-testid="upload-add"]').trigger('tap')
    fake.modals[0].confirm()
    fake.pending.chooseImage![0].fail({ errMsg: 'chooseImage:fail cancel' })
    await flushPromises()
    expect(wrapper.find('[data-testid="authority"]').exists()).toBe(false)

    await wrapper.find('[data-testid="upload-add"]').trigger('tap')
    fake.modals[1].confirm()
    fake.pending.chooseImage![1].fail({ errMsg: 'chooseImage:fail No Permission' })
    await flushPromises()
    expect(wrapper.find('[data-testid="authority"]').text()).toBe('检测到您还未打开相册与拍照权限，是否去设置打开')
    expect(states()).toEqual([])
  })
})

describe('UploadImage: tiles and uploads', () => {
  it('posts the picture with the stored token and reports addresses in picking order whatever order uploads end in', async () => {
    explained()
    fake.storage.set('quelvoToken', 'tok-1')
    const { wrapper, inputs, states } = mountUpload()
    await pick(wrapper, 'blob:first')
    await pick(wrapper, 'blob:second')
    expect(states()).toEqual(['pending', 'pending'])
    expect(inputs()).toEqual([[], []])
    expect(fake.uploads[0].options).toMatchObject({
      url: config.api + 'basic/data/uploadSingle',
      filePath: 'blob:first',
      name: 'file',
      fileType: 'image',
      header: { Authorization: 'tok-1' },
    })

    fake.uploads[1].respond(okBody('https://oss.cn/2.png'))
    await flushPromises()
    fake.uploads[0].respond(okBody('https://oss.cn/1.png'))
    await flushPromises()
    // The first two events are the empty lists sent at picking. The second upload ends first and
    // is reported alone; once the first ends, its address is placed in front.
    expect(inputs().slice(2)).toEqual([['https://oss.cn/2.png'], ['https://oss.cn/1.png', 'https://oss.cn/2.png']])
    expect(states()).toEqual(['success', 'success'])
  })

  it('sends no Authorization header when no token is stored', async () => {
    explained()
    const { wrapper } = mountUpload()
    await pick(wrapper, 'blob:a')
    expect(fake.uploads[0].options.header).toEqual({})
  })

  // The server's msg is shown when there is one, and a general text when the body cannot be
  // parsed. A failed transfer adds no toast here, which null stands for.
  it.each([
    ['an error answer', (u: FakeUni['uploads'][0]) => u.respond(JSON.stringify({ code: 500, msg: '文件过大' })), '文件过大'],
    ['an answer that is not JSON', (u: FakeUni['uploads'][0]) => u.respond('<html>502</html>'), '图片上传失败'],
    ['a failed transfer', (u: FakeUni['uploads'][0]) => u.fail({ errMsg: 'uploadFile:fail timeout' }), null],
  ])('marks the tile 上传失败 after %s and leaves it out of the list', async (_name, answer, toast) => {
    explained()
    const { wrapper, inputs, states } = mountUpload()
    await pick(wrapper, 'blob:a')
    answer(fake.uploads[0])
    await flushPromises()
    expect(states()).toEqual(['reject'])
    expect(wrapper.text()).toContain('上传失败')
    expect(inputs().at(-1)).toEqual([])
    expect(fake.toasts.map((t) => [t.title, t.duration])).toEqual(toast ? [[toast, 1500]] : [])
  })

  it('ignores the upload end of a tile deleted while pending', async () => {
    explained()
    const { wrapper, inputs, states } = mountUpload()
    await pick(wrapper, 'blob:a')
    await wrapper.find('[data-testid="upload-delete"]').trigger('tap')
    fake.uploads[0].respond(okBody('https://oss.cn/1.png'))
    await flushPromises()
    expect(states()).toEqual([])
    // One empty list comes from picking and one from deleting. The late answer must add no third
    // event and must not bring the tile back.
    expect(inputs()).toEqual([[], []])
  })

  it('hides the add tile at max tiles of any state and brings it back after a delete', async () => {
    explained()
    const { wrapper } = mountUpload({ max: 2 })
    await pick(wrapper, 'blob:a')
    // The failed tile stays in place and counts towards max, so with the second picture the limit
    // of 2 is reached.
    fake.uploads[0].fail()
    await pick(wrapper, 'blob:b')
    expect(wrapper.find('[data-testid="upload-add"]').exists()).toBe(false)
    await wrapper.find('[data-testid="upload-delete"]').trigger('tap')
    expect(wrapper.find('[data-testid="upload-add"]').exists()).toBe(true)
  })

  it('previews the tapped picture alone', async () => {
    explained()
    const { wrapper } = mountUpload()
    await pick(wrapper, 'blob:a')
    await wrapper.find('.upload-picture').trigger('tap')
    expect(fake.calls.find((c) => c.name === 'previewImage')?.args[0]).toMatchObject({ urls: ['blob:a'] })
  })
})
