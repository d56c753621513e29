/*
 * Runs the app's request and cache modules on the real H5 runtime instead of a fake `uni`. A small
 * local HTTP server notes each request in `seen` and echoes its body inside a `code`/`msg`/`data`
 * envelope, so a test can compare what was sent with what the caller got back. `beforeAll` must
 * finish first, because it makes `uni` global before the tests import app modules; request tests
 * then point `config.api` at the server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

vi.mock('@/common/webSocket', () => ({ socketRun: () => undefined, socketClose: () => undefined }))

let server: Server
let origin = ''
const seen: { url?: string; method?: string; headers?: IncomingHttpHeaders; body?: string }[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ url: req.url, method: req.method, headers: req.headers, body })
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', '*')
      // A cross-origin call with custom headers is preceded by a preflight, which needs the
      // headers above but no body. It is recorded as well, so tests pick their entries by method.
      if (req.method === 'OPTIONS') return res.end()
      res.setHeader('Content-Type', 'application/json')
      res.end(JSON.stringify({ code: 200, msg: 'ok', data: { echo: body ? JSON.parse(body) : null } }))
    })
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const { uni } = await import('@dcloudio/uni-h5')
  ;(globalThis as Record<string, unknown>).uni = uni
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

describe('the real H5 runtime', () => {
  it('delivers post through uni.request with our two headers and the JSON body', async () => {
    const config = (await import('@/common/config')).default
    config.api = `${origin}/api/centre/`
    const cache = await import('@/common/cache')
    cache.put('quelvoToken', 'tok-h5')
    const { post } = await import('@/common/request')
    // The caller receives the envelope's `data` alone, here the echoed body.
    await expect(post('index/v2/agency/page', { page: 1, cityCode: '510100' }, { noLoad: true })).resolves.toEqual({ echo: { page: 1, cityCode: '510100' } })
    const hit = seen.find((s) => s.method === 'POST')!
    expect(hit.url).toBe('/api/centre/index/v2/agency/page')
    expect(hit.headers?.['content-type']).toBe('application/json;charset=UTF-8')
    expect(hit.headers?.authorization).toBe('tok-h5')
  })

  it('sends a GET its data as the URL query, and no query at all without data', async () => {
    ;(await import('@/common/config')).default.api = `${origin}/api/centre/`
    const { get } = await import('@/common/request')
    await get('stu/leave/get/info', { studentId: 7 }, { noLoad: true })
    await get('user/info', undefined, { noLoad: true })
    // `seen` is not emptied between tests, so this exact list depends on no earlier test sending a
    // GET.
    const gets = seen.filter((s) => s.method === 'GET').map((s) => s.url)
    expect(gets).toEqual(['/api/centre/stu/leave/get/info?studentId=7', '/api/centre/user/info'])
  })

  it.each([
    ['a record', 'userInfo', { id: 25, phone: '' }],
    ['a list', 'students', [{ id: 1 }]],
    ['a text', 'quelvoToken', 'abc'],
    ['false', 'bindPhone', false],
    ['null', 'quelvoToken', null],
  ])('keeps %s equal through cache.put and cache.get', async (_n, key, value) => {
    const cache = await import('@/common/cache')
    cache.put(key, value)
    // A stored null may come back as null or undefined; `??` accepts both and leaves false
    // untouched.
    expect(cache.get(key) ?? null).toEqual(value)
  })

  it('reads a value stored in another format as the raw text the runtime hands back', async () => {
    const cache = await import('@/common/cache')
    // The cut-off JSON cannot be parsed, so the runtime returns a string. The guard accepts only
    // objects, and `cache.get` then gives undefined.
    localStorage.setItem('userInfo', '{"id":5')
    expect(cache.get('userInfo', (v): v is object => typeof v === 'object' && v !== null)).toBeUndefined()
  })
})
