/** Pictures by role: our own small files, two of them under the picture base. */
import config from '@/common/config'

/**
 * Builds the path of a bundled picture, which does not depend on the picture base: own('order-no')
 * gives "/static/icons/order-no.svg".
 */
const own = (name: string) => `/static/icons/${name}.svg`

/**
 * The .png entries are joined to config.imgUrl with no separator, so that base must end in a
 * slash; with the setting absent it is '' and only the bare file name remains.
 */
export default {
  student_icon: own('student'),
  order_no_icon: own('order-no'),
  order_detail_status_icon: own('order-status'),
  defect_img: own('defect'),
  popup_success: own('popup-success'),
  popup_warning: own('popup-warning'),
  order_time_icon: own('order-time'),
  order_wechat_icon: own('order-wechat'),
  order_ali_icon: own('order-ali'),
  order_payafter_icon: own('order-payafter'),
  nav_active_icon: own('nav-home'),
  consult_icon: `${config.imgUrl}consult_icon.png`,
  cancel_class_org_icon: `${config.imgUrl}cancel_class_org.png`,
  home_background_icon: `${config.imgUrl}home_bg.png`,
  mechanism_noprofit_icon: own('mechanism-noprofit'),
  mechanism_profit_icon: own('mechanism-profit'),
} as const
