import type { Store } from 'vuex'
import type { RootState } from '@/store/types'
import type { Router } from '@/common/router'
import type { msgToast, confirm } from '@/common/feedback'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Toast for 3 s without icon; an empty text shows nothing. */
    $msg: typeof msgToast
    /** Modal; resolves on confirm, rejects after "您已取消操作" on cancel. */
    $confirm: typeof confirm
    $store: Store<RootState>
    $router: Router
    /** Does nothing; pages call it first in onLoad. */
    $run: (...args: unknown[]) => void
  }
}

export {}
