import { post } from '@/common/request'
import type { PayAfterAuthCheck, PayScoreAnswer, Query, WxPayParams } from './types'

// The payment screens report failures with their own pop-ups, so no toast here.
export const wxPayApi = (data: Query) => post<WxPayParams>('pay/wx/create', data, { noMsg: true })

export const aliPayApi = (data: Query) => post<{ body?: string }>('pay/ali/create', data, { noMsg: true })

export const payAfterPayApi = (data: Query) => post<PayScoreAnswer>('pay/after/create', data)

export const payAfterPayGoingApi = (data: Query) => post<PayScoreAnswer>('pay/after/pay/going', data)

export const payAfterAuthApi = (data: Query) => post<PayAfterAuthCheck>('pay/after/overTime/check', data)
