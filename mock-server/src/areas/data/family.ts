import type { MockDb, MockUser } from '../../types'
import { slice } from './util'

/** Students by family, shared by the student, order and study areas. */

export interface Student {
  id: number
  name: string
  idcard: string
  relationship: number
  sex: number
  headUrl: string
  province: string
  provinceName: string
  city: string
  cityName: string
  county: string
  countyName: string
  familyId: number
}

export interface FamilyState {
  students: Student[]
  nextId: number
  /** family id → phone of the parent who holds it (for the "bound to another family" answer) */
  holders: Map<number, string>
  joinRequests: { userId: number; idcard: string; relationship: number; familyId: number }[]
  nextFamilyId: number
}

const place = { province: '510000', provinceName: '四川省', city: '510100', cityName: '成都市' }

export const familyState = (db: MockDb) =>
  slice<FamilyState>(db, 'family', () => ({
    students: [
      { id: 301, name: '刘一诺', idcard: '510104201503120026', relationship: 4, sex: 2, headUrl: '', ...place, county: '510104', countyName: '锦江区', familyId: 1 },
      { id: 302, name: '刘一航', idcard: '510104201708230018', relationship: 2, sex: 1, headUrl: '', ...place, county: '510107', countyName: '武侯区', familyId: 1 },
      { id: 303, name: '王小雨', idcard: '510107201601013329', relationship: 3, sex: 2, headUrl: '', ...place, county: '510107', countyName: '武侯区', familyId: 2 },
    ],
    nextId: 304,
    holders: new Map([
      [1, '13800000000'],
      [2, '13900000002'],
    ]),
    joinRequests: [],
    nextFamilyId: 100,
  }))

/** The caller's family, created on first need for a parent who has none yet. */
export function familyOf(db: MockDb, user: MockUser, create: boolean): number | null {
  if (user.familyId !== null && user.familyId !== undefined) return user.familyId
  if (!create) return null
  const s = familyState(db)
  user.familyId = s.nextFamilyId++
  s.holders.set(user.familyId, user.phone)
  return user.familyId
}

export function studentsOf(db: MockDb, user: MockUser | null): Student[] {
  if (!user) return []
  const fam = familyOf(db, user, false)
  return fam === null ? [] : familyState(db).students.filter((s) => s.familyId === fam)
}
