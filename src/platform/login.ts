/** Platform login (WeChat app login, or the platform's default provider) and Alipay authorisation. */
import { onApp, withoutApp } from './env'
import { toPlatformError } from './errors'
import { pluginOpenAuthScheme } from './plugin'

export interface PlatformLoginAnswer {
  /** The login code for the server; empty when the platform gave none. */
  code: string
}

/** Without a provider the platform picks its own (the silent login). */
export function platformLogin(provider?: 'weixin'): Promise<PlatformLoginAnswer> {
  if (onApp()) {
    return new Promise((resolve, reject) => {
      uni.login({
        ...(provider ? { provider } : {}),
        success: (res) => resolve({ code: typeof res.code === 'string' ? res.code : '' }),
        fail: (err: unknown) => reject(toPlatformError(err, 'login:fail')),
      })
    })
  }
  return withoutApp('login', { provider: provider ?? null }, () => ({ code: 'sim-login-code' }))
}

/** The plug-in's raw Alipay authorisation answer (see common/app for its reading). */
export function alipayAuthorize(): Promise<unknown> {
  return pluginOpenAuthScheme()
}
