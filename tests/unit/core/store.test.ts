/*
 * Exercises the application store against the in-memory platform: what it writes to storage, what
 * it reads back when created again, and what its actions do with answers from the API. Creating a
 * second store over the same `fake.storage` plays a restart of the app, which is how persistence
 * is checked. The socket, API and location modules are replaced by spies, and an action test
 * queues the next answer before it dispatches. A new platform and cleared spies before each case
 * keep storage and call counts apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../fakes/uni'

const socket = vi.hoisted(() => ({ socketRun: vi.fn(), socketClose: vi.fn() }))
/**
 * Hoisted because the mock factories below refer to these spies and run as soon as the store
 * import pulls in the mocked modules.
 */
const api = vi.hoisted(() => ({ getUserInfoApi: vi.fn(), loginApi: vi.fn(), listStudent: vi.fn(), getLocation: vi.fn() }))
vi.mock('@/common/webSocket', () => socket)
vi.mock('@/api/user', () => ({ getUserInfoApi: api.getUserInfoApi }))
vi.mock('@/api/login', () => ({ loginApi: api.loginApi }))
vi.mock('@/api/student', () => ({ listStudent: api.listStudent }))
vi.mock('@/common/location', () => ({ getLocation: api.getLocation }))

import { createAppStore } from '@/store'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  // The spies live as long as the file, so exact counts such as `toHaveBeenCalledTimes(1)` depend
  // on this clearing.
  vi.clearAllMocks()
})

const user = { id: 25, phone: '13800000000', nickname: '家长', familyId: 3 }
const students = [{ id: 1, name: '小明' }]
/**
 * The stored form wraps the position in `msg` next to a time; the `getLocation` getter gives out
 * `msg` alone.
 */
const fix = { time: 1700000000000, msg: { accuracy: 30, latitude: 30.66, longitude: 104.06 } }
const address = { text: '锦江区', data: { area: { areaCode: '510104' } }, eventName: 'default' }
const area = { id: 1, areaCode: '510104', areaName: '锦江区', shortName: '锦江' }

describe('persisted fields', () => {
  it('survive a reload under their storage keys', () => {
    const s = createAppStore()
    s.commit('user/setToken', 'tok')
    s.commit('user/setUserInfo', user)
    s.commit('user/setBindPhone', true)
    s.commit('user/setStudents', students)
    s.commit('user/payafterAgree', true)
    s.commit('user/setStudentShowTip', true)
    s.commit('user/setIndexAgencyParams', { page: 1, pageSize: 10, cityCode: '510100' })
    s.commit('global/setGlobalNotice', true)
    s.commit('location/setLocation', fix)
    s.commit('location/setAddress', address)
    s.commit('location/setArea', area)
    // Sorting both sides checks exactly which keys exist, whatever the order of the commits. The
    // names matter beyond the test: after a renaming, values already stored under the old key
    // would no longer be found.
    expect([...fake.storage.keys()].sort()).toEqual(
      ['address', 'area', 'bindPhone', 'globalNotice', 'indexAgencyParams', 'location', 'payafterAgree', 'quelvoToken', 'studentShowTip', 'students', 'userInfo'].sort(),
    )

    // Nothing is passed from the first store to this one, so every value below must have come back
    // through storage.
    const again = createAppStore()
    expect(again.getters).toMatchObject({
      token: 'tok',
      getUserInfo: user,
      bindPhone: true,
      getStudents: students,
      getPayafterAgree: true,
      isStudentShowTip: true,
      getIndexAgencyParams: { page: 1, pageSize: 10, cityCode: '510100' },
      globalNotice: true,
      getLocation: fix.msg,
      getAddress: address,
      getArea: area,
    })
  })

  it('give the documented defaults on empty storage', () => {
    const s = createAppStore()
    expect(s.getters).toMatchObject({
      token: null,
      getUserInfo: { pohone: '' },
      bindPhone: false,
      getStudents: false,
      getPayafterAgree: false,
      isStudentShowTip: false,
      getIndexAgencyParams: { areaCode: '510100' },
      globalNotice: null,
      getLocation: null,
      getAddress: null,
      getArea: null,
      getGlobalLogin: false,
      unreaMessage: { records: [], total: 0 },
      forceHanlde: [],
    })
    // `toMatchObject` lets additional fields pass, so the absence of an id needs its own check.
    // `setUserInfo` starts the socket only for a user with an id.
    expect(s.getters.getUserInfo.id).toBeUndefined()
  })

  // Stored values of the wrong type or shape count as absent: JSON text instead of an object, an
  // array instead of a record, a list of numbers instead of students, a position without its `msg`
  // wrapper. The getter then gives its usual default, which for `indexAgencyParams` is the area
  // code 510100 and not null.
  it.each([
    ['userInfo', '{"id":5}', 'getUserInfo', { pohone: '' }],
    ['userInfo', [1, 2], 'getUserInfo', { pohone: '' }],
    ['quelvoToken', { token: 'x' }, 'token', null],
    ['students', '[{"id":1}]', 'getStudents', false],
    ['students', [1, 2], 'getStudents', false],
    ['bindPhone', 'yes', 'bindPhone', false],
    ['indexAgencyParams', 'cityCode=510100', 'getIndexAgencyParams', { areaCode: '510100' }],
    ['location', { latitude: 1, longitude: 2 }, 'getLocation', null],
    ['area', { areaName: '锦江区' }, 'getArea', null],
    ['address', '成都市', 'getAddress', null],
  ])('reads a %s stored as %j as empty', (key, stored, getter, expected) => {
    // Written straight into storage, past the store's own commits, and before the store is
    // created, since that is when it reads the value.
    fake.storage.set(key, stored)
    expect(createAppStore().getters[getter]).toEqual(expected)
  })

  it('keeps the stored user when setUserInfo is given nothing, and the empty location fix changes nothing', () => {
    const s = createAppStore()
    s.commit('user/setUserInfo', user)
    // Null resets the user in memory but does not touch the stored copy. That is why this store
    // answers the default below while a newly created one still finds user 25.
    s.commit('user/setUserInfo', null)
    s.commit('location/setLocation', null)
    expect(s.getters.getUserInfo).toEqual({ pohone: '' })
    expect(fake.storage.has('location')).toBe(false)
    expect(createAppStore().getters.getUserInfo).toEqual(user)
  })
})

describe('socket start', () => {
  it('runs after storing the students and after storing a user with an id', () => {
    const s = createAppStore()
    s.commit('user/setStudents', students)
    expect(socket.socketRun).toHaveBeenCalledTimes(1)
    // Without an id there is nothing to start the socket for, so the count stays at 1 until the
    // full user is committed.
    s.commit('user/setUserInfo', { phone: '' })
    expect(socket.socketRun).toHaveBeenCalledTimes(1)
    s.commit('user/setUserInfo', user)
    expect(socket.socketRun).toHaveBeenCalledTimes(2)
  })
})

describe('loginOut', () => {
  it('clears storage, keeps only the logged-out login keys, drops the session and closes the socket', async () => {
    // No commit in this file writes this key. Its absence after `loginOut` shows that the whole
    // storage is emptied, not just the fields the store keeps.
    fake.storage.set('isShowPhonePopup', 'showEd')
    const s = createAppStore()
    s.commit('user/setToken', 'tok')
    s.commit('user/setUserInfo', user)
    s.commit('user/setBindPhone', true)
    s.commit('user/setStudents', students)
    s.commit('user/payafterAgree', true)
    s.commit('user/setUnreaMessage', { records: [{ id: 1, content: '{}' }], total: 1 })
    s.commit('user/setForceHanlde', [{ id: 9 }])
    s.commit('location/setLocation', fix)

    await s.dispatch('user/loginOut')

    // The clearing has to come before the three logged-out values are written, otherwise these
    // keys would be gone as well. `toEqual` on the whole map also proves that `userInfo`,
    // `payafterAgree` and `location` were removed.
    expect(Object.fromEntries(fake.storage)).toEqual({ quelvoToken: null, bindPhone: false, students: false })
    expect(s.getters).toMatchObject({ token: null, getUserInfo: { pohone: '' }, bindPhone: false, getStudents: false })
    expect(s.getters.unreaMessage).toEqual({ records: [], total: 0 })
    expect(s.getters.forceHanlde).toEqual([])
    // preferences and location stay in memory
    expect(s.getters.getPayafterAgree).toBe(true)
    // Only the copy in memory survives. The stored `location` is gone, so a store created now
    // would start without a position.
    expect(s.getters.getLocation).toEqual(fix.msg)
    expect(socket.socketClose).toHaveBeenCalledTimes(1)
  })
})

describe('actions', () => {
  it('userInfo stores the user and the family tip flag, and passes an empty answer through', async () => {
    const s = createAppStore()
    api.getUserInfoApi.mockResolvedValueOnce({ ...user, familyId: null })
    await expect(s.dispatch('user/userInfo')).resolves.toMatchObject({ id: 25 })
    expect(s.getters.isStudentShowTip).toBe(false)
    expect(fake.storage.get('userInfo')).toMatchObject({ id: 25 })
    // An empty answer goes back to the caller but is not committed. Committing null would reset
    // the user in memory, as the `setUserInfo` case above shows, and the last expectation would
    // fail.
    api.getUserInfoApi.mockResolvedValueOnce(null)
    await expect(s.dispatch('user/userInfo')).resolves.toBeNull()
    expect(s.getters.getUserInfo).toMatchObject({ id: 25 })
  })

  // The two kinds of nothing stay distinct: an empty `records` array is kept as a list, while an
  // answer without `records` becomes null. Neither turns into `false`, the default on empty
  // storage.
  it.each([
    ['an empty list', { records: [] }, []],
    ['no records', { total: 0 }, null],
  ])('students stores and returns %s', async (_n, answer, expected) => {
    const s = createAppStore()
    api.listStudent.mockResolvedValueOnce(answer)
    await expect(s.dispatch('user/students')).resolves.toEqual(expected)
    expect(api.listStudent).toHaveBeenCalledWith({ page: 1, pageSize: 1000 })
    expect(s.getters.getStudents).toEqual(expected)
    expect(fake.storage.get('students')).toEqual(expected)
  })

  it('students leaves the stored list alone when the request fails', async () => {
    const s = createAppStore()
    s.commit('user/setStudents', students)
    // The request rejects with a plain string, which must reach the caller unchanged, and the list
    // committed earlier must not be replaced on that path.
    api.listStudent.mockRejectedValueOnce('失败')
    await expect(s.dispatch('user/students')).rejects.toBe('失败')
    expect(s.getters.getStudents).toEqual(students)
  })

  // `deviceType` follows the system (1 on ios, 0 on android) and `thirdLoginType` follows the
  // login type (1 for ali, 0 for wechat), while `osType` is 2 in both rows. The `code` argument is
  // sent as `authCode`.
  it.each([
    ['ios', 'ali', { deviceType: 1, osType: 2, thirdLoginType: 1, authCode: 'c1' }],
    ['android', 'wechat', { deviceType: 0, osType: 2, thirdLoginType: 0, authCode: 'c1' }],
  ])('login on %s with %s sends the login-type entry and commits nothing', async (os, type, body) => {
    fake.systemInfo.osName = os
    const s = createAppStore()
    api.loginApi.mockResolvedValueOnce({ token: 't', hasBindPhone: true })
    await expect(s.dispatch('user/login', { type, code: 'c1' })).resolves.toEqual({ token: 't', hasBindPhone: true })
    expect(api.loginApi).toHaveBeenCalledWith(body)
    // The answer only goes back to the caller, so whoever dispatches `user/login` has to commit
    // the token and the bind flag.
    expect(s.getters.token).toBeNull()
  })

  it('login rejects at once without a code', async () => {
    // The rejection value is a bare string and not an Error, hence `toBe`. The check comes before
    // any request is sent.
    await expect(createAppStore().dispatch('user/login', { type: 'app', code: '' })).rejects.toBe('code获取失败')
    expect(api.loginApi).not.toHaveBeenCalled()
  })

  it('getLocationForce stores a fresh fix and answers its position, or null without one', async () => {
    const s = createAppStore()
    // `speed` is there to be dropped: `toEqual` below would fail if anything besides accuracy,
    // latitude and longitude were passed on.
    api.getLocation.mockResolvedValueOnce({ accuracy: 10, latitude: 30.1, longitude: 104.2, speed: 0 })
    await expect(s.dispatch('location/getLocationForce')).resolves.toEqual({ accuracy: 10, latitude: 30.1, longitude: 104.2 })
    expect(fake.storage.get('location')).toMatchObject({ msg: { accuracy: 10, latitude: 30.1, longitude: 104.2 } })
    api.getLocation.mockResolvedValueOnce(undefined)
    await expect(s.dispatch('location/getLocationForce')).resolves.toBeNull()
    // A refused location ends in null just like a missing one, so callers test the result and need
    // no catch for it.
    api.getLocation.mockRejectedValueOnce(new Error('denied'))
    await expect(s.dispatch('location/getLocationForce')).resolves.toBeNull()
  })
})
