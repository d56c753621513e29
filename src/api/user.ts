import { get, post } from '@/common/request'
import type { AreaItem, Id, Query, UserInfo } from './types'

export const getUserInfoApi = () => get<UserInfo>('user/info', {})

export const updateUserInfoApi = (data: Query) => post('user/update', data)

export const bindPhoneWechat = (data: Query) => post('user/wx/mini/program/bindMobile', data)

export const bindMobileAliApi = (data: Query) => get('user/zfb/mini/program/bindMobile', data)

export const bindMobileFirst = (mobile: string) => post('user/bindMobileFirst', { mobile })

// Areas hardly change: answered from the local cache after the first time.
export const listAreaApi = (parentAreaCode: string) =>
  get<AreaItem[]>('basic/data/area/list', { parentAreaCode }, { localApi: true, noLoad: true })

export const latestApi = (data: Query) => post('basic/data/area/latest', data)

export const offUserApi = () => post('user/log/off/user', {})

/** The parent's encrypted id as text; empty when the parent must log in. */
export const getEncryptId = () => get<string>('user/get/user/encrypt/id', {})

export const getUserCode = () => get<string>('user/get/parent/userCode', {})

export const getTempApi = (data: Query) => post('notic/getMiniProgramTemp', data)

/** Visit log: `visitPage` 0 site, 1 course, 2 teacher, with that thing's id as `dataId`. */
export const addVisitApi = (data: { dataId: Id; visitPage: number }) => post('pv/uv/visit/record/add', data)
