/**
 * The one router: opens pages by route path with a small query record, so
 * that every page receives in `onLoad` exactly the text the caller put in and
 * never decodes anything itself. Both runtimes (App and H5) encode each value
 * once more when a navigation starts, then decode twice on the way to the
 * page; one encoding here makes "&", "=", "?", "#", "+" and "%" arrive whole.
 */

export type QueryValue = string | number | boolean | null | undefined
export type QueryRecord = Record<string, QueryValue>

type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

const ignore = () => undefined

export class Router {
  /** "?" and the encoded key=value pairs joined by "&"; a missing value is written as an empty text. */
  getQuery(query: QueryRecord): string {
    const pairs = Object.keys(query).map((key) => {
      const value = query[key]
      const text = value === null || value === undefined ? '' : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    return `?${pairs.join('&')}`
  }

  push(path: string, query?: QueryRecord | ''): void {
    this.linkToPage('navigateTo', path, query)
  }

  redirect(path: string, query?: QueryRecord | ''): void {
    this.linkToPage('redirectTo', path, query)
  }

  /** Back by one page; the callback runs only when the platform went back. */
  go(callback?: () => void): void {
    uni.navigateBack({ delta: 1, success: () => callback?.(), fail: ignore })
  }

  switchTab(path: string, query?: QueryRecord | ''): void {
    this.linkToPage('switchTab', path, query)
  }

  reLaunch(path: string, query?: QueryRecord | ''): void {
    this.linkToPage('reLaunch', path, query)
  }

  /**
   * Without a query the path goes as given (its own query, or a "./" path the
   * platform resolves against the current page). A record is appended; after
   * a path that already holds a query it is joined with "&" so that query's
   * last value is not swallowed.
   */
  linkToPage(kind: NavKind, path: string, query?: QueryRecord | ''): void {
    let url = path
    if (query && typeof query === 'object') {
      const search = this.getQuery(query)
      if (path.includes('?') && search.length > 1) url = `${path}&${search.slice(1)}`
      else if (!path.includes('?')) url = path + search
    }
    // The router reports nothing; a refused navigation must not surface as an unhandled rejection.
    const options = { url, fail: ignore }
    if (kind === 'navigateTo') uni.navigateTo(options)
    else if (kind === 'redirectTo') uni.redirectTo(options)
    else if (kind === 'switchTab') uni.switchTab(options)
    else uni.reLaunch(options)
  }
}

const router = new Router()

export default router
