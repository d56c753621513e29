/**
 * The pending-order entry icon's rules. The icon itself is not drawn in this app (the
 * drawer opens from the overdue warning), but its delete rule and the app-run flag stay
 * defined so a later entry point behaves the same.
 */

export interface Point {
  top: number
  left: number
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
}

/** Only the icon's top-left point counts; the area's edges count as inside. */
export function isOverDeleteArea(point: Point, area: Rect): boolean {
  return point.left >= area.left && point.left <= area.left + area.width && point.top >= area.top && point.top <= area.top + area.height
}

// Lives for the app run and is not stored: a restart shows the icon again.
let hideIndexOrder = false

export function isIndexOrderHidden(): boolean {
  return hideIndexOrder
}

/** A drop on the delete area hides the icon for the rest of the app run. */
export function hideIndexOrderIcon(): void {
  hideIndexOrder = true
}
