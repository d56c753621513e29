/*
 * Runs the request module and the real store against a fake platform, covering headers, answer
 * handling, login expiry, the loading indicator, the local cache and uploads. Each test gets new
 * module instances over seeded storage, since timers, counters and store state live as long as the
 * modules do. A test starts a call, answers it through the fake, then flushes promises or moves
 * the fake clock. Delays add up exactly, so the order of answers and clock steps is part of what
 * each case proves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'

// The socket module is replaced so that loading the store or the request module opens no
// connection.
vi.mock('@/common/webSocket', () => ({ socketRun: vi.fn(), socketClose: vi.fn() }))

type RequestModule = typeof import('@/common/request')
type StoreModule = typeof import('@/store')

let fake: FakeUni
let req: RequestModule
let store: StoreModule['default']

/**
 * Order matters here: the platform and its storage are in place before the modules are imported,
 * so code that reads storage while loading sees the seed. Calling it again inside a test discards
 * the earlier fake and modules.
 */
async function load(seed: Record<string, unknown> = {}) {
  fake = installFakeUni()
  for (const [k, v] of Object.entries(seed)) fake.storage.set(k, v)
  vi.resetModules()
  req = await import('@/common/request')
  // Imported after the same reset as the request module, so both share one store instance and the
  // tests see the commits the pipeline makes.
  store = (await import('@/store')).default
}

/** Settles a promise's outcome without letting a rejection escape. */
function outcome<T>(p: Promise<T>) {
  // The box is returned at once and filled in later, so a test can read it only after flushing
  // promises; until then it says pending. Handling the rejection here also keeps it from surfacing
  // as an unhandled one.
  const box: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  p.then(
    (v) => Object.assign(box, { state: 'resolved', value: v }),
    (e) => Object.assign(box, { state: 'rejected', value: e }),
  )
  return box
}

/**
 * Options of the newest request, read anew on each call because a test may send several.
 */
const api = () => fake.requests.at(-1)!.options

beforeEach(async () => {
  // Besides timers this fakes the system time, which the cache expiry case relies on.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await load({ quelvoToken: 'tok-123' })
})
afterEach(() => vi.useRealTimers())

describe('request pipeline', () => {
  it('posts JSON to the API base with exactly the content type and the raw stored token', () => {
    void req.post('index/v2/agency/page', { page: 1 })
    const o = api()
    expect(o.url).toMatch(/\/api\/centre\/index\/v2\/agency\/page$/)
    expect(o.method).toBe('POST')
    expect(o.data).toEqual({ page: 1 })
    expect(o.header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'tok-123' })
  })

  it('sends a GET its data as the query and nothing when there is none', () => {
    void req.get('stu/leave/get/info', { studentId: 7 })
    expect(api()).toMatchObject({ method: 'GET', data: { studentId: 7 } })
    void req.get('user/info')
    expect(api().data).toEqual({})
    expect(api().header['Content-Type']).toBe('application/json;charset=UTF-8')
  })

  it('leaves a GET field without value out of the query instead of sending an empty key', () => {
    void req.get('agency/site/detail', { siteId: undefined, agencyId: 3, name: null })
    // The undefined field is dropped, while null is a value of its own and stays in the data.
    expect(api().data).toEqual({ agencyId: 3, name: null })
  })

  it('reads the token from storage on every call, not from memory', () => {
    fake.storage.set('quelvoToken', 'newer')
    void req.get('a')
    expect(api().header.Authorization).toBe('newer')
    fake.storage.delete('quelvoToken')
    void req.get('b')
    // Without a stored token the header is missing altogether, not sent empty.
    expect(api().header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
  })

  it('leaves Authorization out with noToken and the indicator alone with noLoad', () => {
    void req.post('user/auth/code/login', {}, { noToken: true, noLoad: true })
    expect(api().header.Authorization).toBeUndefined()
    expect(fake.feedback).toEqual([])
  })
})

describe('answer envelope', () => {
  // Only the number 200 resolves, so the text '200' is an error. The rejection carries msg
  // unchanged, even when it is 42 or undefined, while the toast may differ: the outage row shows
  // 暂无数据 instead of its msg, and a body without msg shows no toast.
  it.each([
    ['code 200', { code: 200, msg: 'ok', data: { id: 1 } }, 'resolved', { id: 1 }, ''],
    ['code 200 with data null', { code: 200, data: null }, 'resolved', null, ''],
    ['another code', { code: 500, msg: '参数错误' }, 'rejected', '参数错误', '参数错误'],
    ['a server outage message', { code: 503, msg: '系统暂不可用，请稍后' }, 'rejected', '系统暂不可用，请稍后', '暂无数据'],
    ['code as text', { code: '200', msg: '异常', data: 1 }, 'rejected', '异常', '异常'],
    ['a missing msg', { code: 500 }, 'rejected', undefined, ''],
    ['a numeric msg', { code: 500, msg: 42 }, 'rejected', 42, '42'],
    ['no body', '', 'rejected', undefined, ''],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 'rejected', undefined, ''],
    ['a list body', [1, 2], 'rejected', undefined, ''],
    ['a number body', 5, 'rejected', undefined, ''],
  ])('%s ends in its documented outcome', async (_name, body, state, value, toast) => {
    const box = outcome(req.post('x'))
    fake.requests[0].respond(body)
    await flushPromises()
    expect(box).toEqual({ state, value })
    // Error toasts wait 600 ms, so an earlier look would find none in any row.
    vi.advanceTimersByTime(600)
    expect(fake.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // An ordinary error leaves the login alone; the token goes only on a 401.
    expect(fake.storage.get('quelvoToken')).toBe('tok-123')
  })

  it('keeps the toast away with noMsg but still rejects with msg', async () => {
    const box = outcome(req.post('x', {}, { noMsg: true }))
    fake.requests[0].respond({ code: 500, msg: '坏了' })
    await flushPromises()
    // Well past the 600 ms toast delay, so an empty list means suppressed and not merely late.
    vi.advanceTimersByTime(1000)
    expect(box).toEqual({ state: 'rejected', value: '坏了' })
    expect(fake.toasts).toEqual([])
  })

  it('rejects with the failure object when no HTTP answer comes', async () => {
    const box = outcome(req.post('x'))
    fake.requests[0].fail({ errMsg: 'request:fail timeout' })
    await flushPromises()
    expect(box).toEqual({ state: 'rejected', value: { errMsg: 'request:fail timeout' } })
  })

  // The 401 may come as a normal answer or inside the data of a transport failure; both must lead
  // to the same logout.
  it.each([
    ['a 401 answer', (r: FakeUni['requests'][0]) => r.respond({ code: 401, msg: '登录失效' })],
    ['a failure carrying a 401 body', (r: FakeUni['requests'][0]) => r.fail({ errMsg: 'request:fail', data: { code: 401 } } as never)],
  ])('%s clears storage, drops the in-memory login and raises the login flag after 1 s', async (_n, answer) => {
    // Loads again with a full login, so that each reset checked below starts from a value that
    // differs from its cleared state.
    await load({ quelvoToken: 'tok-123', userInfo: { id: 5, phone: '' }, bindPhone: true, students: [{ id: 1 }], payafterAgree: true })
    store.commit('user/setUnreaMessage', { records: [{ id: 1, content: '{}' }], total: 1 })
    const box = outcome(req.post('x', {}, { noMsg: true }))
    answer(fake.requests[0])
    await flushPromises()
    // The whole storage is emptied, including payafterAgree, and not just the login keys.
    expect(fake.storage.size).toBe(0)
    expect(store.getters.token).toBeNull()
    expect(store.getters.getUserInfo).toEqual({ pohone: '' })
    expect(store.getters.bindPhone).toBe(false)
    expect(store.getters.getStudents).toBe(false)
    expect(store.getters.unreaMessage).toEqual({ records: [], total: 0 })
    // Storage and state are dropped straight away, but the flag waits the full second: still false
    // at 999 ms, true at 1000.
    vi.advanceTimersByTime(999)
    expect(store.getters.getGlobalLogin).toBe(false)
    vi.advanceTimersByTime(1)
    expect(store.getters.getGlobalLogin).toBe(true)
    expect(fake.toasts).toEqual([])
    if (box.state === 'rejected' && box.value !== null) expect(box.value).toMatchObject({ errMsg: 'request:fail' })
  })
})

describe('bursts', () => {
  it('shows one toast 600 ms after the last of three errors, with its text', async () => {
    for (const msg of ['一', '二', '三']) {
      void req.post('x').catch(() => undefined)
      fake.requests.at(-1)!.respond({ code: 500, msg })
      // The answers fall at 0, 300 and 600 ms and the loop ends at 900. Each one restarts the 600
      // ms wait, so the single toast is due at 1200 with the last text.
      vi.advanceTimersByTime(300)
    }
    expect(fake.toasts).toEqual([])
    vi.advanceTimersByTime(300)
    expect(fake.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['三', 'none', 3000]])
  })

  it('raises the login flag once for three 401s within a second', async () => {
    const commits: string[] = []
    store.subscribe((m) => {
      if (m.type === 'global/setGlobalLogin') commits.push(m.type)
    })
    for (let i = 0; i < 3; i++) {
      void req.post('x').catch(() => undefined)
      fake.requests.at(-1)!.respond({ code: 401 })
      // Answers come at 0, 400 and 800 ms. Separate one-second delays would commit at 1000, 1400
      // and 1800, all before the count is taken at 2200.
      vi.advanceTimersByTime(400)
    }
    vi.advanceTimersByTime(1000)
    expect(commits).toHaveLength(1)
  })

  it('still asks the parent to log in when an error toast follows a 401 within a second', async () => {
    void req.post('a').catch(() => undefined)
    void req.post('b').catch(() => undefined)
    fake.requests[0].respond({ code: 401 })
    // The toast is due at 200 + 600 = 800 ms and the login flag at 1000. They need separate
    // timers, because with a shared one the later error would cancel the login prompt.
    vi.advanceTimersByTime(200)
    fake.requests[1].respond({ code: 500, msg: '服务繁忙' })
    vi.advanceTimersByTime(1000)
    expect(store.getters.getGlobalLogin).toBe(true)
    expect(fake.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})

describe('loading indicator', () => {
  const loading = () => fake.feedback.filter((f) => f.startsWith('loading'))

  it('shows one indicator for overlapping calls, hidden 500 ms after the later ends', () => {
    void req.get('a')
    void req.get('b')
    expect(loading()).toEqual(['loading:show'])
    fake.requests[0].respond({ code: 200 })
    // Longer than the 500 ms hide delay, yet the indicator stays because the second call is still
    // running.
    vi.advanceTimersByTime(800)
    expect(fake.loadingVisible).toBe(true)
    fake.requests[1].respond({ code: 200 })
    // The clock moves without a promise flush, so the hide timer has to be started in the answer
    // callback itself; started in a later promise step, it would miss this advance.
    vi.advanceTimersByTime(499)
    expect(fake.loadingVisible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(loading()).toEqual(['loading:show', 'loading:hide'])
  })

  it('stays up through a third call started within the 500 ms', () => {
    void req.get('a')
    fake.requests[0].respond({ code: 200 })
    vi.advanceTimersByTime(300)
    // Starts 300 ms into the hide delay and must cancel the pending hide. The clock then passes
    // the old deadline of 500 ms, and the only hide comes 500 ms after this call ends.
    void req.get('b')
    vi.advanceTimersByTime(1000)
    expect(fake.loadingVisible).toBe(true)
    fake.requests[1].respond({ code: 200 })
    vi.advanceTimersByTime(500)
    expect(fake.loadingVisible).toBe(false)
    expect(loading().filter((f) => f === 'loading:hide')).toHaveLength(1)
  })

  // A noLoad call isn't counted, but its transport failure takes the indicator down without the
  // 500 ms delay and without regard to the call still running.
  it('hides at once when a noLoad call fails without an answer, even with others running', async () => {
    void req.get('a')
    void req.get('b', {}, { noLoad: true }).catch(() => undefined)
    fake.requests[1].fail()
    expect(fake.loadingVisible).toBe(false)
    // The counted call still ends normally afterwards.
    fake.requests[0].respond({ code: 200 })
    vi.advanceTimersByTime(500)
    expect(fake.loadingVisible).toBe(false)
  })
})

describe('local API cache', () => {
  const area = (code: string) => req.get('basic/data/area/list', { parentAreaCode: code }, { localApi: true })

  it('stores a success under URL{json} and answers a repeat without a request or indicator', async () => {
    const first = outcome(area('510000'))
    fake.requests[0].respond({ code: 200, data: [{ areaCode: '510100' }] })
    await flushPromises()
    expect(first.value).toEqual([{ areaCode: '510100' }])
    const key = [...fake.storage.keys()].find((k) => k.includes('basic/data/area/list'))!
    // The key is the URL followed by the JSON of the parameters inside one more pair of braces,
    // hence the doubled ones. Different parameters therefore get different entries.
    expect(key).toMatch(/\/api\/centre\/basic\/data\/area\/list\{\{"parentAreaCode":"510000"\}\}$/)
    // The entry repeats method and parameters in data, which is compared on reading, and keeps the
    // answer's data under msg.
    expect(fake.storage.get(key)).toMatchObject({ data: 'GET-{"parentAreaCode":"510000"}', msg: [{ areaCode: '510100' }] })
    expect(typeof (fake.storage.get(key) as { time: unknown }).time).toBe('number')

    // Lets the first call's delayed hide happen before the record is cleared, so that anything
    // recorded afterwards belongs to the cached call.
    vi.advanceTimersByTime(1000)
    fake.feedback.length = 0
    const again = outcome(area('510000'))
    await flushPromises()
    expect(again.value).toEqual([{ areaCode: '510100' }])
    expect(fake.requests).toHaveLength(1)
    expect(fake.feedback).toEqual([])

    // Another area code makes another key, so this one goes out.
    void area('520000')
    expect(fake.requests).toHaveLength(2)
  })

  // Each entry sits under the right key and still has to be passed over: wrong shape, wrong method
  // prefix, or a null answer, which counts as nothing stored.
  it.each([
    ['a broken entry', 'not an entry'],
    ['an entry for another method', { time: Date.now(), data: 'POST-{"parentAreaCode":"510000"}', msg: [1] }],
    ['an empty stored answer', { time: Date.now(), data: 'GET-{"parentAreaCode":"510000"}', msg: null }],
  ])('sends the request over %s', (_n, entry) => {
    // Written out by hand, so it must match the key the module builds, with the page origin as
    // host.
    const key = `${window.location.origin}/api/centre/basic/data/area/list{{"parentAreaCode":"510000"}}`
    fake.storage.set(key, entry)
    void area('510000')
    expect(fake.requests).toHaveLength(1)
  })

  it('stops serving an entry after a day', () => {
    void area('510000')
    fake.requests[0].respond({ code: 200, data: [1] })
    // Exactly 86,400,000 ms, so an entry that has just reached one day is already too old.
    vi.advanceTimersByTime(24 * 60 * 60000)
    void area('510000')
    expect(fake.requests).toHaveLength(2)
  })
})

describe('uploadFile', () => {
  it('uploads in parallel and resolves the addresses in input order, code "200" as text too', async () => {
    const box = outcome(req.uploadFile(['/a.png', '/b.png']))
    expect(fake.uploads.map((u) => [u.options.filePath, u.options.name, u.options.header])).toEqual([
      ['/a.png', 'file', { Authorization: 'tok-123' }],
      ['/b.png', 'file', { Authorization: 'tok-123' }],
    ])
    expect(fake.uploads[0].options.url).toMatch(/\/api\/centre\/basic\/data\/uploadSingle$/)
    // The second upload is answered first, which shows that the result follows the input order and
    // not the order of arrival. Unlike the request pipeline, uploads accept the code as text.
    fake.uploads[1].respond(JSON.stringify({ code: '200', data: { fileUrl: 'https://x/b.png' } }))
    fake.uploads[0].respond(JSON.stringify({ code: 200, data: { fileUrl: 'https://x/a.png' } }))
    await flushPromises()
    expect(box).toEqual({ state: 'resolved', value: ['https://x/a.png', 'https://x/b.png'] })
    expect(fake.feedback).toEqual([])
  })

  it('toasts the error for 1500 ms and rejects with its msg', async () => {
    const box = outcome(req.uploadFile(['/a.png', '/b.png']))
    fake.uploads[0].respond(JSON.stringify({ code: 200, data: { fileUrl: 'u' } }))
    fake.uploads[1].respond(JSON.stringify({ code: 500, msg: '文件过大' }))
    await flushPromises()
    expect(box).toEqual({ state: 'rejected', value: '文件过大' })
    // One failure rejects the whole batch, although the first file succeeded. The toast is there
    // without moving the clock, so it doesn't share the 600 ms wait of request errors.
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '文件过大', icon: 'none', duration: 1500 })])
  })

  // None of these carries a msg to show. A transport failure is passed on as it came; an
  // unreadable answer or a missing address rejects with undefined.
  it.each([
    ['an answer that is not JSON', (u: FakeUni['uploads'][0]) => u.respond('<html>413</html>'), undefined],
    ['a success without an address', (u: FakeUni['uploads'][0]) => u.respond('{"code":200,"data":null}'), undefined],
    ['a transport failure', (u: FakeUni['uploads'][0]) => u.fail({ errMsg: 'uploadFile:fail' }), { errMsg: 'uploadFile:fail' }],
  ])('fails without a toast on %s', async (_n, answer, value) => {
    const box = outcome(req.uploadFile(['/a.png']))
    answer(fake.uploads[0])
    await flushPromises()
    expect(box).toEqual({ state: 'rejected', value })
    expect(fake.toasts).toEqual([])
  })

  it('sends no Authorization when no token is stored', async () => {
    fake.storage.delete('quelvoToken')
    void req.uploadFile(['/a.png']).catch(() => undefined)
    expect(fake.uploads[0].options.header).toEqual({})
  })
})
