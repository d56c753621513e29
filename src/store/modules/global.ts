/*
 * Holds the login prompt flag, which starts as false in each new store, and a notice value that
 * its mutation also persists, so it can be restored at creation.
 */
import type { Module } from 'vuex'
import { get } from '@/common/cache'
import { persisted } from '../persisted'
import { isTrue } from '../read-back'
import type { GlobalState, RootState } from '../types'

export function createGlobalModule(): Module<GlobalState, RootState> {
  return {
    namespaced: true,
    state: (): GlobalState => ({
      globalLogin: false,
      globalNotice: get('globalNotice', isTrue) ?? null,
    }),
    mutations: {
      setGlobalLogin(state, flag: boolean) {
        state.globalLogin = !!flag
      },
      setGlobalNotice: persisted('globalNotice', 'globalNotice'),
    },
  }
}
