/*
 * Mounts the article detail page against a fake uni platform and mocked article calls, then checks
 * what it draws, stores and asks for. A test sets its answers first and then opens the page, which
 * mounts it, fires onLoad with the id and waits for the pending promises. The mocks and the fake
 * platform are shared by the tests and renewed before each one, so an override has to come inside
 * the test and before the step that uses it. Liking is followed in three places: the call made,
 * the flag in storage and the count drawn.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises as settle } from '@vue/test-utils'
import { fireHook } from '../fakes/uni-app'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import { swiperHeight, picturesOf } from '@/pages/dynamic/article'

/**
 * vi.mock is moved above the imports, so the functions its factory uses must come from vi.hoisted;
 * a plain const would not be initialised yet when the page import runs the factory.
 */
const m = vi.hoisted(() => ({ detail: vi.fn(), agree: vi.fn(), cancel: vi.fn() }))
vi.mock('@/api/dynamic', () => ({ detailArticleApi: m.detail, agressArticleApi: m.agree, cancelArticleApi: m.cancel }))

import ArticlePage from '@/pages/dynamic/detail.vue'

/**
 * The spread comes last, so a test can replace a field even with a value of the wrong type. The
 * default count is 998 + 0, so a single like brings it to 999.
 */
const article = (over: Record<string, unknown> = {}) => ({
  id: 9010,
  title: '课后时间怎样安排更合理',
  content: '<p>正文</p>',
  coverImg: 'https://img/c.png',
  mainImg: [
    { url: 'https://img/1.png', size: 2 },
    { url: 'https://img/2.png', size: 5 },
  ],
  agreeWith: 998,
  agreeNum: 0,
  ...over,
})

/**
 * The executor of a Promise runs at once, so resolve is set before the return; the exclamation
 * mark only tells the compiler so.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // mockReset drops the recorded calls, the queued answers and the implementation, so the default
  // answer has to be given again after it.
  m.detail.mockReset().mockResolvedValue(article())
  m.agree.mockReset().mockResolvedValue(null)
  m.cancel.mockReset().mockResolvedValue(null)
})

async function open(id = '9010') {
  const w = mount(ArticlePage, { global: { stubs: { 'global-components': true } } })
  await fireHook('onLoad', { id })
  await settle()
  return w
}
const count = (w: ReturnType<typeof mount>) => w.find('[data-testid="article-like-count"]')
const like = async (w: ReturnType<typeof mount>) => {
  await w.find('[data-testid="article-like"]').trigger('tap')
  await settle()
}

describe('article page', () => {
  it('shows pictures, title and the like count without a cap, and empties the bar title', async () => {
    m.detail.mockResolvedValue(article({ agreeWith: 1200, agreeNum: 3 }))
    const w = await open()
    expect(m.detail).toHaveBeenCalledWith('9010')
    expect(w.findAll('[data-testid="article-picture"]')).toHaveLength(2)
    expect(w.find('[data-testid="article-dots"]').exists()).toBe(true)
    expect(w.find('[data-testid="article-title"]').text()).toBe('课后时间怎样安排更合理')
    // 1200 + 3 is drawn in full, whereas likeText of the feed tiles would give "999+".
    expect(count(w).text()).toBe('1203')
    // Comparing the whole list also fixes the number of calls: the title is set once, to an empty
    // text.
    expect(fake.calls.filter((c) => c.name === 'setNavigationBarTitle').map((c) => (c.args[0] as { title: string }).title)).toEqual([''])
  })

  // A text has a length too, so the second row fails if the page judges mainImg by its length
  // alone.
  it.each([
    ['one picture: no dots', [{ url: 'https://img/1.png', size: 1 }], 1, false],
    ['a mainImg that is no list: no swiper', 'https://img/1.png', 0, false],
    ['an empty list: no swiper', [], 0, false],
  ])('%s', async (_n, mainImg, pictures, dots) => {
    m.detail.mockResolvedValue(article({ mainImg }))
    const w = await open()
    expect(w.findAll('[data-testid="article-picture"]')).toHaveLength(pictures)
    expect(w.find('[data-testid="article-dots"]').exists()).toBe(dots)
  })

  // The tallest picture sets the height at a width of 750. Shapes 2 and 5 give 421.875 and 1000,
  // so 1000 wins; in the third row shape 9 counts as square, 750, and loses to shape 3 with about
  // 1333.3.
  it.each([
    [[{ size: 2 }, { size: 5 }], 1000],
    [[{ size: 2 }], 750 * (9 / 16)],
    [[{ size: 3 }, { size: 9 }], 750 * (16 / 9)],
    [[{ size: 'x' }], 750],
  ])('a swiper over shapes %j is %s design units high', (pics, height) => {
    expect(swiperHeight(picturesOf(pics))).toBeCloseTo(height, 6)
  })

  it('without an answer shows the like button without a count', async () => {
    m.detail.mockRejectedValue('文章不存在')
    const w = await open()
    expect(w.find('[data-testid="article-like"]').exists()).toBe(true)
    expect(count(w).exists()).toBe(false)
  })

  it('likes, stores true and reloads the count; the next tap withdraws and stores false', async () => {
    const w = await open()
    // Set after opening, so only the reload that follows the like sees this answer. Its empty
    // mainImg would remove the pictures if the reload replaced the whole article.
    m.detail.mockResolvedValue(article({ agreeNum: 1, mainImg: [] }))
    await like(w)
    expect(m.agree).toHaveBeenCalledWith('9010')
    expect(fake.storage.get('article_9010')).toBe(true)
    expect(count(w).text()).toBe('999')
    expect(w.find('[data-testid="like-on"]').exists()).toBe(true)
    // The pictures stay those of the first answer.
    expect(w.findAll('[data-testid="article-picture"]')).toHaveLength(2)

    m.detail.mockResolvedValue(article())
    await like(w)
    expect(m.cancel).toHaveBeenCalledWith('9010')
    expect(fake.storage.get('article_9010')).toBe(false)
    expect(count(w).text()).toBe('998')
    // One load on opening and one after each of the two taps.
    expect(m.detail).toHaveBeenCalledTimes(3)
  })

  // The last two values are truthy but not the boolean true, so a loose check of the flag would
  // draw the article as liked and make the tap withdraw.
  it.each([
    ['nothing stored', undefined],
    ['a text', 'true'],
    ['a number', 1],
  ])('with %s under the flag the article counts as not liked and a tap likes it', async (_n, stored) => {
    if (stored !== undefined) fake.storage.set('article_9010', stored)
    const w = await open()
    expect(w.find('[data-testid="like-off"]').exists()).toBe(true)
    await like(w)
    expect([m.agree.mock.calls.length, m.cancel.mock.calls.length]).toEqual([1, 0])
  })

  it('a failed like call changes nothing', async () => {
    m.agree.mockRejectedValue('服务繁忙')
    const w = await open()
    await like(w)
    // Asking has instead of get tells a key that was never written from a stored false.
    expect(fake.storage.has('article_9010')).toBe(false)
    expect(m.detail).toHaveBeenCalledTimes(1)
    // The second tap reaches the call again, so a failure must also lift the block that drops taps
    // while a call is open.
    await like(w)
    expect(m.agree).toHaveBeenCalledTimes(2)
  })

  it('ignores a tap while a like call is open (a second call would leave the flag out of step)', async () => {
    const open1 = deferred()
    // Only the first call hangs on the deferred promise; later ones would fall back to the default
    // answer.
    m.agree.mockReturnValueOnce(open1.promise)
    const w = await open()
    await like(w)
    await like(w)
    expect([m.agree.mock.calls.length, m.cancel.mock.calls.length]).toEqual([1, 0])
    open1.resolve(null)
    await settle()
    expect(fake.storage.get('article_9010')).toBe(true)
    await like(w)
    expect(m.cancel).toHaveBeenCalledTimes(1)
  })

  it('previews only the pictures that loaded, in list order', async () => {
    m.detail.mockResolvedValue(article({ mainImg: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] }))
    const w = await open()
    const pictures = w.findAll('image.picture')
    await pictures[0].trigger('load')
    await pictures[1].trigger('error')
    await pictures[2].trigger('load')
    expect(w.findAll('[data-testid="article-picture"]')[1].text()).toContain('图片加载失败')
    // The tap lands on the picture that failed, and the preview still opens with the other two.
    await w.findAll('[data-testid="article-picture"]')[1].trigger('tap')
    expect(fake.calls.filter((c) => c.name === 'previewImage').map((c) => (c.args[0] as { urls: string[] }).urls)).toEqual([['a', 'c']])
  })

  it('draws hostile HTML only through the sanitiser', async () => {
    m.detail.mockResolvedValue(article({ content: '<p onclick="x()">正文</p><script>x()</script><a href="javascript:x()">链接</a>' }))
    const w = await open()
    const nodes = String(w.find('rich-text').attributes('nodes') ?? '')
    // The text is checked first because an empty nodes value would pass the next check without
    // anything having been drawn.
    expect(nodes).toContain('正文')
    expect(nodes).not.toMatch(/script|onclick|javascript:/)
  })
})
