/*
 * Follows a complaint through its wizard: the form record is built from the page query, two checks
 * name the first gap, and the last step opens the created complaint. The record tests call plain
 * functions, while the form item and the done step are mounted and driven by events. The query
 * goes through the real router's buildUrl and a fake page's decoding, so both halves of that round
 * trip have to agree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import router from '@/common/router'
import { createComplaintForm, detailsProblem, factsProblem } from '@/pages/complain/complaint-form'
import FormItem from '@/pages/complain/components/form-item.vue'
import Step3 from '@/pages/complain/components/step3.vue'
import { registerSharedComponents } from '@/components/register'
import { installFakeUni } from '../fakes/uni'
import { sexOtion } from '@/pages/complain/report-options'
import { receivedQuery } from '../fakes/page-query'

describe('complaint wizard record', () => {
  it('takes the site as the router hands it over: "&#%+" whole, siteId from its own key only', () => {
    // The site name contains '&siteId=9' on purpose: if it were not encoded, it would split into a
    // second siteId and replace 2004. The number also comes back as the string '2004', because a
    // query carries text.
    const query = receivedQuery(router.buildUrl('/pages/complain/index', { siteId: 2004, siteName: 'A&B#C%D+E&siteId=9' }))
    expect(createComplaintForm(query)).toMatchObject({ siteId: '2004', siteName: 'A&B#C%D+E&siteId=9' })
    expect(Object.keys(createComplaintForm(query))).toEqual(['siteId', 'siteName', 'problem', 'solve', 'amount', 'orderNo', 'contactMobile', 'title', 'content', 'images', 'appendImages'])
    // Without a query there is no siteId key at all, so the body cannot carry "" or "undefined".
    expect('siteId' in createComplaintForm({})).toBe(false)
  })

  // Passes both checks as it stands, so each row below breaks it in known places. The amount '0'
  // and the mobile 'abc' show that these checks look for emptiness, not for a positive amount or a
  // phone format.
  const full = { ...createComplaintForm({ siteName: '点' }), problem: '退款', solve: '退款', amount: '0', orderNo: 'N', contactMobile: 'abc', title: 'T', content: 'C', images: ['https://x/a.jpg'] }

  it.each([
    [{ ...full, siteName: '', problem: '', contactMobile: '' }, '投诉对象不能为空'],
    [{ ...full, contactMobile: '' }, '联系方式不能为空'],
    [{ ...full, amount: '' }, '涉及金额不能为空'],
    [full, null],
  ])('step 0 names the first empty fact: %#', (form, toast) => {
    expect(factsProblem(form)).toBe(toast)
  })

  it.each([
    [{ ...full, title: '', content: '' }, '投诉标题不能为空'],
    [{ ...full, content: '' }, '投诉问题不能为空'],
    [{ ...full, images: [] }, '上传交易凭证不能为空'],
    [{ ...full, appendImages: [] }, null],
  ])('submitting names the first gap: %#', (form, toast) => {
    // Title is checked before content, and content before images. appendImages may stay empty, so
    // the last row gives null.
    expect(detailsProblem(form)).toBe(toast)
  })
})

describe('report form item', () => {
  const mountItem = (props: Record<string, unknown>) => mount(FormItem, { props, global: { stubs: { 'uni-icons': true } } })

  it('settles the chosen row by a key of the same type when created', () => {
    expect(mountItem({ type: 'select', option: sexOtion, value: 2 }).find('[data-testid="form-item-text"]').text()).toBe('未知')
    // The option keys are numbers, so the string '2' finds no row and the prompt text stays.
    expect(mountItem({ type: 'select', option: sexOtion, value: '2' }).find('[data-testid="form-item-text"]').text()).toBe('请选择')
  })

  it('sends each change as input, update:modelValue and change {value}, in that order', async () => {
    const order: string[] = []
    const w = mountItem({ type: 'select', option: sexOtion, label: '性别', onInput: () => order.push('input'), 'onUpdate:modelValue': () => order.push('update'), onChange: () => order.push('change') })
    await w.find('[data-testid="form-item-picker"]').trigger('change', { detail: { value: 0 } })
    // The picker reports a row index; index 0 is the row 女, whose key is also 0. That falsy value
    // must still be emitted and shown as a choice.
    expect([w.emitted('input'), w.emitted('change'), order]).toEqual([[[0]], [[{ value: 0 }]], ['input', 'update', 'change']])
    expect(w.find('[data-testid="form-item-text"]').text()).toBe('女')

    const text = mountItem({ type: 'input', label: '举报人' })
    await text.find('[data-testid="form-item-input"]').trigger('input', { detail: { value: '<张三> 😀' } })
    expect(text.emitted('update:modelValue')).toEqual([['<张三> 😀']])
  })
})

describe('complaint done step', () => {
  it.each([
    [null, []],
    ['', []],
    [7105, ['/pages/complain/detail?detailId=7105']],
  ])('with the created id %j the detail button opens %j', async (detailId, urls) => {
    const fake = installFakeUni()
    const w = mount(Step3, { props: { detailId }, global: { plugins: [{ install: registerSharedComponents }] } })
    await w.find('[data-testid="complain-to-detail"]').trigger('tap')
    // Without a usable id, null or '', the tap must not navigate at all, or the detail page would
    // open with an empty detailId.
    expect(fake.navigations.map((n) => n.options.url)).toEqual(urls)
  })
})
