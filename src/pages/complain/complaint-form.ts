/** The complaint wizard's record, its option lists and the tests of its two form steps. */

export const problemList = ['预收费卷款跑路', '教学质量很差', '拒绝提供先学后付服务', '无故中止订单'] as const
export const solveList = ['退款', '赔偿', '下架整改', '作出处罚'] as const
export const stepList = ['投诉机构', '投诉详情', '完成投诉'] as const

/** What the server takes as a complaint; `siteId` only when the opener gave one. */
export interface ComplaintForm {
  siteId?: string
  siteName: string
  problem: string
  solve: string
  amount: string
  orderNo: string
  contactMobile: string
  title: string
  content: string
  images: string[]
  appendImages: string[]
}

export type ComplaintField = keyof ComplaintForm

/** The page query as the runtime hands it over: already decoded, so it is used as it comes. */
export function createComplaintForm(query: Record<string, unknown> = {}): ComplaintForm {
  const siteId = query.siteId
  const siteName = query.siteName
  const rest = {
    siteName: typeof siteName === 'string' ? siteName : '',
    problem: '',
    solve: '',
    amount: '',
    orderNo: '',
    contactMobile: '',
    title: '',
    content: '',
    images: [],
    appendImages: [],
  }
  // Without the key the body carries no site id at all, rather than "" or "undefined".
  return typeof siteId === 'string' ? { siteId, ...rest } : rest
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** Step 0, in this order; only emptiness counts ("0" is an amount, the contact takes any text). */
const facts: [ComplaintField, string][] = [
  ['siteName', '投诉对象'],
  ['problem', '投诉问题'],
  ['solve', '投诉要求'],
  ['amount', '涉及金额'],
  ['orderNo', '订单编号'],
  ['contactMobile', '联系方式'],
]

/** The toast for the first empty field of step 0, or null when it may go on. */
export function factsProblem(form: ComplaintForm): string | null {
  const missing = facts.find(([field]) => isEmpty(form[field]))
  return missing ? `${missing[1]}不能为空` : null
}

/** The toast for the first gap before submitting, or null. Vouchers still uploading are not in `images`. */
export function detailsProblem(form: ComplaintForm): string | null {
  if (isEmpty(form.title)) return '投诉标题不能为空'
  if (isEmpty(form.content)) return '投诉问题不能为空'
  if (!Array.isArray(form.images) || form.images.length === 0) return '上传交易凭证不能为空'
  return null
}
