import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Backdrop fade and box move of the app's pop-ups, driven by the owner's `show`. */
export const MOTION = {
  maskDelay: 10,
  maskFade: 250,
  boxDelay: 50,
  boxMove: 150,
  closeMaskDelay: 120,
  closeRemove: 370,
} as const

export function usePopupMotion(show: () => boolean) {
  /** The backdrop is present and catches taps. */
  const popShow = ref(false)
  const maskOn = ref(false)
  const boxOn = ref(false)
  const closing = ref(false)
  let timers: ReturnType<typeof setTimeout>[] = []

  const clear = () => {
    timers.forEach(clearTimeout)
    timers = []
  }
  const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms))

  const open = () => {
    // Already open (or opening): a second open must not start another backdrop.
    if (popShow.value && !closing.value) return
    clear()
    closing.value = false
    popShow.value = true
    if (!maskOn.value) later(MOTION.maskDelay, () => (maskOn.value = true))
    later(MOTION.boxDelay, () => (boxOn.value = true))
  }
  const close = () => {
    if (!popShow.value) return
    clear()
    closing.value = true
    boxOn.value = false
    later(MOTION.closeMaskDelay, () => (maskOn.value = false))
    later(MOTION.closeRemove, () => {
      popShow.value = false
      closing.value = false
    })
  }

  watch(show, (v) => (v ? open() : close()), { immediate: true })
  onBeforeUnmount(clear)

  return { popShow, maskOn, boxOn, closing } as {
    popShow: Ref<boolean>
    maskOn: Ref<boolean>
    boxOn: Ref<boolean>
    closing: Ref<boolean>
  }
}
