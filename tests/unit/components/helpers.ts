/*
 * Builds a Vuex store from a small seed and mounts components against it, so that a test states
 * just the login facts it depends on. Mutations sit in the namespaced modules, as in
 * 'user/setToken', while the getters sit at the root and read across both modules. A test can
 * therefore commit after mounting and see the component follow.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import type { Component } from 'vue'

export interface StoreSeed {
  token?: string | null
  userInfo?: Record<string, unknown> | null
  unreaMessage?: unknown
  globalLogin?: boolean
}

export interface TestState {
  user: { quelvoToken: string | null; userInfo: Record<string, unknown> | null; unreaMessage: unknown }
  global: { globalLogin: boolean; globalNotice: boolean | null }
}

/** A store with the members the shared components read, shaped like the app's. */
export function makeStore(seed: StoreSeed = {}): Store<TestState> {
  return createStore<TestState>({
    modules: {
      user: {
        namespaced: true,
        // Null and undefined both fall back here, while an empty-string token is kept as it is.
        state: () => ({ quelvoToken: seed.token ?? null, userInfo: seed.userInfo ?? null, unreaMessage: seed.unreaMessage ?? { records: [], total: 0 } }),
        mutations: {
          setToken: (s, v: string | null) => void (s.quelvoToken = v),
          setUserInfo: (s, v: Record<string, unknown> | null) => void (s.userInfo = v),
          setUnreaMessage: (s, v: unknown) => void (s.unreaMessage = v),
        },
      },
      global: {
        namespaced: true,
        state: () => ({ globalLogin: seed.globalLogin ?? false, globalNotice: null }),
        mutations: {
          setGlobalLogin: (s, v: boolean) => void (s.globalLogin = v),
          setGlobalNotice: (s, v: boolean) => void (s.globalNotice = v),
        },
      },
    },
    getters: {
      token: (s) => (s as TestState).user.quelvoToken,
      // Null user info still yields an object, so reading a field of it gives undefined instead of
      // throwing.
      getUserInfo: (s) => (s as TestState).user.userInfo || { pohone: '' },
      getGlobalLogin: (s) => (s as TestState).global.globalLogin,
      unreaMessage: (s) => (s as TestState).user.unreaMessage,
    },
  })
}

/** Mounts with the store installed and the uni-ui tags stubbed. */
export function mountWith<C extends Component>(component: C, options: ComponentMountingOptions<C> & { store?: Store<TestState> } = {}) {
  // Without a store passed in, each mount gets a new one. A caller's own global.plugins or
  // global.stubs replaces the default list as a whole.
  const { store = makeStore(), ...rest } = options
  return mount(component, {
    ...rest,
    global: { plugins: [store], stubs: { 'uni-icons': true }, ...(rest.global ?? {}) },
  } as ComponentMountingOptions<C>)
}
