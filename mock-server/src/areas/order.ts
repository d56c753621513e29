/*
 * Plays the order side of the platform, from course orders and their payment to refunds, comments
 * and service orders. Handlers reach a parent's records through `mine`, which seeds a history on
 * first use and returns the stored objects, so assigning to them is how state changes. Payment has
 * two halves: a pay route stores a ticket under channel and reference, and `vendorNotify` later
 * finds it and lets `settleTicket` act on it. No timer runs; `settle` expires unpaid orders when
 * they are looked at. Refund records point to orders by `orderId`, and the two statuses have to be
 * moved together.
 */
import { randomBytes } from 'node:crypto'
import { ApiError, paginate, type MockDb, type MockRequest, type MockRoute, type MockUser } from '../types'
import { studentsOf } from './data/family'
import { DAY, SEED_NOW, int, listParam, needId, notFound, params, perUser, slice, text, timeText, userId } from './data/util'
import { world } from './data/world'

/** Course orders, payment creation, refunds and after-sales, learn-first-pay-later authorisation and service orders. */

export const ORDER_STATUSES = ['UNPAID', 'DOING', 'DONE', 'REVOKED', 'DRAWBACK', 'UNDETERMINED', 'UNDEDUCTION', 'WAIT_PARENT_CONFIRM_REFUND'] as const
/**
 * Derived from the list above, so a status added there becomes part of the type.
 */
type Status = (typeof ORDER_STATUSES)[number]

interface Order {
  id: number
  orderNo: string
  status: Status
  /**
   * Kept as a number for the 15-minute check and turned into text only on output.
   */
  createMs: number
  orgId: number
  orgName: string
  curriculumId: number
  curriculumName: string
  packageClassId: number
  /**
   * Null when the order was made for a class without a package.
   */
  coursePackageId: number | null
  quelvoSiteId: number
  quelvoSiteName: string
  studentId: number
  studentName: string
  paymentMethod: number
  scenes: number
  /**
   * In hundredths of the currency unit: prices are multiplied by 100 on the way in, and the Alipay
   * text divides by 100 again.
   */
  amount: number
  classHours: number
  clsPlanIds: number[]
  duringUnAuthTimes: number
}

/**
 * A refund request on an order. `agreesStatus` is the institution's side: 0 undecided, 1 agreed, 2
 * refused. `parentAgrees` is null until the parent's side comes into play, 0 while a confirmation
 * is awaited, 1 once confirmed and 2 after a withdrawal.
 */
interface Quit {
  id: number
  orderId: number
  /**
   * True for requests made through `order/refund`, false for those from the quit-course routes;
   * the two paged lists are split by it.
   */
  online: boolean
  agreesStatus: number
  parentAgrees: number | null
  quitAmount: number
  reason: string
  desc: string
  voucher: string[]
  createTime: string
  orgHandleTime: string
  /**
   * Withdrawn requests stay stored with this flag, and lists and lookups must skip them.
   */
  revoked: boolean
}

interface Comment {
  id: number
  orderInfoId: number
  teachingQuality: number
  trainingEnvironment: number
  security: number
  content: string
  createTime: string
}

interface ServiceOrder {
  tradeNo: string
  mchId: string
  courseId: number
  tradeTitle: string
  paymentName: string
  userRealName: string
  orderType: number
  amount: number
  /**
   * Starts at 0, becomes 1 on the vendor's notice, 2 when the parent confirms the charge and -1 on
   * cancellation. Higher values come from the seed.
   */
  orderStatus: number
  mchIsConfirm: number
  userIsConfirm: number
  authorizeTime: string
  cancelReason: string
  payApplyTime: string
  payTime: string
  paymentDesc: string
  paymentMethod: number
  scenes: number
  studentId: number
}

interface UserOrders {
  orders: Order[]
  quits: Quit[]
  comments: Comment[]
  serviceOrders: ServiceOrder[]
  /**
   * Switched by `user/auth/open` and `user/auth/cancel`; it is separate from the list of confirmed
   * authorisations.
   */
  authorised: boolean
}

/**
 * Pay data handed out and not yet settled, by channel and reference (the prepay id, the
 * Alipay order text, the pay-score package). Nothing is paid when pay data is made: only
 * the vendor's notice of a payment that went through (in test builds the app's platform
 * simulator sends it to "__vendor/notify") settles its ticket, once.
 */
type TicketFor =
  | { kind: 'order'; orderNo: string; method: 1 | 2 | 3 }
  | { kind: 'renewal'; authType: 1 | 2; classId: number | null; courseId: number | null; studentId: number | null; siteId: number | null }
  | { kind: 'service'; tradeNo: string }
/**
 * The notice arrives without a login, so the ticket has to remember whose order it belongs to.
 */
type Ticket = { userId: number; settled: boolean } & TicketFor

type Channel = 'wechat' | 'alipay' | 'payscore'

/** A confirmed continued enrolment (1) or supplementary authorisation (2). */
export interface Authorisation {
  userId: number
  authType: 1 | 2
  classId: number | null
  courseId: number | null
  studentId: number | null
  siteId: number | null
  at: number
}

/**
 * The counters are shared by all parents and start above the seeded ids (orders 5001 to 5008,
 * refunds from 5501, comments 5701), so a new id cannot collide with a seeded one.
 */
interface OrderState {
  byUser: Map<number, UserOrders>
  tickets: Map<string, Ticket>
  authorisations: Authorisation[]
  nextOrderId: number
  nextQuitId: number
  nextCommentId: number
  /**
   * Numbers both course orders and service orders, so neither series is free of gaps.
   */
  serial: number
}

const state = (db: MockDb) =>
  slice<OrderState>(db, 'order', () => ({ byUser: new Map(), tickets: new Map(), authorisations: [], nextOrderId: 5101, nextQuitId: 5601, nextCommentId: 5801, serial: 100 }))

/** The continued enrolments and supplementary authorisations a parent has confirmed in WeChat, oldest first. */
export function confirmedAuthorisations(db: MockDb, userId: number): Authorisation[] {
  return state(db).authorisations.filter((a) => a.userId === userId)
}

export function reset(db: MockDb): void {
  delete db.areas.order
}

/**
 * The serial is padded to four digits but not cut: 7 becomes 0007, while 12345 stays as it is.
 */
function orderNoOf(ms: number, serial: number): string {
  return `QL${timeText(ms).slice(0, 10).replace(/-/g, '')}${String(serial).padStart(4, '0')}`
}

/** The seeded history: one order in every status, for the family's first two students. */
function seedFor(db: MockDb, user: MockUser): UserOrders {
  const w = world(SEED_NOW)
  const students = studentsOf(db, user)
  const out: UserOrders = { orders: [], quits: [], comments: [], serviceOrders: [], authorised: false }
  // Orders need a student's id and name, and `i % students.length` would be NaN for an empty list,
  // so a family without students gets no history.
  if (!students.length) return out
  const now = Date.now()
  // Status, course id and payment method. The position also sets the id, the order number and the
  // age, so reordering the rows changes all three.
  const plan: [Status, number, number][] = [
    ['UNPAID', 3001, 1],
    ['DOING', 3001, 1],
    ['DONE', 3004, 2],
    ['REVOKED', 3007, 1],
    ['DRAWBACK', 3010, 2],
    ['UNDETERMINED', 3013, 1],
    ['UNDEDUCTION', 3016, 3],
    ['WAIT_PARENT_CONFIRM_REFUND', 3019, 1],
  ]
  plan.forEach(([status, courseId, method], i) => {
    const course = w.courses.find((c) => c.id === courseId)!
    const site = w.sites.find((s) => s.id === course.siteId)!
    const cls = w.classes.find((c) => c.courseId === course.id)!
    const pkg = course.coursePackages[0]
    // Students take turns: with two of them, rows 0, 2, 4 and 6 go to the first.
    const stu = students[i % students.length]
    // The unpaid one is fresh, so its 15-minute count-down is running.
    const createMs = status === 'UNPAID' ? now - 3 * 60 * 1000 : SEED_NOW - (i + 1) * 3 * DAY
    // A course with a package takes its price and hours from the first one, otherwise from the
    // class. Rounding is needed because a price such as 19.99 times 100 comes out just below 1999
    // in floating point.
    out.orders.push({
      id: 5001 + i,
      orderNo: orderNoOf(SEED_NOW - i * DAY, i + 1),
      status,
      createMs,
      orgId: site.id,
      orgName: site.siteName,
      curriculumId: course.id,
      curriculumName: course.courseName,
      packageClassId: cls.classId,
      coursePackageId: pkg?.id ?? null,
      quelvoSiteId: site.id,
      quelvoSiteName: site.siteName,
      studentId: stu.id,
      studentName: stu.name,
      paymentMethod: method,
      scenes: 1,
      amount: Math.round((pkg ? pkg.packagePrice : cls.totalPrice) * 100),
      classHours: pkg ? pkg.courseHour : cls.planNum,
      clsPlanIds: [],
      duringUnAuthTimes: status === 'UNDEDUCTION' ? 2 : 0,
    })
  })
  // The non-null assertion holds only while `plan` has a row for the status asked for.
  const byStatus = (s: Status) => out.orders.find((o) => o.status === s)!
  // Four stages of a refund: completed, undecided, agreed but awaiting the parent, and refused.
  // The awaiting one offers half the amount, rounded, so 9001 would give 4501.
  out.quits.push(
    { id: 5501, orderId: byStatus('DRAWBACK').id, online: true, agreesStatus: 1, parentAgrees: 1, quitAmount: byStatus('DRAWBACK').amount, reason: '时间冲突', desc: '孩子学校课程调整，无法按时上课。', voucher: [], createTime: timeText(SEED_NOW - 12 * DAY), orgHandleTime: timeText(SEED_NOW - 11 * DAY), revoked: false },
    { id: 5502, orderId: byStatus('UNDETERMINED').id, online: false, agreesStatus: 0, parentAgrees: null, quitAmount: 0, reason: '课程质量不满意', desc: '上课内容与宣传不一致。', voucher: [], createTime: timeText(SEED_NOW - 2 * DAY), orgHandleTime: '', revoked: false },
    { id: 5503, orderId: byStatus('WAIT_PARENT_CONFIRM_REFUND').id, online: false, agreesStatus: 1, parentAgrees: 0, quitAmount: Math.round(byStatus('WAIT_PARENT_CONFIRM_REFUND').amount / 2), reason: '搬家', desc: '搬家后距离太远。', voucher: [], createTime: timeText(SEED_NOW - 6 * DAY), orgHandleTime: timeText(SEED_NOW - 4 * DAY), revoked: false },
    { id: 5504, orderId: byStatus('DONE').id, online: false, agreesStatus: 2, parentAgrees: null, quitAmount: 0, reason: '其他', desc: '课程已全部上完。', voucher: [], createTime: timeText(SEED_NOW - 8 * DAY), orgHandleTime: timeText(SEED_NOW - 7 * DAY), revoked: false },
  )
  out.comments.push({ id: 5701, orderInfoId: byStatus('DONE').id, teachingQuality: 5, trainingEnvironment: 4, security: 5, content: '老师很负责，孩子进步很大。', createTime: timeText(SEED_NOW - 5 * DAY) })
  const mchCourses = w.merchantCourses
  // `i` picks the merchant course, wrapping round when there are fewer, and also sets the number
  // and the age. The times follow from the status: an application time from 2 upwards, a payment
  // time for 3 and 6 alone.
  const so = (i: number, orderStatus: number, mchIsConfirm: number, userIsConfirm: number): ServiceOrder => {
    const m = mchCourses[i % mchCourses.length]
    const agency = w.agencies.find((a) => a.id === m.agencyId)!
    return {
      tradeNo: `SO${timeText(SEED_NOW - i * DAY).slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`,
      mchId: m.mchId,
      courseId: m.id,
      tradeTitle: m.courseName,
      paymentName: agency.agencyName,
      userRealName: students[0].name,
      orderType: m.chargeType === 2 ? 1 : 2,
      amount: m.amount,
      orderStatus,
      mchIsConfirm,
      userIsConfirm,
      authorizeTime: timeText(SEED_NOW - (i + 2) * DAY),
      cancelReason: orderStatus === -1 ? '用户取消' : '',
      payApplyTime: orderStatus >= 2 ? timeText(SEED_NOW - i * DAY) : '',
      payTime: orderStatus === 3 || orderStatus === 6 ? timeText(SEED_NOW - i * DAY + 3600000) : '',
      paymentDesc: m.paymentDesc,
      paymentMethod: 3,
      scenes: 1,
      studentId: students[0].id,
    }
  }
  // Statuses 0, 1, 2, 3, 5 and -1, one order each. The one with 5 has an application time but no
  // payment time; the cancelled one has neither.
  out.serviceOrders.push(so(0, 0, 1, 0), so(1, 1, 1, 1), so(2, 2, 1, 1), so(3, 3, 1, 1), so(4, 5, 1, 1), so(5, -1, 0, 0))
  return out
}

/**
 * Returns the stored records without expiring anything, so callers that depend on an order's
 * status must apply `settle` themselves.
 */
function mine(req: MockRequest): UserOrders {
  const uid = userId(req)
  return perUser(state(req.db).byUser, uid, () => seedFor(req.db, req.user!))
}

/** An unpaid order older than 15 minutes has been cancelled by the server. */
function settle(o: Order): Order {
  // At exactly 15 minutes the order is still unpaid. The stored order is changed and handed back,
  // so this can be used in `map`, and a second call has no further effect.
  if (o.status === 'UNPAID' && Date.now() - o.createMs > 15 * 60 * 1000) o.status = 'REVOKED'
  return o
}

function orderOut(o: Order) {
  // Must come first: the status and the permission flags below are read from the order after
  // expiry.
  settle(o)
  // Each flag follows from the status: an unpaid order can be cancelled, a running one refunded,
  // and a running or finished one taken to after-sales. Pay-score orders (method 3) get refund
  // type 2, all others 1.
  return {
    id: o.id,
    orderNo: o.orderNo,
    status: o.status,
    createTime: timeText(o.createMs),
    orgId: o.orgId,
    orgName: o.orgName,
    curriculumId: o.curriculumId,
    curriculumName: o.curriculumName,
    packageClassId: o.packageClassId,
    quelvoSiteId: o.quelvoSiteId,
    quelvoSiteName: o.quelvoSiteName,
    studentId: o.studentId,
    studentName: o.studentName,
    paymentMethod: o.paymentMethod,
    scenes: o.scenes,
    amount: o.amount,
    classHours: o.classHours,
    allowRefunds: o.status === 'DOING',
    allowAfterCancel: o.status === 'UNPAID',
    allowAfterSale: o.status === 'DOING' || o.status === 'DONE',
    refundType: o.paymentMethod === 3 ? 2 : 1,
    duringUnAuthTimes: o.duringUnAuthTimes,
    cover: world().courses.find((c) => c.id === o.curriculumId)?.cover ?? '',
  }
}

function orderDetail(o: Order) {
  // This also expires the order, so it has to precede the count-down, which reads `o.status`
  // directly.
  const base = orderOut(o)
  const w = world()
  const cls = w.classes.find((c) => c.classId === o.packageClassId)
  const site = w.sites.find((s) => s.id === o.quelvoSiteId)
  // The count-down ends 15 minutes after creation, the same limit `settle` uses; change both
  // together. A class or site that is not found leaves empty texts and does not fail the request.
  return {
    ...base,
    orderHeader: { status: base.status, createTime: base.createTime, amount: base.amount, countDownEnd: o.status === 'UNPAID' ? timeText(o.createMs + 15 * 60 * 1000) : '' },
    orderInfo: { ...base },
    orderServiceInfo: { siteName: o.quelvoSiteName, siteMobile: site?.siteMobile ?? '', address: site ? `${site.province}${site.city}${site.area}${site.address}` : '', classesName: cls?.classesName ?? '', teacherName: cls?.teacherName ?? '', classHours: o.classHours },
    orderEnrollmentInfoList: [{ studentId: o.studentId, studentName: o.studentName, clsId: o.packageClassId, classesName: cls?.classesName ?? '', classHours: o.classHours }],
  }
}

/**
 * Searches the caller's own orders, so another parent's number is answered as not found. The order
 * comes back without being expired.
 */
function orderByNo(req: MockRequest): Order {
  const no = text(params(req).orderNo)
  return mine(req).orders.find((o) => o.orderNo === no) ?? notFound('订单')
}

/**
 * `key` is there because one of the routes calls its parameter `id`.
 */
function orderById(req: MockRequest, key = 'orderId'): Order {
  const id = needId(params(req), key)
  return mine(req).orders.find((o) => o.id === id) ?? notFound('订单')
}

function quitOut(q: Quit, orders: Order[]) {
  // An order can be deleted while its refund record stays, in which case `orderInfo` is null.
  const order = orders.find((o) => o.id === q.orderId)
  const { revoked: _r, online: _o, ...rest } = q
  return { ...rest, voucher: [...q.voucher], orderInfo: order ? orderOut(order) : null }
}

/**
 * Has two ways to say no: an unknown student or course raises an error, whereas an existing unpaid
 * order or a full class is a normal answer without an `orderNo`. Callers must check for that
 * field.
 */
function createOrder(req: MockRequest) {
  const p = params(req)
  const data = mine(req)
  const w = world()
  const studentId = needId(p, 'studentId')
  const stu = studentsOf(req.db, req.user).find((s) => s.id === studentId) ?? notFound('学生')
  const course = w.courses.find((c) => c.id === int(p.curriculumId)) ?? notFound('课程')
  // Expiring first matters: otherwise an order older than 15 minutes would go on blocking a new
  // one for the same student and course.
  const existing = data.orders.map(settle).find((o) => o.status === 'UNPAID' && o.curriculumId === course.id && o.studentId === stu.id)
  if (existing) return { unpaidOrder: { orderNo: existing.orderNo, id: existing.id } }
  const pkg = course.coursePackages.find((x) => x.id === int(p.coursePackageId))
  // A class named by the client wins; the package's own class is used when that one is missing or
  // unknown.
  const cls = w.classes.find((c) => c.classId === int(p.classId)) ?? (pkg ? w.classes.find((c) => c.classId === pkg.clsId) : undefined)
  if (!pkg && !cls) return { failMsg: '请选择课包或班级' }
  // Places are counted on the package when there is one, and on the class only when there is not.
  if (pkg && pkg.studentNum >= pkg.maxStudentNum) return { failMsg: '该课包名额已满，请选择其他课包' }
  if (!pkg && cls!.studentNum >= cls!.maxStudentNum) return { failMsg: '该班级已满员，请选择其他班级' }
  // `??` keeps an explicit 0, and that is how an amount of zero can arise for a class.
  const hours = int(p.classHours) ?? (pkg ? pkg.courseHour : cls!.planNum)
  // A package has one price whatever the hours. A class is charged by the hour and rounded before
  // multiplying: 45.50 for 4 hours is 4550 × 4 = 18200.
  const amount = pkg ? Math.round(pkg.packagePrice * 100) : Math.round(cls!.price * 100) * hours
  const site = w.sites.find((s) => s.id === course.siteId)!
  const s = state(req.db)
  const now = Date.now()
  // The client's "free" counts only when the server's own amount agrees.
  const free = (p.buyFree === 1 || p.buyFree === true || p.buyFree === '1') && amount === 0
  // A free order starts as `DOING` and needs no pay data or notice; any other waits as `UNPAID`,
  // with its 15 minutes counted from `createMs`.
  const order: Order = {
    id: s.nextOrderId++,
    orderNo: orderNoOf(now, s.serial++),
    status: free ? 'DOING' : 'UNPAID',
    createMs: now,
    orgId: site.id,
    orgName: site.siteName,
    curriculumId: course.id,
    curriculumName: course.courseName,
    packageClassId: cls ? cls.classId : pkg!.clsId,
    coursePackageId: pkg?.id ?? null,
    quelvoSiteId: site.id,
    quelvoSiteName: site.siteName,
    studentId: stu.id,
    studentName: stu.name,
    paymentMethod: int(p.paymentMethod) ?? 1,
    scenes: int(p.scenes) ?? 1,
    amount,
    classHours: hours,
    clsPlanIds: (listParam(p.clsPlanIds) ?? []).map(Number),
    duringUnAuthTimes: 0,
  }
  // Put at the front so that the pages, which follow stored order, show the newest first.
  data.orders.unshift(order)
  return { orderNo: order.orderNo, id: order.id }
}

/** The unpaid order that pay data is asked for; it stays unpaid until the vendor's notice. */
function unpaidOrder(req: MockRequest): Order {
  const p = params(req)
  // The Alipay route names the order `outTradeNo` and the others `orderNo`; the first is preferred
  // when both are sent.
  const no = text(p.outTradeNo ?? p.orderNo)
  const order = mine(req).orders.map(settle).find((o) => o.orderNo === no) ?? notFound('订单')
  // Since expiry was applied just before, an order past its 15 minutes is refused here and gets no
  // ticket.
  if (order.status !== 'UNPAID') throw new ApiError(500, '订单状态已变更，请刷新后重试')
  return order
}

/**
 * Eight random bytes as 16 hex digits. They keep two references apart even when made for the same
 * order in the same millisecond.
 */
const nonce = () => randomBytes(8).toString('hex')

/**
 * The channel is part of the key, so a reference is known only on the channel it was issued for.
 * Issuing the same pair again would replace the earlier ticket.
 */
function issueTicket(req: MockRequest, channel: Channel, ref: string, ticket: TicketFor): void {
  state(req.db).tickets.set(`${channel}:${ref}`, { ...ticket, userId: userId(req), settled: false })
}

/** What the vendor's notice does: the order paid, the authorisation in force (and pushed), the service order authorised. */
function settleTicket(db: MockDb, ticket: Ticket): boolean {
  // Read directly from the map, as `mine` needs a logged-in request. A parent without records
  // gives undefined, which the branches below allow for.
  const data = state(db).byUser.get(ticket.userId)
  if (ticket.kind === 'order') {
    const order = data?.orders.map(settle).find((o) => o.orderNo === ticket.orderNo)
    // If the 15 minutes ran out before the notice came, the order has just become `REVOKED` and
    // stays so.
    if (!order || order.status !== 'UNPAID') return false
    order.status = 'DOING'
    // The channel actually used replaces the method chosen when the order was made.
    order.paymentMethod = ticket.method
    return true
  }
  if (ticket.kind === 'service') {
    const so = data?.serviceOrders.find((x) => x.tradeNo === ticket.tradeNo)
    // A service order cancelled in the meantime has status -1 and is not revived by a late notice.
    if (!so || so.orderStatus !== 0) return false
    so.orderStatus = 1
    so.authorizeTime = timeText(Date.now())
    return true
  }
  // Only renewals get this far, as both other kinds have returned.
  const { userId: uid, authType, classId, courseId, studentId, siteId } = ticket
  state(db).authorisations.push({ userId: uid, authType, classId, courseId, studentId, siteId, at: Date.now() })
  if (authType === 2) {
    // Class and student must both match, so a sibling in the same class keeps the count. A null
    // class or student in the ticket matches no order.
    for (const o of data?.orders ?? []) if (o.packageClassId === classId && o.studentId === studentId) o.duringUnAuthTimes = 0
  }
  // `content` is JSON text inside the frame, the same form stored inbox messages use.
  db.push(uid, { msgType: 'AUTHORIZE_SUCCESS_MSG', content: JSON.stringify({ title: '授权成功', desc: authType === 1 ? '续课授权已完成' : '补授权已完成' }) })
  return true
}

/** The learn-first-pay-later agreement of an edition (4 recruitment, 5 basic) as the server stores it: a whole HTML document. */
function payafterAgreement(type: 4 | 5): string {
  const edition = type === 4 ? '招生版' : '基础版'
  const deduction =
    type === 4
      ? '每节课结束并经考勤签到后，按该节课的课时单价从您的微信支付分授权中扣款；未上的课节不扣费。'
      : '培训结束后，您在课消中心确认课消，平台按已上课节从您的微信支付分授权中一次扣款。'
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>先学后付用户服务协议（${edition}）</title>
<style>body{font-size:14px;line-height:1.7;color:#333}h3{text-align:center}</style>
</head>
<body>
<h3>先学后付用户服务协议（${edition}）</h3>
<p>欢迎您使用“先学后付”服务。请您在下单前仔细阅读本协议，点击确认即表示您已阅读并同意本协议的全部内容。</p>
<p><strong>一、服务内容</strong></p>
<p>“先学后付”由微信支付分提供信用担保，微信支付分600分及以上的用户可免押金先上课、后付款。</p>
<p><strong>二、授权与扣款</strong></p>
<p>${deduction}</p>
<p><strong>三、请假与退课</strong></p>
<p>请假按机构的请假规则办理；未上的课节可在订单中申请取消授权，已扣款的课节按平台退款规则处理。</p>
<p><strong>四、资金监管</strong></p>
<p>扣款资金全额纳入校外培训资金监管账户，按课消进度向机构划拨。</p>
<p><strong>五、其他</strong></p>
<p>本协议未尽事宜，以平台公布的规则为准。如有疑问，请联系平台客服。</p>
</body>
</html>`
}

function vendorNotify(req: MockRequest) {
  const p = params(req)
  const channel = text(p.channel)
  const ref = text(p.ref)
  // An unknown channel or an empty reference is refused before any lookup.
  if (!['wechat', 'alipay', 'payscore'].includes(channel) || !ref) throw new ApiError(500, '通知参数不正确')
  const ticket = state(req.db).tickets.get(`${channel}:${ref}`) ?? notFound('支付单')
  if (ticket.settled) return { applied: false }
  // Marked before the outcome is known, so a notice that comes too late for its order also uses up
  // the ticket. Repeats stop at the check above and do not reach `settleTicket`.
  ticket.settled = true
  return { applied: settleTicket(req.db, ticket) }
}

function serviceOrderOf(req: MockRequest): ServiceOrder {
  const p = params(req)
  const tradeNo = text(p.tradeNo)
  // The merchant id narrows the search when it is sent and is ignored when it is not.
  return mine(req).serviceOrders.find((s) => s.tradeNo === tradeNo && (!p.mchId || s.mchId === text(p.mchId))) ?? notFound('服务订单')
}

function serviceOut(so: ServiceOrder) {
  const m = world().merchantCourses.find((c) => c.id === so.courseId)
  // `courseImg` is a JSON list kept as text; its first entry becomes the picture.
  return { ...so, course: { courseImg: m ? (JSON.parse(m.courseImg) as string[])[0] : '', courseName: so.tradeTitle } }
}

export const routes: MockRoute[] = [
  // Course orders
  { method: 'POST', path: 'order/course/amount/create', handle: createOrder },
  {
    method: 'POST',
    path: 'order/page',
    handle: (req) => {
      const p = params(req)
      const wanted = listParam(p.inStatusList)
      // Expiry runs before the filter, so an overdue order is listed under `REVOKED`, not
      // `UNPAID`. A missing or empty status list means all orders.
      const list = mine(req).orders.map(settle).filter((o) => !wanted || !wanted.length || wanted.includes(o.status))
      return paginate(list.map(orderOut), p)
    },
  },
  { method: 'GET', path: 'order/find/order/info/by/orderNo', handle: (req) => orderDetail(orderByNo(req)) },
  { method: 'GET', path: 'order/info/byOrderNo', handle: (req) => orderDetail(orderByNo(req)) },
  {
    method: 'GET',
    path: 'order/cancelByOrderNo',
    handle: (req) => {
      // An order that has already expired turns `REVOKED` here and is refused by the next check.
      const o = settle(orderByNo(req))
      if (o.status !== 'UNPAID') throw new ApiError(500, '只有待支付的订单可以取消')
      o.status = 'REVOKED'
      return null
    },
  },
  {
    method: 'GET',
    path: 'order/delByOrderNo',
    handle: (req) => {
      const o = settle(orderByNo(req))
      // Only orders that have ended can be removed; those still running, unpaid or in a refund
      // must stay.
      if (o.status !== 'REVOKED' && o.status !== 'DONE' && o.status !== 'DRAWBACK') throw new ApiError(500, '该订单暂不能删除')
      const list = mine(req).orders
      // `indexOf` works because `orderByNo` returned the very object held in this list; a copy
      // would give -1 and remove the last order.
      list.splice(list.indexOf(o), 1)
      return null
    },
  },
  {
    method: 'POST',
    path: 'order/refund',
    handle: (req) => {
      const o = orderByNo(req)
      if (o.status !== 'DOING') throw new ApiError(500, '该订单不能申请退款')
      // Leaving `DOING` is also what blocks a second request, since the check above then fails.
      o.status = 'UNDETERMINED'
      const s = state(req.db)
      mine(req).quits.unshift({ id: s.nextQuitId++, orderId: o.id, online: true, agreesStatus: 0, parentAgrees: null, quitAmount: o.amount, reason: '在线退款', desc: '', voucher: [], createTime: timeText(Date.now()), orgHandleTime: '', revoked: false })
      return null
    },
  },
  {
    method: 'GET',
    path: 'order/revertOrderDrawBack',
    handle: (req) => {
      const o = orderById(req)
      // Looks for an online request the institution has not decided yet; quit-course requests have
      // their own withdrawal routes.
      const q = mine(req).quits.find((x) => x.orderId === o.id && x.online && !x.revoked && x.agreesStatus === 0)
      if (!q) throw new ApiError(500, '没有可撤回的退款申请')
      q.revoked = true
      q.parentAgrees = 2
      o.status = 'DOING'
      return null
    },
  },
  {
    method: 'POST',
    path: 'order/on/line/quit/page',
    handle: (req) => {
      const p = params(req)
      const d = mine(req)
      const st = int(p.agreesStatus)
      return paginate(d.quits.filter((q) => q.online && !q.revoked && (st === null || q.agreesStatus === st)).map((q) => quitOut(q, d.orders)), p)
    },
  },
  {
    method: 'POST',
    path: 'order/comment/add',
    handle: (req) => {
      const p = params(req)
      // A missing id becomes null, matches no order and ends as not found.
      const o = mine(req).orders.find((x) => x.id === int(p.orderInfoId)) ?? notFound('订单')
      const content = text(p.content).trim()
      // Checked after trimming, so a comment of blanks is refused. Scores that are left out count
      // as 5.
      if (!content) throw new ApiError(500, '请填写评价内容')
      mine(req).comments.unshift({ id: state(req.db).nextCommentId++, orderInfoId: o.id, teachingQuality: int(p.teachingQuality) ?? 5, trainingEnvironment: int(p.trainingEnvironment) ?? 5, security: int(p.security) ?? 5, content, createTime: timeText(Date.now()) })
      return null
    },
  },
  {
    method: 'POST',
    path: 'order/comment/page',
    handle: (req) => {
      const p = params(req)
      const id = int(p.orderInfoId)
      return paginate(mine(req).comments.filter((c) => id === null || c.orderInfoId === id).map((c) => ({ ...c })), p)
    },
  },
  {
    method: 'GET',
    path: 'order/comment/delById',
    handle: (req) => {
      const id = needId(params(req), 'commentId')
      const list = mine(req).comments
      const at = list.findIndex((c) => c.id === id)
      // Has to stop the request: with -1 the `splice` below would delete the last comment.
      if (at < 0) notFound('评价')
      list.splice(at, 1)
      return null
    },
  },

  // Payment creation: pay data only; the order is paid when the vendor's notice comes.
  {
    method: 'POST',
    path: 'pay/wx/create',
    handle: (req) => {
      const o = unpaidOrder(req)
      // This id is the ticket's reference; the nonce and signature fields in the answer are random
      // and tied to nothing stored.
      const prepayId = `wx${Date.now()}${nonce()}`
      issueTicket(req, 'wechat', prepayId, { kind: 'order', orderNo: o.orderNo, method: 1 })
      return { appId: 'wx0000000000mock', nonceStr: nonce(), merchantNo: '1600000000', prepayId, timeStamp: String(Math.floor(Date.now() / 1000)), paySign: nonce() + nonce(), signType: 'RSA', package: 'Sign=WXPay' }
    },
  },
  {
    method: 'POST',
    path: 'pay/ali/create',
    handle: (req) => {
      const o = unpaidOrder(req)
      // The amount goes back to two decimals, so 12050 becomes "120.50", and an empty subject
      // falls back to the course name.
      const body = `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: o.orderNo, total_amount: (o.amount / 100).toFixed(2), subject: text(params(req).subject) || o.curriculumName }))}&sign=${nonce()}`
      // The whole text is the reference, so the notice must repeat it character for character,
      // random part included.
      issueTicket(req, 'alipay', body, { kind: 'order', orderNo: o.orderNo, method: 2 })
      return { body }
    },
  },
  {
    method: 'POST',
    path: 'pay/after/create',
    handle: (req) => {
      const o = unpaidOrder(req)
      const packageData = `mch_id=1600000000&package=${nonce()}&timestamp=${Math.floor(Date.now() / 1000)}&out_order_no=${o.orderNo}`
      // The order stays unpaid here too; the package text is what the `payscore` notice must bring
      // back.
      issueTicket(req, 'payscore', packageData, { kind: 'order', orderNo: o.orderNo, method: 3 })
      return { wxPayScoreVo: { packageData } }
    },
  },
  {
    method: 'POST',
    path: 'pay/after/pay/going',
    handle: (req) => {
      const p = params(req)
      const authType = int(p.authType)
      // Also narrows `authType` to 1 or 2, the only values the ticket's type accepts.
      if (authType !== 1 && authType !== 2) throw new ApiError(500, '授权类型不正确')
      const packageData = `mch_id=1600000000&package=${nonce()}&auth_type=${authType}`
      // The request's `agencyId` is stored as the site id. Unlike the order routes, this one looks
      // nothing up: ids that are left out are kept as null.
      issueTicket(req, 'payscore', packageData, { kind: 'renewal', authType, classId: int(p.classId), courseId: int(p.courseId), studentId: int(p.studentId), siteId: int(p.agencyId) })
      return { wxPayScoreVo: { packageData } }
    },
  },
  // The vendor's notice of a payment or a pay-score confirmation that went through (no login: the vendor has none).
  { method: 'POST', path: '__vendor/notify', auth: false, handle: vendorNotify },
  {
    method: 'POST',
    path: 'pay/after/overTime/check',
    handle: (req) => {
      userId(req)
      const cls = world().classes.find((c) => c.classId === int(params(req).classId))
      if (!cls) return { status: 0, canAuthorizeTimes: 0, canAuthorizeHours: 0, canActuallyAuthorizeAmount: 0, failMsg: '该班级暂无可授权的课节' }
      // Offers a fixed four lessons. The hours scale with the class's hours per lesson, and a
      // price of 45.50 gives 4550 × 4 = 18200.
      return { status: 1, canAuthorizeTimes: 4, canAuthorizeHours: 4 * cls.reduceHourSingle, canActuallyAuthorizeAmount: Math.round(cls.price * 100) * 4, failMsg: '' }
    },
  },
  {
    method: 'GET',
    path: 'pay/after/pay/setting',
    handle: (req) => {
      const id = needId(params(req), 'agencyId')
      const w = world()
      // The id may be an agency's or a site's: agencies are tried first, then the agency that owns
      // the site with that id.
      const agency = w.agencies.find((a) => a.id === id) ?? w.agencies.find((a) => a.id === w.sites.find((s) => s.id === id)?.agencyId) ?? notFound('机构')
      // An institution without learn first, pay later has no setting.
      if (!agency.fillAfterPay) return null
      return { agencyId: agency.id, costType: agency.costType, fillAfterPay: agency.fillAfterPay, mchId: agency.mchId }
    },
  },
  {
    method: 'GET',
    path: 'after/agreement/get/by/type',
    auth: false,
    handle: (req) => {
      const type = int(params(req).type)
      // Types other than 4 and 5 get an empty text, not an error.
      return { type, agreementContent: type === 4 || type === 5 ? payafterAgreement(type) : '' }
    },
  },

  // Pay-score authorisation of the parent
  { method: 'POST', path: 'user/auth/hasAuth', handle: (req) => mine(req).authorised },
  {
    method: 'POST',
    path: 'user/auth/open',
    handle: (req) => {
      mine(req).authorised = true
      return true
    },
  },
  {
    method: 'POST',
    path: 'user/auth/cancel',
    handle: (req) => {
      mine(req).authorised = false
      return true
    },
  },

  // Learn-first-pay-later service orders
  {
    method: 'POST',
    path: 'after/order/create',
    handle: (req) => {
      const p = params(req)
      const m = world().merchantCourses.find((c) => c.id === int(p.courseId)) ?? notFound('课程')
      const stu = studentsOf(req.db, req.user).find((s) => s.id === int(p.studentId))
      // Unlike an unknown course, an unknown student is a normal answer with a message, and it is
      // given before any ticket or order is made.
      if (!stu) return { failMsg: '请选择学生' }
      const d = mine(req)
      // Time plus the shared serial, so two orders made in the same millisecond still get
      // different numbers.
      const tradeNo = `SO${Date.now()}${state(req.db).serial++}`
      const packageData = `mch_id=${m.mchId}&package=${nonce()}&out_order_no=${tradeNo}`
      issueTicket(req, 'payscore', packageData, { kind: 'service', tradeNo })
      // The order exists at status 0 before the vendor confirms anything, and `settleTicket`
      // overwrites its authorisation time. When a user confirmation is requested, `mchIsConfirm`
      // starts at 0.
      d.serviceOrders.unshift({ tradeNo, mchId: m.mchId, courseId: m.id, tradeTitle: m.courseName, paymentName: world().agencies.find((a) => a.id === m.agencyId)!.agencyName, userRealName: stu.name, orderType: m.chargeType === 2 ? 1 : 2, amount: m.amount, orderStatus: 0, mchIsConfirm: p.isNeedUserConfirm ? 0 : 1, userIsConfirm: 0, authorizeTime: timeText(Date.now()), cancelReason: '', payApplyTime: '', payTime: '', paymentDesc: m.paymentDesc, paymentMethod: 3, scenes: int(p.clientType) ?? 1, studentId: stu.id })
      return { outOrderNo: tradeNo, packageData }
    },
  },
  {
    method: 'POST',
    path: 'after/order/page',
    handle: (req) => {
      const p = params(req)
      const statuses = listParam(p.orderStatusList)?.map(Number) ?? null
      const mch = int(p.mchIsConfirm)
      const usr = int(p.userIsConfirm)
      // The conditions add up, and one that is missing is skipped. 0 is a real value for all
      // three, hence the checks against null.
      const list = mine(req).serviceOrders.filter((s) => (!statuses || !statuses.length || statuses.includes(s.orderStatus)) && (mch === null || s.mchIsConfirm === mch) && (usr === null || s.userIsConfirm === usr))
      return paginate(list.map(serviceOut), p)
    },
  },
  { method: 'POST', path: 'after/order/ingo', handle: (req) => serviceOut(serviceOrderOf(req)) },
  {
    method: 'POST',
    path: 'after/order/cancel',
    handle: (req) => {
      const so = serviceOrderOf(req)
      // From status 2 on the charge has been applied for, so cancelling is possible at 0 and 1
      // alone.
      if (so.orderStatus !== 0 && so.orderStatus !== 1) throw new ApiError(500, '该订单当前不能取消')
      so.orderStatus = -1
      so.cancelReason = '用户取消'
      return null
    },
  },
  {
    method: 'POST',
    path: 'after/order/confirm',
    handle: (req) => {
      const p = params(req)
      const items = Array.isArray(p.completeItemList) ? (p.completeItemList as { tradeNo?: unknown; completePrice?: unknown }[]) : []
      if (!items.length) throw new ApiError(500, '请选择要确认的订单')
      const d = mine(req)
      for (const it of items) {
        const so = d.serviceOrders.find((s) => s.tradeNo === text(it.tradeNo)) ?? notFound('服务订单')
        const price = int(it.completePrice)
        // Both ends are allowed: for an amount of 5000, 0 and 5000 pass and 5001 is refused.
        if (price === null || price < 0 || price > so.amount) throw new ApiError(500, '确认金额不正确')
        so.userIsConfirm = 1
        so.orderStatus = 2
        so.payApplyTime = timeText(Date.now())
      }
      return null
    },
  },
  { method: 'POST', path: 'after/order/v1/auth/plan', handle: (req) => ({ ...createOrder(req), packageData: `package=${nonce()}` }) },
  { method: 'GET', path: 'after/order/v1/get/order/info/by/orderNo', handle: (req) => orderDetail(orderByNo(req)) },
  {
    method: 'GET',
    path: 'after/order/v1/get/order/plan/status',
    handle: (req) => {
      const o = orderById(req, 'id')
      // 0 means still waiting for payment; every other status is reported as 1.
      return { id: o.id, status: o.status === 'UNPAID' ? 0 : 1 }
    },
  },
  {
    method: 'POST',
    path: 'after/order/v1/list/order',
    handle: (req) =>
      paginate(
        mine(req)
          .orders.filter((o) => o.paymentMethod === 3)
          .map(orderOut),
        params(req),
      ),
  },
  {
    method: 'GET',
    path: 'index/v1/wait/list/order',
    handle: (req) =>
      mine(req)
        .orders.filter((o) => o.status === 'UNDEDUCTION')
        .map((o) => {
          const cls = world().classes.find((c) => c.classId === o.packageClassId)
          // `actualPrice` comes from the class's unit price, not from the order's amount. A class
          // that is not found gives a price of 0 and one hour.
          return { id: o.id, orderNo: o.orderNo, mchName: o.orgName, classesName: cls?.classesName ?? '', studentName: o.studentName, singleTimesHours: cls?.reduceHourSingle ?? 1, actualPrice: Math.round((cls?.price ?? 0) * 100) }
        }),
  },

  // After-sales (quit course) records
  {
    method: 'POST',
    path: 'quit/course/addQuitCourse/byOrder',
    handle: (req) => {
      const p = params(req)
      const o = orderById(req)
      const d = mine(req)
      const reason = text(p.reason).trim()
      if (!reason) throw new ApiError(500, '请选择退款原因')
      // Counts undecided requests of both kinds, so an online refund in progress blocks this one
      // as well.
      const open = d.quits.find((q) => q.orderId === o.id && !q.revoked && q.agreesStatus === 0)
      if (open) throw new ApiError(500, '该订单已有处理中的退款申请')
      d.quits.unshift({ id: state(req.db).nextQuitId++, orderId: o.id, online: false, agreesStatus: 0, parentAgrees: null, quitAmount: 0, reason, desc: text(p.desc), voucher: [], createTime: timeText(Date.now()), orgHandleTime: '', revoked: false })
      // Set together with the new record; the withdrawal routes put the order back to `DOING` only
      // from this status.
      o.status = 'UNDETERMINED'
      return null
    },
  },
  {
    method: 'GET',
    path: 'quit/course/info/by/orderId',
    handle: (req) => {
      const o = orderById(req)
      const d = mine(req)
      // New requests go to the front of the list, so the latest one that was not withdrawn is
      // found first.
      const q = d.quits.find((x) => x.orderId === o.id && !x.revoked) ?? notFound('退款记录')
      return quitOut(q, d.orders)
    },
  },
  {
    method: 'GET',
    path: 'quit/course/revertQuitCourse/by/orderId',
    handle: (req) => {
      const o = orderById(req)
      // Takes online and quit-course requests alike, as long as the institution has not decided.
      const q = mine(req).quits.find((x) => x.orderId === o.id && !x.revoked && x.agreesStatus === 0) ?? notFound('退款申请')
      q.revoked = true
      q.parentAgrees = 2
      // The check keeps an order that has meanwhile reached another status from being set back to
      // `DOING`.
      if (o.status === 'UNDETERMINED') o.status = 'DOING'
      return null
    },
  },
  ...quitByIdRoutes(),
  {
    method: 'POST',
    path: 'quit/course/out/line/page',
    handle: (req) => {
      const p = params(req)
      const d = mine(req)
      const st = int(p.agreesStatus)
      // The counterpart of the online list; a missing `agreesStatus` means requests in any state.
      return paginate(d.quits.filter((q) => !q.online && !q.revoked && (st === null || q.agreesStatus === st)).map((q) => quitOut(q, d.orders)), p)
    },
  },
  {
    method: 'POST',
    path: 'quit/course/page',
    handle: (req) => {
      const d = mine(req)
      return paginate(d.quits.filter((q) => !q.revoked).map((q) => quitOut(q, d.orders)), params(req))
    },
  },
  {
    method: 'GET',
    path: 'quit/course/addQuitCourse',
    handle: (req) => {
      const id = needId(params(req), 'surplusClassHoursId')
      const d = mine(req)
      const order = d.orders.find((o) => o.status === 'DOING')
      if (!order) throw new ApiError(500, '没有可退的课时')
      d.quits.unshift({ id: state(req.db).nextQuitId++, orderId: order.id, online: false, agreesStatus: 0, parentAgrees: null, quitAmount: 0, reason: `退课时（${id}）`, desc: '', voucher: [], createTime: timeText(Date.now()), orgHandleTime: '', revoked: false })
      return null
    },
  },
]

/**
 * Has to stay a hoisted function declaration: `routes` above calls it while the module loads, and
 * a `const` would not be initialised yet.
 */
function quitByIdRoutes(): MockRoute[] {
  const find = (req: MockRequest) => {
    const id = needId(params(req), 'quitCourseId')
    const d = mine(req)
    // A withdrawn request counts as not found, so the four routes below cannot act on it again.
    return { q: d.quits.find((x) => x.id === id && !x.revoked) ?? notFound('退款记录'), d }
  }
  return [
    {
      method: 'GET',
      path: 'quit/course/info',
      handle: (req) => {
        const { q, d } = find(req)
        return quitOut(q, d.orders)
      },
    },
    {
      method: 'GET',
      path: 'quit/course/revertQuitCourse',
      handle: (req) => {
        const { q, d } = find(req)
        // Once the institution has agreed or refused, the request can no longer be withdrawn.
        if (q.agreesStatus !== 0) throw new ApiError(500, '机构已处理，无法撤回')
        q.revoked = true
        q.parentAgrees = 2
        const o = d.orders.find((x) => x.id === q.orderId)
        if (o && o.status === 'UNDETERMINED') o.status = 'DOING'
        return null
      },
    },
    {
      method: 'GET',
      path: 'quit/course/confirmQuitCourse',
      handle: (req) => {
        const { q, d } = find(req)
        // The institution must have agreed and the parent not yet confirmed: seeded request 5503
        // (1 and 0) passes, while 5501 (1 and 1) is refused.
        if (q.agreesStatus !== 1 || q.parentAgrees === 1) throw new ApiError(500, '当前状态不能确认退款')
        q.parentAgrees = 1
        const o = d.orders.find((x) => x.id === q.orderId)
        // The order may have been deleted since; the refund record is then completed on its own.
        if (o) o.status = 'DRAWBACK'
        return null
      },
    },
    {
      method: 'GET',
      path: 'quit/course/agency/refuse/confirm',
      handle: (req) => {
        const { q, d } = find(req)
        if (q.agreesStatus !== 2) throw new ApiError(500, '机构未拒绝该申请')
        // Here 1 means the parent accepts the refusal, not that money is returned.
        q.parentAgrees = 1
        const o = d.orders.find((x) => x.id === q.orderId)
        // An order waiting on the request runs on; one in another status keeps it, as with seeded
        // request 5504, whose order stays `DONE`.
        if (o && o.status === 'UNDETERMINED') o.status = 'DOING'
        return null
      },
    },
  ]
}
