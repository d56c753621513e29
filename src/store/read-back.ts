/**
 * Checks for persisted values read back at store creation: a value of an old
 * format or a broken one reads as empty instead of reaching the pages.
 */
import type { AreaInit, AreaItem, IndexAgencyParams, LocationFix, StudentInfo, UserInfo } from './types'

/**
 * Null and arrays also have `typeof` 'object', so both are excluded explicitly; the checks below
 * can then read fields without throwing.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * Strict: 1 and 'true' fail, as does a stored `false`.
 */
export const isTrue = (value: unknown): value is true => value === true

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'

export const isUserInfo = (value: unknown): value is UserInfo => isRecord(value)

/**
 * One entry that is not a record rejects the whole list; an empty list passes.
 */
export const isStudentList = (value: unknown): value is StudentInfo[] => Array.isArray(value) && value.every(isRecord)

export const isIndexAgencyParams = (value: unknown): value is IndexAgencyParams => isRecord(value)

/**
 * NaN and the infinities are numbers by `typeof`, hence the extra test.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * `accuracy` is not checked, so a restored fix may lack it.
 */
export function isLocationFix(value: unknown): value is LocationFix {
  return isRecord(value) && isNumber(value.time) && isRecord(value.msg) && isNumber(value.msg.latitude) && isNumber(value.msg.longitude)
}

export function isAreaItem(value: unknown): value is AreaItem {
  return isRecord(value) && isText(value.areaCode)
}

/**
 * Unlike an area code, `text` may be empty.
 */
export function isAreaInit(value: unknown): value is AreaInit {
  return isRecord(value) && isRecord(value.data) && typeof value.text === 'string'
}
