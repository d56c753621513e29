/**
 * Opens a page of the app only when it is in the route table: cards and menu entries
 * may name pages that this build does not have yet, and those must open nothing.
 */
import router from '@/common/router'
import { isRoute } from '@/common/routes'

export type RouteQuery = Record<string, string | number>

function pathOnly(path: string): string {
  return path.split('?')[0]
}

/** True when the page was opened. */
export function pushIfRoute(path: string, query?: RouteQuery): boolean {
  if (typeof path !== 'string' || !path || !isRoute(pathOnly(path))) return false
  if (query) router.push(path, query)
  else router.push(path)
  return true
}

/** Replaces the current page, only when the target is in the route table; true when it went. */
export function redirectIfRoute(path: string, query?: RouteQuery): boolean {
  if (typeof path !== 'string' || !path || !isRoute(pathOnly(path))) return false
  if (query) router.redirect(path, query)
  else router.redirect(path)
  return true
}
