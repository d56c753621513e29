/**
 * The sign-in code of an enrolled class: the text the institution's scanner reads,
 * [expiry in ms, signId] without spaces, valid for 120 s, and the polling of the sign-in
 * state while the code is shown.
 *
 * One chain at a time: each step first checks that its code is still the one shown
 * (a newer code or a close ends it), asks once, and asks again 1000 ms after a falsy
 * answer has arrived, so a slow answer spaces the questions out. A truthy answer shows
 * the success pop-up; a failed question ends the chain with the code still shown
 * ("手动刷新" starts a new one). Past the expiry the code is marked "已失效" and the
 * polling goes on.
 */
import { nextTick, reactive } from 'vue'
import type { EnrollCourse, Id } from '@/api/types'

export const CODE_VALID_MS = 120000
export const POLL_AFTER_MS = 1000

export interface SignCodeDeps {
  /** The sign-in state: truthy once the code has been scanned. */
  ask: (signId: Id) => Promise<unknown>
  /** Draws `codeValue` again; called once the view holds the new text. */
  redraw: () => void
  now?: () => number
}

/** The code text: `JSON.stringify([expiry, signId])`, the id as the server gave it. */
export function signCodeText(expiry: number, signId: Id | undefined): string {
  return JSON.stringify([expiry, signId ?? null])
}

/** The expiry written in a code text, or null. */
export function expiryOf(codeValue: string): number | null {
  try {
    const parsed: unknown = JSON.parse(codeValue)
    return Array.isArray(parsed) && typeof parsed[0] === 'number' ? parsed[0] : null
  } catch {
    return null
  }
}

export function createSignCode(deps: SignCodeDeps) {
  const now = deps.now ?? (() => Date.now())
  const state = reactive({
    scanShow: false,
    scanData: null as EnrollCourse | null,
    codeValue: '',
    codeLose: false,
    signConfirm: false,
  })
  let timer: ReturnType<typeof setTimeout> | null = null

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  const current = (expiry: number) => state.scanData !== null && expiryOf(state.codeValue) === expiry

  async function signResult(expiry: number): Promise<void> {
    timer = null
    if (!current(expiry)) return
    if (now() > expiry) state.codeLose = true
    const record = state.scanData!
    let signed: unknown
    try {
      signed = await deps.ask(record.signId ?? '')
    } catch {
      // The request layer has told the parent; the code stays for a manual refresh.
      return
    }
    if (!current(expiry)) return
    if (signed) {
      state.scanShow = false
      state.scanData = null
      state.codeValue = ''
      state.signConfirm = true
      return
    }
    clearTimer()
    timer = setTimeout(() => void signResult(expiry), POLL_AFTER_MS)
  }

  /** A new code (also "手动刷新"): a new expiry and a new chain; the former chain stops at its next step. */
  async function createQrCode(): Promise<void> {
    const record = state.scanData
    if (!record) return
    clearTimer()
    const expiry = now() + CODE_VALID_MS
    state.codeValue = signCodeText(expiry, record.signId)
    state.codeLose = false
    await nextTick()
    if (!current(expiry)) return
    deps.redraw()
    void signResult(expiry)
  }

  function open(record: EnrollCourse): Promise<void> {
    state.scanData = record
    state.scanShow = true
    return createQrCode()
  }

  /** A tap outside the code pop-up. */
  function hideSign(): void {
    clearTimer()
    state.scanShow = false
    state.scanData = null
    state.codeValue = ''
  }

  /** The success pop-up closed (button or outside). */
  function closeConfirm(): void {
    state.signConfirm = false
  }

  function dispose(): void {
    clearTimer()
    state.scanData = null
    state.codeValue = ''
  }

  return { state, open, createQrCode, hideSign, closeConfirm, dispose }
}
