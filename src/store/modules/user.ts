/*
 * Owns the login state: the user record, token, students and related flags, restored from storage
 * when a store is created. Actions fetch from the server and commit the results, except `login`,
 * which commits nothing and just returns the answer to its caller. Several mutations write storage
 * as well as memory, while `patchUserInfo` and `resetLogin` touch memory alone. Storing students,
 * or a user with an id, calls `socketRun`; ending the session calls `socketClose`.
 */
import type { ActionContext, Module } from 'vuex'
import { get, put, clear } from '@/common/cache'
import config from '@/common/config'
import { socketRun, socketClose } from '@/common/webSocket'
import { getUserInfoApi } from '@/api/user'
import { loginApi } from '@/api/login'
import { listStudent } from '@/api/student'
import { persisted } from '../persisted'
import { isBoolean, isIndexAgencyParams, isStudentList, isText, isTrue, isUserInfo } from '../read-back'
import type { ClassComplete, LoginPayload, LoginResult, RootState, StudentInfo, Students, UnreadMessages, UserInfo, UserState } from '../types'

type Context = ActionContext<UserState, RootState>

/**
 * A function, so that each store and each reset gets its own object and array instead of sharing
 * one.
 */
const emptyUnread = (): UnreadMessages => ({ records: [], total: 0 })

/** Persisted fields are read once, here; whatever storage holds in an unexpected shape counts as empty. */
function readState(): UserState {
  return {
    userInfo: get('userInfo', isUserInfo) ?? null,
    quelvoToken: get('quelvoToken', isText) ?? null,
    bindPhone: get('bindPhone', isTrue) ?? false,
    students: get('students', isStudentList) ?? false,
    payafterAgree: get('payafterAgree', isTrue) ?? false,
    isStudentShowTip: get('studentShowTip', isBoolean) ?? false,
    indexAgencyParams: get('indexAgencyParams', isIndexAgencyParams) ?? false,
    unreaMessage: emptyUnread(),
    forceHanlde: [],
  }
}

/**
 * An id of 0 counts as present; undefined, null and the empty string do not.
 */
function hasId(info: UserInfo | null | undefined): boolean {
  return !!info && info.id !== undefined && info.id !== null && info.id !== ''
}

export function createUserModule(): Module<UserState, RootState> {
  return {
    namespaced: true,
    state: readState,
    mutations: {
      setForceHanlde(state, list: ClassComplete[]) {
        state.forceHanlde = Array.isArray(list) ? list : []
      },
      setUnreaMessage(state, value: UnreadMessages) {
        state.unreaMessage = value
      },
      setUserInfo(state, info: UserInfo | null | undefined) {
        // An empty value clears memory only and writes nothing to storage, which is why `loginOut`
        // calls `clear` as well.
        if (!info) {
          state.userInfo = null
          return
        }
        put('userInfo', info)
        state.userInfo = info
        // A login often stores the students before the user; the socket needs the id.
        if (hasId(info)) socketRun()
      },
      /** An edit shown before the server has it: state only, storage keeps the saved record. */
      patchUserInfo(state, patch: Partial<UserInfo>) {
        // Without a user the patch is dropped, so a partial record can never pass for a loaded
        // one.
        if (!state.userInfo) return
        state.userInfo = { ...state.userInfo, ...patch }
      },
      setToken: persisted('quelvoToken', 'quelvoToken'),
      setBindPhone: persisted('bindPhone', 'bindPhone'),
      setStudents(state, list: Students) {
        put('students', list)
        state.students = list
        socketRun()
      },
      payafterAgree: persisted('payafterAgree', 'payafterAgree'),
      setStudentShowTip: persisted('studentShowTip', 'isStudentShowTip'),
      setIndexAgencyParams: persisted('indexAgencyParams', 'indexAgencyParams'),
      /** The in-memory side of an ended login; storage is the caller's business. */
      resetLogin(state) {
        state.userInfo = null
        state.quelvoToken = null
        state.bindPhone = false
        state.students = false
        state.unreaMessage = emptyUnread()
        state.forceHanlde = []
      },
    },
    actions: {
      async userInfo({ commit }: Context): Promise<UserInfo | null | undefined> {
        const info = await getUserInfoApi()
        if (info) {
          // A missing or zero `familyId` gives false. When the answer is empty neither commit
          // runs, so the earlier user stays in place.
          commit('setStudentShowTip', !!info.familyId)
          commit('setUserInfo', info)
        }
        return info
      },
      async login(_: Context, payload: LoginPayload): Promise<LoginResult> {
        // The failures raised in this action are plain strings, not Error objects, so a catch
        // block cannot rely on `.message`. An unknown login type gives the same text as a missing
        // code.
        if (!payload?.code) throw 'code获取失败'
        const entry = config.loginType[payload.type]
        if (!entry) throw 'code获取失败'
        let osName: string
        try {
          osName = uni.getSystemInfoSync().osName ?? ''
        } catch {
          throw '获取系统信息失败'
        }
        // Only the exact name 'ios' gives device type 1; any other name, including an empty one,
        // gives 0.
        return loginApi({
          deviceType: osName === 'ios' ? 1 : 0,
          osType: entry.osType,
          thirdLoginType: entry.thirdLoginType,
          authCode: payload.code,
        })
      },
      async students({ commit }: Context): Promise<StudentInfo[] | null> {
        const page = await listStudent({ page: 1, pageSize: 1000 })
        // An answer without a `records` array is committed as null and replaces the earlier list,
        // while an empty array stays an empty array. `false` is the value when no valid list was
        // stored, or after a logout.
        const records = page && Array.isArray(page.records) ? page.records : null
        commit('setStudents', records)
        return records
      },
      /**
       * The login is over (a 401 or a logout): nothing of the last parent stays
       * in memory, so the prompt offers a fresh login, and their pushes stop.
       */
      endSession({ commit }: Context): void {
        commit('resetLogin')
        socketClose()
      },
      loginOut({ commit, dispatch }: Context): Promise<void> {
        // Clearing comes first because the commits below write again: null under the token key,
        // false under the phone and student keys. The checks used at store creation accept none of
        // these, so the next start falls back to the logged-out defaults.
        clear()
        void dispatch('endSession')
        commit('setUserInfo', null)
        commit('setToken', null)
        commit('setBindPhone', false)
        commit('setStudents', false)
        return Promise.resolve()
      },
    },
  }
}
