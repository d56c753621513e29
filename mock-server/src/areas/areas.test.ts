/*
 * Checks the mock server's areas in two ways. The first suite imports the route tables themselves
 * and compares them with the catalogue of calls the app makes, so a missing or doubled route shows
 * up without a request. The second builds one server and sends it requests in memory, signed in as
 * user 25 unless a test says otherwise. That server is shared, so what one test changes is still
 * there for the next; the reset test stands last because it throws the collected state away.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MockRoute } from '../types'
import { buildServer, type MockServer } from '../server'
import { issueToken } from '../db'

const dir = import.meta.dirname
/**
 * Every non-test .ts file in this folder counts as a route table, so a helper without a `routes`
 * array placed here fails the suite.
 */
const tableFiles = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))

interface CatalogueEntry {
  name: string
  method: string
  path: string
}
// The app's server calls (module, name, method, path), kept beside the fixtures.
const catalogue = JSON.parse(readFileSync(join(dir, '../../fixtures/catalogue.json'), 'utf8')) as CatalogueEntry[]

/** Method and path as the server sees them: query strings stay out of the path, and the like toggle exists for each kind. */
function expectedKeys(e: CatalogueEntry): string[] {
  // An entry with method 'none' expects no route, so it adds nothing to the list of required keys.
  if (e.method === 'none') return []
  // One catalogue entry stands for three routes here, such as `GET course/appraise/liked/toggle`;
  // all three must exist.
  if (e.path.includes('/appraise/liked/toggle')) return ['agency', 'course', 'teacher'].map((k) => `GET ${k}/appraise/liked/toggle`)
  // A GET entry with path 'a/b?id=1' becomes 'GET a/b', the form in which the tables declare their
  // routes.
  return [`${e.method} ${e.path.split('?')[0]}`]
}

describe('area route tables', () => {
  // Filled once by beforeAll, before either test below reads it; the file name is kept so that a
  // clash can name both places.
  const all: { file: string; route: MockRoute }[] = []
  beforeAll(async () => {
    for (const file of tableFiles) {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as { routes?: MockRoute[] }
      expect(Array.isArray(mod.routes), `${file} exports routes`).toBe(true)
      for (const route of mod.routes!) all.push({ file, route })
    }
  })

  it('gives every method and path to one route only', () => {
    const seen = new Map<string, string>()
    const clashes: string[] = []
    for (const { file, route } of all) {
      const key = `${route.method} ${route.path}`
      // Clashes are collected rather than thrown, so one failure lists them all. A third route
      // with the same key is reported against the second, as `seen` holds the latest file.
      if (seen.has(key)) clashes.push(`${key} in ${seen.get(key)} and ${file}`)
      seen.set(key, file)
    }
    expect(clashes).toEqual([])
  })

  it('answers every path of the catalogue with its method', () => {
    const keys = new Set(all.map(({ route }) => `${route.method} ${route.path}`))
    // Looks in one direction only: a catalogue call without a route fails, while a route the
    // catalogue does not mention is fine.
    const missing = catalogue.flatMap(expectedKeys).filter((k) => !keys.has(k))
    expect(missing).toEqual([])
  })
})

describe('mock server areas', () => {
  let server: MockServer
  let token: string
  beforeAll(async () => {
    server = await buildServer({ log: () => {} })
    // The token is made directly in the database, which spares the tests a login. It is a `let`
    // because the reset test has to replace it.
    token = issueToken(server.db, 25)
  })
  afterAll(() => server.app.close())

  // Sends one request through the app without opening a port and returns the whole envelope,
  // whatever its code, for tests that expect a refusal. GET data goes into the query string, where
  // every value becomes text; POST data goes into the body.
  const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, auth = true) => {
    const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
    const res = await server.app.inject({
      method,
      url: `/api/centre/${path}${query}`,
      headers: auth ? { authorization: token } : {},
      ...(method === 'POST' ? { payload: data } : {}),
    })
    return res.json() as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  // For calls that must succeed: checks the code inside the envelope, not the HTTP status, and
  // returns only `data`. The path and the server's message appear in the failure text.
  const ok = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, auth = true) => {
    const body = await call(method, path, data, auth)
    expect(body.code, `${path}: ${body.msg}`).toBe(200)
    return body.data
  }

  describe('administrative areas', () => {
    // Each row is a parent code, a child expected under it and the child's name. The empty parent
    // stands for the top level, the provinces. 429004 sits directly under province 420000, with no
    // city level between.
    it.each([
      ['', '110000', '北京市'],
      ['110000', '110100', '北京市'],
      ['110100', '110108', '海淀区'],
      ['420000', '429004', '仙桃市'],
      ['510000', '510100', '成都市'],
      ['510100', '510104', '锦江区'],
    ])('lists %s with child %s %s', async (parent, code, name) => {
      const rows = await ok('GET', 'basic/data/area/list', { parentAreaCode: parent }, false)
      // The row is searched for by code, so its place in the list does not matter. The numeric id
      // must equal the code: '110108' goes with 110108.
      expect(rows.find((r: { areaCode: string }) => r.areaCode === code)).toMatchObject({ areaCode: code, areaName: name, id: Number(code) })
    })

    it('keeps placeholder levels out of the lists and counts every province', async () => {
      const provinces = await ok('GET', 'basic/data/area/list', { parentAreaCode: '' }, false)
      expect(provinces).toHaveLength(31)
      const hubei = await ok('GET', 'basic/data/area/list', { parentAreaCode: '420000' }, false)
      // No name in Hubei's list may contain 直辖, the wording of a grouping level; the places below
      // it, like 429004 above, are listed in its stead.
      expect(hubei.some((r: { areaName: string }) => r.areaName.includes('直辖'))).toBe(false)
      // An unknown parent is an empty list with a success code, not an error.
      expect(await ok('GET', 'basic/data/area/list', { parentAreaCode: '999999' }, false)).toEqual([])
    })

    // The answer is a chain of province, city and district. The third row has no district below
    // its city, so 429004 is repeated and the chain still has three entries.
    it.each([
      [30.64, 104.04, ['510000', '510100', '510107']],
      [39.96, 116.3, ['110000', '110100', '110108']],
      [30.36, 113.45, ['420000', '429004', '429004']],
    ])('locates %f,%f in its district', async (latitude, longitude, codes) => {
      const chain = await ok('POST', 'basic/data/area/latest', { latitude, longitude }, false)
      expect(chain.map((a: { areaCode: string }) => a.areaCode)).toEqual(codes)
    })

    it('refuses to locate a position without a coordinate', async () => {
      // Longitude is left out on purpose; `call` is used since `ok` would fail on the refusal.
      expect((await call('POST', 'basic/data/area/latest', { latitude: 30.6 }, false)).code).not.toBe(200)
    })
  })

  describe('nearby institutions', () => {
    const names = (page: { records: { siteName: string }[] }) => page.records.map((r) => r.siteName)

    it('pages the default city by 10 and ends with a short page', async () => {
      const first = await ok('POST', 'index/v2/agency/page', { page: 1, pageSize: 10, cityCode: '510100' }, false)
      expect(first.records).toHaveLength(10)
      // The last page number follows from the total: 23 sites would make 3 pages, the last with 3
      // records. A page past the end is empty but still reports the same total.
      const pages = Math.ceil(first.total / 10)
      const last = await ok('POST', 'index/v2/agency/page', { page: pages, pageSize: 10, cityCode: '510100' }, false)
      expect(last.records.length).toBeGreaterThan(0)
      expect(last.records.length).toBeLessThanOrEqual(10)
      const beyond = await ok('POST', 'index/v2/agency/page', { page: pages + 1, pageSize: 10, cityCode: '510100' }, false)
      expect(beyond).toEqual({ records: [], total: first.total })
    })

    it('changes with the chosen area', async () => {
      const city = await ok('POST', 'index/v2/agency/page', { page: 1, pageSize: 10, cityCode: '510100' }, false)
      const district = await ok('POST', 'index/v2/agency/page', { page: 1, pageSize: 10, areaCode: '510108' }, false)
      const beijing = await ok('POST', 'index/v2/agency/page', { page: 1, pageSize: 10, cityCode: '110100' }, false)
      // District 510108 lies within city 510100, so its total must be strictly smaller; equal
      // totals would mean that areaCode had no effect.
      expect(district.total).toBeLessThan(city.total)
      expect(district.records.every((r: { area: string }) => r.area === '成华区')).toBe(true)
      expect(beijing.records.every((r: { city: string }) => r.city === '北京市')).toBe(true)
      expect(names(beijing)).not.toEqual(names(city))
    })

    it('orders by distance from the position and reports metres', async () => {
      const chengdu = await ok('POST', 'index/v2/agency/page', { page: 1, pageSize: 10, latitude: 30.66, longitude: 104.1 }, false)
      const beijing = await ok('POST', 'index/v2/agency/page', { page: 1, pageSize: 10, latitude: 39.93, longitude: 116.4 }, false)
      const d = chengdu.records.map((r: { distance: number }) => r.distance)
      // Compared with a sorted copy, because sort works in place and would otherwise order the
      // very array under test. The distances are metres, so the nearest site must be within 5 km.
      expect(d).toEqual([...d].sort((a, b) => a - b))
      expect(d[0]).toBeLessThan(5000)
      expect(beijing.records[0].city).toBe('北京市')
      expect(names(chengdu)).not.toEqual(names(beijing))
    })

    it('lists the two partner institutions among the online ones', async () => {
      const online = await ok('POST', 'agency/online/agency/page', { page: 1, pageSize: 10 }, false)
      // Other sites may be listed too and the order is free, but both ids have to be on the first
      // page of 10.
      expect(online.records.map((r: { agencyId: number }) => r.agencyId)).toEqual(expect.arrayContaining([99999998, 99999999]))
    })
  })

  describe('stateful roads of a parent', () => {
    it('lists a created student and forgets a deleted one', async () => {
      // A page of 1000 is meant to hold every student at once, so the searches by name and by id
      // below cover the whole list.
      const before = await ok('POST', 'student/page', { page: 1, pageSize: 1000 })
      const created = await ok('POST', 'student/create', { name: '刘小满', idcard: '51010720180101002X', relationship: 2, sex: 1, headUrl: '', province: '510000', provinceName: '四川省', city: '510100', cityName: '成都市', county: '510107', countyName: '武侯区', updateStatus: false })
      // This 'OK' is the result inside `data`; the envelope around it has its own code, 200,
      // already checked by `ok`.
      expect(created).toEqual({ code: 'OK', message: '' })
      const after = await ok('POST', 'student/page', { page: 1, pageSize: 1000 })
      // Creating a student returns no id, so the new record is found by its name, and its id is
      // then used to delete it.
      const added = after.records.find((s: { name: string }) => s.name === '刘小满')
      expect(after.total).toBe(before.total + 1)
      await ok('GET', 'student/del', { studentId: added.id })
      const final = await ok('POST', 'student/page', { page: 1, pageSize: 1000 })
      expect(final.records.some((s: { id: number }) => s.id === added.id)).toBe(false)
    })

    it("answers a student of another family with that parent's phone", async () => {
      // The refusal arrives in a successful envelope: the outer code is 200, the inner one is not
      // 'OK', and the message is the other parent's number with its middle four digits masked,
      // 139****0002.
      const answer = await ok('POST', 'student/create', { name: '王小雨', idcard: '510107201601013329', relationship: 3, sex: 2 })
      expect(answer.code).not.toBe('OK')
      expect(answer.message).toMatch(/^139\*{4}0002$/)
    })

    it('stops counting a message as unread once it is opened', async () => {
      const unread = await ok('POST', 'message/page', { status: 0, page: 1, pageSize: 2 })
      const id = unread.records[0].id
      // A message's content is itself JSON held in a string, so it must survive a second parse.
      expect(() => JSON.parse(unread.records[0].content)).not.toThrow()
      await ok('GET', 'message/info', { msgId: id })
      const later = await ok('POST', 'message/page', { status: 0, page: 1, pageSize: 2 })
      // The total has to fall by exactly one. The search for the id sees only the two records of
      // this page, so the total is the stronger proof.
      expect(later.total).toBe(unread.total - 1)
      expect(later.records.some((m: { id: number }) => m.id === id)).toBe(false)
    })

    it('follows and unfollows a site', async () => {
      // Asks the server again at each call instead of keeping a list, so each check sees the state
      // after the latest toggle.
      const listed = async () => (await ok('POST', 'agency/attention/user/page', { page: 1, pageSize: 10 })).records.map((r: { id: number }) => r.id)
      expect(await listed()).not.toContain(2004)
      await ok('GET', 'agency/attention', { siteId: 2004 })
      expect(await listed()).toContain(2004)
      expect((await ok('GET', 'agency/site/detail', { siteId: 2004 })).hasAttention).toBe(true)
      // The same request follows and unfollows. This second one puts site 2004 back as it was,
      // which later tests on the shared server rely on to start from the seeded follows.
      await ok('GET', 'agency/attention', { siteId: 2004 })
      expect(await listed()).not.toContain(2004)
    })

    it('applies for leave and withdraws it once', async () => {
      // The answer's data is the bare id of the request. Its dealStatus goes from 0 to 3 on
      // withdrawal, and a second withdrawal is refused with 500.
      const id = await ok('POST', 'stu/leave/apply', { stuId: 301, clsId: 4001, clsPlanId: 50011, leaveType: 1, leaveReason: '发烧' })
      expect((await ok('GET', 'stu/leave/get/info', { id })).dealStatus).toBe(0)
      await ok('GET', 'stu/leave/revert', { id })
      expect((await ok('GET', 'stu/leave/get/info', { id })).dealStatus).toBe(3)
      expect((await call('GET', 'stu/leave/revert', { id })).code).toBe(500)
    })

    it('files a complaint and cancels it', async () => {
      const id = await ok('POST', 'agency/complaint', { siteId: 2001, siteName: '蓉城小画家', problem: '退费纠纷', solve: '退费', contactMobile: '13800000000', title: '拒绝退费', content: '机构拒绝退费', images: ['http://x/a.jpg'] })
      // Expects the new complaint at the very top of the open ones, so the list must put the
      // newest first. Cancelling then moves `processed` from 0 to 2.
      expect((await ok('POST', 'agency/complaint/page', { page: 1, pageSize: 10, processed: 0 })).records[0].id).toBe(id)
      await ok('POST', 'agency/complaint/cancel', { id })
      expect((await ok('POST', 'agency/complaint/detail', { id })).processed).toBe(2)
    })

    it('keeps a complaint without a site id whole, and a filed report as pending with its whole body', async () => {
      // Holds text that is easily damaged on the way: & # % + would break an unescaped query, and
      // the tags, quotes and emoji would show any escaping or cutting. The amount stays the string
      // '0', and the empty list must come back too.
      const body = { siteName: 'A&B#C%D+E', problem: '教学质量很差', solve: '赔偿', amount: '0', orderNo: 'N1', contactMobile: 'abc', title: '<b>"标题"</b>😀', content: '内容', images: ['http://x/a.jpg'], appendImages: [] }
      const id = await ok('POST', 'agency/complaint', body)
      // Takes out the three fields the server adds; what remains must equal the body that was
      // sent, so a lost or an extra field fails.
      const { id: _id, processed, createGmt, ...kept } = await ok('POST', 'agency/complaint/detail', { id })
      expect([kept, processed, typeof createGmt]).toEqual([body, 0, 'string'])

      const report = { reportedEntityType: 3, reportType: 7, reportEventUrgency: 1, repostDetails: '详情', reportEvidenceList: ['http://x/b.webm'], reporterName: '张三' }
      const reportId = await ok('POST', 'agency/quelvo/alert/create/quelvo/alert', report)
      // The detail may carry further fields, but everything sent must come back unchanged, with
      // reportStatus 1 added. The list filter below includes that status, so the report has to
      // lead that page as well.
      expect(await ok('GET', 'agency/quelvo/alert/get/quelvo/alert/by/id', { id: reportId })).toMatchObject({ ...report, reportStatus: 1 })
      expect((await ok('POST', 'agency/quelvo/alert/pge/quelvo/alert', { page: 1, pageSize: 10, reportStatusList: [1, 2] })).records[0]).toMatchObject({ id: reportId, reportStatus: 1, reportType: 7 })
    })

    it('keeps one order in every status and lets an unpaid one be cancelled', async () => {
      // An empty status list means no filter, so the page shows orders in every status. At least
      // one of each is needed for the check that follows.
      const all = await ok('POST', 'order/page', { page: 1, pageSize: 50, inStatusList: [] })
      const statuses = new Set(all.records.map((o: { status: string }) => o.status))
      for (const s of ['UNPAID', 'DOING', 'DONE', 'REVOKED', 'DRAWBACK', 'UNDETERMINED', 'UNDEDUCTION', 'WAIT_PARENT_CONFIRM_REFUND']) expect(statuses).toContain(s)
      const unpaid = all.records.find((o: { status: string }) => o.status === 'UNPAID')
      // Cancelling is checked by reading the order again: its status must have become 'REVOKED',
      // not merely the call accepted.
      await ok('GET', 'order/cancelByOrderNo', { orderNo: unpaid.orderNo })
      expect((await ok('GET', 'order/find/order/info/by/orderNo', { orderNo: unpaid.orderNo })).status).toBe('REVOKED')
    })

    it('asks a logged-out visitor to log in only where a login is needed', async () => {
      // Both calls go out without a token. The student list needs an account and answers 401,
      // while the index menu is open to visitors.
      expect((await call('POST', 'student/page', {}, false)).code).toBe(401)
      expect((await call('GET', 'basic/data/index/menu', {}, false)).code).toBe(200)
    })
  })

  describe('demo data as a new user meets it', () => {
    it('names each place once in a site address', async () => {
      const { records } = await ok('POST', 'index/v2/agency/page', { page: 1, pageSize: 100, cityCode: '510100' }, false)
      // Counts how often a part occurs: splitting 'xAyA' on 'A' gives three pieces, so 2.
      const times = (text: string, part: string) => text.split(part).length - 1
      // Joins the address as province, city, area and street. A name found twice fails, for
      // example when the street text repeats the city, and so does one not found at all. The full
      // text is kept for the failure message.
      const repeated = (records as { province: string; city: string; area: string; address: string }[])
        .map((s) => ({ ...s, full: s.province + s.city + s.area + s.address }))
        .filter((s) => [s.province, s.city, s.area].some((part) => times(s.full, part) !== 1))
        .map((s) => s.full)
      expect(repeated).toEqual([])
    })

    it('dates the inbox back from the start of the server, the newest minutes ago', async () => {
      const { records } = await ok('POST', 'message/page', { page: 1, pageSize: 100 })
      // The times come as 'date time' without a zone; they are read as China time, UTC+8, so the
      // ages do not depend on the zone of the machine running the test.
      const ages = (records as { createTime: string }[]).map((m) => Date.now() - Date.parse(m.createTime.replace(' ', 'T') + '+08:00'))
      // The newest message must be under an hour old and the oldest under 31 days, which fixed
      // dates in the demo data would fail sooner or later.
      expect(Math.min(...ages)).toBeLessThan(60 * 60 * 1000)
      expect(Math.max(...ages)).toBeLessThan(31 * 24 * 60 * 60 * 1000)
    })

    it("counts unfinished courses from the account's own enrolments", async () => {
      expect((await ok('GET', 'agency/count/data')).notCourses).toBe(2)
      // Gets a user for a phone number through the mock's own login route, then issues a token for
      // that id. The newcomer has neither follows nor courses, so both counts must be 0, where
      // user 25 has two unfinished courses.
      const fresh = await server.app.inject({ method: 'POST', url: '/__mock/login', payload: { phone: '13912345678' } })
      const newcomer = issueToken(server.db, fresh.json().user.id)
      const res = await server.app.inject({ method: 'GET', url: '/api/centre/agency/count/data', headers: { authorization: newcomer } })
      expect(res.json().data).toEqual({ attentionNum: 0, notCourses: 0 })
    })
  })

  it('starts afresh after a reset', async () => {
    // Changes the follows first, so that the reset has something to undo.
    await ok('GET', 'agency/attention', { siteId: 2005 })
    const { resetDb } = await import('../db')
    // Resets the database object in place, which the running server goes on using. The token is
    // issued again afterwards, so the last request does not depend on a token from before the
    // reset.
    resetDb(server.db)
    token = issueToken(server.db, 25)
    const ids = (await ok('POST', 'agency/attention/user/page', { page: 1, pageSize: 10 })).records.map((r: { id: number }) => r.id)
    // Compares the whole list in order: only the two seeded follows remain and 2005 is gone.
    expect(ids).toEqual([2001, 2007])
  })
})
