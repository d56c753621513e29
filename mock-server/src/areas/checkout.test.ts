/*
 * Drives the checkout routes through a real server instance with injected requests, so no port is
 * opened. One server serves the whole file, while the database and the token are renewed before
 * each test. The ok helper carries nearly all the traffic and returns only the data part of an
 * answer, which lets a test feed an order number from one call into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type MockServer } from '../server'
import { issueToken, resetDb } from '../db'
import { CAP_COURSE, FREE_COURSE } from './data/checkout'

/* eslint-disable @typescript-eslint/no-explicit-any */
let server: MockServer
let token: string

beforeAll(async () => {
  server = await buildServer({ log: () => {} })
})
afterAll(() => server.app.close())
// The token is issued after the reset because it is issued against the database that the reset has
// just changed.
beforeEach(() => {
  resetDb(server.db)
  token = issueToken(server.db, 25)
})

/**
 * GET data travels as query text, POST data as the payload. Success is judged by the code inside
 * the body, and the path and message are attached so that a failure shows which call broke.
 */
async function ok(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  const res = await server.app.inject({ method, url: `/api/centre/${path}${query}`, headers: { authorization: token }, ...(method === 'POST' ? { payload: data } : {}) })
  const body = res.json() as { code: number; msg: string; data: any }
  expect(body.code, `${path}: ${body.msg}`).toBe(200)
  return body.data
}

/**
 * extra is spread last, so a test can replace a default such as studentId or buyFree.
 */
const order = (courseId: number, packageId: number, extra: Record<string, unknown> = {}) =>
  ok('POST', 'order/course/amount/create', { curriculumId: courseId, studentId: 302, coursePackageId: packageId, paymentMethod: 1, buyFree: 0, ...extra })

describe('checkout courses of the mock', () => {
  it('sells a package at exactly 5000 yuan, one above it, and refuses the full one', async () => {
    const course = await ok('GET', 'course/info', { courseId: CAP_COURSE })
    expect(course.coursePackages.map((p: any) => p.packagePrice)).toEqual([5000, 9600, 2500])
    expect(course.site.agency).toMatchObject({ fillWechatPay: true, fillAliPay: true })
    // The package price is in yuan and the order amount is a hundred times that: 5000 becomes
    // 500000.
    const { orderNo } = await order(CAP_COURSE, course.coursePackages[0].id)
    expect(await ok('GET', 'order/find/order/info/by/orderNo', { orderNo })).toMatchObject({ amount: 500000, status: 'UNPAID' })
    // A different student is used because student 302 now has an unpaid order for this course,
    // which would be reported instead of the full package.
    expect(await order(CAP_COURSE, course.coursePackages[2].id, { studentId: 301 })).toEqual({ failMsg: '该课包名额已满，请选择其他课包' })
  })

  it('reports the unpaid order of the same course and student instead of a second one', async () => {
    const course = await ok('GET', 'course/info', { courseId: CAP_COURSE })
    const first = await order(CAP_COURSE, course.coursePackages[0].id)
    // The second call asks for another package, which shows that the match is on course and
    // student alone.
    expect(await order(CAP_COURSE, course.coursePackages[1].id)).toEqual({ unpaidOrder: { orderNo: first.orderNo, id: first.id } })
  })

  it('settles a free order at once when the app marks it free', async () => {
    const course = await ok('GET', 'course/info', { courseId: FREE_COURSE })
    const { orderNo } = await order(FREE_COURSE, course.coursePackages[0].id, { buyFree: 1 })
    expect(await ok('GET', 'order/find/order/info/by/orderNo', { orderNo })).toMatchObject({ amount: 0, status: 'DOING' })
  })

  it.each([
    [1001, { costType: 1 }],
    [1003, { costType: 3 }],
    [1004, null],
  ])('answers the pay-later setting of institution %j with %j', async (agencyId, setting) => {
    // A null setting still arrives with code 200, so ok passes it through.
    const answer = await ok('GET', 'pay/after/pay/setting', { agencyId })
    if (setting) expect(answer).toMatchObject(setting)
    else expect(answer).toBeNull()
  })

  it.each([
    [4, '先学后付用户服务协议（招生版）'],
    [5, '先学后付用户服务协议（基础版）'],
  ])('keeps agreement %j as a whole HTML document', async (type, title) => {
    const { agreementContent } = await ok('GET', 'after/agreement/get/by/type', { type })
    // Both ends are anchored, so text before the doctype or after the closing tag fails the test.
    expect(agreementContent).toMatch(/^<!DOCTYPE html>\s*<html[\s\S]*<head>[\s\S]*<body>[\s\S]*<\/html>$/)
    expect(agreementContent).toContain(`<h3>${title}</h3>`)
  })
})
