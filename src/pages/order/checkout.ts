/**
 * What the order-pay page reads from the enrolment choice its opener hands over
 * (`coursePay`), and every figure, line and limit it shows from it.
 *
 * Money: the sheet's arithmetic is unrounded and can leave a fraction of a fen, so
 * `auth_price` is rounded half-up to whole fen once, here, and every line (fee, total,
 * bottom bar, plan panel) shows that one figure. Per-hour and per-lesson prices are
 * quotients and are rounded to whole fen before they are shown.
 */
import type { ClassChecked, ClassPlan, CourseInfo, CoursePackage, Id, SiteInfo, StudentInfo, UserInfo } from '@/api/types'
import type { OrderRecord } from '@/common/order'
import { fenToYuan, fenToYuanFixed, roundFen, yuanToFen } from '@/common/money'

export type PayType = '1' | '2'

/** The figures the class sheet worked out: lesson hours, fen per lesson hour, lessons, fen. */
export interface CurrentAuth {
  buyCourseNum?: number
  unit_price?: number
  auth_times?: number
  auth_price?: number
}

/** A lesson of the chosen class, `active` when it was chosen. */
export interface PlanLesson extends ClassPlan {
  active?: boolean
}

/** A package as the course record lists it under `packages`, with the class members the page reads. */
export interface PackageEntry extends CoursePackage {
  classesName?: string
  teacherName?: string
  roomName?: string
  startDate?: string
  beginTime?: string
  endTime?: string
}

export interface CheckoutCourse extends CourseInfo {
  packages?: PackageEntry[]
  coursePackages?: PackageEntry[]
  site?: SiteInfo & { agency?: SiteInfo['agency'] & { agencyName?: string } }
}

/** The eight choice keys the page takes off the record. */
export interface CoursePayChoice {
  checkedPackage: number | string
  studentIndex: number
  classChecked: Partial<ClassChecked> & { roomName?: string; startDate?: string; beginTime?: string; endTime?: string }
  enrollList: { stuId: Id; clsId: Id }[]
  paymentMethod: number
  currentAuth: CurrentAuth | null
  clsPlanIds: Id[]
  listPlanClass: PlanLesson[]
}

export const CHOICE_KEYS = ['checkedPackage', 'studentIndex', 'classChecked', 'enrollList', 'paymentMethod', 'currentAuth', 'clsPlanIds', 'listPlanClass'] as const

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The choice keys off the record, the rest (`afterPreviewMsg` included) kept as the course record; null for no record. */
export function takeCoursePay(payload: unknown): { choice: CoursePayChoice; course: CheckoutCourse } | null {
  if (!isRecord(payload)) return null
  const rest: Record<string, unknown> = { ...payload }
  for (const key of CHOICE_KEYS) delete rest[key]
  const p = payload
  const choice: CoursePayChoice = {
    checkedPackage: typeof p.checkedPackage === 'number' || typeof p.checkedPackage === 'string' ? p.checkedPackage : -1,
    studentIndex: typeof p.studentIndex === 'number' ? p.studentIndex : -1,
    classChecked: isRecord(p.classChecked) ? (p.classChecked as CoursePayChoice['classChecked']) : {},
    enrollList: Array.isArray(p.enrollList) ? (p.enrollList as CoursePayChoice['enrollList']) : [],
    paymentMethod: Number(p.paymentMethod),
    currentAuth: isRecord(p.currentAuth) ? (p.currentAuth as CurrentAuth) : null,
    clsPlanIds: Array.isArray(p.clsPlanIds) ? (p.clsPlanIds as Id[]) : [],
    listPlanClass: Array.isArray(p.listPlanClass) ? (p.listPlanClass as unknown[]).filter(isRecord).map((l) => l as unknown as PlanLesson) : [],
  }
  return { choice, course: rest as CheckoutCourse }
}

/** A package was chosen (its id), rather than a class (-1). */
export function isPackageChoice(choice: CoursePayChoice): boolean {
  return String(choice.checkedPackage) !== '-1'
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Whole fen from a figure that may hold a fraction of one; null for no finite amount, or a negative one. */
export function wholeFen(value: unknown): number | null {
  const fen = roundFen(value)
  return fen === null || fen < 0 ? null : fen
}

export interface CheckoutFigures {
  /** The payable amount: `auth_price` rounded to whole fen; null for bad input. */
  payFen: number | null
  /** Fen per lesson hour, rounded. */
  unitFen: number | null
  /** Lesson hours ordered. */
  hours: number | null
  /** Lessons authorised. */
  times: number | null
}

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

export function checkoutFigures(auth: CurrentAuth | null | undefined): CheckoutFigures {
  return {
    payFen: auth ? wholeFen(auth.auth_price) : null,
    unitFen: auth ? wholeFen(auth.unit_price) : null,
    hours: auth ? finite(auth.buyCourseNum) : null,
    times: auth ? finite(auth.auth_times) : null,
  }
}

/** The price of one authorised lesson in whole fen; 0 when no lesson is authorised. */
export function perLessonFen(payFen: number | null, times: unknown): number {
  const t = finite(times)
  if (payFen === null || t === null || t === 0) return 0
  return wholeFen(payFen / t) ?? 0
}

/** Yuan without trailing zeros, "--" for no amount. */
export const yuanText = (fen: number | null): string => (fen === null ? '--' : (fenToYuan(fen) ?? '--'))
/** Yuan with two decimals, "--" for no amount. */
export const yuanFixedText = (fen: number | null): string => (fen === null ? '--' : (fenToYuanFixed(fen) ?? '--'))
export const countText = (n: number | null): string => (n === null ? '--' : String(n))

/** A package price in yuan with two decimals; "0.00" when the package has none. */
export function packagePriceText(price: unknown): string {
  if (!present(price) || price === 0) return '0.00'
  const fen = yuanToFen(price)
  return fen === null ? '--' : (fenToYuanFixed(fen) ?? '--')
}

export const MAX_HOURS = 60
/** 5000 yuan for paying now; fifty million yuan for learn first, pay later. */
export const CAP_FEN: Record<PayType, number> = { '1': 500000, '2': 5000000000 }
export const HOURS_TEXT = '订单最多可购买课时为60课时'
export const capText = (payType: PayType) => `订单最大可支付金额为￥${fenToYuan(CAP_FEN[payType])}`

export interface LimitInput {
  payType: PayType
  figures: CheckoutFigures
  oneCategoryId: unknown
  /** Learn first, pay later: the package has been handed to WeChat. */
  handedOff: boolean
  /** Learn first, pay later: the institution's settings have arrived. */
  settingsArrived: boolean
}

/** Whether the order may be placed, tested in this order; `text` is what the bar shows instead (type "1" only). */
export function orderLimit(input: LimitInput): { allowed: boolean; text: string } {
  const { payType, figures } = input
  const refuse = (text: string) => ({ allowed: false, text: payType === '1' ? text : '' })
  if (payType === '2' && (input.handedOff || !input.settingsArrived)) return refuse('')
  if (figures.payFen === null) return refuse('')
  if (figures.hours !== null && figures.hours > MAX_HOURS) return refuse(HOURS_TEXT)
  const exempt = payType === '1' && input.oneCategoryId === 1
  if (!exempt && figures.payFen > CAP_FEN[payType]) return refuse(capText(payType))
  return { allowed: true, text: '' }
}

/** The package shown: the chosen entry of `coursePackages`, else an empty one. */
export function shownPackage(choice: CoursePayChoice, course: CheckoutCourse | null): PackageEntry {
  const empty: PackageEntry = { id: '', packagePrice: 0, reduceHourSingle: 0, courseHour: 0 }
  if (!course || !isPackageChoice(choice)) return empty
  return (course.coursePackages ?? []).find((p) => String(p.id) === String(choice.checkedPackage)) ?? empty
}

function packageEntry(choice: CoursePayChoice, course: CheckoutCourse | null): PackageEntry | null {
  if (!course || !isPackageChoice(choice)) return null
  return (course.packages ?? []).find((p) => String(p.id) === String(choice.checkedPackage)) ?? null
}

export interface EnrollLines {
  classesName: string
  courseName: string
  startDate: string
  beginTime: string
  endTime: string
  teacherName: string
  roomName: string
}

const line = (v: unknown) => (typeof v === 'string' && v ? v : typeof v === 'number' ? String(v) : '--')

/** The class (or package) the parent enrols in; every field "--" when there is neither. */
export function enrollMessage(choice: CoursePayChoice, course: CheckoutCourse | null): EnrollLines {
  const cls = choice.classChecked
  const pkg = packageEntry(choice, course)
  const from = present(cls.classId) ? { ...cls, courseName: course?.courseName } : pkg ? { ...pkg, courseName: pkg.packageName } : {}
  const f = from as Record<string, unknown>
  return {
    classesName: line(f.classesName),
    courseName: line(f.courseName),
    startDate: line(f.startDate),
    beginTime: line(f.beginTime),
    endTime: line(f.endTime),
    teacherName: line(f.teacherName),
    roomName: line(f.roomName),
  }
}

export function payText(choice: CoursePayChoice, payType: PayType): string {
  if (present(choice.classChecked.classId)) return '立即报名'
  return payType === '1' ? '立即支付' : '免预付下单'
}

/** Whether this kind of payment is open at the institution, and its name in the "not opened" line. */
export function payableMethod(course: CheckoutCourse | null, payType: PayType): { available: boolean; label: string } {
  if (!course) return { available: false, label: '' }
  if (payType === '2') return { available: true, label: '先学后付' }
  const agency = course.site?.agency
  const on = (v: unknown) => v === true || v === 1
  return { available: !!agency && (on(agency.fillAliPay) || on(agency.fillWechatPay)), label: '' }
}

export interface LeaveSeting {
  allowLeaveNum?: unknown
  leaveApplyTime?: unknown
  leaveNum?: unknown
}

export const DEFAULT_LEAVE: LeaveSeting = { allowLeaveNum: 1, leaveApplyTime: 24, leaveNum: '' }

const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function leaveText(s: LeaveSeting): string {
  const hours = plain(s.leaveApplyTime)
  return `每次上课前${hours}小时请假无需审批，${hours}小时内需机构同意，本课程仅可请假${plain(s.leaveNum)}次`
}

export interface ServiceRow {
  name: string
  text: string
}

export function fullPayRows(leave: LeaveSeting): ServiceRow[] {
  return [
    { name: '保障方式', text: '教培资金监管账户' },
    { name: '使用方式', text: '考勤签到，监管账户进行划扣' },
    { name: '收费方式', text: '上一次课扣一次费' },
    { name: '请假说明', text: leaveText(leave) },
  ]
}

export function payafterRows(leave: LeaveSeting): ServiceRow[] {
  return [
    { name: '担保方式', text: '微信支付分600分以上免押' },
    { name: '授权方式', text: '每次上课前需授权确认，考勤签到进行扣款' },
    { name: '收费方式', text: '上一次课扣一次费' },
    { name: '收费日期', text: '每次考勤签到后进行扣款' },
    { name: '请假说明', text: leaveText(leave) },
  ]
}

export interface OrderInput {
  course: CheckoutCourse
  choice: CoursePayChoice
  figures: CheckoutFigures
  user: UserInfo | { id?: undefined }
  student: StudentInfo
}

/** The order record of this enrolment; `amount` holds the payable amount in whole fen (only tested for zero). */
export function buildOrderParam({ course, choice, figures, user, student }: OrderInput): OrderRecord {
  const site = course.site
  const hours = figures.hours ?? 0
  const packageChosen = isPackageChoice(choice)
  const pkg = packageEntry(choice, course)
  const param: OrderRecord = {
    amount: figures.payFen,
    curriculumId: course.id,
    curriculumName: course.courseName,
    orderUserId: user.id,
    orgId: site?.agencyId,
    orgName: site?.agency?.agencyName,
    paymentMethod: choice.paymentMethod,
    quelvoSiteId: site?.id,
    duration: course.payPattern === 0 ? 0 : 30 * hours,
    orderInfoType: course.payPattern,
    quelvoSiteName: site?.siteName,
    studentId: student.id,
    studentName: student.name,
    classHours: hours,
    buyCourseType: packageChosen ? 1 : 0,
    buyFree: figures.payFen === 0 ? 1 : 0,
    autoConfirm: 1,
    buyCourseNum: hours,
    clsPlanIds: choice.clsPlanIds,
    scenes: 1,
  }
  if (packageChosen) {
    param.coursePackageId = choice.checkedPackage
    param.classId = pkg?.clsId
  } else {
    param.classId = choice.classChecked.classId
  }
  return param
}
