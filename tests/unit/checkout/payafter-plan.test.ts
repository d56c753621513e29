/*
 * Mounts the lesson plan panel on its own and reads the rows, headings and totals it renders from
 * props. The `auth` figures give the price of a lesson, and lessons() supplies finished and open
 * lessons in order. The panel numbers both groups in one sequence and marks the open ones by
 * whether they were chosen. Amounts come in as fen and are shown in yuan.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PayafterPlan from '@/pages/order/components/payafter-plan.vue'
import { lessons } from './fixtures'

let w: VueWrapper
afterEach(() => w?.unmount())

/**
 * 30000 fen over 3 lessons is 10000 fen, the ￥100 seen in the rows below.
 */
const auth = { buyCourseNum: 6, unit_price: 5000, auth_times: 3, auth_price: 30000 }

/**
 * props are spread after the default, so a case can replace currentAuth. Each call overwrites `w`,
 * so a test that mounts twice must unmount in between.
 */
function plan(props: Record<string, unknown>) {
  w = mount(PayafterPlan, { props: { currentAuth: auth, ...props }, global: { stubs: { 'uni-icons': true } } })
  return w
}
/** Each row's texts, joined by a blank: "第4次 ：￥100 可授权". */
const texts = (selector: string) => w.findAll(`[data-testid="${selector}"]`).map((n) => n.findAll('text').map((t) => t.text()).join(' '))

describe('lesson plan panel', () => {
  it('counts three finished lessons before the open ones, folded under their heading until the arrow is tapped', async () => {
    plan({ listPlanClass: lessons(3, 2, 1), showType: 'popPlan' })
    expect(w.find('[data-testid="plan-finished-head"]').text()).toBe('3次课堂已完结')
    expect(texts('plan-lesson-open')).toEqual(['第4次 ：￥100 可授权', '第5次 ：￥100 未授权'])
    // Read through a function because the style changes with each tap. The rows stay in the DOM
    // while folded, so visibility is judged by display, and a missing style attribute counts as
    // shown.
    const folded = () => w.find('[data-testid="plan-finished-list"]').attributes('style') ?? ''
    expect(folded()).toContain('display: none')
    await w.find('[data-testid="plan-finished-head"]').trigger('tap')
    expect(folded()).not.toContain('display: none')
    expect(texts('plan-lesson-finished')).toEqual(['第1次 ：￥100 不可授权 课堂已完结', '第2次 ：￥100 不可授权 课堂已完结', '第3次 ：￥100 不可授权 课堂已完结'])
    await w.find('[data-testid="plan-finished-head"]').trigger('tap')
    expect(folded()).toContain('display: none')
  })

  // With costType 3 only the chosen lesson is listed; with 1 the unchosen ones follow as not
  // authorised. Numbering starts at 2 because one lesson is finished.
  it.each([
    [3, ['第2次 ：￥100 可授权']],
    [1, ['第2次 ：￥100 可授权', '第3次 ：￥100 未授权', '第4次 ：￥100 未授权']],
  ])('with costType %j lists %j', (costType, open) => {
    plan({ listPlanClass: lessons(1, 3, 1), costType })
    expect(texts('plan-lesson-open')).toEqual(open)
  })

  it('shows no lesson list with listShow false, and no heading outside the sheet', () => {
    plan({ listPlanClass: lessons(2, 2), listShow: false })
    expect(w.find('[data-testid="plan-lessons"]').exists()).toBe(false)
    expect(w.find('[data-testid="plan-heading"]').exists()).toBe(false)
  })

  it('shows the sheet heading from the chosen lessons of a class, or from the package', () => {
    plan({ showType: 'popPlan', checkedPackage: -1, classChecked: { reduceHourSingle: 2 } })
    expect(w.find('[data-testid="plan-heading"]').text()).toBe('共3节课')
    w.unmount()
    plan({ showType: 'popPlan', checkedPackage: 6951, coursePackageInfo: { courseHour: 12, reduceHourSingle: 2 } })
    // 12 course hours at 2 hours a lesson make 6 lessons.
    expect(w.find('[data-testid="plan-heading"]').text()).toBe('共6节课')
  })

  it('rounds the quotients to whole fen and shows one figure for the total', () => {
    // 9999.999 fen rounds to 10000, shown as ￥100, and 10000 / 3 rounds to 3333, shown as ￥33.33.
    // Three such lessons add up to ￥99.99, so the total must not be summed from the rows.
    plan({ currentAuth: { buyCourseNum: 3, unit_price: 3333.333, auth_times: 3, auth_price: 9999.999 }, listPlanClass: lessons(0, 3) })
    expect(w.find('[data-testid="plan-unit"]').text()).toBe('￥33.33')
    expect(w.find('[data-testid="plan-total"]').text()).toBe('本次服务预计扣费3次，总金额￥100')
    expect(texts('plan-lesson-open')[0]).toBe('第1次 ：￥33.33 可授权')
  })

  it('prices a lesson at 0 when no lesson is authorised', () => {
    // The explicit 0 leaves every lesson unchosen; omitting it would choose them all. With
    // auth_times 0 the lesson price must not be divided out.
    plan({ currentAuth: { buyCourseNum: 0, unit_price: 5000, auth_times: 0, auth_price: 0 }, listPlanClass: lessons(0, 2, 0) })
    expect(texts('plan-lesson-open')).toEqual(['第1次 ：￥0 未授权', '第2次 ：￥0 未授权'])
  })
})
