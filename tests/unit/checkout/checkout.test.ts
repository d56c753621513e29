/*
 * Checks the plain functions behind the checkout page without mounting it: they split the
 * handed-over record into choice and course, turn prices into whole fen, limit an order, word the
 * button, build the order request and name its outcome. Cases that need a full record start from
 * coursePay() with a few keys overridden and pass it through takeCoursePay, whose two halves feed
 * the later functions. Amounts are in fen, 100 to the yuan, so 500000 reads as ￥5000. The
 * order-limit cases build their figures by hand, so a change in rounding does not disturb them.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOrderParam,
  checkoutFigures,
  enrollMessage,
  orderLimit,
  payText,
  payableMethod,
  perLessonFen,
  takeCoursePay,
  type CheckoutFigures,
  type PayType,
} from '@/pages/order/checkout'
import { creationKind, payFailurePopup } from '@/pages/order/checkout-result'
import { PAY_PENDING_POPUP } from '@/common/payment'
import { platformError } from '@/platform/errors'
import { coursePay } from './fixtures'

describe('the coursePay record', () => {
  it('takes the eight choice keys off and keeps the rest, afterPreviewMsg included, as the course record', () => {
    const read = takeCoursePay(coursePay())!
    // Sorting both sides leaves the key order free; the exact list still fails when a choice key
    // is added or dropped.
    expect(Object.keys(read.choice).sort()).toEqual(['checkedPackage', 'classChecked', 'clsPlanIds', 'currentAuth', 'enrollList', 'listPlanClass', 'paymentMethod', 'studentIndex'])
    // The split is a clean partition: a key that belongs to the choice must not stay behind in the
    // course.
    for (const key of Object.keys(read.choice)) expect(read.course).not.toHaveProperty(key)
    expect(read.course).toMatchObject({ id: 3951, courseName: '篮球私教学期课', afterPreviewMsg: { status: true }, site: { agencyId: 1903 } })
  })

  // Because the table mixes arrays with other values, vitest passes [1, 2] whole instead of
  // spreading it. It covers the payload that typeof alone would accept as an object.
  it.each([null, 'text', [1, 2]])('reads nothing from %j', (payload) => {
    expect(takeCoursePay(payload)).toBeNull()
  })
})

describe('money in whole fen', () => {
  // Total and unit price are rounded independently: 33333.25 gives 33333 while 5555.541 gives
  // 5556. Multiplying the rounded unit back, 5556 × 6 = 33336, would miss the total, so payFen
  // must come from auth_price itself.
  it.each([
    // The sheet's 100 × 1333.33 / 24 × 6 leaves a fraction of a fen: one half-up rounding.
    [{ auth_price: 33333.25, unit_price: 5555.541, buyCourseNum: 6, auth_times: 3 }, { payFen: 33333, unitFen: 5556, hours: 6, times: 3 }],
    [{ auth_price: 250.5, unit_price: 250.5, buyCourseNum: 1, auth_times: 1 }, { payFen: 251, unitFen: 251, hours: 1, times: 1 }],
    [{ auth_price: 0, unit_price: 0, buyCourseNum: 4, auth_times: 4 }, { payFen: 0, unitFen: 0, hours: 4, times: 4 }],
  ])('rounds %j once', (auth, figures) => {
    expect(checkoutFigures(auth)).toEqual(figures)
  })

  // An unusable price becomes null rather than 0, because 0 is a real amount that stands for a
  // free order. The numeric string '30000' is refused too, not converted.
  it.each([NaN, Infinity, -1, '30000', undefined])('an auth_price of %j is no amount', (price) => {
    expect(checkoutFigures({ auth_price: price as number }).payFen).toBeNull()
    expect(checkoutFigures(null).payFen).toBeNull()
  })

  // The quotient is rounded to the nearest fen: 10000 / 3 gives 3333 and 20000 / 3 gives 6667. No
  // lessons or no amount gives 0, which keeps Infinity and NaN off the page.
  it.each([
    [30000, 3, 10000],
    [10000, 3, 3333],
    [20000, 3, 6667],
    [0, 0, 0],
    [5000, 0, 0],
    [null, 3, 0],
  ])('a lesson of %j fen over %j lessons costs %j fen', (pay, times, fen) => {
    expect(perLessonFen(pay, times)).toBe(fen)
  })
})

describe('order limits', () => {
  // Ten hours lie well under the limit of 60, so cases that give only an amount are decided by
  // that amount.
  const figures = (payFen: number | null, hours: number | null = 10): CheckoutFigures => ({ payFen, unitFen: 100, hours, times: 1 })
  // The defaults let an ordinary order through: a category without the exemption, settings
  // present, nothing handed off. Each case then changes only what it tests.
  const limit = (payType: PayType, f: CheckoutFigures, more: Partial<Parameters<typeof orderLimit>[0]> = {}) =>
    orderLimit({ payType, figures: f, oneCategoryId: 2, handedOff: false, settingsArrived: true, ...more })

  // Both bounds are inclusive: 60 hours and 500000 fen pass, one more of either fails. Pay-later
  // has its own cap of 5000000000 fen, keeps the hour limit and never gives a text. An unknown
  // amount is refused silently as well.
  it.each([
    ['60 hours', '1', figures(1000, 60), true, ''],
    ['61 hours, also within the cap', '1', figures(1000, 61), false, '订单最多可购买课时为60课时'],
    ['61 hours over the cap: hours are tested first', '1', figures(900000, 61), false, '订单最多可购买课时为60课时'],
    ['500000 fen', '1', figures(500000), true, ''],
    ['500001 fen', '1', figures(500001), false, '订单最大可支付金额为￥5000'],
    ['bad input', '1', figures(null), false, ''],
    ['5000000000 fen pay-later', '2', figures(5000000000), true, ''],
    ['5000000001 fen pay-later, without a text', '2', figures(5000000001), false, ''],
    ['61 hours pay-later, without a text', '2', figures(1000, 61), false, ''],
  ] as const)('%s', (_, payType, f, allowed, text) => {
    expect(limit(payType, f)).toEqual({ allowed, text })
  })

  it('lets a type "1" order over the cap through only when the first category is the number 1', () => {
    // 900000 fen is ￥9000, above the ￥5000 cap, so only the category can let it pass. The
    // comparison is strict: the string '1' earns no exemption, and the pay-later cap has none at
    // all.
    expect(limit('1', figures(900000), { oneCategoryId: 1 }).allowed).toBe(true)
    expect(limit('1', figures(900000), { oneCategoryId: '1' }).allowed).toBe(false)
    expect(limit('2', figures(5000000001), { oneCategoryId: 1 }).allowed).toBe(false)
  })

  it.each([
    ['before the pay-later settings', { settingsArrived: false }],
    ['once the package was handed to WeChat', { handedOff: true }],
  ])('offers no pay-later button %s', (_, more) => {
    // 1000 fen and 10 hours are within every limit, so the refusal can only come from the
    // overridden flag.
    expect(limit('2', figures(1000), more)).toEqual({ allowed: false, text: '' })
  })
})

describe('what the page shows of the choice', () => {
  it('reads the class, or the package entry with its name as the course, or nothing', () => {
    const { choice, course } = takeCoursePay(coursePay())!
    expect(enrollMessage(choice, course)).toMatchObject({ classesName: '篮球私教周日班', courseName: '40课时学期包', roomName: '篮球馆A场', teacherName: '林雅琴' })
    // A checkedPackage of -1 means no package is chosen, so the class supplies the names and the
    // course keeps its own. This class has no room, which shows as '--'.
    const byClass = takeCoursePay(coursePay({ checkedPackage: -1, classChecked: { classId: 4951, classesName: '周日班', teacherName: '高志远', startDate: '2025-03-16' } }))!
    expect(enrollMessage(byClass.choice, byClass.course)).toMatchObject({ classesName: '周日班', courseName: '篮球私教学期课', teacherName: '高志远', startDate: '2025-03-16', roomName: '--' })
    // No package has id 99 and the fixture's classChecked is empty, so neither source matches.
    // Array(7) also pins the number of fields.
    const none = takeCoursePay(coursePay({ checkedPackage: 99 }))!
    expect(Object.values(enrollMessage(none.choice, none.course))).toEqual(Array(7).fill('--'))
  })

  it.each([
    [{ checkedPackage: -1, classChecked: { classId: 4951 } }, '1', '立即报名'],
    [{}, '1', '立即支付'],
    [{}, '2', '免预付下单'],
  ] as const)('labels the button of %j type %s "%s"', (over, type, text) => {
    expect(payText(takeCoursePay(coursePay(over))!.choice, type)).toBe(text)
  })

  // One enabled channel is enough for direct payment. Pay-later does not depend on the agency's
  // switches: its course here has no site at all.
  it.each([
    ['no course yet', null, '1', false],
    ['no agency', { id: 1, site: { id: 2, agencyId: 3 } }, '1', false],
    ['WeChat Pay off, Alipay on', { id: 1, site: { id: 2, agencyId: 3, agency: { fillWechatPay: false, fillAliPay: true } } }, '1', true],
    ['both off', { id: 1, site: { id: 2, agencyId: 3, agency: { fillWechatPay: false, fillAliPay: false } } }, '1', false],
    ['pay-later', { id: 1 }, '2', true],
  ] as const)('pay availability with %s', (_, course, type, available) => {
    // The cast lets these deliberately partial course records past the type checker.
    expect(payableMethod(course as never, type).available).toBe(available)
  })
})

describe('the order record', () => {
  const student = { id: 301, name: '刘一诺' }
  const user = { id: 25 }

  it('buys a package with its class, and pays the rounded amount in fen', () => {
    // 499999.5 fen rounds up to 500000, so the expected amount shows that the request carries the
    // rounded figure and not the raw price.
    const { choice, course } = takeCoursePay(coursePay({ currentAuth: { buyCourseNum: 40, unit_price: 12500, auth_times: 40, auth_price: 499999.5 } }))!
    const param = buildOrderParam({ course, choice, figures: checkoutFigures(choice.currentAuth), user, student })
    // The whole record is compared, so an extra defined field fails as well. The fixture's
    // classChecked is empty, so classId 4951 has to come from the clsId of package 6951.
    expect(param).toEqual({
      amount: 500000,
      curriculumId: 3951,
      curriculumName: '篮球私教学期课',
      orderUserId: 25,
      orgId: 1903,
      orgName: '小树苗成长小屋',
      paymentMethod: 1,
      quelvoSiteId: 2903,
      duration: 0,
      orderInfoType: 0,
      quelvoSiteName: '小树苗成长小屋（成华校区）',
      studentId: 301,
      studentName: '刘一诺',
      classHours: 40,
      buyCourseType: 1,
      buyFree: 0,
      autoConfirm: 1,
      buyCourseNum: 40,
      clsPlanIds: [59503, 59504],
      scenes: 1,
      coursePackageId: 6951,
      classId: 4951,
    })
  })

  it('buys a class by time with 30 days a lesson hour, and marks a free order', () => {
    // With payPattern 1, the 4 lesson hours give 4 × 30 = 120 days. The price of 0 is a valid
    // amount and sets buyFree to 1.
    const { choice, course } = takeCoursePay(coursePay({ payPattern: 1, checkedPackage: -1, classChecked: { classId: 4952 }, currentAuth: { buyCourseNum: 4, unit_price: 0, auth_times: 4, auth_price: 0 } }))!
    const param = buildOrderParam({ course, choice, figures: checkoutFigures(choice.currentAuth), user, student })
    expect(param).toMatchObject({ duration: 120, orderInfoType: 1, buyCourseType: 0, buyFree: 1, amount: 0, classId: 4952 })
    // toMatchObject ignores additional keys, so the absence of a package id needs its own check.
    expect(param).not.toHaveProperty('coursePackageId')
  })
})

describe('outcome pop-ups', () => {
  // Only an error that is a string reaches the buyer; an object leaves the content empty, so raw
  // platform wording never shows. A pending result drops its error text, and a bare string as the
  // reason counts as a cancel.
  it.each([
    ['a server message', { code: 'error', error: '支付通道维护中' }, { title: '支付失败', content: '支付通道维护中' }],
    ['a platform failure record: no vendor text', { code: 'error', error: platformError('requestPayment:fail [payment微信:-1]General errors') }, { title: '支付失败', content: '' }],
    ['an Alipay result record', { code: 'error', error: { errMsg: 'requestPayment:ok', rawdata: '{"resultStatus":"4000"}' } }, { title: '支付失败', content: '' }],
    ['a result not confirmed', { code: 'pending', error: 'x' }, { ...PAY_PENDING_POPUP }],
    ['a cancel', { code: 'fail cancel', error: {} }, { title: '支付已取消', content: '' }],
    ['no pay method', '无可用支付方式', { title: '支付已取消', content: '' }],
  ])('%s', (_, reason, popup) => {
    expect(payFailurePopup(reason)).toEqual(popup)
  })

  // An order number must be non-empty to count as created. Whatever names neither a new nor an
  // unpaid order is read as refused, a null answer included.
  it.each([
    [{ orderNo: 'QL1' }, 'created'],
    [{ unpaidOrder: { orderNo: 'QL0' } }, 'duplicate'],
    [{ failMsg: '名额已满' }, 'refused'],
    [{}, 'refused'],
    [null, 'refused'],
    [{ orderNo: '' }, 'refused'],
  ])('reads %j as %s', (answer, kind) => {
    expect(creationKind(answer as never).kind).toBe(kind)
  })
})
