/** How a popup-center tap ended. */
export type PopupAction = 'cancel' | 'confirm' | 'close'

/** One answer of a paged server list. */
export interface PageResult<T> {
  records?: T[] | null
  total?: number
}

/** A tab of swiper-variable; `height` (px) is written by the component. */
export interface SwiperTab {
  id: string | number
  name: string
  height?: number
  [key: string]: unknown
}

/** A menu entry of the server's menu list or a screen's fixed table. */
export interface MenuItem {
  icon?: string
  menuName?: string
  hide?: boolean
  routePath?: string
  redirect?: unknown
  [key: string]: unknown
}
