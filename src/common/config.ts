/**
 * Settings compiled into the bundle. Values come from the build environment
 * (.env.development / .env.test / .env.production, or VITE_* variables when
 * building); nothing is read at run time.
 */

export interface LoginTypeEntry {
  deviceType: number
  osType: number
  thirdLoginType: number
}

export type LoginTypeKey = 'wechat' | 'ali' | 'app' | 'douying'

const env = import.meta.env

/**
 * A relative base ("/api/centre/") only makes sense in a browser: it is
 * resolved against the page origin there, with ws:/wss: for the socket.
 * In the App logic layer there is no `location`, so the value stays as built.
 */
function resolveBase(value: string | undefined, socket = false): string {
  const text = (value ?? '').trim()
  if (!text || /^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return text
  if (typeof location === 'undefined' || !location.origin || location.origin === 'null') return text
  const url = new URL(text, location.origin)
  if (socket) url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.toString()
}

const imgUrl = resolveBase(env.VITE_IMG_URL)

const loginType: Record<LoginTypeKey, LoginTypeEntry> = {
  wechat: { deviceType: 0, osType: 2, thirdLoginType: 0 },
  ali: { deviceType: 0, osType: 2, thirdLoginType: 1 },
  app: { deviceType: 0, osType: 1, thirdLoginType: 0 },
  douying: { deviceType: 0, osType: 1, thirdLoginType: 2 },
}

const config = {
  /** "prod" picks the release version of WeChat mini programs; anything else the trial version. */
  mode: env.VITE_MODE ?? 'prod',
  /** API base, ending in "api/centre/". */
  api: resolveBase(env.VITE_API_BASE),
  /** Notification socket base, ending in "api/ws/notice/websocket/". */
  socketUrl: resolveBase(env.VITE_SOCKET_URL, true),
  /** Picture store base, ending in "static/icon/". */
  imgUrl,
  ossIconUrl: imgUrl,
  loginType,
  locationMax: 5,
  areaMax: 10,
  apiLocalMax: 5,
  /** Host of the static agreement pages ("appuseragreement", "appprivacy"). */
  agreementHost: resolveBase(env.VITE_AGREEMENT_HOST),
  servicePhone: env.VITE_SERVICE_PHONE ?? '',
  serviceQQ: env.VITE_SERVICE_QQ ?? '',
  supervisionName: env.VITE_SUPERVISION_NAME ?? '',
  /** Name of the regional learn-first-pay-later user agreement (the checkout's agreement pop-ups). */
  payafterAgreementTitle: env.VITE_PAYAFTER_AGREEMENT_TITLE ?? '',
  defaultAvatar: env.VITE_DEFAULT_AVATAR ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  /** Original id ("gh_…") of the operator's WeChat mini program that shared institution cards open. */
  miniProgramId: env.VITE_MINIPROGRAM_ID ?? '',
  companyName: env.VITE_COMPANY_NAME ?? '',
  companyAddress: env.VITE_COMPANY_ADDRESS ?? '',
  contactEmail: env.VITE_CONTACT_EMAIL ?? '',
  /** Platform simulators compiled in (development and test builds only). */
  simulate: env.VITE_SIMULATE === '1',
}

export type AppConfig = typeof config

export default config
