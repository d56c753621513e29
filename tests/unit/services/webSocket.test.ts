/*
 * Tests the message channel of a logged-in parent: when the socket opens and closes, its
 * heartbeat, and where each pushed message goes. Storing a user in the store starts the channel,
 * and a changed user, a logout or an expired login ends it and empties the lists. Pushes either
 * run the enrolment hook, refresh the forced confirmations from the server, or join the unread
 * list. Every test begins with boot, which gives it a fresh store and channel, and most then call
 * login and play the server through the fake socket. Polling for unread messages fills the same
 * unread list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flushPromises, type FakeUni, type FakeSocket } from '../fakes/uni'

vi.mock('@/api/mail', () => ({ mailApi: vi.fn(), historyMailApi: vi.fn() }))

type Store = typeof import('@/store').default
type Ws = typeof import('@/common/webSocket')
type Mail = typeof import('@/api/mail')

let fake: FakeUni
let store: Store
let ws: Ws
let mail: { mailApi: ReturnType<typeof vi.fn>; historyMailApi: ReturnType<typeof vi.fn> }

/** A fresh app: empty storage, a new store and a closed channel. */
async function boot() {
  // The order matters: the registry is cleared and the fake installed before the imports, so that
  // store and channel start from empty storage and refer to each other's fresh copies.
  vi.resetModules()
  fake = installFakeUni()
  store = (await import('@/store')).default
  ws = await import('@/common/webSocket')
  mail = (await import('@/api/mail')) as unknown as Mail & typeof mail
  // Logging in already triggers a history fetch, so an empty page is ready as the default answer
  // before any test stores a user.
  mail.historyMailApi.mockResolvedValue({ records: [], total: 0 })
  mail.mailApi.mockResolvedValue({ records: [], total: 0 })
}

/** A logged-in parent: a stored token (unless the test stored its own) and the user. */
function login(id: number | string) {
  // The token goes in first, because storing the user starts the connection and its history fetch
  // at once, and that fetch asks the server only with a stored token.
  if (!store.getters.token) store.commit('user/setToken', 't')
  store.commit('user/setUserInfo', { id, phone: '13800000000', nickname: 'p' })
}

/**
 * The newest connection; after a reconnect the older ones remain in the list and can still be
 * driven by a test.
 */
const lastSocket = (): FakeSocket => fake.sockets[fake.sockets.length - 1]
const unread = () => store.getters.unreaMessage as { records: Record<string, unknown>[]; total: number }

beforeEach(async () => {
  // Keeps the 10 s heartbeat under the tests' control.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await boot()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('socketRun', () => {
  it('opens nothing and fetches nothing while no user with an id is stored', () => {
    ws.socketRun()
    // A commit to the user module can start the channel too, so it is tried beside the direct
    // call.
    store.commit('user/setStudents', [])
    expect(fake.sockets).toHaveLength(0)
    expect(mail.historyMailApi).not.toHaveBeenCalled()
  })

  it('connects to app_<id> with no token once a user is stored, and only once', () => {
    store.commit('user/setToken', 'secret-token')
    login(25)
    // The channel is already open through login. Neither an explicit run nor a further user commit
    // may open a second one.
    ws.socketRun()
    store.commit('user/setStudents', [])
    expect(fake.sockets).toHaveLength(1)
    expect(lastSocket().url).toMatch(/\/api\/ws\/notice\/websocket\/app_25$/)
    // The token must appear neither in the address nor in any other connect option.
    expect(JSON.stringify(lastSocket().options)).not.toContain('secret-token')
    expect(mail.historyMailApi).toHaveBeenCalledWith({ page: 1, pageSize: 1 })
  })

  it('sends the heartbeat on open and every 10 s, and stops when the server closes', () => {
    login(25)
    const sock = lastSocket()
    sock.open()
    expect(sock.sent).toEqual(['heartbeat'])
    // One fetch came from storing the user, the second from the open event, which catches up on
    // what was missed before the connection stood.
    expect(mail.historyMailApi).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(10000)
    vi.advanceTimersByTime(10000)
    // One beat on open plus one for each of the two 10 s steps.
    expect(sock.sent).toEqual(['heartbeat', 'heartbeat', 'heartbeat'])
    sock.serverClose()
    expect(ws.getSocket()).toBeNull()
    expect(ws.getSocketHeartTime()).toBeNull()
    // Three more beats would fall into these 30 s if the timer had survived the close.
    vi.advanceTimersByTime(30000)
    expect(sock.sent).toHaveLength(3)
  })

  it('never runs two heartbeat chains when the open event repeats', () => {
    login(25)
    const sock = lastSocket()
    sock.open()
    sock.open()
    vi.advanceTimersByTime(10000)
    // Each open event sends a beat at once, which makes two, and the one remaining chain adds a
    // third after 10 s. Two parallel chains would give four.
    expect(sock.sent).toHaveLength(3)
  })

  it.each([
    ['the server closed it', (s: FakeSocket) => s.serverClose()],
    ['it reported an error', (s: FakeSocket) => s.error()],
  ])('reconnects at the next run after %s', (_, end) => {
    login(25)
    const first = lastSocket()
    first.open()
    end(first)
    // After an error the channel closes the socket itself, so that no half-dead connection stays
    // behind when the next run opens a new one.
    expect(first.closed).toBe(true)
    expect(ws.getSocket()).toBeNull()
    ws.socketRun()
    expect(fake.sockets).toHaveLength(2)
    expect(lastSocket().url).toMatch(/app_25$/)
  })

  it('moves to the new parent when another user is stored, clearing the last one\u2019s lists', async () => {
    login(25)
    const first = lastSocket()
    first.open()
    // Leaves one unread message for parent 25, which parent 26 must not get to see.
    first.message(JSON.stringify({ msgType: 'X', content: '{"title":"a"}' }))
    login(26)
    expect(first.closed).toBe(true)
    expect(fake.sockets).toHaveLength(2)
    expect(lastSocket().url).toMatch(/app_26$/)
    expect(unread()).toEqual({ records: [], total: 0 })
  })

  it('lets a late close or error of the old connection leave the new one and its heartbeat alone', () => {
    login(25)
    const old = lastSocket()
    old.open()
    login(26)
    const now = lastSocket()
    now.open()
    // Events of a replaced socket can still arrive. Handlers that did not check which socket they
    // belong to would clear the new connection, stop its heartbeat or add a message to the new
    // parent's list.
    old.error()
    old.serverClose()
    old.message(JSON.stringify({ msgType: 'X' }))
    expect(ws.getSocket()).toBe(now as unknown)
    expect(unread().total).toBe(0)
    vi.advanceTimersByTime(10000)
    // One beat on open and one after 10 s, so the new chain ran on undisturbed.
    expect(now.sent).toEqual(['heartbeat', 'heartbeat'])
  })

  it('receives nothing after logout: closed, heartbeat stopped, lists emptied, no reconnect', async () => {
    store.commit('user/setToken', 't')
    login(25)
    const sock = lastSocket()
    sock.open()
    sock.message(JSON.stringify({ msgType: 'X' }))
    // Fills the forced list as well, so that the emptiness checked after logout means something.
    store.commit('user/setForceHanlde', [{ id: 1 }])
    await store.dispatch('user/loginOut')
    expect(sock.closed).toBe(true)
    expect(ws.getSocketHeartTime()).toBeNull()
    expect(unread()).toEqual({ records: [], total: 0 })
    expect(store.getters.forceHanlde).toEqual([])
    ws.socketRun()
    // Long enough for two more beats, none of which may be sent.
    vi.advanceTimersByTime(20000)
    expect(fake.sockets).toHaveLength(1)
    expect(sock.sent).toEqual(['heartbeat'])
  })

  it('closes the channel when an answer says the login expired, and opens none for the stale state', async () => {
    const { post } = await import('@/common/request')
    store.commit('user/setToken', 't')
    login(25)
    const sock = lastSocket()
    sock.open()
    sock.message(JSON.stringify({ msgType: 'X' }))
    store.commit('user/setForceHanlde', [{ id: 1 }])
    // The rejection is expected and of no interest here; without the catch it would surface as an
    // unhandled rejection.
    void post('order/page', {}, { noMsg: true }).catch(() => undefined)
    // The expiry is signalled by code 401 in the answer's body. The request layer reacts to it,
    // and the channel has to follow although nobody called loginOut.
    fake.requests.at(-1)!.respond({ code: 401, msg: '登录已过期' })
    await flushPromises()
    expect(sock.closed).toBe(true)
    expect(ws.getSocket()).toBeNull()
    expect(ws.getSocketHeartTime()).toBeNull()
    expect(unread()).toEqual({ records: [], total: 0 })
    expect(store.getters.forceHanlde).toEqual([])
    // A direct run after the expiry must not reconnect on user data left over in the store.
    ws.socketRun()
    vi.advanceTimersByTime(20000)
    expect(fake.sockets).toHaveLength(1)
    expect(sock.sent).toEqual(['heartbeat'])
  })

  it('drops a history answer that arrives after logout', async () => {
    let answer!: (v: unknown) => void
    // Holds the answer back, so that the logout can happen while the fetch is under way. Accepting
    // it afterwards would put the former parent's confirmations into an empty store.
    mail.historyMailApi.mockReturnValue(new Promise((r) => (answer = r)))
    login(25)
    await store.dispatch('user/loginOut')
    answer({ records: [{ id: 9 }] })
    await flushPromises()
    expect(store.getters.forceHanlde).toEqual([])
  })
})

describe('getHistoryRun and the stored token', () => {
  // Storage decides, not the store: a token held by the store alone sends nothing, while one in
  // storage alone is enough.
  it.each([
    ['nothing stored', () => undefined, false],
    ['storage emptied (a 401) while the store still holds the token', () => {
      store.commit('user/setToken', 't')
      fake.storage.clear()
    }, false],
    ['a token in storage only', () => fake.storage.set('quelvoToken', 't'), true],
  ])('with %s asks the server: %s', async (_, arrange, asks) => {
    store.commit('user/setForceHanlde', [{ id: 3 }])
    arrange()
    // Copies the entries, since the storage map changes in place and would otherwise be compared
    // with itself.
    const before = new Map(fake.storage)
    await ws.getHistoryRun()
    expect(mail.historyMailApi).toHaveBeenCalledTimes(asks ? 1 : 0)
    // When the server is asked, its empty page replaces the stored confirmation; when it is not,
    // the old list must remain.
    expect(store.getters.forceHanlde).toEqual(asks ? [] : [{ id: 3 }])
    if (!asks) expect(new Map(fake.storage)).toEqual(before)
  })
})

describe('push dispatch', () => {
  let sock: FakeSocket
  beforeEach(() => {
    login(25)
    sock = lastSocket()
    sock.open()
    // Forgets the fetches caused by login and open but keeps the default answer, so the tests
    // below count only what a push triggers.
    mail.historyMailApi.mockClear()
  })

  it('runs the enrolment hook on an authorisation success without adding a message', () => {
    const hook = vi.fn()
    ws.setExtendOrderBack(hook)
    sock.message(JSON.stringify({ msgType: 'AUTHORIZE_SUCCESS_MSG' }))
    // The hook is called without arguments; the push is a signal and its data is not passed on.
    expect(hook).toHaveBeenCalledWith()
    expect(unread().total).toBe(0)
    // The hook is a single replaceable slot, and null empties it. A success message without a hook
    // must then pass quietly.
    ws.setExtendOrderBack(null)
    expect(() => sock.message(JSON.stringify({ msgType: 'AUTHORIZE_SUCCESS_MSG' }))).not.toThrow()
  })

  it('keeps the channel running when the hook throws', () => {
    ws.setExtendOrderBack(() => {
      throw new Error('boom')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    sock.message(JSON.stringify({ msgType: 'AUTHORIZE_SUCCESS_MSG' }))
    // The second push shows that the exception stayed inside the first one's handling: it is still
    // received and counted.
    sock.message(JSON.stringify({ msgType: 'X' }))
    expect(unread().total).toBe(1)
  })

  it.each(['PARENT_TUITION_PAYMENT_POP_UP_WINDOW', 'PARENT_COMPLETE_CLASS_CONFIRMATION_POP_UP_WINDOW'])(
    'refreshes the forced confirmations on %s',
    async (msgType) => {
      // The push names only its type, so the confirmation to show comes from a new history request
      // and not from the message itself.
      mail.historyMailApi.mockResolvedValue({ records: [{ id: 7, confirmStatus: 0 }], total: 1 })
      sock.message(JSON.stringify({ msgType }))
      await flushPromises()
      expect(mail.historyMailApi).toHaveBeenCalledWith({ page: 1, pageSize: 1 })
      expect(store.getters.forceHanlde).toEqual([{ id: 7, confirmStatus: 0 }])
      expect(unread().total).toBe(0)
    },
  )

  // Any answer whose records are not a list is treated as having none, so the stored list is
  // emptied and never set to something that cannot be iterated.
  it.each([
    ['no records', {}],
    ['records of the wrong type', { records: 'x' }],
    ['no answer body', null],
  ])('empties the forced list for an answer with %s', async (_, answer) => {
    store.commit('user/setForceHanlde', [{ id: 3 }])
    mail.historyMailApi.mockResolvedValue(answer)
    await ws.getHistoryRun()
    expect(store.getters.forceHanlde).toEqual([])
  })

  // A failed request says nothing about open confirmations, unlike an answer without records, so
  // the list stays as it was.
  it('keeps the forced list when the refresh fails', async () => {
    store.commit('user/setForceHanlde', [{ id: 3 }])
    mail.historyMailApi.mockRejectedValue('系统繁忙')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await ws.getHistoryRun()
    expect(store.getters.forceHanlde).toEqual([{ id: 3 }])
    expect(log).toHaveBeenCalledWith('获取历史未读消息失败')
  })

  it.each([
    ['an unknown type', { msgType: 'ORDER_PAY', title: 't' }],
    ['no type', { title: 't' }],
  ])('puts a push with %s first in the unread list with its JSON as content', (_, push) => {
    // The total of 4 is deliberately larger than the one stored record: the total counts on its
    // own and goes to 5, while the list grows to two.
    store.commit('user/setUnreaMessage', { records: [{ id: 1, content: '{}' }], total: 4 })
    sock.message(JSON.stringify(push))
    const { records, total } = unread()
    expect(total).toBe(5)
    expect(records).toHaveLength(2)
    expect(JSON.parse(records[0].content as string)).toEqual(push)
    // The push carries no id of its own, so a number is generated for it.
    expect(records[0].id).toEqual(expect.any(Number))
  })

  it('lets a pushed content and id replace the generated ones, keeping content as text', () => {
    sock.message(JSON.stringify({ msgType: 'X', id: 42, content: '{"title":"家长"}' }))
    sock.message(JSON.stringify({ msgType: 'X', content: { title: '对象' } }))
    // New pushes go to the front, so the later one comes first when the list is unpacked.
    const [second, first] = unread().records
    expect(first).toMatchObject({ id: 42, content: '{"title":"家长"}' })
    // Content sent as an object is turned into JSON text, so readers of the list can parse every
    // record the same way.
    expect(JSON.parse(second.content as string)).toEqual({ title: '对象' })
  })

  // Valid JSON is not enough: lists, null, numbers and strings are dropped like unparsable text,
  // because only an object can be a message.
  it.each(['not json', '', '[1,2]', 'null', '42', '"text"'])('ignores the frame %j', (frame) => {
    expect(() => sock.message(frame)).not.toThrow()
    expect(unread()).toEqual({ records: [], total: 0 })
    expect(mail.historyMailApi).not.toHaveBeenCalled()
  })

  it('keeps at most 50 records while the total counts every push', () => {
    // The pushes are numbered 0 to 59. With the newest in front, record 0 must be number 59, so
    // the cut falls on older messages while the total still reaches 60.
    for (let i = 0; i < 60; i++) sock.message(JSON.stringify({ msgType: 'X', n: i }))
    const { records, total } = unread()
    expect(total).toBe(60)
    expect(records).toHaveLength(50)
    expect(records[0].n).toBe(59)
  })
})

describe('pollingUnreadCount', () => {
  it('asks nothing without a token', async () => {
    // Imported inside the test, after boot, so that it shares the store created there.
    const { pollingUnreadCount } = await import('@/common/pollingUnreadCount')
    pollingUnreadCount()
    expect(mail.mailApi).not.toHaveBeenCalled()
  })

  // Missing fields are filled with an empty list and 0, so the screens reading the store always
  // find both.
  it.each([
    ['a full answer', { records: [{ id: 1 }], total: 9 }, { records: [{ id: 1 }], total: 9 }],
    ['an answer without fields', {}, { records: [], total: 0 }],
    ['an empty answer', null, { records: [], total: 0 }],
  ])('stores the unread list from %s', async (_, answer, stored) => {
    const { pollingUnreadCount } = await import('@/common/pollingUnreadCount')
    store.commit('user/setToken', 't')
    mail.mailApi.mockResolvedValue(answer)
    pollingUnreadCount()
    // The function is not awaited here, so the stored result can be read only after the pending
    // callbacks have run.
    await flushPromises()
    expect(mail.mailApi).toHaveBeenCalledWith({ status: 0, page: 1, pageSize: 2 })
    expect(unread()).toEqual(stored)
  })

  // An earlier list is more useful than none: a failed poll must neither clear it nor reset its
  // total.
  it('keeps the previous list when the fetch fails', async () => {
    const { pollingUnreadCount } = await import('@/common/pollingUnreadCount')
    store.commit('user/setToken', 't')
    store.commit('user/setUnreaMessage', { records: [{ id: 2 }], total: 1 })
    mail.mailApi.mockRejectedValue('err')
    pollingUnreadCount()
    await flushPromises()
    expect(unread()).toEqual({ records: [{ id: 2 }], total: 1 })
  })
})
