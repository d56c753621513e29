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

/** Listeners for what the opened page emits back to its opener, by event name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page names its own payload types
export type PageEvents = Record<string, (...args: any[]) => void>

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

  /** Back by one page, or to the home tab when the page is the only one of the stack. */
  backOrHome(): void {
    if (getCurrentPages().length > 1) uni.navigateBack({ delta: 1, fail: ignore })
    else uni.switchTab({ url: '/pages/home/index', fail: ignore })
  }

  switchTab(path: string, query?: QueryRecord | ''): void {
    this.linkToPage('switchTab', path, query)
  }

  reLaunch(path: string, query?: QueryRecord | ''): void {
    this.linkToPage('reLaunch', path, query)
  }

  /**
   * Opens a page on top of the stack with listeners for what it emits back, and resolves
   * with the opened page's event channel, so the opener can hand it a payload
   * (`channel.emit('coursePay', record)`); resolves null when the platform refused.
   * An emit before the opened page listens is kept and delivered by the platform.
   */
  openWithEvents(path: string, query?: QueryRecord | '', events: PageEvents = {}): Promise<UniApp.EventChannel | null> {
    return new Promise((resolve) => {
      uni.navigateTo({
        url: this.buildUrl(path, query),
        events,
        success: (res) => resolve(res.eventChannel ?? null),
        fail: () => resolve(null),
      })
    })
  }

  /** The path with the query record appended (see `linkToPage`). */
  buildUrl(path: string, query?: QueryRecord | ''): string {
    if (!query || typeof query !== 'object') return path
    const search = this.getQuery(query)
    if (path.includes('?')) return search.length > 1 ? `${path}&${search.slice(1)}` : path
    return path + search
  }

  /**
   * Without a query the path goes as given (its own query, or a "./" path the
   * platform resolves against the current page). A record is appended; after
   * a path that already holds a query it is joined with "&" so that query's
   * last value is not swallowed.
   */
  linkToPage(kind: NavKind, path: string, query?: QueryRecord | ''): void {
    const url = this.buildUrl(path, query)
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
