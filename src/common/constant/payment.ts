/** WeChat hand-off constants; the release or trial mini program follows the build mode. */
import config from '@/common/config'

/** The payment mini program's id (a setting of this build). */
export const PAY_MINI_PROGRAM_ID = 'wxquelvopay000001'

export function paymentConstFor(mode: string) {
  const prod = mode === 'prod'
  return {
    payAppid: PAY_MINI_PROGRAM_ID,
    payPath: 'pages/use/use',
    envVersion: prod ? 'release' : 'trial',
    type: prod ? 0 : 2,
    appId: config.wechatAppId,
  } as const
}

export default paymentConstFor(config.mode)
