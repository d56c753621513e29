/** Platform login (WeChat app login, or the platform's default provider) and Alipay authorisation. */
import { onApp, withoutApp } from './env'
import { toPlatformError } from './errors'
import { pluginOpenAuthScheme } from './plugin'

export interface PlatformLoginAnswer {
  /** The login code for the server; empty when the platform gave none. */
  code: string
}

// #ifdef APP-PLUS
function appLogin(provider?: 'weixin'): Promise<PlatformLoginAnswer> {
  return new Promise((resolve, reject) => {
    uni.login({
      ...(provider ? { provider } : {}),
      success: (res) => resolve({ code: typeof res.code === 'string' ? res.code : '' }),
      fail: (err: unknown) => reject(toPlatformError(err, 'login:fail')),
    })
  })
}
// #endif

/** Without a provider the platform picks its own (the silent login). */
export function platformLogin(provider?: 'weixin'): Promise<PlatformLoginAnswer> {
  // #ifdef APP-PLUS
  if (onApp()) return appLogin(provider)
  // #endif
  // #ifdef H5
  return withoutApp('login', { provider: provider ?? null }, () => ({ code: 'sim-login-code' }))
  // #endif
}

/** The plug-in's raw Alipay authorisation answer (see common/app for its reading). */
export function alipayAuthorize(): Promise<unknown> {
  return pluginOpenAuthScheme()
}

/** What the WeChat app login hands back (the vendor's own field names). */
export interface WechatAuthResult {
  access_token?: unknown
  expires_in?: unknown
  openid?: unknown
  refresh_token?: unknown
  scope?: unknown
  unionid?: unknown
}

export interface WechatLoginAnswer {
  /** "login:ok" when WeChat authorised the app. */
  errMsg: string
  authResult: WechatAuthResult
}

// #ifdef APP-PLUS
function readAuthResult(value: unknown): WechatAuthResult {
  let parsed = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      parsed = null
    }
  }
  return parsed && typeof parsed === 'object' ? (parsed as WechatAuthResult) : {}
}

function appWechatLogin(): Promise<WechatLoginAnswer> {
  return new Promise((resolve, reject) => {
    uni.login({
      provider: 'weixin',
      success: (res) => resolve({ errMsg: typeof res.errMsg === 'string' ? res.errMsg : '', authResult: readAuthResult(res.authResult) }),
      fail: (err: unknown) => reject(toPlatformError(err, 'login:fail')),
    })
  })
}
// #endif

/** The WeChat app login with its authorisation result; rejects with a `PlatformError`. */
export function wechatAppLogin(): Promise<WechatLoginAnswer> {
  // #ifdef APP-PLUS
  if (onApp()) return appWechatLogin()
  // #endif
  // #ifdef H5
  return withoutApp('login.weixin', { provider: 'weixin' }, () => ({
    errMsg: 'login:ok',
    authResult: {
      access_token: 'sim-wx-access-token',
      expires_in: 7200,
      openid: 'sim-wx-openid',
      refresh_token: 'sim-wx-refresh-token',
      scope: 'snsapi_userinfo',
      unionid: 'sim-wx-unionid',
    },
  }))
  // #endif
}
