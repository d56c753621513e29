/*
 * Plays adding, editing and deleting a student on the mounted page, from taps through requests to
 * the dialogs shown. open mounts the page and fires onLoad, fillNew completes the form, and answer
 * settles a pending request. Until that answer a test can tap again and count what was sent, which
 * is how repeated taps are checked. An id in the query makes the page an edit, and its
 * student/info request has to be answered before the form is used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import store from '@/store'
import StudentUpdatePage from '@/pages/my/student-update.vue'
import PopupCenter from '@/components/popup-center/popup-center.vue'
import PopupWarning from '@/components/popup-warning/popup-warning.vue'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { mount } from '@vue/test-utils'
import { registerSharedComponents } from '@/components/register'
import { answer, requestsTo, resetStore, seedLogin, urls } from '../account/helpers'

const area = { text: '锦江区', data: { province: { areaCode: '510000', areaName: '四川省' }, city: { areaCode: '510100', areaName: '成都市' }, area: { areaCode: '510104', areaName: '锦江区' } } }
// The real picker asks for areas and position; here a tap on its trigger reports one district.
const RegionStub = {
  name: 'Region',
  emits: ['submit'],
  template: '<view data-testid="region-trigger" @tap="$emit(\'submit\', area)"><slot /></view>',
  // A template reaches instance members, not constants of this module, so area has to come out of
  // data to be usable in the emit.
  data: () => ({ area }),
}

let fake: FakeUni
let w: VueWrapper

async function open(query: Record<string, string> = {}) {
  w = mount(StudentUpdatePage, { global: { plugins: [store, { install: registerSharedComponents }], stubs: { Region: RegionStub, 'uni-icons': true } } })
  await fireHook('onLoad', query)
  await flushPromises(10)
}

/**
 * Waits for the work a tap starts, so its request is already recorded when the helper returns.
 */
const tap = async (id: string) => {
  await w.find(`[data-testid="${id}"]`).trigger('tap')
  await flushPromises(10)
}

async function fillNew() {
  await w.find('[data-testid="student-name"]').setValue('李小雨')
  await w.find('[data-testid="student-idcard"]').setValue('510104201501011238')
  await tap('region-trigger')
}

/**
 * The page holds more than one PopupCenter, and the title tells them apart. The ! hides a possible
 * undefined, so a wrong title fails at the first use of the result.
 */
const dialog = (title: string) => w.findAllComponents(PopupCenter).find((c) => c.props('title') === title)!

beforeEach(() => {
  fake = installFakeUni()
  resetStore()
  seedLogin(fake, { id: 25, phone: '13800000000' })
})
// w is still unset if the first test fails before mounting; ?. keeps the teardown from adding an
// error of its own.
afterEach(() => w?.unmount())

describe('adding a student', () => {
  it('sends one create however often save is tapped, then empties and reloads the store list', async () => {
    await open()
    await fillNew()
    await tap('student-save')
    await tap('student-save')
    expect(requestsTo(fake, 'student/create')).toHaveLength(1)
    // Puts a list into the store first, so the null below shows that the page emptied it and not
    // that it was never filled.
    store.commit('user/setStudents', [{ id: 1, name: '旧' }])
    await answer(fake, 'student/create', { code: 'OK', message: '' })
    expect(store.state.user.students).toBeNull()
    expect(requestsTo(fake, 'student/page')).toHaveLength(1)
    expect(w.text()).toContain('系统数据验证通过，账号添加成功')
  })

  it('keeps the form after a refused create so it can be sent again', async () => {
    await open()
    await fillNew()
    await tap('student-save')
    // A refused create must release the lock against repeated taps, or the second save below would
    // send nothing.
    await answer(fake, 'student/create', null, 500, '服务繁忙')
    expect((w.find('[data-testid="student-name"]').element as HTMLInputElement).value).toBe('李小雨')
    await tap('student-save')
    expect(requestsTo(fake, 'student/create')).toHaveLength(2)
  })
})

describe('family joining', () => {
  async function toJoinDialog(message: string) {
    await open()
    await fillNew()
    await tap('student-save')
    await answer(fake, 'student/create', { code: 'BOUND', message })
  }

  it('shows the other parent phone masked and sends one join request at a time', async () => {
    await toJoinDialog('13912345678')
    expect(w.text()).toContain('家长电话：139****5678')
    expect(w.text()).not.toContain('13912345678')
    const join = w.findComponent(PopupWarning)
    join.vm.$emit('tapOver', 'confirm')
    // This confirm follows in the same tick as the first one, so the page has to note the running
    // request before it waits for anything.
    join.vm.$emit('tapOver', 'confirm')
    // a close tap while the request is under way is ignored too
    join.vm.$emit('tapOver', 'close')
    await flushPromises(10)
    // fillNew leaves the relationship alone, so 0 is the value an untouched form sends.
    expect(requestsTo(fake, 'user/join/family/confirm').map((r) => r.options.data)).toEqual([{ idcard: '510104201501011238', relationship: 0 }])
    await answer(fake, 'user/join/family/confirm', null, 500, '服务繁忙')
    // After a failure the dialog stays open and accepts another confirm; the next lines rely on
    // both.
    expect(join.props('show')).toBe(true)
    join.vm.$emit('tapOver', 'confirm')
    await flushPromises(10)
    await answer(fake, 'user/join/family/confirm', null)
    expect(w.text()).toContain('已成功申请加入该家庭,请等待该家庭家长审核')
  })

  it('closes on cancel and keeps the form filled without creating anything', async () => {
    await toJoinDialog('13912345678')
    w.findComponent(PopupWarning).vm.$emit('tapOver', 'cancel')
    await flushPromises(10)
    // With no request under way the dialog does close, unlike after the close tap in the test
    // above.
    expect(w.findComponent(PopupWarning).props('show')).toBe(false)
    expect((w.find('[data-testid="student-idcard"]').element as HTMLInputElement).value).toBe('510104201501011238')
    expect(requestsTo(fake, 'student/page')).toHaveLength(0)
  })
})

describe('editing and deleting a student', () => {
  // OLD would not pass the identity-card rule; the update still goes out with updateStatus false
  // because the number is unchanged.
  const record = { id: 7, name: '王小川', idcard: 'OLD', relationship: 2, sex: 1, headUrl: '', province: '510000', provinceName: '四川省', city: '510100', cityName: '成都市', county: '510104', countyName: '锦江区', familyId: 3 }

  beforeEach(async () => {
    await open({ id: '7' })
    // The form is filled from this answer, so it has to arrive before a test taps anything.
    await answer(fake, 'student/info', record)
  })

  it('sends one update however often save is tapped', async () => {
    await tap('student-save')
    await tap('student-save')
    const sent = requestsTo(fake, 'student/update')
    expect(sent).toHaveLength(1)
    expect(sent[0].options.data).toMatchObject({ id: '7', idcard: 'OLD', updateStatus: false, county: '510104' })
    await answer(fake, 'student/update', null)
    expect(w.text()).toContain('系统数据验证通过，账号修改成功')
  })

  it('deletes once, reloads the list and goes back past the detail page', async () => {
    await tap('student-delete')
    const confirm = dialog('删除学生')
    confirm.vm.$emit('tapOver', 'confirm')
    confirm.vm.$emit('tapOver', 'confirm')
    await flushPromises(10)
    expect(requestsTo(fake, 'student/del')).toHaveLength(1)
    await answer(fake, 'student/del', null)
    expect(requestsTo(fake, 'student/page')).toHaveLength(1)
    // The two titles are easily confused: 删除学生 is the question before deleting, 学生删除 the notice
    // after it. Dismissing the notice is what leaves the page.
    dialog('学生删除').vm.$emit('tapOver')
    await flushPromises(10)
    // A delta of 2 also steps over the page below this one, the detail page of the student just
    // deleted.
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', options: { delta: 2 } })
    expect(urls(fake).filter((u) => !u.startsWith('navigateBack'))).toEqual([])
  })
})
