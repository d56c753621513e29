/*
 * Answers mock requests mostly from a JSON fixture and shared data helpers; the only thing it
 * stores is the visit log, which lives in the database slice that reset drops. Position lookups
 * run from the request's coordinates through a nearest-centre scan to an area chain. Several
 * routes are marked auth: false yet still look at req.user, so one address gives a signed-in
 * parent and an anonymous caller different answers.
 */
import { ApiError, type MockDb, type MockRoute } from '../types'
import fixture from '../../fixtures/basic.json'
import { areaChain, areaChildren, type AreaItem } from './data/divisions'
import { bannerPicture } from './data/drawings'
import { distanceMetres, int, params, position, slice, text, userId } from './data/util'

/** Basic data: administrative areas, banners, menus, help, version, agreements, visit log and small user lookups. */

interface BasicState {
  /**
   * userId is null for a caller who is not signed in, and visitPage is -1 when the request gives
   * no usable page number.
   */
  visits: { userId: number | null; dataId: string; visitPage: number; time: number }[]
}

const state = (db: MockDb) => slice<BasicState>(db, 'basic', () => ({ visits: [] }))

/**
 * The key has to stay the one that state passes to slice; other areas of the database are left
 * alone.
 */
export function reset(db: MockDb): void {
  delete db.areas.basic
}

/**
 * The order is area code, latitude, longitude; locate and centreOf read these by index, so the
 * fixture rows must keep it.
 */
type Centre = [string, number, number]
const CENTRES = fixture.centres as Centre[]

/** Province, city and district of the known district centre nearest to a position. */
export function locate(lat: number, lng: number): AreaItem[] {
  // Starting from the first row means there is always an answer. The strict comparison below keeps
  // the earlier row on a tie, and no distance limit applies, so even a far-off position gets a
  // district.
  let best: Centre = CENTRES[0]
  let bestD = Infinity
  for (const c of CENTRES) {
    const d = distanceMetres(lat, lng, c[1], c[2])
    if (d < bestD) {
      best = c
      bestD = d
    }
  }
  // A two-entry chain [province, city] is returned as [province, city, city]; chains of other
  // lengths pass through unchanged.
  const chain = areaChain(best[0])
  // A county-level city directly under its province is both the city and the district.
  return chain.length === 2 ? [chain[0], chain[1], chain[1]] : chain
}

/**
 * Matches the whole code exactly, so a code that is not listed as a centre gives null, not a
 * nearby or parent area.
 */
export function centreOf(areaCode: string): { lat: number; lng: number } | null {
  const c = CENTRES.find((x) => x[0] === areaCode)
  return c ? { lat: c[1], lng: c[2] } : null
}

const banners = fixture.banners as Record<string, { id: number; menuName: string; picLabel: string; line: string; motif: string; color: string; routePath: string; redirect: string }[]>

export const routes: MockRoute[] = [
  {
    method: 'GET',
    path: 'basic/data/area/list',
    auth: false,
    handle: (req) => areaChildren(text(params(req).parentAreaCode).trim()),
  },
  {
    method: 'POST',
    path: 'basic/data/area/latest',
    auth: false,
    handle: (req) => {
      const pos = position(params(req))
      if (!pos) throw new ApiError(500, '定位信息不完整，无法获取所在地区')
      return locate(pos.lat, pos.lng)
    },
  },
  {
    method: 'GET',
    path: 'basic/data/index/menu',
    auth: false,
    // Each entry is copied because the imported fixture is shared by all requests and is not
    // restored by reset.
    handle: () => ({ diamond: fixture.menus.diamond.map((m) => ({ ...m })), card: fixture.menus.card.map((m) => ({ ...m })) }),
  },
  {
    method: 'GET',
    path: 'basic/data/banner/list',
    auth: false,
    // A missing or empty type falls back to key '0', while a type with no entry gives an empty
    // list. The picture is built from four fixture fields, which are not sent themselves.
    handle: (req) =>
      (banners[text(params(req).type) || '0'] ?? []).map((b) => ({
        id: b.id,
        menuName: b.menuName,
        picUrl: bannerPicture(b.picLabel, b.line, b.motif, b.color),
        routePath: b.routePath,
        redirect: b.redirect,
      })),
  },
  {
    method: 'GET',
    path: 'help/center/info/list',
    auth: false,
    // Only type 3 has entries, and each copy is stamped with that type.
    handle: (req) => (int(params(req).type) === 3 ? fixture.help.map((h) => ({ ...h, type: 3 })) : []),
  },
  {
    method: 'GET',
    path: 'app/version/latest',
    auth: false,
    // Only the Android feed (platform 0) has releases; anything else has none.
    handle: (req) => (int(params(req).platform) === 0 ? { ...fixture.version, platform: 0 } : null),
  },
  {
    method: 'GET',
    path: 'user/agreement/list',
    auth: false,
    // A null type switches the filter off and lists every agreement.
    handle: (req) => {
      const type = int(params(req).type)
      return fixture.agreements.filter((a) => type === null || a.type === type).map((a) => ({ ...a }))
    },
  },
  {
    method: 'GET',
    path: 'user/after/pay/point',
    auth: false,
    handle: (req) => ({ point: req.user ? 680 : 0, enough: !!req.user }),
  },
  {
    method: 'GET',
    path: 'user/after/pay/alert/show',
    auth: false,
    handle: (req) => ({ show: !!req.user }),
  },
  {
    method: 'GET',
    path: 'common/select_uploading_contract',
    handle: () => ({ records: [], total: 0 }),
  },
  {
    method: 'GET',
    path: 'common/available_pay_method',
    auth: false,
    handle: () => [
      { param: 1, name: '微信支付' },
      { param: 2, name: '支付宝支付' },
    ],
  },
  {
    method: 'POST',
    path: 'pv/uv/visit/record/add',
    auth: false,
    // Works without a signed-in user, so both fallbacks are needed to keep each log row complete.
    handle: (req) => {
      const p = params(req)
      state(req.db).visits.push({ userId: req.user?.id ?? null, dataId: text(p.dataId), visitPage: int(p.visitPage) ?? -1, time: Date.now() })
      return null
    },
  },
  {
    method: 'GET',
    path: 'user/get/user/encrypt/id',
    auth: false,
    // Empty text tells the app that the parent must log in first.
    handle: (req) => (req.user ? Buffer.from(`quelvo-parent-${req.user.id}`).toString('base64') : ''),
  },
  {
    method: 'GET',
    path: 'user/get/parent/userCode',
    auth: false,
    // Pads the id to eight digits: user 25 becomes P00000025. A longer id is kept whole, and an
    // anonymous caller gets empty text.
    handle: (req) => (req.user ? `P${String(req.user.id).padStart(8, '0')}` : ''),
  },
  {
    method: 'POST',
    path: 'notic/getMiniProgramTemp',
    handle: () => ({ tmplIds: ['mock-tmpl-order', 'mock-tmpl-lesson'] }),
  },
  // Mini-program phone binding: the app has no caller; answered so the catalogue is complete.
  {
    method: 'POST',
    path: 'user/wx/mini/program/bindMobile',
    handle: (req) => ({ token: req.token, hasBindPhone: true, userId: userId(req) }),
  },
  {
    method: 'GET',
    path: 'user/zfb/mini/program/bindMobile',
    handle: (req) => ({ token: req.token, hasBindPhone: true, userId: userId(req) }),
  },
  {
    method: 'POST',
    path: 'user/bindMobileFirst',
    handle: (req) => ({ mobile: text(params(req).mobile), userId: userId(req) }),
  },
]

