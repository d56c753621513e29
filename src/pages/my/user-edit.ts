/**
 * Edits of the signed-in parent's record: shown at once through a mutation,
 * saved as the whole record, and put back when the server refuses the save,
 * so no screen keeps showing a value that was never saved.
 */
import store from '@/store'
import { updateUserInfoApi } from '@/api/user'
import type { UserInfo } from '@/store/types'

export type UserPatch = Pick<UserInfo, 'nickname' | 'avatar' | 'sex'>

export function currentUser(): UserInfo | null {
  return store.state.user.userInfo
}

/** Shows the edit everywhere the record is shown; storage is not touched. */
export function showEdit(patch: UserPatch): void {
  store.commit('user/patchUserInfo', patch)
}

/** The values the record held for the patched fields. */
export function previousOf(patch: UserPatch, record: UserInfo | null = currentUser()): UserPatch {
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(patch)) out[key] = record ? record[key] : undefined
  return out as UserPatch
}

/**
 * Shows `patch`, sends the whole record and reloads it. A refused update puts
 * `previous` back and resolves false; the request layer has told the user why.
 */
export async function saveEdit(patch: UserPatch, previous: UserPatch = previousOf(patch)): Promise<boolean> {
  if (!currentUser()) return false
  showEdit(patch)
  try {
    await updateUserInfoApi({ ...currentUser() })
  } catch {
    showEdit(previous)
    return false
  }
  // Saved: a failed reload keeps the edit, which the server now holds.
  await store.dispatch('user/userInfo').catch(() => undefined)
  return true
}
