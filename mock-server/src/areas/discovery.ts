/*
 * Answers lookups from the shared world data and shapes what it finds into response rows. A
 * handler turns the request into a parameter object, narrows and orders sites or courses, maps
 * them to cards or detail objects, and hands longer lists to paginate last. Nearby sites,
 * preferred courses and ordinary searches share one placement rule, so their rows come in the same
 * order. World records are only read, which is why sorting and editing work on copies. The one
 * thing written is each user's follow list, kept in the discovery slice of the database.
 */
import { paginate, type MockDb, type MockRequest, type MockRoute } from '../types'
import fixture from '../../fixtures/discovery.json'
import { picture } from './data/picture'
import { distanceMetres, int, needId, notFound, params, perUser, pick, position, rng, slice, text, userId } from './data/util'
import { world, type Course, type Site } from './data/world'
import { unfinishedCourseCount } from './study'

/** Discovery: institutions and sites, courses, classes, teachers, follows and pay-later merchants (site details: institution.ts; reviews: evaluate.ts). */

interface DiscoveryState {
  /** user id → followed site ids, latest first */
  follows: Map<number, number[]>
}

/**
 * Every read or change of follows goes through this accessor, so the seed below has to be a
 * complete starting state.
 */
const state = (db: MockDb) =>
  slice<DiscoveryState>(db, 'discovery', () => {
    // The test parent follows two sites from the start.
    return { follows: new Map([[25, [2001, 2007]]]) }
  })

/**
 * Drops the whole slice, and with it all follows made so far; the seed in state supplies the
 * starting follows when the slice is next built. World data is not touched.
 */
export function reset(db: MockDb): void {
  delete db.areas.discovery
}

/* ---------- sites and the location rule ---------- */

interface Where {
  /**
   * Null when the request gives no usable position; only then do the two codes decide which sites
   * are listed.
   */
  pos: { lat: number; lng: number } | null
  cityCode: string
  areaCode: string
}

/**
 * Reduces a request's place fields to one shape, so that the callers need not know how a position
 * is sent.
 */
function whereOf(p: Record<string, unknown>): Where {
  return { pos: position(p), cityCode: text(p.cityCode), areaCode: text(p.areaCode) }
}

/** Does a site lie in an area code (province, city or district by its trailing zeros)? */
export function inArea(site: Site, code: string): boolean {
  // No code means no restriction: every site matches.
  if (!code) return true
  // The four-zero test must come first, because such a code also ends in two zeros. 510000 is
  // compared with the province code, 510100 with the city code and 510104 with the district code.
  if (code.endsWith('0000')) return site.provinceCode === code
  if (code.endsWith('00')) return site.cityCode === code
  return site.areaCode === code
}

/** The server's order: by distance from a position, else within the city or district asked for. */
function placeSites(list: Site[], where: Where): { site: Site; distance: number | null }[] {
  // A position orders the sites but excludes none, so the codes are ignored here and distant sites
  // simply come last. The sort works on the new array made by map, which leaves the world's own
  // order alone.
  if (where.pos) {
    const { lat, lng } = where.pos
    return list.map((site) => ({ site, distance: distanceMetres(lat, lng, site.latitude, site.longitude) })).sort((a, b) => a.distance - b.distance)
  }
  // The city code wins when both are sent; the area code counts only if the city code is empty.
  // Sites keep their world order and carry a null distance.
  const code = where.cityCode || where.areaCode
  return list.filter((s) => inArea(s, code)).map((site) => ({ site, distance: null }))
}

/**
 * Builds the site row shared by lists, search, follows and course details. Categories are copied
 * one by one, so a change to a response cannot reach the world. The course list is looked up on
 * each call and is empty for a site without courses. Distance stays null unless the caller
 * measured one.
 */
export function siteCard(site: Site, distance: number | null = null) {
  const w = world()
  return {
    id: site.id,
    agencyId: site.agencyId,
    siteName: site.siteName,
    logo: site.logo,
    costType: site.costType,
    fillAfterPay: site.fillAfterPay,
    trainCategories: site.trainCategories.map((c) => ({ ...c })),
    avgScore: site.avgScore,
    orderNum: site.orderNum,
    onlineCourseNum: site.onlineCourseNum,
    province: site.province,
    city: site.city,
    area: site.area,
    address: site.address,
    latitude: site.latitude,
    longitude: site.longitude,
    distance,
    courseList: w.courses.filter((c) => c.siteId === site.id).map((c) => ({ id: c.id, courseName: c.courseName })),
  }
}

/**
 * A course has no place of its own, so the distance passed in is that of its site. The id appears
 * as both id and courseId, and buyTimes also fills courseOrderCount, so these pairs must stay
 * equal.
 */
function courseCard(course: Course, distance: number | null = null) {
  return {
    id: course.id,
    courseId: course.id,
    courseName: course.courseName,
    cover: course.cover,
    siteName: course.siteName,
    siteId: course.siteId,
    agencyId: course.agencyId,
    stageList: course.stageList.map((s) => ({ value: s.value })),
    buyTimes: course.buyTimes,
    price: course.price,
    distance,
    courseOrderCount: course.buyTimes,
    site: { id: course.siteId, agencyId: course.agencyId },
  }
}

/**
 * For callers that need an existing site: an unknown id goes to notFound instead of yielding
 * undefined.
 */
function siteById(id: number): Site {
  return world().sites.find((s) => s.id === id) ?? notFound('机构')
}

/**
 * An empty needle matches everything, even an empty list of texts. Otherwise one text containing
 * the needle is enough, and letter case counts.
 */
function matchesText(hay: string[], needle: string): boolean {
  return !needle || hay.some((h) => h.includes(needle))
}

/**
 * Filters that are absent are skipped and those given must all hold. With twoCategoryId 12 and no
 * other level, only the second-level id is compared.
 */
function courseMatches(c: Course, p: Record<string, unknown>): boolean {
  const three = int(p.threeCategoryId)
  const two = int(p.twoCategoryId)
  const one = int(p.oneCategoryId)
  if (three !== null && c.threeCategoryId !== three) return false
  if (two !== null && c.twoCategoryId !== two) return false
  if (one !== null && c.oneCategoryId !== one) return false
  return true
}

/** Institution or course search over the sites that a query's place allows. */
function searchRecords(p: Record<string, unknown>, wrap: boolean) {
  // Narrows in three steps: payment mode, then place, then name and category. The result has one
  // row per course when searchObj is 1, and one row per site otherwise.
  const w = world()
  const name = text(p.searchName).trim()
  let candidates = w.sites
  // Any buyMode other than 1, or none, leaves the sites unfiltered.
  if (int(p.buyMode) === 1) candidates = candidates.filter((s) => s.fillAfterPay)
  const where = whereOf(p)
  let placed: { site: Site; distance: number | null }[]
  // The flag may arrive as a boolean or as text, so both forms of false are tested; a missing flag
  // means the ordinary placement.
  if (p.currentArea === false || p.currentArea === 'false') {
    // Results outside the place asked for ("其他地区").
    const code = where.cityCode || where.areaCode
    // The complement of the code filter in placeSites, with any position ignored. Since an empty
    // code matches every site, its complement is empty and no rows come back.
    placed = candidates.filter((s) => !inArea(s, code)).map((site) => ({ site, distance: null }))
  } else placed = placeSites(candidates, where)
  // Course search: a site with three matching courses gives three rows, and one with none gives no
  // row. The name may match the course or its site, so a site's name brings in all its courses
  // that pass the category filter. Rows are always agency and course pairs, whatever wrap says.
  if (text(p.searchObj) === '1') {
    const out: unknown[] = []
    for (const { site, distance } of placed) {
      for (const c of w.courses.filter((x) => x.siteId === site.id)) {
        if (!courseMatches(c, p) || !matchesText([c.courseName, site.siteName], name)) continue
        out.push({ agency: siteCard(site, distance), course: courseCard(c, distance) })
      }
    }
    return out
  }
  // Site search: the filter keeps the order set by placeSites, so the nearest match stays first.
  return placed
    .filter(({ site }) => {
      const cs = w.courses.filter((c) => c.siteId === site.id)
      // With a second- or third-level category given, a single course must meet all the category
      // filters at once; two courses that each meet one are not enough.
      if ((int(p.threeCategoryId) ?? int(p.twoCategoryId)) !== null && !cs.some((c) => courseMatches(c, p))) return false
      // The name is tested against the site's own name and all its course names, so a site can be
      // found through what it teaches.
      return matchesText([site.siteName, ...cs.map((c) => c.courseName)], name)
    })
    .map(({ site, distance }) => {
      const card = siteCard(site, distance)
      // Only wrapped rows carry a course, the site's first in world order, or null when it has
      // none.
      if (!wrap) return card
      const first = w.courses.find((c) => c.siteId === site.id)
      return { agency: card, course: first ? courseCard(first, distance) : null }
    })
}

/**
 * Every site is placed before the page is cut, because the order by distance is only known once
 * all are measured.
 */
const nearby = (req: MockRequest) => {
  const p = params(req)
  return paginate(
    placeSites(world().sites, whereOf(p)).map(({ site, distance }) => siteCard(site, distance)),
    p,
  )
}

const preferredCourses = (req: MockRequest) => {
  const p = params(req)
  const w = world()
  const placed = placeSites(w.sites, whereOf(p))
  // Flattening in site order keeps each site's courses together: all courses of the nearest site
  // precede those of the next. Sites without courses add nothing.
  const out = placed.flatMap(({ site, distance }) => w.courses.filter((c) => c.siteId === site.id).map((c) => courseCard(c, distance)))
  return paginate(out, p)
}

/* ---------- follows ---------- */

function followsOf(db: MockDb, uid: number): number[] {
  // Callers edit the returned array in place, so it has to be the stored list and not a copy. A
  // user without an entry starts with an empty list.
  return perUser(state(db).follows, uid, () => [])
}

/**
 * Returns the new state: true when now followed, false when the follow was removed. From [2001,
 * 2007], toggling 2007 leaves [2001] and gives false; toggling it again gives [2007, 2001] and
 * true.
 */
function toggleFollow(db: MockDb, uid: number, siteId: number): boolean {
  const list = followsOf(db, uid)
  const at = list.indexOf(siteId)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  // Added at the front to keep the latest follow first, an order the follows page passes on
  // unchanged.
  list.unshift(siteId)
  return true
}

/**
 * A null user follows nothing, and the check comes first so that no list is looked up for one.
 */
export function isFollowing(db: MockDb, uid: number | null, siteId: number): boolean {
  return uid !== null && followsOf(db, uid).includes(siteId)
}

export function followCount(db: MockDb, uid: number): number {
  return followsOf(db, uid).length
}

/* ---------- details ---------- */

export function agencyOut(id: number) {
  const a = world().agencies.find((x) => x.id === id) ?? notFound('机构')
  // The two fields are pulled out only to keep them out of rest; a new agency field that must not
  // be sent has to be named here too.
  const { partner: _p, certNo: _c, ...rest } = a
  return { ...rest, trainCategories: a.trainCategories.map((c) => ({ ...c })), trainSubjects: a.trainSubjects.map((c) => ({ ...c })), trainStages: a.trainStages.map((c) => ({ id: c.id, desc: c.value })) }
}

/**
 * Nests the site and its agency inside the course. Images and packages are copied so that the
 * response does not share them with the world.
 */
export function courseInfo(id: number) {
  const w = world()
  const c = w.courses.find((x) => x.id === id) ?? notFound('课程')
  // The assertion relies on every course pointing to an existing site; world data that breaks this
  // fails on the next lines and not with a not-found answer.
  const site = w.sites.find((s) => s.id === c.siteId)!
  return {
    ...c,
    images: [...c.images],
    coursePackages: c.coursePackages.map((p) => ({ ...p })),
    site: { ...siteCard(site), siteMobile: site.siteMobile, costType: site.costType, fillAfterPay: site.fillAfterPay, agency: agencyOut(site.agencyId) },
  }
}

/**
 * Follows class to course to site to gather names and the address. Only the class id comes from
 * the request, so only that lookup has a not-found answer; the other two rely on the world's links
 * being intact.
 */
export function classInfo(id: number) {
  const w = world()
  const cls = w.classes.find((c) => c.classId === id) ?? notFound('班级')
  const course = w.courses.find((c) => c.id === cls.courseId)!
  const site = w.sites.find((s) => s.id === course.siteId)!
  return {
    ...cls,
    id: cls.classId,
    courseName: course.courseName,
    siteName: site.siteName,
    address: `${site.province}${site.city}${site.area}${site.address}`,
    planList: lessonsOf(cls.classId),
  }
}

/**
 * Lessons come as copies in world order. An unknown class gives an empty list, not an error, and
 * the pay-later check counts on that.
 */
export function lessonsOf(clsId: number) {
  return world()
    .lessons.filter((l) => l.clsId === clsId)
    .map((l) => ({ ...l }))
}

/**
 * Repeats classId as id, as classInfo does, so that list rows and details can be addressed the
 * same way.
 */
function classRows(courseId: number) {
  return world()
    .classes.filter((c) => c.courseId === courseId)
    .map((c) => ({ ...c, id: c.classId }))
}

/**
 * Joins three sources: the agency for name and logo, its first site for address and phone, and the
 * merchant courses for the counts. An agency without a site would break the assertion on the site
 * lookup.
 */
function merchantInfo(mchId: string) {
  const w = world()
  const agency = w.agencies.find((a) => a.mchId === mchId) ?? notFound('商户')
  const site = w.sites.find((s) => s.agencyId === agency.id)!
  const courses = w.merchantCourses.filter((m) => m.mchId === mchId)
  return {
    mchId,
    logo: agency.logo,
    mchName: agency.agencyName,
    shortName: agency.agencyName.slice(0, 6),
    companyAddress: `${site.province}${site.city}${site.area}${site.address}`,
    phone: site.siteMobile,
    courseCount: courses.length,
    mchOrderCount: courses.reduce((s, c) => s + c.courseOrderCount, 0),
    payFeeRate: 0.6,
    parentPayFee: 0,
    agencyPayFee: 0.6,
    latitude: site.latitude,
    longitude: site.longitude,
    province: site.province,
    city: site.city,
    area: site.area,
    address: site.address,
  }
}

/**
 * Takes an id, not a record, so lists and the single-course route give the same shape. The lists
 * pass ids they have just read from the world, so only a requested id can be missing. A course
 * whose agency is not found gets an empty merchant name.
 */
function merchantCourseOut(id: number) {
  const m = world().merchantCourses.find((x) => x.id === id) ?? notFound('课程')
  return { ...m, mchName: world().agencies.find((a) => a.id === m.agencyId)?.agencyName ?? '' }
}

/* ---------- routes ---------- */

const open = (method: 'GET' | 'POST', path: string, handle: MockRoute['handle']): MockRoute => ({ method, path, auth: false, handle })

/**
 * Entries built with open carry auth: false and must cope with a request that has no user. The
 * follow routes and the pay check are written out as plain objects without that flag, and they
 * call userId. The v1 and v2 paths of the home lists share one handler, so a change shows in both.
 */
export const routes: MockRoute[] = [
  // Home lists and search
  open('POST', 'index/v2/agency/page', nearby),
  open('POST', 'index/v1/agency/page', nearby),
  open('POST', 'index/v2/course/page/preferred', preferredCourses),
  open('POST', 'index/v1/course/page/preferred', preferredCourses),
  open('POST', 'index/v2/agency/page/search', (req) => paginate(searchRecords(params(req), false), params(req))),
  open('POST', 'index/v1/agency/page/search', (req) => paginate(searchRecords(params(req), false), params(req))),
  open('POST', 'agency/online/agency/page', (req) => paginate(world().sites.filter((s) => s.online).map((s) => siteCard(s)), params(req))),
  open('POST', 'agency/condition/search', (req) => {
    const p = params(req)
    if (p.recommend === true || p.recommend === 'true') {
      // The preferred list: best rated first, wherever they are.
      const w = world()
      // Copied before sorting because sort works in place and the site list is shared. Equal
      // scores fall back to the lower id: sites 3, 2 and 1 rated 4.8, 4.9 and 4.8 come out as 2,
      // 1, 3.
      const list = [...w.sites].sort((a, b) => b.avgScore - a.avgScore || a.id - b.id)
      return paginate(
        list.map((s) => {
          const first = w.courses.find((c) => c.siteId === s.id)
          return { agency: siteCard(s), course: first ? courseCard(first) : null }
        }),
        p,
      )
    }
    return paginate(searchRecords(p, true), p)
  }),
  open('GET', 'agency/count/data', (req) => {
    // The route is open, so a guest gets zeros here before anything reads the user.
    if (!req.user) return { attentionNum: 0, notCourses: 0 }
    return { attentionNum: followCount(req.db, req.user.id), notCourses: unfinishedCourseCount(req.db, req.user) }
  }),

  // Institution details
  open('GET', 'agency/info', (req) => agencyOut(needId(params(req), 'agencyId'))),
  open('GET', 'agency/detail/commerce', (req) => {
    const a = agencyOut(needId(params(req), 'agencyId'))
    // The generator is built from the agency id on each call, which ties the drawn name to the
    // agency and not to the order of requests.
    return { agencyName: a.agencyName, societyCode: a.societyCode, legal: { legalName: pick(rng(a.id), fixture.teacherNames) }, businessCertImg: picture('营业执照', '#b71c1c', 320, 220), registeredCapital: '100万元人民币' }
  }),
  open('GET', 'agency/detail/agency/license', (req) => {
    const id = needId(params(req), 'agencyId')
    // Reads the world record directly because agencyOut leaves certNo out.
    const a = world().agencies.find((x) => x.id === id) ?? notFound('机构')
    return { agencyName: a.agencyName, certNo: a.certNo, certType: '民办培训学校', certImg: picture('办学许可证', '#1565c0', 320, 220) }
  }),
  open('GET', 'agency/detail/license', (req) => {
    const id = needId(params(req), 'agencyId')
    const a = world().agencies.find((x) => x.id === id) ?? notFound('机构')
    return { agencyName: a.agencyName, certNo: a.certNo, certType: '民办培训学校', certImg: picture('办学许可证', '#1565c0', 320, 220) }
  }),
  open('GET', 'agency/detail/account', (req) => {
    const a = agencyOut(needId(params(req), 'agencyId'))
    // The visible digits are the last four of the agency id, so an id of 1001 ends the number in
    // 1001; a shorter id shows fewer digits.
    return { agencyName: a.agencyName, bankName: '成都银行股份有限公司', accountNo: `6229 **** **** ${String(a.id).slice(-4)}`, superviseAccountLegal: true }
  }),
  open('GET', 'agency/detail/insurance', (req) => {
    const a = agencyOut(needId(params(req), 'agencyId'))
    return { agencyName: a.agencyName, insuranceCompany: '中国人民财产保险股份有限公司', policyNo: `PICC5101${a.id}`, insuranceImg: picture('保险单', '#00897b', 320, 220) }
  }),
  open('GET', 'agency/detail/party', (req) => {
    const a = agencyOut(needId(params(req), 'agencyId'))
    return { agencyName: a.agencyName, partyName: '中共成都市校外培训行业联合支部', memberNum: 3 }
  }),

  // Follows
  {
    method: 'GET',
    path: 'agency/attention',
    handle: (req) => {
      // The site is looked up before anything is stored, so an unknown id never enters a follow
      // list. The follows page depends on this: it looks up each stored id the same way, and one
      // bad id would spoil the whole page.
      const site = siteById(needId(params(req), 'siteId'))
      return toggleFollow(req.db, userId(req), site.id)
    },
  },
  {
    method: 'GET',
    path: 'index/v1/attention',
    handle: (req) => {
      const id = needId(params(req), 'agencyId')
      // Follows are stored by site, so an agency id is first turned into the agency's first site.
      // Both follow routes therefore change the same list.
      const site = world().sites.find((s) => s.agencyId === id) ?? notFound('机构')
      return toggleFollow(req.db, userId(req), site.id)
    },
  },
  {
    method: 'POST',
    path: 'agency/attention/user/page',
    handle: (req) => {
      // hasAttention can be fixed at true because the rows come from the follow list itself.
      const list = followsOf(req.db, userId(req)).map((id) => ({ ...siteCard(siteById(id)), hasAttention: true, siteId: id }))
      return paginate(list, params(req))
    },
  },

  // Courses and classes
  open('POST', 'course/page', (req) => {
    const p = params(req)
    const agencyId = int(p.agencyId)
    const siteId = int(p.siteId)
    const teacherId = int(p.teacherId)
    const w = world()
    // Missing filters are skipped and the others must all hold. Courses store no teacher, so a
    // teacher filter asks whether one of the course's classes has that teacher.
    const list = w.courses.filter(
      (c) =>
        (agencyId === null || c.agencyId === agencyId) &&
        (siteId === null || c.siteId === siteId) &&
        (teacherId === null || w.classes.some((cl) => cl.courseId === c.id && cl.teacherId === teacherId)),
    )
    return paginate(list.map((c) => courseCard(c)), p)
  }),
  open('POST', 'course/page/course/recommend', (req) => {
    const p = params(req)
    const agencyId = int(p.agencyId)
    const courseId = int(p.courseId)
    // Unlike in course/page, the agency is not optional: a missing id is compared as null and
    // matches no numbered agency. A missing courseId merely excludes nothing.
    return paginate(world().courses.filter((c) => c.agencyId === agencyId && c.id !== courseId).map((c) => courseCard(c)), p)
  }),
  open('GET', 'course/info', (req) => courseInfo(needId(params(req), 'courseId'))),
  open('GET', 'index/v1/course/get/info/byId', (req) => courseInfo(needId(params(req), 'id'))),
  open('GET', 'course/to/class/list', (req) => {
    // Looks up by course code, not by id, and an unknown code gives an empty list instead of a
    // not-found answer.
    const code = text(params(req).courseCode)
    const course = world().courses.find((c) => c.courseCode === code)
    return course ? classRows(course.id) : []
  }),
  open('GET', 'class/info', (req) => classInfo(needId(params(req), 'classId'))),
  open('POST', 'class/plan/page', (req) => {
    const p = params(req)
    return paginate(lessonsOf(needId(p, 'clsId')), p)
  }),
  open('POST', 'course/list/category/by/level', (req) => {
    const p = params(req)
    // Without a level the top one is listed. Without a parent the whole level comes back, across
    // all parents.
    const level = int(p.categoryLevel) ?? 1
    const parent = int(p.parentId)
    return world()
      .categories.filter((c) => c.categoryLevel === level && (parent === null || c.parentId === parent))
      .map((c) => ({ ...c }))
  }),

  // Teachers
  open('POST', 'teacher/page', (req) => {
    const p = params(req)
    const agencyId = int(p.agencyId)
    const siteId = int(p.siteId)
    const audit = int(p.auditStatus)
    const list = world().teachers.filter((t) => (agencyId === null || t.agencyId === agencyId) && (siteId === null || t.siteId === siteId) && (audit === null || t.auditStatus === audit))
    return paginate(list.map((t) => ({ ...t })), p)
  }),
  open('GET', 'teacher/info', (req) => {
    const id = needId(params(req), 'teacherId')
    const t = world().teachers.find((x) => x.id === id) ?? notFound('教师')
    // A deep copy, so nested values are detached from the world too; a spread would copy only the
    // top level.
    return structuredClone(t)
  }),

  // Schools (the parent's campus page)
  open('POST', 'school/page', (req) => {
    const p = params(req)
    // searchName is used only when schoolName is absent; an empty schoolName still wins and lists
    // all schools.
    const name = text(p.schoolName ?? p.searchName)
    const schools = [
      { id: 1, schoolName: '成都市锦江区盐道街小学', areaName: '锦江区', address: '成都市锦江区盐道街' },
      { id: 2, schoolName: '成都市青羊区实验小学', areaName: '青羊区', address: '成都市青羊区东城根街' },
      { id: 3, schoolName: '成都市武侯区棕北小学', areaName: '武侯区', address: '成都市武侯区棕北路' },
      { id: 4, schoolName: '成都市金牛区沙湾路小学', areaName: '金牛区', address: '成都市金牛区沙湾路' },
      { id: 5, schoolName: '成都市成华区双林小学', areaName: '成华区', address: '成都市成华区双林路' },
    ].filter((s) => !name || s.schoolName.includes(name))
    return paginate(schools, p)
  }),
  open('GET', 'school/info', (req) => {
    const id = needId(params(req), 'schoolId')
    // The id becomes an array index on the next line, so the range must match the number of names
    // there, and their order the ids in school/page. Id 3 reads index 2.
    if (id < 1 || id > 5) notFound('学校')
    return { id, schoolName: ['成都市锦江区盐道街小学', '成都市青羊区实验小学', '成都市武侯区棕北小学', '成都市金牛区沙湾路小学', '成都市成华区双林小学'][id - 1], schoolType: '公办小学' }
  }),

  // Learn-first-pay-later merchants and their courses
  open('GET', 'after/merchant/info', (req) => merchantInfo(text(params(req).mchId))),
  open('POST', 'after/course/merchant/page', (req) => {
    const p = params(req)
    const mchId = text(p.mchId)
    return paginate(world().merchantCourses.filter((m) => m.mchId === mchId).map((m) => merchantCourseOut(m.id)), p)
  }),
  open('POST', 'after/course/page', (req) => {
    const p = params(req)
    const three = int(p.threeCategoryId)
    return paginate(world().merchantCourses.filter((m) => three === null || m.threeCategoryId === three).map((m) => merchantCourseOut(m.id)), p)
  }),
  open('GET', 'after/course/ingo', (req) => merchantCourseOut(needId(params(req), 'courseId'))),
  open('POST', 'after/search/course', (req) => {
    const p = params(req)
    // Trimmed, so a search of blanks counts as no name and lists every merchant course.
    const name = text(p.searchName).trim()
    return paginate(world().merchantCourses.filter((m) => !name || m.courseName.includes(name)).map((m) => merchantCourseOut(m.id)), p)
  }),
  {
    method: 'POST',
    path: 'pay/after/check',
    handle: (req) => {
      // Called for its check alone; the id is not used, as the answer depends only on the class.
      userId(req)
      const p = params(req)
      const clsId = int(p.classId ?? p.clsId)
      // Only lessons that are online and not yet finished can be authorised. A missing class id
      // gives an empty list and so takes the refusal below.
      const lessons = clsId === null ? [] : lessonsOf(clsId).filter((l) => l.online && !l.finished)
      // Must come before the class lookup: a lesson found for the class is what justifies the
      // assertion there.
      if (!lessons.length) return { status: false, canAuthorizeTimes: 0, canAuthorizeHours: 0, canActuallyAuthorizeAmount: 0, failMsg: '该班级暂无可授权的课节' }
      const cls = world().classes.find((c) => c.classId === clsId)!
      // At most eight lessons are offered at once. With 12 open lessons, a price of 99.5 and 2
      // hours each, the answer is 8 times, 16 hours and 9950 * 8 = 79600, in hundredths of the
      // price unit. Rounding happens per lesson, before multiplying, so the amount is an exact
      // multiple.
      const times = Math.min(lessons.length, 8)
      return { status: true, canAuthorizeTimes: times, canAuthorizeHours: times * cls.reduceHourSingle, canActuallyAuthorizeAmount: Math.round(cls.price * 100) * times, failMsg: '' }
    },
  },
  // Institution's pay-later course records (agency side)
  open('GET', 'after/course/v1/detail', (req) => courseInfo(needId(params(req), 'id'))),
  open('POST', 'after/course/v1/page', (req) => {
    const p = params(req)
    const agencyId = int(p.agencyId)
    return paginate(world().courses.filter((c) => agencyId === null || c.agencyId === agencyId).map((c) => courseCard(c)), p)
  }),
  open('POST', 'after/teacher/page', (req) => {
    const p = params(req)
    const agencyId = int(p.agencyId)
    return paginate(world().teachers.filter((t) => agencyId === null || t.agencyId === agencyId).map((t) => ({ ...t })), p)
  }),
  open('GET', 'after/teacher/info', (req) => {
    const id = needId(params(req), 'teacherId')
    return structuredClone(world().teachers.find((x) => x.id === id) ?? notFound('教师'))
  }),
  open('POST', 'after/course/v1/to/class/list', (req) => classRows(needId(params(req), 'courseId'))),
  open('GET', 'after/course/v1/to/cls/info', (req) => classInfo(needId(params(req), 'clsId'))),
  open('GET', 'after/course/v1/get/course/package/plan/byId', (req) => {
    const p = params(req)
    // Either parameter may name the lesson, the longer one first. With neither, the id is null,
    // matches no lesson and ends in notFound.
    const id = int(p.coursePackageAfterPlanId) ?? int(p.id)
    const lesson = world().lessons.find((l) => l.id === id) ?? notFound('课节')
    return { ...lesson, coursePackageAfterPlanId: lesson.id }
  }),
]
