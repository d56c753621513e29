/*
 * Files incident reports and reads them back, as a page or singly. Creating one answers with an
 * id, the key the detail call takes.
 */
import { get, post } from '@/common/request'
import type { Id, IncidentReport, PageResult, Query } from './types'

export const quelvoSubmit = (data: IncidentReport) => post<Id>('agency/quelvo/alert/create/quelvo/alert', data)

export const quelvoListApi = (data: Query) =>
  post<PageResult<IncidentReport>>('agency/quelvo/alert/pge/quelvo/alert', data)

export const quelvoDetailApi = (id: Id) => get<IncidentReport>('agency/quelvo/alert/get/quelvo/alert/by/id', { id })
