/** The home tab's fixed top menu; entries are opened by the menu route resolver. */
import config from '@/common/config'

export interface FixedMenuItem {
  id: number
  menuName: string
  icon: string
  routePath: string
  redirect?: string
  hide?: boolean
}

export const TOP_NAV: readonly FixedMenuItem[] = [
  { id: 1, menuName: '先学后付', icon: `${config.ossIconUrl}xianxuehoufu.png`, routePath: '/pages/home/payafter' },
  { id: 4, menuName: '红黑榜', icon: `${config.imgUrl}hongheibang.png`, routePath: '/blacklist/index/index' },
  { id: 2, menuName: '黑名单', icon: `${config.ossIconUrl}heimingdna.png`, routePath: '/pages/blackList/index' },
  // A web address: the resolver shows the official-account picture on the picture page.
  { id: 3, menuName: '公众号', icon: `${config.ossIconUrl}gongzonghao.png`, routePath: `${config.imgUrl}gongzonghao_qrcode.png` },
]

/** A second grid that no screen shows. */
export const SE_NAV: readonly Pick<FixedMenuItem, 'id' | 'menuName'>[] = [
  { id: 1, menuName: '学科' },
  { id: 2, menuName: '艺术' },
  { id: 3, menuName: '体育' },
  { id: 4, menuName: '科技' },
  { id: 5, menuName: '法律咨询' },
  { id: 6, menuName: '心理咨询' },
  { id: 7, menuName: '教育保障' },
  { id: 8, menuName: '更多' },
]

export default { TOP_NAV, SE_NAV }
