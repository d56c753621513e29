/*
 * Files, cancels and reads complaints, and pages through a roster. Everything is posted, so the
 * single-record calls take an object `{ id }`, not a bare id.
 */
import { post } from '@/common/request'
import type { BlackListRow, Complaint, Id, PageResult, Query } from './types'

export const blackListPage = (data: Query) => post<PageResult<BlackListRow>>('roster/page', data)

export const complaintAgency = (data: Complaint) => post<Id>('agency/complaint', data)

export const complaintCancel = (data: { id: Id }) => post('agency/complaint/cancel', data)

export const complaintDetail = (data: { id: Id }) => post<Complaint>('agency/complaint/detail', data)

export const complaintPage = (data: Query) => post<PageResult<Complaint>>('agency/complaint/page', data)
