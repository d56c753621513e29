/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** API base, ending in "api/centre/"; relative values resolve against the page origin (H5). */
  readonly VITE_API_BASE?: string
  /** Notification socket base, ending in "api/ws/notice/websocket/". */
  readonly VITE_SOCKET_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_MODE?: string
  readonly VITE_WECHAT_APP_ID?: string
  /** The operator's WeChat mini program ("gh_…"), opened by shared institution cards. */
  readonly VITE_MINIPROGRAM_ID?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_QQ?: string
  readonly VITE_SUPERVISION_NAME?: string
  /** Name of the regional learn-first-pay-later user agreement, shown in 《》 on the checkout page. */
  readonly VITE_PAYAFTER_AGREEMENT_TITLE?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_ADDRESS?: string
  readonly VITE_CONTACT_EMAIL?: string
  /** "1" compiles the platform simulators in (development and test builds only). */
  readonly VITE_SIMULATE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
