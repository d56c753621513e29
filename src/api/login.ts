import { post } from '@/common/request'
import type { LoginResult, Query } from './types'

// The login calls must not carry a token left over from an earlier session.
export const loginApi = (data: Query) => post<LoginResult>('user/auth/code/login', data, { noToken: true })

/** `smsType` 1 login, 2 phone binding. */
export const sendSms = (data: { mobile: string; smsType: number }) => post('user/sendSms', data)

export const smsLogin = (data: Query) => post<LoginResult>('user/sms/login', data, { noToken: true })

export const appWechatLoginApi = (data: Query) => post<LoginResult>('user/wx/app/login', data, { noToken: true })

export const bindMobileCodeApi = (data: Query) => post<LoginResult>('user/bindMobileByCode', data)
