/*
 * Checks how paths and queries become platform navigation calls, and how events travel between the
 * opening and the opened page. Calls are read back from the fake's navigation record, and queries
 * are decoded as a receiving page would see them. Cases that need a refusal or a chosen channel
 * replace a single platform function on the fake, which is installed anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeEventChannel, installFakeUni, type FakeEventChannel, type FakeUni } from '../fakes/uni'
import { installOpenWithEvent, openWithEvent } from '@/common/open-with-event'
import { receivedQuery as received } from '../fakes/page-query'
import router from '@/common/router'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})
const last = () => fake.navigations.at(-1)!

describe('router', () => {
  // The separator depends on the path: ? normally, & when it already has a query, as in
  // type=payafter&q=1. An empty record still adds its ?, while an empty text adds nothing. False
  // is written out, but null and undefined leave an empty value.
  it.each([
    ['a record', '/pages/institution/index', { id: 12, siteId: 34 }, '/pages/institution/index?id=12&siteId=34'],
    ['no record', '/pages/my/leave', undefined, '/pages/my/leave'],
    ['an empty text', '/pages/my/leave', '', '/pages/my/leave'],
    ['a record without keys', '/pages/my/leave', {}, '/pages/my/leave?'],
    ['its own query and no record', '/pages/search/index?type=payafter', undefined, '/pages/search/index?type=payafter'],
    ['its own query and a record', '/pages/search/index?type=payafter', { q: 1 }, '/pages/search/index?type=payafter&q=1'],
    ['a relative path', './apply', { id: 3 }, './apply?id=3'],
    ['booleans and missing values', '/p', { a: true, b: false, c: null, d: undefined }, '/p?a=true&b=false&c=&d='],
  ])('push with %s', (_n, path, query, url) => {
    router.push(path, query as never)
    expect(last()).toMatchObject({ kind: 'navigateTo', options: { url } })
  })

  it.each([
    ['a text full of separators', { name: 'a&b=c?d#e+f%' }],
    ['a key with separators', { 'k&=?': 'v' }],
    ['a JSON list of picture addresses with their own queries', { imgs: JSON.stringify(['https://x.cn/a.png?w=1&h=2', 'https://x.cn/b.png?sig=a%2Bb%26c#frag']), current: '1' }],
    ['percent signs and spaces', { q: '100% 满意 %E4%B8%AD' }],
  ])('lets %s arrive whole in the opened page', (_n, query) => {
    router.push('/pages/other/imgs', query)
    expect(received(last().options.url)).toEqual(query)
  })

  it('writes numbers and truth values as their text', () => {
    router.push('/p', { id: 5, on: true })
    // Types are lost on the way: the receiving page gets '5' and 'true' as text.
    expect(received(last().options.url)).toEqual({ id: '5', on: 'true' })
  })

  it.each([
    ['redirect', 'redirectTo'],
    ['switchTab', 'switchTab'],
    ['reLaunch', 'reLaunch'],
  ] as const)('%s uses the platform %s', (method, kind) => {
    router[method]('/pages/home/index', { a: 1 })
    expect(last()).toMatchObject({ kind, options: { url: '/pages/home/index?a=1' } })
  })

  it('go calls its callback only after a successful back navigation', () => {
    let called = 0
    router.go(() => called++)
    expect(last().kind).toBe('navigateBack')
    expect(called).toBe(1)
    // Replaced so that only fail is ever called; the count must then stay at 1.
    fake.uni.navigateBack = (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'navigateBack:fail' })
    router.go(() => called++)
    expect(called).toBe(1)
    expect(() => router.go()).not.toThrow()
  })

  describe('opening a page with its event channel', () => {
    it('encodes the query as the other navigations do, listens for what the page sends back and hands over the channel', async () => {
      const back: unknown[] = []
      const channel = await router.openWithEvents('/cancel-class/detail', { id: 'a&b' }, { dataItemEvent: (r: unknown) => back.push(r) })
      expect(last().kind).toBe('navigateTo')
      expect(received(last().options.url)).toEqual({ id: 'a&b' })
      channel?.emit('coursePay', { id: 1 })
      // The fake channel records what is emitted towards the opened page, and deliver plays that
      // page answering, which reaches the listener given when opening.
      const fakeChannel = channel as unknown as FakeEventChannel
      expect(fakeChannel.emitted).toEqual([['coursePay', { id: 1 }]])
      fakeChannel.deliver('dataItemEvent', { status: 2 })
      expect(back).toEqual([{ status: 2 }])
    })

    it('resolves null when the platform refuses', async () => {
      fake.uni.navigateTo = (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'navigateTo:fail page not found' })
      // The two helpers report a refusal differently, null for the missing channel here and false
      // below, and neither rejects.
      await expect(router.openWithEvents('/nowhere')).resolves.toBeNull()
      await expect(openWithEvent('/nowhere', 'coursePay', {})).resolves.toBe(false)
    })

    it('__openWithEvent emits the payload once the page is open', async () => {
      const channel = fakeEventChannel({})
      fake.uni.navigateTo = (o: { url: string; success?: (r: unknown) => void }) => {
        // Checked inside the navigation, before success is reported: a payload emitted this early
        // would come before the page is open.
        expect(channel.emitted).toEqual([])
        o.success?.({ errMsg: 'navigateTo:ok', eventChannel: channel })
      }
      // Has to run first, since it puts the function on window; without it the optional call below
      // gives undefined instead of a promise.
      installOpenWithEvent()
      await expect(window.__openWithEvent?.('/pages/order/pay?type=1', 'coursePay', { id: 7 })).resolves.toBe(true)
      expect(channel.emitted).toEqual([['coursePay', { id: 7 }]])
    })
  })
})

