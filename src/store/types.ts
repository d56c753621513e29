/** Shapes of the central store's state; the server records are the API's own. */
import type { AreaItem, ClassComplete, LoginResult, MailItem, StudentInfo, UserInfo } from '@/api/types'

export type { AreaItem, ClassComplete, LoginResult, MailItem, StudentInfo, UserInfo }

/** What `getUserInfo` gives when nobody is logged in: no `id`, and the key really is `pohone`. */
export interface NoUser {
  pohone: ''
  id?: undefined
  phone?: undefined
}

/** A list; false = never loaded or logged out; null = the server answered without records. */
export type Students = StudentInfo[] | null | false

export interface LocationMsg {
  accuracy: number
  latitude: number
  longitude: number
}

/** A position fix in GCJ-02. */
export interface LocationFix {
  time: number
  msg: LocationMsg
}

/** The region picker's answer, stored as the address. */
export interface AreaInit {
  text: string
  data: { province?: AreaItem; city?: AreaItem; area?: AreaItem }
  /** "local" for the user's own position, "default" otherwise. */
  eventName: string
}

/** The home tab's nearby query as last sent. */
export interface IndexAgencyParams {
  page?: number
  pageSize?: number
  latitude?: number | string
  longitude?: number | string
  cityCode?: string
  areaCode?: string
  [key: string]: unknown
}

export interface UnreadMessages {
  records: MailItem[]
  total: number
}

export interface UserState {
  userInfo: UserInfo | null
  quelvoToken: string | null
  bindPhone: boolean
  students: Students
  payafterAgree: boolean
  isStudentShowTip: boolean
  indexAgencyParams: IndexAgencyParams | false
  unreaMessage: UnreadMessages
  forceHanlde: ClassComplete[]
}

export interface GlobalState {
  globalLogin: boolean
  globalNotice: true | null
}

export interface LocationState {
  location: LocationFix | null
  address: AreaInit | null
  area: AreaItem | null
}

export interface RootState {
  user: UserState
  global: GlobalState
  location: LocationState
}

export interface LoginPayload {
  type: 'wechat' | 'ali' | 'app' | 'douying'
  code: string
}

