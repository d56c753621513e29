/**
 * The size and place of an element inside a component, as `uni.createSelectorQuery()` gives
 * them. The H5 build reads the element itself: uni's selector query brings its canvas, map,
 * video and editor contexts into the entry chunk with it, and a page that measures has its
 * elements at hand in H5. The App's logic layer has no DOM and keeps the query.
 */
import type { ComponentInternalInstance } from 'vue'

export interface Rect {
  top: number
  height: number
}

function domRect(instance: ComponentInternalInstance | null, selector: string): Rect | null {
  const root = instance?.proxy?.$el as Element | Node | null | undefined
  if (!root || typeof (root as Element).querySelector !== 'function') return null
  const element = root as Element
  const found = element.matches(selector) ? element : element.querySelector(selector)
  if (!found) return null
  const { top, height } = found.getBoundingClientRect()
  return { top, height }
}

/** Calls `done` with the element's rectangle (a field may be missing), or null when it cannot be found. */
export function measureRect(instance: ComponentInternalInstance | null, selector: string, done: (rect: Partial<Rect> | null) => void): void {
  if (process.env.UNI_PLATFORM === 'h5') {
    done(domRect(instance, selector))
    return
  }
  uni
    .createSelectorQuery()
    .in(instance?.proxy)
    .select(selector)
    .boundingClientRect((rect) => {
      const r = (Array.isArray(rect) ? rect[0] : rect) as Partial<Rect> | null | undefined
      done(r && typeof r === 'object' ? { top: r.top, height: r.height } : null)
    })
    .exec()
}
