/**
 * Continued enrolment ("续课", authType 1) and supplementary authorisation ("补授权",
 * authType 2) under a WeChat pay-score authorisation: the server makes a new pay-score
 * package and the plug-in hands it to WeChat. Whether the parent confirmed is learnt
 * later, from the notice "AUTHORIZE_SUCCESS_MSG" or when the host page is shown again.
 */
import { payAfterAuthApi, payAfterPayGoingApi } from '@/api/pay'
import type { EnrollCourse, Id, PayAfterAuthCheck } from '@/api/types'
import paymentConst from '@/common/constant/payment'
import { msgToast } from './feedback'
import { renewPayMessage } from './message'
import { Payment } from './payment'
import { isPlatformError } from '@/platform/errors'

export type AuthType = 1 | 2

/** What a host hands the continue-enrolment pop-up: these fields of an enrolled class (`classesName` only names the payment). */
export type ContinueEnrollData = Pick<EnrollCourse, 'clsId' | 'courseId' | 'agencyId' | 'siteId' | 'classesName' | 'stuId'> & { [field: string]: unknown }

export interface ContinueEnrollRequest {
  siteId?: Id
  clsId?: Id
  stuId?: Id
  classesName?: string
  courseId?: Id
  authType: AuthType
}

export interface AuthCheckBody {
  authType: AuthType
  classId?: Id
  curriculumId?: Id
  orgId?: Id
  studentId?: Id
}

const HAND_OFF_FAILED = '调起微信失败，请稍后重试'

/** Completes with the answer when its `status` is non-zero; fails with its `failMsg` otherwise, or with the request's failure. */
export function payafterAuthCheck(body: AuthCheckBody): Promise<PayAfterAuthCheck> {
  return payAfterAuthApi(body).then((answer) => {
    const status = Number(answer?.status)
    if (Number.isFinite(status) && status !== 0) return answer
    return Promise.reject(answer?.failMsg)
  })
}

/** The reason a hand-off failed, as the parent reads it; nothing when the platform already said (a build without the App). */
function handOffText(reason: unknown): string {
  const error = reason && typeof reason === 'object' ? (reason as { error?: unknown }).error : undefined
  if (isPlatformError(error)) return error.unsupported ? '' : HAND_OFF_FAILED
  return typeof error === 'string' ? error : HAND_OFF_FAILED
}

/** Completes without a value once the package is handed to WeChat; fails without a value otherwise. */
export async function continueEnroll(request: ContinueEnrollRequest): Promise<void> {
  try {
    if (request.authType === 1) await renewPayMessage()
  } catch {
    return Promise.reject()
  }
  const payment = new Payment({ courseName: request.classesName, description: '续课' })
  const body = {
    authType: request.authType,
    // The server wants the training site here, not the institution.
    agencyId: request.siteId,
    classId: request.clsId,
    courseId: request.courseId,
    scenes: 1,
    completeStatus: 1,
    studentId: request.stuId,
    appId: paymentConst.appId,
  }
  console.log('续课授权', body)
  let packageText: unknown
  try {
    packageText = (await payAfterPayGoingApi(body))?.wxPayScoreVo?.packageData
  } catch {
    // The request layer has shown the server's message.
    return Promise.reject()
  }
  try {
    await payment.payafterRun({ package: packageText as string })
  } catch (reason) {
    msgToast(handOffText(reason))
    return Promise.reject()
  }
}
