/*
 * Drives the lesson consumption routes by injecting requests into one mock server and reading the
 * JSON envelope of code, msg and data. The server is shared by the whole suite, but its state is
 * reset before each test, so a test may change records freely and rely on the fixed ids of the
 * seed. Expected numbers such as 2101 or 7105 come from the order in which the seed adds its
 * records; adding one earlier in that order shifts them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type MockServer } from '../server'
import { issueToken } from '../db'

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely here */

describe('lesson consumption area', () => {
  let server: MockServer
  let token: string
  beforeAll(async () => {
    server = await buildServer({ log: () => {} })
  })
  beforeEach(() => {
    server.control.reset()
    // User 25 owns the seeded records, so a token for another user would get empty lists. It is
    // issued after the reset, against the db as it then stands.
    token = issueToken(server.db, 25)
  })
  afterAll(() => server.app.close())

  // GET data travels as a query string with its values turned into text, POST data as the JSON
  // payload, so the handlers must parse numbers from both forms.
  const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => {
    const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
    const res = await server.app.inject({ method, url: `/api/centre/${path}${query}`, headers: { authorization: token }, ...(method === 'POST' ? { payload: data } : {}) })
    return res.json() as { code: number; msg: string; data: any }
  }
  // The filter is spread last and can override the page. A size of 100 holds the 43 seeded records
  // at once, so the checks see whole lists.
  const list = async (filter: Record<string, unknown>) => (await call('POST', 'cls/stu/complete/query/page', { page: 1, pageSize: 100, ...filter })).data
  const detail = async (id: number) => (await call('GET', 'cls/stu/complete/detail', { id })).data

  it('holds both editions in every lesson × consumption state, one cancelled course, and splits unfinished from finished training', async () => {
    const all = [...(await list({ queryType: 0 })).records, ...(await list({ queryType: 1 })).records]
    // Two editions × five lesson states × three consumption states give 30 distinct keys. The
    // cancelled record is left out because it belongs to no combination of its own.
    const combos = new Set(all.filter((r: any) => r.subOrderStatus !== 4).map((r: any) => `${r.costType === 3 ? 3 : 1}/${r.confirmStatus}/${r.completeCourseStatus}`))
    expect(combos.size).toBe(30)
    expect(all.filter((r: any) => r.subOrderStatus === 4)).toHaveLength(1)
    expect((await list({ queryType: 0 })).records.every((r: any) => r.completeCourseStatus === null)).toBe(true)
    expect((await list({ queryType: 0 })).total).toBeGreaterThan(10)
    expect((await list({ queryType: 0, confirmStatusList: [2, 3] })).records.every((r: any) => [2, 3].includes(r.confirmStatus))).toBe(true)
    expect((await list({ queryType: 1, completeCourseStatus: 0 })).records.every((r: any) => r.completeCourseStatus === 0)).toBe(true)
  })

  it('gives details their signs, current sign, consumption record, order with three sub-orders and progress times', async () => {
    const d = await detail(2101)
    expect(d.completeSigns).toHaveLength(21)
    expect(d.currentSignId).toBe(d.completeSigns[20].signId)
    // Signs 2 to 5 carry states 0, 2, 3 and 4, and the other earlier ones state 1, so one record
    // shows the five states.
    expect(new Set(d.completeSigns.map((s: any) => s.confirmStatus))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(d.orderInfo.subOrders).toHaveLength(3)
    expect(d.orderInfo.authorizeAmount).toBe(d.authorizeAmount)
    expect(d.orgPhone).toBe('02885551234')
    expect(await detail(2102)).not.toHaveProperty('orgPhone')
    const finished = await detail(2105)
    expect(finished).toMatchObject({ completeCourseRecordId: 7105, finishedTime: expect.any(String), completeCourseCreateTime: expect.any(String) })
  })

  it('lets a sign waiting for the parent be answered once, changing the sign and the record, and refuses the others', async () => {
    const answer = (signId: number, confirmStatus: number) => call('POST', 'cls/stu/complete/modify/parent/confirm/status', { confirmStatus, signId })
    expect((await answer(210121, 1)).code).toBe(200)
    const d = await detail(2101)
    expect(d.confirmStatus).toBe(1)
    expect(d.completeSigns[20]).toMatchObject({ confirmStatus: 1, confirmTime: expect.stringMatching(/^\d{4}-/) })
    expect(await answer(210121, 2)).toMatchObject({ code: 500, msg: '该课节已处理，请勿重复提交' })
    expect((await answer(210105, 2)).code).toBe(200)
    expect(await answer(210104, 1)).toMatchObject({ code: 500 })
    // 213101 is the first sign of the cancelled record 2131. It is already confirmed, so this
    // message also shows that cancellation is checked before the sign's own state.
    expect((await answer(213101, 1)).msg).toBe('课程已取消，无法确认')
  })

  it('confirms a consumption by its own record id while the deduction runs, and only once', async () => {
    // 2105 is the lesson record's id, which this route does not accept; its confirmation is
    // addressed as 5000 + 2105 = 7105.
    expect((await call('GET', 'complete/course/confirmCompleteCourse', { id: 2105 })).code).toBe(500)
    expect((await call('GET', 'complete/course/confirmCompleteCourse', { id: 7105 })).code).toBe(200)
    expect((await detail(2105)).completeCourseStatus).toBe(1)
    expect((await call('GET', 'complete/course/confirmCompleteCourse', { id: 7105 })).code).toBe(500)
  })

  it('answers the forced-reminder query with the first raised record still waiting, and pushes when one is raised', async () => {
    const pending = async () => (await call('POST', 'cls/stu/complete/pop/up/query/page', { page: 1, pageSize: 1 })).data
    const pushed: unknown[] = []
    const push = server.db.push
    // Records the frames instead of delivering them; void drops the new length that Array.push
    // returns.
    server.db.push = (_user, frame) => void pushed.push(frame)
    expect(await pending()).toEqual({ records: [], total: 0 })
    expect((await call('POST', 'mock/consumption/remind', { id: 2105 })).data).toEqual({ id: 2105 })
    expect((await call('POST', 'mock/consumption/remind', { id: 2107 })).code).toBe(500)
    // Two calls leave one frame: 2107 is not waiting for the parent, so its call fails before
    // anything is pushed.
    expect(pushed).toEqual([{ msgType: 'PARENT_COMPLETE_CLASS_CONFIRMATION_POP_UP_WINDOW' }])
    expect((await pending()).records.map((r: any) => r.id)).toEqual([2105])
    await call('GET', 'complete/course/confirmCompleteCourse', { id: 7105 })
    expect(await pending()).toEqual({ records: [], total: 0 })
    server.db.push = push
  })
})
