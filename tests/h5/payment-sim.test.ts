/**
 * The payment simulators in the real H5 runtime against the real mock server: pay data,
 * the simulated vendor's notice and the status read all travel over uni.request, and a
 * pay-score hand-off leaves the app and comes back so that the page's show hook runs.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AddressInfo } from 'node:net'
import { buildServer, type MockServer } from '../../mock-server/src/server'
import { issueToken } from '../../mock-server/src/db'
import { world } from '../../mock-server/src/areas/data/world'
import { loadUniH5, mountUniPage, until } from './uni-app'

// Vitest hoists this above the imports, so the app code gets the empty functions and opens no
// socket; pushed frames are observed on the server side instead.
vi.mock('@/common/webSocket', () => ({ socketRun: () => undefined, socketClose: () => undefined }))

let server: MockServer
let origin = ''
let token = ''
const pushed: any[] = []

/** What the page saw: its show hooks and the result of the status read it started on a show. */
const page = { shows: 0, awaiting: null as null | string, result: '' }

// The order matters: the server must listen before its port is known, and the runtime is loaded
// before the app modules are imported so that the global `uni` is already in place. Address and
// token are set before the page mounts. One server and one mounted page serve all the tests.
beforeAll(async () => {
  server = await buildServer({ log: () => {} })
  // Port 0 lets the system pick a free port, which is then read back for `origin`.
  await server.app.listen({ port: 0, host: '127.0.0.1' })
  origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`
  token = issueToken(server.db, 25)
  // Replaces delivery to a socket with a record of who was sent which frame.
  server.db.push = (userId, frame) => void pushed.push({ userId, frame })

  const uniH5 = await loadUniH5()
  ;(await import('@/common/config')).default.api = `${origin}/api/centre/`
  ;(await import('@/common/cache')).put('quelvoToken', token)
  const { onShow } = await import('@dcloudio/uni-app')
  const { PollingPayafter } = await import('@/common/polling-payafter')
  // As the order pages do: after a hand-off, the next show reads the order's status.
  await mountUniPage(
    uniH5,
    defineComponent({
      setup() {
        onShow(() => {
          page.shows++
          // The order number is taken and cleared before the read starts, so one hand-off leads to
          // one read; a show without a waiting order, such as the one on mount, only raises the
          // counter.
          const orderNo = page.awaiting
          if (!orderNo) return
          page.awaiting = null
          new PollingPayafter({ orderNo, success: () => (page.result = 'DOING'), fail: () => (page.result = 'not paid') }).run('pay')
        })
        return () => h('div', 'pay page')
      },
    }),
  )
})
afterAll(() => server.app.close())

// A fresh server for every test; the parent logs in again.
beforeEach(async () => {
  server.control.reset()
  // The token lives in two places that must change together: `api` below sends the variable, while
  // the app's requests take theirs from the cache.
  token = issueToken(server.db, 25)
  ;(await import('@/common/cache')).put('quelvoToken', token)
  // Emptied in place, because the push handler holds on to this same array.
  pushed.length = 0
})

/**
 * Replaces the whole simulator state, so `calls` starts empty and answers from an earlier call are
 * gone. Call it before the payment step it should steer.
 */
const sim = (answers: Record<string, string>) => (window.__platformSim = { calls: [], answers, results: {} })

/**
 * Goes into the server in process instead of through uni.request, so setup and status checks do
 * not depend on the code under test. GET data becomes the query, POST data the body, and only the
 * envelope's `data` is returned.
 */
async function api(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const url = `/api/centre/${path}${method === 'GET' ? '?' + new URLSearchParams(data as Record<string, string>).toString() : ''}`
  const res = await server.app.inject({ method, url, headers: { authorization: token }, ...(method === 'POST' ? { payload: data } : {}) })
  return res.json().data
}
const statusOf = async (orderNo: string) => (await api('GET', 'order/find/order/info/by/orderNo', { orderNo })).status

/** A new unpaid order through the app's own order object. */
async function newOrder(paymentMethod: number) {
  // Imported here and not at the top, since the runtime has to be loaded first. The tests pass 1
  // for WeChat, 2 for Alipay and 3 for the pay-score hand-off.
  const { Order } = await import('@/common/order')
  const cls = world().classes.find((c) => c.courseId === 3003)!
  const student = (await api('POST', 'student/page', { page: 1, pageSize: 10 })).records[0]
  const order = new Order({ curriculumId: 3003, curriculumName: '周末创意美术课程体验', orgId: 7, paymentMethod, studentId: student.id, classId: cls.classId, classHours: 4, buyCourseType: 0, buyFree: 0, autoConfirm: 1, scenes: 1, clsPlanIds: [], amount: 1 })
  const answer = await order.createOder()
  expect(answer.orderNo).toBeTruthy()
  return { order, answer, orderNo: answer.orderNo! }
}

describe('payment simulators in the real H5 runtime', () => {
  it('pays a WeChat order only through the vendor\'s notice, read back from the server', async () => {
    sim({ 'pay.wechat': 'cancel' })
    const { order, answer, orderNo } = await newOrder(1)
    await expect(order.executePay(answer)).rejects.toMatchObject({ code: 'fail cancel' })
    expect(await statusOf(orderNo)).toBe('UNPAID')
    sim({ 'pay.wechat': 'success' })
    // No answer is passed this time: the same order object must be able to pay again after a
    // cancelled try with what it already holds.
    await expect(order.executePay()).resolves.toMatchObject({ errMsg: 'requestPayment:ok' })
    expect(await statusOf(orderNo)).toBe('DOING')
  })

  it.each([
    ['9000', 'paid', 'DOING'],
    ['6001', 'fail cancel', 'UNPAID'],
    ['4000', 'error', 'UNPAID'],
    ['fail', 'error', 'UNPAID'],
  ])('ends Alipay %s as %s and leaves the order %s', async (code, outcome, status) => {
    sim({ 'pay.alipay': code })
    const { order, answer, orderNo } = await newOrder(2)
    // Both endings are turned into a text, so a payment that wrongly succeeds fails the comparison
    // below instead of slipping past a rejection check.
    const result = await order.executePay(answer).then(
      () => 'paid',
      (e: any) => e.code,
    )
    expect([result, await statusOf(orderNo)]).toEqual([outcome, status])
  })

  it('reads the status after Alipay 8000 and completes once the vendor\'s late notice has come', async () => {
    sim({ 'pay.alipay': '8000' })
    const { order, answer, orderNo } = await newOrder(2)
    // Not awaited on purpose: the promise has to stay open while the test plays the vendor, and
    // waiting here would hold back the notice it depends on.
    const paying = order.executePay(answer)
    // Waiting for the app's first status read makes sure that the notice really comes late.
    await until(() => server.control.requests.some((r) => r.path === 'order/find/order/info/by/orderNo'))
    // The text handed to the simulated Alipay call identifies the payment, so the notice sends it
    // back as `ref`.
    const orderText = (window.__platformSim!.calls![0] as any).args
    await server.app.inject({ method: 'POST', url: '/api/centre/__vendor/notify', payload: { channel: 'alipay', ref: orderText } })
    await expect(paying).resolves.toBeDefined()
    expect(await statusOf(orderNo)).toBe('DOING')
  })

  it('after a confirmed pay-score hand-off, leaves the app and comes back: the page\'s show hook reads the order paid', async () => {
    sim({ 'plugin.weChatPoints': 'confirm' })
    const { order, answer, orderNo } = await newOrder(3)
    const shows = page.shows
    await expect(order.excutePayafter(answer)).resolves.toBe('调用成功')
    // The hand-off resolves before the page is shown again. The order number must be set in that
    // gap, or the show hook finds nothing to read and the wait below runs out.
    page.awaiting = orderNo
    page.result = ''
    await until(() => page.result !== '')
    // Exactly one more show is allowed, so a hand-off that triggers the hook twice fails here.
    expect([page.shows, page.result, await statusOf(orderNo)]).toEqual([shows + 1, 'DOING', 'DOING'])
  })

  it('after an abandoned hand-off the page is shown again and the order stays unpaid', async () => {
    sim({ 'plugin.weChatPoints': 'abandon' })
    const { order, answer, orderNo } = await newOrder(3)
    const shows = page.shows
    await order.excutePayafter(answer)
    // `page.awaiting` is null here, so this show starts no status read and only the counter tells
    // that the app came back.
    await until(() => page.shows === shows + 1)
    expect(await statusOf(orderNo)).toBe('UNPAID')
    // An unpaid status alone could mean that a notice was sent and refused; this shows that none
    // was sent.
    expect(server.control.requests.filter((r) => r.path === '__vendor/notify')).toEqual([])
  })

  it('pushes "AUTHORIZE_SUCCESS_MSG" once a continued enrolment is confirmed in WeChat', async () => {
    sim({ 'plugin.weChatPoints': 'confirm' })
    const { continueEnroll } = await import('@/common/library')
    const cls = world().classes.find((c) => c.courseId === 3003)!
    const student = (await api('POST', 'student/page', { page: 1, pageSize: 10 })).records[0]
    await continueEnroll({ siteId: 70, clsId: cls.classId, stuId: student.id, classesName: cls.classesName, courseId: 3003, authType: 1 })
    // The frame may arrive after `continueEnroll` has resolved. User 25 below is the one the token
    // was issued for, and the full comparison also rules out a second frame.
    await until(() => pushed.length > 0)
    expect(pushed).toEqual([{ userId: 25, frame: expect.objectContaining({ msgType: 'AUTHORIZE_SUCCESS_MSG' }) }])
  })
})
