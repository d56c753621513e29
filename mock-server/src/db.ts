import { randomBytes } from 'node:crypto'
import type { MockDb, MockUser } from './types'

/** The test parent that `npm start` prints and the browser tests log in as. */
export const TEST_PHONE = '13800000000'
/** Accepted for every SMS code check besides the code last sent to the number. */
export const TEST_SMS_CODE = '123456'

/** Accounts that exist after every reset: one with a bound phone, two third-party accounts without. */
function seedUsers(): MockUser[] {
  return [
    { id: 25, phone: TEST_PHONE, nickname: '测试家长', avatar: '', sex: 1, familyId: 1 },
    { id: 26, phone: '', nickname: '微信用户', avatar: '', sex: 0, familyId: null },
    { id: 27, phone: '', nickname: '支付宝用户', avatar: '', sex: 0, familyId: null },
  ]
}

export const WECHAT_USER_ID = 26
export const ALIPAY_USER_ID = 27

export function createDb(push: (userId: number, frame: unknown) => void = () => {}): MockDb {
  const db: MockDb = { users: new Map(), tokens: new Map(), areas: {}, push }
  resetDb(db)
  return db
}

/** Back to the seeded state in place, so that holders of `db` keep a valid reference. */
export function resetDb(db: MockDb): void {
  db.users.clear()
  db.tokens.clear()
  for (const key of Object.keys(db.areas)) delete db.areas[key]
  for (const user of seedUsers()) db.users.set(user.id, user)
}

export function issueToken(db: MockDb, userId: number): string {
  const token = randomBytes(16).toString('hex')
  db.tokens.set(token, userId)
  return token
}

export function findUserByPhone(db: MockDb, phone: string): MockUser | undefined {
  if (!phone) return undefined
  for (const user of db.users.values()) if (user.phone === phone) return user
  return undefined
}

export function createUser(db: MockDb, fields: Partial<MockUser>): MockUser {
  const id = Math.max(0, ...db.users.keys()) + 1
  const user: MockUser = { id, phone: '', nickname: '家长' + id, avatar: '', sex: 0, familyId: null, ...fields }
  db.users.set(id, user)
  return user
}
