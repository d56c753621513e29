import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import { receivedQuery as received } from '../fakes/page-query'
import router from '@/common/router'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})
const last = () => fake.navigations.at(-1)!

describe('router', () => {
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
    fake.uni.navigateBack = (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'navigateBack:fail' })
    router.go(() => called++)
    expect(called).toBe(1)
    expect(() => router.go()).not.toThrow()
  })
})
