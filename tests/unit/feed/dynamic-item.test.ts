/*
 * Mounts the feed's waterfall component with a mocked list call and follows its paging. Page 1 is
 * asked on creation, further pages when the scroll area reports its end, and initArticle starts
 * over. Tests queue the answers in the order the pages will be asked, then read the tiles of the
 * two columns and the page numbers recorded by the mock.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises as settle } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../fakes/uni'

const m = vi.hoisted(() => ({ listArticle: vi.fn() }))
vi.mock('@/api/dynamic', () => ({ listArticleApi: m.listArticle }))
vi.mock('@/components/shared/services', () => ({ iconConst: { defect_img: '' } }))

import DynamicItem from '@/pages/home/components/dynamic-item.vue'
import Defect from '@/components/defect/defect.vue'

/**
 * Stands in for the scroll area: it draws its slot, so the tiles can be found, and declares the
 * event that the tests emit by hand instead of scrolling.
 */
const ScrollY = defineComponent({
  name: 'ScrollY',
  props: { enabled: { type: Boolean, default: true } },
  emits: ['handleTolower'],
  setup: (_p, { slots }) => () => h('view', { class: 'scroll-y' }, slots.default?.()),
})

/**
 * The total stays 99 even for a short page, so a test that sees the list end after 7 records shows
 * that the end is not judged by the total. Shapes are all 1 and the titles short, which gives the
 * tiles equal estimated heights.
 */
const articles = (from: number, n: number) => ({
  records: Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}`, coverImg: `https://img/${from + i}.png`, mainImgProportion: 1, agreeWith: 1, agreeNum: 2 })),
  total: 99,
})

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // No default answer is set here; the component asks as soon as it is created, so each test has
  // to set one before create.
  m.listArticle.mockReset()
})

function create(platformId = 7) {
  return mount(DynamicItem, { props: { platformId }, global: { components: { 'scroll-y': ScrollY, defect: Defect } } })
}
const pages = () => m.listArticle.mock.calls.map((c) => (c[0] as { page: number }).page)
const bottom = async (w: ReturnType<typeof create>) => {
  w.findComponent(ScrollY).vm.$emit('handleTolower')
  await settle()
}
const testid = (w: ReturnType<typeof create>, id: string) => w.find(`[data-testid="${id}"]`)

describe('feed waterfall', () => {
  it('loads page 1 of its category when created, with the spinner until the answer', async () => {
    m.listArticle.mockResolvedValue(articles(1, 10))
    const w = create(7)
    expect(m.listArticle).toHaveBeenCalledWith({ page: 1, pageSize: 10, categoryId: 7, status: 1 })
    // Checked before settling, while the answer is still pending.
    expect(testid(w, 'waterfall-loading').exists()).toBe(true)
    await settle()
    expect(testid(w, 'waterfall-loading').exists()).toBe(false)
    // Ten tiles of equal height alternate between the columns, five to each.
    expect(w.findAll('[data-testid="waterfall-left"] [data-testid="article-tile"]')).toHaveLength(5)
    expect(w.findAll('[data-testid="waterfall-right"] [data-testid="article-tile"]')).toHaveLength(5)
    expect(testid(w, 'tile-like').text()).toBe('3')
  })

  it('a failed page clears the spinner and is asked again at the next end of the scroll area (paging would stop, or skip it)', async () => {
    m.listArticle.mockResolvedValueOnce(articles(1, 10)).mockRejectedValueOnce('服务繁忙').mockResolvedValueOnce(articles(11, 4))
    const w = create()
    await settle()
    await bottom(w)
    expect(testid(w, 'waterfall-loading').exists()).toBe(false)
    expect(w.findAll('[data-testid="article-tile"]')).toHaveLength(10)
    await bottom(w)
    // The failed page 2 is asked again under the same number. Its 4 records make 14 tiles and,
    // being fewer than the 10 asked for, end the list.
    expect(pages()).toEqual([1, 2, 2])
    expect(w.findAll('[data-testid="article-tile"]')).toHaveLength(14)
    expect(testid(w, 'waterfall-end').text()).toBe('没有更多了')
    // Every answer, failed or not, ends the page's pull-down.
    expect(fake.calls.filter((c) => c.name === 'stopPullDownRefresh')).toHaveLength(3)
  })

  it.each([
    ['a first page of 7: "没有更多了"', articles(1, 7), 'waterfall-end'],
    ['a first page of 0: "暂无数据"', articles(1, 0), 'defect'],
    ['an answer that is no page: "暂无数据"', 'oops', 'defect'],
  ])('%s, and no further page is asked', async (_n, answer, shown) => {
    m.listArticle.mockResolvedValue(answer)
    const w = create()
    await settle()
    expect(testid(w, shown).exists()).toBe(true)
    // The end of the scroll area is reported once more, so a component that had not noticed the
    // end of the list would ask for page 2 here.
    await bottom(w)
    expect(pages()).toEqual([1])
  })

  it('asks nothing at the end of the scroll area while a page is loading', async () => {
    // This promise never settles, which keeps the component loading for the whole test.
    m.listArticle.mockReturnValue(new Promise(() => undefined))
    const w = create()
    await bottom(w)
    expect(pages()).toEqual([1])
  })

  it('initArticle reloads page 1 after paging on, and the columns start again from the left', async () => {
    // The third answer starts at id 50, so a tile of the reload cannot be mistaken for one of the
    // earlier 20.
    m.listArticle.mockResolvedValueOnce(articles(1, 10)).mockResolvedValueOnce(articles(11, 10)).mockResolvedValueOnce(articles(50, 1))
    const w = create()
    await settle()
    await bottom(w)
    // The cast only names the method for the compiler, as the type of the wrapper does not tell
    // that the component offers it.
    await (w.vm as unknown as { initArticle(): Promise<boolean> }).initArticle()
    await settle()
    expect(pages()).toEqual([1, 2, 1])
    // Article 50 stands alone, so the reload replaced the columns and did not append to them.
    expect(w.findAll('[data-testid="waterfall-left"] [data-testid="tile-title"]').map((t) => t.text())).toEqual(['文章50'])
    expect(w.findAll('[data-testid="waterfall-right"] [data-testid="article-tile"]')).toHaveLength(0)
  })

  it('veils a picture until it loads and says "图片加载失败" when it fails', async () => {
    m.listArticle.mockResolvedValue(articles(1, 2))
    const w = create()
    await settle()
    const [first, second] = w.findAll('[data-testid="article-tile"]')
    expect(first.find('[data-testid="tile-veil"]').exists()).toBe(true)
    await first.find('image.tile-img').trigger('load')
    await second.find('image.tile-img').trigger('error')
    // Loading removes the veil, while a failure keeps it and puts the message on it.
    expect(first.find('[data-testid="tile-veil"]').exists()).toBe(false)
    expect(second.find('[data-testid="tile-veil"]').text()).toBe('图片加载失败')
  })

  it('a tap opens the article page with its id', async () => {
    m.listArticle.mockResolvedValue(articles(9001, 1))
    const w = create()
    await settle()
    await testid(w, 'article-tile').trigger('tap')
    expect(fake.navigations.map((n) => n.options.url)).toEqual(['/pages/dynamic/detail?id=9001'])
  })
})
