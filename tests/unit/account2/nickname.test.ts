/*
 * Checks on the mounted nickname page that typing changes the user in the store at once, and that
 * leaving the page undoes this unless the nickname was saved. Before each test a user with a known
 * nickname is logged in, the page is mounted and onLoad is fired by hand. The tests then type,
 * perhaps save, and fire onUnload to leave.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import store from '@/store'
import NicknamePage from '@/pages/my/user/nickname.vue'
import GoodsNav from '@/components/goods-nav/goods-nav.vue'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { answer, mountPage, requestsTo, resetStore, seedLogin } from '../account/helpers'

let fake: FakeUni
let w: VueWrapper

beforeEach(async () => {
  fake = installFakeUni()
  resetStore()
  seedLogin(fake, { id: 25, phone: '13800000000', nickname: '小明妈妈', sex: 0 })
  w = mountPage(NicknamePage)
  await fireHook('onLoad', {})
  await flushPromises()
})
afterEach(() => w.unmount())

const type = async (value: string) => {
  await w.find('[data-testid="nickname-input"]').setValue(value)
  await flushPromises()
}
const save = async () => {
  // Saving is triggered by the event of the GoodsNav component, so no button is looked up or
  // tapped.
  w.findComponent(GoodsNav).vm.$emit('buttonClick', { index: 0 })
  await flushPromises(10)
}

describe('nickname page', () => {
  it('shows the typed nickname at once and puts the saved one back when left unsaved', async () => {
    await type('打字中')
    expect(store.state.user.userInfo?.nickname).toBe('打字中')
    await fireHook('onUnload')
    expect(store.state.user.userInfo?.nickname).toBe('小明妈妈')
  })

  it('keeps a saved nickname when the page is left', async () => {
    await type('一诺妈妈')
    await save()
    expect(requestsTo(fake, 'user/update')).toHaveLength(1)
    // The save needs two answers in this order: first the update, then the reload of the user
    // record that follows it.
    await answer(fake, 'user/update', null)
    await answer(fake, 'user/info', { id: 25, phone: '13800000000', nickname: '一诺妈妈', sex: 0 })
    await fireHook('onUnload')
    expect(store.state.user.userInfo?.nickname).toBe('一诺妈妈')
    expect(fake.loadingVisible).toBe(false)
  })
})
