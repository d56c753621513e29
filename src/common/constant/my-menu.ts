/** The my tab's cards and grid entries. */
import config from '@/common/config'

export type CardEntry = {
  name: string
  img: string
  path: string
  /**
   * Record<string, never> accepts an empty object but no real value, so a card cannot carry query
   * values here.
   */
  params: Record<string, never>
}

export type MenuEntry = {
  name: string
  id: number
  img: string
  path: string
  /**
   * Optional: an entry that leaves it out reads as undefined, which tests the same as false.
   */
  verifyPhone?: boolean
  label?: string
}

/**
 * Same helper name as in the icon table but another folder: own('order') here gives
 * "/static/my/order.svg".
 */
const own = (name: string) => `/static/my/${name}.svg`

export const orderCardList: CardEntry[] = [
  { name: '学员管理', img: own('student'), path: '/pages/my/student', params: {} },
  { name: '订单中心', img: own('order'), path: '/pages/order/list', params: {} },
  { name: '退款/售后', img: own('refund'), path: '/pages/order/refund-list', params: {} },
]

/**
 * Ids run on across the lists: 1 to 7 here, 8 in insureList, 9 and 10 in menuListF. A new entry
 * needs an unused number to stay distinct if lists are ever joined.
 */
export const menusList: MenuEntry[] = [
  { name: '课消中心', id: 1, img: own('cancel-class'), path: '/cancel-class/index', verifyPhone: true },
  { name: '请假记录', id: 2, img: own('leave'), path: '/pages/my/leave', verifyPhone: true },
  { name: '培训反馈', id: 3, img: `${config.ossIconUrl}my_peixun.png`, path: '/pages/my/feedback' },
  { name: '帮助中心', id: 4, img: own('help'), path: '/pages/my/setting/help' },
  { name: '设置', id: 5, img: own('setting'), path: '/pages/my/setting/index' },
  { name: '投诉机构', id: 6, img: own('complain'), path: '/pages/complain/list' },
  { name: '评价中心', id: 7, img: own('evaluate'), path: '/pages/my/evaluate' },
]

/**
 * Kept as a list although it has one entry, so it has the same shape as menusList; its id follows
 * on from there.
 */
export const insureList: MenuEntry[] = [
  { name: '保险服务', id: 8, img: own('insure'), path: '/insure/record', verifyPhone: true, label: '只展示已出单投保记录' },
]

/** Kept with the others; no page shows it. */
export const menuListF: MenuEntry[] = [
  { name: '消课确认单', id: 9, img: own('cancel-class'), path: '/pages/my/cancel-class/cancel-class', verifyPhone: true },
  { name: '学生信息', id: 10, img: own('student'), path: '/pages/my/student', verifyPhone: true },
]

export const helpCard = { imgUrl: own('help-card'), path: '/pages/my/setting/help', alt: '帮助中心：常见问题与使用指南' }
