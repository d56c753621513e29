import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeUni, type FakeUni } from '../fakes/uni'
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
    ['special characters in keys and values', '/p', { 'k&=': 'a&b=c?d#e+f%' }, '/p?k%26%3D=a%26b%3Dc%3Fd%23e%2Bf%25'],
  ])('push with %s', (_n, path, query, url) => {
    router.push(path, query as never)
    expect(last()).toMatchObject({ kind: 'navigateTo', options: { url } })
  })

  it('lets a JSON list of picture addresses with their own queries arrive whole', () => {
    const imgs = JSON.stringify(['https://x.cn/a.png?w=1&h=2', 'https://x.cn/b.png?sig=a%2Bb#frag'])
    router.push('/pages/other/imgs', { imgs, current: 1 })
    const url: string = last().options.url
    const search = url.slice(url.indexOf('?') + 1)
    // The platform splits on "&" and "=" and decodes each part once.
    const received = Object.fromEntries(search.split('&').map((p) => p.split('=').map(decodeURIComponent)))
    expect(received).toEqual({ imgs, current: '1' })
    expect(JSON.parse(received.imgs)).toEqual(['https://x.cn/a.png?w=1&h=2', 'https://x.cn/b.png?sig=a%2Bb#frag'])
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
