/**
 * The host side of continued enrolment and supplementary authorisation, one for every
 * host: the order list, the order detail and their action bar; the study list and the
 * study detail.
 *
 *   const enroll = useContinueEnroll({ reload: () => loadList(), holdWhile: 'status' })
 *   enroll.start(extendOrderRef.value, record, 2)   // a tap on "续报课程" / "补授权"
 *   onShow(() => enroll.load())                      // every load of the host goes through here
 *
 * - `enrollIng` (busy) is set while a pop-up run is open; a tap meanwhile is ignored.
 *   `enrollStatus` takes the run's answer: "ok", "err" or "cancel".
 * - On "ok" the hook `$extendOrderBack` is installed. Run (by the notice
 *   "AUTHORIZE_SUCCESS_MSG" or by a held-back load), it empties the slot first, then,
 *   while this host's status is still "ok", empties the status and reloads.
 * - `load()` holds back while a hook may still report: with `holdWhile` 'slot' (order
 *   pages) while the slot holds a function, with 'status' (study pages) while this
 *   host's status is "ok". It shows the masked indicator and, 5000 ms later, runs the
 *   slot's hook if one is still set. Unless this host was reloaded meanwhile (by that
 *   hook or by the notice), it then empties its status, hides the indicator and loads:
 *   a hook replaced by another page's, or already run, never leaves it masked and empty.
 *   After a reload started by a hook during the wait, the indicator is hidden when that
 *   reload (its promise, if `reload` returns one) has ended.
 * The wait ends with the component.
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { getExtendOrderBack, runExtendOrderBack, setExtendOrderBack } from '@/common/webSocket'
import type { AuthType, ContinueEnrollData } from '@/common/library'

export type EnrollStatus = '' | 'ok' | 'err' | 'cancel'

export const HOOK_WAIT_MS = 5000

/** What a host needs of its `extend-order` pop-up. */
export interface ExtendOrderPopup {
  continueEnroll(record: ContinueEnrollData, authType: AuthType, callback: (result: 'ok' | 'err' | 'cancel') => void): unknown
}

export interface ContinueEnrollOptions {
  /** Reloads the host's data; for the order action bar, the `reload` it emits to its page. */
  reload: () => unknown
  /** When `load()` holds back: 'slot' (order pages) or 'status' (study pages); without it `load()` loads at once. */
  holdWhile?: 'slot' | 'status'
}

export function useContinueEnroll(options: ContinueEnrollOptions) {
  const enrollIng = ref(false)
  const enrollStatus = ref<EnrollStatus>('')
  let waitTimer: ReturnType<typeof setTimeout> | null = null
  /** From the start of a held-back load until its 5000 ms decision. */
  let holding = false
  /** This host reloaded while holding. */
  let reloadedWhileHolding = false

  const hideIndicator = () => uni.hideLoading()

  function reloadNow(): void {
    let result: unknown
    try {
      result = options.reload()
    } catch (err) {
      console.error('重新加载失败', err)
    }
    if (!holding) return
    reloadedWhileHolding = true
    if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(hideIndicator, hideIndicator)
    else hideIndicator()
  }

  function hook(): void {
    setExtendOrderBack(null)
    if (enrollStatus.value !== 'ok') return
    enrollStatus.value = ''
    reloadNow()
  }

  /** A tap on "续报课程" or "补授权"; false when ignored (busy, or no pop-up). */
  function start(popup: ExtendOrderPopup | null | undefined, record: ContinueEnrollData, authType: AuthType): boolean {
    if (enrollIng.value || !popup) return false
    enrollIng.value = true
    let answered = false
    const done = (result: 'ok' | 'err' | 'cancel') => {
      if (answered) return
      answered = true
      enrollIng.value = false
      enrollStatus.value = result
      if (result === 'ok') setExtendOrderBack(hook)
    }
    try {
      popup.continueEnroll(record, authType, done)
    } catch (err) {
      console.error('续课弹窗出错', err)
      done('err')
    }
    return true
  }

  function held(): boolean {
    if (options.holdWhile === 'slot') return getExtendOrderBack() !== null
    if (options.holdWhile === 'status') return enrollStatus.value === 'ok'
    return false
  }

  function decide(): void {
    waitTimer = null
    runExtendOrderBack()
    const reloaded = reloadedWhileHolding
    holding = false
    reloadedWhileHolding = false
    if (reloaded) return
    enrollStatus.value = ''
    hideIndicator()
    reloadNow()
  }

  /** The host's load: at once, or held back for the hook as described above. */
  function load(): void {
    if (!held()) {
      reloadNow()
      return
    }
    // Already waiting: one wait, one decision.
    if (holding) return
    holding = true
    reloadedWhileHolding = false
    uni.showLoading({ title: '', mask: true, fail: () => undefined })
    waitTimer = setTimeout(decide, HOOK_WAIT_MS)
  }

  /** Ends a wait without loading (the host is going away). */
  function stop(): void {
    if (waitTimer === null) return
    clearTimeout(waitTimer)
    waitTimer = null
    holding = false
    reloadedWhileHolding = false
    hideIndicator()
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { enrollIng, enrollStatus, start, load, stop }
}
