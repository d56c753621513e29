/** Sharing a WeChat mini-program card to a chat. */
import { onApp, withoutApp } from './env'
import { toPlatformError } from './errors'

export interface MiniProgramCard {
  title: string
  summary?: string
  imageUrl?: string
  /** The mini program's original id ("gh_…"). */
  id: string
  path: string
  /** 0 release, 1 test, 2 trial. */
  type?: 0 | 1 | 2
  /** Opened by WeChat versions that cannot show mini programs. */
  webUrl: string
}

// #ifdef APP-PLUS
function appShareMiniProgram(card: MiniProgramCard): Promise<void> {
  return new Promise((resolve, reject) => {
    uni.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      summary: card.summary,
      imageUrl: card.imageUrl,
      miniProgram: { id: card.id, path: card.path, type: card.type ?? 0, webUrl: card.webUrl },
      success: () => resolve(),
      fail: (err: unknown) => reject(toPlatformError(err, 'share:fail')),
    })
  })
}
// #endif

export function shareMiniProgram(card: MiniProgramCard): Promise<void> {
  // #ifdef APP-PLUS
  if (onApp()) return appShareMiniProgram(card)
  // #endif
  // #ifdef H5
  return withoutApp('share', card, () => undefined)
  // #endif
}
