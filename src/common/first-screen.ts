/**
 * The moment the first screen stands: the home tab has drawn its first cards (or found it has
 * none to draw), or the app opened on another page. What no first screen needs (the notice
 * socket, the update check, the unread fetch) waits for it, so that the start-up's busy main
 * thread draws the first screen first. Nothing waits longer than FIRST_SCREEN_WAIT_MS.
 */
export const HOME_ROUTE = 'pages/home/index'
export const FIRST_SCREEN_WAIT_MS = 3000

let shown = false
let fallback: ReturnType<typeof setTimeout> | undefined
const waiting: (() => void)[] = []

function runLater(run: () => void): void {
  // A task of its own, after the frame that shows the first screen.
  setTimeout(() => {
    try {
      run()
    } catch (err) {
      console.error('start-up service failed', err)
    }
  }, 0)
}

/** Runs `run` once the first screen stands (in a task of its own), or soon when it already does. */
export function afterFirstScreen(run: () => void): void {
  if (shown) {
    runLater(run)
    return
  }
  waiting.push(run)
  if (fallback === undefined) fallback = setTimeout(firstScreenShown, FIRST_SCREEN_WAIT_MS)
}

/** Told by the first screen when it stands; later calls do nothing. */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  if (fallback !== undefined) clearTimeout(fallback)
  fallback = undefined
  waiting.splice(0).forEach(runLater)
}

export function isFirstScreenShown(): boolean {
  return shown
}

/** True when a hash route names the home tab (no route at all opens it too). */
export function opensHome(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0]
  return path === '' || path === '/' || path === '/' + HOME_ROUTE
}

/** Whether this start opens on the home tab, whose first cards then end the first screen. */
export function launchedOnHome(): boolean {
  // #ifdef H5
  if (typeof window !== 'undefined') return opensHome(window.location.hash)
  // #endif
  try {
    const path = uni.getLaunchOptionsSync().path
    return !path || path.replace(/^\//, '') === HOME_ROUTE
  } catch {
    return true
  }
}
