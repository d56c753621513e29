/*
 * Keeps the latest position fix, address and area, each restored from storage through a shape
 * check. The action asks the position service, commits the answer with a timestamp and also
 * returns it, so a caller can use either the result or the state.
 */
import type { Module } from 'vuex'
import { get, put } from '@/common/cache'
import { persisted } from '../persisted'
import { isAreaInit, isAreaItem, isLocationFix } from '../read-back'
import type { LocationFix, LocationMsg, LocationState, RootState } from '../types'

export function createLocationModule(): Module<LocationState, RootState> {
  return {
    namespaced: true,
    state: (): LocationState => ({
      location: get('location', isLocationFix) ?? null,
      address: get('address', isAreaInit) ?? null,
      area: get('area', isAreaItem) ?? null,
    }),
    mutations: {
      setLocation(state, fix: LocationFix | null | undefined) {
        // An empty fix is ignored, so the last known position survives in both storage and state.
        if (!fix) return
        put('location', fix)
        state.location = fix
      },
      setAddress: persisted('address', 'address'),
      setArea: persisted('area', 'area'),
    },
    actions: {
      async getLocationForce({ commit }): Promise<LocationMsg | null> {
        try {
          // The position service (and its coordinate conversion) loads on the first ask, not at start-up.
          const { getLocation } = await import('@/common/location')
          const res = (await getLocation()) as Partial<LocationMsg> | null | undefined
          // Testing the type, not truthiness, lets a coordinate of 0 through.
          if (!res || typeof res.latitude !== 'number' || typeof res.longitude !== 'number') return null
          const msg: LocationMsg = { accuracy: Number(res.accuracy ?? 0), latitude: res.latitude, longitude: res.longitude }
          commit('setLocation', { time: Date.now(), msg })
          return msg
        } catch {
          // A failed import or lookup also ends as null instead of a rejection.
          return null
        }
      },
    },
  }
}
