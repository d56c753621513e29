/*
 * Exercises the two order classes against a fake uni runtime, a fake server and the platform
 * simulator. Order first creates a course order, then builds one payment from its record plus the
 * server's answer and keeps that payment for retries. PayafterOrder creates a service order and
 * hands the returned package to the pay-score plug-in. Assertions read the bodies the server
 * received and the calls the simulator logged. The fakes are module variables renewed before each
 * test, so a test may change answers freely.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { fakeServer, type FakeServer } from './server'
import { NO_ORDER_TO_PAY, Order, type OrderRecord } from '@/common/order'
import { PayafterOrder } from '@/common/payafterOrder'
import { simCalls, simState } from '@/platform/simulator'

let fake: FakeUni
let server: FakeServer
beforeEach(() => {
  fake = installFakeUni()
  // A fresh answers object keeps a 'cancel' set by one test from reaching the next.
  window.__platformSim = { answers: {} }
  // The handlers cover the whole path from order to payment. The status answer is fixed at
  // 'DOING', which reads as paid, so a successful payment is confirmed at its first status read.
  server = fakeServer(fake)
    .on('order/course/amount/create', () => ({ orderNo: 'QL9' }))
    .on('pay/wx/create', () => ({ prepayId: 'P9' }))
    .on('pay/after/create', () => ({ wxPayScoreVo: { packageData: 'PKG-9' } }))
    .on('__vendor/notify', () => ({ applied: true }))
    .on('order/find/order/info/by/orderNo', () => ({ status: 'DOING' }))
})

/**
 * Builds a full record on each call, with the overrides applied last. Tests can therefore change
 * one field without touching a shared object.
 */
const record = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  curriculumId: 3001,
  curriculumName: '少儿编程思维启蒙训练营',
  orderUserId: 25,
  orgId: 7,
  orgName: '星河教育',
  paymentMethod: 1,
  quelvoSiteId: 70,
  duration: 0,
  orderInfoType: 0,
  quelvoSiteName: '星河教育高新校区',
  studentId: 9,
  studentName: '张小明',
  classHours: 12,
  buyCourseType: 1,
  buyFree: 0,
  autoConfirm: 1,
  scenes: 1,
  clsPlanIds: [5, 6],
  coursePackageId: 88,
  classId: 41,
  amount: 1250,
  buyCourseNum: 12,
  ...over,
})

describe('Order', () => {
  it('sends the order fields in their order and never amount, lesson hours or description', async () => {
    await expect(new Order(record()).createOder()).resolves.toEqual({ orderNo: 'QL9' })
    const body = server.sent('order/course/amount/create')[0]
    // Comparing the key list checks both the order and the exact set of fields. Zero values such
    // as duration and buyFree must still be sent, while amount 1250 and buyCourseNum 12 stay out
    // of the body.
    expect(Object.keys(body)).toEqual([
      'curriculumId', 'curriculumName', 'orderUserId', 'orgId', 'orgName', 'paymentMethod', 'quelvoSiteId', 'duration', 'orderInfoType',
      'quelvoSiteName', 'studentId', 'studentName', 'classHours', 'buyCourseType', 'buyFree', 'autoConfirm', 'scenes', 'clsPlanIds', 'coursePackageId', 'classId',
    ])
  })

  // The text '0' is truthy in JavaScript, so a plain truthiness test would let it through; it has
  // to count as no id, just like the number 0.
  it.each([undefined, null, 0, '0', ''])('leaves out coursePackageId and classId when they are %j', async (value) => {
    await new Order(record({ coursePackageId: value as number, classId: value as number })).createOder()
    const body = server.sent('order/course/amount/create')[0]
    expect(body).not.toHaveProperty('coursePackageId')
    expect(body).not.toHaveProperty('classId')
  })

  it('builds the payment from the order and the answer, an answer field taking precedence', async () => {
    const order = new Order(record())
    await order.executePay({ orderNo: 'QL9', amount: 990, courseName: '别的课程名' })
    // The answer's courseName replaces the record's, while fields the answer lacks come from the
    // record under payment names: curriculumId 3001 becomes courseId and orgId 7 becomes agencyId.
    expect(order.paymentClass?.param).toMatchObject({ courseId: 3001, orderNo: 'QL9', classId: 41, agencyId: 7, studentId: 9, courseName: '别的课程名', completeStatus: 1, paymentMethod: 1, buyCourseNum: 12, clsPlanIds: [5, 6] })
    expect(server.sent('pay/wx/create')).toHaveLength(1)
  })

  // The answer's 0 must win over the record's 1250; otherwise the parent would be sent to WeChat
  // for an order that costs nothing.
  it('turns an answer amount of 0 into a free payment', async () => {
    await expect(new Order(record()).executePay({ orderNo: 'QL9', amount: 0 })).resolves.toBe('支付金额为0， 免费支付')
    expect(server.sent('pay/wx/create')).toEqual([])
  })

  it('reuses its one payment on a retry: no second order and no new answer read', async () => {
    simState().answers['pay.wechat'] = 'cancel'
    const order = new Order(record())
    const answer = await order.createOder()
    await expect(order.executePay(answer)).rejects.toMatchObject({ code: 'fail cancel' })
    const first = order.paymentClass
    simState().answers['pay.wechat'] = 'success'
    // The second answer carries another order number on purpose. Since the payment already exists
    // the answer is ignored, and both pay requests below name QL9.
    await expect(order.executePay({ orderNo: 'OTHER' })).resolves.toBeDefined()
    expect(order.paymentClass).toBe(first)
    expect(server.sent('order/course/amount/create')).toHaveLength(1)
    expect(server.sent('pay/wx/create').map((b) => b.orderNo)).toEqual(['QL9', 'QL9'])
  })

  it('hands the same pay-score package over again without a second pay-score order', async () => {
    const order = new Order(record({ paymentMethod: 3 }))
    await expect(order.excutePayafter({ orderNo: 'QL9' })).resolves.toBe('调用成功')
    // The retry passes no answer at all. That works because the payment kept from the first call
    // already holds its package.
    await expect(order.excutePayafter()).resolves.toBe('调用成功')
    expect(server.sent('pay/after/create')).toHaveLength(1)
    expect(simCalls('plugin.weChatPoints').map((c) => c.args)).toEqual(['PKG-9', 'PKG-9'])
  })

  it.each([
    ['no answer', undefined],
    ['an answer without orderNo', { failMsg: '下单失败' }],
  ])('fails to pay with %s before any payment exists, and keeps none', async (_, answer) => {
    const order = new Order(record())
    // The rejection is the NO_ORDER_TO_PAY value itself, so callers can compare against it.
    // Nothing may be stored or requested here: a payment kept without an order number would be
    // reused by the next attempt.
    await expect(order.executePay(answer)).rejects.toBe(NO_ORDER_TO_PAY)
    await expect(order.excutePayafter(answer)).rejects.toBe(NO_ORDER_TO_PAY)
    expect(order.paymentClass).toBeNull()
    expect(fake.requests).toEqual([])
  })
})

describe('PayafterOrder', () => {
  // Runs after the outer beforeEach, so the server it extends is the one made for this test.
  beforeEach(() => {
    server.on('after/order/create', () => ({ outOrderNo: 'SO9', packageData: 'SPKG-9' }))
  })
  const serviceRecord = () => ({ clientType: 2, courseId: 600, mchId: 'M1', isNeedUserConfirm: true, studentId: 9 })

  it('creates the service order with exactly its six fields and hands its package over, again on a second tap', async () => {
    const order = new PayafterOrder(serviceRecord())
    await expect(order.createOder()).resolves.toEqual({ outOrderNo: 'SO9', packageData: 'SPKG-9' })
    expect(server.sent('after/order/create')).toEqual([{ appId: 'wx0000000000000000', clientType: 2, courseId: 600, mchId: 'M1', isNeedUserConfirm: true, studentId: 9 }])
    // The answer's outOrderNo is stored as orderNo and packageData as extraData.package, which is
    // where excutePay finds the package on both taps.
    expect(order.param).toMatchObject({ orderNo: 'SO9', extraData: { package: 'SPKG-9' } })
    await expect(order.excutePay()).resolves.toBe('调用成功')
    await expect(order.excutePay()).resolves.toBe('调用成功')
    expect(simCalls('plugin.weChatPoints').map((c) => c.args)).toEqual(['SPKG-9', 'SPKG-9'])
    expect(server.sent('after/order/create')).toHaveLength(1)
  })

  // A refusal arrives as an ordinary answer with failMsg, so createOder resolves. Callers have to
  // look at the answer, because a resolved promise does not prove that an order exists.
  it('still completes on a refusal, keeping no order number and no package, and then hands nothing over', async () => {
    server.on('after/order/create', () => ({ failMsg: '该课程暂不可报名' }))
    const order = new PayafterOrder(serviceRecord())
    await expect(order.createOder()).resolves.toEqual({ failMsg: '该课程暂不可报名' })
    expect(order.param.orderNo).toBeUndefined()
    await expect(order.excutePay()).rejects.toMatchObject({ code: 'error' })
    // Gives a late plug-in call time to show up before the log is checked for being empty.
    await flushPromises()
    expect(simCalls('plugin.weChatPoints')).toEqual([])
  })

  // No order is created first, so the package can only come from the argument.
  it('hands over a package given by the caller instead of its own', async () => {
    await new PayafterOrder(serviceRecord()).excutePay({ package: 'GIVEN' })
    expect(simCalls('plugin.weChatPoints').map((c) => c.args)).toEqual(['GIVEN'])
  })
})
