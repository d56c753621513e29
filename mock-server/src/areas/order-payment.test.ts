/*
 * Follows orders from creation through pay data to the vendor's notice and checks the state in
 * between. Before each test the database is reset, a new token is issued and `db.push` is replaced
 * by a recorder that fills `pushed`. `newOrder` makes the order, a pay route returns a reference,
 * and `notify` plays the vendor by sending that reference back without a login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type MockServer } from '../server'
import { issueToken, resetDb } from '../db'
import { world } from './data/world'
import { confirmedAuthorisations } from './order'

/* eslint-disable @typescript-eslint/no-explicit-any */
let server: MockServer
let token: string
let pushed: { userId: number; frame: any }[]

beforeAll(async () => {
  server = await buildServer({ log: () => {} })
})
afterAll(() => server.app.close())
beforeEach(() => {
  // The reset goes first so that the token belongs to the fresh state the test will use.
  resetDb(server.db)
  token = issueToken(server.db, 25)
  pushed = []
  // The recorder looks up `pushed` when it is called, so frames land in the array of the running
  // test.
  server.db.push = vi.fn((userId: number, frame: unknown) => void pushed.push({ userId, frame }))
})

const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, auth = true) => {
  const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  const res = await server.app.inject({ method, url: `/api/centre/${path}${query}`, headers: auth ? { authorization: token } : {}, ...(method === 'POST' ? { payload: data } : {}) })
  return res.json() as { code: number; msg: string; data: any }
}
const ok = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => {
  const body = await call(method, path, data)
  expect(body.code, `${path}: ${body.msg}`).toBe(200)
  return body.data
}
/**
 * Uses `call`, not `ok`, so a refused notice does not fail by itself; a test that cares must look
 * at the code or the data.
 */
const notify = (channel: string, ref: string) => call('POST', '__vendor/notify', { channel, ref }, false)
const statusOf = async (orderNo: string) => (await ok('GET', 'order/find/order/info/by/orderNo', { orderNo })).status
const student = async () => (await ok('POST', 'student/page', { page: 1, pageSize: 10 })).records[0]

/** A new unpaid order for a class of course 3003 (course 3001 holds the seeded unpaid one). */
async function newOrder(extra: Record<string, unknown> = {}): Promise<string> {
  const cls = world().classes.find((c) => c.courseId === 3003)!
  const stu = await student()
  // No package is named, so the order is priced by the class: price per hour times hours. `extra`
  // comes last and can replace any of the defaults.
  const answer = await ok('POST', 'order/course/amount/create', { curriculumId: 3003, studentId: stu.id, classId: cls.classId, paymentMethod: 1, ...extra })
  // A full class or an existing unpaid order is answered with code 200 but no `orderNo`. Printing
  // the answer shows which of them happened.
  expect(answer.orderNo, JSON.stringify(answer)).toBeTruthy()
  return answer.orderNo
}

describe('the payment model', () => {
  it('keeps a WeChat order unpaid when pay data is made, and pays it once on the vendor\'s notice', async () => {
    const orderNo = await newOrder()
    const pay = await ok('POST', 'pay/wx/create', { orderNo, scenes: 1 })
    expect(await statusOf(orderNo)).toBe('UNPAID')
    expect((await notify('wechat', pay.prepayId)).data).toEqual({ applied: true })
    const detail = await ok('GET', 'order/find/order/info/by/orderNo', { orderNo })
    expect([detail.status, detail.paymentMethod]).toEqual(['DOING', 1])
    // The same notice a second time is answered, not refused, but changes nothing because its
    // ticket is already settled.
    expect((await notify('wechat', pay.prepayId)).data).toEqual({ applied: false })
  })

  it('pays an Alipay order on the notice of its order text, and leaves a cancelled or failed one unpaid for a retry', async () => {
    const orderNo = await newOrder({ paymentMethod: 2 })
    await ok('POST', 'pay/ali/create', { outTradeNo: orderNo, subject: 'x' })
    // The parent cancelled: nothing is told to the server.
    expect(await statusOf(orderNo)).toBe('UNPAID')
    // Asking again makes a second ticket with its own random part; the first simply stays
    // unsettled.
    const again = await ok('POST', 'pay/ali/create', { outTradeNo: orderNo, subject: 'x' })
    await notify('alipay', again.body)
    const detail = await ok('GET', 'order/find/order/info/by/orderNo', { orderNo })
    expect([detail.status, detail.paymentMethod]).toEqual(['DOING', 2])
  })

  it('turns a pay-score order "DOING" only on the confirmation of its package', async () => {
    const orderNo = await newOrder({ paymentMethod: 3 })
    const { wxPayScoreVo } = await ok('POST', 'pay/after/create', { orderNo })
    expect(await statusOf(orderNo)).toBe('UNPAID')
    // The package text itself is the reference that the vendor's notice has to repeat.
    await notify('payscore', wxPayScoreVo.packageData)
    expect(await statusOf(orderNo)).toBe('DOING')
  })

  it('refuses a notice it gave no pay data for, or on another channel', async () => {
    const orderNo = await newOrder()
    const pay = await ok('POST', 'pay/wx/create', { orderNo })
    // Tickets are stored under channel and reference together, so a valid prepay id sent as
    // `alipay` finds nothing.
    expect((await notify('alipay', pay.prepayId)).code).not.toBe(200)
    expect((await notify('wechat', 'made-up')).code).not.toBe(200)
    expect(await statusOf(orderNo)).toBe('UNPAID')
  })

  it('pushes "AUTHORIZE_SUCCESS_MSG" for a confirmed supplementary authorisation and clears the order\'s unauthorised lessons', async () => {
    const orders = (await ok('POST', 'order/page', { page: 1, pageSize: 50, inStatusList: ['UNDEDUCTION'] })).records
    // The seeded `UNDEDUCTION` order starts with two unauthorised lessons, which makes it the one
    // found here.
    const o = orders.find((x: any) => x.duringUnAuthTimes > 0)
    // `agencyId` carries the order's site id. The class and student ids decide which orders are
    // cleared later, so they must come from the same order.
    const body = { authType: 2, agencyId: o.quelvoSiteId, classId: o.packageClassId, courseId: o.curriculumId, scenes: 1, completeStatus: 1, studentId: o.studentId, appId: 'wx' }
    // This package is never confirmed: it must push nothing and must not show up among the
    // authorisations checked below.
    const abandoned = await ok('POST', 'pay/after/pay/going', body)
    expect(pushed).toEqual([])
    const confirmed = await ok('POST', 'pay/after/pay/going', body)
    await notify('payscore', confirmed.wxPayScoreVo.packageData)
    expect(pushed).toEqual([{ userId: 25, frame: expect.objectContaining({ msgType: 'AUTHORIZE_SUCCESS_MSG' }) }])
    expect((await ok('GET', 'order/find/order/info/by/orderNo', { orderNo: o.orderNo })).duringUnAuthTimes).toBe(0)
    expect(confirmedAuthorisations(server.db, 25)).toEqual([expect.objectContaining({ authType: 2, classId: o.packageClassId, studentId: o.studentId })])
    expect(abandoned.wxPayScoreVo.packageData).not.toBe(confirmed.wxPayScoreVo.packageData)
  })

  it('authorises a service order (status 1) on the confirmation of its package only', async () => {
    const m = world().merchantCourses[0]
    const stu = await student()
    const created = await ok('POST', 'after/order/create', { appId: 'wx', clientType: 2, courseId: m.id, mchId: m.mchId, isNeedUserConfirm: true, studentId: stu.id })
    // The number returned as `outOrderNo` is what the lookup expects as `tradeNo`.
    const key = { tradeNo: created.outOrderNo, mchId: m.mchId }
    expect((await ok('POST', 'after/order/ingo', key)).orderStatus).toBe(0)
    await notify('payscore', created.packageData)
    expect((await ok('POST', 'after/order/ingo', key)).orderStatus).toBe(1)
  })

  // Zero hours make the server's amount price × 0 = 0. The second row leaves the hours out, so the
  // class's own number applies and the amount is not zero; the third has a zero amount but no
  // flag. Only flag and zero amount together skip payment.
  it.each([
    ['free by the server\'s own amount', { buyFree: 1, classHours: 0 }, 'DOING'],
    ['claimed free but not', { buyFree: 1 }, 'UNPAID'],
    ['a zero amount without the free flag', { buyFree: 0, classHours: 0 }, 'UNPAID'],
  ])('creates an order %s as %s', async (_, extra, status) => {
    // All three rows use the same student and course, so they depend on the reset: a leftover
    // unpaid order would be returned in place of a new one.
    expect(await statusOf(await newOrder(extra))).toBe(status)
  })
})
