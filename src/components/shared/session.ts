import { computed, type ComputedRef } from 'vue'
import { useStore } from 'vuex'
import { cache } from './services'
import { TOKEN_KEY } from './pages'

export interface Session {
  /** The token requests send: the persisted one, so a cleared login reads as logged out. */
  hasToken: ComputedRef<boolean>
  hasPhone: ComputedRef<boolean>
  loginFlag: ComputedRef<boolean>
  /** Reads the stored state now (for a tap, where a cached value could be stale). */
  readNow(): { hasToken: boolean; hasPhone: boolean }
  raiseLogin(): void
  lowerLogin(): void
}

function storedToken(): boolean {
  const token: unknown = cache.get(TOKEN_KEY)
  return typeof token === 'string' && token !== ''
}

function phoneOf(info: unknown): boolean {
  if (!info || typeof info !== 'object') return false
  const phone = (info as { phone?: unknown }).phone
  return typeof phone === 'string' ? phone !== '' : typeof phone === 'number'
}

/** Login state as the login prompt, the phone gate and the login button see it. */
export function useSession(): Session {
  const store = useStore()
  // The store's token and user drive recomputation; the answer comes from storage.
  const hasToken = computed(() => {
    void store.getters.token
    void store.getters.getGlobalLogin
    return storedToken()
  })
  const hasPhone = computed(() => phoneOf(store.getters.getUserInfo))
  const loginFlag = computed(() => store.getters.getGlobalLogin === true)
  return {
    hasToken,
    hasPhone,
    loginFlag,
    readNow: () => ({ hasToken: storedToken(), hasPhone: phoneOf(store.getters.getUserInfo) }),
    raiseLogin: () => store.commit('global/setGlobalLogin', true),
    lowerLogin: () => store.commit('global/setGlobalLogin', false),
  }
}
