/*
 * Serves the public lists (black list, rankings, lawyers, consultants) and the signed-in user's
 * reports, suggestions and insurance policies. The public lists are built anew on each request
 * from constants and the world data, with ids derived from a row's position, so a detail request
 * finds the same person the list showed. Feedback and policies live in the slice that state()
 * returns and are kept apart by user id. Reports and suggestions share one pair of functions, told
 * apart by kind.
 */
import { ApiError, paginate, type MockDb, type MockRequest, type MockRoute } from '../types'
import { picture, colorOf } from './data/picture'
import { DAY, SEED_NOW, distanceMetres, int, listParam, needId, notFound, params, perUser, position, slice, text, timeText, userId } from './data/util'
import { world } from './data/world'

/** Supervision and public services: black list, reports and suggestions, ranking, consultation, insurance (complaints and incident reports: complain.ts). */

interface Feedback {
  id: number
  userId: number
  kind: 'report' | 'suggestion'
  /**
   * The fields as the app sent them; only content and contactMobile are checked before they are
   * stored.
   */
  record: Record<string, unknown>
  createGmt: string
  processed: number
  processTime: string
  processReason: string
}

interface SupervisionState {
  feedback: Feedback[]
  insurance: Map<number, unknown[]>
  nextId: number
}

const MOBILE = /1[3-9]\d{9}$/

function seed(): SupervisionState {
  const t = (days: number) => timeText(SEED_NOW - days * DAY)
  return {
    feedback: [
      { id: 7301, userId: 25, kind: 'report', createGmt: t(10), processed: 1, processTime: t(8), processReason: '经核查，该机构已整改。', record: { siteName: '某某英语培训班', address: '成都市金牛区营门口路', content: '未公示收费标准。', contactName: '刘女士', contactMobile: '13800000000', provinceCode: '510000', cityCode: '510100', areaCode: '510106' } },
      { id: 7302, userId: 25, kind: 'suggestion', createGmt: t(6), processed: 0, processTime: '', processReason: '', record: { siteName: '', address: '', content: '希望增加按地图查找机构的功能。', contactName: '刘女士', contactMobile: '13800000000' } },
    ],
    insurance: new Map(),
    nextId: 7400,
  }
}

const state = (db: MockDb) => slice<SupervisionState>(db, 'supervision', seed)

export function reset(db: MockDb): void {
  delete db.areas.supervision
}

/**
 * A person's id comes from the position in these two lists, so add names at the end; inserting one
 * would shift the ids after it.
 */
const LAWYERS = ['张明律师', '李婉清律师', '王建国律师', '赵晓雯律师', '陈立律师', '刘一鸣律师', '杨帆律师', '周静律师', '吴昊律师', '郑晓律师', '孙悦律师', '马骏律师']
const CONSULTANTS = ['何心怡', '许安然', '林语', '宋佳', '韩冰', '唐宁', '冯晓', '曹颖', '彭程', '曾琳', '董悦', '袁媛']

/**
 * Everything but the name is derived from the index and kind, so repeated calls give equal people.
 * The lawyer at index 3 gets id 7504, the first label set (3 % 3 = 0), 6 years and 40 + 3 * 17 =
 * 91 consultations.
 */
function people(names: string[], kind: 'lawyer' | 'consultant') {
  const labels = kind === 'lawyer' ? [['教育纠纷', '合同纠纷'], ['消费维权'], ['未成年人保护', '教育纠纷']] : [['亲子沟通', '学习焦虑'], ['青春期'], ['情绪管理', '厌学']]
  return names.map((name, i) => ({
    id: (kind === 'lawyer' ? 7501 : 7601) + i,
    [kind === 'lawyer' ? 'lawyerName' : 'consultantName']: name,
    headImage: picture(name.slice(0, 1), colorOf(i + (kind === 'lawyer' ? 0 : 3)), 200, 200),
    year: 3 + (i % 12),
    workAge: 3 + (i % 12),
    labelList: labels[i % labels.length],
    consultationNum: 40 + i * 17,
    linkPhone: `400-028-${String(1000 + i * 37).slice(-4)}`,
    workCertificateNo: kind === 'lawyer' ? `1510120${String(1000000 + i * 7919).slice(-7)}` : `PSY-${2015 + (i % 8)}-${String(100 + i)}`,
  }))
}

function listPeople(req: MockRequest, list: ReturnType<typeof people>) {
  const p = params(req)
  // Number() is needed because ids are compared strictly and may arrive as text. These people are
  // removed before paging, so a page fills up with others.
  const skip = new Set((listParam(p.notInIds) ?? []).map(Number))
  return paginate(list.filter((x) => !skip.has(x.id)), p)
}

function rankRows(p: Record<string, unknown>) {
  const rankType = int(p.rankType) ?? 0
  const pos = position(p)
  const w = world()
  const black = rankType === 5
  const sites = w.sites.filter((s) => !s.online)
  // rankType is the index into this list of figures; a type outside 0 to 5 gives every site 0,
  // which leaves the id order. For type 0 an avgScore of 4.5 gives 90, shown as "90%" below.
  const figure = (s: (typeof sites)[number]) => [Math.round(s.avgScore * 20), s.orderNum, s.orderNum * 3 + 11, Math.round(s.avgScore * 9), (s.id % 40) + 5, (s.id % 6) + 1][rankType] ?? 0
  // Highest figure first, and the lower id wins a tie, so the order is the same on every request.
  // The black ranking has at most 6 rows, the others at most 10.
  const sorted = [...sites].sort((a, b) => figure(b) - figure(a) || a.id - b.id).slice(0, black ? 6 : 10)
  // Row ids encode type and place, not the site: the third row of type 2 is 7700 + 200 + 2 = 7902.
  // A black row's score is capped at 3, and distance is null when the request gives no position.
  return sorted.map((s, i) => ({
    id: 7700 + rankType * 100 + i,
    cover: s.logo,
    siteName: s.siteName,
    score: black ? Math.min(s.avgScore, 3) : s.avgScore,
    rankType,
    standardFirst: rankType === 0 ? `${figure(s)}%` : String(figure(s)),
    areaName: s.area,
    subjectType: 15,
    regNum: `教民1510${s.agencyId}`,
    address: `${s.city}${s.area}${s.address}`,
    distance: pos ? distanceMetres(pos.lat, pos.lng, s.latitude, s.longitude) : null,
    agencyId: s.agencyId,
    siteId: s.id,
  }))
}

function addFeedback(req: MockRequest, kind: Feedback['kind']) {
  const uid = userId(req)
  const p = params(req)
  const content = text(p.content).trim()
  if (!content) throw new ApiError(500, kind === 'report' ? '请填写举报内容' : '请填写建议内容')
  // The phone number is optional: its form is checked only when it is given and not empty.
  if (p.contactMobile !== undefined && text(p.contactMobile) && !MOBILE.test(text(p.contactMobile))) throw new ApiError(500, '请输入正确的联系电话')
  const s = state(req.db)
  // content stands after the spread so that the trimmed text replaces the raw one. The first id
  // handed out is 7400, above the seeded ones.
  s.feedback.unshift({ id: s.nextId++, userId: uid, kind, record: { ...p, content }, createGmt: timeText(Date.now()), processed: 0, processTime: '', processReason: '' })
  return null
}

function listFeedback(req: MockRequest, kind: Feedback['kind']) {
  const uid = userId(req)
  const list = state(req.db).feedback.filter((f) => f.userId === uid && f.kind === kind)
  // createGmt and the processing fields follow the spread of the record, so submitted fields of
  // the same names cannot replace them.
  return paginate(
    list.map((f) => ({ id: f.id, ...f.record, createGmt: f.createGmt, processed: f.processed, processTime: f.processTime, processUserId: f.processed ? 1 : null, processReason: f.processReason })),
    params(req),
  )
}

const BLACK_LIST = [
  ['成都某某教育咨询有限公司', '成华区', '学科类培训', '成都市成华区建设路55号', '未经审批违规开展学科类培训'],
  ['成都某某艺术培训中心', '金牛区', '艺术', '成都市金牛区沙湾路12号', '收取超过3个月的预付费用后停业'],
  ['成都某某体育发展有限公司', '武侯区', '体育', '成都市武侯区簇桥北路8号', '场地存在重大安全隐患拒不整改'],
  ['成都某某科技培训学校', '青羊区', '科技', '成都市青羊区清江中路101号', '虚假宣传、诱导贷款缴费'],
  ['成都某某语言培训部', '锦江区', '语言', '成都市锦江区东大街20号', '卷款跑路，拒不退费'],
] as const

function blackRows(p: Record<string, unknown>) {
  const name = text(p.agencyName).trim()
  // Rows are numbered and dated before the name filter, so a search leaves them unchanged: the
  // third entry is 7803, dated 60 days before SEED_NOW, with or without a search.
  return BLACK_LIST.map(([agencyName, area, subjectName, address, reason], i) => ({
    id: 7801 + i,
    logo: picture(agencyName.slice(2, 4), '#616161', 160, 160),
    agencyName,
    city: '成都市',
    area,
    subjectName,
    address,
    createGmt: timeText(SEED_NOW - (i + 1) * 20 * DAY),
    reason,
  })).filter((r) => !name || r.agencyName.includes(name))
}

export const routes: MockRoute[] = [
  // Black lists, reports and suggestions
  { method: 'POST', path: 'roster/page', auth: false, handle: (req) => paginate(blackRows(params(req)), params(req)) },
  { method: 'POST', path: 'agency/roster/page', auth: false, handle: (req) => paginate(blackRows(params(req)), params(req)) },
  { method: 'POST', path: 'agency/report', handle: (req) => addFeedback(req, 'report') },
  { method: 'POST', path: 'agency/suggestion', handle: (req) => addFeedback(req, 'suggestion') },
  { method: 'POST', path: 'agency/report/page', handle: (req) => listFeedback(req, 'report') },
  { method: 'POST', path: 'agency/suggestion/page', handle: (req) => listFeedback(req, 'suggestion') },

  // Ranking
  { method: 'POST', path: 'red/black/rank/list', auth: false, handle: (req) => rankRows(params(req)) },

  // Consultation
  { method: 'POST', path: 'lawyer/page', auth: false, handle: (req) => listPeople(req, people(LAWYERS, 'lawyer')) },
  { method: 'GET', path: 'lawyer/get', auth: false, handle: (req) => people(LAWYERS, 'lawyer').find((x) => x.id === needId(params(req), 'id')) ?? notFound('律师') },
  { method: 'POST', path: 'consultant/page', auth: false, handle: (req) => listPeople(req, people(CONSULTANTS, 'consultant')) },
  { method: 'GET', path: 'consultant/get', auth: false, handle: (req) => people(CONSULTANTS, 'consultant').find((x) => x.id === needId(params(req), 'id')) ?? notFound('咨询师') },

  // Insurance
  {
    method: 'POST',
    path: 'insurance/page',
    handle: (req) => {
      const uid = userId(req)
      const list = perUser(state(req.db).insurance, uid, () => [
        { id: 7901, policyNo: 'PICC2025031000001', insuredInfoName: '刘一诺', applicantName: req.user!.nickname, nowDate: timeText(SEED_NOW - 15 * DAY).slice(0, 10) },
        { id: 7902, policyNo: 'PICC2025020100002', insuredInfoName: '刘一航', applicantName: req.user!.nickname, nowDate: timeText(SEED_NOW - 40 * DAY).slice(0, 10) },
      ])
      return paginate(list, params(req))
    },
  },
  {
    method: 'GET',
    path: 'insurance/point',
    auth: false,
    handle: (req) => {
      // Only the presence of the code is checked; nothing is stored.
      if (!text(params(req).code)) throw new ApiError(500, '参数code不能为空')
      return null
    },
  },
]
