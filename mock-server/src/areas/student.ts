/*
 * Handles the requests that list, read, add, edit and remove students of the caller's family, and
 * those that take a user into another family. The handlers work on one shared state from
 * familyState, so what one request changes the next one sees. Reading, editing and deleting a
 * single student go through own, while create and update pass their input through fields before
 * anything is stored.
 */
import { ApiError, paginate, type MockDb, type MockRoute } from '../types'
import { areaByCode } from './data/divisions'
import { familyOf, familyState, studentsOf, type Student } from './data/family'
import { int, needId, notFound, params, text, userId } from './data/util'

/** Students of the parent's family and joining another family. */

export function reset(db: MockDb): void {
  delete db.areas.family
}

const IDCARD = /^\d{17}[\dXx]$/

/**
 * Searches just the caller's list, so an id from another family ends in the same notFound as an
 * unknown id. Update and delete need the stored object itself here, not a copy.
 */
function own(db: MockDb, user: Parameters<typeof studentsOf>[1], id: number): Student {
  return studentsOf(db, user).find((s) => s.id === id) ?? notFound('学生')
}

/**
 * Missing numbers become 0. Out-of-range values differ: relationship 5 throws, while sex 5 is
 * stored as 0.
 */
function fields(p: Record<string, unknown>) {
  const name = text(p.name).trim()
  const idcard = text(p.idcard).trim().toUpperCase()
  if (!name) throw new ApiError(500, '请输入学生姓名')
  if (!IDCARD.test(idcard)) throw new ApiError(500, '请输入正确的身份证号')
  const relationship = int(p.relationship) ?? 0
  const sex = int(p.sex) ?? 0
  if (relationship < 0 || relationship > 4) throw new ApiError(500, '监护人关系不正确')
  const county = text(p.county)
  // Only a fallback: a countyName in the request wins, and an unmatched code leaves the name
  // empty.
  const area = county ? areaByCode(county) : undefined
  return {
    name,
    idcard,
    relationship,
    sex: sex >= 0 && sex <= 2 ? sex : 0,
    headUrl: text(p.headUrl),
    province: text(p.province),
    provinceName: text(p.provinceName),
    city: text(p.city),
    cityName: text(p.cityName),
    county,
    countyName: text(p.countyName) || area?.areaName || '',
  }
}

export const routes: MockRoute[] = [
  {
    method: 'POST',
    path: 'student/page',
    handle: (req) => {
      userId(req)
      return paginate(studentsOf(req.db, req.user).map((s) => ({ ...s })), params(req))
    },
  },
  {
    method: 'GET',
    path: 'student/info',
    handle: (req) => ({ ...own(req.db, req.user, needId(params(req), 'studentId')) }),
  },
  {
    method: 'POST',
    path: 'student/create',
    handle: (req) => {
      userId(req)
      const f = fields(params(req))
      const s = familyState(req.db)
      const fam = familyOf(req.db, req.user!, true)!
      const bound = s.students.find((x) => x.idcard === f.idcard)
      if (bound && bound.familyId === fam) throw new ApiError(500, '该学生已在您的家庭中')
      if (bound) {
        const phone = s.holders.get(bound.familyId) ?? ''
        // Answered as a normal result, not an error. The holder's phone is masked by position:
        // 13812345678 becomes 138****5678.
        return { code: 'BOUND_OTHER_FAMILY', message: phone ? phone.slice(0, 3) + '****' + phone.slice(7) : '' }
      }
      s.students.push({ id: s.nextId++, ...f, familyId: fam })
      return { code: 'OK', message: '' }
    },
  },
  {
    method: 'POST',
    path: 'student/update',
    handle: (req) => {
      const p = params(req)
      const student = own(req.db, req.user, needId(p, 'id'))
      const f = fields(p)
      // The search spans all families but skips the student being edited, so saving with an
      // unchanged idcard passes.
      const clash = familyState(req.db).students.find((x) => x.idcard === f.idcard && x.id !== student.id)
      if (clash) throw new ApiError(500, '该身份证号已被其他学生使用')
      // Changes the stored object in place; id and familyId survive because fields returns
      // neither.
      Object.assign(student, f)
      return null
    },
  },
  {
    method: 'GET',
    path: 'student/del',
    handle: (req) => {
      const student = own(req.db, req.user, needId(params(req), 'studentId'))
      const s = familyState(req.db)
      // indexOf compares by identity. With a copy it would give -1, and splice(-1, 1) would remove
      // the last student.
      s.students.splice(s.students.indexOf(student), 1)
      return null
    },
  },
  {
    method: 'POST',
    path: 'user/join/family/confirm',
    handle: (req) => {
      const uid = userId(req)
      const p = params(req)
      const idcard = text(p.idcard).trim().toUpperCase()
      const target = familyState(req.db).students.find((x) => x.idcard === idcard) ?? notFound('学生')
      // Only records the request, with the family the student has now; the user's own familyId
      // stays unchanged.
      familyState(req.db).joinRequests.push({ userId: uid, idcard, relationship: int(p.relationship) ?? 0, familyId: target.familyId })
      return null
    },
  },
  {
    method: 'POST',
    path: 'student/join/new/family',
    handle: (req) => {
      const uid = userId(req)
      const p = params(req)
      // An explicit familyId takes precedence; the idcard lookup runs only without one.
      const fam = int(p.familyId) ?? familyState(req.db).students.find((x) => x.idcard === text(p.idcard))?.familyId ?? notFound('家庭')
      const user = req.db.users.get(uid)!
      user.familyId = fam
      return null
    },
  },
]
