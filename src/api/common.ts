/*
 * Reads agreements, the pay-later reminder, the contract and payment methods. No call names its
 * answer type, so field names go unchecked.
 */
import { get } from '@/common/request'
import type { Query } from './types'

export const agreement = (data: Query) => get('user/agreement/list', data)

export const getAfterPayAlertPoint = () => get('user/after/pay/point', {})

export const getAfterPayAlertShow = () => get('user/after/pay/alert/show', {})

export const getContract = (data: Query) => get('common/select_uploading_contract', data)

export const payMethod = (data: Query) => get('common/available_pay_method', data)
