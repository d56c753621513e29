/*
 * Pins the api functions to the method, path, data and options they send. The request module is
 * replaced by a recorder, so nothing reaches the network and a call ends up in sent.calls. One
 * generic test runs the rows of the catalogue, and another compares the rows plus specialCases
 * with the real exports in both directions, so a new function without an entry fails. The groups
 * after that cover what a row cannot express, such as queries changed in place, options taken from
 * an argument and values built into the path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/request'
import * as user from '@/api/user'
import * as login from '@/api/login'
import * as student from '@/api/student'
import * as basic from '@/api/basic'
import * as common from '@/api/common'
import * as mail from '@/api/mail'
import * as index from '@/api/index'
import * as institution from '@/api/institution'
import * as agencyCourse from '@/api/agency-course'
import * as course from '@/api/course'
import * as teacher from '@/api/teacher'
import * as school from '@/api/school'
import * as evaluate from '@/api/evaluate'
import * as dynamic from '@/api/dynamic'
import * as rank from '@/api/rank'
import * as order from '@/api/order'
import * as afterOrder from '@/api/after-order'
import * as pay from '@/api/pay'
import * as classHours from '@/api/class-hours'
import * as classComplete from '@/api/class-complete'
import * as study from '@/api/study'
import * as complain from '@/api/complain'
import * as alert from '@/api/alert'
import * as consult from '@/api/consult'
import * as insurance from '@/api/insurance'

// Each call records its method and answers with a promise of its own, so a test can check that the
// api function hands back the request's promise unchanged.
const sent = vi.hoisted(() => {
  type Call = { method: 'GET' | 'POST'; path: string; data: unknown; options: unknown; promise: Promise<unknown> }
  // Vitest moves vi.mock above the imports, where an ordinary constant of this module would not be
  // initialised yet. Creating the recorder in vi.hoisted makes it available to the mock factory in
  // time.
  const calls: Call[] = []
  // Data and options are stored as passed, without a copy. The tests can therefore check identity
  // as well as content, and a later change to the object would show in the record.
  const record = (method: 'GET' | 'POST') => (path: string, data?: object, options?: object) => {
    // A new promise for each call lets toBe recognise it. An api function declared async would
    // return a different promise and fail the generic test, even though it resolves to the same
    // answer.
    const promise = Promise.resolve({ answered: path })
    calls.push({ method, path, data, options, promise })
    return promise
  }
  return { calls, get: record('GET'), post: record('POST') }
})

vi.mock('@/common/request', () => ({
  // Arguments are forwarded exactly as given, so options a function leaves out are recorded as
  // undefined. The tests level this out with ?? {} where it makes no difference.
  get: (...a: Parameters<typeof sent.get>) => sent.get(...a),
  post: (...a: Parameters<typeof sent.post>) => sent.post(...a),
}))

beforeEach(() => {
  // Emptying the array in place matters: record pushes to this very array, and assigning a new one
  // to sent.calls would leave it writing to the old one.
  sent.calls.length = 0
})

/**
 * Rows name their functions by text, so the compiler cannot know the parameters; this loose type
 * allows calling them with whatever the row prescribes.
 */
type Fn = (...args: unknown[]) => unknown
/**
 * The keys are the names used in the first column of the catalogue and in specialCases. A new api
 * module has to be imported and entered here, because the completeness test looks only at the
 * modules of this table.
 */
const modules: Record<string, Record<string, unknown>> = {
  'api/user': user,
  'api/login': login,
  'api/student': student,
  'api/basic': basic,
  'api/common': common,
  'api/mail': mail,
  'api/index': index,
  'api/institution': institution,
  'api/agency-course': agencyCourse,
  'api/course': course,
  'api/teacher': teacher,
  'api/school': school,
  'api/evaluate': evaluate,
  'api/dynamic': dynamic,
  'api/rank': rank,
  'api/order': order,
  'api/after-order': afterOrder,
  'api/pay': pay,
  'api/class-hours': classHours,
  'api/class-complete': classComplete,
  'api/study': study,
  'api/complain': complain,
  'api/alert': alert,
  'api/consult': consult,
  'api/insurance': insurance,
}

/**
 * Looks a function up by the text in a row. An unknown module gives undefined through ?. and a
 * missing or non-function export fails the typeof test, so either mistake ends in an error that
 * names both parts.
 */
function fn(module: string, name: string): Fn {
  const f = modules[module]?.[name]
  if (typeof f !== 'function') throw new Error(`${module} has no function ${name}`)
  return f as Fn
}

/**
 * Asserts that exactly one request was made since beforeEach and returns it. A function that sends
 * nothing, or sends twice, fails here before its data is compared.
 */
function only() {
  expect(sent.calls).toHaveLength(1)
  return sent.calls[0]
}

// How a function builds its data from its arguments.
type DataForm =
  | { kind: 'none' }
  | { kind: 'caller' }
  | { kind: 'copy' }
  | { kind: 'wrap'; field: string }
  | { kind: 'given'; args: unknown[]; data: object }
/**
 * The call gets no arguments and still has to send an empty object, not undefined.
 */
const none: DataForm = { kind: 'none' }
/**
 * The caller's object is expected with unchanged content. Whether the very same object is sent is
 * not checked for this form.
 */
const caller: DataForm = { kind: 'caller' }
/**
 * Same content as for caller, but the generic test also demands that a different object is sent.
 */
const copy: DataForm = { kind: 'copy' }
/**
 * The function takes one value and sends it under this key: wrap('studentId') turns 'A-17' into {
 * studentId: 'A-17' }.
 */
const wrap = (field: string): DataForm => ({ kind: 'wrap', field })
/**
 * Arguments and expected data are both spelled out, for functions that add or replace fields. The
 * listTeacherApi row, for example, passes auditStatus 1 and expects 3.
 */
const given = (args: unknown[], data: object): DataForm => ({ kind: 'given', args, data })

/**
 * The order of the elements matters twice: it.each spreads a row into the parameters of the test,
 * and the first four fill the %s places of its title.
 */
type Row = [module: string, name: string, method: 'GET' | 'POST', path: string, data: DataForm, options: RequestOptions]

/**
 * Names and paths have to match the code letter for letter, whatever their spelling. The module is
 * part of a row's identity because names repeat: attentionAgencyApi in api/institution sends
 * siteId to agency/attention, while the one in api/agency-course sends agencyId to
 * index/v1/attention with noLoad. Different functions may also share a path, as planCourseApi and
 * listPlanClassApi do. An empty object in the last column stands for empty options as well as for
 * none at all.
 */
const catalogue: Row[] = [
  ['api/user', 'getUserInfoApi', 'GET', 'user/info', none, {}],
  ['api/user', 'updateUserInfoApi', 'POST', 'user/update', caller, {}],
  ['api/user', 'bindPhoneWechat', 'POST', 'user/wx/mini/program/bindMobile', caller, {}],
  ['api/user', 'bindMobileAliApi', 'GET', 'user/zfb/mini/program/bindMobile', caller, {}],
  ['api/user', 'bindMobileFirst', 'POST', 'user/bindMobileFirst', wrap('mobile'), {}],
  ['api/user', 'listAreaApi', 'GET', 'basic/data/area/list', wrap('parentAreaCode'), { localApi: true, noLoad: true }],
  ['api/user', 'latestApi', 'POST', 'basic/data/area/latest', caller, {}],
  ['api/user', 'offUserApi', 'POST', 'user/log/off/user', none, {}],
  ['api/user', 'getEncryptId', 'GET', 'user/get/user/encrypt/id', none, {}],
  ['api/user', 'getUserCode', 'GET', 'user/get/parent/userCode', none, {}],
  ['api/user', 'getTempApi', 'POST', 'notic/getMiniProgramTemp', caller, {}],
  ['api/user', 'addVisitApi', 'POST', 'pv/uv/visit/record/add', caller, {}],
  ['api/login', 'loginApi', 'POST', 'user/auth/code/login', caller, { noToken: true }],
  ['api/login', 'sendSms', 'POST', 'user/sendSms', caller, {}],
  ['api/login', 'smsLogin', 'POST', 'user/sms/login', caller, { noToken: true }],
  ['api/login', 'appWechatLoginApi', 'POST', 'user/wx/app/login', caller, { noToken: true }],
  ['api/login', 'bindMobileCodeApi', 'POST', 'user/bindMobileByCode', caller, {}],
  ['api/student', 'createStudentApi', 'POST', 'student/create', caller, {}],
  ['api/student', 'detailStudent', 'GET', 'student/info', wrap('studentId'), {}],
  ['api/student', 'listStudent', 'POST', 'student/page', caller, {}],
  ['api/student', 'updateStudentApi', 'POST', 'student/update', caller, {}],
  ['api/student', 'delStudentApi', 'GET', 'student/del', wrap('studentId'), {}],
  ['api/student', 'planStudentApi', 'POST', 'student/course/plan', caller, {}],
  ['api/student', 'joinFamilyApi', 'POST', 'student/join/new/family', caller, {}],
  ['api/student', 'applyJoinFamilyApi', 'POST', 'user/join/family/confirm', caller, {}],
  ['api/basic', 'menuIndexApi', 'GET', 'basic/data/index/menu', none, {}],
  ['api/basic', 'bannerListApi', 'GET', 'basic/data/banner/list', wrap('type'), {}],
  ['api/basic', 'helpLisApi', 'GET', 'help/center/info/list', given([], { type: 3 }), {}],
  ['api/basic', 'getAppVersion', 'GET', 'app/version/latest', wrap('platform'), {}],
  ['api/common', 'agreement', 'GET', 'user/agreement/list', caller, {}],
  ['api/common', 'getAfterPayAlertPoint', 'GET', 'user/after/pay/point', none, {}],
  ['api/common', 'getAfterPayAlertShow', 'GET', 'user/after/pay/alert/show', none, {}],
  ['api/common', 'getContract', 'GET', 'common/select_uploading_contract', caller, {}],
  ['api/common', 'payMethod', 'GET', 'common/available_pay_method', caller, {}],
  ['api/mail', 'mailApi', 'POST', 'message/page', caller, { noLoad: true }],
  ['api/mail', 'detailMailApi', 'GET', 'message/info', wrap('msgId'), {}],
  ['api/mail', 'delMailApi', 'GET', 'message/del', wrap('msgId'), {}],
  ['api/mail', 'historyMailApi', 'POST', 'cls/stu/complete/pop/up/query/page', copy, { noLoad: true }],
  ['api/index', 'listAgencyApi', 'POST', 'index/v1/agency/page', given([{ page: 1, areaCode: '510101' }], { searchObj: 0, page: 1, areaCode: '510101', searcherOsType: 3 }), { noLoad: true }],
  ['api/index', 'listCourseApi', 'POST', 'index/v1/course/page/preferred', given([{ page: 1, areaCode: '510101' }], { searchObj: 1, page: 1, areaCode: '510101' }), { noLoad: true }],
  ['api/index', 'searchAgencyApi', 'POST', 'index/v1/agency/page/search', given([{ page: 1, areaCode: '510101' }], { page: 1, areaCode: '510101' }), { noLoad: true }],
  ['api/index', 'indexCountDataApi', 'GET', 'agency/count/data', none, { noLoad: true }],
  ['api/index', 'msgCountApi', 'POST', 'after/notice/read/msg/num', none, { noLoad: true }],
  ['api/index', 'msgListApi', 'POST', 'after/notice/page/msg', wrap('id'), {}],
  ['api/index', 'msgReadApi', 'POST', 'after/notice/read/msg', wrap('id'), {}],
  ['api/institution', 'listInstitutionApi', 'POST', 'agency/condition/search', given([{ page: 1, areaCode: '510101' }], { searchObj: 0, page: 1, areaCode: '510101', searcherOsType: 3 }), {}],
  ['api/institution', 'detailInstitutionApi', 'GET', 'agency/info', wrap('agencyId'), {}],
  ['api/institution', 'commerceInstitutionApi', 'GET', 'agency/detail/commerce', wrap('agencyId'), {}],
  ['api/institution', 'accountInstitutionApi', 'GET', 'agency/detail/account', wrap('agencyId'), {}],
  ['api/institution', 'insuranceInstitutionApi', 'GET', 'agency/detail/insurance', wrap('agencyId'), {}],
  ['api/institution', 'licenseInstitutionApi', 'GET', 'agency/detail/license', wrap('agencyId'), {}],
  ['api/institution', 'licenseAgencyApi', 'GET', 'agency/detail/agency/license', wrap('agencyId'), {}],
  ['api/institution', 'partyInstitutionApi', 'GET', 'agency/detail/party', wrap('agencyId'), {}],
  ['api/institution', 'balckInstitutionApi', 'POST', 'agency/roster/page', caller, {}],
  ['api/institution', 'reportInstitutionApi', 'POST', 'agency/report', caller, {}],
  ['api/institution', 'suggestionInstitutionApi', 'POST', 'agency/suggestion', caller, {}],
  ['api/institution', 'detailSiteApi', 'GET', 'agency/site/detail', wrap('siteId'), {}],
  ['api/institution', 'listInstitutionOnlineApi', 'POST', 'agency/online/agency/page', caller, {}],
  ['api/institution', 'listReportApi', 'POST', 'agency/report/page', caller, {}],
  ['api/institution', 'listSuggestionApi', 'POST', 'agency/suggestion/page', caller, {}],
  ['api/institution', 'getMerchantApi', 'GET', 'after/merchant/info', wrap('mchId'), {}],
  ['api/institution', 'courseMerchantApi', 'POST', 'after/course/merchant/page', caller, {}],
  ['api/institution', 'attentionAgencyApi', 'GET', 'agency/attention', wrap('siteId'), {}],
  ['api/institution', 'peripheryAgencyApi', 'POST', 'index/v2/agency/page', caller, {}],
  ['api/institution', 'courerPerApi', 'POST', 'index/v2/course/page/preferred', caller, {}],
  ['api/institution', 'searchAgencyApi', 'POST', 'index/v2/agency/page/search', caller, {}],
  ['api/agency-course', 'agencyDetailApi', 'GET', 'index/v1/course/get/info/byId', wrap('id'), {}],
  ['api/agency-course', 'courseDetailApi', 'GET', 'after/course/v1/detail', wrap('id'), {}],
  ['api/agency-course', 'courseListByAgencyApi', 'POST', 'after/course/v1/page', caller, {}],
  ['api/agency-course', 'teacherListByAgencyApi', 'POST', 'after/teacher/page', caller, {}],
  ['api/agency-course', 'teacherInfoApi', 'GET', 'after/teacher/info', wrap('teacherId'), {}],
  ['api/agency-course', 'classListBycourseApi', 'POST', 'after/course/v1/to/class/list', caller, {}],
  ['api/agency-course', 'classInfoApi', 'GET', 'after/course/v1/to/cls/info', caller, {}],
  ['api/agency-course', 'classPlanApi', 'GET', 'after/course/v1/get/course/package/plan/byId', caller, {}],
  ['api/agency-course', 'attentionAgencyListApi', 'POST', 'agency/attention/user/page', caller, {}],
  ['api/agency-course', 'attentionAgencyApi', 'GET', 'index/v1/attention', wrap('agencyId'), { noLoad: true }],
  ['api/course', 'listCourseApi', 'POST', 'course/page', caller, {}],
  ['api/course', 'detailCourseApi', 'GET', 'course/info', wrap('courseId'), {}],
  ['api/course', 'planCourseApi', 'POST', 'class/plan/page', caller, {}],
  ['api/course', 'classCourseApi', 'GET', 'course/to/class/list', wrap('courseCode'), {}],
  ['api/course', 'listCategoryApi', 'POST', 'course/list/category/by/level', caller, {}],
  ['api/course', 'detailClassApi', 'GET', 'class/info', wrap('classId'), {}],
  ['api/course', 'listPlanClassApi', 'POST', 'class/plan/page', caller, {}],
  ['api/course', 'listEnrollCourseApi', 'GET', 'course/parent/student/course/class/list', wrap('courseCode'), {}],
  ['api/course', 'payafterListCourseRecommendApi', 'POST', 'after/course/page', caller, {}],
  ['api/course', 'payafterDetailCourseApi', 'GET', 'after/course/ingo', wrap('courseId'), {}],
  ['api/course', 'payafterSearchCourseApi', 'POST', 'after/search/course', caller, {}],
  ['api/course', 'payAfterCreatePreview', 'POST', 'pay/after/check', caller, {}],
  ['api/course', 'recommendCourseApi', 'POST', 'course/page/course/recommend', caller, {}],
  ['api/teacher', 'listTeacherApi', 'POST', 'teacher/page', given([{ page: 1, auditStatus: 1 }], { page: 1, auditStatus: 3 }), {}],
  ['api/teacher', 'detailTeacherApi', 'GET', 'teacher/info', wrap('teacherId'), {}],
  ['api/school', 'listSchoolApi', 'POST', 'school/page', caller, {}],
  ['api/school', 'detailSchoolApi', 'GET', 'school/info', wrap('schoolId'), {}],
  ['api/evaluate', 'evaluateAdd', 'POST', 'agency/appraise/add', caller, {}],
  ['api/evaluate', 'getAgencyOverviewApi', 'GET', 'agency/appraise/overview', caller, {}],
  ['api/evaluate', 'getAgencyListApi', 'POST', 'agency/appraise/composite/page', caller, {}],
  ['api/evaluate', 'evaluateCourseAddApi', 'POST', 'course/appraise/add', caller, {}],
  ['api/evaluate', 'getCourseOverviewApi', 'GET', 'course/appraise/overview', caller, {}],
  ['api/evaluate', 'getCourseListApi', 'POST', 'course/appraise/page', caller, {}],
  ['api/evaluate', 'evaluateTeacherAddApi', 'POST', 'teacher/appraise/add', caller, {}],
  ['api/evaluate', 'getTeacherOverviewApi', 'GET', 'teacher/appraise/overview', caller, {}],
  ['api/evaluate', 'getTeacherListApi', 'POST', 'teacher/appraise/page', caller, {}],
  ['api/dynamic', 'listCategoryApi', 'GET', 'video/message/category/list', wrap('categoryStatus'), {}],
  ['api/dynamic', 'listArticleApi', 'POST', 'video/message/article/page', caller, { noLoad: true }],
  ['api/dynamic', 'detailArticleApi', 'GET', 'video/message/article/info', wrap('articleId'), { noLoad: true }],
  ['api/dynamic', 'agressArticleApi', 'GET', 'video/message/article/agree', wrap('articleId'), { noLoad: true }],
  ['api/dynamic', 'cancelArticleApi', 'GET', 'video/message/article/agree/cancel', wrap('articleId'), { noLoad: true }],
  ['api/rank', 'getRankList', 'POST', 'red/black/rank/list', caller, { noLoad: true }],
  ['api/order', 'createOder', 'POST', 'order/course/amount/create', caller, {}],
  ['api/order', 'listOrderApi', 'POST', 'order/page', caller, {}],
  ['api/order', 'detailOrderOldApi', 'GET', 'order/info/byOrderNo', wrap('orderNo'), {}],
  ['api/order', 'detailOrderApi', 'GET', 'order/find/order/info/by/orderNo', wrap('orderNo'), { noLoad: true }],
  ['api/order', 'delOrderApi', 'GET', 'order/delByOrderNo', wrap('orderNo'), {}],
  ['api/order', 'cancelOrderApi', 'GET', 'order/cancelByOrderNo', wrap('orderNo'), {}],
  ['api/order', 'refundOrderApi', 'POST', 'order/refund', wrap('orderNo'), {}],
  ['api/order', 'commentOrderApi', 'POST', 'order/comment/add', caller, {}],
  ['api/order', 'listCommentOrderApi', 'POST', 'order/comment/page', caller, {}],
  ['api/order', 'delCommentOrderApi', 'GET', 'order/comment/delById', wrap('commentId'), {}],
  ['api/order', 'hanAuthApi', 'POST', 'user/auth/hasAuth', caller, { noLoad: true }],
  ['api/order', 'calcelAuthApi', 'POST', 'user/auth/cancel', caller, { noLoad: true }],
  ['api/order', 'confirmAuthApi', 'POST', 'user/auth/open', caller, { noLoad: true }],
  ['api/order', 'settingPayafterApi', 'GET', 'pay/after/pay/setting', wrap('agencyId'), {}],
  ['api/order', 'orderCreateAfterApi', 'POST', 'after/order/create', caller, {}],
  ['api/order', 'detailPayafterOrderApi', 'POST', 'after/order/ingo', caller, {}],
  ['api/order', 'listPayafterOrderApi', 'POST', 'after/order/page', caller, {}],
  ['api/order', 'cancelPayafterOrderApi', 'POST', 'after/order/cancel', caller, {}],
  ['api/order', 'confirmPayafterOrderApi', 'POST', 'after/order/confirm', caller, {}],
  ['api/order', 'revokeOrderApi', 'GET', 'order/revertOrderDrawBack', wrap('orderId'), {}],
  ['api/order', 'revokeOrderlinetApi', 'GET', 'quit/course/revertQuitCourse/by/orderId', wrap('orderId'), {}],
  ['api/order', 'leaveSettingApi', 'GET', 'stu/leave/get/agency/setting', wrap('agencyId'), {}],
  ['api/order', 'refundListOnlineApi', 'POST', 'order/on/line/quit/page', caller, {}],
  ['api/order', 'refundListOutlineApi', 'POST', 'quit/course/out/line/page', caller, {}],
  ['api/after-order', 'authPlanPayApi', 'POST', 'after/order/v1/auth/plan', caller, {}],
  ['api/after-order', 'orderByOrderNoApi', 'GET', 'after/order/v1/get/order/info/by/orderNo', wrap('orderNo'), {}],
  ['api/after-order', 'planOrderStatusApi', 'GET', 'after/order/v1/get/order/plan/status', wrap('id'), { noLoad: true }],
  ['api/after-order', 'orderListApi', 'POST', 'after/order/v1/list/order', caller, { noLoad: true }],
  ['api/after-order', 'orderRefundApi', 'POST', 'quit/course/addQuitCourse/byOrder', caller, {}],
  ['api/after-order', 'orderRefundResultApi', 'GET', 'quit/course/info/by/orderId', wrap('orderId'), {}],
  ['api/after-order', 'orderPendingApi', 'GET', 'index/v1/wait/list/order', caller, {}],
  ['api/after-order', 'revokeQueitApi', 'GET', 'quit/course/revertQuitCourse', wrap('quitCourseId'), {}],
  ['api/after-order', 'confirmQueitApi', 'GET', 'quit/course/confirmQuitCourse', wrap('quitCourseId'), {}],
  ['api/after-order', 'confirmQueitRefuseApi', 'GET', 'quit/course/agency/refuse/confirm', wrap('quitCourseId'), {}],
  ['api/pay', 'wxPayApi', 'POST', 'pay/wx/create', caller, { noMsg: true }],
  ['api/pay', 'aliPayApi', 'POST', 'pay/ali/create', caller, { noMsg: true }],
  ['api/pay', 'payAfterPayApi', 'POST', 'pay/after/create', caller, {}],
  ['api/pay', 'payAfterPayGoingApi', 'POST', 'pay/after/pay/going', caller, {}],
  ['api/pay', 'payAfterAuthApi', 'POST', 'pay/after/overTime/check', caller, {}],
  ['api/class-hours', 'listCompleteCourseApi', 'POST', 'complete/course/page', caller, {}],
  ['api/class-hours', 'confirmCompleteCourseApi', 'GET', 'complete/course/confirmCompleteCourse', wrap('id'), {}],
  ['api/class-hours', 'refuseCompleteCourseApi', 'GET', 'complete/course/refuseCompleteCourse', wrap('id'), {}],
  ['api/class-hours', 'detailCompleteCourseApi', 'GET', 'complete/course/info', wrap('id'), {}],
  ['api/class-hours', 'addQuitCourseApi', 'GET', 'quit/course/addQuitCourse', wrap('surplusClassHoursId'), {}],
  ['api/class-hours', 'listClassCourseRefundApi', 'POST', 'quit/course/page', caller, {}],
  ['api/class-hours', 'detailQuitCourseApi', 'GET', 'quit/course/info', wrap('quitCourseId'), {}],
  ['api/class-hours', 'listClassCourseApi', 'POST', 'complete/course/class/hours/page', caller, {}],
  ['api/class-hours', 'confirmQuitCourseApi', 'GET', 'quit/course/confirmQuitCourse', wrap('quitCourseId'), {}],
  ['api/class-hours', 'revokeQuitCourseApi', 'GET', 'quit/course/revertQuitCourse', wrap('quitCourseId'), {}],
  ['api/class-complete', 'listApi', 'POST', 'cls/stu/complete/query/page', caller, {}],
  ['api/class-complete', 'detailApi', 'GET', 'cls/stu/complete/detail', wrap('id'), {}],
  ['api/class-complete', 'modifConfirmApi', 'POST', 'cls/stu/complete/modify/parent/confirm/status', caller, {}],
  ['api/study', 'calendarCousrApi', 'POST', 'student/course/plan', wrap('month'), {}],
  ['api/study', 'enrollCourseListApi', 'POST', 'stu/cls/query/stu/class/page', caller, { noLoad: true }],
  ['api/study', 'coursePlanApi', 'GET', 'after/course/v1/get/course/package/plan/byId', wrap('coursePackageAfterPlanId'), {}],
  ['api/study', 'enrollCourseDetailApi', 'GET', 'stu/cls/query/stu/class/detail', wrap('id'), {}],
  ['api/study', 'leaveListApi', 'POST', 'stu/leave/page/record', caller, {}],
  ['api/study', 'leaveApplyApi', 'POST', 'stu/leave/apply', caller, {}],
  ['api/study', 'signRerultApi', 'GET', 'vopk/has/sign', caller, { noLoad: true }],
  ['api/study', 'applyInfoApi', 'GET', 'stu/leave/get/info', wrap('id'), {}],
  ['api/study', 'applyRevertApi', 'GET', 'stu/leave/revert', wrap('id'), {}],
  ['api/study', 'signOldListApi', 'POST', 'stu/cls/query/stu/old/class/list', caller, {}],
  ['api/complain', 'blackListPage', 'POST', 'roster/page', caller, {}],
  ['api/complain', 'complaintAgency', 'POST', 'agency/complaint', caller, {}],
  ['api/complain', 'complaintCancel', 'POST', 'agency/complaint/cancel', caller, {}],
  ['api/complain', 'complaintDetail', 'POST', 'agency/complaint/detail', caller, {}],
  ['api/complain', 'complaintPage', 'POST', 'agency/complaint/page', caller, {}],
  ['api/alert', 'quelvoSubmit', 'POST', 'agency/quelvo/alert/create/quelvo/alert', caller, {}],
  ['api/alert', 'quelvoListApi', 'POST', 'agency/quelvo/alert/pge/quelvo/alert', caller, {}],
  ['api/alert', 'quelvoDetailApi', 'GET', 'agency/quelvo/alert/get/quelvo/alert/by/id', wrap('id'), {}],
  ['api/consult', 'getListLawyerApi', 'POST', 'lawyer/page', caller, { noLoad: true }],
  ['api/consult', 'detailLawyerApi', 'GET', 'lawyer/get', wrap('id'), {}],
  ['api/consult', 'getListConsultantApi', 'POST', 'consultant/page', caller, { noLoad: true }],
  ['api/consult', 'detailConsultantApi', 'GET', 'consultant/get', wrap('id'), {}],
  ['api/insurance', 'insuranceListApi', 'POST', 'insurance/page', caller, {}],
  ['api/insurance', 'pointInsureApi', 'GET', 'insurance/point', wrap('code'), {}],
]

// Functions whose path or answer does not fit one row; each has its own cases below.
const specialCases = ['api/evaluate.zanHandleApi', 'api/order.getAgreementApi', 'api/after-order.debitOrderApi']

describe('server API catalogue', () => {
  // Turns the form of a row into arguments and expected data, calls the function once and compares
  // the single recorded request with the row.
  it.each(catalogue)('%s %s sends %s %s with its data and options', (module, name, method, path, form, options) => {
    // Two numbers and one text with no special meaning to the table: a function that drops,
    // renames, converts or adds a field no longer matches.
    const callerObject = { page: 2, pageSize: 10, keyword: '舞蹈' }
    let args: unknown[]
    let data: object
    // The cases cover the whole DataForm union, which is why the compiler accepts args and data as
    // assigned below. A kind added to the union without a case here becomes a type error at their
    // first use.
    switch (form.kind) {
      case 'none':
        args = []
        data = {}
        break
      case 'caller':
      case 'copy':
        args = [callerObject]
        // Written out again instead of reusing callerObject. If both were one object, a function
        // that changed its argument would change the expectation along with it and pass.
        data = { page: 2, pageSize: 10, keyword: '舞蹈' }
        break
      case 'wrap':
        // A text that is not a number, so a function that converted its argument before sending it
        // would be noticed.
        args = ['A-17']
        data = { [form.field]: 'A-17' }
        break
      case 'given':
        // Some functions write to the query they receive, as listTeacherApi does with auditStatus.
        // The clone keeps such a change out of the catalogue row.
        args = structuredClone(form.args)
        data = form.data
        break
    }

    const result = fn(module, name)(...args)

    const call = only()
    expect(call.method).toBe(method)
    expect(call.path).toBe(path)
    expect(call.data).toEqual(data)
    // Passing no options and passing an empty object count as the same request here.
    expect(call.options ?? {}).toEqual(options)
    // toBe asks for the recorded promise itself, so a function that chains a then onto it or wraps
    // it fails even if the final value is equal.
    expect(result).toBe(call.promise)
    if (form.kind === 'copy') expect(call.data).not.toBe(callerObject)
  })

  it('lists every exported function of every module, and nothing that is not exported', () => {
    // Prefixing the module keeps functions of the same name apart: api/index.searchAgencyApi and
    // api/institution.searchAgencyApi each need an entry of their own.
    const listed = new Set([...catalogue.map(([m, n]) => `${m}.${n}`), ...specialCases])
    // Types leave nothing behind at run time and exported constants are filtered out by typeof, so
    // only functions need an entry.
    const exported = Object.entries(modules).flatMap(([m, exports]) =>
      Object.entries(exports)
        .filter(([, v]) => typeof v === 'function')
        .map(([n]) => `${m}.${n}`),
    )
    // Comparing the leftovers with an empty array, instead of counting them, makes a failure print
    // the functions that have no entry.
    expect(exported.filter((e) => !listed.has(e))).toEqual([])
    // The opposite direction reports entries whose function was renamed or removed, including
    // names in specialCases, which the generic test never calls.
    expect([...listed].filter((l) => !exported.includes(l))).toEqual([])
  })
})

describe('location rule of the nearby and condition searches', () => {
  // The third element is what remains of the query. With a position areaCode is removed; without
  // one the coordinates are removed, empty ones included. In the last row a latitude of 30.6 is
  // enough to count as a position: areaCode goes and the missing longitude is filled with an empty
  // text.
  it.each([
    [
      'a position wins over the area',
      { latitude: 30.6, longitude: 104.0, areaCode: '510100' },
      { latitude: 30.6, longitude: 104.0 },
    ],
    ['without a position the area is searched', { areaCode: '510100' }, { areaCode: '510100' }],
    ['empty coordinates count as no position', { latitude: '', longitude: null, areaCode: '510104' }, { areaCode: '510104' }],
    ['a latitude alone still searches by position', { latitude: 30.6, areaCode: '510100' }, { latitude: 30.6, longitude: '' }],
  ])('%s, and the caller’s object is changed the same way', (_case, query, kept) => {
    // The rows include null, empty text and missing fields, which the parameter type need not
    // allow; the cast lets them reach the function.
    institution.listInstitutionApi(query as never)

    // The two checks separate the steps. The location rule edits the caller's object, so query
    // equals kept afterwards, while searchObj and searcherOsType appear only in the data sent and
    // not on the query.
    expect(only().data).toEqual({ searchObj: 0, searcherOsType: 3, ...kept })
    expect(query).toEqual(kept)
  })

  // Each function has its own defaults: listCourseApi uses searchObj 1 and no OS type, and
  // searchAgencyApi has none. cityCode appears in none of the defaults, so it shows that the
  // query's own fields come through beside them.
  it.each([
    ['api/institution', 'listInstitutionApi', { searchObj: 0, searcherOsType: 3 }],
    ['api/index', 'listAgencyApi', { searchObj: 0, searcherOsType: 3 }],
    ['api/index', 'listCourseApi', { searchObj: 1 }],
    ['api/index', 'searchAgencyApi', {}],
  ])('%s %s lays the query over its defaults', (module, name, defaults) => {
    fn(module, name)({ cityCode: '510100' })

    expect(only().data).toEqual({ ...defaults, cityCode: '510100' })
  })

  // searcherOsType 3 is added when searchObj is the number 0. The comparison is strict, so the
  // text '0' is sent on without it. searchAgencyApi suits this test because it brings no searchObj
  // of its own, leaving the decision to the caller's value.
  it.each([
    ['a caller’s searchObj 1 adds no OS type', { searchObj: 1 }, { searchObj: 1 }],
    ['a caller’s searchObj 0 adds the OS type', { searchObj: 0 }, { searchObj: 0, searcherOsType: 3 }],
    ['the text "0" is not the number 0', { searchObj: '0' }, { searchObj: '0' }],
  ])('%s', (_case, query, expected) => {
    // The lookup through fn returns the loosely typed function, so a searchObj given as text can
    // be passed without a cast.
    fn('api/index', 'searchAgencyApi')({ areaCode: '510100', ...query })

    expect(only().data).toEqual({ areaCode: '510100', ...expected })
  })

  it('the home nearby page call sends its query as given and always shows the loading indicator', () => {
    // Position and area are given together here. listInstitutionApi would drop areaCode from such
    // a query, whereas this call is expected to send both.
    const query = { page: 1, pageSize: 10, latitude: 30.6, longitude: 104.0, areaCode: '510100' }
    institution.peripheryAgencyApi(query, { noLoad: true })

    const call = only()
    expect(call.data).toEqual({ page: 1, pageSize: 10, latitude: 30.6, longitude: 104.0, areaCode: '510100' })
    // The noLoad passed as second argument must not turn up in the request.
    expect(call.options ?? {}).toEqual({})
  })
})

describe('fixed values', () => {
  it('approved teachers only: auditStatus 3 is sent and stays on the caller’s query', () => {
    // Starting from 0 shows that the value is replaced, not just filled in when missing. The write
    // goes to the caller's own object, so a query reused afterwards still holds 3.
    const query = { page: 1, pageSize: 10, siteId: 8, auditStatus: 0 }
    teacher.listTeacherApi(query)

    expect(only().data).toEqual({ page: 1, pageSize: 10, siteId: 8, auditStatus: 3 })
    expect(query.auditStatus).toBe(3)
  })

  it('the help centre asks for type 3 whatever it is given', () => {
    // The 7 must have no effect; the catalogue row covers the same function called without an
    // argument.
    basic.helpLisApi(7)

    expect(only().data).toEqual({ type: 3 })
  })
})

describe('options taken from the second argument', () => {
  // The second argument comes in two shapes: the order functions take a flag that becomes {
  // noLoad: true }, the list functions take an options object whose fields are sent on.
  // detailOrderApi is the exception, sending noLoad even when the flag is false. %# puts the row
  // index in the title, since function names repeat.
  it.each([
    ['detailOrderOldApi', () => order.detailOrderOldApi('N1', true), { noLoad: true }],
    ['detailOrderOldApi', () => order.detailOrderOldApi('N1', false), {}],
    ['detailOrderApi', () => order.detailOrderApi('N1', false), { noLoad: true }],
    ['detailPayafterOrderApi', () => order.detailPayafterOrderApi({ tradeNo: 'T1', mchId: 3 }, true), { noLoad: true }],
    ['detailPayafterOrderApi', () => order.detailPayafterOrderApi({ tradeNo: 'T1', mchId: 3 }), {}],
    ['orderByOrderNoApi', () => afterOrder.orderByOrderNoApi('N1', true), { noLoad: true }],
    ['listInstitutionApi', () => institution.listInstitutionApi({ areaCode: '510100' }, { noLoad: true, noMsg: true }), { noLoad: true, noMsg: true }],
    ['payafterListCourseRecommendApi', () => course.payafterListCourseRecommendApi({ page: 1 }, { noLoad: true }), { noLoad: true }],
  ])('%s sends the options %#', (_name, call, options) => {
    // The request is wrapped in an arrow function so that it happens here. A call made directly in
    // the table would run while tests are being collected, and beforeEach would have cleared its
    // record.
    call()

    expect(only().options ?? {}).toEqual(options)
  })

  it('hands the request its own options object, not the caller’s', () => {
    const options = { noLoad: true }
    institution.listInstitutionApi({ areaCode: '510100' }, options)

    // The table above already compares the content, so this looks at identity alone: changing the
    // sent options later cannot alter the object the caller still holds.
    expect(only().options).not.toBe(options)
  })
})

describe('arguments that become part of the path', () => {
  // as const narrows kind to the three accepted words, so the call compiles without the cast that
  // the refused kinds below need.
  it.each(['agency', 'course', 'teacher'] as const)('likes a %s appraisal through that area', (kind) => {
    evaluate.zanHandleApi(kind, 55)

    const call = only()
    // The kind becomes the first path segment and the number goes into the data: 'course' with 55
    // gives course/appraise/liked/toggle and { appraiseId: 55 }. Comparing one array shows a
    // difference in any of the four parts together.
    expect([call.method, call.path, call.data, call.options]).toEqual([
      'GET',
      `${kind}/appraise/liked/toggle`,
      { appraiseId: 55 },
      { noLoad: true },
    ])
  })

  // The kind has to be exactly one of the accepted words. 'user' would make a well-formed path and
  // is refused all the same, 'Agency' fails on its capital letter, and an accepted word followed
  // by more path or query text does not pass either.
  it.each(['user', '../user', 'agency/../user', 'agency?x=1', 'Agency', '', undefined, 'https://evil.example/'])(
    'refuses the kind %j without a request',
    async (kind) => {
      // The refusal has to arrive as a rejected promise. An error thrown during the call itself
      // would escape before expect received anything, and the test would fail.
      await expect(evaluate.zanHandleApi(kind as never, 55)).rejects.toBeInstanceOf(Error)
      // Rejecting is not enough: an empty record shows that the kind was checked before a request
      // went out.
      expect(sent.calls).toEqual([])
    },
  )

  // The type may be a number or digits as text. It is written into the query part of the path,
  // which is why the data stays an empty object; the options are not compared here.
  it.each([
    [2, 'after/agreement/get/by/type?type=2'],
    [5, 'after/agreement/get/by/type?type=5'],
    ['4', 'after/agreement/get/by/type?type=4'],
  ])('asks for agreement type %j in the path and sends nothing else', (type, path) => {
    order.getAgreementApi(type)

    const call = only()
    expect([call.method, call.path, call.data]).toEqual(['GET', path, {}])
  })

  // Fractions, negative numbers, NaN and Infinity are refused, and so is text with anything
  // besides digits. Converting with Number() would not be a sufficient check: it turns '4 ' into
  // 4, '1e3' into 1000, and both '' and null into 0. '4&type=9' would put a second type into the
  // path.
  it.each([2.5, -1, Number.NaN, Infinity, '4&type=9', '../user', '4 ', '', '1e3', null, undefined, { type: 4 }])(
    'refuses the agreement type %j without a request',
    async (type) => {
      // The cast gets values of the wrong type past the compiler, since the check being tested
      // happens at run time.
      await expect(order.getAgreementApi(type as never)).rejects.toBeInstanceOf(Error)
      expect(sent.calls).toEqual([])
    },
  )
})

describe('overdue order check', () => {
  it('answers false at once, as a plain value, without any traffic', () => {
    // A promise would not be false, so this also ensures that callers can use the result without
    // awaiting it. The function has no catalogue row because the generic test expects exactly one
    // request, and this one sends none.
    expect(afterOrder.debitOrderApi()).toBe(false)
    expect(sent.calls).toEqual([])
  })
})
