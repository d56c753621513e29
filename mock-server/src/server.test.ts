// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { buildServer, type MockServer } from './server'
import { ApiError, type MockRoute } from './types'
import { routes as accountRoutes } from './areas/account'
import { listenUrls } from './core/listen'

/**
 * Small routes with predictable answers. GET t/echo leaves `auth` out and so needs a token; the
 * others set it to false and answer without one. t/fail throws, to show what becomes of an
 * ApiError.
 */
const routes: MockRoute[] = [
  { method: 'GET', path: 't/echo', handle: (req) => ({ query: req.query, user: req.user?.id }) },
  { method: 'POST', path: 't/echo', auth: false, handle: (req) => ({ body: req.body }) },
  { method: 'GET', path: 't/open', auth: false, handle: () => 'ok' },
  {
    method: 'GET',
    path: 't/fail',
    auth: false,
    handle: () => {
      throw new ApiError(500, '系统暂不可用')
    },
  },
]

let server: MockServer

// Each test gets its own server, because scripted answers, tokens, the request log and socket
// counters all change as the tests run.
beforeEach(async () => {
  server = await buildServer({ routes: [...routes, ...accountRoutes], noAreas: true, log: () => {} })
})
afterEach(async () => {
  await server.app.close()
})

/**
 * Logs in through the control endpoint and returns the bare token. Without a phone the payload is
 * empty and the endpoint picks the account, which the tests below expect to be user 25.
 */
async function token(phone?: string): Promise<string> {
  const res = await server.app.inject({ method: 'POST', url: '/__mock/login', payload: phone === undefined ? {} : { phone } })
  return res.json().token
}

/**
 * `inject` hands the request to the app without opening a port. Paths are written relative to
 * "/api/centre/", as in the route table.
 */
const api = (method: 'GET' | 'POST', path: string, opts: { headers?: Record<string, string>; payload?: unknown } = {}) =>
  server.app.inject({ method, url: '/api/centre/' + path, headers: opts.headers, payload: opts.payload as object })

describe('envelope and token check', () => {
  // KNOWN stands for a token that exists only once the test runs and is filled in there. The last
  // row fixes that the header holds the token alone: the same valid token after "Bearer " is
  // refused.
  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'nope', 401],
    ['a known token', 'KNOWN', 200],
    ['a known token behind a scheme word', 'Bearer KNOWN', 401],
  ])('answers a login route called with %s with code %s', async (_name, header, code) => {
    // A login is made for every row, so the 401 rows also show that an existing session does not
    // help a request that fails to name it.
    const known = await token()
    const auth = header?.replace('KNOWN', known)
    // An undefined header is left out altogether, which keeps "no token" apart from a token that
    // is merely wrong.
    const res = await api('GET', 't/echo', { headers: auth ? { authorization: auth } : {} })
    expect(res.json().code).toBe(code)
    if (code === 401) expect(res.json()).toEqual({ code: 401, msg: '登录已过期，请重新登录', data: null })
    else expect(res.json().data.user).toBe(25)
  })

  it('wraps results and thrown errors in the envelope', async () => {
    expect((await api('GET', 't/open')).json()).toEqual({ code: 200, msg: '操作成功', data: 'ok' })
    expect((await api('GET', 't/fail')).json()).toEqual({ code: 500, msg: '系统暂不可用', data: null })
    expect((await api('GET', 'no/such/path')).json()).toMatchObject({ code: 404, data: null })
  })

  it('hands GET query values over as text and takes JSON bodies, also empty ones', async () => {
    const known = await token()
    // The 7 must stay the text '7', and %26 must be decoded after the query is split: "a=%26b"
    // gives '&b' and no extra parameter.
    const res = await server.app.inject({ method: 'GET', url: '/api/centre/t/echo?studentId=7&a=%26b', headers: { authorization: known } })
    expect(res.json().data.query).toEqual({ studentId: '7', a: '&b' })
    expect((await api('POST', 't/echo', { payload: { page: 1 } })).json().data.body).toEqual({ page: 1 })
    // Fastify's own JSON parser rejects an empty body sent with a JSON content type, so the {}
    // expected here depends on the server treating that case itself.
    const empty = await server.app.inject({ method: 'POST', url: '/api/centre/t/echo', headers: { 'content-type': 'application/json;charset=UTF-8' }, payload: '' })
    expect(empty.json().data.body).toEqual({})
    // A body that cannot be parsed fails before any handler runs, yet the client still has to find
    // the usual envelope, with code 400.
    const broken = await server.app.inject({ method: 'POST', url: '/api/centre/t/echo', headers: { 'content-type': 'application/json' }, payload: '{oops' })
    expect(broken.json()).toMatchObject({ code: 400, data: null })
  })

  // Browsers send the pre-flight without the Authorization header, so it has to be answered
  // without a token check. The origin comes back exactly as sent.
  it('answers the CORS pre-flight of the API with the two request headers', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/centre/t/echo',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(res.headers['access-control-allow-headers'])).toContain('Authorization')
  })
})

describe('scripted answers', () => {
  // The path of a script may be written in full, "/api/centre/t/open", or relative, "t/open"; the
  // tests use both forms.
  const script = (body: object) => server.app.inject({ method: 'POST', url: '/__mock/script', payload: body })

  // Each check gets the raw response instead of parsed JSON, since two of the rows answer with a
  // body that JSON.parse cannot read. The expired login is the row that looks at the HTTP status
  // as well as the code.
  it.each([
    ['an error code', { code: 500, msg: '服务繁忙' }, (r: { body: string }) => expect(JSON.parse(r.body)).toEqual({ code: 500, msg: '服务繁忙', data: null })],
    ['an expired login', { status401: true }, (r: { body: string; statusCode: number }) => expect([r.statusCode, JSON.parse(r.body).code]).toEqual([401, 401])],
    ['a body that is not JSON', { malformed: true }, (r: { body: string }) => expect(() => JSON.parse(r.body)).toThrow()],
    ['no body', { empty: true }, (r: { body: string }) => expect(r.body).toBe('')],
    ['data of its own', { code: 200, data: { records: [], total: 0 } }, (r: { body: string }) => expect(JSON.parse(r.body).data).toEqual({ records: [], total: 0 })],
  ])('answers %s once, then the route answers again', async (_name, answer, check) => {
    // No `times` is given, so the script covers one answer: the first call gets it and the second
    // reaches the route again, which returns 'ok'.
    await script({ path: '/api/centre/t/open', ...answer })
    check(await api('GET', 't/open'))
    expect((await api('GET', 't/open')).json().data).toBe('ok')
  })

  it('applies to the given method only and for the given number of answers', async () => {
    // With times: 2 the first two POSTs get 503 and the third gets the route's own 200. The GET
    // between them goes to t/open and uses up neither of the two.
    await script({ path: 't/echo', method: 'POST', times: 2, code: 503, msg: 'x' })
    expect((await api('POST', 't/echo', { payload: {} })).json().code).toBe(503)
    expect((await api('GET', 't/open')).json().code).toBe(200)
    expect((await api('POST', 't/echo', { payload: {} })).json().code).toBe(503)
    expect((await api('POST', 't/echo', { payload: {} })).json().code).toBe(200)
  })

  it('delays an answer without changing it', async () => {
    // The script names a delay but no code or data, so the route still makes the answer and only
    // its sending is put off.
    await script({ path: 't/open', delay: 120 })
    const start = Date.now()
    expect((await api('GET', 't/open')).json().data).toBe('ok')
    // The bound lies 20 ms under the scripted 120 ms, which leaves room for small differences
    // between the timer and the clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(100)
  })

  it('is forgotten on reset, together with the request log', async () => {
    await script({ path: 't/open', code: 500 })
    await api('GET', 't/open')
    await server.app.inject({ method: 'POST', url: '/__mock/reset', payload: {} })
    expect((await server.app.inject({ method: 'GET', url: '/__mock/requests' })).json()).toEqual([])
    expect((await api('GET', 't/open')).json().code).toBe(200)
  })
})

describe('control endpoints', () => {
  it('logs method, path, query, body and the Authorization header', async () => {
    const known = await token()
    await server.app.inject({ method: 'GET', url: '/api/centre/t/echo?page=2', headers: { authorization: known } })
    await api('POST', 't/echo', { payload: { mobile: '13800000000' } })
    // Both requests went to t/echo, so the path filter alone would match two entries; together
    // with the method it leaves one.
    const log = (await server.app.inject({ method: 'GET', url: '/__mock/requests?path=t/echo&method=GET' })).json()
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({ method: 'GET', path: 't/echo', query: { page: '2' }, headers: { authorization: known } })
    // The login was a POST too, but only the API call is listed: requests to the control endpoints
    // stay out of the log.
    const posts = (await server.app.inject({ method: 'GET', url: '/__mock/requests?method=POST' })).json()
    expect(posts.map((r: { body: unknown }) => r.body)).toEqual([{ mobile: '13800000000' }])
  })

  // A web page can post text/plain to another origin without a pre-flight, but not JSON, hence the
  // 415. The first row comes from a different address than the loopback one `inject` uses by
  // default.
  it.each([
    ['another machine', { remoteAddress: '192.168.1.20' }, {}, 403],
    ['a form post from a web page', {}, { 'content-type': 'text/plain' }, 415],
  ])('refuses %s', async (_name, extra, headers, status) => {
    const res = await server.app.inject({ method: 'POST', url: '/__mock/reset', payload: '{}', headers, ...extra })
    expect(res.statusCode).toBe(status)
  })

  // Without this header a browser keeps the answer from scripts of other origins. The API behaves
  // differently: it returns the caller's origin.
  it('grants no cross-origin access to the control endpoints', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/__mock/requests', headers: { origin: 'http://evil.example' } })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('account routes', () => {
  it('logs a parent in with the code printed in the log, once, and creates unknown numbers', async () => {
    const lines: string[] = []
    // The SMS code is printed with console.log and not through the `log` option, which is a no-op
    // here, so the console has to be captured to read it.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line))
    await api('POST', 'user/sendSms', { payload: { mobile: '13912345678', smsType: 1 } })
    // Exactly six digits between ": " and a space are taken, so the eleven digits of the phone
    // number on the same line cannot be mistaken for the code.
    const code = /: (\d{6}) /.exec(lines.find((l) => l.includes('13912345678')) ?? '')?.[1]
    expect(code).toMatch(/^\d{6}$/)
    const login = (c: string) => api('POST', 'user/sms/login', { payload: { mobile: '13912345678', smsCode: c, smsType: 1 } })
    const first = (await login(code!)).json()
    expect(first.data).toMatchObject({ hasBindPhone: true, token: expect.any(String) })
    // The first login used the code up, so sending the same one again gives 500. The fixed test
    // code would not show this, as it is accepted every time.
    expect((await login(code!)).json().code).toBe(500)
    const info = (await api('GET', 'user/info', { headers: { authorization: first.data.token } })).json().data
    expect(info).toMatchObject({ phone: '13912345678', familyId: null })
  })

  // Each row breaks one rule only. The number in the last two is valid, so they fail on the
  // missing login and on the code type, not on the phone.
  it.each([
    ['a number with a 2 second digit', { mobile: '12800000000', smsType: 1 }, 500],
    ['a binding code without login', { mobile: '13800000000', smsType: 2 }, 401],
    ['an unknown code type', { mobile: '13800000000', smsType: 3 }, 500],
  ])('refuses to send a code for %s', async (_name, payload, code) => {
    expect((await api('POST', 'user/sendSms', { payload })).json().code).toBe(code)
  })

  it('binds a phone to a WeChat account without one', async () => {
    const wx = (await api('POST', 'user/wx/app/login', { payload: { openId: 'o1', accessToken: 'a' } })).json().data
    expect(wx.hasBindPhone).toBe(false)
    // No code is requested for this number first: 123456 passes every code check. The answer
    // carries a token, and the next call uses that one.
    const bound = (await api('POST', 'user/bindMobileByCode', { headers: { authorization: wx.token }, payload: { mobile: '13700000001', smsCode: '123456', smsType: 2 } })).json()
    expect(bound.data.token).toEqual(expect.any(String))
    const info = (await api('GET', 'user/info', { headers: { authorization: bound.data.token } })).json().data
    // The id is still 26, the seeded WeChat account, so the phone was added to it and no new user
    // was created.
    expect(info).toMatchObject({ id: 26, phone: '13700000001' })
  })
})

describe('upload and notice socket', () => {
  // Builds the upload body by hand. The field must be called "file", or the route refuses the
  // part. The content is joined as buffers because a byte such as 0x89 would become two bytes if
  // it passed through a UTF-8 string.
  const multipart = (filename: string, type: string, bytes: number[]) => {
    const boundary = 'b0undary'
    return {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
        Buffer.from(bytes),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    }
  }

  it('asks for a login before storing a file', async () => {
    const { headers, payload } = multipart('a.png', 'image/png', [0x89, 0x50])
    const denied = await server.app.inject({ method: 'POST', url: '/api/centre/basic/data/uploadSingle', headers, payload })
    expect(denied.json().code).toBe(401)
  })

  // The columns are description, file name, type sent, extension stored and type served. In the
  // fifth row the type sent says nothing, so ".mp3" decides and gives audio/mpeg. In the last
  // neither type nor extension is known, which leaves "bin" and plain bytes.
  it.each([
    ['a picture', 'a.png', 'image/png', 'png', 'image/png'],
    ['an mp4 video', 'clip.mp4', 'video/mp4', 'mp4', 'video/mp4'],
    ['a webm video', 'clip.webm', 'video/webm', 'webm', 'video/webm'],
    ['an mp3 sound', 'voice.mp3', 'audio/mpeg', 'mp3', 'audio/mpeg'],
    ['an mp3 sent as a blob without a type', 'voice.mp3', 'application/octet-stream', 'mp3', 'audio/mpeg'],
    ['a file of no known kind', 'notes.txt', 'text/plain', 'bin', 'application/octet-stream'],
  ])('stores %s and serves it back under its extension and type', async (_what, filename, type, ext, served) => {
    const { headers, payload } = multipart(filename, type, [1, 2, 3, 4])
    const res = await server.app.inject({ method: 'POST', url: '/api/centre/basic/data/uploadSingle', headers: { ...headers, authorization: await token() }, payload })
    // The store invents a random name, so only its extension can be checked. The URL is absolute,
    // built from the request's host, and `inject` needs just the path.
    const url = new URL(res.json().data.fileUrl)
    expect(url.pathname.endsWith('.' + ext)).toBe(true)
    const file = await server.app.inject({ method: 'GET', url: url.pathname })
    expect([file.headers['content-type'], [...file.rawPayload]]).toEqual([served, [1, 2, 3, 4]])
  })

  // These files sit in a map of their own that reset leaves alone, while uploaded ones are
  // dropped. The query on the picture's address plays no part in finding it.
  it('serves the seeded evidence files after a reset too', async () => {
    await server.app.inject({ method: 'POST', url: '/__mock/reset', payload: {} })
    const clip = await server.app.inject({ method: 'GET', url: '/uploads/evidence-clip.webm' })
    const picture = await server.app.inject({ method: 'GET', url: '/uploads/evidence-3.jpg?Expires=1&Signature=x' })
    expect([clip.statusCode, clip.headers['content-type'], picture.headers['content-type']]).toEqual([200, 'video/webm', 'image/jpeg'])
  })

  it('counts heartbeats per user and pushes JSON frames to the user socket', async () => {
    // The ws client and fetch need a real connection. Port 0 lets the system choose a free one,
    // and `listen` returns the address with it.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' })
    const ws = new WebSocket(address.replace('http', 'ws') + '/api/ws/notice/websocket/app_25')
    await new Promise((r) => ws.once('open', r))
    // The listener is set before the push is requested, since a frame that arrives with nobody
    // listening would be lost and the await below would hang.
    const frame = new Promise<string>((r) => ws.once('message', (d) => r(d.toString())))
    ws.send('heartbeat')
    ws.send('heartbeat')
    // Heartbeats get no reply, so the test can only ask for the counters again until both have
    // been counted.
    await vi.waitFor(async () => {
      const stats = await (await fetch(address + '/__mock/sockets')).json()
      expect(stats).toEqual([{ userId: 25, open: 1, opened: 1, heartbeats: 2 }])
    })
    const pushed = await fetch(address + '/__mock/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 25, frame: { msgType: 'X', title: '新消息' } }) })
    // `delivered` is the number of open sockets the frame was sent to, here the single one of user
    // 25.
    expect(await pushed.json()).toEqual({ ok: true, delivered: 1 })
    expect(JSON.parse(await frame)).toEqual({ msgType: 'X', title: '新消息' })
    ws.close()
  })

  it('cuts the connection for a scripted lost answer', async () => {
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' })
    await server.app.inject({ method: 'POST', url: '/__mock/script', payload: { path: 't/open', noAnswer: true } })
    // A cut connection makes fetch reject instead of giving a response, which is why this test
    // listens on a port. The script covers one answer, so the next request gets through.
    await expect(fetch(address + '/api/centre/t/open')).rejects.toThrow()
    expect(((await (await fetch(address + '/api/centre/t/open')).json()) as { data: unknown }).data).toBe('ok')
  })
})

describe('the agreement host', () => {
  // The names come with and without ".html", and the "?v=1" is not part of them. Looking for the
  // heading of the last chapter shows that the text was not cut short.
  it.each([
    ['appuseragreement', '用户服务协议', '十五、联系我们'],
    ['appprivacy.html', '隐私政策', '十一、如何联系我们'],
  ])('serves %s with the whole text the app carries, naming the demo operator', async (name, title, lastChapter) => {
    const res = await server.app.inject({ method: 'GET', url: `/agreement/${name}?v=1` })
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain(`<title>${title}</title>`)
    expect(res.body).toContain(lastChapter)
    expect(res.body).toContain('service@quelvo.example')
    expect(res.body).not.toContain('示例')
  })

  it('knows no other document', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/agreement/other' })).statusCode).toBe(404)
  })
})

describe('static files with the built app', () => {
  it('answers a picture-store icon the build lacks with an image, and an unknown asset with 404', async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs')
    const { tmpdir } = await import('node:os')
    const { join } = await import('node:path')
    const dir = mkdtempSync(join(tmpdir(), 'mock-static-'))
    // index.html must exist or the server refuses to start with this directory. It is the only
    // file there, so the icon requests below reach the not-found handler.
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>')
    const withApp = await buildServer({ routes: [], noAreas: true, serveDir: dir, log: () => {} })
    try {
      const icon = await withApp.app.inject({ method: 'GET', url: '/static/icon/home_nav_payafter.png' })
      expect(icon.statusCode).toBe(200)
      expect(icon.headers['content-type']).toContain('image/svg+xml')
      expect(icon.body).toContain('<svg')
      // The icon pattern allows no slash in the name and no html extension, so this path cannot be
      // answered with a drawing.
      expect((await withApp.app.inject({ method: 'GET', url: '/static/icon/../index.html' })).body).not.toContain('<svg')
      expect((await withApp.app.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode).toBe(404)
      // Each entry of the home tab's menus is drawn apart from the others.
      const menuIcons = await Promise.all(
        ['menu_art', 'menu_sport', 'menu_tech', 'menu_law', 'xianxuehoufu', 'hongheibang', 'heimingdna', 'gongzonghao'].map(
          async (name) => (await withApp.app.inject({ method: 'GET', url: `/static/icon/${name}.png` })).body,
        ),
      )
      // A set drops equal bodies: if two of the eight icons were drawn alike, its size would be 7
      // and the test would fail.
      expect(new Set(menuIcons).size).toBe(menuIcons.length)
    } finally {
      // The afterEach hook closes only the shared server, so this one is closed here, also when an
      // expectation above fails.
      await withApp.app.close()
    }
  })
})

describe('the log', () => {
  // Runs the same short session on a server of its own and returns its log lines. A separate
  // server is needed because the debug switch and the log function are given when it is built.
  async function logged(debug: boolean): Promise<string[]> {
    const lines: string[] = []
    const logging = await buildServer({ routes, noAreas: true, debug, log: (l) => lines.push(l) })
    try {
      const address = await logging.app.listen({ port: 0, host: '127.0.0.1' })
      await fetch(address + '/api/centre/t/fail')
      const ws = new WebSocket(address.replace('http', 'ws') + '/api/ws/notice/websocket/app_25')
      await new Promise((r) => ws.once('open', r))
      ws.send('heartbeat')
      // Waiting for the count proves that the heartbeat arrived. A quiet log then means that the
      // line was held back, and in the debug run it has been written before the server closes.
      await vi.waitFor(async () => expect((await (await fetch(address + '/__mock/sockets')).json())[0].heartbeats).toBe(1))
      // The push comes before ws.close(), while the socket is still open, which is what "(1 open)"
      // in the expected line counts.
      logging.sockets.push(25, { msgType: 'X' })
      ws.close()
    } finally {
      await logging.app.close()
    }
    return lines
  }

  it('tells each answer with its code and each push, and heartbeats only when debugging', async () => {
    const quiet = await logged(false)
    // The line holds both numbers because they differ: a failed route still answers with HTTP 200
    // and puts its 500 in the envelope.
    expect(quiet).toContain('GET t/fail → 200 code 500')
    expect(quiet).toContain('socket app_25 push {"msgType":"X"} (1 open)')
    expect(quiet.filter((l) => l.includes('heartbeat'))).toEqual([])
    expect((await logged(true)).filter((l) => l.includes('heartbeat'))).toEqual(['socket app_25 heartbeat'])
  })
})

describe('the address printed at start', () => {
  it.each([
    ['both loopbacks', [{ address: '127.0.0.1', family: 'IPv4', port: 8686 }, { address: '::1', family: 'IPv6', port: 8686 }], 'http://localhost:8686/'],
    ['IPv4 loopback alone: "localhost" may reach ::1', [{ address: '127.0.0.1', family: 'IPv4', port: 8686 }], 'http://127.0.0.1:8686/'],
    ['IPv6 loopback alone', [{ address: '::1', family: 'IPv6', port: 9000 }], 'http://[::1]:9000/'],
    ['every IPv4 address', [{ address: '0.0.0.0', family: 'IPv4', port: 8686 }], 'http://127.0.0.1:8686/'],
  ])('%s', (_name, bound, main) => {
    expect(listenUrls(bound).main).toBe(main)
  })
})
