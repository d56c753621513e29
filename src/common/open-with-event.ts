/**
 * `window.__openWithEvent(url, event, payload)`: development and test builds only. Pages
 * that take their data from their opener's event channel (the checkout pages, the
 * licence page…) have no route of their own into them; this opens such a page through
 * the router and hands it the payload once it is open, as its real opener would.
 */
import router from './router'

declare global {
  interface Window {
    __openWithEvent?: (url: string, event: string, payload: unknown) => Promise<boolean>
  }
}

export function openWithEvent(url: string, event: string, payload: unknown): Promise<boolean> {
  return router.openWithEvents(url).then((channel) => {
    if (!channel) return false
    channel.emit(event, payload)
    return true
  })
}

export function installOpenWithEvent(): void {
  if (typeof window !== 'undefined') window.__openWithEvent = openWithEvent
}
