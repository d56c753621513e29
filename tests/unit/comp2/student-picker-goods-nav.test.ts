/*
 * Mounts the student picker and the goods navigation bar with small Vuex stores and checks what
 * they emit. For the picker, the checked prop is turned into a record on creation, a row tap
 * changes a pending choice, and confirming sends it out. For the bar, the user's phone decides
 * whether an option is covered by a login prompt or passes its tap on. Both groups share the fake
 * uni, which is renewed before each test and records navigation and storage.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import StudentPicker from '@/components/student-picker/student-picker.vue'
import GoodsNav from '@/components/goods-nav/goods-nav.vue'
import { installFakeUni, type FakeUni } from '../fakes/uni'

// Vitest hoists this call above the imports, so the components already get the replaced
// appGlobalData when they are loaded.
vi.mock('@/common/lifecycle', () => ({ appGlobalData: () => ({ iphoneBottom: 0 }) }))

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})

const students = [
  { id: 7, name: '张小明', idcard: '510104201501010011' },
  { id: 9, name: '李小红', idcard: '510107201602020022' },
]

/**
 * The list is typed as unknown because tests also pass false, null and a plain text, for which the
 * picker must show its empty state.
 */
function studentStore(list: unknown) {
  return createStore({ state: () => ({ list }), getters: { getStudents: (s: { list: unknown }) => s.list } })
}

/**
 * The stub adds a mask element whose click emits update:show with false, which is how a backdrop
 * tap reaches the picker. The slot is always rendered, so rows and buttons stay reachable after a
 * close.
 */
const PopupBottom = { emits: ['update:show'], template: `<div><slot /><i data-testid="mask" @click="$emit('update:show', false)" /></div>` }
const stubs = { PopupBottom, CustomButton: { template: '<span><slot /></span>' }, 'scroll-y': { template: '<div data-testid="scroll"><slot /></div>' }, radio: true }

/**
 * The default list applies when the argument is left out; null is passed on as it is.
 */
function mountPicker(props: Record<string, unknown>, list: unknown = students) {
  const wrapper = mount(StudentPicker, { props: { show: true, ...props }, global: { plugins: [studentStore(list)], stubs } })
  const events = () => Object.entries(wrapper.emitted()).filter(([name]) => ['update:checked', 'update:show', 'submit'].includes(name))
  return { wrapper, events }
}

describe('studentPicker', () => {
  it('takes an index as the record on creation and confirms it untouched', async () => {
    const { wrapper } = mountPicker({ checked: 0 })
    // The index 0 is replaced by the whole record without any tap. Confirming then reports that
    // record again, closes the picker and submits.
    expect(wrapper.emitted('update:checked')).toEqual([[students[0]]])
    await wrapper.find('[data-testid="student-confirm"]').trigger('tap')
    expect(wrapper.emitted('update:checked')!.at(-1)).toEqual([students[0]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('submit')).toEqual([[students[0]]])
  })

  // Records are matched by id, so { id: 9 } comes back as the full entry. Without a match there is
  // still one event, carrying undefined.
  it.each([
    ['a record of the list', { id: 9 }, students[1]],
    ['a record whose id is not listed', { id: 99 }, undefined],
    ['an index outside the list', 5, undefined],
  ])('with %s reports the matching entry', (_name, checked, expected) => {
    const { wrapper } = mountPicker({ checked })
    expect(wrapper.emitted('update:checked')).toEqual([[expected]])
  })

  it('puts the prepose entries first and forgets an unconfirmed choice on a backdrop tap', async () => {
    const all = { id: 0, name: '全部学员', idcard: '' }
    const { wrapper } = mountPicker({ checked: 1, prepose: [all] })
    // Indexes count the prepose entries: with 全部学员 in row 0, checked 1 means the first student.
    expect(wrapper.emitted('update:checked')).toEqual([[students[0]]])
    // Row 2 is the second student. The mask tap drops this choice, so the later confirmation
    // submits the first student again.
    await wrapper.findAll('[data-testid="student-row"]')[2].trigger('tap')
    await wrapper.find('[data-testid="mask"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await wrapper.find('[data-testid="student-confirm"]').trigger('tap')
    expect(wrapper.emitted('submit')).toEqual([[students[0]]])
  })

  // Eight rows still fit without scrolling; the ninth brings in the scroll area.
  it.each([
    [8, false],
    [9, true],
  ])('shows %d students in the scroll area: %s', (count, scrolled) => {
    const many = Array.from({ length: count }, (_, i) => ({ id: i, name: `学生${i}`, idcard: '' }))
    const { wrapper } = mountPicker({}, many)
    expect(wrapper.find('[data-testid="scroll"]').exists()).toBe(scrolled)
    expect(wrapper.findAll('[data-testid="student-row"]')).toHaveLength(count)
  })

  it.each([[false], [null], ['x']])('with no student list (%s) offers to add one without an id', async (list) => {
    const { wrapper } = mountPicker({}, list)
    expect(wrapper.text()).toContain('您还没有添加学生信息，请先添加学生信息哦！')
    await wrapper.find('[data-testid="student-add"]').trigger('tap')
    expect(fake.navigations.map((n) => n.options.url)).toEqual(['/pages/my/student-update'])
  })
})

describe('goodsNav', () => {
  // The mutation passes just its value to the spy, so the assertion can compare the login flag
  // without the store state.
  function navStore(user: unknown) {
    const setGlobalLogin = vi.fn()
    const store = createStore({
      getters: { token: () => 'tok', getGlobalLogin: () => false, getUserInfo: () => user },
      mutations: { 'global/setGlobalLogin': (_s, v: boolean) => setGlobalLogin(v) },
    })
    return { store, setGlobalLogin }
  }
  // The options cover three badge cases: no info, 12 and 0. The third also switches the phone
  // check off.
  const options = [{ icon: 'compose', text: '写评价' }, { icon: 'heart', text: '关注', info: 12 }, { icon: 'redo', text: '分享', checkPhone: false, info: 0 }]
  const buttonGroup = [{ text: '立即报名', backgroundColor: '#FF9734', label: '先学后付' }]

  function mountNav(user: unknown) {
    fake.storage.set('quelvoToken', 'tok')
    const { store, setGlobalLogin } = navStore(user)
    const wrapper = mount(GoodsNav, { props: { options, buttonGroup }, global: { plugins: [store], stubs: { 'uni-icons': true } } })
    return { wrapper, setGlobalLogin }
  }

  it('lets a user without a bound phone use only the options that need none', async () => {
    const { wrapper, setGlobalLogin } = mountNav({ id: 1, phone: '' })
    const wraps = wrapper.findAll('.verify-phone')
    expect(wraps.map((w) => w.find('[data-testid="verify-cover"]').exists())).toEqual([true, true, false])
    await wraps[0].find('[data-testid="verify-cover"]').trigger('tap')
    expect(setGlobalLogin).toHaveBeenCalledWith(true)
    await wraps[2].find('[data-testid="goods-nav-option"]').trigger('tap')
    // A single click event shows that the tap on the first option's cover was not passed on as an
    // option tap.
    expect(wrapper.emitted('click')).toEqual([[{ index: 2, content: options[2] }]])
  })

  it('passes every option and button tap of a user with a phone, with badges only for a non-zero count', async () => {
    const { wrapper } = mountNav({ id: 1, phone: '13800000000' })
    expect(wrapper.findAll('[data-testid="verify-cover"]')).toHaveLength(0)
    expect(wrapper.findAll('.goods-nav-badge').map((b) => b.text())).toEqual(['12'])
    await wrapper.findAll('[data-testid="goods-nav-option"]')[1].trigger('tap')
    await wrapper.find('[data-testid="goods-nav-button"]').trigger('tap')
    expect(wrapper.emitted('click')).toEqual([[{ index: 1, content: options[1] }]])
    expect(wrapper.emitted('buttonClick')).toEqual([[{ index: 0, content: buttonGroup[0] }]])
    expect(wrapper.find('.goods-nav-button-label').text()).toBe('先学后付')
  })
})
