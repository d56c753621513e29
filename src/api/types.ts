// Records the server sends and the bodies the api functions take. Answers come from outside, so
// readers should still expect a field to be missing; the types say what a well-formed answer holds.

/** An id as a page has it: a number from an answer or the text of a page query. */
export type Id = number | string

/** Any request body the server area defines; sent unchanged. */
export type Query = object

/**
 * Either field may be text, so convert before doing arithmetic: '1' + 1 gives '11', not 2.
 */
export interface PageQuery {
  page: number | string
  pageSize: number | string
  more?: boolean
}

/**
 * The row type is only asserted by the caller's type argument; nothing checks it at run time.
 */
export interface PageResult<T> {
  records: T[]
  total: number
}

/** The nearby/condition search: a position or an area, plus filters. */
export interface LocationQuery {
  page?: number | string
  pageSize?: number | string
  /**
   * Undefined, null and '' all count as no position, but 0 is a real latitude.
   */
  latitude?: number | string | null
  /**
   * Set it together with `latitude`, which alone decides whether applyLocationRule sees a
   * position.
   */
  longitude?: number | string | null
  /**
   * Removed from the query object itself once a latitude is present, so going back to an area
   * search means setting it again.
   */
  areaCode?: string
  cityCode?: string
  /**
   * A value here beats the default given to applyLocationRule. Even an explicit undefined does,
   * because spreading copies the key.
   */
  searchObj?: number
  /**
   * Written to the request body only, never to the caller's query.
   */
  searcherOsType?: number
  /**
   * Lets extra filters through, which also means a misspelt filter name still compiles.
   */
  [filter: string]: unknown
}

// ---- account, basic data, messages ----

export interface UserInfo {
  id?: number | string
  phone?: string
  pohone?: string
  nickname?: string
  avatar?: string
  sex?: number | string
  familyId?: number | string
  [field: string]: unknown
}

/**
 * Shared by the login calls and bindMobileCodeApi, so binding a phone is typed to answer with a
 * token too.
 */
export interface LoginResult {
  token: string
  hasBindPhone?: boolean
}

export interface StudentInfo {
  id: number | string
  name?: string
  sex?: number | string
  avatar?: string
  [field: string]: unknown
}

export interface AreaItem {
  areaCode: string
  areaName?: string
  shortName?: string
  parentAreaCode?: string
  [field: string]: unknown
}

export interface MenuItem {
  id?: number | string
  icon?: string
  menuName?: string
  routePath?: string
  redirect?: string | number
  /**
   * Flags like this may arrive as a boolean or a number, so test for truthiness rather than `===
   * true`.
   */
  hide?: boolean | number
}

export interface BannerItem {
  picUrl?: string
  routePath?: string
  redirect?: string | number
  menuName?: string
}

/** The menu answer: named lists of entries (the pay-later home reads `card`). */
export interface MenuLists {
  card?: MenuItem[]
  /**
   * The undefined makes readers guard each named list, and it has to be allowed here because
   * `card` is optional.
   */
  [list: string]: MenuItem[] | undefined
}

export interface HelpItem {
  id?: number | string
  title?: string
  content?: string
  [field: string]: unknown
}

/**
 * getAppVersion may answer null instead, so check the object before its fields.
 */
export interface AppVersion {
  version?: string
  downloadUrl?: string
  updateContent?: string
}

export interface MailItem {
  id: number | string
  msgCategory: number
  /** 0 unread, 1 read */
  status: number
  createTime?: string
  updateTime?: string
  msgType?: string
  routingAddr?: string
  /** JSON text: title, desc and labelled fields */
  content: string
}

// ---- discovery ----

export interface TrainCategory {
  id: number | string
  desc: string
}

/**
 * `id` is the site and `agencyId` the institution behind it. The evaluation calls expect the site
 * id under the name `agencyId`.
 */
export interface SiteCard {
  id: number | string
  agencyId: number | string
  siteName?: string
  logo?: string
  costType?: number
  fillAfterPay?: number | boolean
  trainCategories?: TrainCategory[]
  avgScore?: number
  orderNum?: number
  onlineCourseNum?: number
  province?: string
  city?: string
  area?: string
  address?: string
  /** metres */
  distance?: number
  /**
   * Holds just enough to show a name and link on; detailCourseApi gives the full course.
   */
  courseList?: { id: number | string; courseName: string }[]
}

/** Preferred list and course search rows. */
export interface AgencyCourseRecord {
  /**
   * Despite the key, this is a site card: `agency.id` is a site id and `agency.agencyId` the
   * institution's.
   */
  agency: SiteCard
  /**
   * Optional, so a row must still render without a course.
   */
  course?: CourseInfo
}

/**
 * Declares no id of its own; the SiteInfo around it carries `agencyId`.
 */
export interface AgencyDetail {
  fillAfterPay?: number | boolean
  fillWechatPay?: number | boolean
  fillAliPay?: number | boolean
  fillSuperviseAccount?: number | boolean
  contactMobile?: string
  /** 0 线下, 1 线上 */
  trainMode?: number
  trainTypeDesc?: string
  trainStages?: unknown
  trainCategories?: TrainCategory[]
  trainSubjects?: unknown
  businessHoursStart?: string
  businessHoursEnd?: string
  photo?: string
  [field: string]: unknown
}

/**
 * Adds detail to the list card, with institution data nested in `agency`. Some names exist at both
 * levels: `photo` and `agency.photo` are different fields.
 */
export interface SiteInfo extends SiteCard {
  photo?: string
  siteMobile?: string
  siteMobileAreaCode?: string
  latitude?: number | string
  longitude?: number | string
  destroy?: number | boolean
  /**
   * attentionAgencyApi answers with the new state, which can be written back here.
   */
  hasAttention?: boolean | number
  fireControlMaterialFile?: string
  societyCode?: string
  licenseCertNo?: string
  bankName?: string
  agency?: AgencyDetail
}

/**
 * The single price is in yuan, while MerchantCourse amounts are in fen: 50 yuan here would be 5000
 * there, so convert before comparing.
 */
export interface CoursePackage {
  id: number | string
  packageName?: string
  packagePrice?: number
  /** yuan per lesson hour */
  packageSinglePrice?: number
  courseHour?: number
  reduceHourSingle?: number
  clsId?: number | string
  studentNum?: number
  /**
   * When either count is missing, `studentNum >= maxStudentNum` is false, so an unknown limit
   * reads as not full.
   */
  maxStudentNum?: number
}

export interface CourseInfo {
  id: number | string
  courseName?: string
  /**
   * The key for classCourseApi and listEnrollCourseApi. It may be missing, so check it before
   * calling them.
   */
  courseCode?: string
  images?: string
  videoUrl?: string
  price?: number
  /** 0 by lesson hours, otherwise by time */
  payPattern?: number
  oneCategoryId?: number | string
  coursePackages?: CoursePackage[]
  site?: SiteInfo
  [field: string]: unknown
}

/**
 * The key is `classId`, not `id`; detailClassApi takes it and adds an optional `planList` to this
 * shape.
 */
export interface ClassChecked {
  classId: number | string
  classesName?: string
  teacherName?: string
  totalPrice?: number
  planNum?: number
  reduceHourSingle?: number
  studentNum?: number
  maxStudentNum?: number
  [field: string]: unknown
}

/**
 * Day and times are separate texts, so sorting lessons needs `startDate` first and `beginTime`
 * second.
 */
export interface ClassPlan {
  id: number | string
  startDate?: string
  beginTime?: string
  endTime?: string
  duration?: number
  finished?: boolean | number
  online?: boolean | number
}

export interface TeacherInfo {
  id: number | string
  teacherName?: string
  [field: string]: unknown
}

/**
 * Carries no id, so keep the `mchId` used to fetch it; courseMerchantApi needs it again.
 */
export interface MerchantInfo {
  logo?: string
  mchName?: string
  shortName?: string
  companyAddress?: string
  phone?: string
  courseCount?: number
  mchOrderCount?: number
  payFeeRate?: number
  parentPayFee?: number
  agencyPayFee?: number
  latitude?: number | string
  longitude?: number | string
  province?: string
  city?: string
  area?: string
  address?: string
}

/**
 * The pay-later counterpart of CourseInfo, and not interchangeable with it. Guard the parsing of
 * `courseImg`, since JSON.parse throws on missing or malformed text.
 */
export interface MerchantCourse {
  id: number | string
  mchId?: number | string
  courseName?: string
  /** JSON text of a list of picture URLs */
  courseImg?: string
  videoUrl?: string
  /** fen */
  amount?: number
  chargeType?: number
  authLength?: number
  paymentDesc?: string
  courseDesc?: string
}

/**
 * Rows of `agency/roster/page`; BlackListRow belongs to the separate `roster/page`.
 */
export interface BlackListedAgency {
  id: number | string
  agencyName?: string
  city?: string
  area?: string
  address?: string
}

/**
 * Shared by the report and suggestion lists. The processing fields are optional, so look at
 * `processed` before showing them.
 */
export interface ReportRecord {
  createGmt?: string
  contactName?: string
  contactMobile?: string
  content?: string
  processed?: number | boolean
  processTime?: string
  processUserId?: number | string
  processReason?: string
}

/**
 * Every field is optional, so the compiler accepts an empty report; the form has to check what is
 * required.
 */
export interface ReportBody {
  siteName?: string
  address?: string
  content?: string
  contactName?: string
  contactMobile?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
}

/** The kinds of thing an evaluation is about; each names its server area. */
export type EvaluateKind = 'agency' | 'course' | 'teacher'

export interface ArticleCategory {
  id: number | string
  categoryName?: string
  [field: string]: unknown
}

/**
 * `id`, `agencyId` and `siteId` are separate keys: pass `siteId`, not `id`, to detailSiteApi, and
 * check it first because it may be missing.
 */
export interface RankRow {
  id: number | string
  cover?: string
  siteName?: string
  score?: number
  rankType?: number
  standardFirst?: unknown
  areaName?: string
  subjectType?: string
  regNum?: string
  address?: string
  /** metres */
  distance?: number
  agencyId?: number | string
  siteId?: number | string
}

// ---- orders, payment, study, supervision ----

export type OrderStatus =
  | 'UNPAID'
  | 'DOING'
  | 'DONE'
  | 'REVOKED'
  | 'DRAWBACK'
  | 'UNDETERMINED'
  | 'UNDEDUCTION'
  | 'WAIT_PARENT_CONFIRM_REFUND'

/**
 * With every field optional, an incomplete order still compiles, so each ordering screen must make
 * sure it fills in what its purchase needs.
 */
export interface OrderParam {
  curriculumId?: Id
  curriculumName?: string
  orderUserId?: Id
  orgId?: Id
  orgName?: string
  paymentMethod?: number
  quelvoSiteId?: Id
  quelvoSiteName?: string
  duration?: number
  orderInfoType?: number
  studentId?: Id
  studentName?: string
  classHours?: number
  buyCourseType?: number
  buyFree?: number | boolean
  autoConfirm?: number | boolean
  scenes?: number
  clsPlanIds?: Id[]
  coursePackageId?: Id
  classId?: Id
}

/**
 * Holds several outcomes in one shape: a new `orderNo`, an earlier order still unpaid, or a
 * failure text. Check which one is present before moving on to payment.
 */
export interface CreateOrderResult {
  orderNo?: string
  /**
   * Its `orderNo` is required, so the waiting order can be opened or cancelled directly.
   */
  unpaidOrder?: { orderNo: string; [field: string]: unknown }
  failMsg?: string
}

/**
 * `orderNo` is the key for detail, cancel, refund and delete, while comments and reverts go by the
 * order's `id`.
 */
export interface OrderInfo {
  id: number | string
  orderNo: string
  /**
   * The union with string accepts a status not listed above, so the compiler can't check a switch
   * for completeness; keep a default branch.
   */
  status: OrderStatus | string
  createTime?: string
  orgId?: Id
  orgName?: string
  curriculumId?: Id
  curriculumName?: string
  packageClassId?: Id
  quelvoSiteId?: Id
  studentId?: Id
  studentName?: string
  /** 1 WeChat, 2 Alipay, 3 WeChat pay-score, 4 Douyin, 5 Douyin-WeChat, 6 Douyin-Alipay */
  paymentMethod?: number
  /** 1 app, 2 mini program */
  scenes?: number
  amount?: number
  allowRefunds?: boolean | number
  allowAfterCancel?: boolean | number
  allowAfterSale?: boolean | number
  refundType?: number
  duringUnAuthTimes?: number
  [field: string]: unknown
}

/**
 * An order can appear at two levels, at the top and again under `orderInfo`, so take related
 * fields from the same level.
 */
export interface OrderDetail extends OrderInfo {
  orderHeader?: Record<string, unknown>
  orderInfo?: OrderInfo
  orderServiceInfo?: Record<string, unknown>
  orderEnrollmentInfoList?: Record<string, unknown>[]
}

export interface OrderListQuery extends PageQuery {
  /**
   * One request can group statuses, for example `['DRAWBACK', 'WAIT_PARENT_CONFIRM_REFUND']`.
   */
  inStatusList: (OrderStatus | string)[]
}

export interface OrderComment {
  orderInfoId: Id
  teachingQuality?: number
  trainingEnvironment?: number
  security?: number
  content?: string
}

/**
 * The apply time is in hours, so comparing it with timestamps needs a conversion: 2 hours is
 * 7,200,000 ms.
 */
export interface LeaveSetting {
  allowLeaveNum?: number
  /** hours */
  leaveApplyTime?: number
  leaveNum?: number
}

export interface PayafterSetting {
  /** 3 basic edition, else recruitment edition */
  costType?: number
  [field: string]: unknown
}

export interface AgreementContent {
  /** HTML text */
  agreementContent?: string
}

/**
 * Both parts go together in the detail and cancel calls. A whole ServiceOrder also fits this type
 * and would be sent in full, so pick out the two fields.
 */
export interface ServiceOrderKey {
  tradeNo: string
  mchId: Id
}

export interface ServiceOrder extends ServiceOrderKey {
  tradeTitle?: string
  paymentName?: string
  userRealName?: string
  /** 1 by service time, 2 one-off */
  orderType?: number
  amount?: number
  /** -1 .. 6 */
  orderStatus?: number
  /**
   * Merchant and user confirm separately; one flag says nothing about the other.
   */
  mchIsConfirm?: number | boolean
  userIsConfirm?: number | boolean
  course?: { courseImg?: string }
  authorizeTime?: string
  cancelReason?: string
  payApplyTime?: string
  payTime?: string
  paymentDesc?: string
  paymentMethod?: number
  scenes?: number
  [field: string]: unknown
}

/**
 * A request that succeeds may still bring a `failMsg`, so check it before using `packageData`.
 */
export interface ServiceOrderCreated {
  outOrderNo?: string
  packageData?: string
  failMsg?: string
}

/**
 * The price is in fen, so 12345 is shown as 123.45 yuan.
 */
export interface PendingOrder {
  id: number | string
  orderNo?: string
  mchName?: string
  classesName?: string
  studentName?: string
  singleTimesHours?: number
  /** fen */
  actualPrice?: number
}

/**
 * WeChat checks `paySign` against the other values, so pass them on unchanged; a fresh
 * `timeStamp`, for example, would break the signature.
 */
export interface WxPayParams {
  appId?: string
  nonceStr?: string
  merchantNo?: string
  prepayId?: string
  timeStamp?: string
  paySign?: string
  signType?: string
}

/**
 * `packageData` sits one level down here, but at the top level in ServiceOrderCreated.
 */
export interface PayScoreAnswer {
  wxPayScoreVo?: { packageData?: string }
}

/**
 * Only a `status` of 1 allows authorising, so treat a missing status as a refusal.
 */
export interface PayAfterAuthCheck {
  /** 1 authorisable */
  status?: number
  canAuthorizeTimes?: number
  canAuthorizeHours?: number
  /** fen */
  canActuallyAuthorizeAmount?: number
  failMsg?: string
}

export interface ClassComplete {
  id: number | string
  authorizeNo?: string
  agencyName?: string
  courseName?: string
  studentName?: string
  /** 3 basic edition, else recruitment edition */
  costType?: number
  /** 0 .. 4 */
  confirmStatus?: number
  /**
   * May be null as well as missing; `== null` catches both and leaves 0 as a real value.
   */
  completeCourseStatus?: number | null
  deadLineTime?: string
  completeCourseDeadLineTime?: string
  /** fen */
  authorizeAmount?: number
  currentTimes?: number
  classTimes?: number
  subOrderStatus?: number
  /**
   * The same status may sit here or directly on the record, so a reader has to consider both
   * places.
   */
  orderInfo?: { subOrderStatus?: number }
  [field: string]: unknown
}

export interface ClassHours {
  id: number | string
  [field: string]: unknown
}

/**
 * Shared by the quit list and both refund lists. `id` is optional, so check it before using it as
 * a `quitCourseId`.
 */
export interface QuitRecord {
  id?: number | string
  [field: string]: unknown
}

/**
 * Keyed by the order's id, whereas refundOrderApi sends only an `orderNo`.
 */
export interface RefundBody {
  orderId: Id
  reason?: string
  desc?: string
  resultId?: Id
  /**
   * A number is allowed here, but the refund list queries take text only.
   */
  agreesStatus?: string | number
}

export interface CalendarPlan {
  id?: number | string
  beginTime?: string
  endTime?: string
  courseName?: string
  clsName?: string
  roomName?: string
  teacherName?: string
  /** The names of the lesson's students. */
  stuNames?: string[]
  linkAddress?: string
  clsType?: number
  courseStatus?: number
}

/**
 * Look a day up by `date`, not by index, since nothing here promises an entry for each day of the
 * month.
 */
export interface CalendarDay {
  date: string
  plans: CalendarPlan[]
}

/**
 * Keep the ids apart: `id` is the enrolment, used by enrollCourseDetailApi, while signOldListApi
 * needs `stuId` with `clsId`.
 */
export interface EnrollCourse {
  id: number | string
  clsId?: Id
  courseId?: Id
  agencyId?: Id
  siteId?: Id
  classesName?: string
  stuId?: Id
  stuName?: string
  /** The student's picture. */
  studyImage?: string
  /** Enrolment time. */
  createGmt?: string
  cover?: string
  courseName?: string
  /** Date texts "YYYY-MM-DD". */
  startDate?: string
  endDate?: string
  allTimes?: number
  /**
   * Guard the division when showing progress: 3 of 12 is 25%, but 0 of 0 gives NaN.
   */
  finishedTimes?: number
  /**
   * Each teacher role has its own id, cover and name. The id may be null or missing, so test it
   * before calling detailTeacherApi.
   */
  assistantTeacherId?: Id | null
  assistantTeacherCover?: string
  assistantTeacherName?: string
  instructorTeacherId?: Id | null
  instructorTeacherCover?: string
  instructorTeacherName?: string
  teacherId?: Id | null
  teacherCover?: string
  teacherName?: string
  canSign?: boolean | number
  /** What the sign-in code carries: a number or a text, as the server gives it. */
  signId?: Id
  /**
   * What addQuitCourseApi takes to start quitting the course.
   */
  surplusClassHoursId?: Id
  canContinueRead?: boolean | number
  duringUnAuthTimes?: number
  signList?: Record<string, unknown>[]
  [field: string]: unknown
}

/**
 * Has no row id, so a list key must be built from several fields or the position.
 */
export interface FormerClass {
  siteId?: Id
  agencyId?: Id
  siteName?: string
  clsName?: string
  startCourseTime?: string
  stuName?: string
  teacherName?: string
  transferClassTime?: string
}

/**
 * Carries names beside ids, so update both when another student or class is chosen.
 */
export interface LeaveBody {
  clsId?: Id
  clsName?: string
  courseId?: Id
  clsPlanId?: Id
  stuId?: Id
  stuName?: string
  orgId?: Id
  planDetailNo?: string
  siteId?: Id
  leaveType?: number | string
  leaveReason?: string
}

/**
 * `id` is the key for applyInfoApi and applyRevertApi. `leaveType` may be a number or text, so a
 * strict comparison needs one form first: 1 === '1' is false.
 */
export interface LeaveRecord {
  id: number | string
  stuName?: string
  leaveType?: number | string
  leaveReason?: string
  applyTime?: string
  dealStatus?: number
  dealTime?: string
  phone?: string
  [field: string]: unknown
}

/**
 * Serves as both the submitted body and the answer; a new complaint has no `id` until
 * complaintAgency returns one.
 */
export interface Complaint {
  id?: Id
  siteId?: Id
  siteName?: string
  problem?: string
  solve?: string
  amount?: number | string
  orderNo?: string
  contactMobile?: string
  title?: string
  content?: string
  images?: unknown
  appendImages?: unknown
  processed?: number
  createGmt?: string
}

export interface BlackListRow {
  logo?: string
  agencyName?: string
  area?: string
  subjectName?: string
  address?: string
  createGmt?: string
  reason?: string
}

/** Codes are numbers in a well-formed answer; the form sends "" for a picker left unchosen. */
export interface IncidentReport {
  id?: Id
  reportNo?: string
  reportStatus?: number | string
  reportedEntityType?: number | string
  /**
   * Test for "" before converting, because Number("") is 0 and would turn an unchosen picker into
   * a code.
   */
  reportType?: number | string
  reportEventUrgency?: number | string
  createGmt?: string
  [field: string]: unknown
}

/**
 * One shape for both kinds of adviser, each with its own name field, so shared views can show
 * `lawyerName ?? consultantName`.
 */
export interface Adviser {
  id: number | string
  lawyerName?: string
  consultantName?: string
  headImage?: string
  year?: number
  workAge?: number
  workCertificateNo?: string
  labelList?: string[]
  consultationNum?: number
  linkPhone?: string
}

export interface InsuranceRecord {
  id: number | string
  policyNo?: string
  insuredInfoName?: string
  applicantName?: string
  nowDate?: string
}
