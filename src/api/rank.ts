/*
 * Fetches the ranking for one `rankType` as a plain array without paging.
 */
import { post } from '@/common/request'
import type { RankRow } from './types'

export const getRankList = (data: { rankType: number | string; latitude?: number | string; longitude?: number | string }) =>
  post<RankRow[]>('red/black/rank/list', data, { noLoad: true })
