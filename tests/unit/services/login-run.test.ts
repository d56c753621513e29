/*
 * Follows loginRun from the delayed platform login to the filled store. Calls are gathered for 500
 * ms, then the platform gives a code; with a stored token only the students are reloaded,
 * otherwise the code is exchanged for a token before user and students are fetched. The tests move
 * a fake clock, answer the pending platform login by hand and read the dispatched actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'

type Store = typeof import('@/store').default

let fake: FakeUni
let store: Store
let loginRun: () => void

beforeEach(async () => {
  // Set before the module is imported, so that its delay runs on the fake clock.
  vi.useFakeTimers()
  vi.resetModules()
  fake = installFakeUni()
  // The App runtime, where the platform login exists.
  vi.stubGlobal('plus', {})
  store = (await import('@/store')).default
  loginRun = (await import('@/common/login-run')).loginRun
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('loginRun', () => {
  it('logs in without naming a provider', () => {
    loginRun()
    vi.advanceTimersByTime(500)
    expect(fake.pending.login[0].options.provider).toBeUndefined()
  })

  it('runs one platform login 500 ms after the last of a burst of calls', () => {
    loginRun()
    vi.advanceTimersByTime(400)
    loginRun()
    loginRun()
    // The last call came at 400 ms, so the login is due at 900 ms: this step ends at 899, and the
    // single millisecond below reaches it.
    vi.advanceTimersByTime(499)
    expect(fake.calls.filter((c) => c.name === 'login')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.calls.filter((c) => c.name === 'login')).toHaveLength(1)
  })

  it('only reloads the students when a token is stored already', async () => {
    fake.storage.set('quelvoToken', 'tok')
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    loginRun()
    vi.advanceTimersByTime(500)
    fake.pending.login[0].succeed({ code: 'c1' })
    await flushPromises()
    expect(dispatch.mock.calls).toEqual([['user/students']])
  })

  it('logs in with the code, stores token and binding, then loads user and students', async () => {
    // Only the login action gets an answer and no real action runs, so the token and binding
    // checked below come from what loginRun does with that answer.
    const answer = async (type: unknown) => (type === 'user/login' ? { token: 'new-token', hasBindPhone: true } : undefined)
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(answer as typeof store.dispatch)
    // Raised beforehand, so that the false at the end proves the flag was cleared.
    store.commit('global/setGlobalLogin', true)
    loginRun()
    vi.advanceTimersByTime(500)
    fake.pending.login[0].succeed({ code: 'c1' })
    await flushPromises(10)
    expect(dispatch.mock.calls).toEqual([['user/login', { type: 'app', code: 'c1' }], ['user/userInfo'], ['user/students']])
    expect(store.getters.token).toBe('new-token')
    expect(store.getters.bindPhone).toBe(true)
    expect(store.getters.getGlobalLogin).toBe(false)
  })

  it('ends quietly when the platform login fails', async () => {
    const dispatch = vi.spyOn(store, 'dispatch')
    loginRun()
    vi.advanceTimersByTime(500)
    fake.pending.login[0].fail()
    await flushPromises()
    expect(dispatch).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
  })
})
