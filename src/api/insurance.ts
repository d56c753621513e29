import { get, post } from '@/common/request'
import type { InsuranceRecord, PageResult, Query } from './types'

export const insuranceListApi = (data: Query) => post<PageResult<InsuranceRecord>>('insurance/page', data)

/** Tracking only; the answer is not read. */
export const pointInsureApi = (code: string) => get('insurance/point', { code })
