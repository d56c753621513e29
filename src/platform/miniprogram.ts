/** Launching a WeChat mini program from the App. */
import { onApp, withoutApp } from './env'
import { platformError } from './errors'

export interface MiniProgramTarget {
  /** The mini program's original id ("gh_…"). */
  id: string
  path?: string
  /** 0 release, 1 test, 2 trial. */
  type?: 0 | 1 | 2
}

/** The App's WeChat share service; a browser has none. */
export function weixinService(): Promise<PlusShareShareService> {
  // #ifdef APP-PLUS
  if (onApp()) {
    return new Promise((resolve, reject) => {
      plus.share.getServices(
        (services) => {
          const wx = services.find((s) => String(s.id) === 'weixin')
          if (wx) resolve(wx)
          else reject(platformError('share:fail weixin missing'))
        },
        () => reject(platformError('share:fail getServices')),
      )
    })
  }
  // #endif
  // #ifdef H5
  return Promise.reject(platformError('share:fail weixin missing'))
  // #endif
}

export function openMiniProgram(target: MiniProgramTarget): Promise<void> {
  if (!target.id) return Promise.reject(platformError('miniprogram:fail no id'))
  // #ifdef APP-PLUS
  if (onApp()) {
    return weixinService().then((wx) => {
      wx.launchMiniProgram({ id: target.id, path: target.path ?? '', type: target.type ?? 0 })
    })
  }
  // #endif
  // #ifdef H5
  return withoutApp('miniprogram', target, () => undefined)
  // #endif
}
