/*
 * Mounts the search page and follows typed text into the query of the results page. While there is
 * text, one row offers institutions and one offers courses; a tap on either opens
 * /pages/search/list with the text as both searchName and keyName. The query the page itself was
 * opened with is carried along and wins over the row's own values. Nothing but a tap on a row
 * starts a search.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises as settle } from '@vue/test-utils'
import { fireHook } from '../fakes/uni-app'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import { receivedQuery } from '../fakes/page-query'
import SearchPage from '@/pages/search/index.vue'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})

async function open(query: Record<string, string> = {}) {
  // The icon component is replaced by a stub, as the tests find elements by their test ids.
  const w = mount(SearchPage, { global: { stubs: { 'uni-icons': true } } })
  await fireHook('onLoad', query)
  return w
}

async function type(w: ReturnType<typeof mount>, text: string) {
  // uni input events carry the text in detail.value, so it is passed there instead of being set on
  // the element.
  await w.find('[data-testid="search-input"]').trigger('input', { detail: { value: text } })
}

describe('search page', () => {
  it('shows the two rows and the clear icon only while there is text', async () => {
    const w = await open()
    expect(w.find('[data-testid="search-row-0"]').exists()).toBe(false)
    expect(w.find('[data-testid="search-clear"]').exists()).toBe(false)
    await type(w, '美术')
    expect(w.find('[data-testid="search-row-0"]').text()).toBe('搜索机构：美术')
    expect(w.find('[data-testid="search-row-1"]').text()).toBe('搜索课程：美术')
    await w.find('[data-testid="search-clear"]').trigger('tap')
    expect(w.find('[data-testid="search-row-0"]').exists()).toBe(false)
    // A missing value attribute and an empty one both count as cleared.
    expect((w.find('[data-testid="search-input"]').element as HTMLInputElement).getAttribute('value') ?? '').toBe('')
  })

  it('the keyboard search key starts nothing', async () => {
    const w = await open()
    await type(w, '美术')
    await w.find('[data-testid="search-input"]').trigger('confirm')
    expect(fake.navigations).toEqual([])
  })

  // In the third case the course row is tapped, but the page's own searchObj '0' and key replace
  // the row's, so the results search institutions.
  it.each([
    ['search-row-0', {}, { key: '搜索机构', searchName: 'a&b=1%+#?', keyName: 'a&b=1%+#?', searchObj: '0' }],
    ['search-row-1', { type: 'payafter' }, { key: '搜索课程', searchName: 'a&b=1%+#?', keyName: 'a&b=1%+#?', searchObj: '1', type: 'payafter' }],
    ['search-row-1', { key: '自定', searchObj: '0' }, { key: '自定', searchName: 'a&b=1%+#?', keyName: 'a&b=1%+#?', searchObj: '0' }],
  ])('%s with own query %o opens the results with every value whole and the own query winning', async (row, own, expected) => {
    const w = await open(own)
    // Holds characters with a meaning in URLs: unescaped, "&" would cut the value after "a" and
    // "#" would end the query.
    await type(w, 'a&b=1%+#?')
    await w.find(`[data-testid="${row}"]`).trigger('tap')
    await settle()
    const url = String(fake.navigations[0].options.url)
    expect(url.split('?')[0]).toBe('/pages/search/list')
    // Compares the whole query, so an additional or lost key fails as well as a damaged value.
    expect(receivedQuery(url)).toEqual(expected)
  })

  it('the back icon goes back one page', async () => {
    const w = await open()
    await w.find('[data-testid="search-back"]').trigger('tap')
    expect(fake.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})
