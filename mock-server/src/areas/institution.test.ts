/*
 * Checks hand-made institutions with fixed ids through requests to one in-process server, all sent
 * with the token of user 25. `call` returns the whole answer so that failures can be read; `ok`
 * builds on it, insists on code 200 and hands back the data. The database is not reset between
 * tests, so the review and the like written by the last test would still be there for a test
 * placed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type MockServer } from '../server'
import { issueToken } from '../db'

// The hand-made institutions that the institution, teacher and evaluation pages are tried on.
describe('institution fixtures', () => {
  let server: MockServer
  let token: string
  beforeAll(async () => {
    server = await buildServer({ log: () => {} })
    token = issueToken(server.db, 25)
  })
  afterAll(() => server.app.close())

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<{ code: number; msg: string; data: any }> => {
    // `String(v)` would turn an undefined value into the text "undefined", so leave a parameter
    // out instead of passing it undefined.
    const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
    const res = await server.app.inject({ method, url: `/api/centre/${path}${query}`, headers: { authorization: token }, ...(method === 'POST' ? { payload: data } : {}) })
    return res.json()
  }
  const ok = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => {
    const body = await call(method, path, data)
    expect(body.code, `${path}: ${body.msg}`).toBe(200)
    return body.data
  }

  it('answers an unknown site with a message containing "失败", a missing id without it', async () => {
    // An unknown id gets as far as the site lookup and its own error, while a missing id is
    // stopped earlier, when the parameter is read. The two messages must stay distinguishable.
    expect((await call('GET', 'agency/site/detail', { siteId: 2999 })).msg).toContain('失败')
    expect((await call('GET', 'agency/site/detail')).msg).not.toContain('失败')
  })

  it('gives the rich site 10 teachers, 10 courses of its first teacher and 23 reviews of three kinds', async () => {
    expect((await ok('POST', 'teacher/page', { page: 1, pageSize: 20, agencyId: 1901, auditStatus: 3 })).total).toBe(10)
    expect((await ok('POST', 'course/page', { page: 1, pageSize: 20, agencyId: 1901, siteId: 2901 })).total).toBe(10)
    // Ten courses at page size 10 is the edge case: the first page is full, and the second must
    // come back empty instead of repeating records.
    expect((await ok('POST', 'course/page', { page: 1, pageSize: 10, teacherId: 7901, agencyId: 1901, siteId: 2901 })).records).toHaveLength(10)
    expect((await ok('POST', 'course/page', { page: 2, pageSize: 10, teacherId: 7901, agencyId: 1901, siteId: 2901 })).records).toHaveLength(0)
    // In the review calls `agencyId` carries the site's id (2901), whereas the teacher and course
    // calls above take the agency's id (1901).
    const reviews = (await ok('POST', 'agency/appraise/composite/page', { page: 1, pageSize: 30, agencyId: 2901 })).records
    expect(reviews).toHaveLength(23)
    expect(reviews.some((r: { course?: unknown }) => r.course)).toBe(true)
    expect(reviews.some((r: { teacher?: unknown }) => r.teacher)).toBe(true)
    // A review with an address but no user name, followed by one without an address: two separate
    // cases the list must contain.
    expect(reviews.some((r: { userName: string; ip: string }) => !r.userName && r.ip)).toBe(true)
    expect(reviews.some((r: { ip: string }) => !r.ip)).toBe(true)
    expect(reviews.some((r: { pictures: string[] }) => r.pictures.length > 1)).toBe(true)
    expect((await ok('GET', 'agency/appraise/overview', { agencyId: 2901 })).appraiseNum).toBe(23)
    // Filtered by user alone, with no institution given.
    expect((await ok('POST', 'agency/appraise/composite/page', { page: 1, pageSize: 10, userId: 25 })).total).toBe(3)
  })

  it('has teachers for every title table and both teacher types', async () => {
    const teachers = (await ok('POST', 'teacher/page', { page: 1, pageSize: 20, agencyId: 1901 })).records
    // Comparing sets ignores repeats, so the ten teachers must cover exactly these five ids. Page
    // size 20 keeps them all on one page.
    expect(new Set(teachers.map((t: { subjectOneLevelId: number }) => t.subjectOneLevelId))).toEqual(new Set([16, 25, 37, 3, 41]))
    const foreign = await ok('GET', 'teacher/info', { teacherId: 7906 })
    expect(foreign).toMatchObject({ teacherType: 1, workCert: { certNo: 'WP2023510006' } })
    // Two different gaps: this teacher has no licence object at all, while 7905 has one whose
    // number is an empty string.
    expect(foreign.chinaLicense).toBeUndefined()
    expect((await ok('GET', 'teacher/info', { teacherId: 7905 })).chinaLicense.certNo).toBe('')
  })

  it('gives the second site 25 courses, an area code, hours closing first, destroy -1 and a licence without number', async () => {
    // Five records on page 3 at ten per page fix the total: 10 + 10 + 5 = 25.
    expect((await ok('POST', 'course/page', { page: 3, pageSize: 10, agencyId: 1902, siteId: 2902 })).records).toHaveLength(5)
    const site = await ok('GET', 'agency/site/detail', { siteId: 2902 })
    // The opening hour is deliberately later than the closing hour, and the answer must pass both
    // on unswapped.
    expect(site).toMatchObject({ siteMobileAreaCode: '028', destroy: -1, agency: { businessHoursStart: '18:00', businessHoursEnd: '09:00' } })
    expect((await ok('GET', 'agency/detail/agency/license', { agencyId: 1902 })).certNo).toBe('')
  })

  it('gives the bare site no phone, no position, no hours, no destroy and no reviews', async () => {
    const site = await ok('GET', 'agency/site/detail', { siteId: 2903 })
    expect(site).toMatchObject({ siteMobile: '', latitude: '', longitude: '', agency: { businessHoursStart: '', businessHoursEnd: '' } })
    // The key itself has to be absent; an empty value or 0 would not pass.
    expect('destroy' in site).toBe(false)
    expect((await ok('GET', 'agency/appraise/overview', { agencyId: 2903 })).appraiseNum).toBe(0)
  })

  it('keeps a written review and a like until the next reset', async () => {
    // The ids go in as strings and the content is two blanks; the check below expects the blanks
    // back untrimmed.
    await ok('POST', 'teacher/appraise/add', { score: 4, pictures: [], content: '  ', agencyId: '2901', teacherId: '7902' })
    const mine = (await ok('POST', 'teacher/appraise/page', { page: 1, pageSize: 10, teacherId: 7902, agencyId: 2901 })).records[0]
    expect(mine).toMatchObject({ content: '  ', userName: '测试家长', liked: false })
    await ok('GET', 'teacher/appraise/liked/toggle', { appraiseId: mine.id })
    // Compared with the count read before the toggle, so the test does not depend on the starting
    // number.
    expect((await ok('POST', 'teacher/appraise/page', { page: 1, pageSize: 10, teacherId: 7902, agencyId: 2901 })).records[0]).toMatchObject({ liked: true, likeNum: mine.likeNum + 1 })
  })
})
