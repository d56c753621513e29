/*
 * Tests the study tab routes by injecting HTTP requests into a mock server: the month plan, the
 * class list, the scan polling and the payment flow. One server serves all the tests, and its
 * state is reset and a new token issued before each. Frames sent through db.push are recorded in
 * pushed on their way, so the payment test can check both the stored classes and the messages
 * sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type MockServer } from '../server'
import { issueToken } from '../db'

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely here */

describe('study tab area', () => {
  let server: MockServer
  let token: string
  const pushed: unknown[] = []
  beforeAll(async () => {
    server = await buildServer({ log: () => {} })
    // Bound before the replacement, so the wrapper reaches the original method with its own this
    // and does not call itself.
    const push = server.db.push.bind(server.db)
    server.db.push = (uid, frame) => {
      pushed.push(frame)
      return push(uid, frame)
    }
  })
  beforeEach(() => {
    server.control.reset()
    token = issueToken(server.db, 25)
    // Empties the array in place, because the push wrapper keeps writing to this same one.
    pushed.length = 0
  })
  afterAll(() => server.app.close())

  // GET data travels as strings in the query, POST data as a JSON body. The whole envelope is
  // returned, so callers pick out data themselves.
  const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => {
    const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
    const res = await server.app.inject({ method, url: `/api/centre/${path}${query}`, headers: { authorization: token }, ...(method === 'POST' ? { payload: data } : {}) })
    return res.json() as { code: number; msg: string; data: any }
  }
  // Adding eight hours and reading the UTC text gives the month at UTC+8: 31 January 17:00 UTC
  // already counts as February.
  const month = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 7)
  const classes = async (studyStatus = '') => (await call('POST', 'stu/cls/query/stu/class/page', { studyStatus, page: 1, pageSize: 10 })).data.records

  it('answers the month as days with plans, names as lists, both lesson kinds and a lesson of two students', async () => {
    const days = (await call('POST', 'student/course/plan', { month: `${month}-01` })).data
    const plans = days.flatMap((d: any) => d.plans)
    expect(days.every((d: any) => d.date.startsWith(month))).toBe(true)
    expect(plans.every((p: any) => Array.isArray(p.stuNames))).toBe(true)
    // Comparing sets requires both kinds to occur and rules out any third value.
    expect(new Set(plans.map((p: any) => p.clsType))).toEqual(new Set([0, 1]))
    expect(new Set(plans.map((p: any) => p.courseStatus)).has(2)).toBe(true)
    expect(plans.some((p: any) => p.stuNames.length === 2)).toBe(true)
    expect(Object.keys(plans[0]).sort()).toEqual(['beginTime', 'clsName', 'clsType', 'courseName', 'courseStatus', 'endTime', 'id', 'linkAddress', 'roomName', 'stuNames', 'teacherName'])

    const one = (await call('POST', 'student/course/plan', { month: `${month}-15`, stuIds: [302] })).data.flatMap((d: any) => d.plans)
    // Uses includes, not equality, since a lesson shared by two students also lists the other
    // name.
    expect(one.every((p: any) => p.stuNames.includes('刘一航'))).toBe(true)
  })

  it('gives enrolled classes every field the card reads and filters them by class state', async () => {
    const all = await classes()
    expect(all).toHaveLength(3)
    for (const key of ['signId', 'startDate', 'endDate', 'createGmt', 'studyImage', 'cover', 'teacherId', 'teacherName', 'instructorTeacherId', 'surplusClassHoursId']) expect(all[0]).toHaveProperty(key)
    expect(all[0].assistantTeacherName).toBeTruthy()
    expect(all[1].assistantTeacherId).toBeNull()
    // States 1 and 2 together must account for all three classes, whereas the empty default
    // applies no filter.
    expect((await classes('1')).length + (await classes('2')).length).toBe(3)
    expect(await classes('0')).toEqual([])
  })

  it('reports a code scanned on the third question of its sign id', async () => {
    const asks = []
    // Awaited one by one because the answer depends on how many times this id was asked before.
    for (let i = 0; i < 4; i++) asks.push((await call('GET', 'vopk/has/sign', { signId: 91101 })).data)
    expect(asks).toEqual([false, false, true, true])
    // A different id starts its own count, so its first question is still answered false.
    expect((await call('GET', 'vopk/has/sign', { signId: 'S-2' })).data).toBe(false)
  })

  it('a confirmed continued enrolment pushes the authorisation and adds lessons; a supplementary one clears the uncovered lessons; an abandoned one changes nothing', async () => {
    const [first, second] = await classes()
    // Starts a payment and returns its packageData, which the notify calls below send back as ref
    // to confirm that payment.
    const going = async (e: any, authType: number) =>
      (await call('POST', 'pay/after/pay/going', { authType, agencyId: e.siteId, classId: e.clsId, courseId: e.courseId, studentId: e.stuId, scenes: 1, completeStatus: 1 })).data.wxPayScoreVo.packageData
    await going(first, 1)
    // This first payment is never confirmed, so it stands for the abandoned case: no lessons added
    // and no frame pushed.
    expect((await classes())[0].allTimes).toBe(first.allTimes)
    expect(pushed).toEqual([])

    await call('POST', '__vendor/notify', { channel: 'payscore', ref: await going(first, 1) })
    await call('POST', '__vendor/notify', { channel: 'payscore', ref: await going(second, 2) })
    const [a, b] = await classes()
    // The confirmed type 1 payment adds 4 lessons to the first class; type 2 brings the second
    // class's duringUnAuthTimes to 0.
    expect([a.allTimes, b.duringUnAuthTimes]).toEqual([first.allTimes + 4, 0])
    expect(pushed.map((f: any) => f.msgType)).toEqual(['AUTHORIZE_SUCCESS_MSG', 'AUTHORIZE_SUCCESS_MSG'])
  })
})
