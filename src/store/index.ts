/*
 * Assembles the Vuex store from the user, global and location modules and exposes parts of their
 * state through root getters. Loading the module creates the app's store at once. It then
 * registers the session hooks and the store itself with the store port, so creation has to come
 * before both registrations.
 */
import { createStore, type Store } from 'vuex'
import { createUserModule } from './modules/user'
import { createGlobalModule } from './modules/global'
import { createLocationModule } from './modules/location'
import { registerSession, registerStore, storedToken } from '@/common/store-port'
import type { NoUser, RootState, UserInfo } from './types'

export type AppStore = Store<RootState>

/** A store whose persisted fields are read from storage now; the app makes one, tests make several. */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: {
      user: createUserModule(),
      global: createGlobalModule(),
      location: createLocationModule(),
    },
    getters: {
      token: (state) => state.user.quelvoToken,
      bindPhone: (state) => state.user.bindPhone,
      isStudentShowTip: (state) => state.user.isStudentShowTip,
      // Without a user this gives a placeholder object, never null, so a truthy result does not
      // prove that somebody is logged in.
      getUserInfo: (state): UserInfo | NoUser => state.user.userInfo || { pohone: '' },
      getLocation: (state) => state.location.location?.msg ?? null,
      getArea: (state) => state.location.area,
      getAddress: (state) => state.location.address,
      getStudents: (state) => state.user.students,
      getPayafterAgree: (state) => state.user.payafterAgree,
      getGlobalLogin: (state) => state.global.globalLogin,
      // Both `false` and null fall through to area 510100; a stored record is returned whole, even
      // one without an `areaCode`.
      getIndexAgencyParams: (state) => state.user.indexAgencyParams || { areaCode: '510100' },
      globalNotice: (state) => state.global.globalNotice,
      unreaMessage: (state) => state.user.unreaMessage,
      forceHanlde: (state) => state.user.forceHanlde,
    },
  }) as AppStore
}

const store = createAppStore()

// The request layer and the shared services reach the store through these, never by importing it.
registerSession({
  token: storedToken,
  // The promise is dropped, but the action has no await, so the state is already reset when this
  // returns.
  endSession: () => void store.dispatch('user/endSession'),
  setLoginPrompt: (open) => store.commit('global/setGlobalLogin', open),
})
registerStore(store)

export default store
