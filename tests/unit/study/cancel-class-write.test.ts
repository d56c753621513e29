/*
 * Pins the mapping from a lesson's confirmation and consumption statuses to the texts shown for
 * it. Two expected tables, one per edition, run through the same cases against their write
 * functions, and unknown statuses must give the empty fallback row. The second suite goes through
 * statusRow, which puts sub-order status 4 before the record's own statuses and otherwise picks
 * the edition from costType.
 */
import { describe, expect, it } from 'vitest'
import { basicWrite, recruitWrite, statusRow } from '@/common/cancel-class-write'

const ASK = ['请根据实际情况选择点击确认上课或未上课按钮；', '确认上课，将视为已参加培训；未上课，会交由培训机构确认处理。']
const Q = '如果还有疑问，可主动联系机构或平台客服'
const DONE = '本次代扣服务已完成'
const CONSUME = ['用户确认，本次课时费用将会进行代扣', '如果超时未确认将自动确认并进行代扣']
const RETRY = '如果机构拒绝，你可以协商后再次发起，老师将会重新处理'

/**
 * The first two entries are the inputs and the rest is the expected row. An undefined timeText or
 * label means the row has no such value.
 */
type Row = [confirm: unknown, consumption: unknown, text: string, state: string, timeText: string | undefined, label: string | undefined, name: string, lines: string[]]

/**
 * Consumption matters only under confirm 1, and the match is strict: null is still in training, 0
 * waits for the user, and anything else, even undefined or the string '0', reads as completed.
 */
const basic: Row[] = [
  [0, null, '等待用户处理', 'wait_user', '自动确认参加培训', undefined, '请确认是否上课', ASK],
  [0, 1, '等待用户处理', 'wait_user', '自动确认参加培训', undefined, '请确认是否上课', ASK],
  [1, null, '培训中', 'over', undefined, '用户已确认参加培训', '请等待培训结束', [DONE, Q]],
  [1, 0, '等待用户处理', 'wait_user', '自动确认消课', undefined, '请确认消课内容', CONSUME],
  [1, 1, '已完成', 'over', undefined, '用户已确认消课', '你已确认消课内容', [DONE, Q]],
  [1, undefined, '已完成', 'over', undefined, '用户已确认消课', '你已确认消课内容', [DONE, Q]],
  [1, '0', '已完成', 'over', undefined, '用户已确认消课', '你已确认消课内容', [DONE, Q]],
  [2, 0, '等待机构处理', 'wait_org', '自动确认', undefined, '你已发起申请，等待机构处理', [Q]],
  [3, null, '机构已同意', 'sucess_org', undefined, undefined, '机构已同意，本次服务已补课处理', [Q]],
  [4, 1, '等待用户处理', 'wait_user', '自动确认参加培训', undefined, '机构已拒绝', ['你可以继续确认上课或继续发起处理', Q]],
]

const recruit: Row[] = [
  [0, 0, '等待用户处理', 'wait_user', '自动确认参加培训', undefined, '请确认是否上课', ASK],
  [1, null, '培训中', 'over', undefined, undefined, '用户已确认参加培训', ['请等待培训结束']],
  [1, 0, '等待用户处理', 'wait_user', '自动确认消课', undefined, '请确认消课内容', CONSUME],
  [1, 1, '已完成', 'over', undefined, '用户已确认参加培训', '你已确认上课', [DONE, Q]],
  [1, undefined, '已完成', 'over', undefined, '用户已确认参加培训', '你已确认上课', [DONE, Q]],
  [2, null, '等待机构处理', 'wait_org', '自动取消培训', undefined, '你已发起未上课', ['机构同意，将取消本次培训服务', RETRY]],
  [3, 1, '机构已同意', 'sucess_org', undefined, undefined, '机构已同意，本次服务已补课处理', [Q]],
  [4, null, '等待用户处理', 'wait_user', '自动确认参加培训', undefined, '机构拒绝，取消本次培训服务', ['你可以继续确认上课或继续发起处理', RETRY]],
]

/**
 * The text is blank but the name is '--', so a view printing the name still shows something.
 */
const fallback = { text: '', state: '', desc: { name: '--', desc: [] } }

describe.each([
  ['basic edition', basicWrite, basic],
  ['recruitment edition', recruitWrite, recruit],
])('%s table', (_, write, rows) => {
  it.each(rows)('(%j, %j) reads %s', (confirm, consumption, text, state, timeText, label, name, lines) => {
    const row = write(confirm, consumption)
    // toEqual treats a key holding undefined like an absent one, so a row may either omit timeText
    // and label or set them to undefined.
    expect(row).toEqual({ text, state, ...(timeText ? { timeText } : {}), ...(label ? { label } : {}), desc: { name, desc: lines } })
  })

  // A record that has not loaded yet, or a status the tables do not know, must not borrow a real row.
  it.each([null, undefined, '0', 5, -1, 1.5])('confirmStatus %j falls back to the empty row', (confirm) => {
    expect(write(confirm, null)).toEqual(fallback)
  })

  it('hands out a new row each time, so a caller cannot change the table', () => {
    const first = write(0, null)
    // Both the nested array and a top-level field are changed, because a shallow copy would
    // protect text but still share desc.desc with later callers.
    first.desc.desc.push('changed')
    first.text = 'x'
    expect(write(0, null).desc.desc).toEqual(ASK)
    expect(write(0, null).text).toBe('等待用户处理')
  })
})

describe('the status of a record', () => {
  it.each([
    [{ costType: 3, confirmStatus: 0 }, 4],
    [{ costType: 1, confirmStatus: 1, completeCourseStatus: 1 }, 4],
    [{ confirmStatus: null }, 4],
  ])('%j with sub-order status 4 is the cancelled row', (record, sub) => {
    // The expected row is the same for costType 3, 1 and none: cancellation wins over edition and
    // status.
    expect(statusRow(record, sub)).toEqual({ text: '课程已取消', state: 'over', desc: { name: '您已取消订单', desc: [Q] } })
  })

  it.each([
    [3, '用户已确认参加培训'],
    [1, undefined],
    ['3', undefined],
    [undefined, undefined],
  ])('costType %j picks its edition exactly (training row label %j)', (costType, label) => {
    // Confirm 1 with null consumption tells the editions apart, since only the basic table has a
    // label there. The string '3' gets the recruitment row.
    expect(statusRow({ costType, confirmStatus: 1, completeCourseStatus: null }, 1).label).toBe(label)
  })

  it('reads no cancellation from a sub-order status that is not the number 4', () => {
    // With '4' the record falls through to its own status, so confirm 2 reads as waiting for the
    // institution.
    expect(statusRow({ costType: 3, confirmStatus: 2 }, '4').text).toBe('等待机构处理')
    expect(statusRow(null, undefined)).toEqual(fallback)
  })
})
