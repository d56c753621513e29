/*
 * Checks how unread messages become the strip on the home page, first through the plain helpers
 * and then through the mounted component. `parseContent` reads title and description from a
 * record's content, `messageRows` builds the rows and `unreadTotal` the count. The component tests
 * replace `unreaMessage` on the mocked store before mounting, so none relies on what an earlier
 * one left there.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { messageRows, parseContent, unreadTotal } from '@/pages/home/message-rows'
import { installFakeUni } from '../fakes/uni'

const getters = vi.hoisted(() => ({ unreaMessage: { records: [], total: 0 } as unknown }))
vi.mock('@/store', async () => {
  // Vue is imported inside the hoisted factory; the reactive wrapper lets the component track a
  // replaced `unreaMessage`.
  const { reactive } = await import('vue')
  return { default: { getters: reactive(getters) } }
})
// A fixed text keeps the expected time independent of the clock.
vi.mock('@/common/util', () => ({ dateSimple: () => '5分钟前' }))
vi.mock('@/common/routes', () => ({ isRoute: (p: string) => p === '/pages/mail/index' }))

import store from '@/store'
import MessageIndex from '@/pages/home/components/message-index.vue'

describe('unread message content', () => {
  it.each([
    ['a JSON object', '{"title":"请假成功","desc":"第一行\\n第二行"}', { title: '请假成功', desc: '第一行第二行' }],
    ['plain text', '您有一条新消息', { title: '', desc: '' }],
    ['JSON null', 'null', { title: '', desc: '' }],
    ['a JSON list', '["a"]', { title: '', desc: '' }],
    ['a JSON number', '42', { title: '', desc: '' }],
    ['no content', undefined, { title: '', desc: '' }],
    ['fields of the wrong kind', '{"title":{"a":1},"desc":7}', { title: '', desc: '7' }],
  ])('reads %s', (_n, content, expected) => {
    // The doubled backslash leaves a JSON escape, which parses to a line break and is then
    // removed, joining both lines. `null` is valid JSON without fields, so it needs the same
    // fallback as plain text. A number such as 7 becomes text, an object becomes empty.
    expect(parseContent(content)).toEqual(expected)
  })

  it('leaves the stored records unchanged and keeps their order', () => {
    const records = [
      { id: 1, content: '{"title":"A"}', updateTime: '2026-12-26 08:00:00' },
      { id: 2, content: 'not json', updateTime: '2026-12-26 08:01:00' },
    ]
    // A deep copy, so that a title written into a nested record would show up as a difference.
    const copy = JSON.parse(JSON.stringify(records))
    expect(messageRows(records).map((r) => r.title)).toEqual(['A', ''])
    expect(records).toEqual(copy)
  })

  it.each([
    [{ records: [], total: 3 }, 3],
    [{ records: [], total: 0 }, 0],
    [{ total: '3' }, 0],
    [null, 0],
  ])('counts %j as %s', (unread, total) => {
    // A total given as text counts as 0; it is not converted.
    expect(unreadTotal(unread)).toBe(total)
  })
})

describe('message-index strip', () => {
  it('is absent with no unread messages', () => {
    store.getters.unreaMessage = { records: [], total: 0 }
    expect(mount(MessageIndex).find('[data-testid="message-index"]').exists()).toBe(false)
  })

  it('shows one row per record with the badge, a non-JSON content as an empty title, and opens the messages tab', async () => {
    const fake = installFakeUni()
    store.getters.unreaMessage = {
      total: 3,
      records: [
        { id: 1, content: '{"title":"请假成功","desc":"x"}', updateTime: '2026-12-26 08:00:00' },
        { id: 2, content: '<<not json>>', updateTime: '2026-12-26 08:00:00' },
        { id: 3, content: '{"title":"退款通知"}', updateTime: '' },
      ],
    }
    const w = mount(MessageIndex)
    expect(w.find('[data-testid="message-badge"]').text()).toBe('3')
    // The unreadable record keeps its row with an empty title, so the rows still match the badge
    // of 3.
    expect(w.findAll('[data-testid="message-title"]').map((t) => t.text())).toEqual(['请假成功', '', '退款通知'])
    expect(w.text()).toContain('5分钟前')
    await w.find('[data-testid="message-index"]').trigger('tap')
    // The messages page is a tab, and uni opens tab pages through switchTab, not navigateTo.
    expect(fake.navigations).toEqual([{ kind: 'switchTab', options: expect.objectContaining({ url: '/pages/mail/index' }) }])
  })
})
