/*
 * Tests profile edits that show before the server has agreed: showEdit changes the store alone,
 * while saveEdit also sends the update and then either reloads the user record or puts the old
 * values back. Requests are answered by index, 0 being the update and 1 the reload. The promise of
 * saveEdit settles with true or false once that path is finished.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import store from '@/store'
import { saveEdit, showEdit } from '@/pages/my/user-edit'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'

const saved = { id: 25, phone: '13800000000', nickname: '小明妈妈', avatar: 'a.png', sex: 0, familyId: 3 }
let fake: FakeUni

beforeEach(() => {
  fake = installFakeUni()
  store.commit('user/setToken', 'token-1')
  // A copy keeps edits away from saved, which later serves as the expected value.
  store.commit('user/setUserInfo', { ...saved })
})

const bodyOf = (i: number) => JSON.parse(JSON.stringify(fake.requests[i].options.data)) as Record<string, unknown>

describe('profile edits', () => {
  it('shows an edit at once without storing it', () => {
    showEdit({ nickname: '新名字' })
    expect(store.state.user.userInfo?.nickname).toBe('新名字')
    expect((fake.storage.get('userInfo') as { nickname: string }).nickname).toBe('小明妈妈')
  })

  it.each([
    ['sex', { sex: 1 }],
    ['avatar', { avatar: 'b.png' }],
    ['nickname', { nickname: '新名字' }],
  ])('puts the previous %s back when the server refuses the save', async (_, patch) => {
    const done = saveEdit(patch)
    expect(store.state.user.userInfo).toMatchObject(patch)
    // The update carries the whole user record with the patch laid over it, not the patch alone.
    expect(bodyOf(0)).toEqual({ ...saved, ...patch })
    fake.requests[0].respond({ code: 500, msg: '服务繁忙' })
    expect(await done).toBe(false)
    expect(store.state.user.userInfo).toEqual(saved)
    // A refused save restores the values locally and does not ask the server for the user again.
    expect(fake.requests).toHaveLength(1)
  })

  it('keeps a saved edit and stores the refreshed record', async () => {
    const done = saveEdit({ sex: 1 })
    fake.requests[0].respond({ code: 200, data: null })
    await flushPromises()
    expect(fake.requests[1].options.url).toContain('user/info')
    fake.requests[1].respond({ code: 200, data: { ...saved, sex: 1 } })
    expect(await done).toBe(true)
    expect(store.state.user.userInfo?.sex).toBe(1)
    expect((fake.storage.get('userInfo') as { sex: number }).sex).toBe(1)
  })

  it('puts back the last saved nickname, not the one typed before', async () => {
    showEdit({ nickname: '打字中' })
    // The second argument names the value to fall back to; without it the store would offer 打字中,
    // which was typed but not saved.
    const done = saveEdit({ nickname: '打字中完' }, { nickname: '小明妈妈' })
    fake.requests[0].respond({ code: 500, msg: '昵称不合法' })
    await done
    expect(store.state.user.userInfo?.nickname).toBe('小明妈妈')
  })
})
