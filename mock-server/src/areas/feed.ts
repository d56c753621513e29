/*
 * Serves the category list, the article pages, single articles and the two like calls. Articles
 * are built once from the fixture when the module loads and are shared by all requests, while
 * likes live in the database's `feed` slice as one set of article ids per user. `articleOut` joins
 * the two at read time, so a like count is worked out afresh and has no stored copy to keep in
 * step. The reading routes are open and cope with a request that has no user.
 */
import { paginate, type MockDb, type MockRoute } from '../types'
import fixture from '../../fixtures/feed.json'
import { picture, colorOf } from './data/picture'
import { DAY, int, needId, notFound, params, perUser, SEED_NOW, slice, timeText, userId } from './data/util'

/** The news feed: categories, articles with their pictures, and likes kept per parent. */

interface ArticleFixture {
  category: number
  title: string
  /** Absent: the list sends no `mainImgProportion`. */
  proportion?: number
  coverMissing?: boolean
  agreeWith?: number
  /** Shapes of the article page's pictures (default: the cover alone). */
  pictures?: number[]
  /** The last of the article page's pictures does not exist. */
  brokenPicture?: boolean
  content?: string
}

/**
 * Height as a multiple of the width: at width 340, shape 2 gives 191.25, rounded to 191, and shape
 * 3 gives 604.
 */
const RATIO: Record<number, number> = { 1: 1, 2: 9 / 16, 3: 16 / 9, 4: 3 / 4, 5: 4 / 3 }
const WIDTH = 340
/** A picture address that answers 404 on the mock server. */
const MISSING = '/uploads/feed/missing.jpg'

interface Article {
  id: number
  categoryId: number
  title: string
  coverImg: string
  mainImgProportion?: number
  agreeWith: number
  mainImg: { url: string; size: number }[]
  content: string
  createTime: string
}

/**
 * A shape outside the table falls back to a ratio of 1, a square.
 */
const shaped = (label: string, id: number, shape: number) => picture(label, colorOf(id), WIDTH, Math.round(WIDTH * (RATIO[shape] ?? 1)))

function build(): Article[] {
  return (fixture.articles as ArticleFixture[]).map((a, i) => {
    // Ids follow the fixture's order (entry 0 is 9001, entry 9 is 9010), so inserting an entry
    // shifts the ids of those after it.
    const id = 9001 + i
    const shape = a.proportion ?? 1
    const cover = a.coverMissing ? MISSING : shaped(a.title.slice(0, 6), id, shape)
    const shapes = a.pictures ?? [shape]
    // Without `pictures` the single picture reuses the cover's address. The broken-picture test
    // comes first, so it replaces the last picture even when that is the only one.
    const mainImg = shapes.map((size, n) => ({
      url: a.brokenPicture && n === shapes.length - 1 ? MISSING : n === 0 && !a.pictures ? cover : shaped(`${a.title.slice(0, 4)} ${n + 1}`, id + n, size),
      size,
    }))
    // Without its own `agreeWith` an article gets a repeatable number from 10 to 99: id 9001 gives
    // 10 + 63007 % 90 = 17. Creation times step back two days per entry, which makes fixture order
    // newest first.
    return {
      id,
      categoryId: a.category,
      title: a.title,
      coverImg: cover,
      ...(a.proportion === undefined ? {} : { mainImgProportion: a.proportion }),
      agreeWith: a.agreeWith ?? 10 + ((id * 7) % 90),
      mainImg,
      content:
        a.content ??
        `<h3>${a.title}</h3><p>本文由平台编辑整理，供家长参考。</p><p>选择校外培训机构时，请认准白名单机构，签订规范合同，通过资金监管账户缴费。</p>`,
      createTime: timeText(SEED_NOW - i * 2 * DAY),
    }
  })
}

/**
 * Shared by every database in the process and untouched by `reset`, so handlers must answer with
 * copies and leave these objects alone.
 */
const articles = build()

/** user id → liked article ids */
const likes = (db: MockDb) => slice<Map<number, Set<number>>>(db, 'feed', () => new Map())

export function reset(db: MockDb): void {
  delete db.areas.feed
}

function articleById(id: number): Article {
  return articles.find((a) => a.id === id) ?? notFound('文章')
}

/**
 * `categoryId` is dropped from both forms; `content` and `mainImg` are added for the detail form
 * alone. A null `uid` gives `agree: false` but still sees the full count.
 */
function articleOut(db: MockDb, uid: number | null, a: Article, detail: boolean) {
  let agreeNum = 0
  for (const set of likes(db).values()) if (set.has(a.id)) agreeNum++
  const { mainImg, content, categoryId: _c, ...listed } = a
  const base = { ...listed, agreeNum, agree: uid !== null && !!likes(db).get(uid)?.has(a.id) }
  return detail ? { ...base, content, mainImg: mainImg.map((p) => ({ ...p })) } : base
}

const open = (method: 'GET' | 'POST', path: string, handle: MockRoute['handle']): MockRoute => ({ method, path, auth: false, handle })

export const routes: MockRoute[] = [
  open('GET', 'video/message/category/list', (req) => {
    const status = int(params(req).categoryStatus)
    return fixture.categories.filter((c) => status === null || c.categoryStatus === status).map((c) => ({ ...c }))
  }),
  open('POST', 'video/message/article/page', (req) => {
    const p = params(req)
    // Category 0 means all articles, just like a missing category.
    const cat = int(p.categoryId)
    const page = paginate(
      articles.filter((a) => cat === null || cat === 0 || a.categoryId === cat),
      p,
    )
    return { records: page.records.map((a) => articleOut(req.db, req.user?.id ?? null, a, false)), total: page.total }
  }),
  open('GET', 'video/message/article/info', (req) => articleOut(req.db, req.user?.id ?? null, articleById(needId(params(req), 'articleId')), true)),
  {
    method: 'GET',
    path: 'video/message/article/agree',
    handle: (req) => {
      const uid = userId(req)
      // The lookup comes before the like is stored, so an unknown id leaves no trace. The set
      // makes a second like by the same parent count once.
      const a = articleById(needId(params(req), 'articleId'))
      perUser(likes(req.db), uid, () => new Set()).add(a.id)
      return null
    },
  },
  {
    method: 'GET',
    path: 'video/message/article/agree/cancel',
    handle: (req) => {
      const uid = userId(req)
      // Withdrawing a like that was never given changes nothing and still succeeds.
      perUser(likes(req.db), uid, () => new Set()).delete(needId(params(req), 'articleId'))
      return null
    },
  },
]
