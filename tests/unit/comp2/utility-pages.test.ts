/*
 * Mounts the web-view, rich-text, images and image-anchor pages and starts each by firing its
 * onLoad hook with a query. The pages treat that query as untrusted text: an unsuitable address,
 * article type or list leaves them empty. Saving pictures runs from the storage permission through
 * getImageInfo to the album, and its outcome is read from the toasts. Permission and album are
 * replaced by spies, and a path containing broken makes getImageInfo fail.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'
import { fireHook } from '../fakes/uni-app'
import WebView from '@/pages/other/web-view.vue'
import RichText from '@/pages/other/rich-text.vue'
import Imgs from '@/pages/other/imgs.vue'
import ImgPosition from '@/pages/other/img-position.vue'
import { agreements } from '@/common/agreements'
import { sanitizeHtml } from '@/common/safe-html'
import { parseImgList, savePicturesToAlbum } from '@/pages/other/picture-list'

/**
 * The vi.mock factories below are moved above the imports, so the spies they use have to be
 * created by vi.hoisted to exist in time.
 */
const platform = vi.hoisted(() => ({ permission: vi.fn<(name: string) => Promise<number>>(), save: vi.fn<(path: string) => Promise<void>>() }))
vi.mock('@/platform/permission', () => ({ requestPermission: platform.permission, openAppSettings: vi.fn() }))
vi.mock('@/platform/album', () => ({ saveImageToAlbum: platform.save }))
vi.mock('@/common/lifecycle', () => ({ appGlobalData: () => ({ iphoneBottom: 0 }) }))

let fake: FakeUni
beforeEach(() => {
  // Answers at once and puts local/ in front of the path, which lets a test tell the downloaded
  // file from the remote address.
  fake = installFakeUni({
    getImageInfo: (o: { src: string; success: (r: { path: string }) => void; fail: (e: unknown) => void }) => {
      if (o.src.includes('broken')) o.fail({ errMsg: 'getImageInfo:fail' })
      else o.success({ path: 'local/' + o.src })
    },
  })
  // By default the permission is granted and each save succeeds; tests for refusals override this.
  platform.permission.mockResolvedValue(1)
  platform.save.mockResolvedValue(undefined)
})

describe('web-view page', () => {
  // Of these values, only the full https address reaches the web-view. An address without a
  // scheme, a page path of the app and an empty text give no web-view element at all.
  it.each([
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//evil.example/x', null],
    ['/pages/home/index', null],
    ['', null],
    ['https://www.example.cn/test?a=1&b=2', 'https://www.example.cn/test?a=1&b=2'],
  ])('for src %j loads %j', async (src, loaded) => {
    const wrapper = mount(WebView)
    await fireHook('onLoad', { src })
    await flushPromises()
    const view = wrapper.find('web-view')
    expect(view.exists() ? view.attributes('src') : null).toBe(loaded)
  })

  it('shares the fixed title with its own address', async () => {
    mount(WebView)
    await fireHook('onLoad', { src: 'https://a.cn/x?y=1' })
    // fireHook gives a list with the result of each registered handler, and the page's share data
    // is the first.
    const [share] = await fireHook('onShareAppMessage')
    // The address is encoded so that its own ? and = stay inside the src value instead of being
    // read as part of the page's query.
    expect(share).toEqual({ title: '中小学生普通话水平模拟测试', path: 'pages/other/web-view?src=' + encodeURIComponent('https://a.cn/x?y=1') })
  })
})

describe('rich-text page', () => {
  it.each([['userServer'], ['privacy']] as const)('shows the stored %s article through the sanitiser', async (type) => {
    const wrapper = mount(RichText)
    await fireHook('onLoad', { type })
    await flushPromises()
    expect(wrapper.find('rich-text').attributes('nodes')).toBe(sanitizeHtml(agreements[type].data.content))
  })

  // The name toString exists on every plain object, so a bare lookup by type would find a
  // function. It has to count as unknown, like other or a missing type.
  it.each([[{ type: 'other' }], [{ type: 'toString' }], [{}]])('stays empty for %j', async (query) => {
    const wrapper = mount(RichText)
    await fireHook('onLoad', query)
    await flushPromises()
    expect(wrapper.find('rich-text').exists()).toBe(false)
  })
})

describe('images page', () => {
  // Text that is not JSON, or JSON that is not a list, gives an empty list instead of an error. In
  // a mixed list the number and null are dropped and the address stays.
  it.each([
    ['["https://a.cn/1.png","https://a.cn/2.png"]', ['https://a.cn/1.png', 'https://a.cn/2.png']],
    ['https://a.cn/1.png', []],
    ['{"a":1}', []],
    ['[1, null, "https://a.cn/3.png"]', ['https://a.cn/3.png']],
    [undefined, []],
  ])('reads the imgs query %j', (text, expected) => {
    expect(parseImgList(text)).toEqual(expected)
  })

  it.each([
    [['https://a.cn/1.png', 'https://a.cn/2.png'], '已保存至相册！'],
    [['https://a.cn/1.png', 'https://a.cn/broken.png', 'https://a.cn/3.png'], '部分图片保存成功！'],
    [['https://a.cn/broken.png'], '保存相册失败！'],
  ])('saving %j ends with %s behind a masked loading indicator', async (urls, text) => {
    await savePicturesToAlbum(urls)
    expect(fake.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ mask: true })
    // The indicator must be gone before the result appears, and there is one toast for the whole
    // batch, not one per picture.
    expect(fake.feedback).toEqual(['loading:show', 'loading:hide', `toast:${text}`])
    // A broken picture does not end the run: in the second case the third picture is still saved.
    // The album receives the local path from getImageInfo.
    expect(platform.save.mock.calls.map((c) => c[0])).toEqual(urls.filter((u) => !u.includes('broken')).map((u) => 'local/' + u))
  })

  it.each([[0], [-1]])('a refused storage permission (%d) shows the permission toast and saves nothing', async (answer) => {
    platform.permission.mockResolvedValue(answer)
    await savePicturesToAlbum(['https://a.cn/1.png'])
    expect(platform.permission).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE')
    expect(fake.toasts.map((t) => t.title)).toEqual(['您未授权写入相册权限, 请开启相册权限后才能保存图片至本地相册'])
    expect(platform.save).not.toHaveBeenCalled()
  })

  it('gives a visible answer where the save itself is refused (no App)', async () => {
    // The permission request itself rejects here, unlike a refusal that resolves to 0 or -1. The
    // user must still see the failure toast.
    platform.permission.mockRejectedValue(new Error('no app'))
    platform.save.mockRejectedValue({ errMsg: 'album.save:fail', unsupported: true })
    await savePicturesToAlbum(['https://a.cn/1.png'])
    expect(fake.toasts.at(-1)?.title).toBe('保存相册失败！')
  })

  it('offers 本地相册 on a long press and saves the pictures of the page', async () => {
    const wrapper = mount(Imgs, { global: { stubs: { PopupBottom: { template: '<div><slot /></div>' }, 'uni-icons': true } } })
    await fireHook('onLoad', { imgs: '["https://a.cn/1.png"]' })
    await flushPromises()
    await wrapper.find('[data-testid="imgs-item"]').trigger('longpress')
    expect(wrapper.text()).toContain('保存至')
    await wrapper.find('[data-testid="save-album"]').trigger('tap')
    // Permission, image info, save and toast follow one another through promises, so several
    // flushes are needed before the toast is there.
    await flushPromises(10)
    expect(fake.toasts.at(-1)?.title).toBe('已保存至相册！')
  })
})

describe('image-anchor page', () => {
  // Replaces the channel to the opening page and keeps the listener the page registers. send plays
  // the opener's message through it and does nothing if no listener was registered, so tests call
  // load first.
  function mountAnchor(id: string) {
    let listener: ((payload: unknown) => void) | undefined
    const wrapper = mount(ImgPosition, {
      global: { mocks: { getOpenerEventChannel: () => ({ on: (_n: string, fn: (p: unknown) => void) => (listener = fn) }) } },
    })
    return { wrapper, load: async () => fireHook('onLoad', { id }), send: async (p: unknown) => { listener?.(p); await flushPromises() } }
  }

  // The wanted id holds spaces and quotes, which would break a selector. The element id is
  // therefore built from the position, img-anchor-1 for the second picture.
  it('scrolls once, to a generated id, after the last picture has loaded in any order', async () => {
    const { wrapper, load, send } = mountAnchor('第 "二" 张')
    await load()
    await send([{ keyWords: '一', fileUrl: 'https://a.cn/1.png' }, { keyWords: '第 "二" 张', fileUrl: 'https://a.cn/2.png' }, { keyWords: '三', fileUrl: 'https://a.cn/3.png' }])
    const items = wrapper.findAll('[data-testid="anchor-item"]')
    // Scrolling earlier would miss the target, as pictures still loading above it can change the
    // page height. Two of three loads must not scroll yet.
    for (const i of [2, 0]) await items[i].trigger('load')
    expect(fake.calls.filter((c) => c.name === 'pageScrollTo')).toHaveLength(0)
    await items[1].trigger('load')
    const scrolls = fake.calls.filter((c) => c.name === 'pageScrollTo')
    expect(scrolls).toHaveLength(1)
    expect(scrolls[0].args[0]).toMatchObject({ selector: '#img-anchor-1', duration: 0 })
    expect(items[1].attributes('id')).toBe('img-anchor-1')
  })

  // In the second case the id equals the keyWords of the payload, so it is the missing list that
  // prevents the scroll, not a missing match.
  it.each([
    ['an id no picture has', 'x', [{ keyWords: 'a', fileUrl: 'https://a.cn/1.png' }]],
    ['a payload that is not a list', 'a', { keyWords: 'a' }],
  ])('stays at the top for %s', async (_name, id, payload) => {
    const { wrapper, load, send } = mountAnchor(id)
    await load()
    await send(payload)
    for (const item of wrapper.findAll('[data-testid="anchor-item"]')) await item.trigger('load')
    expect(fake.calls.filter((c) => c.name === 'pageScrollTo')).toHaveLength(0)
  })
})
