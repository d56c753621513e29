/*
 * Exercises the feed routes through real requests against an in-process server. One server and its
 * database serve the whole suite, and two parents' tokens are issued on it, so likes set by one
 * test stay there for later ones. The first test checks the variety of the article fixtures; the
 * second follows one article's likes as two parents see them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type MockServer } from '../server'
import { issueToken } from '../db'

describe('mock news feed', () => {
  let server: MockServer
  let parent: string
  let other: string
  beforeAll(async () => {
    server = await buildServer({ log: () => {} })
    parent = issueToken(server.db, 25)
    other = issueToken(server.db, 26)
  })
  afterAll(() => server.app.close())

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const ok = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, token?: string): Promise<any> => {
    // GET values travel as text in the query string, so `articleId: 9010` arrives as "9010" and
    // the handlers have to convert it; a POST sends the object as its body.
    const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
    const res = await server.app.inject({ method, url: `/api/centre/${path}${query}`, headers: token ? { authorization: token } : {}, ...(method === 'POST' ? { payload: data } : {}) })
    const body = res.json()
    expect(body.code, body.msg).toBe(200)
    return body.data
  }

  it('gives its first category the articles the waterfall needs', async () => {
    const [first] = await ok('GET', 'video/message/category/list', { categoryStatus: 1 })
    const { records, total } = await ok('POST', 'video/message/article/page', { page: 1, pageSize: 100, categoryId: first.id, status: 1 })
    expect(total).toBeGreaterThanOrEqual(25)
    // `Array.from` counts code points, so a character that takes two UTF-16 units still counts as
    // one.
    const lengths = records.map((a: { title: string }) => Array.from(a.title).length)
    expect(lengths).toEqual(expect.arrayContaining([10, 11]))
    // `undefined` stands for the articles whose answer has no proportion at all.
    expect(new Set(records.map((a: { mainImgProportion?: number }) => a.mainImgProportion))).toEqual(new Set([1, 2, 3, 4, 5, undefined]))
    expect(records.some((a: { agreeWith: number; agreeNum: number }) => a.agreeWith + a.agreeNum >= 999)).toBe(true)
    expect(records.some((a: { coverImg: string }) => !a.coverImg.startsWith('data:'))).toBe(true)
  })

  it('keeps likes per parent and counts them in agreeNum', async () => {
    const info = (token: string) => ok('GET', 'video/message/article/info', { articleId: 9010 }, token)
    await ok('GET', 'video/message/article/agree', { articleId: 9010 }, parent)
    expect(await info(parent)).toMatchObject({ agree: true, agreeNum: 1 })
    expect(await info(other)).toMatchObject({ agree: false, agreeNum: 1 })
    await ok('GET', 'video/message/article/agree', { articleId: 9010 }, other)
    await ok('GET', 'video/message/article/agree/cancel', { articleId: 9010 }, parent)
    // The count went 1, then 2 with the second like, and back to 1 when the first parent withdrew.
    expect(await info(parent)).toMatchObject({ agree: false, agreeNum: 1 })
    expect(await info(other)).toMatchObject({ agree: true, agreeNum: 1 })
  })
})
