/*
 * Keeps two separate lists, complaints and incident reports, in one database slice seeded with
 * examples. Filing puts a new entry at the front of its list, and the list and detail routes read
 * it back. Every handler takes the caller's id first and touches only entries with that id. The
 * submitted form is stored as it came, next to the few fields the mock controls, and upload
 * addresses are completed only on the way out.
 */
import { ApiError, paginate, type MockDb, type MockRequest, type MockRoute } from '../types'
import { DAY, SEED_NOW, int, listParam, needId, notFound, params, slice, text, timeText, userId } from './data/util'

/** Complaints against training sites and incident reports, as the parent files and follows them. */

interface Complaint {
  id: number
  userId: number
  record: Record<string, unknown>
  /**
   * 0 is pending and the only value that can still be cancelled; cancelling sets 2.
   */
  processed: number
  createGmt: string
}

interface Incident {
  id: number
  userId: number
  reportNo: string
  reportStatus: number
  /**
   * Holds the submitted form plus handleRecordList, the handling steps from oldest to newest.
   */
  record: Record<string, unknown>
  createGmt: string
}

interface ComplainState {
  complaints: Complaint[]
  incidents: Incident[]
  /**
   * Shared by both lists, so a complaint and an incident filed later never get the same id. It
   * starts at 7400, above all seeded ids.
   */
  nextId: number
}

/**
 * Owner of every seeded entry; other users start with empty lists.
 */
const PARENT = 25

/** Seeded files of the upload store; written relative and answered as full addresses of the caller's host. */
const STORED = '/uploads/'
const stored = (name: string) => STORED + name

function seedComplaints(): Complaint[] {
  // Counts back from the fixed SEED_NOW, not from the clock, so seeded ages stay the same relative
  // to each other. Newly filed entries use the real time.
  const t = (days: number) => timeText(SEED_NOW - days * DAY)
  // i varies the site and the order number: base(3) gives siteId 2007 and an order number ending
  // in 13. The site number wraps after five. over comes last and replaces any default.
  const base = (i: number, over: Record<string, unknown>) => ({
    siteId: 2004 + (i % 5),
    siteName: '锦官城舞蹈艺术中心（宽窄巷子校区）',
    problem: '教学质量很差',
    solve: '退款',
    amount: '1280',
    orderNo: `QL2025022000${String(10 + i)}`,
    contactMobile: '13800000000',
    title: '机构拒绝退还剩余课时费',
    content: '孩子因搬家无法继续上课，机构以合同为由拒绝退费。',
    images: [stored('evidence-1.jpg')],
    appendImages: [],
    ...over,
  })
  const list: Complaint[] = [
    { id: 7101, userId: PARENT, processed: 0, createGmt: t(1), record: base(0, { problem: '预收费卷款跑路', solve: '退款', amount: '3600.50', images: [stored('evidence-1.jpg'), stored('evidence-2.webp')], appendImages: [stored('evidence-3.jpg')] }) },
    { id: 7102, userId: PARENT, processed: 1, createGmt: t(30), record: base(1, { siteName: '熊猫少年篮球俱乐部（双林校区）', problem: '无故中止订单', solve: '赔偿', amount: '0', title: '教练多次缺课', content: '近一个月教练三次临时取消课程。' }) },
    { id: 7103, userId: PARENT, processed: 2, createGmt: t(40), record: base(2, { problem: '拒绝提供先学后付服务', solve: '下架整改', amount: '800' }) },
  ]
  // Enough pending complaints that the "处理中" filter pages past its first ten.
  for (let i = 0; i < 11; i++) {
    // The last round, i = 10, gives id 7120, twelve days old, amount 1100 and the third solve
    // value, since 10 % 4 is 2. With entry 7101 this makes twelve pending complaints.
    list.push({ id: 7110 + i, userId: PARENT, processed: 0, createGmt: t(2 + i), record: base(3 + i, { solve: ['退款', '赔偿', '下架整改', '作出处罚'][i % 4], amount: String(100 * (i + 1)), title: `课时费退款问题（${i + 1}）` }) })
  }
  return list
}

function seedIncidents(): Incident[] {
  const t = (days: number) => timeText(SEED_NOW - days * DAY)
  const reporter = { reporterName: '测试家长', reporterGender: 1, reporterPhone: '13800000000', reporterAddress: '四川省成都市武侯区', reporterContactAddress: '成都市武侯区科华北路' }
  // Spread first in each record, so that a field the example does not set is still present as
  // text, or as 2 for the gender.
  const empty = { reportedEntityName: '', reportedEntityGender: 2, reportedEntityPhone: '', reportedEntityLocation: '', emailAddress: '', reportedEntityEmployerName: '', reportedEntityNationality: '', reportedEntityCommonAddress: '', reportEventTime: '', reportEventAddress: '', relatedInformation: '', remark: '' }
  // Still begins with the store prefix, so withOrigin completes it like the plain addresses and
  // keeps the query part.
  const signed = stored('evidence-3.jpg') + '?Expires=1767225600&OSSAccessKeyId=mock&Signature=c2lnbmVk'
  // One example for each reportStatus from 1 to 4, and each with a different reportedEntityType,
  // so filters and detail views have something to show for every value.
  return [
    {
      id: 7201, userId: PARENT, reportNo: 'JB202503050001', reportStatus: 1, createGmt: t(1),
      record: { ...empty, reportedEntityType: 1, reportType: 7, reportedEntityName: '王某', reportedEntityGender: 1, reportedEntityPhone: '13900000001', reportedEntityLocation: '成都市成华区', emailAddress: 'wang@example.com', reportedEntityEmployerName: '某某教育咨询有限公司', reportedEntityNationality: 'Surikeys', reportedEntityCommonAddress: '成都市成华区建设路', reportEventUrgency: 3, reportTitle: '拒绝提供先学后付服务', repostDetails: '报名时承诺先学后付，缴费时要求一次性付清全部学费。', relatedInformation: '同班家长李女士知情', ...reporter, reportEvidenceList: [stored('evidence-1.jpg'), stored('evidence-2.webp'), signed, stored('evidence-clip.webm')], handleRecordList: [{ handleResult: 1, handleTime: t(1), remark: '' }], orgPhone: '028-12345678' },
    },
    {
      id: 7202, userId: PARENT, reportNo: 'JB202503040002', reportStatus: 2, createGmt: t(5),
      record: { ...empty, reportedEntityType: 2, reportType: 1, reportedEntityName: '某某学科辅导中心', reportedEntityPhone: '028-87654321', reportedEntityLocation: '成都市成华区建设路88号', emailAddress: '', reportedEntityEmployerName: '张某', reportEventUrgency: 2, reportTitle: '违规开展学科类培训', repostDetails: '周末在居民楼内开展初中数学培训。', ...reporter, reportEvidenceList: [stored('evidence-1.jpg')], handleRecordList: [{ handleResult: 1, handleTime: t(5), remark: '已受理' }, { handleResult: 2, handleTime: t(4), remark: '已转交属地教育局核查' }], orgPhone: '028-12345678' },
    },
    {
      id: 7203, userId: PARENT, reportNo: 'JB202502200003', reportStatus: 3, createGmt: t(20),
      record: { ...empty, reportedEntityType: 3, reportType: 6, reportEventTime: '2025年2月15日下午', reportEventAddress: '成都市金牛区沙湾路12号', reportEventUrgency: 1, reportTitle: '培训场所消防通道堵塞', repostDetails: '培训教室的消防通道堆满杂物。', remark: '请尽快处理', ...reporter, reportEvidenceList: [stored('evidence-2.webp')], handleRecordList: [{ handleResult: 1, handleTime: t(20), remark: '' }, { handleResult: 2, handleTime: t(18), remark: '' }, { handleResult: 3, handleTime: t(15), remark: '已责令整改，现场已清理' }] },
    },
    {
      id: 7204, userId: PARENT, reportNo: 'JB202502010004', reportStatus: 4, createGmt: t(40),
      record: { ...empty, reportedEntityType: 4, reportType: 2, reportEventUrgency: 2, reportTitle: '可疑人员打听学生信息', repostDetails: '有人以调查为名收集学生和家长的身份信息。', ...reporter, reportEvidenceList: [], handleRecordList: [{ handleResult: 1, handleTime: t(40), remark: '' }, { handleResult: 3, handleTime: t(35), remark: '已移交相关部门' }] },
    },
  ]
}

/**
 * The seeds are built inside the factory, so cancelling or filing changes that database's own
 * objects and not a shared constant.
 */
const state = (db: MockDb) => slice<ComplainState>(db, 'complain', () => ({ complaints: seedComplaints(), incidents: seedIncidents(), nextId: 7400 }))

export function reset(db: MockDb): void {
  delete db.areas.complain
}

/** Seeded store addresses become full addresses of the host the app talks to; anything else goes as stored. */
function withOrigin(value: unknown, origin: string): unknown {
  // Strings and arrays of strings are handled; plain objects, such as the entries of
  // handleRecordList, are returned as they are. An address that is already complete does not start
  // with the prefix and stays unchanged.
  if (typeof value === 'string') return value.startsWith(STORED) ? origin + value : value
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin))
  return value
}

function out(record: Record<string, unknown>, origin: string): Record<string, unknown> {
  // Builds a new object, so the stored record keeps its relative addresses and can be answered for
  // a different host next time.
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, withOrigin(v, origin)]))
}

/**
 * Shared by the detail and cancel routes. Another user's complaint ends in the same not-found
 * answer as an unknown id. The result is the stored object itself, which is what lets cancel
 * change it in place.
 */
function complaintOf(req: MockRequest): Complaint {
  const uid = userId(req)
  const id = needId(params(req), 'id')
  return state(req.db).complaints.find((c) => c.id === id && c.userId === uid) ?? notFound('投诉')
}

/**
 * The controlled fields follow the spread, so a form field called id or processed cannot override
 * them.
 */
const complaintOut = (c: Complaint, origin: string) => ({ ...out(c.record, origin), id: c.id, processed: c.processed, createGmt: c.createGmt })

export const routes: MockRoute[] = [
  {
    method: 'POST',
    path: 'agency/complaint',
    // All checks come before the id is drawn, so a refused complaint uses up no number and leaves
    // the list unchanged.
    handle: (req) => {
      const uid = userId(req)
      const p = params(req)
      // The wizard tests emptiness only; a complaint opened without a site (no siteId) is taken too.
      if (!text(p.siteName) || !text(p.title) || !text(p.content)) throw new ApiError(500, '请填写投诉对象、标题和内容')
      if (!Array.isArray(p.images) || p.images.length === 0) throw new ApiError(500, '请上传交易凭证')
      const s = state(req.db)
      const id = s.nextId++
      // Added at the front so that it heads the first page; the lists are never sorted by time.
      s.complaints.unshift({ id, userId: uid, processed: 0, createGmt: timeText(Date.now()), record: { ...p } })
      return id
    },
  },
  {
    method: 'POST',
    path: 'agency/complaint/page',
    handle: (req) => {
      const uid = userId(req)
      const p = params(req)
      // 0 is a real filter value here, so only undefined and empty text count as no filter. A
      // plain truthiness test would turn the pending filter into a full list.
      const processed = p.processed === undefined || p.processed === '' ? null : int(p.processed)
      const list = state(req.db).complaints.filter((c) => c.userId === uid && (processed === null || c.processed === processed))
      return paginate(list.map((c) => complaintOut(c, req.origin)), p)
    },
  },
  { method: 'POST', path: 'agency/complaint/detail', handle: (req) => complaintOut(complaintOf(req), req.origin) },
  {
    method: 'POST',
    path: 'agency/complaint/cancel',
    handle: (req) => {
      const c = complaintOf(req)
      // Since cancelling sets processed to 2, a second cancel of the same complaint is refused
      // here.
      if (c.processed !== 0) throw new ApiError(500, '该投诉已处理，无法取消')
      c.processed = 2
      return null
    },
  },

  {
    method: 'POST',
    path: 'agency/quelvo/alert/create/quelvo/alert',
    // Only the details text is required; other form fields are stored as sent.
    handle: (req) => {
      const uid = userId(req)
      const p = params(req)
      if (!text(p.repostDetails)) throw new ApiError(500, '请填写举报详情')
      const s = state(req.db)
      const id = s.nextId++
      const now = Date.now()
      // The number joins JB, the date without hyphens and the last four digits of the id: id 7400
      // filed on 2025-03-05 gives JB202503057400. In the record, handleRecordList follows the form
      // fields, so the history starts with the mock's own first step whatever the form contains.
      s.incidents.unshift({
        id,
        userId: uid,
        reportNo: `JB${timeText(now).slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
        reportStatus: 1,
        createGmt: timeText(now),
        record: { ...p, handleRecordList: [{ handleResult: 1, handleTime: timeText(now), remark: '' }] },
      })
      return id
    },
  },
  {
    method: 'POST',
    path: 'agency/quelvo/alert/pge/quelvo/alert',
    handle: (req) => {
      const uid = userId(req)
      const p = params(req)
      // Converted to numbers because includes compares strictly and the text '1' would not match
      // status 1. A missing or empty list means every status.
      const statuses = listParam(p.reportStatusList)?.map(Number) ?? null
      const list = state(req.db).incidents.filter((x) => x.userId === uid && (!statuses || !statuses.length || statuses.includes(x.reportStatus)))
      // List rows carry a short selection of fields; the full form is answered only by the lookup
      // by id. The filter runs before paging, so pages are cut from matching entries.
      return paginate(
        list.map((x) => ({ id: x.id, reportNo: x.reportNo, reportStatus: x.reportStatus, reportedEntityType: x.record.reportedEntityType, reportType: x.record.reportType, reportEventUrgency: x.record.reportEventUrgency, createGmt: x.createGmt })),
        p,
      )
    },
  },
  {
    method: 'GET',
    path: 'agency/quelvo/alert/get/quelvo/alert/by/id',
    // Applies the same owner rule as complaintOf, and again lets the stored number, status and
    // time win over form fields of the same name.
    handle: (req) => {
      const uid = userId(req)
      const id = needId(params(req), 'id')
      const x = state(req.db).incidents.find((i) => i.id === id && i.userId === uid) ?? notFound('举报')
      return { ...out(x.record, req.origin), id: x.id, reportNo: x.reportNo, reportStatus: x.reportStatus, createGmt: x.createGmt }
    },
  },
]
