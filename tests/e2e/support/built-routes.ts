import { BASE_URL } from './env'

/**
 * Every page of the app that is built, as the all-routes browser test (`all-routes.spec.ts`)
 * opens it: once with the query its callers pass, and once per malformed query. A new page
 * adds its rows here (a page opened in several ways, e.g. with and without an id, has one
 * row per way).
 *
 * Fields of a row:
 * - `path`: the route, with its leading slash, as in the route table.
 * - `query`: what the page's callers pass, values as text, unencoded (the test encodes them
 *   the way the router does). Default: none.
 * - `malformedQuery`: the bad-input pass, a list of queries, each opened once; the page must
 *   stand with its empty or error state and log no error. Default: without `query`, one
 *   unknown key holding 2,000 characters; with `query`, every key missing ({}), every value
 *   letters ("abc") and every value 2,000 characters long. Give the list yourself where
 *   the default does not fit (an id among other keys, a JSON value); an empty list skips the
 *   pass (a second row of a path already covered).
 * - `login`: false opens the page without a login; default: logged in as the seeded test
 *   parent (`loginParent`).
 * - `event`: for a page fed by its opener's event channel: the event and its payload, handed
 *   over through `window.__openWithEvent` after the page is opened by the router.
 * - `allowContrast`: text colours the page is required to use as they are, so their contrast
 *   finding is accepted (computed colour, lower-case hex, e.g. "#ffd250"); every other
 *   serious or critical accessibility finding fails the test. Any other colour that fails is
 *   changed to one that passes.
 * - `missingOnPurpose`: addresses (path below the origin) of pictures the demo data lacks on
 *   purpose, so that the page's own failure state shows; the browser's console error for
 *   them is not a fault of the page.
 * - `name`: a label for the test title where two rows of one path need telling apart.
 */
export interface BuiltRoute {
  path: string
  query?: Record<string, string>
  malformedQuery?: Record<string, string>[]
  login?: boolean
  event?: { name: string; payload: unknown }
  allowContrast?: string[]
  missingOnPurpose?: string[]
  name?: string
}

/** The label of the tab bar's selected item must be this orange. */
const TAB_BAR_SELECTED = ['#fd952d']

/** A 2,000-character value for the bad-input pass. */
export const LONG_VALUE = 'x'.repeat(2000)

/** The malformed queries of a row: its own, or the default described above. */
export function malformedQueries(route: BuiltRoute): Record<string, string>[] {
  if (route.malformedQuery) return route.malformedQuery
  const keys = Object.keys(route.query ?? {})
  if (!keys.length) return [{ junk: LONG_VALUE }]
  const every = (value: string) => Object.fromEntries(keys.map((k) => [k, value]))
  return [{}, every('abc'), every(LONG_VALUE)]
}

/** "/#/pages/…?a=1&b=2", each value encoded once, as `$router` writes it. */
export function routeUrl(path: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `/#${path}${pairs.length ? '?' + pairs.join('&') : ''}`
}

const PICTURES = [
  { keyWords: '首页', fileUrl: '/static/icon/home_bg.png' },
  { keyWords: '咨询', fileUrl: '/static/icon/consult_icon.png' },
]

/** A site as the institution page hands it to its qualification page. */
const SITE = {
  siteName: '蓉城小画家美术培训学校（春熙校区）',
  trainCategories: [{ id: 111, desc: '少儿美术' }],
  agency: { agencyName: '蓉城小画家美术培训学校', fillSuperviseAccount: true, trainStages: [{ id: 1, desc: '小学低年级' }] },
}

/** An enrolment choice as the class sheet hands it to the order-pay page. */
const COURSE_PAY = {
  id: 3951,
  courseName: '篮球私教学期课',
  payPattern: 0,
  oneCategoryId: 2,
  coursePackages: [],
  site: { id: 2903, agencyId: 1903, siteName: '星河体育（高新校区）', agency: { agencyName: '星河体育', fillWechatPay: true, fillAliPay: true } },
  checkedPackage: -1,
  studentIndex: 0,
  classChecked: { classId: 39511, classesName: '篮球私教周六班' },
  enrollList: [],
  afterPreviewMsg: null,
  paymentMethod: 1,
  currentAuth: { buyCourseNum: 4, unit_price: 12500, auth_times: 4, auth_price: 50000 },
  clsPlanIds: [],
  listPlanClass: [],
}

/** An unpaid order as its detail hands it to the app-pay page. */
const FIRING_PAYMENT = { param: { orderNo: 'Q202412010001', amount: 50000, courseName: '篮球私教学期课', courseId: 3951, agencyId: 2903, classId: 39511, studentId: 301, paymentMethod: 1 } }

export const BUILT_ROUTES: BuiltRoute[] = [
  { path: '/pages/home/index' },
  { path: '/pages/home/index', login: false, name: 'logged out', malformedQuery: [] },
  // One article of the feed has a cover the server does not have: its tile shows the failure veil.
  { path: '/pages/home/dynamic', allowContrast: TAB_BAR_SELECTED, missingOnPurpose: ['/uploads/feed/missing.jpg'] },
  { path: '/pages/home/study', allowContrast: TAB_BAR_SELECTED },
  { path: '/pages/home/my', allowContrast: TAB_BAR_SELECTED },
  { path: '/pages/home/my', login: false, name: 'logged out', malformedQuery: [], allowContrast: TAB_BAR_SELECTED },
  { path: '/pages/app/login', login: false },
  { path: '/pages/app/bind-phone' },
  { path: '/pages/other/imgs', query: { imgs: JSON.stringify(['/static/icon/home_bg.png']) } },
  { path: '/pages/other/web-view', query: { src: `${BASE_URL}/agreement/appprivacy?v=1` } },
  { path: '/pages/other/rich-text', query: { type: 'userServer' } },
  { path: '/pages/other/rich-text', query: { type: 'privacy' }, malformedQuery: [] },
  { path: '/pages/search/index' },
  { path: '/pages/search/index', query: { type: 'payafter' }, malformedQuery: [] },
  { path: '/pages/search/list', query: { key: '搜索机构', keyName: '美术', searchName: '美术', searchObj: '0' } },
  { path: '/pages/search/list', query: { key: '搜索课程', keyName: '美术', searchName: '美术', searchObj: '1', type: 'payafter' }, malformedQuery: [] },
  { path: '/pages/search/list', query: { key: '少儿美术', searchObj: '1', threeCategoryId: '111' }, malformedQuery: [] },
  { path: '/pages/mail/index', allowContrast: TAB_BAR_SELECTED },
  { path: '/pages/agreement/index', query: { type: '5' } },
  { path: '/pages/agreement/index', query: { type: '6' }, malformedQuery: [] },
  { path: '/pages/home/classify' },
  { path: '/pages/other/img-position', query: { id: '咨询' }, event: { name: 'imgs', payload: PICTURES } },
  // "已绑定" is specified in #FFD250.
  { path: '/pages/my/setting/index', allowContrast: ['#ffd250'] },
  { path: '/pages/my/setting/sdk' },
  { path: '/pages/my/setting/help' },
  { path: '/pages/my/contract' },
  { path: '/pages/my/student' },
  { path: '/pages/my/student-detail', query: { id: '301' } },
  { path: '/pages/my/student-update', name: 'adding' },
  { path: '/pages/my/student-update', query: { id: '301' }, name: 'editing' },
  { path: '/pages/my/user' },
  { path: '/pages/my/user/nickname' },
  { path: '/pages/my/school' },
  { path: '/pages/my/curriculum' },
  { path: '/pages/my/feedback' },
  { path: '/pages/my/feedback/proposal' },
  { path: '/pages/my/follow-list' },
  { path: '/pages/dynamic/detail', query: { id: '9001' } },
  { path: '/pages/institution/index', query: { id: '1901', siteId: '2901' } },
  { path: '/pages/institution/aptitude', event: { name: 'siteInfo', payload: SITE } },
  { path: '/pages/institution/institution-course', query: { agencyId: '1902', siteId: '2902' } },
  { path: '/pages/institution/teacher-course', query: { agencyId: '1901', siteId: '2901' } },
  { path: '/pages/institution/teacher', query: { id: '7901', agencyId: '1901', siteId: '2901' } },
  { path: '/pages/my/evaluate' },
  { path: '/pages/evaluate/evaluate', query: { type: 'agency', param: JSON.stringify({ agencyId: '2901' }) } },
  { path: '/pages/evaluate/list', query: { type: 'agency', agencyId: '2901' } },
  { path: '/pages/complain/index', name: 'from the my tab' },
  { path: '/pages/complain/index', query: { siteId: '2901', siteName: '蓉城小画家美术培训学校（春熙校区）' }, name: 'from an institution' },
  // The status colours of the records are fixed: orange #FF6600 and green #11B167.
  { path: '/pages/complain/list', allowContrast: ['#ff6600', '#11b167'] },
  { path: '/pages/complain/detail', query: { detailId: '7101' } },
  { path: '/pages/complain/report' },
  { path: '/pages/complain/report-detail', query: { id: '7201' } },
  { path: '/pages/order/pay', query: { type: '1' }, event: { name: 'coursePay', payload: COURSE_PAY } },
  { path: '/pages/order/pay', query: { type: '2' }, event: { name: 'coursePay', payload: { ...COURSE_PAY, paymentMethod: 3 } }, malformedQuery: [] },
  { path: '/pages/order/app-pay', query: { payMethod: '1' }, event: { name: 'firingPayment', payload: FIRING_PAYMENT } },
  // A record's status chip is green #11B167 or orange #FF6600 by definition.
  { path: '/cancel-class/index', allowContrast: ['#11b167', '#ff6600'] },
  { path: '/cancel-class/detail', query: { id: '2101' }, allowContrast: ['#11b167', '#ff6600'] },
]
