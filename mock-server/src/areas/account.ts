/*
 * Sign-in and profile routes of the mock server: SMS codes, phone and third-party logins, binding
 * a phone, and reading, changing or deleting the account. Handlers read the request body, change
 * the in-memory database and return the data of the answer, or throw an ApiError. Sent codes and
 * WeChat links live in this area's own slot of the database. A code has to be sent before a login
 * or a binding can use it up, unless the fixed test code is given.
 */
import { randomInt } from 'node:crypto'
import { ApiError, type MockDb, type MockRequest, type MockRoute, type MockUser } from '../types'
import { ALIPAY_USER_ID, TEST_SMS_CODE, WECHAT_USER_ID, createUser, findUserByPhone, issueToken } from '../db'

/**
 * Eleven digits, starting with 1 and then 3 to 9: 13800000000 passes, 12800000000 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
const CODE_AGE_MS = 5 * 60 * 1000

interface AccountState {
  /** "<smsType>:<mobile>" → the code last sent and when. */
  codes: Map<string, { code: string; at: number }>
  /** WeChat openId → user id. */
  openIds: Map<string, number>
}

/**
 * Created on first use and kept inside the database object, so two servers with their own
 * databases do not share codes or WeChat links.
 */
function state(db: MockDb): AccountState {
  db.areas.account ??= { codes: new Map(), openIds: new Map() } satisfies AccountState
  return db.areas.account as AccountState
}

/**
 * Numbers count as text, so a code sent as 123456 equals '123456'. Anything else, a missing field
 * or an object included, becomes '' and fails the callers' checks for an empty value.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

function mobileOf(req: MockRequest): string {
  const mobile = text(req.body.mobile)
  if (!PHONE.test(mobile)) throw new ApiError(500, '请输入正确的手机号')
  return mobile
}

/**
 * The test code passes at once and leaves a sent code in place. A sent code must match its type
 * and number and be at most five minutes old; it is deleted on success, so it works once, while a
 * wrong try leaves it usable.
 */
function checkCode(req: MockRequest, mobile: string, smsType: number): void {
  const code = text(req.body.smsCode)
  if (!code) throw new ApiError(500, '请输入验证码')
  if (code === TEST_SMS_CODE) return
  const sent = state(req.db).codes.get(`${smsType}:${mobile}`)
  if (!sent || sent.code !== code || Date.now() - sent.at > CODE_AGE_MS) throw new ApiError(500, '验证码错误或已过期')
  state(req.db).codes.delete(`${smsType}:${mobile}`)
}

function loginResult(db: MockDb, user: MockUser) {
  return { token: issueToken(db, user.id), hasBindPhone: !!user.phone }
}

function me(req: MockRequest): MockUser {
  // The core has checked the token; a user deleted since then reads as logged out.
  if (!req.user) throw new ApiError(401, '登录已过期，请重新登录')
  return req.user
}

export const routes: MockRoute[] = [
  {
    method: 'POST',
    path: 'user/sendSms',
    auth: false,
    handle(req) {
      const mobile = mobileOf(req)
      const smsType = Number(req.body.smsType)
      if (smsType !== 1 && smsType !== 2) throw new ApiError(500, '验证码类型错误')
      // A binding code is for the signed-in account only.
      if (smsType === 2 && !req.user) throw new ApiError(401, '登录已过期，请重新登录')
      // The upper bound is exclusive, so the draw is 0 to 999999, and 42 is padded to '000042'.
      // Sending again for the same type and number replaces the earlier code.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      state(req.db).codes.set(`${smsType}:${mobile}`, { code, at: Date.now() })
      console.log(`[mock] 短信验证码 ${mobile} (${smsType === 1 ? '登录' : '绑定'}): ${code} (或测试码 ${TEST_SMS_CODE})`)
      return null
    },
  },
  {
    method: 'POST',
    path: 'user/sms/login',
    auth: false,
    handle(req) {
      const mobile = mobileOf(req)
      checkCode(req, mobile, 1)
      // A number never seen before becomes a new account.
      const user = findUserByPhone(req.db, mobile) ?? createUser(req.db, { phone: mobile })
      return loginResult(req.db, user)
    },
  },
  {
    method: 'POST',
    path: 'user/wx/app/login',
    auth: false,
    handle(req) {
      const openId = text(req.body.openId)
      if (!openId || !text(req.body.accessToken)) throw new ApiError(500, '微信授权信息无效，请重新授权')
      const { openIds } = state(req.db)
      let id = openIds.get(openId)
      // A remembered id whose user has since been deleted is handled like an unknown openId and
      // linked anew; without that check the lookup below would find no user.
      if (id === undefined || !req.db.users.has(id)) {
        // The first WeChat account after a reset is the seeded one without a phone.
        const seededFree = req.db.users.has(WECHAT_USER_ID) && ![...openIds.values()].includes(WECHAT_USER_ID)
        id = seededFree ? WECHAT_USER_ID : createUser(req.db, { nickname: '微信用户' }).id
        openIds.set(openId, id)
      }
      return loginResult(req.db, req.db.users.get(id)!)
    },
  },
  {
    method: 'POST',
    path: 'user/auth/code/login',
    auth: false,
    handle(req) {
      if (!text(req.body.authCode)) throw new ApiError(500, '授权码无效，请重新授权')
      const kind = Number(req.body.thirdLoginType)
      const id = kind === 1 ? ALIPAY_USER_ID : kind === 0 ? WECHAT_USER_ID : null
      const user = id === null ? undefined : req.db.users.get(id)
      if (!user) throw new ApiError(500, '暂不支持该登录方式')
      return loginResult(req.db, user)
    },
  },
  {
    method: 'POST',
    path: 'user/bindMobileByCode',
    handle(req) {
      const user = me(req)
      const mobile = mobileOf(req)
      checkCode(req, mobile, 2)
      // When the number belongs to someone else, the token returned is for that owner and the
      // signed-in user's record stays unchanged. Otherwise the number is written to the signed-in
      // user, whose phone it then is.
      const owner = findUserByPhone(req.db, mobile)
      // A number that already has an account: the third-party login joins that account.
      const target = owner ?? user
      if (!owner) target.phone = mobile
      return { token: issueToken(req.db, target.id), hasBindPhone: true }
    },
  },
  {
    method: 'GET',
    path: 'user/info',
    handle(req) {
      // Hands out a shallow copy, so setting a field on the answer does not change the stored
      // user.
      return { ...me(req) }
    },
  },
  {
    method: 'POST',
    path: 'user/update',
    handle(req) {
      const user = me(req)
      const { nickname, avatar, sex } = req.body
      // Fields left out of the body stay as they are. A nickname that is blank after trimming is
      // refused, while a blank avatar clears the picture.
      if (nickname !== undefined) {
        const name = text(nickname)
        if (!name) throw new ApiError(500, '昵称不能为空')
        user.nickname = name
      }
      if (avatar !== undefined) user.avatar = text(avatar)
      if (sex !== undefined) {
        if (Number(sex) !== 0 && Number(sex) !== 1) throw new ApiError(500, '性别不正确')
        user.sex = Number(sex)
      }
      return null
    },
  },
  {
    method: 'POST',
    path: 'user/log/off/user',
    handle(req) {
      const user = me(req)
      req.db.users.delete(user.id)
      // Every token of the account goes with it, whichever device it was issued for. Deleting from
      // a Map while looping over it is allowed in JavaScript.
      for (const [token, id] of req.db.tokens) if (id === user.id) req.db.tokens.delete(token)
      return null
    },
  },
]
