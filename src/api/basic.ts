import { get } from '@/common/request'
import type { AppVersion, BannerItem, HelpItem, MenuLists } from './types'

export const menuIndexApi = () => get<MenuLists>('basic/data/index/menu', {})

/** `type` 0 home, 1 pay-later home, 2 feed. */
export const bannerListApi = (type: number) => get<BannerItem[]>('basic/data/banner/list', { type })

// The parents' help centre is type 3 on the server, whatever a caller passes.
export const helpLisApi = (_type?: unknown) => get<HelpItem[]>('help/center/info/list', { type: 3 })

/** Empty answer when there is no release. */
export const getAppVersion = (platform: number) => get<AppVersion | null>('app/version/latest', { platform })
