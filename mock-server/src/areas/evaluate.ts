/*
 * Keeps reviews of all three kinds in one list, held in the evaluate slice and seeded when that
 * slice is first built. One route builder gives each kind the same four endpoints, which filter
 * the list and then page it, sum it up or change it. Seeding sorts the latest review first and new
 * ones go to the front, so no reader sorts again. Throughout, a review's agencyId holds a site id.
 */
import { ApiError, paginate, type MockDb, type MockRequest, type MockRoute } from '../types'
import fixture from '../../fixtures/discovery.json'
import { colorOf, picture } from './data/picture'
import { isShowcaseSite, showcaseReviews, type ShowcaseReview } from './data/showcase'
import { DAY, SEED_NOW, int, needId, notFound, params, pick, rng, slice, text, timeText, userId } from './data/util'
import { world } from './data/world'

/** Reviews of sites, courses and teachers: written, listed, summed up and liked. */

type Kind = ShowcaseReview['kind']

interface Review extends ShowcaseReview {
  id: number
  userAvatar: string
  /**
   * Ids of users who like the review now; the count shown is likeBase plus the size of this set.
   */
  likedBy: Set<number>
}

interface EvaluateState {
  reviews: Review[]
  nextReviewId: number
}

/**
 * All made-up values come from one seeded generator, so the order of draws matters: an added or
 * moved draw changes every review after it. Times count back from SEED_NOW, not from the current
 * clock.
 */
function seedReviews(): Review[] {
  const w = world(SEED_NOW)
  const r = rng(4108)
  const out: Review[] = []
  let id = 8001
  const add = (kind: Kind, siteId: number, courseId: number | null, teacherId: number | null, n: number) => {
    for (let i = 0; i < n; i++) {
      // Drawn even for every fifth review, whose name is left blank, so that blanks do not shift
      // later draws.
      const name = pick(r, fixture.parentNames)
      out.push({
        id: id++,
        kind,
        agencyId: siteId,
        courseId,
        teacherId,
        userId: null,
        userName: i % 5 === 4 ? '' : name,
        phone: `1${pick(r, ['38', '39', '58'])}****${String(Math.floor(r() * 1e4)).padStart(4, '0')}`,
        userAvatar: '',
        score: [5, 5, 4, 4, 3, 5, 4, 2][Math.floor(r() * 8)],
        content: pick(r, fixture.reviews),
        pictures: i % 3 === 0 ? [picture('课堂', colorOf(id), 300, 300)] : [],
        ip: pick(r, ['四川', '四川', '北京', '重庆']),
        appraiseTime: timeText(SEED_NOW - Math.floor(r() * 90) * DAY - Math.floor(r() * 86400000)),
        likedBy: new Set(),
        likeBase: Math.floor(r() * 20),
      })
    }
  }
  // The hand-made sites bring reviews of their own, counted exactly.
  for (const s of w.sites) if (!isShowcaseSite(s.id)) add('agency', s.id, null, null, 3 + (s.id % 4))
  // The id sets the count: course 7 gets 7 % 3 = 1 review, course 9 gets none.
  for (const c of w.courses) if (!isShowcaseSite(c.siteId)) add('course', c.siteId, c.id, null, c.id % 3)
  for (const t of w.teachers) if (!isShowcaseSite(t.siteId)) add('teacher', t.siteId, null, t.id, 1 + (t.id % 3))
  for (const s of showcaseReviews(w)) out.push({ ...s, id: id++, userAvatar: '', pictures: [...s.pictures], likedBy: new Set() })
  // Latest first. Times are compared as text, which works only while the format sorts in time
  // order.
  return out.sort((a, b) => (a.appraiseTime < b.appraiseTime ? 1 : -1))
}

const state = (db: MockDb) =>
  slice<EvaluateState>(db, 'evaluate', () => {
    const reviews = seedReviews()
    // Seeded ids run from 8001 without gaps, so 40 reviews end at 8040 and the next is 8041.
    return { reviews, nextReviewId: 8001 + reviews.length }
  })

/**
 * Names and logos are joined in at reading time; a subject that is not found is simply left out. A
 * guest never sees liked as true.
 */
function reviewOut(rv: Review, uid: number | null) {
  const w = world()
  const site = w.sites.find((s) => s.id === rv.agencyId)
  const course = rv.courseId ? w.courses.find((c) => c.id === rv.courseId) : undefined
  const teacher = rv.teacherId ? w.teachers.find((t) => t.id === rv.teacherId) : undefined
  return {
    id: rv.id,
    score: rv.score,
    content: rv.content,
    pictures: [...rv.pictures],
    userName: rv.userName,
    phone: rv.phone,
    userAvatar: rv.userAvatar,
    ip: rv.ip,
    appraiseTime: rv.appraiseTime,
    liked: uid !== null && rv.likedBy.has(uid),
    likeNum: rv.likeBase + rv.likedBy.size,
    ...(rv.kind === 'agency' && site ? { agency: { logo: site.logo, agencyName: site.siteName } } : {}),
    ...(course ? { course: { courseName: course.courseName } } : {}),
    ...(teacher ? { teacher: { photo: teacher.photo, teacherName: teacher.teacherName } } : {}),
  }
}

function reviewsFor(db: MockDb, kind: Kind, p: Record<string, unknown>): Review[] {
  const all = state(db).reviews
  const site = int(p.agencyId)
  const course = int(p.courseId)
  const teacher = int(p.teacherId)
  const author = int(p.userId)
  return all.filter((rv) => {
    // An author filter overrides everything else, the kind included.
    if (author !== null) return rv.userId === author
    // The kind is not tested here, so a site's reviews include those of its courses and teachers.
    if (kind === 'agency') return site === null || rv.agencyId === site
    if (kind === 'course') return rv.kind === 'course' && (course === null || rv.courseId === course)
    return rv.kind === 'teacher' && (teacher === null || rv.teacherId === teacher) && (site === null || rv.agencyId === site)
  })
}

function overview(list: Review[]) {
  const n = list.length
  // An empty list gives 0 and skips the division. Scores 5, 4 and 4 give 4.3, with rates 33 and
  // 67; each rate is rounded alone, so they need not add up to 100.
  const avg = n ? list.reduce((s, r) => s + r.score, 0) / n : 0
  return {
    appraiseNum: n,
    avgScore: Number(avg.toFixed(1)),
    scoreItems: [5, 4, 3, 2, 1].map((star) => ({ star, rate: n ? Math.round((list.filter((r) => r.score === star).length / n) * 100) : 0 })),
  }
}

function addReview(req: MockRequest, kind: Kind) {
  const p = params(req)
  const uid = userId(req)
  const score = Number(p.score)
  if (!Number.isFinite(score) || score < 1 || score > 5) throw new ApiError(500, '请选择评分')
  const content = text(p.content)
  if (!content) throw new ApiError(500, '请填写评价内容')
  if (content.length > 200) throw new ApiError(500, '评价内容不能超过200字')
  const siteId = needId(p, 'agencyId')
  if (!world().sites.some((s) => s.id === siteId)) notFound('机构')
  // Accepts an array or comma-separated text and keeps the first three.
  const pictures = Array.isArray(p.pictures) ? p.pictures.map(String).slice(0, 3) : text(p.pictures) ? text(p.pictures).split(',').slice(0, 3) : []
  const s = state(req.db)
  const user = req.user!
  // Placed at the front to keep the list latest first. The phone is masked before storing:
  // 13800001234 becomes 138****1234.
  s.reviews.unshift({
    id: s.nextReviewId++,
    kind,
    agencyId: siteId,
    courseId: kind === 'course' ? needId(p, 'courseId') : null,
    teacherId: kind === 'teacher' ? needId(p, 'teacherId') : null,
    userId: uid,
    userName: user.nickname,
    phone: user.phone ? user.phone.slice(0, 3) + '****' + user.phone.slice(7) : '',
    userAvatar: user.avatar,
    score,
    content,
    pictures,
    ip: '四川',
    appraiseTime: timeText(Date.now()),
    likedBy: new Set(),
    likeBase: 0,
  })
  return null
}

/**
 * Reading is open to guests; adding and liking need a user.
 */
const reviewRoutes = (kind: Kind, addPath: string, listPath: string): MockRoute[] => [
  { method: 'POST', path: addPath, handle: (req) => addReview(req, kind) },
  { method: 'GET', path: `${kind}/appraise/overview`, auth: false, handle: (req) => overview(reviewsFor(req.db, kind, params(req))) },
  {
    method: 'POST',
    path: listPath,
    auth: false,
    handle: (req) => {
      const p = params(req)
      // Paged first, so only the rows on the page are joined with their subjects.
      const page = paginate(reviewsFor(req.db, kind, p), p)
      return { records: page.records.map((rv) => reviewOut(rv, req.user?.id ?? null)), total: page.total }
    },
  },
  {
    method: 'GET',
    path: `${kind}/appraise/liked/toggle`,
    handle: (req) => {
      const uid = userId(req)
      const id = needId(params(req), 'appraiseId')
      // Ids are unique across kinds, so the id alone finds the review.
      const rv = state(req.db).reviews.find((x) => x.id === id) ?? notFound('评价')
      if (rv.likedBy.has(uid)) rv.likedBy.delete(uid)
      else rv.likedBy.add(uid)
      return null
    },
  },
]

export const routes: MockRoute[] = [
  ...reviewRoutes('agency', 'agency/appraise/add', 'agency/appraise/composite/page'),
  ...reviewRoutes('course', 'course/appraise/add', 'course/appraise/page'),
  ...reviewRoutes('teacher', 'teacher/appraise/add', 'teacher/appraise/page'),
]
