/*
 * Mounts the record card and the status header with a frozen clock and checks what they print for
 * the same kinds of record. Both turn statuses into texts and a count-down that ends one day after
 * the relevant deadline, but they differ on purpose in two places: the card shows no count-down
 * for a refused lesson, and the header takes the cancellation from orderInfo instead of the record
 * itself. Missing or malformed values must come out as '--' or be left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CancelClassItem from '@/components/cancel-class-item/index.vue'
import GeneralHeader from '@/components/general-header/index.vue'
import { mountWith as mount } from '../components/helpers'

/** Local 2024-05-08 10:00:00, whatever the machine's zone. */
const NOW = new Date(2024, 4, 8, 10, 0, 0)
/**
 * Equal to NOW, so the added day is exactly what remains.
 */
const LESSON_DEADLINE = '2024-05-08 10:00:00'
const CONSUMPTION_DEADLINE = '2024-05-08 12:00:00'
/** What a count-down shows at NOW: the deadline plus a day. */
const TO_LESSON = '01天00分00秒'
/**
 * 12:00 the next day is 26 hours after NOW, hence one day and two hours. The hours part appears
 * here but is left out of TO_LESSON, where it is zero.
 */
const TO_CONSUMPTION = '01天02时00分00秒'

beforeEach(() => {
  // The clock has to be fixed before a component mounts, otherwise the first count-down digits
  // would depend on the real time.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The given fields are spread last, so they override the defaults, and passing undefined really
 * blanks a value. There is no default confirmStatus or completeCourseStatus: a test that depends
 * on them must pass them.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 1,
  authorizeNo: 'AU1',
  agencyName: '星河艺术',
  courseName: '少儿美术',
  studentName: '刘一诺',
  currentTimes: 3,
  classTimes: 12,
  authorizeAmount: 1250,
  costType: 3,
  subOrderStatus: 1,
  deadLineTime: LESSON_DEADLINE,
  completeCourseDeadLineTime: CONSUMPTION_DEADLINE,
  ...fields,
})

const card = (fields: Record<string, unknown>) => mount(CancelClassItem, { props: { item: record(fields) } })
const find = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`)

// The chip has its own reading of the two statuses. For confirmStatus 1 it treats undefined like
// null, as confirmed, whereas the status row for the same pair reads as completed.
describe('record card', () => {
  it.each([
    [1, null, '已确认上课', '#11B167'],
    [1, undefined, '已确认上课', '#11B167'],
    [1, 0, '消课待确认', '#FF6600'],
    [1, 1, '培训已完成', '#11B167'],
    [0, 1, '处理中', '#FF6600'],
    [2, null, '待机构处理', '#FF6600'],
    [3, 0, '机构已确认', '#11B167'],
    [4, null, '机构已拒绝', '#FF6600'],
  ])('confirmStatus %j with completeCourseStatus %j wears the chip %s', (confirmStatus, completeCourseStatus, text, color) => {
    const w = card({ confirmStatus, completeCourseStatus })
    expect(find(w, 'class-chip').text()).toBe(text)
    expect(find(w, 'class-chip').attributes('style')).toContain(`color: ${color}`)
  })

  it('wears no chip for a status outside the table, and a cancelled record keeps the chip of its status', () => {
    expect(find(card({ confirmStatus: 5 }), 'class-chip').exists()).toBe(false)
    const cancelled = card({ confirmStatus: 2, subOrderStatus: 4 })
    // One record gives two answers: the chip follows confirmStatus 2 alone, while getNameStatus
    // looks at sub-order status 4 first.
    expect(find(cancelled, 'class-chip').text()).toBe('待机构处理')
    expect((cancelled.vm as unknown as { getNameStatus: (r: unknown) => { text: string } }).getNameStatus(record({ confirmStatus: 2, subOrderStatus: 4 })).text).toBe('课程已取消')
  })

  // The hint is built around the row's timeText. Status 0 has '自动确认参加培训', giving '若超时未处理将' + that
  // + ',点击查看详情处理'; an agreed or cancelled record has no timeout text and keeps only the last part.
  // A refused lesson keeps the full hint although its count-down is hidden.
  it.each([
    ['a lesson waiting for the parent', { confirmStatus: 0, completeCourseStatus: null }, TO_LESSON, '若超时未处理将自动确认参加培训,点击查看详情处理'],
    ['a lesson waiting for the institution', { confirmStatus: 2, completeCourseStatus: 0 }, TO_LESSON, '若超时未处理将自动确认,点击查看详情处理'],
    ['a consumption waiting for the parent', { confirmStatus: 1, completeCourseStatus: 0 }, TO_CONSUMPTION, '若超时未处理将自动确认消课,点击查看详情处理'],
    ['a lesson the institution refused', { confirmStatus: 4, completeCourseStatus: null }, null, '若超时未处理将自动确认参加培训,点击查看详情处理'],
    ['a cancelled course', { confirmStatus: 0, subOrderStatus: 4 }, null, '点击查看详情处理'],
    ['an agreed lesson', { confirmStatus: 3, completeCourseStatus: null }, null, '点击查看详情处理'],
  ])('%s: count-down %j and hint %s', (_, fields, left, hint) => {
    const w = card(fields)
    // Null stands for no count-down element at all, which is different from one with no digits in
    // it.
    if (left === null) expect(find(w, 'class-countdown').exists()).toBe(false)
    else expect(find(w, 'class-countdown').text()).toBe(`还剩${left}`)
    expect(find(w, 'class-hint').text()).toBe(hint)
  })

  it('runs a deadline of 2024-05-08 10:00:00 out at 10:00:00 the next day', async () => {
    // Two seconds before the deadline plus 24 hours. Days and hours are both zero here, so only
    // minutes and seconds are printed.
    vi.setSystemTime(new Date(2024, 4, 9, 9, 59, 58))
    const w = card({ confirmStatus: 0, completeCourseStatus: null })
    expect(find(w, 'class-countdown').text()).toBe('还剩00分02秒')
    await vi.advanceTimersByTimeAsync(2000)
    expect(find(w, 'class-countdown').text()).toBe('还剩00分00秒')
    // Run out: it stops where it was, and the card takes no action of its own.
    await vi.advanceTimersByTimeAsync(5000)
    expect(find(w, 'class-countdown').text()).toBe('还剩00分00秒')
    // The count-down has to clear its timer when it reaches zero; one left running would show up
    // in this count.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Amounts are whole fen divided by 100 without padding zeros: 1250 gives 12.5 and 1200 gives 12.
  // Zero is a real amount and is shown, while a string is not converted and gives '--'.
  it.each([
    [1250, '￥12.5'],
    [1200, '￥12'],
    [0, '￥0'],
    [1, '￥0.01'],
    [undefined, '--'],
    ['12.5', '--'],
  ])('shows %j fen as %s', (authorizeAmount, shown) => {
    expect(find(card({ confirmStatus: 1, authorizeAmount }), 'class-amount').text()).toBe(shown)
  })

  it('shows "--" and no count-down digits for a record missing its names, numbers and deadlines', () => {
    // 'soon' cannot be read as a date. The status still waits, so the '还剩' block stays, but the
    // digits inside it are not rendered. The pattern below searches the whole card for values that
    // leaked into the text.
    const w = mount(CancelClassItem, { props: { item: { id: 9, confirmStatus: 0, deadLineTime: 'soon' } } })
    expect(w.text()).not.toMatch(/NaN|undefined|null/)
    expect(w.text()).toContain('课消单号：--')
    expect(w.text()).toContain('课节数量：--/--')
    expect(find(w, 'class-countdown').text()).toBe('还剩')
    expect(w.find('[data-testid="count-down"]').exists()).toBe(false)
  })
})

const header = (detailInfo: Record<string, unknown>) => mount(GeneralHeader, { props: { detailInfo } })

describe('status header', () => {
  it('counts a refused lesson down although the card shows none for it', () => {
    // The header gets the record's fields flat, with the order part nested beside them under
    // orderInfo.
    const w = header({ ...record({ confirmStatus: 4 }), orderInfo: { subOrderStatus: 1 } })
    expect(find(w, 'header-title').text()).toBe('等待用户处理')
    expect(find(w, 'header-countdown').text()).toBe(`还剩${TO_LESSON}若超时未处理将自动确认参加培训`)
  })

  it('counts to the consumption deadline only while the consumption confirmation waits (status 0 exactly)', () => {
    // The pair 1 and 0 selects the later deadline, 26 hours away. In the next case confirmStatus
    // is 2, so the lesson deadline counts whatever the consumption status says.
    expect(find(header({ ...record({ confirmStatus: 1, completeCourseStatus: 0 }), orderInfo: { subOrderStatus: 2 } }), 'header-countdown').text()).toContain(TO_CONSUMPTION)
    expect(find(header({ ...record({ confirmStatus: 2, completeCourseStatus: 1 }), orderInfo: {} }), 'header-countdown').text()).toContain(TO_LESSON)
  })

  it('shows "还剩" straight before the time-out text when a waiting record has no deadline', () => {
    // Neither deadline field is set, so the block is kept for its texts and only the digits drop
    // out.
    const w = header({ costType: 3, confirmStatus: 2, orderInfo: { subOrderStatus: 1 } })
    expect(find(w, 'header-countdown').text()).toBe('还剩若超时未处理将自动确认')
    expect(w.find('[data-testid="count-down"]').exists()).toBe(false)
  })

  it('reads the cancellation on the order part: cancelled without count-down, and no order part is not cancelled', () => {
    const cancelled = header({ ...record({ confirmStatus: 0 }), orderInfo: { subOrderStatus: 4 } })
    expect(find(cancelled, 'header-title').text()).toBe('课程已取消')
    expect(find(cancelled, 'header-countdown').exists()).toBe(false)
    // The record's own sub-order status is the card's business, not the header's.
    const noOrder = header(record({ confirmStatus: 1, completeCourseStatus: null }))
    expect(find(noOrder, 'header-title').text()).toBe('培训中')
    expect(find(noOrder, 'header-label').text()).toBe('用户已确认参加培训')
  })

  it('shows "--" for a record that has not loaded', () => {
    // A null status lands on the empty row, which has no timeout text and therefore no count-down.
    const w = header({ confirmStatus: null, costType: null })
    expect(find(w, 'header-title').text()).toBe('--')
    expect(find(w, 'header-desc').text()).toBe('--')
    expect(find(w, 'header-countdown').exists()).toBe(false)
  })
})
